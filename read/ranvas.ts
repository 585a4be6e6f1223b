/**
 * Article layout of the reading page: fetches an article, lays its body out on the
 * page's canvas one page at a time, records where every page starts and keeps the
 * reading position of the last article read past its first page.
 *
 * The reading page is the host: it owns the canvas, the sizes, the colours and the
 * pages table. This module reads those fields at every drawing (so a size change on
 * the host shows at the next drawing), writes the paging fields back, and keeps only
 * the canvas scale of its own.
 */

import { toRaw } from 'vue'
import { articleTarget, type ArticleTarget } from '../extra/article-name'
import { fetchWithin } from '../extra/service/timeout'
import { isWide } from './face-window'

/** An article as the shell or the app server hands it over. */
export interface ArticleRecord {
  cid: string
  title: string
  meta: string
  body: string
}

/** "p" + k: body index where page k starts; "d" + k: detail state at that start. */
export type PagesTable = Record<string, number>

/**
 * The reading position of the last article read past its first page. A `pageIdx`
 * of -1 means no position is saved; such a record carries only `article` and
 * `pageIdx` and goes to no drawing.
 */
export interface PagingRecord {
  article: string
  startIdx: number
  pages: PagesTable
  pageIdx: number
  isTyping: number
}

/** One line to draw; title and meta come without `color` and keep the current fill. */
export interface LineRecord {
  line: string
  pad: number
  y: number
  color?: string
}

/** The part of a 2D context the layout uses; a real CanvasRenderingContext2D fits. */
export interface RanvasContext {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  measureText(text: string): { width: number }
  clearRect(x: number, y: number, w: number, h: number): void
}

/**
 * The reading page as the layout sees it. Sizes are in hundredths of the canvas
 * backing width, except `canvasWidth` and `canvasHeight` (canvas pixels) and
 * `viewWidthRatio` (a fraction of `canvasWidth`).
 */
export interface RanvasHost {
  ctx: RanvasContext
  canvasWidth: number
  canvasHeight: number
  viewWidthRatio: number
  fontSize: number
  titleFontSize: number
  metaFontSize: number
  lineSpace: number
  padLeft: number
  padTop: number
  padFirstTop: number
  fontColor: string
  titleFontColor: string
  detailFontColor: string
  /** The article id the page was opened with. */
  article: string
  pages: PagesTable
  pageIdx: number
  /** Detail state: 0 outside a passage, 1 inside, -1 closed on the current line. */
  isTyping: number
  /** The article record as JSON text, set by `fetchArticle`. */
  plainText: string
  drawOneLine(record: LineRecord): void
  onArticleReady(): void
  /**
   * The article could not be had: `missing` for an id that names none, `failed` for a
   * request that failed or ran out of time. The detail is for the console, not the child.
   * A host without it has the failure logged, and nothing is drawn.
   */
  onArticleFailed?(reason: 'missing' | 'failed', detail: string): void
}

export { articleTarget, type ArticleTarget }

/** The services this module calls; their own global declarations live with them. */
interface Deps {
  I18: { HL: string; OS: string; OE: string; LF: string }
  STORE: {
    getFixedJson(key: string, def: string): unknown
    setFixed(key: string, value: string): unknown
    commit(): unknown
  }
  UTIL: { logDump(text: string, level?: string): unknown; toast(text: string): void }
  WEB: { getHostContext(): string; getVondrelToken(): string }
  APPSTORE: { NAME: string }
  ARTICLE: { read(id: string): string }
}

const deps = () => globalThis as unknown as Deps

const PAGING_KEY = 'ranvas.paging'
const BLANK_PAGING = '{"article":"","pageIdx":-1}'
const FONT_SUFFIX = 'px SubKaiTi'
const ARTICLE_PATH = 'api6/article/'
const TOKEN_HEADER = 'X-Vondrel-Token'
/** Server article names are short ids; anything else (".", "..", "a/b") is no article. */
/** Beyond this many remaining characters one character's width stands for the text's. */
const ESTIMATE_RUN = 300
/**
 * Marks that close a phrase: a line never begins with one. "』" is also the detail
 * passage's closing mark and is drawn like any other.
 */
