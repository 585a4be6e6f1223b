// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { LAYOUT_DEFAULTS } from '../read/layout-defaults'
import { RANVAS, type ArticleRecord, type RanvasHost } from '../read/ranvas'
import { ARTICLES_PATH, articlesEndpoint } from './articles'
import { endpoints, type RequestRecord } from './standin'
import { serveStandin } from './testing'

const NAMES = ['a001', 'a002', 'a003']

/**
 * The URL parser drops the query from the pathname but leaves `%2F` and broken escapes as they
 * are, so the endpoint does the decoding itself, as it would for a real request.
 */
function get(path: string, method = 'GET') {
  const request: RequestRecord = { method, path, headers: {}, body: '' }
  return articlesEndpoint(request, new URL(path, 'http://127.0.0.1'))
}

function stored(name: string): ArticleRecord {
  const file = resolve(import.meta.dirname, 'content/articles', name + '.json')
  return JSON.parse(readFileSync(file, 'utf8')) as ArticleRecord
}

describe('article endpoint', () => {
  it('is mounted under the app server', () => {
    expect(endpoints).toContainEqual([ARTICLES_PATH, articlesEndpoint])
    expect(ARTICLES_PATH).toBe('/appserver/api6/article/')
  })

  it.each(NAMES)('answers the record of %s as JSON', (name) => {
    const reply = get(ARTICLES_PATH + name + '?from=QX')
    expect(reply?.status).toBe(200)
    expect(reply?.contentType).toMatch(/^application\/json/)
    const record = JSON.parse(String(reply?.body))
    // Sorting makes the field order in the stored file irrelevant, while an extra or missing field
    // still fails.
    expect(Object.keys(record).sort()).toEqual(['body', 'cid', 'meta', 'title'])
    expect(record.cid).toBe(name)
    expect(Object.values(record).every((v) => typeof v === 'string' && v !== '')).toBe(true)
  })

  // Only `a999` gets as far as the lookup on disk. The broken escape fails in decoding, and the
  // other names fail the name pattern once decoded.
  it.each([
    ['an unknown name', 'a999'],
    ['no name', ''],
    ['capitals', 'A001'],
    ['a file suffix', 'a001.json'],
    ['an encoded parent path', '..%2F..%2F..%2Fpackage'],
    ['encoded dots', '%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage'],
    ['a broken escape', 'a001%E0%A4%A'],
    ['a zero byte', 'a001%00'],
    ['a deeper path', 'a001/extra'],
    ['a backslash', '..%5C..%5C..%5Cpackage'],
  ])('answers 404 for %s', (_name, tail) => {
    expect(get(ARTICLES_PATH + tail)?.status).toBe(404)
  })

  it('takes only GET', () => {
    expect(get(ARTICLES_PATH + 'a001', 'POST')?.status).toBe(405)
  })
})

describe('article endpoint over HTTP', () => {
  const served = serveStandin()

  it('serves the article and logs the request with its token', async () => {
    const res = await fetch(served.origin + ARTICLES_PATH + 'a002?from=QX', {
      headers: { 'X-Vondrel-Token': 'token-7' },
    })
    expect(res.ok).toBe(true)
    expect(await res.json()).toEqual(stored('a002'))
    // Takes the oldest logged request under the prefix. Node lowercases header names, hence the
    // lowercase key below.
    const [logged] = served.standin.requests(ARTICLES_PATH)
    expect(logged.path).toBe(ARTICLES_PATH + 'a002?from=QX')
    expect(logged.headers['x-vondrel-token']).toBe('token-7')
  })

  it('does not leave the folder for an encoded path', async () => {
    // Decoded, the name is `../../../package`, which with `.json` added would point three folders
    // above the articles. The encoded slashes keep `fetch` from resolving the dots before sending.
    const res = await fetch(served.origin + ARTICLES_PATH + '..%2F..%2F..%2Fpackage')
    expect(res.status).toBe(404)
  })
})

describe('article texts', () => {
  it.each(NAMES)('%s uses its marks well-formed', (name) => {
    const { title, meta, body } = stored(name)
    expect(title + meta).not.toMatch(/[▎『』↩]/)
    expect(body.endsWith('↩')).toBe(true)
    // Headings stand at a line start; detail passages neither nest nor stay open.
    expect(body).not.toMatch(/[^↩]▎/)
    // With all other text removed, only pairs may remain: `『a』b『c』` leaves `『』『』` and passes,
    // while a nested `『a『b』』` leaves `『『』』` and fails. A text without passages leaves nothing and
    // passes too.
    expect(body.replace(/[^『』]/g, '')).toMatch(/^(『』)*$/)
  })

  it('the short article is a few sentences', () => {
    expect(stored('a001').body.length).toBeLessThan(300)
  })

  it('the second article uses every mark', () => {
    const { body } = stored('a002')
    for (const mark of ['▎', '『', '』', '↩', '↩↩']) expect(body).toContain(mark)
  })

  it('the long article runs over many pages', () => {
    expect(stored('a003').body.length).toBeGreaterThan(6000)
  })

  it('on a 400 × 744 phone canvas the first page of the second article ends inside a detail passage', () => {
    const ctx = {
      font: '',
      fillStyle: '',
      // Makes each UTF-16 unit as wide as the font size, so `20px serif` gives three characters a
      // width of 60. The font string must begin with its size, or `parseInt` yields NaN.
      measureText(text: string) {
        return { width: text.length * parseInt(this.font, 10) }
      },
      clearRect() {},
    }
    const host: RanvasHost = {
      ctx,
      canvasWidth: 1100,
      canvasHeight: 2046,
      ...LAYOUT_DEFAULTS,
      fontColor: '#919191',
      titleFontColor: '#4F0614',
      detailFontColor: '#3C3C3C',
      article: 'hall_a002',
      pages: { p0: 0, d0: 0 },
      pageIdx: 0,
      isTyping: 0,
      plainText: '',
      drawOneLine() {},
      onArticleReady() {},
      onArticleFailed() {},
    }
    const services = globalThis as Record<string, unknown>
    // These stand in as globals and have to be in place before `init` and the drawing call run.
    Object.assign(services, {
      I18: { HL: '▎', OS: '『', OE: '』', LF: '↩' },
      STORE: { setFixed() {}, commit() {}, getFixedJson: () => ({}) },
      UTIL: { logDump() {}, toast() {} },
    })
    try {
      // The phone canvas of the title in device pixels: 400 × 2.75 = 1100 and 744 × 2.75 = 2046,
      // the same size the host states.
      RANVAS.init(1100, 2046, 2.75)
      RANVAS.drawFirstPage(0, stored('a002'), host)
    } finally {
      // Removed even when the layout throws, so later tests do not find these globals.
      for (const name of ['I18', 'STORE', 'UTIL']) delete services[name]
    }
    // The host starts with `p0` and `d0` only, so a `d1` can come only from the drawing above.
    expect(host.pages.d1).toBe(1)
  })
})
