/**
 * Serves the built pages (dist/) together with the stand-in on 127.0.0.1, and after them
 * the browser tests' own pages (e2e/.built), which sit at the same depth as the app's.
 * The browser tests start one per test file, on a free port, so files run in parallel
 * without sharing a request log.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, normalize, resolve, sep } from 'node:path'
import { createStandin, startPageRedirect, type Standin } from './standin'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}

export interface Site {
  /** "http://127.0.0.1:port" */
  origin: string
  standin: Standin
  close(): Promise<void>
}

const DEFAULT_DIRS = [
  resolve(import.meta.dirname, '../dist'),
  resolve(import.meta.dirname, '../e2e/.built'),
]

/** The first file under one of the folders at that address path, if any. */
function fileAt(dirs: string[], pathname: string): string | undefined {
  for (const dir of dirs) {
    const file = normalize(resolve(dir, '.' + pathname))
    if (file.startsWith(dir + sep) && existsSync(file) && statSync(file).isFile()) return file
  }
  return undefined
}

export async function startSite(
  dirs: string[] = DEFAULT_DIRS,
  standin: Standin = createStandin(),
): Promise<Site> {
  const roots = dirs.map((dir) => resolve(dir))
  const server: Server = createServer((req, res) => {
    const serveFile = () => {
      let pathname: string
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      } catch {
        res.writeHead(400, { 'content-type': 'text/plain' })
        res.end('bad address')
        return
      }
      const file = fileAt(roots, pathname)
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain' })
        res.end('not found')
        return
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      })
      createReadStream(file).pipe(res)
    }
    startPageRedirect(req, res, () => standin.handle(req, res, serveFile))
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    standin,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
