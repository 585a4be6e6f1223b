/**
 * Runs a built page as the native shell would: the shell's marker in the user agent, so
 * the page takes the bridge instead of installing the desktop mock, and a bridge object
 * `FAM` in place before the page's first script. The bridge keeps its values in memory
 * (seeded from `storage`), answers at once and writes nothing to the console, so a page
 * run here does the work it does on a phone and no more. When the document's load event
 * fires the fixture calls `onReady()`, as the shell does once its page has loaded: that
 * starts a page without its own trigger; a page that started itself answers with its
 * "later" text.
 *
 *   const { page, context } = await openAsShell(browser, site.url('story/story.html?parm=SAPP_STO'), {
 *     storage: { 'privacy.agreed': 'true' },
 *     throttle: 4,
 *   })
 *   ...
 *   await context.close()
 *
 * `shellStorage(page)` gives what the page stored through the bridge (values and the
 * documents it wrote), e.g. to seed later pages with what the home page's sync brought;
 * `shellCalls(page, operation)` the arguments of each call of one bridge operation.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { SHELL_MARKER } from '../extra/service/desktop'

/** The shell's marker as its web view appends it to the user-agent text. */
export const SHELL_AGENT_MARK = `${SHELL_MARKER}1.0`

/** Where the bridge's values and calls can be read back; the app's code never looks there. */
const STORE_PROBE = '__shellStorage'
const CALLS_PROBE = '__shellCalls'

export interface ShellOptions {
  /** Values the shell holds before the page starts: store keys and documents by name. */
  storage?: Record<string, string>
  /** CPU slow-down factor (Chrome DevTools Protocol), set before navigation; 1 is none. */
  throttle?: number
  viewport?: { width: number; height: number }
  /** Runs on the fresh context and page before navigation (routes, more init scripts). */
  prepare?: (context: BrowserContext, page: Page) => Promise<unknown>
}

/**
 * The bridge, built in the page before any of its scripts. It must be self-contained:
 * Playwright sends its source text to the page.
 */
