/*
 * Pins down how an article is laid out on the canvas, how its page starts and reading position are
 * kept, and how it is downloaded. A fake 2D context makes a character as wide as its font size and
 * records what is drawn, so the expected lines, baselines and page starts are plain arithmetic.
 * Before each test the globals are stubbed with new mocks and RANVAS.init sets the scale; a map
 * behind the STORE mock carries what one call stores to the next. Tests draw on a host, then read
 * its pages table, the recorded fills or the stored record.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createCanvas } from '@napi-rs/canvas'
import { LAYOUT_DEFAULTS } from './layout-defaults'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { effect, markRaw, reactive, toRaw } from 'vue'
import {
  RANVAS,
  type ArticleRecord,
  type LineRecord,
  type PagingRecord,
  type RanvasContext,
  type RanvasHost,
  useLineReach,
} from './ranvas'

const FONT = '#919191'
const TITLE = '#4F0614'
const DETAIL = '#3C3C3C'
/**
 * 5.2 hundredths of 1100 are 57.2, cut to 57 pixels. The helpers below use this text to tell body
 * lines from the title and the meta line.
 */
const BODY_FONT = '57px SubKaiTi'
/**
 * The record that means "no position kept". It is compared as text, so the order of its fields
 * counts.
 */
const BLANK = '{"article":"","pageIdx":-1}'

/**
 * One fillText call, with the colour and font that were set on the context at that moment.
 */
interface Fill {
  text: string
  x: number
  y: number
  color: string
  font: string
}

/** Every character is `widthOf(c)` units wide, one unit being the font's pixel size. */
function fakeContext(widthOf: (c: string) => number = () => 1) {
  return {
    font: '10px sans-serif',
    fillStyle: '#000000' as RanvasContext['fillStyle'],
    fills: [] as Fill[],
    clears: [] as number[][],
    measured: [] as string[],
    // The pixel size is the number the font text starts with: "57px SubKaiTi" gives 57, so 18
    // characters measure 1026. Each text is also noted, for the tests that check what was not
    // measured.
    measureText(text: string) {
      this.measured.push(text)
      let units = 0
      for (const c of text) units += widthOf(c)
      return { width: units * parseInt(this.font, 10) }
    },
    clearRect(x: number, y: number, w: number, h: number) {
      this.clears.push([x, y, w, h])
    },
    fillText(text: string, x: number, y: number) {
      this.fills.push({ text, x, y, color: String(this.fillStyle), font: this.font })
    },
  }
}

type FakeContext = ReturnType<typeof fakeContext>

/** The reading page's defaults on a 400 × 744 element at ratio 2.75. */
function makeHost(fields: Partial<Omit<RanvasHost, 'ctx'>> = {}, ctx: FakeContext = fakeContext()) {
  // Fields given by a test are spread last and replace the defaults. The context is left out of
  // them because drawOneLine closes over `ctx`: a test that swaps the context afterwards must not
  // count on this drawOneLine to follow.
  const host = {
    ctx,
    canvasWidth: 1100,
    canvasHeight: 2046,
    ...LAYOUT_DEFAULTS,
    fontColor: FONT,
    titleFontColor: TITLE,
    detailFontColor: DETAIL,
    article: 'hall_a002',
    pages: { p0: 0, d0: 0 } as Record<string, number>,
    pageIdx: 0,
    isTyping: 0,
    plainText: '',
    drawOneLine(record: LineRecord) {
      // A record without a colour is drawn in whatever colour the context still has.
      if (record.color) ctx.fillStyle = record.color
      ctx.fillText(record.line, record.pad, record.y)
    },
    onArticleReady: vi.fn(),
    onArticleFailed: vi.fn(),
    ...fields,
  }
  return host
}

/**
 * The title has three characters and the meta line two; the centred positions expected on the
 * first page are worked out from these lengths.
 */
const article = (body: string): ArticleRecord => ({
  cid: 'a002',
  title: '静夜思',
  meta: '李白',
  body,
})
/**
 * Picks body lines by their font, so it finds them only while the host keeps the default body size
 * and the scale is 1100 wide.
 */
const bodyFills = (ctx: FakeContext) => ctx.fills.filter((f) => f.font === BODY_FONT)
const linesOf = (ctx: FakeContext) => bodyFills(ctx).map((f) => [f.text, f.color])
const plain = (n: number, c = '字') => c.repeat(n)

/**
 * Stands for the persistent store. It is replaced before each test, so a position stored by one
 * test cannot reach the next.
 */
let fixed: Map<string, string>
let STORE: { getFixedJson: Mock; setFixed: Mock; commit: Mock }
let UTIL: { logDump: Mock; toast: Mock }
let ARTICLE: { read: Mock }
let fetchMock: Mock

