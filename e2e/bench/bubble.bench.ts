/**
 * Benchmark of the bubble practice game in Chromium (not a test: it checks nothing and
 * prints measured numbers only).
 *
 *   npm run bench:bubble
 *
 * On the browser tests' canvas page (400 × 744 view, ratio 2.75), a level 5 game on the
 * text of the first ten 弟子规 sections:
 * - frame cost: the time of each frame callback that drew the game once its screen has
 *   filled with bubbles, p50 and p99, beside the 16.7 ms budget of a 60 Hz frame, at
 *   normal speed and with the CPU slowed four times, without and with the raster work,
 *   each p99 beside its goal (at 4x: one frame with the raster, a tenth of one without);
 * - rise speed: the same bubbles (placed by hand, the random generator seeded) driven by
 *   a virtual clock at 60 and at 120 frames a second for the same virtual time, in backing
 *   pixels per second; the two rates should agree.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite } from '../harness'
import { BUDGET_MS, frameCostTable, openCanvasPage } from './frames'

const SAMPLE_MS = 8000
const VIRTUAL_SECONDS = 2

/**
 * On a phone four times slower than this machine a drawn frame, raster included, fits one
 * 60 Hz frame, and its script takes a tenth of it.
 */
const GOALS = { '4x script + raster': BUDGET_MS, '4x script': BUDGET_MS / 10 }

const site = useSite()

/** Backing pixels per second that each of a few bubbles rises when frames come at `hz`. */
const riseAt = (page: Page, hz: number, seconds: number) =>
  page.evaluate(
    ([rate, total]) => {
      let seed = 7
      const random = Math.random
      Math.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
      let queue: FrameRequestCallback[] = []
      const request = window.requestAnimationFrame
      window.requestAnimationFrame = (callback) => queue.push(callback)
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      BUBBLE.init(canvas, 2.75)
      const base = performance.now()
      BUBBLE.stage(canvas, 2.75, { ...LEVEL.level(5), targetText: '' }, { onEvent() {} })
      for (let i = 0; i < 5; i++) BUBBLE.popup(200 + 160 * i, Math.trunc(0.92 * canvas.height))
      const start = new Map(BUBBLE.bubbles().map((b) => [b.id, b.y]))
      for (let i = 1; i <= rate * total; i++) {
        const due = queue
        queue = []
        for (const callback of due) callback(base + (i * 1000) / rate)
      }
      const rises = BUBBLE.bubbles()
        .filter((b) => start.has(b.id))
        .map((b) => (start.get(b.id)! - b.y) / total)
      BUBBLE.stop()
      window.requestAnimationFrame = request
      Math.random = random
      return rises
    },
    [hz, seconds],
  )

describe('bubble game benchmark', () => {
  it('prints the drawn frame cost beside the budget, and the rise speed at 60 and 120 Hz', async () => {
    const page = await openCanvasPage(site)
    const rows = await frameCostTable(page, 'bubble', SAMPLE_MS, GOALS)
    const at60 = await riseAt(page, 60, VIRTUAL_SECONDS)
    const at120 = await riseAt(page, 120, VIRTUAL_SECONDS)
    const riseRows = at60.map(
      (rise, i) =>
        `| ${i + 1} | ${rise.toFixed(1)} | ${at120[i].toFixed(1)} | ` +
        `${(at120[i] / rise).toFixed(4)} |`,
    )
    console.log(
      [
        `Chromium ${site.browser.version()}; one drawn game frame at level 5 (ms):`,
        ...rows,
        '',
        `Rise of the same bubbles over ${VIRTUAL_SECONDS} virtual seconds (backing px/s):`,
        '| bubble | 60 Hz | 120 Hz | 120 / 60 |',
        '|---|---|---|---|',
        ...riseRows,
      ].join('\n'),
    )
  })
})