const installShell = ({
  storage,
  probe,
  callsProbe,
}: {
  storage: Record<string, string>
  probe: string
  callsProbe: string
}) => {
  const values = new Map<string, string>(Object.entries(storage))
  const pad2 = (n: number) => String(n).padStart(2, '0')
  const get = (key: string) => values.get(key) ?? null
  const put = (key: string, value: unknown) => void values.set(key, String(value))
  const json = (text: unknown, def: unknown) => {
    if (typeof text !== 'string') return def
    try {
      return JSON.parse(text) as unknown
    } catch {
      return def
    }
  }
  const stable = (key: string, def: unknown) => get(key) ?? def
  const quiet = () => {}

  const bridge = {
    dLog: quiet,
    showToast: quiet,
    showTip: quiet,
    vibrate: quiet,
    effect: quiet,
    showDebugText: quiet,

    tabar: quiet,
    setTitleBarBackground: quiet,
    setNavBarBackground: quiet,
    setStatusBarColor: quiet,
    setTitleBarText: quiet,
    setNightTheme: quiet,
    getNightMode: () => 'light',
    setLanguage: quiet,
    getLocale: () => 'hk',
    setNavEnabled: quiet,
    setNavHome: quiet,
    keepScreen: quiet,
    navigate: quiet,
    show: quiet,
    dismiss: quiet,
    onLongPressAvatar: quiet,

    getStable: stable,
    setStable: put,
    removeStable: (key: string) => void values.delete(key),
    getFixed: (key: string, def: unknown) => {
      const value = get(key)
      return value === null || value.trim() === '' ? def : value
    },
    setFixed: put,
    removeFixed: (key: string) => void values.delete(key),
    getImmediateInteger: stable,
    setImmediateInteger: put,
    commit: () => undefined,
    getStableBoolean: (key: string, def: unknown) => json(stable(key, def), def),
    getStableInt: (key: string, def: unknown) => parseInt(String(stable(key, def)), 10),
    getStableJson: (key: string, def: unknown) => json(stable(key, def), def),

    music: () => -1,
    getAudioBase64: () => '',
    readText: () => '{"data":[ ]}',
    fileReadAll: (name: string) => get(name) ?? undefined,
    fileWrite: (name: string, text: string) => {
      put(name, text)
      return text.length
    },
    readArticle: () => '',
    getResLocation: (kind: string, path: string) => `/res/${kind}/${path}`,
    // No packaged stroke data: the page asks the content server.
    fetchCnChar: () => '',

    getHostContext: () => '/appserver/',
    getVondrelToken: () => 'shell-vondrel-token',
    getVersion: () => '1.0.0',
    createMD5: () => '0123456789abcdef0123456789abcdef',
    share: quiet,
    sharePicture: quiet,
    getHourNumber: () => new Date().getHours(),
    getDateHour: () => {
      const now = new Date()
      return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}${now.getHours()}`
    },
    getDateTime: () => {
      const now = new Date()
      return (
        `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}` +
        `${pad2(now.getHours())}${pad2(now.getMinutes())}`
      )
    },
    getWeekNumber: () => '01',
    getTimeZone: () => '8',
    getMotoInfo: () => {
      const now = new Date()
      return `${now.getFullYear()}-${now.getMonth() + 1}-${pad2(now.getDate())}`
    },
  }
  // Each call is noted as its operation and argument texts; nothing is written anywhere.
  const calls: Array<[string, string[]]> = []
  const recorded = bridge as unknown as Record<string, (...args: unknown[]) => unknown>
  for (const [name, operation] of Object.entries(recorded)) {
    recorded[name] = (...args: unknown[]) => {
      calls.push([name, args.map(String)])
      return operation(...args)
    }
  }
  Object.assign(window, { FAM: bridge })
  Object.defineProperty(window, probe, { value: () => Object.fromEntries(values) })
  Object.defineProperty(window, callsProbe, { value: () => calls })

  // The shell starts its page once the page has loaded.
  window.addEventListener('load', () => {
    const start = (window as unknown as { onReady?: () => unknown }).onReady
    if (typeof start === 'function') start()
  })
}

const agents = new WeakMap<Browser, Promise<string>>()

/** Chromium's own user-agent text, taken once per browser. */
function browserAgent(browser: Browser): Promise<string> {
  let agent = agents.get(browser)
  if (!agent) {
    agent = (async () => {
      const context = await browser.newContext()
      try {
        const page = await context.newPage()
        return await page.evaluate(() => navigator.userAgent)
      } finally {
        await context.close()
      }
    })()
    agents.set(browser, agent)
  }
  return agent
}

/** A fresh context whose pages run as the shell's: its user agent and its bridge. */
export async function shellContext(
  browser: Browser,
  options: Pick<ShellOptions, 'storage' | 'viewport'> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 400, height: 744 },
    userAgent: `${await browserAgent(browser)} ${SHELL_AGENT_MARK}`,
  })
  await context.addInitScript(installShell, {
    storage: options.storage ?? {},
    probe: STORE_PROBE,
    callsProbe: CALLS_PROBE,
  })
  return context
}

/** Opens the address in a fresh shell context; the caller closes the context. */
export async function openAsShell(
  browser: Browser,
  url: string,
  options: ShellOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await shellContext(browser, options)
  try {
    const page = await context.newPage()
    if (options.throttle && options.throttle !== 1) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle })
    }
    await options.prepare?.(context, page)
    await page.goto(url)
    return { context, page }
  } catch (error) {
    await context.close()
    throw error
  }
}

/** What the page holds through the shell's bridge: store values and documents. */
export function shellStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    (probe) => (window as unknown as Record<string, () => Record<string, string>>)[probe](),
    STORE_PROBE,
  )
}

/** The argument texts of each call the page made of one bridge operation, in order. */
export async function shellCalls(page: Page, operation: string): Promise<string[][]> {
  const calls = await page.evaluate(
    (probe) => (window as unknown as Record<string, () => Array<[string, string[]]>>)[probe](),
    CALLS_PROBE,
  )
  return calls.filter(([name]) => name === operation).map(([, args]) => args)
}

/**
 * Opens a page as the shell and calls its `onReady` when the document is complete, before
 * the page's own trigger (the shell's call may come first): gives that first answer, a
 * caller of the page's global functions, the page's uncaught errors, and `close()`.
 */
export async function openShellCalling(browser: Browser, url: string) {
  const errors: string[] = []
  const { context, page } = await openAsShell(browser, url, {
    prepare: async (shell, opened) => {
      opened.on('pageerror', (error) => errors.push(error.stack ?? error.message))
      await shell.addInitScript(() => {
        document.addEventListener('readystatechange', () => {
          if (document.readyState !== 'complete') return
          const w = window as unknown as { __first: unknown; onReady: () => unknown }
          w.__first = w.onReady()
        })
      })
    },
  })
  await page.waitForFunction(() => window.app !== undefined)
  const first = await page.evaluate(() => (window as unknown as { __first: unknown }).__first)
  const call = (name: string) =>
    page.evaluate((fn) => (window as unknown as Record<string, () => unknown>)[fn](), name)
  return { page, first, call, errors, close: () => context.close() }
}
