import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite } from './harness'

const site = useSite()

const CLOSING = new Set('。，、；：？！）》」』”’．…')
const OPENING = new Set('（《「『“‘')

interface Fill {
  text: string
  x: number
  font: string
  /** The text's width in its font, as drawn. */
  width: number
}

interface Shown {
  pageIdx: number
  known: number
  body: string
  /** The body font and left edge the layout draws body lines with. */
  font: string
  pad: number
}

/** Every text any canvas of the page fills, from before the page's own scripts run. */
function recordFills(): void {
  const w = window as unknown as { __fills: Fill[] }
  w.__fills = []
  const original = CanvasRenderingContext2D.prototype.fillText
  CanvasRenderingContext2D.prototype.fillText = function (text, x, y, maxWidth) {
    w.__fills.push({ text, x, font: this.font, width: this.measureText(text).width })
    if (maxWidth === undefined) original.call(this, text, x, y)
    else original.call(this, text, x, y, maxWidth)
  }
}

const takeFills = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fills: Fill[] }).__fills.splice(0))

const fillCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fills: Fill[] }).__fills.length)

const shown = (page: Page): Promise<Shown> =>
  page.evaluate(() => {
    const app = window.app as unknown as {
      pageIdx: number
      pages: Record<string, number>
      plainText: string
      fontSize: number
      padLeft: number
    }
    return {
      pageIdx: app.pageIdx,
      known: Object.keys(app.pages).length / 2,
      body: app.plainText === '' ? '' : (JSON.parse(app.plainText) as { body: string }).body,
      font: RANVAS.toVWFontSize(app.fontSize),
      pad: RANVAS.toVW(app.padLeft),
    }
  })

describe('punctuation at line ends on the reading page', () => {
  it('no line of hall_a003 begins with a closing mark or ends with an opening one', async () => {
    await site.context.addInitScript(recordFills)
    const opened = await site.open('read/read.html', { query: 'parm=hall_a003' })
    const { page } = opened
    await opened.waitForMock('keepScreen')

    const pages: string[][] = []
    for (;;) {
      // A page is drawn once the face has loaded, which may be after the turn.
      await expect.poll(async () => (await fillCount(page)) > 0).toBe(true)
      const now = await shown(page)
      const lines = (await takeFills(page))
        .filter((fill) => fill.font === now.font && fill.x === now.pad)
        .map((fill) => fill.text)
      expect(lines.length).toBeGreaterThan(0)
      pages.push(lines)
      if (now.pageIdx + 1 >= now.known) break
      await page.getByRole('button', { name: '下頁' }).click()
      await expect.poll(async () => (await shown(page)).pageIdx).toBe(now.pageIdx + 1)
    }

    const { body } = await shown(page)
    const lines = pages.flat()
    // Every character is drawn once, in order, across the pages the table records.
    expect(lines.join('')).toBe(body.replaceAll('↩', ''))
    expect(pages.length).toBeGreaterThan(3)

    const startsClosed = lines.filter((line) => CLOSING.has(line.charAt(0)))
    expect(startsClosed).toEqual([])
    // An author's line end may follow an opening mark; a line the layout broke may not.
    const paragraphs = body.split('↩')
    // A final line-end mark adds no empty line.
    if (paragraphs.at(-1) === '') paragraphs.pop()
    const left = [...lines]
    const brokenLines = paragraphs.flatMap((paragraph) => {
      const broken: string[] = []
      let rest = paragraph
      // Every paragraph is one line at least, an empty one too.
      do {
        const line = left.shift() ?? ''
        rest = rest.slice(line.length)
        if (rest.length > 0) broken.push(line)
      } while (rest.length > 0 && left.length > 0)
      return broken
    })
    expect(left).toEqual([])
    expect(brokenLines.length).toBeGreaterThan(0)
    expect(brokenLines.filter((line) => OPENING.has(line.charAt(line.length - 1)))).toEqual([])
  })
})

describe('the line under the title', () => {
  it('stays within the canvas at every text size', async () => {
    await site.context.addInitScript(recordFills)
    const opened = await site.open('read/read.html', { query: 'parm=hall_a003' })
    const { page } = opened
    await opened.waitForMock('keepScreen')
    const { meta, canvasWidth } = await page.evaluate(() => {
      const app = window.app as unknown as { plainText: string; canvasWidth: number }
      return {
        meta: (JSON.parse(app.plainText) as { meta: string }).meta,
        canvasWidth: app.canvasWidth,
      }
    })
    const metaFill = async () => {
      await expect.poll(async () => (await fillCount(page)) > 0).toBe(true)
      const fills = await takeFills(page)
      return fills.find((fill) => fill.text === meta)
    }
    const fontSize = () =>
      page.evaluate(() => (window.app as unknown as { fontSize: number }).fontSize)

    // From the smallest size to the largest, one step at a time.
    const step = async (button: '字小' | '字大') => {
      await takeFills(page)
      await page.getByRole('button', { name: button }).click()
      return metaFill()
    }
    let drawn: Fill | undefined
    while ((await fontSize()) > 4.2) drawn = await step('字小')
    const seen: number[] = []
    for (;;) {
      const size = await fontSize()
      expect(drawn, `meta line at size ${size}`).toBeDefined()
      expect(drawn!.x).toBeGreaterThanOrEqual(0)
      expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(canvasWidth)
      seen.push(size)
      if (size >= 6.5) break
      drawn = await step('字大')
    }
    expect(seen).toEqual([4.2, 4.7, 5.2, 5.7, 6.2, 6.7])
  })
})
