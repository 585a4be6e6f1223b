/**
 * For the tests that reach the stand-in's endpoints over real HTTP: `serveStandin()`,
 * called in a describe block, serves a fresh stand-in alone on a free port of 127.0.0.1
 * for the block's tests and closes it after them. An address no endpoint takes gets an
 * empty 404, so what a test sees is the stand-in's answer or nothing.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import { createStandin, type Standin } from './standin'

export interface ServedStandin {
  readonly standin: Standin
  /** "http://127.0.0.1:port", once the block's tests run. */
  readonly origin: string
}

export function serveStandin(): ServedStandin {
  const standin = createStandin()
  let server: Server
  let origin = ''

  beforeAll(async () => {
    server = createServer((req, res) =>
      standin.handle(req, res, () => {
        res.writeHead(404)
        res.end()
      }),
    )
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  afterAll(() => new Promise<void>((done) => server.close(() => done())))

  return {
    standin,
    get origin() {
      return origin
    },
  }
}