const CLOSING_MARKS = new Set('。，、；：？！）》」』”’〉】〕〗〙〛］｝．…⋯')
/** Marks that open a phrase: a line never ends with one. "『" also opens a detail passage. */
const OPENING_MARKS = new Set('（《「『“‘〈【〔〖〘〚［｛')

const scale = { cw: 0, ch: 0, vatio: 1 }

function log(text: string): void {
  deps().UTIL.logDump('ranvas: ' + text, 'd')
}

function hasMark(text: string): boolean {
  const { HL, OS, OE, LF } = deps().I18
  return [HL, OS, OE, LF].some((mark) => text.includes(mark))
}

/** Tells the host that its article cannot be had, or the console when it does not listen. */
export function reportFailure(
  host: RanvasHost,
  reason: 'missing' | 'failed',
  detail: string,
): void {
  if (host.onArticleFailed) host.onArticleFailed(reason, detail)
  else deps().UTIL.logDump('ranvas: article failed, ' + detail, 'e')
}

function storePaging(text: string): void {
  const { STORE } = deps()
  STORE.setFixed(PAGING_KEY, text)
  STORE.commit()
}

/** A paging record as read back from storage, before its fields are checked. */
type StoredPaging = Partial<Record<keyof PagingRecord, unknown>>

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/** A stored record goes to a drawing only when every field that drawing reads is usable. */
function isUsablePaging(record: StoredPaging): boolean {
  const { pageIdx, startIdx, isTyping, pages } = record
  return (
    typeof pageIdx === 'number' &&
    Number.isInteger(pageIdx) &&
    pageIdx >= 1 &&
    isNumber(startIdx) &&
    isNumber(isTyping) &&
    typeof pages === 'object' &&
    pages !== null &&
    !Array.isArray(pages) &&
    isNumber((pages as PagesTable)['p' + pageIdx])
  )
}

const isLowSurrogate = (unit: string) => unit >= '\uDC00' && unit <= '\uDFFF'

/**
 * Where a full line may end so that the next line does not begin with a closing mark
 * and this one does not end with an opening mark: the number of units of `text` that
 * stay on the line, `text.length` when `next` (the unit that did not fit) may simply
 * start the next line, or 0 when no such place leaves anything on the line. A place
 * between the two halves of a surrogate pair is no place to break.
 */
function breakPoint(text: string, next: string): number {
  for (let k = text.length; k > 0; k--) {
    const first = k === text.length ? next : text.charAt(k)
    if (CLOSING_MARKS.has(first) || OPENING_MARKS.has(text.charAt(k - 1))) continue
    if (k < text.length && isLowSurrogate(first)) continue
    return k
  }
  return 0
}

/**
 * Where a line starting at `start` reaches the limit: the least n from 1 to `most` whose
 * first n units of `body` measure at least `limit`, or Infinity when `most` units still
 * measure less. The line takes a unit while what it holds measures below the limit, so a
 * line that is asked about n units holds them when n is below this answer.
 */
export type LineReach = (
  ctx: RanvasContext,
  body: string,
  start: number,
  most: number,
  limit: number,
) => number

/**
 * A longer prefix never measures narrower, so the reach is found by a guess settled with
 * a handful of measurements of the line. The guess measures nothing: the Kai face (and
 * the fallback) gives Chinese characters and full-width marks one em each, and other
 * characters about half of one; a guess that is off only costs a few more measurements.
 */
