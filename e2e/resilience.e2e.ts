/*
 * Opens pages under two hardships, storage that is full and a font request that stays pending, and
 * checks that they still draw. Each test sets up its hardship on the site's browser context before
 * opening the page, then judges the result by what is drawn and by the errors or console lines
 * gathered for that page.
 */
import { describe, expect, it } from 'vitest'
import { fillStorage, useSite } from './harness'

const site = useSite()

describe('full storage', () => {
  it.each([
    ['home/home.html', '', '.home-privacy'],
    ['hanzi/hanzi.html', '', '.hanz-box'],
    ['hanzi/draw.html', 'parm=dizi1_0', '#hanz-target path'],
    ['listen/listen.html', 'parm=dzg', '.vlink-row'],
    ['story/story.html', 'parm=SAPP_STO', '.selector-box'],
    ['hall/hall.html', '', '.hall-tab'],
    ['config/config.html', '', '.radio-group'],
    ['read/read.html', 'parm=hall_a001', 'canvas'],
    ['guide/guide.html', '', '.card-title'],
    ['report/report.html', '', 'textarea'],
  ])('%s draws with nothing storable and throws nothing', async (path, query, shown) => {
    await fillStorage(site.context)
    const opened = await site.open(path, { query })
    await opened.page.waitForSelector(shown, { state: 'attached', timeout: 10_000 })
    // Gives errors thrown shortly after the first drawing time to arrive before the list is read.
    await opened.page.waitForTimeout(500)
    // The harness fails the test on any uncaught error of the page.
    expect(opened.errors).toEqual([])
  })
})

describe('a font piece that never arrives', () => {
  it('the reading page draws in another face at the limit, takes taps, and redraws once it comes', async () => {
    // Init scripts run before the page's own, so the short limit and the counter are in place
    // before the first text is drawn.
    await site.context.addInitScript(() => {
      Object.assign(window, { requestLimits: { fontMs: 1500 }, drawn: 0 })
      const fill = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (...args) {
        ;(window as unknown as { drawn: number }).drawn++
        return fill.apply(this, args)
      }
    })
    const held: Array<() => Promise<void>> = []
    await site.context.route('**/font/SubKaiTi-*.woff2', (route) => {
      // Neither continued nor aborted, the request stays pending instead of failing; the stored
      // function lets it go later.
      held.push(() => route.continue())
    })
    const opened = await site.open('read/read.html', { query: 'parm=hall_a003' })
    const { page } = opened
    const drawn = () => page.evaluate(() => (window as unknown as { drawn: number }).drawn)
    await expect.poll(drawn, { timeout: 6000 }).toBeGreaterThan(0)
    // Without a held request, the drawing above would prove nothing about a missing font.
    expect(held.length).toBeGreaterThan(0)
    expect(opened.lines.some((line) => line.includes('SubKaiTi not ready in time'))).toBe(true)
    // A tap on the right half turns the page while the face is still missing.
    const box = (await page.locator('canvas').boundingBox())!
    const before = await drawn()
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2)
    await expect.poll(drawn).toBeGreaterThan(before)
    // The face arrives: the page draws again in it.
    const waiting = await drawn()
    // Empties the list while releasing; the route stays active, so a later font request would be
    // held again.
    await Promise.all(held.splice(0).map((release) => release()))
    await expect.poll(drawn, { timeout: 6000 }).toBeGreaterThan(waiting)
  })
})
