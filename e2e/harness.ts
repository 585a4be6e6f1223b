/**
 * Browser-test harness: Debian's Chromium driven by playwright-core against the built
 * pages, served with the stand-in on 127.0.0.1. `useSite()` gives a test file its own
 * site and browser; `open()` loads a page with a query, given browser-storage contents,
 * an optional fixed clock and bridge answers, and collects what the page said.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startSite, type Site } from '../server/site'

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH")
}

export interface OpenOptions {
  /** The query after "?", e.g. "parm=dzg". */
  query?: string
  /**
   * localStorage contents written before the page's first script runs. Only the first
   * page a test opens is seeded: later pages of the test share its storage, as pages of
   * the app share the shell's.
   */
  storage?: Record<string, string>
  /** A fixed wall clock; timers still run. */
  clock?: Date | number
  /**
   * Puts the page's timers, frames and clocks under the test's control from the start:
   * they move only with `page.clock.runFor(ms)`.
   */
  controlledClock?: boolean
  /** Answers of desktop bridge operations, e.g. { getNightMode: 'dark' }. */
  bridge?: Record<string, unknown>
  /** Keep the page's uncaught errors from failing the test (for tests about them). */
  allowErrors?: boolean
  /** How far the load must come before `open` returns; the document's load by default. */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit'
}

export interface OpenedPage {
  page: Page
  /** Every console line, in order. */
  lines: string[]
  /** Uncaught errors of the page. */
  errors: string[]
  /** Requests that failed or were answered with a status of 400 and more. */
  failed: string[]
  allowErrors: boolean
  /** The desktop mock's record of one operation: the argument texts of each call. */
  mock(operation: string): string[]
  /** Waits until the mock has recorded a call of the operation, and gives its argument texts. */
  waitForMock(operation: string, count?: number): Promise<string[]>
  /** Calls a global function of the page (a lifecycle function) and gives its answer. */
  call(name: string): Promise<unknown>
}

const opened: OpenedPage[] = []

/** The pages opened by the current test; the setup file fails a test on their errors. */
export function takeOpenedPages(): OpenedPage[] {
  return opened.splice(0)
}

export interface SiteHandle {
  readonly site: Site
  readonly browser: Browser
  /** A fresh browser context (its own storage) per test. */
  readonly context: BrowserContext
  open(path: string, options?: OpenOptions): Promise<OpenedPage>
  url(path: string): string
}

const seedScript = ({
  storage,
  bridge,
}: {
  storage: Record<string, string>
  bridge: Record<string, unknown>
}) => {
  // Only on the first load of the context: a reload keeps what the page stored.
  if (!sessionStorage.getItem('__seeded')) {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    sessionStorage.setItem('__seeded', '1')
  }
  if (Object.keys(bridge).length === 0) return
  let fam: Record<string, unknown> | undefined
  Object.defineProperty(window, 'FAM', {
    configurable: true,
    get: () => fam,
    set(value: Record<string, unknown>) {
      for (const [operation, answer] of Object.entries(bridge)) {
        const original = value[operation] as (...args: unknown[]) => unknown
        value[operation] = (...args: unknown[]) => {
          original?.apply(value, args)
          return answer
        }
      }
      fam = value
    },
  })
}

/**
 * Fills the context's browser storage before any page script runs, until the browser
 * refuses every write but for about `room` characters; `keep` is written first, while
 * there is room. Once per context: a reload finds it still full.
 */
export async function fillStorage(
  context: BrowserContext,
  keep: Record<string, string> = {},
  room = 0,
): Promise<void> {
  await context.addInitScript(
    ({ values, room }: { values: Record<string, string>; room: number }) => {
      if (sessionStorage.getItem('__filled')) return
      sessionStorage.setItem('__filled', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
      if (room > 0) localStorage.setItem('__room', 'x'.repeat(room))
      let size = 1 << 20
      for (let i = 0; size > 0;) {
        try {
          localStorage.setItem(`__fill${i}`, 'x'.repeat(size))
          i += 1
        } catch {
          size >>= 1
        }
      }
      localStorage.removeItem('__room')
    },
    { values: keep, room },
  )
}

export function useSite(): SiteHandle {
  let site: Site
  let browser: Browser
  let context: BrowserContext
  let seeded = false

  beforeAll(async () => {
    site = await startSite()
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    })
  })
  afterAll(async () => {
    await browser?.close()
    await site?.close()
  })
  beforeEach(async () => {
    site.standin.reset()
    await context?.close()
    context = await browser.newContext({ viewport: { width: 400, height: 744 } })
    seeded = false
  })

  const url = (path: string) => `${site.origin}/${path.replace(/^\//, '')}`

  async function open(path: string, options: OpenOptions = {}): Promise<OpenedPage> {
    const page = await context.newPage()
    const handle: OpenedPage = {
      page,
      lines: [],
      errors: [],
      failed: [],
      allowErrors: options.allowErrors ?? false,
      mock: (operation) =>
        handle.lines
          .filter((line) => line === `[FAM] ${operation}` || line.startsWith(`[FAM] ${operation} `))
          .map((line) => line.slice(`[FAM] ${operation}`.length).trim()),
      async waitForMock(operation, count = 1) {
        const deadline = Date.now() + 10_000
        while (handle.mock(operation).length < count) {
          if (Date.now() > deadline) throw new Error(`no ${count} call(s) of ${operation} recorded`)
          await new Promise((done) => setTimeout(done, 25))
        }
        return handle.mock(operation)
      },
      call: (name) =>
        page.evaluate((fn) => (window as unknown as Record<string, () => unknown>)[fn](), name),
    }
    page.on('console', (message) => handle.lines.push(message.text()))
    page.on('pageerror', (error) => handle.errors.push(error.stack ?? error.message))
    page.on('requestfailed', (request) =>
      handle.failed.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`),
    )
    page.on('response', (response) => {
      if (response.status() >= 400) handle.failed.push(`${response.status()} ${response.url()}`)
    })
    if (options.clock !== undefined) await page.clock.setFixedTime(options.clock)
    if (options.controlledClock) await page.clock.install({ time: Date.now() })
    await page.addInitScript(seedScript, {
      storage: seeded ? {} : (options.storage ?? {}),
      bridge: options.bridge ?? {},
    })
    opened.push(handle)
    seeded = true
    await page.goto(url(path) + (options.query ? `?${options.query}` : ''), {
      waitUntil: options.waitUntil ?? 'load',
    })
    return handle
  }

  return {
    get site() {
      return site
    },
    get browser() {
      return browser
    },
    get context() {
      return context
    },
    open,
    url,
  }
}

/** Every page of the app with a query that opens it on its normal content. */
export const APP_PAGES: ReadonlyArray<readonly [path: string, query: string]> = [
  ['home/home.html', ''],
  ['hanzi/hanzi.html', ''],
  ['hanzi/draw.html', 'parm=dizi1_0'],
  ['listen/listen.html', 'parm=dzg'],
  ['read/read.html', 'parm=hall_a003'],
  ['story/story.html', 'parm=SAPP_STO'],
  ['hall/hall.html', ''],
  ['config/config.html', ''],
  ['guide/guide.html', ''],
  ['report/report.html', ''],
]