beforeEach(() => {
  fixed = new Map()
  // Values are kept as text and parsed on reading, as JSON, so a record read back is a new object
  // and a stored text can be set to any shape. setFixed returns the store so that calls can be
  // chained.
  STORE = {
    getFixedJson: vi.fn((key: string, def: string) => JSON.parse(fixed.get(key) ?? def)),
    setFixed: vi.fn((key: string, value: string) => {
      fixed.set(key, String(value))
      return STORE
    }),
    commit: vi.fn(() => true),
  }
  UTIL = { logDump: vi.fn(), toast: vi.fn() }
  ARTICLE = { read: vi.fn(() => '{"cid":"adzg001","title":"t","meta":"m","body":"b"}') }
  fetchMock = vi.fn()
  vi.stubGlobal('I18', { HL: '▎', OS: '『', OE: '』', LF: '↩' })
  vi.stubGlobal('STORE', STORE)
  vi.stubGlobal('UTIL', UTIL)
  vi.stubGlobal('WEB', {
    getHostContext: () => 'http://127.0.0.1:5173/appserver/',
    getVondrelToken: () => 'token-7',
  })
  vi.stubGlobal('APPSTORE', { NAME: 'QX' })
  vi.stubGlobal('ARTICLE', ARTICLE)
  vi.stubGlobal('fetch', fetchMock)
  // Comes after the stubs, because init logs through UTIL. It also puts the scale back to 1100
  // after a test that called init with another width.
  RANVAS.init(1100, 2046, 2.75)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('module', () => {
  it('is published on the global object', () => {
    expect(globalThis.RANVAS).toBe(RANVAS)
    // Compares a list, so the order of the members is checked as well as their names.
    expect(Object.keys(RANVAS)).toEqual([
      'init',
      'toVW',
      'toVWFontSize',
      'drawFullPages',
      'drawFirstPage',
      'getPagingInfo',
      'jumpToPage',
      'fetchArticle',
    ])
  })

  it('logs the canvas scale as JSON when initialised', () => {
    // Nothing is called here: the log read is the one that init left in the setup before this
    // test.
    const logged = UTIL.logDump.mock.calls.map(([text]) => text as string)
    expect(logged.some((text) => text.includes('{"cw":1100,"ch":2046,"vatio":2.75}'))).toBe(true)
  })
})

describe('canvas units', () => {
  // The results are cut, not rounded: 3.8 hundredths of 1100 are 41.8 and give 41, and 4.5 give
  // 49.5 and so 49. Rounding would shift the baselines and font sizes that the rest of the tests
  // count on.
  it.each([
    ['body font', 5.2, 57],
    ['title font', 6.2, 68],
    ['meta font', 3.8, 41],
    ['cleared area top', 17 - 8, 99],
    ['title baseline', 17 + 1, 198],
    ['meta baseline', 17 + 1 + 8 * 1.2, 303],
    ['left edge', 4.5, 49],
    ['line spacing', 8, 88],
    ['first body baseline on page 0', 37, 407],
    ['first body baseline later', 17, 187],
  ])('%s: %d hundredths of 1100 are %d pixels', (_name, size, pixels) => {
    expect(RANVAS.toVW(size)).toBe(pixels)
  })

  it('names the pixel size and the Kai face in a font text', () => {
    expect(RANVAS.toVWFontSize(5.2)).toBe('57px SubKaiTi')
  })

  it('follows the scale of the latest init', () => {
    // 5.2 hundredths of 990 are 51.48, cut to 51. The scale belongs to the module and not to a
    // host, so the last init holds for whatever is drawn next.
    RANVAS.init(990, 1800, 2.75)
    expect(RANVAS.toVW(5.2)).toBe(51)
  })
})

describe('first page', () => {
  it('clears below the title area and centres title and meta on the whole width', () => {
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(plain(2000)), host)
    expect(host.ctx.clears).toEqual([[0, 99, 1100, 2046 - 99]])
    // The title and the meta line are drawn before the body, so they are the first two fills.
    const [title, meta] = host.ctx.fills
    // Three characters of 68 pixels are 204 wide, which leaves 448 on either side of the 1100.
    expect(title).toEqual({
      text: '静夜思',
      x: (1100 - 3 * 68) / 2,
      y: 198,
      color: TITLE,
      font: '68px SubKaiTi',
    })
    expect(meta).toEqual({
      text: '李白',
      x: (1100 - 2 * 41) / 2,
      y: 303,
      color: FONT,
      font: '41px SubKaiTi',
    })
  })

  // The limit is 0.89 of 1100, or 979 pixels: 17 characters of 57 measure 969 and stay below it,
  // the 18th brings the line to 1026 and ends it. The 19th baseline is 407 + 18 × 88 = 1991, and
  // the next, 2079, would lie below the canvas. So 19 × 18 = 342 characters fit, and page 1 starts
  // there.
  it('holds 19 body lines of 18 characters from baseline 407, 88 apart, at x 49', () => {
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(plain(2000)), host)
    const lines = bodyFills(host.ctx)
    expect(lines).toHaveLength(19)
    expect(lines.map((l) => l.y)).toEqual(Array.from({ length: 19 }, (_, j) => 407 + j * 88))
    expect(lines.every((l) => l.x === 49 && l.text === plain(18) && l.color === FONT)).toBe(true)
    expect(host.pages).toEqual({ p0: 0, d0: 0, p1: 342, d1: 0 })
  })

  // The meta line may be as wide as the 979 pixels of a body line. 23 characters of 41 pixels are
  // 943 and stay; 24 would be 984, so the size falls to 979 / 24, cut to 40. At size 4.4, 26
  // characters of 48 pixels are too wide and get 37.
  it.each([
    ['a short source keeps its size', plain(2, '李'), 3.8, 41],
    ['a source as wide as a body line keeps its size', plain(23, '李'), 3.8, 41],
    ['a source one character wider shrinks', plain(24, '李'), 3.8, 40],
    ['a long source two sizes up shrinks', plain(26, '李'), 4.4, 37],
    ['a source of 200 characters shrinks', plain(200, '李'), 4.7, 4],
  ])('%s: the meta line fits a body line, centred', (_name, meta, metaFontSize, px) => {
    const host = makeHost({ metaFontSize })
    RANVAS.drawFirstPage(0, { ...article(plain(2000)), meta }, host)
    const drawn = host.ctx.fills[1]
    expect(drawn).toMatchObject({ text: meta, y: 303, font: `${px}px SubKaiTi` })
    expect(drawn.x).toBe((1100 - meta.length * px) / 2)
    expect(meta.length * px).toBeLessThanOrEqual(1100 * 0.89)
    // The body is laid out as under a short source.
    expect(bodyFills(host.ctx)).toHaveLength(19)
    expect(host.pages).toEqual({ p0: 0, d0: 0, p1: 342, d1: 0 })
  })

  it('starts outside a detail passage whatever the host held', () => {
    // A host that last showed a page inside a passage still has isTyping at 1. Page 0 begins at
    // the start of the body, so that state must not colour it.
    const host = makeHost({ isTyping: 1 })
    RANVAS.drawFirstPage(0, article('正文↩正文'), host)
    expect(linesOf(host.ctx)).toEqual([
      ['正文', FONT],
      ['正文', FONT],
    ])
  })
})

describe('later pages', () => {
  // Without the title the body starts at 187 and gains two lines. The 21st baseline is 1947; a
  // 22nd at 2035 would still be above the canvas bottom at 2046, yet the page counts as full
  // before it. Page 2 therefore starts at 342 + 378 = 720.
  it('clears from 99, starts at baseline 187 and holds 21 lines', () => {
    const host = makeHost({ pages: { p0: 0, d0: 0, p1: 342, d1: 0 }, pageIdx: 1 })
    RANVAS.drawFullPages(342, article(plain(2000)), host)
    expect(host.ctx.clears).toEqual([[0, 99, 1100, 2046 - 99]])
    const lines = bodyFills(host.ctx)
    expect(lines).toHaveLength(21)
    expect(lines[0]).toMatchObject({ x: 49, y: 187, color: FONT })
    expect(lines[20].y).toBe(187 + 20 * 88)
    expect(host.pages.p2).toBe(342 + 21 * 18)
  })

  it('draws no title or meta line', () => {
    // The start index is 0 here as on the first page, so it is the method called, not the index,
    // that leaves the title out.
    const host = makeHost({ pageIdx: 1 })
    RANVAS.drawFullPages(0, article(plain(500)), host)
    expect(host.ctx.fills.every((f) => f.font === BODY_FONT)).toBe(true)
  })
})

