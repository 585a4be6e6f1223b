/**
 * The app server's side of the daily sync: the day configuration, the versioned
 * documents, the raw story data and the usage report. Paths, separators, reply members
 * and document names come from the app's own protocol module, so both sides use the same
 * ones; the full paths below are those under the desktop's server context.
 *
 * The content is ours, in content/sync/: day.json (remote settings and versions) and one
 * JSON file per document; the story menus and the story data are the stories' own, in
 * content/stories/, beside the posters, recordings and video they name. Only the documents the protocol names are served, so no name
 * from a request reaches the file system. Every report is kept in the stand-in's request
 * log, where the browser tests read it.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { DESKTOP } from '../extra/service/desktop.ts'
import {
  CHANNEL_SEPARATOR,
  DAY_PATH,
  DOC_PATH,
  NAME_SEPARATOR,
  PAYLOAD_MEMBER,
  RAW_DOCS,
  RAW_PATH,
  STATUS_MEMBER,
  STATUS_OK,
  USAGE_FIELDS,
  USAGE_PATH,
  VERSIONED_DOCS,
} from '../home/sync-protocol.ts'
import { json, notFound, text, type Endpoint, type Reply } from './reply.ts'

export * from '../home/sync-protocol.ts'

export const SYNC_DAY_PATH = DESKTOP.hostContext + DAY_PATH
export const SYNC_DOC_PATH = DESKTOP.hostContext + DOC_PATH
export const SYNC_RAW_PATH = DESKTOP.hostContext + RAW_PATH
export const SYNC_USAGE_PATH = DESKTOP.hostContext + USAGE_PATH

/** The form fields of a usage report, in the order the app sends them. */
export const USAGE_FORM = ['auid', 'from', ...USAGE_FIELDS.map(([field]) => field)]

const folder = resolve(import.meta.dirname, 'content/sync')
const storyFolder = resolve(import.meta.dirname, 'content/stories')
const STORY_DOCUMENTS = new Set(['SAPP_STO', 'SAPP_NOR', 'APPSTO'])
const AUID = /^[0-9]{1,20}$/
const CHANNEL = /^[A-Za-z0-9]{1,16}$/

/** A document as the stand-in serves it, read on every request so edits show at once. */
export const syncContent = (name: string): unknown =>
  JSON.parse(
    readFileSync(resolve(STORY_DOCUMENTS.has(name) ? storyFolder : folder, name + '.json'), 'utf8'),
  )

const answer = (code: string, data: unknown, status = 200): Reply =>
  json({ [STATUS_MEMBER]: code, [PAYLOAD_MEMBER]: data }, status)

const refused = (why: string): Reply => answer('0', why)

/** The path's parts after the prefix, decoded; null when one of them is no valid escape. */
function parts(url: URL, prefix: string, separator: string): string[] | null {
  try {
    return url.pathname.slice(prefix.length).split(separator).map(decodeURIComponent)
  } catch {
    return null
  }
}

/** GET <prefix><auid>/<channel>: the remote settings and the current versions. */
export const dayEndpoint: Endpoint = (request, url) => {
  if (request.method !== 'GET') return text('method not allowed', 405)
  const tail = parts(url, SYNC_DAY_PATH, CHANNEL_SEPARATOR)
  if (tail === null || tail.length !== 2 || !AUID.test(tail[0])) return notFound()
  const [auid, channel] = tail
  if (!CHANNEL.test(channel)) return refused('unknown channel')
  const day = syncContent('day') as { remoteSettings: Record<string, unknown> }
  // Each install has an id of its own on the settings page.
  day.remoteSettings['profile.openid'] = channel + auid
  return answer(STATUS_OK, day)
}

/** GET <prefix><auid>/<channel>/<document>: the document as JSON text in the payload. */
export const docEndpoint: Endpoint = (request, url) => {
  if (request.method !== 'GET') return text('method not allowed', 405)
  const tail = parts(url, SYNC_DOC_PATH, NAME_SEPARATOR)
  if (tail === null || tail.length !== 3 || !AUID.test(tail[0])) return notFound()
  const [, channel, name] = tail
  if (!CHANNEL.test(channel)) return refused('unknown channel')
  if (!VERSIONED_DOCS.some((doc) => doc.name === name)) return answer('0', 'no such document', 404)
  return answer(STATUS_OK, JSON.stringify(syncContent(name)))
}

/** GET <prefix><document>/<channel>: the story data itself, with no envelope. */
export const rawEndpoint: Endpoint = (request, url) => {
  if (request.method !== 'GET') return text('method not allowed', 405)
  const tail = parts(url, SYNC_RAW_PATH, CHANNEL_SEPARATOR)
  if (tail === null || tail.length !== 2) return notFound()
  const [name, channel] = tail
  if (!RAW_DOCS.some((doc) => doc.name === name) || !CHANNEL.test(channel)) return notFound()
  return json(syncContent(name))
}

let receipts = 0

/** POST a form-encoded usage report with its nine fields in order; answers a receipt. */
export const usageEndpoint: Endpoint = (request, url) => {
  if (url.pathname !== SYNC_USAGE_PATH) return notFound()
  if (request.method !== 'POST') return text('method not allowed', 405)
  if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
    return refused('not a form')
  }
  const form = new URLSearchParams(request.body)
  const fields = [...form.keys()]
  if (fields.join() !== USAGE_FORM.join() || !AUID.test(form.get('auid') ?? '')) {
    return refused('not a usage report')
  }
  receipts += 1
  return answer(STATUS_OK, 'r' + receipts)
}