const searchReach: LineReach = (ctx, body, start, most, limit) => {
  const reaches = (n: number) => ctx.measureText(body.slice(start, start + n)).width >= limit
  const em = parseFloat(ctx.font) || 16
  let guess = 1
  for (let sum = 0; guess <= most; guess++) {
    sum += isWide(body.charCodeAt(start + guess - 1)) ? em : em / 2
    if (sum >= limit) break
  }
  if (guess > most) guess = most
  if (guess < 1) return Infinity
  // `below` measures less than the limit (no units at all do), `above` reaches it; `most`
  // + 1 stands for a reach beyond what is asked about. A guess that is off by more than
  // one unit steps away from itself by doubling steps until the reach is bracketed.
  let below = 0
  let above = most + 1
  if (reaches(guess)) {
    above = guess
    for (let step = 1; above - below > 1; step *= 2) {
      const probe = Math.max(below + 1, guess - step)
      if (!reaches(probe)) {
        below = probe
        break
      }
      above = probe
    }
  } else {
    below = guess
    for (let step = 1; above - below > 1; step *= 2) {
      const probe = Math.min(above - 1, guess + step)
      if (reaches(probe)) {
        above = probe
        break
      }
      below = probe
    }
  }
  while (above - below > 1) {
    const mid = Math.floor((below + above) / 2)
    if (reaches(mid)) above = mid
    else below = mid
  }
  return above > most ? Infinity : above
}

/** The line measured again at every unit it grows by: the search must agree with it. */
const growingReach: LineReach = (ctx, body, start, most, limit) => {
  for (let n = 1; n <= most; n++) {
    if (ctx.measureText(body.slice(start, start + n)).width >= limit) return n
  }
  return Infinity
}

export const LINE_REACH = { search: searchReach, grow: growingReach } as const
let lineReach: LineReach = searchReach

/** Which way the layout finds a line's reach; the pages always search. */
export function useLineReach(way: keyof typeof LINE_REACH): void {
  lineReach = LINE_REACH[way]
}

function clearBelowTitle(host: RanvasHost): void {
  const top = RANVAS.toVW(host.padTop - 8)
  host.ctx.clearRect(0, top, host.canvasWidth, host.canvasHeight - top)
}

/**
 * Sets the font of a line that must stay within a body line's width: its own size, or
 * the largest smaller one at which it fits (a long source under a large text size).
 * Answers the line's width in that font.
 */
function setFittingFont(host: RanvasHost, text: string, size: number): number {
  const ctx = host.ctx
  const limit = host.canvasWidth * host.viewWidthRatio
  let px = RANVAS.toVW(size)
  ctx.font = px + FONT_SUFFIX
  let width = ctx.measureText(text).width
  while (width > limit && px > 1) {
    // Widths grow about as the size does; the step down by one catches the rounding.
    px = Math.max(1, Math.min(px - 1, Math.floor((px * limit) / width)))
    ctx.font = px + FONT_SUFFIX
    width = ctx.measureText(text).width
  }
  return width
}

/** Draws a line of that width centred on the whole canvas width, in the fill colour set. */
function drawCentred(host: RanvasHost, text: string, width: number, y: number): void {
  host.drawOneLine({ line: text, pad: (host.canvasWidth - width) / 2, y })
}

/**
 * Lays the body out from `startIdx` with the first baseline at `y0`, the body font
 * already set and the detail state taken from the host. When the page fills up, the
 * start of the next page goes into the host's pages table.
 */