describe('line breaks', () => {
  // The limit is the whole canvas width here, so each row sets it directly.
  it.each([
    ['below 17 characters', 969, 17],
    ['just above 17 characters', 970, 18],
    ['exactly 16 characters', 912, 16],
  ])('a limit %s (%d px) gives lines of %d characters', (_name, limit, perLine) => {
    // Changing the host's width moves only the limit; the font stays at 57 pixels because its
    // scale comes from init. 17 characters measure exactly 969, which already reaches a limit of
    // 969, while a limit of 970 lets in an 18th.
    const host = makeHost({ canvasWidth: limit, viewWidthRatio: 1 })
    RANVAS.drawFirstPage(0, article(plain(100)), host)
    const lines = bodyFills(host.ctx).map((l) => l.text.length)
    // The last line holds what is left over, so it is not held to the full count.
    expect(lines.slice(0, -1).every((n) => n === perLine)).toBe(true)
    // The lengths must add up to the whole body: no character is lost or drawn twice at a break.
    expect(lines.reduce((a, b) => a + b)).toBe(100)
  })

  it('with a real 2D context, a line stops at the first character that reaches the limit', () => {
    const ctx = createCanvas(1100, 2046).getContext('2d') as unknown as RanvasContext
    const lines: string[] = []
    const host = makeHost()
    // Replaces the context and drawOneLine together, because the default drawOneLine would go on
    // drawing to the fake context.
    Object.assign(host, { ctx, drawOneLine: (r: LineRecord) => lines.push(r.line) })
    const body = '小朋友, hello! 我们一起读 ABC 和唐诗。'.repeat(8)
    RANVAS.drawFirstPage(0, article(body), host)
    const limit = 1100 * 0.89
    // Skips the title and the meta line, which pass through drawOneLine first.
    const bodyLines = lines.slice(2)
    expect(bodyLines.join('')).toBe(body)
    bodyLines.slice(0, -1).forEach((line, j) => {
      const next = bodyLines[j + 1]
      // Together with the check below this pins the break from both sides: one character fewer
      // stays under the limit, the line as broken reaches it.
      expect(ctx.measureText(line.slice(0, -1)).width).toBeLessThan(limit)
      // Where "。" would have begun the next line, the character before it went down too.
      const kept = next.charAt(1) === '。' ? line + next.charAt(0) : line
      expect(ctx.measureText(kept).width).toBeGreaterThanOrEqual(limit)
    })
    expect(bodyLines.some((line, j) => j > 0 && line.startsWith('。'))).toBe(false)
  })
})

describe("finding a line's reach", () => {
  // Every size step, from the smallest to the largest body size.
  const SIZES = [
    [4.2, 7],
    [4.7, 7.5],
    [5.2, 8],
    [5.7, 8.5],
    [6.2, 9],
    [6.7, 9.5],
  ] as const
  const realArticle = (
    JSON.parse(
      readFileSync(resolve(import.meta.dirname, '../server/content/articles/a003.json'), 'utf8'),
    ) as ArticleRecord
  ).body

  /** A body of `length` units drawn from `pieces` by a fixed sequence, so every run is alike. */
  const mixed = (pieces: string[], length: number) => {
    let body = ''
    // Adds whole pieces until the length is reached, so the body can end a few units beyond it.
    for (let seed = 7; body.length < length;) {
      // The product can pass the range of exact integers and be rounded, but it is rounded the
      // same way on each run, so the bodies do not change.
      seed = (seed * 1103515245 + 12345) % 2147483648
      body += pieces[seed % pieces.length]
    }
    return body
  }
  // Each body aims at a place where a quicker way of finding a line's end could differ from adding
  // one character at a time: marks carried to the next line, colours that last over a page end,
  // empty lines, and characters made of two 16-bit units, which a guess at an index may cut in
  // half.
  const BODIES: Array<[string, string]> = [
    ['the longest stand-in article', realArticle],
    [
      'closing and opening marks at every place of a line',
      mixed(['字', '字', '字', '，', '。', '”', '“', '……', '《书》', '）', '（'], 4000),
    ],
    [
      'detail passages and headings across page ends',
      mixed(['字字字', '『', '』', '▎', '细节', '。', '↩'], 4000),
    ],
    [
      'line-end marks after full lines and in a row',
      mixed([plain(18), plain(17), '↩', '↩↩'], 3000),
    ],
    ['a line-end mark ending the last line of each page', (plain(5) + '↩').repeat(19 * 4)],
    [
      'Latin words, blanks and characters beyond 16 bits',
      mixed(['Wi', 'lly ', 'AV', '字', '𠀀', '😀', ', ', 'ABC。'], 3000),
    ],
  ]

  /** A context whose text is narrower than its units added up: pairs of letters kern. */
  const kerningContext = () =>
    Object.assign(fakeContext(), {
      // Two letters side by side take 0.08 of a unit less: "ABC" is 3 × 0.55 − 2 × 0.08 = 1.49
      // units, not 1.65. A search that added up the widths of single characters would therefore
      // end lines elsewhere than one that measures the text as a whole.
      measureText(this: FakeContext, text: string) {
        const px = parseInt(this.font, 10)
        let units = 0
        let previous = ''
        for (const c of text) {
          const letter = /[A-Za-z]/.test(c)
          units += letter ? 0.55 : c === ' ' ? 0.3 : 1
          if (letter && /[A-Za-z]/.test(previous)) units -= 0.08
          previous = c
        }
        return { width: units * px }
      },
    })
  const CONTEXTS: Array<[string, () => RanvasContext]> = [
    ['kerning', kerningContext],
    ['real', () => createCanvas(1100, 2046).getContext('2d') as unknown as RanvasContext],
  ]

  /** Every page of `body`, paged from the first to the last, the way given. */
  const pageThrough = (
    way: 'search' | 'grow',
    body: string,
    ctx: RanvasContext,
    size: number,
    space: number,
  ) => {
    // The choice holds for the module, not for one host, so it is made before the first page is
    // drawn and lasts until the next call.
    useLineReach(way)
    // One list per page. A new list is pushed before each draw, and drawOneLine adds to the last
    // one.
    const drawn: Array<Array<[string, number, string | undefined]>> = []
    const stored: string[] = []
    const host = makeHost({
      fontSize: size,
      lineSpace: space,
      drawOneLine(record: LineRecord) {
        drawn.at(-1)?.push([record.line, record.y, record.color])
      },
    })
    Object.assign(host, { ctx })
    const record = article(body)
    drawn.push([])
    RANVAS.drawFirstPage(0, record, host)
    // A page that fills up enters the start of the next one in the table, and the last page does
    // not, so the loop ends after the last page.
    while ('p' + (host.pageIdx + 1) in host.pages) {
      host.pageIdx += 1
      drawn.push([])
      RANVAS.drawFullPages(host.pages['p' + host.pageIdx], record, host)
      // Read right after each later page, because the next page overwrites the stored record.
      stored.push(fixed.get('ranvas.paging') ?? '')
    }
    return { drawn, pages: host.pages, stored }
  }

  // A test that fails while the growing way is set would otherwise leave it on for the tests that
  // follow.
  afterEach(() => useLineReach('search'))

  describe.each(CONTEXTS)('with a %s context', (_context, makeContext) => {
    it.each(
      BODIES.flatMap(([name, body]) =>
        SIZES.map(([size, space]) => [name, size, space, body] as const),
      ),
    )(
      'gives the lines, pages and stored positions of the growing line for %s at size %d',
      (_name, size, space, body) => {
        const grown = pageThrough('grow', body, makeContext(), size, space)
        const searched = pageThrough('search', body, makeContext(), size, space)
        // A body that fitted on one page would make the comparison pass without testing any page
        // start.
        expect(grown.drawn.length).toBeGreaterThan(1)
        // The growing line is the yardstick: lines, baselines, colours, the pages table and the
        // stored records must all be equal.
        expect(searched).toEqual(grown)
      },
    )
  })
})

