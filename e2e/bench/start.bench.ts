/**
 * Benchmark of every page's start in Chromium (not a test: it checks nothing and prints
 * measured numbers only).
 *
 *   npm run bench:start
 *
 * Each page of the app and an empty page with the same HTML shell and page frame
 * (e2e/pages/empty.html) are loaded as the shell runs them (e2e/shell.ts), each load in a
 * fresh browser context, at normal speed and at 4x CPU throttling. For each load the time
 * from navigation start to the frame that shows the page's first real content is taken:
 * an init script looks for the page's marker (below) in each animation frame after a change
 * (on the reading page: the first text drawn on its canvas, then the next frame) and takes
 * the time in the task after that frame, so the figure is the frame that paints it. The
 * figures are medians over the rounds (a first load of every page uncounted; the order of
 * the pages rotates from round to round), each ratio to the empty page printed beside its
 * goal, within 1.3 times the empty page (the reading page 1.5), with "met" or "missed".
 *
 * The pages start as a child's, who agreed to the privacy terms and has used the app for
 * some days: a first home-page start syncs against the stand-in, and what it stored through
 * the bridge seeds every load. The home page is seeded without the day's sync stamp, so it
 * runs the daily sync itself as on the day's first visit.
 *
 * The uncounted first loads also give each page's script and font bytes (Resource Timing,
 * once the page has settled; "≤ content" counts what arrived before the first content) and
 * save a picture of the page just after its content was seen to /tmp/bench-start/<page>.png.
 * BENCH_TRACE=empty,listen additionally writes a Chromium trace of one throttled start of
 * those pages to /tmp/bench-start/<page>.trace.json; BENCH_PAGES=home,read measures only
 * those pages beside the empty one.
 */
import { mkdirSync } from 'node:fs'
import { describe, it } from 'vitest'
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core'
import { useSite } from '../harness'
import { median } from './frames'
import { openAsShell, shellStorage } from '../shell'

const ROUNDS = 7
const SPEEDS = [1, 4] as const
/** Each page's goal at both speeds: first content within this many times the empty page's. */
const GOAL = 1.3
const GOALS: Record<string, number> = {
  // The reading page waits for its article and for the pieces of the face it draws in.
  read: 1.5,
}
const goalOf = (name: string) => GOALS[name] ?? GOAL
const OUT = '/tmp/bench-start'

/**
 * How a page's first content is recognised. `selector` must match a shown element (with
 * text, unless `any`); `canvas` instead waits for the first text drawn on that canvas.
 */
interface Marker {
  selector: string
  any?: boolean
  canvas?: boolean
}

interface PageCase {
  name: string
  path: string
  marker: Marker
}

const EMPTY: PageCase = {
  name: 'empty',
  path: 'pages/empty.html',
  marker: { selector: '.empty-line' },
}

const PAGES: PageCase[] = [
  // The eight cards, drawn from the stored menu.
  { name: 'home', path: 'home/home.html', marker: { selector: '.home-cards .head-title' } },
  // The character boxes with their names.
  { name: 'cards', path: 'hanzi/hanzi.html', marker: { selector: '.hanz-box .hanz-name' } },
  // The first stroke in the writer's target.
  {
    name: 'draw',
    path: 'hanzi/draw.html?parm=dizi1_0',
    marker: { selector: '#hanz-target path', any: true },
  },
  // The collection's section list.
  { name: 'listen', path: 'listen/listen.html?parm=dzg', marker: { selector: '.vlink-title' } },
  // The first line of the article drawn on the reading canvas.
  {
    name: 'read',
    path: 'read/read.html?parm=hall_a003',
    marker: { selector: 'canvas.ranvas', canvas: true },
  },
  // The stories of the gallery.
  {
    name: 'story',
    path: 'story/story.html?parm=SAPP_STO',
    marker: { selector: '.selector-cell .selector-title' },
  },
  // The open pane of the library: its books or its teachers' tiles.
  {
    name: 'hall',
    path: 'hall/hall.html',
    marker: { selector: '.hall-pane .book-name, .hall-pane .tutor-meta' },
  },
  // The settings rows.
  { name: 'config', path: 'config/config.html', marker: { selector: '.setting-label' } },
  // The about cards.
  { name: 'guide', path: 'guide/guide.html', marker: { selector: '.card-title' } },
  // The complaint form.
  { name: 'report', path: 'report/report.html', marker: { selector: '.kinds li' } },
]

/** The pages this run measures: all, or those named in BENCH_PAGES. */
const named = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean)
const chosen = named.length ? PAGES.filter((which) => named.includes(which.name)) : PAGES

/** The child's own values; the first home-page start adds what the sync brings. */
const CHILD: Record<string, string> = {
  'privacy.agreed': 'true',
  'profile.auid': '1700000000',
  'profile.nick': '小明',
  'insist.days': '6',
  apoice: '0',
}

