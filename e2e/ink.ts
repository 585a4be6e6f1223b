/**
 * What the read-along has drawn on a canvas, read back from its pixels: the ink of its
 * text (anything off the cream background) or of its highlight (the red), in bands of
 * rows with no such ink between them.
 */
import type { Page } from 'playwright-core'

export type Ink = 'any' | 'highlight'

/** A band's ink, from its leftmost to its rightmost pixel, in backing pixels. */
export interface InkBox {
  left: number
  right: number
  top: number
  bottom: number
}

/** The bands of ink of a kind between two rows of the canvas, top to bottom. */
export function inkBands(
  page: Page,
  canvas: string,
  ink: Ink,
  rows: [top: number, bottom: number],
): Promise<InkBox[]> {
  return page.evaluate(
    ({ selector, kind, from, to }) => {
      const element = document.querySelector(selector) as HTMLCanvasElement
      const top = Math.max(0, Math.floor(from))
      const height = Math.min(element.height, Math.ceil(to)) - top
      const { data, width } = element.getContext('2d')!.getImageData(0, top, element.width, height)
      // The background is #fff8e8, the text #4a3423 and the highlight #e8452c: only the
      // highlight, and its blends with the background, are much redder than green.
      // A pixel nothing was drawn on is clear, not ink.
      const inked = (i: number) =>
        data[i + 3]! >= 128 &&
        (kind === 'highlight'
          ? data[i]! - data[i + 1]! > 60
          : 255 - data[i]! + (248 - data[i + 1]!) + (232 - data[i + 2]!) > 60)
      const bands: Array<{ left: number; right: number; top: number; bottom: number }> = []
      let open = false
      for (let y = 0; y < height; y++) {
        let left = width
        let right = -1
        for (let x = 0; x < width; x++) {
          if (!inked((y * width + x) * 4)) continue
          left = Math.min(left, x)
          right = x
        }
        if (right < 0) {
          open = false
          continue
        }
        const band = open ? bands.at(-1)! : undefined
        if (band) {
          band.left = Math.min(band.left, left)
          band.right = Math.max(band.right, right)
          band.bottom = top + y
        } else bands.push({ left, right, top: top + y, bottom: top + y })
        open = true
      }
      return bands
    },
    { selector: canvas, kind: ink, from: rows[0], to: rows[1] },
  )
}

/** The middle of a band from left to right. */
export const middle = (box: InkBox): number => (box.left + box.right) / 2

/** The read-along's first baseline and the size of its characters, in backing pixels. */
export function readAlongGeometry(
  page: Page,
  canvas: string,
): Promise<{ width: number; baseline: number; lineHeight: number; size: number }> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector) as HTMLCanvasElement
    const scale = { cw: element.width, ch: element.height, vatio: 2.75 }
    return {
      width: element.width,
      baseline: PIX.toVH(3, scale) + PIX.toVH(20, scale),
      lineHeight: PIX.toVH(20, scale),
      size: PIX.toVW(10.6, scale),
    }
  }, canvas)
}
