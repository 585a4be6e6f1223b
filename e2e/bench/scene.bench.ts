/**
 * Benchmark of the recitation scene in Chromium (not a test: it checks nothing and prints
 * measured numbers only).
 *
 *   npm run bench:scene
 *
 * On the browser tests' canvas page (400 × 744 view, ratio 2.75, every picture loaded),
 * the scene runs the first poem's verse:
 * - frame cost: the script time of each frame callback that drew the scene, p50 and p99,
 *   beside the 16.7 ms budget of a 60 Hz frame, at normal speed and with the CPU slowed
 *   four times (DevTools Emulation.setCPUThrottlingRate); once for the callback alone and
 *   once with the frame's drawing flushed inside it, so the raster work is counted too;
 * - speed: the scene driven by a virtual clock at 60 and at 120 frames a second for the
 *   same virtual time, counting how far the sprite, the verse reveal and the ripples move
 *   per second; the two rates should agree.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite } from '../harness'

const SAMPLE_MS = 8000
const BUDGET_MS = 1000 / 60
const VIRTUAL_SECONDS = 300

const site = useSite()

async function openScene(): Promise<Page> {
  const { page } = await site.open('pages/visual.html')
  await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady)
  await page.waitForFunction(() =>
    ['scene3', 'scene4', 'scene5', 'scene6', 'scene7', 'sprite0', 'sprite1', 'sceneAvatar'].every(
      (name) => RES.getImage(name) !== undefined,
    ),
  )
  await page.evaluate(() => document.fonts.ready)
  return page
}

/**
 * Time of the drawing frame callbacks over a stretch of real time: the callback alone
 * (script), and the callback with the canvas's drawing flushed at its end (reading one
 * pixel makes the browser raster what the frame asked for, which it would otherwise do
 * after the callback, out of the script's sight).
 */
const frameCosts = (page: Page, sampleMs: number, flush: boolean) =>
  page.evaluate(
    async ([duration, withRaster]) => {
      const costs: number[] = []
      let drew = false
      const drawImage = CanvasRenderingContext2D.prototype.drawImage
      CanvasRenderingContext2D.prototype.drawImage = function (
        this: CanvasRenderingContext2D,
        ...args: unknown[]
      ) {
        drew = true
        return (drawImage as (...a: unknown[]) => void).apply(this, args)
      } as typeof drawImage
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      const request = window.requestAnimationFrame.bind(window)
      window.requestAnimationFrame = (callback) =>
        request((time) => {
          drew = false
          const start = performance.now()
          callback(time)
          if (drew && withRaster) canvas.getContext('2d')!.getImageData(0, 0, 1, 1)
          if (drew) costs.push(performance.now() - start)
        })
      SENCE.init(canvas, 2.75, WORD.playList('poe')[0].origin)
      SENCE.stage(false, 'verse')
      await new Promise((done) => setTimeout(done, duration))
      SENCE.unstage()
      window.requestAnimationFrame = request
      CanvasRenderingContext2D.prototype.drawImage = drawImage
      return costs
    },
    [sampleMs, flush] as const,
  )

/** How far the scene moves per virtual second when frames come at `hz`. */
const speedAt = (page: Page, hz: number, seconds: number) =>
  page.evaluate(
    ([rate, total]) => {
      let queue: FrameRequestCallback[] = []
      const request = window.requestAnimationFrame
      const cancel = window.cancelAnimationFrame
      window.requestAnimationFrame = (callback) => queue.push(callback)
      window.cancelAnimationFrame = () => {
        queue = []
      }
      const proto = CanvasRenderingContext2D.prototype
      const { drawImage, fillText, bezierCurveTo } = proto
      let frame = { sprite: '', chars: 0, ripple: -1, drew: false }
      proto.drawImage = function (this: CanvasRenderingContext2D, image: CanvasImageSource) {
        const src = (image as HTMLImageElement).src ?? ''
        if (src.includes('sprite')) frame.sprite = src
        frame.drew = true
      } as typeof drawImage
      proto.fillText = function () {
        frame.chars += 0.5 // a shadow and the character itself
      }
      proto.bezierCurveTo = function (cp1x: number, _a: number, _b: number, _c: number, x: number) {
        if (frame.ripple < 0) frame.ripple = (cp1x - x) * 2
      }
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      SENCE.init(canvas, 2.75, WORD.playList('poe')[0].origin)
      SENCE.stage(false, 'verse')
      let flaps = 0
      let reveals = 0
      let growth = 0
      let drawn = 0
      let previous = { sprite: '', chars: 0, ripple: -1, drew: false }
      for (let i = 0; i <= rate * total; i++) {
        frame = { sprite: '', chars: 0, ripple: -1, drew: false }
        const due = queue
        queue = []
        for (const callback of due) callback(i * (1000 / rate))
        if (!frame.drew) continue
        drawn++
        if (previous.drew) {
          if (frame.sprite !== previous.sprite) flaps++
          if (frame.chars !== previous.chars) reveals++
          if (frame.ripple > previous.ripple) growth += frame.ripple - previous.ripple
        }
        previous = frame
      }
      SENCE.unstage()
      Object.assign(proto, { drawImage, fillText, bezierCurveTo })
      window.requestAnimationFrame = request
      window.cancelAnimationFrame = cancel
      return {
        drawnPerSecond: drawn / total,
        spriteChangesPerSecond: flaps / total,
        revealStepsPerSecond: reveals / total,
        rippleGrowthPerSecond: growth / total,
      }
    },
    [hz, seconds],
  )

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN
}

const ms = (value: number) => value.toFixed(3)

describe('recitation scene benchmark', () => {
  it('prints the drawn frame cost beside the budget, and the speed at 60 and 120 Hz', async () => {
    const page = await openScene()
    const cdp = await page.context().newCDPSession(page)
    const rows: string[] = []
    // A first run decodes the pictures, which no later frame pays for again.
    await frameCosts(page, 1000, true)
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      for (const flush of [false, true]) {
        const costs = await frameCosts(page, SAMPLE_MS, flush)
        const p50 = percentile(costs, 50)
        const p99 = percentile(costs, 99)
        rows.push(
          `| ${rate}x | ${flush ? 'script + raster' : 'script'} | ${costs.length} | ` +
            `${ms(p50)} | ${ms(p99)} | ${ms(BUDGET_MS)} | ${(p99 / BUDGET_MS).toFixed(4)} |`,
        )
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const at60 = await speedAt(page, 60, VIRTUAL_SECONDS)
    const at120 = await speedAt(page, 120, VIRTUAL_SECONDS)
    const speedRows = (Object.keys(at60) as Array<keyof typeof at60>).map(
      (key) =>
        `| ${key} | ${at60[key].toFixed(3)} | ${at120[key].toFixed(3)} | ` +
        `${(at120[key] / at60[key]).toFixed(4)} |`,
    )
    console.log(
      [
        `Chromium ${site.browser.version()}; one drawn scene frame (script time, ms):`,
        '| CPU | measured | frames | p50 | p99 | budget | p99 / budget |',
        '|---|---|---|---|---|---|---|',
        ...rows,
        '',
        `Scene speed over ${VIRTUAL_SECONDS} virtual seconds:`,
        '| per second | 60 Hz | 120 Hz | 120 / 60 |',
        '|---|---|---|---|',
        ...speedRows,
      ].join('\n'),
    )
  })
})