describe('line-end mark', () => {
  // The mark ends the line it stands on and takes no place in it. Each further mark ends a line of
  // its own, which may be empty, but a mark right after a line that is already full belongs to
  // that line: 18 characters and a mark give one line, not a line and an empty one.
  it.each([
    ['ends a line and is not drawn', 'ab↩cd', ['ab', 'cd']],
    ['twice in a row gives an empty line between', 'ab↩↩cd', ['ab', '', 'cd']],
    ['at the start gives an empty first line', '↩ab', ['', 'ab']],
    ['at the end adds no empty line', 'ab↩', ['ab']],
    ['right after a full line only ends it', plain(18) + '↩cd', [plain(18), 'cd']],
  ])('%s', (_name, body, expected) => {
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(body), host)
    expect(bodyFills(host.ctx).map((l) => l.text)).toEqual(expected)
  })
})

describe('line colours', () => {
  // A line has one colour. An opening or closing detail mark anywhere on it gives the detail
  // colour, even when a heading mark stands there too or plain text follows the closing mark.
  // Without such a mark a heading keeps the title colour, also inside an open passage, and other
  // lines take the detail colour while the passage is open.
  it.each([
    [
      'a heading',
      '▎标题↩正文',
      [
        ['▎标题', TITLE],
        ['正文', FONT],
      ],
    ],
    [
      'a one-line detail passage',
      '『细节』↩正文',
      [
        ['『细节』', DETAIL],
        ['正文', FONT],
      ],
    ],
    [
      'an opening mark mid-line',
      '正文『细↩节』↩正文',
      [
        ['正文『细', DETAIL],
        ['节』', DETAIL],
        ['正文', FONT],
      ],
    ],
    [
      'a passage over three lines',
      '『一↩二↩三』↩四',
      [
        ['『一', DETAIL],
        ['二', DETAIL],
        ['三』', DETAIL],
        ['四', FONT],
      ],
    ],
    [
      'a heading inside a passage',
      '『一↩▎二↩三』',
      [
        ['『一', DETAIL],
        ['▎二', TITLE],
        ['三』', DETAIL],
      ],
    ],
    [
      'a heading and a closing mark on one line',
      '『一↩▎二』↩三',
      [
        ['『一', DETAIL],
        ['▎二』', DETAIL],
        ['三', FONT],
      ],
    ],
    [
      'an opening mark after a heading',
      '▎一『二』↩三',
      [
        ['▎一『二』', DETAIL],
        ['三', FONT],
      ],
    ],
    [
      'a heading after an opening mark on its line',
      '『▎一↩二』',
      [
        ['『▎一', DETAIL],
        ['二』', DETAIL],
      ],
    ],
    [
      'text after a closing mark on its line',
      '『一』二↩三',
      [
        ['『一』二', DETAIL],
        ['三', FONT],
      ],
    ],
  ])('%s', (_name, body, expected) => {
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(body), host)
    expect(linesOf(host.ctx)).toEqual(expected)
  })

  it('an opening mark that does not fit colours the line it ends and starts the next', () => {
    const host = makeHost()
    // The opening mark is the 19th character and is drawn on the second line, yet the first line
    // already takes the detail colour.
    RANVAS.drawFirstPage(0, article(plain(18) + '『细』↩正文'), host)
    expect(linesOf(host.ctx)).toEqual([
      [plain(18), DETAIL],
      ['『细』', DETAIL],
      ['正文', FONT],
    ])
  })

  it('a closing mark that does not fit goes down with the character before it and closes the passage there', () => {
    const host = makeHost()
    // The opening mark and 17 characters fill the line, so the closing mark would begin the next.
    // It takes one character along, and as it is now drawn on the second line the passage ends
    // there: that line is still in the detail colour, the one after it is not.
    RANVAS.drawFirstPage(0, article('『' + plain(17, '细') + '』后↩正文'), host)
    expect(linesOf(host.ctx)).toEqual([
      ['『' + plain(16, '细'), DETAIL],
      ['细』后', DETAIL],
      ['正文', FONT],
    ])
  })
})

