/**
 * What the canvas modules share: the backing-size record each one builds in its `init`,
 * sizes as percentages of that backing store, the canvas font texts and a whole-number
 * random generator. No state.
 */

/** Backing width and height in pixels and their ratio to the element's CSS size. */
export interface CanvasScale {
  cw: number
  ch: number
  vatio: number
}

/** The family the pages declare for the packaged Kai typeface (../font/SubKaiTi.css). */
export const KAI_FAMILY = 'SubKaiTi'
/**
 * The pinyin face (../font/PinyinSans.css) first: it holds only the letters of pinyin, so
 * the Chinese characters fall through to the system's face, while a toned vowel never does
 * (a Chinese face may have an empty glyph for it).
 */
const PINYIN_FAMILY = 'PinyinSans'
const NORMAL_FAMILY = `"${PINYIN_FAMILY}", "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`

const toVW = (value: number, scale: CanvasScale): number => Math.trunc((value / 100) * scale.cw)
const toVH = (value: number, scale: CanvasScale): number => Math.trunc((value / 100) * scale.ch)
const toVWFontSize = (value: number, scale: CanvasScale): string =>
  `${toVW(value, scale)}px ${NORMAL_FAMILY}`

/**
 * The backing store of a canvas at `ratio` backing pixels per CSS pixel. The record keeps
 * the exact products; the canvas itself keeps their whole parts.
 */
function scaleCanvas(canvas: HTMLCanvasElement, ratio: number): CanvasScale {
  const scale = { cw: canvas.clientWidth * ratio, ch: canvas.clientHeight * ratio, vatio: ratio }
  canvas.width = scale.cw
  canvas.height = scale.ch
  return scale
}

/** A whole number from a to b inclusive; with one argument, from 0 to it. */
function random(a: number, b?: number): number {
  let low = b === undefined ? 0 : a
  let high = b === undefined ? a : b
  if (low > high) [low, high] = [high, low]
  return low + Math.floor(Math.random() * (high - low + 1))
}

export const PIX = {
  toVW,
  toVH,
  toVWFontSize,
  /** The read-along's name for the same font text. */
  toVWFontNormal: toVWFontSize,
  toVWFontKai: (value: number, scale: CanvasScale): string =>
    `${toVW(value, scale)}px ${KAI_FAMILY}`,
  random,
  scaleCanvas,
  /** Separates the lines of a section text. */
  splitor: '#',
}

declare global {
  var PIX: typeof import('./pix').PIX
}
globalThis.PIX = PIX
