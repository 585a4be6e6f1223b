/**
 * How much of an article the Kai face must be able to draw before a page of it is laid
 * out. The layout measures every line in the face that is ready; widths measured in a
 * stand-in face would put every page start in the wrong place. The face comes in pieces,
 * each covering some characters, and a whole article needs dozens of them: a page waits
 * only for the pieces of the text it can hold, and the rest follows in the background.
 */
import { OPTION_BOUNDS } from './layout-defaults'

/** The canvas as the layout sees it; sizes of the face window are derived from it alone. */
export interface WindowCanvas {
  canvasWidth: number
  canvasHeight: number
  viewWidthRatio: number
}

/**
 * Advance of one character in ems, erring narrow so that the window errs long: the Kai
 * face gives the Chinese characters and the full-width marks one em each, and no Latin
 * letter, digit or space is narrower than a quarter of an em.
 */
const WIDE_EM = 0.9
const NARROW_EM = 0.25

/** Chinese characters, full-width marks and the like; the rest counts as narrow. */
export const isWide = (code: number) => code >= 0x2e80 || (code >= 0x1100 && code <= 0x115f)

/**
 * The index after the last body character that a page starting at `start` can hold at
 * the smallest text size the reading options allow, estimated without measuring (the
 * face is not there yet): at least as far as the layout will go, so that the whole page
 * is drawn in the face that the window's pieces bring. A line ends at a line mark or
 * when it is full; the page when its lines reach the canvas bottom, counted from its top.
 */
export function faceWindowEnd(body: string, start: number, canvas: WindowCanvas, lf: string) {
  const cw = canvas.canvasWidth
  const em = (OPTION_BOUNDS.fontSize[0] / 100) * cw
  const lineSpace = Math.trunc((OPTION_BOUNDS.lineSpace[0] / 100) * cw)
  const limit = cw * canvas.viewWidthRatio
  if (!(em > 0) || !(lineSpace > 0) || !(limit > 0)) return body.length
  // One line more than fit from the very top: the layout starts lower and stops sooner.
  const lines = Math.ceil(canvas.canvasHeight / lineSpace) + 1
  let line = 0
  let width = 0
  let i = start
  for (; i < body.length && line < lines; i++) {
    const c = body.charAt(i)
    if (c === lf) {
      line += 1
      width = 0
      continue
    }
    width += em * (isWide(body.charCodeAt(i)) ? WIDE_EM : NARROW_EM)
    // The layout lets a line pass its limit by one character.
    if (width >= limit) {
      line += 1
      width = 0
    }
  }
  return i
}

/**
 * The text whose pieces of the face a page needs: the title and the meta line on the
 * first page, which draws them, and the body the page can hold.
 */
export function faceSample(
  record: { title: string; meta: string; body: string },
  start: number,
  canvas: WindowCanvas,
  lf: string,
): string {
  const window = record.body.slice(start, faceWindowEnd(record.body, start, canvas, lf))
  return start === 0 ? record.title + record.meta + window : window
}