describe('punctuation at line ends', () => {
  // A line holds 18 characters here; the 19th is the one that does not fit.
  const texts = (body: string, fields: Partial<Omit<RanvasHost, 'ctx'>> = {}) => {
    const host = makeHost(fields)
    RANVAS.drawFirstPage(0, article(body), host)
    return bodyFills(host.ctx).map((l) => l.text)
  }

  // A line may not begin with one of these marks. Of 18 characters that would fit, 17 stay and the
  // last goes down in front of the mark.
  it.each([...'。，、；：？！）》」』”’．…'])(
    'the closing mark %s takes the character before it down to the next line',
    (mark) => {
      expect(texts(plain(18) + mark + '后')).toEqual([plain(17), '字' + mark + '后'])
    },
  )

  // A line may not end with one of these marks either. As the 18th character it moves down and
  // counts there: the mark, two characters and 15 of the 20 fill the second line, and five are
  // left for the third.
  it.each([...'（《「『“‘'])(
    'the opening mark %s at a line end goes down to the next line',
    (mark) => {
      expect(texts(plain(17) + mark + '书名' + plain(20))).toEqual([
        plain(17),
        mark + '书名' + plain(15),
        plain(5),
      ])
    },
  )

  // The break moves back until the next line begins with no closing mark and the line above ends
  // with no opening one. With 17 characters before "。”", the second mark does not fit, "。" may not
  // begin a line either, and so the 17th character goes down with both. A break made by a line-end
  // mark is left where it is.
  it.each([
    ['two closing marks, the first not fitting', plain(18) + '。”后', [plain(17), '字。”后']],
    ['two closing marks, the second not fitting', plain(17) + '。”后', [plain(16), '字。”后']],
    ['an ellipsis of two marks', plain(17) + '……后', [plain(16), '字……后']],
    ['a quoted character before a closing mark', plain(16) + '“字”后', [plain(16), '“字”后']],
    ['an opening mark before the carried character', plain(16) + '“字。', [plain(16), '“字。']],
    [
      'a mark after a carried character on the next line too',
      plain(18) + '。' + plain(16) + '，后',
      [plain(17), '字。' + plain(15), '字，后'],
    ],
    ['a lone mark before a line-end mark', plain(18) + '！↩正文', [plain(17), '字！', '正文']],
    ['an opening mark that starts the next line anyway', plain(18) + '“书”', [plain(18), '“书”']],
    ['a line-end mark after an opening mark', plain(5) + '“↩书”', [plain(5) + '“', '书”']],
  ])('%s', (_name, body, expected) => {
    expect(texts(body)).toEqual(expected)
  })

  it.each([
    // Lines of one character: carrying would leave the line empty, so the mark hangs.
    ['a closing mark hangs past the edge', '一。二', ['一。', '二']],
    ['an opening mark alone cannot go down', '“一', ['“', '一']],
  ])('on a line of one character, %s', (_name, body, expected) => {
    // With a limit of 50 pixels a single character of 57 already fills the line. Moving it down
    // would leave an empty line and no progress, so the rule on marks gives way.
    expect(texts(body, { canvasWidth: 50, viewWidthRatio: 1 })).toEqual(expected)
  })

  it('a line of closing marks only lets one more hang', () => {
    // No character in the line could be carried in front of a mark, so the 19th stays on the full
    // line and the 20th begins the next.
    expect(texts(plain(20, '。'))).toEqual([plain(19, '。'), '。'])
  })

  it('an opening detail mark carried down keeps the line it leaves in the detail colour', () => {
    const host = makeHost()
    // The mark is the 18th character and is carried down, but the 17 characters it leaves behind
    // are still drawn in the detail colour.
    RANVAS.drawFirstPage(0, article(plain(17) + '『细』↩正文'), host)
    expect(linesOf(host.ctx)).toEqual([
      [plain(17), DETAIL],
      ['『细』', DETAIL],
      ['正文', FONT],
    ])
  })

  it('a closing detail mark carried over a page end starts the next page inside the passage', () => {
    // After 18 full lines the 19th holds the opening mark, 16 characters and the closing mark, and
    // "。" does not fit. The closing mark may not begin a line, so the break goes back before the
    // character in front of it.
    const body = plain(18 * 18) + '『' + plain(16, '细') + '』。' + plain(100)
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(body), host)
    expect(linesOf(host.ctx).at(-1)).toEqual(['『' + plain(15, '细'), DETAIL])
    // Page 1 starts at index 340, the last character inside the passage. The closing mark moved
    // there with it, so d1 must be 1, although the layout had already met that mark on page 0.
    expect(host.pages).toEqual({ p0: 0, d0: 0, p1: 18 * 18 + 16, d1: 1 })
  })

  it('a carried character at a page end starts the next page, by its body index', () => {
    const body = plain(19 * 18) + '。' + plain(50)
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(body), host)
    expect(bodyFills(host.ctx).at(-1)?.text).toBe(plain(17))
    // The page start is the index of the carried character, 341, and not 342, the number of
    // characters that would have fitted. With 342 the character would be on neither page.
    expect(host.pages).toEqual({ p0: 0, d0: 0, p1: 19 * 18 - 1, d1: 0 })

    // A second context keeps the fills of page 1 apart from those of page 0.
    const ctx = fakeContext()
    const next = makeHost({ pages: host.pages, pageIdx: 1 }, ctx)
    RANVAS.drawFullPages(host.pages.p1, article(body), next)
    expect(bodyFills(ctx)[0].text).toBe('字。' + plain(16))
  })
})

describe('detail passage over a page end', () => {
  // Page 0 ends inside the passage: 17 plain lines, then "『" and 35 of its 60 characters.
  const body = plain(17 * 18) + '『' + plain(60, '细') + '』' + plain(400)
  // 25 characters of the passage are left for page 1: 18 fill its first line, and seven with the
  // closing mark and ten plain characters make the second. The third line is plain again.
  const page1 = [
    [plain(18, '细'), DETAIL],
    [plain(7, '细') + '』' + plain(10), DETAIL],
    [plain(18), FONT],
  ]

  it('records the open passage in the next page entry', () => {
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(body), host)
    expect(linesOf(host.ctx).slice(-2)).toEqual([
      ['『' + plain(17, '细'), DETAIL],
      [plain(18, '细'), DETAIL],
    ])
    // d1 is what lets page 1 be drawn without reading page 0 again: the opening mark is not on
    // page 1, so its colour can come only from this entry.
    expect(host.pages).toEqual({ p0: 0, d0: 0, p1: 342, d1: 1 })
    expect(host.isTyping).toBe(1)
  })

  it('continues in the detail colour paging forward', () => {
    const ctx = fakeContext()
    const host = makeHost({}, ctx)
    RANVAS.drawFirstPage(0, article(body), host)
    // Drops the fills of page 0, so that the lines compared below begin with page 1.
    ctx.fills.length = 0
    host.pageIdx = 1
    RANVAS.drawFullPages(host.pages.p1, article(body), host)
    expect(linesOf(ctx).slice(0, 3)).toEqual(page1)
    expect(host.isTyping).toBe(0)
  })

  it('continues in the detail colour when restored by jumpToPage', () => {
    const host = makeHost()
    const record: PagingRecord = {
      article: 'hall_a002',
      startIdx: 342,
      pages: { p0: 0, d0: 0, p1: 342, d1: 1 },
      pageIdx: 1,
      isTyping: 1,
    }
    RANVAS.jumpToPage(record, article(body), host)
    expect(host.pageIdx).toBe(1)
    // The host takes the page index and the table from the record, and laying the page out then
    // adds the entry for page 2, where the passage is closed.
    expect(host.pages).toMatchObject({ p1: 342, d1: 1, p2: 342 + 21 * 18, d2: 0 })
    expect(linesOf(host.ctx).slice(0, 3)).toEqual(page1)
  })

  it('a passage closed on the last line of a page leaves the next page outside it', () => {
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(plain(18 * 18) + '『细』↩' + plain(100)), host)
    // 324 characters fill 18 lines. The passage and its line-end mark take four more on the last
    // line, so page 1 starts at 328, after the mark.
    expect(host.pages).toMatchObject({ p1: 18 * 18 + 4, d1: 0 })
  })
})

