/*
 * Checks the page frame in a DOM: that `startPage` builds the root once and at the right moment,
 * that the lifecycle functions answer and act as listed, and that the look and language rules pick
 * the right values. A test root writes its hook calls into an array the test holds, so order and
 * repeats show up there. The frame works through globals and fixed element ids, so the services,
 * the body and `app` are set up anew before each test, and the published functions are deleted
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loadServices } from './service/testing'
import {
  ALL_LIFECYCLE,
  pageLanguage,
  pageRoot,
  startPage,
  themeLook,
  type PageOptions,
} from './page'

function rootOf(loadOn: 'created' | 'mounted', calls: string[]) {
  return defineComponent({
    mixins: [pageRoot(loadOn)],
    methods: {
      loadData() {
        // Noting the wrapper's display tells when the load ran: "none" before the mounted hook
        // uncovers the page, "block" after it.
        calls.push(`loadData ${document.getElementById('wrapper')?.style.display}`)
      },
      onPageMounted() {
        calls.push('onPageMounted')
      },
      onHide() {
        calls.push('onHide')
      },
    },
    render: () => h('p', 'page'),
  })
}

/**
 * The overrides are spread last, so a test names only the options it is about.
 */
function pageSpec(overrides: Partial<PageOptions>): PageOptions {
  return {
    name: 'hall',
    root: 'appHall',
    component: rootOf('created', []),
    ready: ['hall.onRready()', 'hall.onRready(1)'],
    lifecycle: ALL_LIFECYCLE,
    ownTrigger: true,
    ...overrides,
  }
}

beforeEach(async () => {
  await loadServices()
  document.body.innerHTML =
    '<div id="splash"></div><div id="wrapper" style="display:none"><div id="appHall"></div></div>'
  // `onReady` builds nothing while `app` is set, so a root left from the test before would stop
  // the next one from mounting.
  globalThis.app = undefined
})
afterEach(() => {
  // `startPage` assigns just the functions a page lists, so leftovers would make the test of an
  // empty `lifecycle` fail.
  for (const name of ['onReady', ...ALL_LIFECYCLE])
    delete (globalThis as Record<string, unknown>)[name]
  vi.unstubAllGlobals()
})

describe('page frame', () => {
  it('builds the root once, on its own trigger, and answers the later text after', () => {
    const calls: string[] = []
    startPage(pageSpec({ component: rootOf('created', calls) }))
    expect(globalThis.app).toBeDefined()
    // The page's own trigger has already made the first call inside `startPage`, so this one is a
    // later call and gets the second text.
    expect(onReady()).toBe('hall.onRready(1)')
    expect(calls).toEqual(['loadData none', 'onPageMounted'])
    expect(document.getElementById('splash')?.style.display).toBe('none')
    expect(document.getElementById('wrapper')?.style.display).toBe('block')
  })

  it('loads on mounting after the page has set itself up, with the wrapper shown', () => {
    const calls: string[] = []
    startPage(pageSpec({ component: rootOf('mounted', calls) }))
    expect(calls).toEqual(['onPageMounted', 'loadData block'])
  })

  it('answers the lifecycle texts, reloading on onShow and stopping on onHide', () => {
    const calls: string[] = []
    startPage(pageSpec({ component: rootOf('created', calls) }))
    // Drops what the build recorded, so the list below holds only what the lifecycle functions
    // cause.
    calls.length = 0
    expect([onResume?.(), onPause?.(), onStop?.(), onShow?.(), onHide?.(), onDestroy?.()]).toEqual([
      'hall.onResume()',
      'hall.onPause()',
      'hall.onStop()',
      'hall.onShow()',
      'hall.onHide()',
      'onDestroy',
    ])
    // Of the six functions only `onShow` and `onHide` reach the root; the others just answer their
    // text.
    expect(calls).toEqual(['loadData block', 'onHide'])
  })

  it('gives no text from a silent lifecycle function, which still does its work', () => {
    const calls: string[] = []
    startPage(pageSpec({ component: rootOf('created', calls), silent: ['onPause', 'onShow'] }))
    calls.length = 0
    expect([onPause?.(), onShow?.(), onStop?.()]).toEqual([undefined, undefined, 'hall.onStop()'])
    expect(calls).toEqual(['loadData block'])
  })

  it('publishes only the lifecycle functions the page has', () => {
    startPage(pageSpec({ lifecycle: [], ready: ['listen.onRready()', 'listen.onRready(1)'] }))
    expect(globalThis.onShow).toBeUndefined()
    expect(globalThis.onDestroy).toBeUndefined()
  })

  // Each row gives the option, the document's state and whether the root is built at once.
  // "parsed" is content with any state but "loading"; in the false rows the frame only adds a
  // listener, and no event follows.
  it.each([
    ['complete', 'interactive', false],
    ['complete', 'complete', true],
    ['parsed', 'loading', false],
    ['parsed', 'interactive', true],
  ] as const)(
    'with its trigger on the document %s, builds the root while the document is %s: %s',
    (readyOn, readyState, built) => {
      vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState)
      startPage(pageSpec({ readyOn }))
      expect(globalThis.app !== undefined).toBe(built)
    },
  )

  it('waits for the shell when the page has no trigger of its own, but not on the desktop', () => {
    vi.stubGlobal('isNativeShell', () => true)
    startPage(pageSpec({ ownTrigger: false }))
    expect(globalThis.app).toBeUndefined()
    expect(onReady()).toBe('hall.onRready()')

    // Without this the root built by the shell's call above would satisfy the last expectation by
    // itself.
    globalThis.app = undefined
    vi.stubGlobal('isNativeShell', () => false)
    startPage(pageSpec({ ownTrigger: false }))
    expect(globalThis.app).toBeDefined()
  })
})

describe('look rule', () => {
  // The columns are the stored theme, night mode, the default, the look and what the shell is
  // told. Night mode wins over a stored "deepGreen", and a theme such as "blue" counts as light.
  it.each([
    [undefined, 'light', 'dark', { isDeep: true, isGreen: false }, 'dark'],
    [undefined, 'light', 'lightGreen', { isDeep: false, isGreen: false }, 'light'],
    ['deepGreen', 'light', 'dark', { isDeep: false, isGreen: true }, 'deepGreen'],
    ['deepGreen', 'dark', 'dark', { isDeep: true, isGreen: false }, 'dark'],
    ['blue', 'dark', 'lightGreen', { isDeep: true, isGreen: false }, 'dark'],
    ['blue', 'light', 'dark', { isDeep: false, isGreen: false }, 'light'],
  ])('boxColor %s, night mode %s, default %s', (stored, night, def, look, told) => {
    if (stored) localStorage.setItem('boxColor', stored)
    vi.spyOn(FAM, 'getNightMode').mockReturnValue(night)
    const setNightTheme = vi.spyOn(FAM, 'setNightTheme')
    expect(themeLook(def)).toMatchObject(look)
    // Comparing the whole call list also proves that the shell is told exactly once.
    expect(setNightTheme.mock.calls).toEqual([[told]])
  })
})

describe('pageLanguage', () => {
  // 0, 4 and -2 are whole numbers outside 1 to 3, and "two" is no number; all four fall back to 1.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['0', 1],
    ['4', 1],
    ['-2', 1],
    ['two', 1],
  ])('reads a stored "language" of %j as %i', (stored, lang) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('language', stored)
    expect(pageLanguage()).toBe(lang)
  })

  it('takes the first language when nothing is stored', () => {
    localStorage.removeItem('language')
    expect(pageLanguage()).toBe(1)
  })
})
