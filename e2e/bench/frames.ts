/**
 * What the benchmarks share: the median of a run's rounds; and for the canvas benchmarks,
 * the browser tests' canvas page with its pictures and font loaded, and the time of each
 * drawing frame callback of a game or scene running on it, at normal speed and with the
 * CPU slowed down.
 */
import type { Page } from 'playwright-core'
import type { SiteHandle } from '../harness'

export const BUDGET_MS = 1000 / 60

/** The middle value, or the mean of the two middle ones. */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const WARM_UP_MS = 3000

export type Runner = 'scene' | 'bubble'

export async function openCanvasPage(site: SiteHandle): Promise<Page> {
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
 * Time of the frame callbacks that drew, over `sampleMs` after a warm-up (the pictures
 * decoded, the game's screen filled with bubbles): the callback alone, or with the canvas's
 * drawing flushed at its end (reading one pixel makes the browser raster what the frame
 * asked for, which it would otherwise do after the callback, out of the script's sight).
 */
export const frameCosts = (page: Page, runner: Runner, sampleMs: number, flush: boolean) =>
  page.evaluate(
    async ([which, duration, withRaster, warmUp]) => {
      const costs: number[] = []
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      const proto = CanvasRenderingContext2D.prototype
      const { drawImage, fillRect } = proto
      let drew = false
      proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        drew = true
        return (drawImage as (...a: unknown[]) => void).apply(this, args)
      } as typeof drawImage
      proto.fillRect = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        drew = true
        return (fillRect as (...a: unknown[]) => void).apply(this, args)
      } as typeof fillRect
      const request = window.requestAnimationFrame.bind(window)
      let measuring = false
      window.requestAnimationFrame = (callback) =>
        request((time) => {
          drew = false
          const start = performance.now()
          callback(time)
          if (drew && withRaster) canvas.getContext('2d')!.getImageData(0, 0, 1, 1)
          if (drew && measuring) costs.push(performance.now() - start)
        })
      if (which === 'scene') {
        SENCE.init(canvas, 2.75, WORD.playList('poe')[0].origin)
        SENCE.stage(false, 'verse')
      } else {
        const text = WORD.playList('dzg')
          .map((entry) => entry.origin)
          .join('')
          .replace(/[，#]/g, '')
        BUBBLE.init(canvas, 2.75)
        BUBBLE.stage(canvas, 2.75, { ...LEVEL.level(5), targetText: text }, { onEvent() {} })
      }
      const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))
      await wait(warmUp)
      measuring = true
      await wait(duration)
      if (which === 'scene') SENCE.unstage()
      else BUBBLE.stop()
      window.requestAnimationFrame = request
      Object.assign(proto, { drawImage, fillRect })
      return costs
    },
    [runner, sampleMs, flush, runner === 'bubble' ? WARM_UP_MS : 500] as const,
  )

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN
}

const ms = (value: number) => value.toFixed(3)

/** A row's name: the CPU rate and what was measured, as the table prints them. */
export type CostRow = `${1 | 4}x ${'script' | 'script + raster'}`

/** Largest p99 in ms that a row aims at; a row without one is printed for comparison only. */
export type CostGoals = Partial<Record<CostRow, number>>

const verdict = (value: number, goal: number | undefined) =>
  goal === undefined ? '—' : value <= goal ? 'met' : 'missed'

/**
 * Rows of p50 and p99 beside the 60 Hz budget, at 1x and 4x CPU, without and with raster,
 * each p99 beside its goal and whether the goal is met.
 */
export async function frameCostTable(
  page: Page,
  runner: Runner,
  sampleMs: number,
  goals: CostGoals,
) {
  const cdp = await page.context().newCDPSession(page)
  const rows = [
    '| CPU | measured | frames | p50 | p99 | budget | p99 / budget | goal (p99) | goal met |',
    '|---|---|---|---|---|---|---|---|---|',
  ]
  for (const rate of [1, 4] as const) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    for (const flush of [false, true]) {
      const costs = await frameCosts(page, runner, sampleMs, flush)
      const p50 = percentile(costs, 50)
      const p99 = percentile(costs, 99)
      const measured = flush ? 'script + raster' : 'script'
      const goal = goals[`${rate}x ${measured}`]
      rows.push(
        `| ${rate}x | ${measured} | ${costs.length} | ${ms(p50)} | ${ms(p99)} | ` +
          `${ms(BUDGET_MS)} | ${(p99 / BUDGET_MS).toFixed(4)} | ` +
          `${goal === undefined ? '—' : `≤ ${ms(goal)}`} | ${verdict(p99, goal)} |`,
      )
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return rows
}