describe('pages table', () => {
  it('grows by one entry per page that fills up, and not for the last page', () => {
    const body = article(plain(342 + 378 + 10))
    const host = makeHost()
    RANVAS.drawFirstPage(0, body, host)
    expect(host.pages).toEqual({ p0: 0, d0: 0, p1: 342, d1: 0 })
    // The caller moves the page index before it draws; the layout enters the start of the page
    // after that index.
    host.pageIdx = 1
    RANVAS.drawFullPages(host.pages.p1, body, host)
    expect(host.pages).toEqual({ p0: 0, d0: 0, p1: 342, d1: 0, p2: 720, d2: 0 })
    host.pageIdx = 2
    RANVAS.drawFullPages(host.pages.p2, body, host)
    // Three pages with two entries each. The ten characters left for page 2 do not fill it, so no
    // p3 appears, which is how a caller can tell the last page.
    expect(Object.keys(host.pages)).toHaveLength(6)
    expect(bodyFills(host.ctx).at(-1)?.text).toBe(plain(10))
  })

  it('records one more, empty page when a final line-end mark fills the page', () => {
    // 19 lines of five characters and a mark are 114 units and fill page 0 exactly, with the last
    // mark at the end of the body.
    const body = plain(5).concat('↩').repeat(19)
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(body), host)
    expect(host.pages).toEqual({ p0: 0, d0: 0, p1: body.length, d1: 0 })

    const ctx = fakeContext()
    const next = makeHost({ pages: host.pages, pageIdx: 1 }, ctx)
    // A start index equal to the body length is allowed: the page is cleared, nothing is drawn,
    // and no further entry is made, so paging ends here.
    RANVAS.drawFullPages(body.length, article(body), next)
    expect(ctx.clears).toHaveLength(1)
    expect(ctx.fills).toEqual([])
    expect(next.pages.p2).toBeUndefined()
  })
})

describe('a page turn on a reactive host', () => {
  /** The table of a long article read to page `shown`: one entry per page. */
  const longTable = (shown: number) => {
    const pages: Record<string, number> = {}
    for (let k = 0; k <= shown; k++) Object.assign(pages, { ['p' + k]: k * 400, ['d' + k]: 0 })
    return pages
  }

  it('stores the record in its form while touching only the pages it lays out', () => {
    const shown = 300
    const host = reactive(makeHost({ pages: longTable(shown), pageIdx: shown }))
    markRaw(host.ctx)
    // Vue reports the plain object behind the proxy as the target of a read, so the table has to
    // be compared in that form.
    const pages = toRaw(host.pages)
    // Made before the drawing, which adds the entry for page 301. It is compared as text, so the
    // order of the fields counts too.
    const expected = JSON.stringify({
      article: 'hall_a002',
      startIdx: shown * 400,
      pages,
      pageIdx: shown,
      isTyping: 0,
    })
    const touched = new Set<unknown>()
    // The effect runs the drawing once, at once, and onTrack hears of each reactive property the
    // drawing reads for the first time. Only reads of the pages table are counted, which has 602
    // entries here.
    const runner = effect(() => RANVAS.drawFullPages(shown * 400, article(plain(200_000)), host), {
      onTrack: (event) => {
        if (event.target === pages) touched.add(event.key)
      },
    })
    // Stopped so that a later change to the host does not draw the page again.
    runner.effect.stop()
    expect(fixed.get('ranvas.paging')).toBe(expected)
    // Serialised through the reactive proxy, every member of the table would be read at
    // every turn, and a long article's table grows with every page.
    expect(touched.size).toBeLessThanOrEqual(2)
    expect(host.pages['p' + (shown + 1)]).toBe(shown * 400 + 378)
  })
})