function layout(startIdx: number, body: string, y0: number, host: RanvasHost): void {
  const { HL, OS, OE, LF } = deps().I18
  const ctx = host.ctx
  const limit = host.canvasWidth * host.viewWidthRatio
  const ls = RANVAS.toVW(host.lineSpace)
  const pad = RANVAS.toVW(host.padLeft)
  // Nothing can fit a line of no width, and the walk would step back forever.
  if (!(limit > 0)) return

  // A body with marks goes through the walk even when short, or "↩" would be drawn
  // and headings and detail passages would lose their colours. Looking for marks is
  // cheaper than measuring, so a marked body is never measured whole.
  if (!hasMark(body)) {
    const estimate =
      body.length - startIdx > ESTIMATE_RUN
        ? ctx.measureText(body.charAt(startIdx)).width * ESTIMATE_RUN
        : ctx.measureText(body).width
    if (estimate <= limit) {
      host.drawOneLine({ line: body, pad, y: y0, color: host.fontColor })
      return
    }
  }

  const lines: Array<{ text: string; color: string }> = []
  let text = ''
  let color: string | null = null
  let state = host.isTyping
  // The detail state the line began in: a line that hands its last units to the next one
  // reads its marks again up to the first of them, as if that one had not fitted.
  let lineState = state
  const setState = (next: number) => {
    state = next
    host.isTyping = next
  }
  const readMark = (c: string) => {
    if (c === HL) {
      if (color !== host.detailFontColor) color = host.titleFontColor
    } else if (c === OS) {
      setState(1)
      color = host.detailFontColor
    } else if (c === OE) {
      setState(-1)
      color = host.detailFontColor
    }
  }
  const endLine = () => {
    if ((state === 1 || state === -1) && color === null) color = host.detailFontColor
    if (state === -1) setState(0)
    lines.push({ text, color: color ?? host.fontColor })
    text = ''
    color = null
  }

  // The reach of the line being filled, and the next line-end mark, which bounds it.
  let reachStart = -1
  let reach = Infinity
  let lfAt = -1
  const reachOf = (start: number) => {
    if (start !== reachStart) {
      if (lfAt < start) {
        lfAt = body.indexOf(LF, start)
        if (lfAt < 0) lfAt = body.length
      }
      reachStart = start
      reach = lineReach(ctx, body, start, lfAt - start - 1, limit)
    }
    return reach
  }

  for (let i = startIdx; i < body.length; i++) {
    const c = body.charAt(i)
    if (text === '') lineState = state
    readMark(c)
    // The line holds body[i - text.length, i): it takes c while that measures below the limit.
    if (c !== LF && text.length < reachOf(i - text.length)) {
      text += c
      continue
    }
    if (c === LF) {
      // An author's line end stays where it is, even right after an opening mark.
      endLine()
    } else {
      const keep = breakPoint(text, c)
      if (keep === 0 && CLOSING_MARKS.has(c)) {
        // Nothing could stay on this line: the mark hangs past the edge instead.
        text += c
        endLine()
      } else {
        if (keep > 0 && keep < text.length) {
          // The units from `keep` go down with the mark, read again on the next line.
          color = null
          setState(lineState)
          for (let j = 0; j <= keep; j++) readMark(text.charAt(j))
          i -= text.length - keep
          text = text.slice(0, keep)
        }
        endLine()
        // The character that did not fit opens the next line, and its marks count there.
        i -= 1
      }
    }
    if ((lines.length + 0.5) * ls + y0 > host.canvasHeight) {
      host.pages['p' + (host.pageIdx + 1)] = i + 1
      host.pages['d' + (host.pageIdx + 1)] = state
      break
    }
  }
  if (text !== '') endLine()

  lines.forEach((entry, j) => {
    host.drawOneLine({ line: entry.text, pad, y: y0 + j * ls, color: entry.color })
  })
}

