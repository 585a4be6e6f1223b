/**
 * The app server's remote articles: GET prefix + name answers the article record
 * {cid, title, meta, body} kept in content/articles/<name>.json, and 404 for any
 * other name. Names are short ascii ids, so anything else is refused before the
 * folder is touched and no name can reach outside it.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { json, notFound, text, type Endpoint } from './reply.ts'

export const ARTICLES_PATH = '/appserver/api6/article/'

const folder = resolve(import.meta.dirname, 'content/articles')
const NAME = /^[a-z0-9]{1,32}$/

function decoded(raw: string): string | null {
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

export const articlesEndpoint: Endpoint = (request, url) => {
  if (request.method !== 'GET') return text('method not allowed', 405)
  const name = decoded(url.pathname.slice(ARTICLES_PATH.length))
  if (name === null || !NAME.test(name)) return notFound()
  const file = resolve(folder, name + '.json')
  if (!existsSync(file)) return notFound()
  // Parsed on every request so an edited article shows without a restart.
  return json(JSON.parse(readFileSync(file, 'utf8')))
}
