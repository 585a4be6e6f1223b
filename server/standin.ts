/**
 * Local stand-in for the app server, the content server and the shell's resource
 * locations. The dev server, the preview server and the browser tests all mount the
 * same handler, so a page behaves the same wherever it is served from.
 *
 * Every request it answers is logged (method, path, headers, body), and a test can
 * script the next replies for a path: a status, a body, a delay or a dropped connection.
 */
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { complaintEndpoint, COMPLAINT_PATH } from './appserver.ts'
import { articlesEndpoint, ARTICLES_PATH } from './articles.ts'
import { cncharEndpoint, CNCHAR_PATH } from './cnchar.ts'
import { notFound, type Endpoint, type RequestRecord } from './reply.ts'
import {
  dayEndpoint,
  docEndpoint,
  rawEndpoint,
  SYNC_DAY_PATH,
  SYNC_DOC_PATH,
  SYNC_RAW_PATH,
  SYNC_USAGE_PATH,
  usageEndpoint,
} from './sync.ts'

export * from './reply.ts'

/** Where the desktop mock points the app server, the content server and resource locations. */
export const APP_SERVER_PATH = '/appserver/'
export const CONTENT_SERVER_PATH = '/json/'
export const RESOURCE_PATH = '/res/'

export interface ScriptedReply {
  /** Exact path without the query. */
  path: string
  method?: string
  status?: number
  body?: string
  contentType?: string
  /** Milliseconds to wait before answering (or before dropping). */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** How many requests this reply answers; unlimited when left out. */
  times?: number
}

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

export interface Standin {
  readonly log: RequestRecord[]
  /** Answer the next requests for a path with a scripted reply instead of the endpoint. */
  script(reply: ScriptedReply): void
  /** Forget the log and every scripted reply. */
  reset(): void
  /** The requests whose path (without query) starts with the given text. */
  requests(pathStart: string): RequestRecord[]
  handle: Middleware
}

const root = resolve(import.meta.dirname, '..')

const resourceRoot = resolve(root, 'server/content/res')

let sampleAudio: Buffer | undefined
function sampleMp3(): Buffer {
  sampleAudio ??= readFileSync(resolve(root, 'extra/i18/dzg000.mp3'))
  return sampleAudio
}

const RESOURCE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mpeg',
  webm: 'video/webm',
  mp4: 'video/mp4',
}

// A plain file or folder name: no leading dot (so no "." or ".."), no separators, no escapes.
const PLAIN_NAME = /^[\w-]+(\.[\w-]+)*$/

/**
 * Resource locations of the desktop mock: "/res/" + kind + "/" + path, served from
 * server/content/res/<kind>/<path>. A sound that is not there is the one sample recording, so
 * every page that plays something has something to play; anything else missing is not found.
 * The path comes from downloaded documents, so only plain names and sub-folders are looked up.
 */
const resources: Endpoint = (_request, url) => {
  let names: string[]
  try {
    names = decodeURIComponent(url.pathname.slice(RESOURCE_PATH.length))
      .replace(/\/{2,}/g, '/')
      .split('/')
  } catch {
    return notFound()
  }
  if (names.length < 2 || !names.every((name) => PLAIN_NAME.test(name))) return notFound()
  const [kind] = names
  const type = RESOURCE_TYPES[names[names.length - 1].split('.').pop()!.toLowerCase()]
  if (type) {
    try {
      return { status: 200, body: readFileSync(resolve(resourceRoot, ...names)), contentType: type }
    } catch {
      // Not there (or a folder): the fallbacks below.
    }
  }
  if (kind === 'audio') return { status: 200, body: sampleMp3(), contentType: 'audio/mpeg' }
  return notFound()
}

/** Endpoints by path prefix; later features add theirs here. */
export const endpoints: Array<[string, Endpoint]> = [
  [RESOURCE_PATH, resources],
  [COMPLAINT_PATH, complaintEndpoint],
  [ARTICLES_PATH, articlesEndpoint],
  [CNCHAR_PATH, cncharEndpoint],
  [SYNC_DAY_PATH, dayEndpoint],
  [SYNC_DOC_PATH, docEndpoint],
  [SYNC_RAW_PATH, rawEndpoint],
  [SYNC_USAGE_PATH, usageEndpoint],
]

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
    req.on('error', fail)
  })
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

export function createStandin(): Standin {
  const log: RequestRecord[] = []
  let scripts: ScriptedReply[] = []

  function takeScript(method: string, path: string): ScriptedReply | undefined {
    const found = scripts.find(
      (s) => s.path === path && (s.method === undefined || s.method.toUpperCase() === method),
    )
    if (found?.times !== undefined) {
      found.times -= 1
      if (found.times <= 0) scripts = scripts.filter((s) => s !== found)
    }
    return found
  }

  function endpointFor(pathname: string): Endpoint | undefined {
    return endpoints.find(([prefix]) => pathname.startsWith(prefix))?.[1]
  }

  const handle: Middleware = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const method = (req.method ?? 'GET').toUpperCase()
    const scripted = scripts.some((s) => s.path === url.pathname)
    const endpoint = endpointFor(url.pathname)
    if (!scripted && !endpoint) return next()

    readBody(req)
      .then(async (body) => {
        const record: RequestRecord = {
          method,
          path: url.pathname + url.search,
          headers: flatHeaders(req),
          body,
        }
        log.push(record)
        const script = takeScript(method, url.pathname)
        if (script) {
          if (script.delay) await sleep(script.delay)
          if (script.drop) {
            req.socket.destroy()
            return
          }
          res.writeHead(script.status ?? 200, {
            'content-type': script.contentType ?? 'text/plain; charset=utf-8',
          })
          res.end(script.body ?? '')
          return
        }
        const reply = endpoint?.(record, url) ?? notFound()
        res.writeHead(reply.status, { 'content-type': reply.contentType })
        res.end(reply.body)
      })
      .catch((error: unknown) => {
        // A broken endpoint answers like a broken server, and the stand-in goes on.
        console.error(`stand-in: ${method} ${url.pathname} failed:`, error)
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
        res.end('stand-in error')
      })
  }

  return {
    log,
    script: (reply) => scripts.push({ ...reply }),
    reset() {
      log.length = 0
      scripts = []
    },
    requests: (pathStart) => log.filter((r) => r.path.startsWith(pathStart)),
    handle,
  }
}

/** Mounts one stand-in on the dev server and the preview server. */
/** The app's start page: the shell opens it first, so the bare address leads there too. */
export const START_PAGE = '/home/home.html'

/** Sends the site's root address to the start page, with the query it came with. */
export const startPageRedirect: Middleware = (req, res, next) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  const method = (req.method ?? 'GET').toUpperCase()
  if (url.pathname !== '/' || (method !== 'GET' && method !== 'HEAD')) return next()
  res.writeHead(302, { location: START_PAGE + url.search })
  res.end()
}

export function standinPlugin(standin: Standin = createStandin()): Plugin {
  return {
    name: 'standin',
    configureServer(server) {
      server.middlewares.use(startPageRedirect)
      server.middlewares.use(standin.handle)
    },
    configurePreviewServer(server) {
      server.middlewares.use(startPageRedirect)
      server.middlewares.use(standin.handle)
    },
  }
}