const site = useSite()

/** The console line of the init script that tells the time the content was shown. */
const SHOWN_LINE = 'bench: first content shown at '

interface Seen {
  seen: number
  shown: number
}

/**
 * Installed before any script of the page: notes when its marker is first shown. The
 * document is looked at in an animation-frame callback, after any change: the layout that
 * the look needs is the one the frame makes anyway, so watching costs the page nothing.
 */
const watchFirstContent = ({ marker, line }: { marker: Marker; line: string }) => {
  const times: Seen = { seen: -1, shown: -1 }
  // Called in the frame that paints the content: the time is taken in the task after it.
  const note = () => {
    if (times.seen >= 0) return
    times.seen = performance.now()
    // Named in a trace of the start.
    performance.mark('bench-content-seen')
    setTimeout(() => {
      times.shown = performance.now()
      performance.mark('bench-content-shown')
      // Told on the console: waiting for it from the benchmark runs nothing in the page,
      // where polling would compile the driver's own script during the start.
      console.debug(`${line}${times.shown}`)
    }, 0)
  }
  if (marker.canvas) {
    const fillText = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      if (times.seen < 0 && String(text).trim() !== '' && this.canvas.matches(marker.selector))
        requestAnimationFrame(note)
      return fillText.call(this, text, ...rest)
    }
    return
  }
  const shown = (element: Element) =>
    element.getClientRects().length > 0 && (marker.any || element.textContent.trim() !== '')
  let changed = true
  const observer = new MutationObserver(() => {
    changed = true
  })
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  const look = () => {
    if (changed) {
      changed = false
      if (Array.from(document.querySelectorAll(marker.selector)).some(shown)) {
        observer.disconnect()
        note()
        return
      }
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

interface Bytes {
  script: number
  font: number
  scriptBefore: number
  fontBefore: number
  scripts: number
}

async function resourceBytes(page: Page, shown: number): Promise<Bytes> {
  return page.evaluate((until) => {
    const bytes = { script: 0, font: 0, scriptBefore: 0, fontBefore: 0, scripts: 0 }
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const path = new URL(entry.name).pathname
      const size = entry.encodedBodySize || entry.transferSize
      const before = entry.responseEnd <= until
      if (path.endsWith('.js')) {
        bytes.script += size
        bytes.scripts += 1
        if (before) bytes.scriptBefore += size
      } else if (path.endsWith('.woff2') || path.endsWith('/SubKaiTi.css')) {
        bytes.font += size
        if (before) bytes.fontBefore += size
      }
    }
    return bytes
  }, shown)
}

interface Load {
  shown: number
  bytes?: Bytes
}

async function startOnce(
  browser: Browser,
  which: PageCase,
  storage: Record<string, string>,
  throttle: number,
  options: { detail?: boolean; trace?: string } = {},
): Promise<Load> {
  let context: BrowserContext | undefined
  let told: Promise<ConsoleMessage> | undefined
  let tracing = false
  try {
    const opened = await openAsShell(browser, site.url(which.path), {
      storage,
      throttle,
      prepare: async (ctx, page) => {
        await ctx.addInitScript(watchFirstContent, { marker: which.marker, line: SHOWN_LINE })
        told = page.waitForEvent('console', {
          predicate: (message) => message.text().startsWith(SHOWN_LINE),
          timeout: 30_000,
        })
        // A load that fails before the line is told rejects it after the context closes.
        told.catch(() => undefined)
        if (options.trace) {
          tracing = true
          await browser.startTracing(page, {
            path: options.trace,
            screenshots: false,
            categories: [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'v8.execute',
              'disabled-by-default-v8.cpu_profiler',
              'blink.user_timing',
              'loading',
            ],
          })
        }
      },
    })
    context = opened.context
    const { page } = opened
    const shown = Number((await told!).text().slice(SHOWN_LINE.length))
    if (tracing) {
      tracing = false
      await browser.stopTracing()
    }
    if (!options.detail) return { shown }
    await page.screenshot({ path: `${OUT}/${which.name}.png` })
    await page.waitForLoadState('networkidle')
    return { shown, bytes: await resourceBytes(page, shown) }
  } finally {
    // A failed start must not leave the browser tracing for the next one.
    if (tracing) await browser.stopTracing().catch(() => undefined)
    await context?.close()
  }
}

/** One home-page start with the child's values; what its sync stored seeds every load. */
async function syncedStorage(browser: Browser): Promise<Record<string, string>> {
  const { context, page } = await openAsShell(browser, site.url('home/home.html'), {
    storage: CHILD,
  })
  try {
    // The library's menu is one of the documents the sync brings; the rest settle below.
    const deadline = Date.now() + 15_000
    while ((await shellStorage(page)).SAPP_LIB === undefined) {
      if (Date.now() > deadline) throw new Error('the home page brought no library menu')
      await page.waitForTimeout(100)
    }
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    return await shellStorage(page)
  } finally {
    await context.close()
  }
}

const kib = (bytes: number) => (bytes / 1024).toFixed(0)
const cell = (text: string, width: number) => text.padStart(width)

describe('page start', () => {
  it('time to the first content of every page, beside the empty page, as the shell runs them', async () => {
    mkdirSync(OUT, { recursive: true })
    const browser = site.browser
    const synced = await syncedStorage(browser)
    const seeds = new Map<string, Record<string, string>>()
    for (const which of [EMPTY, ...chosen]) {
      const seed = { ...synced }
      if (which.name === 'home') delete seed['sync.today']
      seeds.set(which.name, seed)
    }
    const all = [EMPTY, ...chosen]

    const times = new Map<string, number[]>()
    const bytes = new Map<string, Bytes>()
    for (const speed of SPEEDS) {
      // Uncounted first loads: the first start of the browser's processes for each page.
      for (const which of all) {
        const load = await startOnce(browser, which, seeds.get(which.name)!, speed, {
          detail: speed === 1,
        })
        if (load.bytes) bytes.set(which.name, load.bytes)
      }
      for (let round = 0; round < ROUNDS; round++) {
        const shift = (round * 3) % all.length
        const order = [...all.slice(shift), ...all.slice(0, shift)]
        if (round % 2 === 1) order.reverse()
        for (const which of order) {
          const { shown } = await startOnce(browser, which, seeds.get(which.name)!, speed)
          const key = `${which.name}@${speed}`
          times.set(key, [...(times.get(key) ?? []), shown])
        }
      }
    }

    const med = (name: string, speed: number) => median(times.get(`${name}@${speed}`)!)
    const verdict = (ratio: number, goal: number) => (ratio <= goal ? 'met' : 'missed')
    const header = [
      'page'.padEnd(8),
      cell('normal ms', 10),
      cell('×empty', 7),
      cell('goal', 6),
      cell('', 6),
      cell('4x ms', 8),
      cell('×empty', 7),
      cell('goal', 6),
      cell('', 6),
      cell('script KiB', 11),
      cell('≤content', 9),
      cell('font KiB', 9),
      cell('≤content', 9),
      cell('scripts', 8),
    ].join(' ')
    const rows = all.map((which) => {
      const normal = med(which.name, 1)
      const slow = med(which.name, 4)
      const ratioNormal = normal / med('empty', 1)
      const ratioSlow = slow / med('empty', 4)
      const goal = goalOf(which.name)
      const b = bytes.get(which.name)!
      const judged = (ratio: number) =>
        which === EMPTY
          ? [cell('', 6), cell('', 6)]
          : [cell(`≤${goal}`, 6), cell(verdict(ratio, goal), 6)]
      return [
        which.name.padEnd(8),
        cell(normal.toFixed(1), 10),
        cell(ratioNormal.toFixed(2), 7),
        ...judged(ratioNormal),
        cell(slow.toFixed(1), 8),
        cell(ratioSlow.toFixed(2), 7),
        ...judged(ratioSlow),
        cell(kib(b.script), 11),
        cell(kib(b.scriptBefore), 9),
        cell(kib(b.font), 9),
        cell(kib(b.fontBefore), 9),
        cell(String(b.scripts), 8),
      ].join(' ')
    })
    const perRound = all.flatMap((which) =>
      SPEEDS.map(
        (speed) =>
          `  ${`${which.name} ${speed}x`.padEnd(11)} ${times
            .get(`${which.name}@${speed}`)!
            .map((v) => v.toFixed(0))
            .join(' ')}`,
      ),
    )
    console.log(
      [
        `time from navigation start to the frame that shows the first content, ms, median of ${ROUNDS} rounds;`,
        `run as the shell runs a page; goal: within ${GOAL} × the empty page at both speeds ` +
          `(${Object.entries(GOALS)
            .map(([name, goal]) => `${name} ${goal} ×`)
            .join(', ')})`,
        header,
        ...rows,
        'bytes: encoded body sizes of .js files and of the font (.woff2 and its stylesheet) once the page',
        'has settled, and of those that arrived before the first content (≤content); scripts: .js requests',
        'per round:',
        ...perRound,
      ].join('\n'),
    )

    const traced = (process.env.BENCH_TRACE ?? '').split(',').filter(Boolean)
    for (const which of all.filter((p) => traced.includes(p.name))) {
      const path = `${OUT}/${which.name}.trace.json`
      const { shown } = await startOnce(browser, which, seeds.get(which.name)!, 4, { trace: path })
      console.log(
        `trace of one 4x start of ${which.name} (first content at ${shown.toFixed(0)} ms): ${path}`,
      )
    }
  })
})
