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
 *   the p99 with the raster at 4x beside its goal of half a frame;
 * - speed: the scene driven by a virtual clock at 60 and at 120 frames a second for the
 *   same virtual time, counting how far the sprite, the verse reveal and the ripples move
 *   per second; the two rates should agree.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite } from '../harness'
import { BUDGET_MS, frameCostTable, openCanvasPage } from './frames'

const SAMPLE_MS = 8000
const VIRTUAL_SECONDS = 300

/** At 4x the scene's frame, raster included, stays within half a 60 Hz frame. */
const GOALS = { '4x script + raster': BUDGET_MS / 2 }

const site = useSite()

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

describe('recitation scene benchmark', () => {
  it('prints the drawn frame cost beside the budget, and the speed at 60 and 120 Hz', async () => {
    const page = await openCanvasPage(site)
    const rows = await frameCostTable(page, 'scene', SAMPLE_MS, GOALS)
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