export const RANVAS = {
  init(cw: number, ch: number, vatio: number): void {
    scale.cw = cw
    scale.ch = ch
    scale.vatio = vatio
    deps().UTIL.logDump('ranvas.init ' + JSON.stringify(scale), 'i')
  },

  toVW(size: number): number {
    return Math.trunc((size / 100) * scale.cw)
  },

  toVWFontSize(size: number): string {
    return RANVAS.toVW(size) + FONT_SUFFIX
  },

  drawFullPages(startIdx: number, articleRecord: ArticleRecord, host: RanvasHost): void {
    // Written before the layout, so the stored pages table ends with the shown page.
    // The reading page keeps its table reactive; serialised through the proxy, every
    // member of it would cost a trap at every turn, and a long article has hundreds.
    const record: PagingRecord = {
      article: host.article,
      startIdx,
      pages: toRaw(host.pages),
      pageIdx: host.pageIdx,
      isTyping: host.isTyping,
    }
    storePaging(JSON.stringify(record))
    const body = articleRecord.body
    log(`drawFullPages start=${startIdx} length=${body.length}`)
    host.ctx.fillStyle = host.fontColor
    host.ctx.font = RANVAS.toVWFontSize(host.fontSize)
    clearBelowTitle(host)
    layout(startIdx, body, RANVAS.toVW(host.padTop), host)
  },

  drawFirstPage(startIdx: number, articleRecord: ArticleRecord, host: RanvasHost): void {
    // Back on the first page the saved position is forgotten.
    storePaging(BLANK_PAGING)
    const body = articleRecord.body
    log(`drawFirstPage start=${startIdx} length=${body.length}`)
    const ctx = host.ctx
    clearBelowTitle(host)

    ctx.fillStyle = host.titleFontColor
    ctx.font = RANVAS.toVWFontSize(host.titleFontSize)
    const titleWidth = ctx.measureText(articleRecord.title).width
    drawCentred(host, articleRecord.title, titleWidth, RANVAS.toVW(host.padTop + 1))

    ctx.fillStyle = host.fontColor
    // Measured once: every measurement of a new text costs its shaping in the face.
    const metaWidth = setFittingFont(host, articleRecord.meta, host.metaFontSize)
    const metaY = RANVAS.toVW(host.padTop + 1 + host.lineSpace * 1.2)
    drawCentred(host, articleRecord.meta, metaWidth, metaY)

    host.isTyping = 0
    ctx.font = RANVAS.toVWFontSize(host.fontSize)
    layout(startIdx, body, RANVAS.toVW(host.padFirstTop), host)
  },

  getPagingInfo(article: string): PagingRecord {
    const stored = deps().STORE.getFixedJson(PAGING_KEY, BLANK_PAGING) as StoredPaging | null
    if (typeof stored === 'object' && stored !== null && stored.article === article) {
      if (isUsablePaging(stored)) return stored as PagingRecord
      // Left by an older build or edited by hand: the article opens at its first page.
      deps().UTIL.logDump(`${PAGING_KEY}: unusable record ${JSON.stringify(stored)}`, 'e')
    }
    return JSON.parse(BLANK_PAGING) as PagingRecord
  },

  jumpToPage(record: PagingRecord, articleRecord: ArticleRecord, host: RanvasHost): void {
    host.pages = record.pages
    host.pageIdx = record.pageIdx
    host.isTyping = record.isTyping
    RANVAS.drawFullPages(record.startIdx, articleRecord, host)
  },

  /**
   * Hands the article named by the id to the host (see `articleTarget`): a packaged one
   * read through the shell, a server one with one GET, given up after the request limit.
   * Resolves once the article is handed over or the failure reported to the host.
   */
  async fetchArticle(article: string, host: RanvasHost): Promise<void> {
    const target = articleTarget(article)
    log(`fetchArticle ${article} kind=${target.kind}`)
    if (target.kind === 'local') {
      host.plainText = deps().ARTICLE.read(article.split('_')[0])
      host.onArticleReady()
      return
    }
    if (target.kind === 'none') {
      reportFailure(host, 'missing', `"${article}" is no article id, ${target.why}`)
      return
    }
    const { WEB, APPSTORE } = deps()
    const address =
      WEB.getHostContext() +
      ARTICLE_PATH +
      encodeURIComponent(target.name) +
      '?from=' +
      encodeURIComponent(APPSTORE.NAME)
    let plainText: string
    try {
      const response = await fetchWithin(address, {
        headers: { [TOKEN_HEADER]: WEB.getVondrelToken() },
      })
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      const reply: unknown = await response.json()
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
        throw new Error('reply is not an article')
      }
      plainText = JSON.stringify(reply)
    } catch (error) {
      reportFailure(host, 'failed', `article "${target.name}" not fetched, ${String(error)}`)
      return
    }
    // Outside the try: a fault in the page's own drawing is not a failed download.
    host.plainText = plainText
    host.onArticleReady()
  },
}

export type Ranvas = typeof RANVAS

declare global {
  var RANVAS: Ranvas
}

globalThis.RANVAS = RANVAS