describe('stored reading position', () => {
  it('a first page writes the default record and commits it', () => {
    // A position left from earlier reading, which the first page must replace.
    fixed.set('ranvas.paging', '{"article":"hall_a002","startIdx":342,"pageIdx":1}')
    RANVAS.drawFirstPage(0, article(plain(50)), makeHost())
    expect(fixed.get('ranvas.paging')).toBe(BLANK)
    // The commit has to follow the write, or the new record would not be part of it.
    expect(STORE.commit.mock.invocationCallOrder[0]).toBeGreaterThan(
      STORE.setFixed.mock.invocationCallOrder[0],
    )
  })

  it('a later page stores its record with the pages table as it stood before the layout', () => {
    const host = makeHost({ pages: { p0: 0, d0: 0, p1: 342, d1: 1 }, pageIdx: 1, isTyping: 1 })
    RANVAS.drawFullPages(342, article(plain(2000)), host)
    // The stored table has no p2, although the host has one after the drawing. Nothing is lost:
    // drawing the restored page enters p2 again.
    expect(JSON.parse(fixed.get('ranvas.paging') ?? '')).toEqual({
      article: 'hall_a002',
      startIdx: 342,
      pages: { p0: 0, d0: 0, p1: 342, d1: 1 },
      pageIdx: 1,
      isTyping: 1,
    })
    expect(STORE.commit).toHaveBeenCalled()
    expect(host.pages.p2).toBe(720)
  })

  it.each([
    ['the same article', 'hall_a002', 1],
    ['another article', 'hall_a003', -1],
  ])('getPagingInfo for %s (%s) gives page index %d', (_name, id, pageIdx) => {
    // The record written by drawing page 1 is the one read back, so this covers the storing and
    // the reading together.
    const pages = { p0: 0, d0: 0, p1: 342, d1: 0 }
    RANVAS.drawFullPages(342, article(plain(2000)), makeHost({ pages, pageIdx: 1 }))
    expect(RANVAS.getPagingInfo(id).pageIdx).toBe(pageIdx)
  })

  it('getPagingInfo with nothing stored gives the default record', () => {
    expect(RANVAS.getPagingInfo('hall_a002')).toEqual({ article: '', pageIdx: -1 })
    expect(STORE.getFixedJson).toHaveBeenCalledWith('ranvas.paging', BLANK)
  })

  describe('a stored record of the wrong shape', () => {
    // A record that passes, for the rows below to spoil in one respect at a time. The page shown
    // is 1 or more, since page 0 stores the default record instead.
    const good = {
      article: 'hall_a003',
      startIdx: 342,
      pages: { p0: 0, d0: 0, p1: 342, d1: 0 },
      pageIdx: 1,
      isTyping: 0,
    }

    it('is taken when every field is usable', () => {
      fixed.set('ranvas.paging', JSON.stringify(good))
      expect(RANVAS.getPagingInfo('hall_a003')).toEqual(good)
      expect(UTIL.logDump).not.toHaveBeenCalledWith(expect.anything(), 'e')
    })

    // A field set to undefined is dropped by JSON.stringify, so those rows store a record without
    // it. A number kept as text is refused too, not converted, and the table must hold the start
    // of the page that pageIdx names.
    it.each([
      ['only an article and a page', { article: 'hall_a003', pageIdx: 2 }],
      ['no pages table', { ...good, pages: undefined }],
      ['a pages table of null', { ...good, pages: null }],
      ['a pages table that is a list', { ...good, pages: [0, 0, 342, 0] }],
      ['a pages table without the shown page', { ...good, pages: { p0: 0, d0: 0 } }],
      ['a text as the shown page start', { ...good, pages: { p0: 0, d0: 0, p1: '342' } }],
      ['no start index', { ...good, startIdx: undefined }],
      ['a text start index', { ...good, startIdx: '342' }],
      ['no detail state', { ...good, isTyping: undefined }],
      ['a text detail state', { ...good, isTyping: '0' }],
      ['page 0', { ...good, pageIdx: 0, pages: { p0: 0, d0: 0 } }],
      ['a fractional page', { ...good, pageIdx: 1.5 }],
      ['a text page', { ...good, pageIdx: '1' }],
      ['no page', { ...good, pageIdx: undefined }],
    ])('with %s gives the default record and logs one error', (_name, record) => {
      fixed.set('ranvas.paging', JSON.stringify(record))
      expect(RANVAS.getPagingInfo('hall_a003')).toEqual(JSON.parse(BLANK))
      // Other levels may be logged as well, init's own line among them, so only entries of level
      // "e" are counted.
      const errors = UTIL.logDump.mock.calls.filter(([, level]) => level === 'e')
      expect(errors).toHaveLength(1)
      expect(errors[0][0]).toContain('ranvas.paging')
    })

    it('of another article gives the default record without an error', () => {
      // This record also lacks its table, yet no error is logged: a position in another article is
      // an ordinary case, whatever its shape.
      fixed.set('ranvas.paging', '{"article":"hall_a002","pageIdx":2}')
      expect(RANVAS.getPagingInfo('hall_a003')).toEqual(JSON.parse(BLANK))
      expect(UTIL.logDump).not.toHaveBeenCalledWith(expect.anything(), 'e')
    })

    // Each text is valid JSON but no object, so reading fields from it without a check could throw
    // or give undefined.
    it.each([['null'], ['7'], ['"hall_a003"']])('%s stored gives the default record', (text) => {
      fixed.set('ranvas.paging', text)
      expect(RANVAS.getPagingInfo('hall_a003')).toEqual(JSON.parse(BLANK))
    })
  })

  it('going back to the first page forgets the position', () => {
    const host = makeHost({ pageIdx: 1 })
    // Stores a position first; the first page then writes the default record over it.
    RANVAS.drawFullPages(342, article(plain(2000)), host)
    RANVAS.drawFirstPage(0, article(plain(2000)), host)
    expect(RANVAS.getPagingInfo('hall_a002').pageIdx).toBe(-1)
  })

  it('jumpToPage restores the host and stores the record again', () => {
    const record: PagingRecord = {
      article: 'hall_a002',
      startIdx: 720,
      pages: { p0: 0, d0: 0, p1: 342, d1: 0, p2: 720, d2: 0 },
      pageIdx: 2,
      isTyping: 0,
    }
    // Copied before the jump, so the comparison holds even if the layout adds the next page to the
    // table inside `record`.
    const stored = structuredClone(record)
    const host = makeHost()
    RANVAS.jumpToPage(record, article(plain(2000)), host)
    expect(host.pageIdx).toBe(2)
    expect(RANVAS.getPagingInfo('hall_a002')).toEqual(stored)
    expect(bodyFills(host.ctx)[0].text).toBe(plain(18))
  })
})

describe('single-line shortcut', () => {
  it('draws a short plain body as one line in the font colour and adds no next page', () => {
    const host = makeHost()
    RANVAS.drawFirstPage(0, article('一句话'), host)
    // The fill also shows that the line stands where an ordinary first body line would, at x 49
    // and baseline 407.
    expect(bodyFills(host.ctx)).toEqual([
      { text: '一句话', x: 49, y: 407, color: FONT, font: BODY_FONT },
    ])
    expect(host.pages).toEqual({ p0: 0, d0: 0 })
  })

  // Marks have to be read one by one for breaks and colours, so a short body that has one goes
  // through the ordinary layout. The check on the measured texts shows which way was taken, since
  // the drawn lines alone could look the same.
  it.each([
    ['a line-end mark', '短短一行↩', [['短短一行', FONT]]],
    ['a heading mark', '▎小标题', [['▎小标题', TITLE]]],
    ['a detail passage', '『悄悄话』', [['『悄悄话』', DETAIL]]],
    [
      'two lines',
      '上↩下',
      [
        ['上', FONT],
        ['下', FONT],
      ],
    ],
  ])(
    'is not taken for a short body with %s, which is not measured whole',
    (_name, body, expected) => {
      const host = makeHost()
      RANVAS.drawFirstPage(0, article(body), host)
      expect(linesOf(host.ctx)).toEqual(expected)
      expect(host.ctx.measured).not.toContain(body)
    },
  )

  it('estimates a body of more than 300 characters from its first character alone', () => {
    // A narrow first character makes 300 times its width fit, so the whole body goes on one line.
    const ctx = fakeContext((c) => (c === '.' ? 0.05 : 1))
    // The body has 301 characters. The first is 0.05 × 57 = 2.85 pixels wide, and 300 times that
    // is 855, below the limit of 979, though the whole text is far wider. That it is drawn on one
    // line proves the estimate was used.
    const body = '.' + plain(300)
    const host = makeHost({}, ctx)
    RANVAS.drawFirstPage(0, article(body), host)
    expect(bodyFills(ctx).map((l) => l.text)).toEqual([body])
    expect(ctx.measured).not.toContain(body)
  })

  it('lays a body of more than 300 characters out line by line when the estimate is too wide', () => {
    const host = makeHost()
    RANVAS.drawFirstPage(0, article(plain(301)), host)
    // The first character is 57 pixels wide here, and 300 times that is far over the limit. 301
    // characters at 18 a line make 16 full lines and one of 13.
    expect(bodyFills(host.ctx)).toHaveLength(17)
  })
})

