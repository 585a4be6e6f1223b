/**
 * Moves the web view from page to page. Each page is its own document; the one text it
 * hands on travels in the query parameter "parm", unencoded, and the target reads it
 * back with WEB.getRequestParm("parm").
 */

/** Page documents, relative to the calling page: every page sits one folder down. */
const pageMap: Record<string, string> = {
  hanzi: '../hanzi/hanzi.html',
  guide: '../guide/guide.html',
  read: '../read/read.html',
  listen: '../listen/listen.html',
  lib: '../hall/hall.html',
  story: '../story/story.html',
  norval: '../story/story.html',
  report: '../report/report.html',
}

/** The documents a web host serves, below its root. */
const hostedPageMap: Record<string, string> = {
  read: 'read/read.html',
  lib: 'hall/hall.html',
}

const PLAIN_SCHEME = 'http://'
const SECURE_SCHEME = 'https://'
const SECURE_MARKER = 'https:'

function getCurrentHost(): string {
  const address = location.href
  const match = /^(https?:\/\/)?([^/]+)/i.exec(address)
  if (!match) return address
  const scheme = address.toLowerCase().includes(SECURE_MARKER) ? SECURE_SCHEME : PLAIN_SCHEME
  return scheme + match[2]
}

function go(address: string): void {
  location.href = address
}

export const ROUTE = {
  /** `from` names the calling page; only the key and the parameter matter. */
  navigate(from: string, key: string, parm: string): void {
    const shell = isNativeShell() === true
    const hosted = !shell && Boolean(globalThis.webHosted)
    console.log(
      `ROUTE ${shell ? 'shell' : hosted ? 'web-hosted' : 'desktop'}: ${from} -> ${key} ${parm}`,
    )
    const table = hosted ? hostedPageMap : pageMap
    if (!Object.hasOwn(table, key)) {
      console.error(`ROUTE: no page for the key "${key}"`)
      return
    }
    const page = hosted ? `${getCurrentHost()}/${table[key]}` : table[key]
    go(`${page}?parm=${parm}`)
  },
  getCurrentHost,
}

declare global {
  var ROUTE: typeof import('./route').ROUTE
  /** Set by a web host that serves the pages outside the app. */
  var webHosted: boolean | undefined
}
globalThis.ROUTE = ROUTE
