/**
 * The frame every page shares: it builds the page's root `app` once, publishes the
 * lifecycle functions the shell calls, swaps the start-up cover for the page, and carries
 * out the look rule. A page states only what is its own (see PageOptions).
 */
import { createApp, defineComponent, type Component } from 'vue'
import { registerComponents } from './component'
import { afterPaint } from './after-paint'
import { linkKaiFace } from './font'

export type LifecycleName = 'onResume' | 'onPause' | 'onStop' | 'onShow' | 'onHide' | 'onDestroy'

export const ALL_LIFECYCLE: LifecycleName[] = [
  'onResume',
  'onPause',
  'onStop',
  'onShow',
  'onHide',
  'onDestroy',
]

export interface PageOptions {
  /** The page name in the lifecycle texts: "guide" gives "guide.onShow()". */
  name: string
  /** Id of the root element that `app` is bound to, e.g. "appGuide". */
  root: string
  component: Component
  /** What `onReady` returns the first time and every later time. */
  ready: readonly [first: string, later: string]
  /** The lifecycle functions the page has besides `onReady`. */
  lifecycle: readonly LifecycleName[]
  /**
   * Whether the page calls `onReady` itself once the document is complete. A page
   * without its own trigger waits for the shell, except on the desktop, where no shell
   * will ever call.
   */
  ownTrigger: boolean
  /**
   * When the own trigger fires: once the document is complete (the default), or once it
   * is parsed and its scripts have run, for a page that must not wait for what the
   * document still loads (the reading page: its face's stylesheet may come late or never).
   */
  readyOn?: 'complete' | 'parsed'
  /** Written to the shell's log just before the page's own `onReady` call. */
  readyLog?: string
  /** Lifecycle functions among `lifecycle` that return no text to the shell. */
  silent?: readonly LifecycleName[]
  /** The page's text is in the Kai face: its stylesheet is linked once the root is painted. */
  kaiFace?: boolean
}

/** What a page root offers the frame. */
export interface PageRoot {
  loadData(): void
  onHide?(): void
}

declare global {
  var app: PageRoot | undefined
  var onReady: () => string
  var onResume: (() => string | void) | undefined
  var onPause: (() => string | void) | undefined
  var onStop: (() => string | void) | undefined
  var onShow: (() => string | void) | undefined
  var onHide: (() => string | void) | undefined
  var onDestroy: (() => string | void) | undefined
}

/** Hides the start-up cover and shows the page, once the root is mounted. */
function uncover(): void {
  const splash = document.getElementById('splash')
  if (splash) splash.style.display = 'none'
  const wrapper = document.getElementById('wrapper')
  if (wrapper) wrapper.style.display = 'block'
}

/**
 * The part of a root that the frame owns: `loadData` runs when the root is created or
 * when it is mounted. A root that must set something up on mounting before its data is
 * loaded (a canvas) does so in `onPageMounted`.
 */
export function pageRoot(loadOn: 'created' | 'mounted') {
  return defineComponent({
    created() {
      if (loadOn === 'created') (this as unknown as PageRoot).loadData()
    },
    mounted() {
      uncover()
      const root = this as unknown as PageRoot & { onPageMounted?: () => void }
      root.onPageMounted?.()
      if (loadOn === 'mounted') root.loadData()
    },
  })
}

/** The language numbers the text tables have: 1 to 3. */
const LANGUAGES = 3

/**
 * The stored "language" as every page reads it. A value the text tables have no column
 * for (0, 7, "two") would blank every label, so it gives the default language instead.
 */
export function pageLanguage(): number {
  const lang = STORE.getStableInt('language', '1')
  return Number.isInteger(lang) && lang >= 1 && lang <= LANGUAGES ? lang : 1
}

export interface Look {
  isDeep: boolean
  isGreen: boolean
}

/**
 * The look rule of the themed pages: dark when the stored theme is "dark" or the shell's
 * night mode is on, green-dark for "deepGreen", light otherwise. The shell is told the
 * look that was taken.
 */
export function themeLook(defaultTheme: string): Look & { theme: string } {
  const theme = STORE.getStable('boxColor', defaultTheme)
  if (theme === 'dark' || UI.getNightMode() === 'dark') {
    UI.setNightTheme('dark')
    return { theme, isDeep: true, isGreen: false }
  }
  if (theme === 'deepGreen') {
    UI.setNightTheme('deepGreen')
    return { theme, isDeep: false, isGreen: true }
  }
  UI.setNightTheme('light')
  return { theme, isDeep: false, isGreen: false }
}

/**
 * The look of the about and complaint pages: the rule above, with the stored theme's
 * colour as the accent of the light look.
 */
export function accentLook(defaultTheme: string): Look & { accent: string } {
  const { theme, isDeep, isGreen } = themeLook(defaultTheme)
  return { isDeep, isGreen, accent: isDeep || isGreen ? '' : UI.toColor(theme) }
}

export function startPage(page: PageOptions): void {
  const text = (fn: string) => `${page.name}.${fn}()`

  globalThis.onReady = () => {
    if (globalThis.app) return page.ready[1]
    globalThis.app = registerComponents(createApp(page.component)).mount(
      `#${page.root}`,
    ) as unknown as PageRoot
    if (page.kaiFace) afterPaint(() => void linkKaiFace())
    return page.ready[0]
  }

  const handlers: Record<LifecycleName, () => string | void> = {
    onResume: () => text('onResume'),
    onPause: () => text('onPause'),
    onStop: () => text('onStop'),
    onShow: () => {
      globalThis.app?.loadData()
      return text('onShow')
    },
    onHide: () => {
      globalThis.app?.onHide?.()
      return text('onHide')
    },
    onDestroy: () => 'onDestroy',
  }
  for (const name of page.lifecycle) {
    const handler = handlers[name]
    globalThis[name] = page.silent?.includes(name)
      ? () => {
          handler()
        }
      : handler
  }

  if (page.ownTrigger || isNativeShell() !== true) {
    const when = page.readyOn === 'parsed' ? whenParsed : whenComplete
    when(() => {
      if (page.readyLog) UTIL.dlog(page.readyLog)
      const answer = globalThis.onReady()
      if (!page.ownTrigger) console.log(`desktop start: ${answer}`)
    })
  }
}

/** Runs once the document's ready state is "complete" (at once when it already is). */
export function whenComplete(run: () => void): void {
  if (document.readyState === 'complete') {
    run()
    return
  }
  const onChange = () => {
    if (document.readyState !== 'complete') return
    document.removeEventListener('readystatechange', onChange)
    run()
  }
  document.addEventListener('readystatechange', onChange)
}

/** Runs once the document is parsed (at once when it is), whatever it still loads. */
export function whenParsed(run: () => void): void {
  if (document.readyState !== 'loading') run()
  else document.addEventListener('DOMContentLoaded', () => run(), { once: true })
}