describe('fetchArticle', () => {
  const record = { cid: 'a002', title: '静夜思', meta: '李白', body: '床前明月光↩' }

  it('hands over a packaged article read through the shell', async () => {
    const host = makeHost({ article: 'adzg001_na_local' })
    await RANVAS.fetchArticle('adzg001_na_local', host)
    // Only the part before the first underscore is passed to the shell. For a server article it is
    // the other way round: the part after the underscore names it.
    expect(ARTICLE.read).toHaveBeenCalledWith('adzg001')
    expect(host.plainText).toBe('{"cid":"adzg001","title":"t","meta":"m","body":"b"}')
    expect(host.onArticleReady).toHaveBeenCalledOnce()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('downloads a server article with the channel tag and the access token', async () => {
    fetchMock.mockResolvedValue(Response.json(record))
    const host = makeHost()
    await RANVAS.fetchArticle('hall_a002', host)
    // The channel tag goes into the address and the token into a header, so both arguments of the
    // call are looked at.
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(address).toBe('http://127.0.0.1:5173/appserver/api6/article/a002?from=QX')
    expect(new Headers(init.headers).get('X-Vondrel-Token')).toBe('token-7')
    expect(JSON.parse(host.plainText)).toEqual(record)
    expect(host.onArticleReady).toHaveBeenCalledOnce()
    expect(UTIL.toast).not.toHaveBeenCalled()
  })

  // Letters, digits and hyphens need no encoding and must reach the server unchanged, capitals
  // included.
  it.each([
    ['a hyphen', 'hall_a-02', 'a-02'],
    ['capitals and digits', 'row_Ab9', 'Ab9'],
    ['64 characters', 'hall_' + 'a'.repeat(64), 'a'.repeat(64)],
  ])('asks for a name with %s as it is', async (_name, id, name) => {
    fetchMock.mockResolvedValue(Response.json(record))
    await RANVAS.fetchArticle(id, makeHost())
    expect(fetchMock.mock.calls[0][0]).toBe(
      'http://127.0.0.1:5173/appserver/api6/article/' + name + '?from=QX',
    )
  })

  // A bad status counts as a failure even when the reply holds a usable record, as in the second
  // row. The last two rows are valid JSON and fail only because the value is not an article
  // record.
  it.each([
    ['a not-found status', () => Promise.resolve(new Response('no', { status: 404 })), 'HTTP 404'],
    ['a server error', () => Promise.resolve(Response.json(record, { status: 500 })), 'HTTP 500'],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), 'SyntaxError'],
    ['a JSON text that is no record', () => Promise.resolve(Response.json('text')), 'article'],
    ['a JSON null', () => Promise.resolve(new Response('null')), 'article'],
  ])('tells the page of %s and changes nothing', async (_name, reply, detail) => {
    fetchMock.mockImplementation(reply)
    const host = makeHost({ plainText: 'before' })
    await RANVAS.fetchArticle('hall_a002', host)
    expect(host.onArticleFailed).toHaveBeenCalledOnce()
    const [reason, text] = vi.mocked(host.onArticleFailed).mock.calls[0]
    expect(reason).toBe('failed')
    expect(text).toContain(detail)
    // The page words it for the child; the layout toasts nothing itself.
    expect(UTIL.toast).not.toHaveBeenCalled()
    // The text the host had before must stay, so that a failed reload does not take away an
    // article already shown.
    expect(host.plainText).toBe('before')
    expect(host.onArticleReady).not.toHaveBeenCalled()
    expect(STORE.setFixed).not.toHaveBeenCalled()
  })

  // Such an id is reported as "missing", not "failed", because no request was made. Encoding alone
  // would not do for the dots: it leaves them as they are, and a path part of ".." leads out of
  // the article folder.
  it.each([
    ['no name', 'hall_'],
    ['no second part', 'a002'],
    ['an empty id', ''],
    ['the parent folder', 'hall_..'],
    ['the folder itself', 'hall_.'],
    ['a path', 'hall_../../admin'],
    ['a backslash', 'hall_a\\b'],
    ['a control character', 'hall_a\nb'],
  ])('refuses an id with %s before any request', async (_name, id) => {
    const host = makeHost()
    await RANVAS.fetchArticle(id, host)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(vi.mocked(host.onArticleFailed).mock.calls[0][0]).toBe('missing')
    expect(host.onArticleReady).not.toHaveBeenCalled()
  })

  // onArticleFailed is optional on a host. Without it the failure goes to the log at level "e",
  // and the promise still resolves, so a caller need not catch anything.
  it.each([
    ['a refused id', 'hall_..', 'no article id'],
    ['a failed request', 'hall_a002', 'HTTP 404'],
  ])('logs %s for a host that only takes articles', async (_name, id, detail) => {
    fetchMock.mockResolvedValue(new Response('no', { status: 404 }))
    const host = makeHost({ onArticleFailed: undefined })
    await expect(RANVAS.fetchArticle(id, host)).resolves.toBeUndefined()
    expect(UTIL.logDump).toHaveBeenCalledWith(expect.stringContaining(detail), 'e')
    expect(host.onArticleReady).not.toHaveBeenCalled()
  })

  // These names hold characters with a meaning in an address and are encoded instead of refused. A
  // percent sign is encoded as well, so "%2F" becomes "%252F" and cannot turn into a slash. Dots
  // are refused only when they are the whole name, and the length has no limit at 64.
  it.each([
    ['dots after a name', 'hall_a002..', 'a002..'],
    ['an encoded path', 'hall_..%2Fadmin', '..%252Fadmin'],
    ['a query', 'hall_a002?from=XX', 'a002%3Ffrom%3DXX'],
    ['a fragment and blanks', 'hall_a b#c', 'a%20b%23c'],
    ['a non-ascii name', 'hall_文章', '%E6%96%87%E7%AB%A0'],
    ['65 characters', 'hall_' + 'a'.repeat(65), 'a'.repeat(65)],
  ])('asks for a name with %s, encoded, inside the article path', async (_name, id, path) => {
    fetchMock.mockResolvedValue(Response.json(record))
    await RANVAS.fetchArticle(id, makeHost())
    expect(fetchMock.mock.calls[0][0]).toBe(
      'http://127.0.0.1:5173/appserver/api6/article/' + path + '?from=QX',
    )
  })

  it("does not report a fault of the page's own drawing as a failed download", async () => {
    fetchMock.mockResolvedValue(Response.json(record))
    const host = makeHost({
      onArticleReady: vi.fn(() => {
        throw new Error('draw failed')
      }),
    })
    // The error must reach the caller as it was thrown. If it were caught with the download's own
    // errors, a fault in drawing would look like a network problem.
    await expect(RANVAS.fetchArticle('hall_a002', host)).rejects.toThrow('draw failed')
    expect(UTIL.toast).not.toHaveBeenCalled()
  })
})
