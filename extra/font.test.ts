/*
 * Tests the font loaders against a stubbed `document.fonts`, with no real font involved. A test
 * installs its stub first, then imports a fresh copy of the module, calls the loader and settles
 * the load by hand or through a ready promise. The slow-face tests run on fake timers, so the wait
 * limit passes without real time. Console spies count the reports, and the cleanup hooks put back
 * the timers, the `fonts` property and the page's links, which the tests share through one
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import './service/timeout'

/**
 * The loader looks only at how many faces come back, so `[{}]` stands for a found face and `[]`
 * for none.
 */
type Load = (font: string, text?: string) => Promise<unknown[]>

function fakeFonts(load: Load | undefined) {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: load ? { load: vi.fn(load) } : undefined,
  })
  // With no `load` given this is undefined at run time, whatever the cast says; such a caller must
  // not use the result.
  return document.fonts as unknown as { load: ReturnType<typeof vi.fn<Load>> }
}

// The "report once" flag lives in the module, so every test takes a fresh copy.
async function freshLoader() {
  // Also forgets the stylesheet promise that the module keeps, so linking starts over as well.
  vi.resetModules()
  return (await import('./font')).loadKaiFont
}

let errors: ReturnType<typeof vi.spyOn>
let warnings: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  // Works only because the stub was defined as configurable.
  delete (document as { fonts?: unknown }).fonts
})

describe('loadKaiFont', () => {
  it('waits for the Kai face to load for the sample', async () => {
    let finish: (faces: unknown[]) => void = () => {}
    const fonts = fakeFonts(() => new Promise((done) => (finish = done)))
    const loadKaiFont = await freshLoader()
    let settled = false
    const loading = loadKaiFont('春眠').then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    finish([{}])
    await loading
    expect(fonts.load).toHaveBeenCalledWith('1em SubKaiTi', '春眠')
    expect(errors).not.toHaveBeenCalled()
  })

  it('asks with a default sample of a few characters', async () => {
    const fonts = fakeFonts(async () => [{}])
    await (
      await freshLoader()
    )()
    const sample = fonts.load.mock.calls[0][1] ?? ''
    expect(sample.length).toBeGreaterThan(1)
    expect(sample).toMatch(/^[\u4e00-\u9fff]+$/)
  })

  it.each<[string, Load | undefined]>([
    ['the fonts API is missing', undefined],
    ['the load fails', async () => Promise.reject(new Error('network'))],
    ['no face matches', async () => []],
  ])('resolves and logs once when %s', async (_case, load) => {
    fakeFonts(load)
    const loadKaiFont = await freshLoader()
    await expect(loadKaiFont()).resolves.toBe(false)
    // The second call uses the same module copy, so the single error below covers both calls.
    await expect(loadKaiFont('月')).resolves.toBe(false)
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

describe('loadKaiFont with a face that is slow to come', () => {
  /** A load that settles only when the test says so. */
  function slowFonts() {
    let settle: (faces: unknown[] | Error) => void = () => {}
    fakeFonts(
      () =>
        new Promise<unknown[]>((done, fail) => {
          settle = (result) => (result instanceof Error ? fail(result) : done(result))
        }),
    )
    // A wrapper, since `settle` is replaced only when the loader calls `load`; returning the
    // variable itself would hand out the empty first function.
    return (result: unknown[] | Error) => settle(result)
  }

  async function startWaiting() {
    // Must come before the loader runs, or its limit would be set on the real clock.
    vi.useFakeTimers()
    const settle = slowFonts()
    vi.resetModules()
    const { loadKaiFont, kaiWaitMs } = await import('./font')
    const redraw = vi.fn()
    let settled = false
    const loading = loadKaiFont('春眠', redraw).then((inTime) => {
      settled = true
      return inTime
    })
    // `isSettled` is a function because a plain boolean would be copied here while still false.
    return { settle, redraw, loading, limit: kaiWaitMs(), isSettled: () => settled }
  }

  it('stops waiting at the limit, then draws again once when the face arrives', async () => {
    const { settle, redraw, loading, limit, isSettled } = await startWaiting()
    // One millisecond short of the limit, then the last one, to pin the exact moment the wait
    // ends.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(isSettled()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await loading).toBe(false)
    expect(warnings).toHaveBeenCalledTimes(1)
    expect(redraw).not.toHaveBeenCalled()

    settle([{}])
    await vi.runAllTimersAsync()
    expect(redraw).toHaveBeenCalledTimes(1)
    expect(errors).not.toHaveBeenCalled()
  })

  it('draws nothing again when the face comes within the limit', async () => {
    const { settle, redraw, loading } = await startWaiting()
    settle([{}])
    expect(await loading).toBe(true)
    // Runs any timer still pending, which would expose a limit that was not cancelled.
    await vi.runAllTimersAsync()
    expect(redraw).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it.each<[string, unknown[] | Error]>([
    ['fails', new Error('network')],
    ['finds no face', []],
  ])('draws nothing again when the late load %s', async (_case, result) => {
    const { settle, redraw, loading, limit } = await startWaiting()
    await vi.advanceTimersByTimeAsync(limit)
    await loading
    settle(result)
    await vi.runAllTimersAsync()
    expect(redraw).not.toHaveBeenCalled()
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

describe('linkKaiFace', () => {
  const sheets = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link'))
  afterEach(() => sheets().forEach((link) => link.remove()))

  it('links the stylesheet once, beside the page, and resolves when it has loaded', async () => {
    // A link left by earlier tests would be taken for the page's own, and nothing would be added.
    sheets().forEach((link) => link.remove())
    vi.resetModules()
    const { linkKaiFace } = await import('./font')
    await Promise.all([linkKaiFace(), linkKaiFace()])
    await linkKaiFace()
    // Reads the attribute, as the `href` property would give the resolved absolute address.
    expect(sheets().map((link) => [link.rel, link.getAttribute('href')])).toEqual([
      ['stylesheet', '../font/SubKaiTi.css'],
    ])
  })

  it('adds nothing to a page that links it itself', async () => {
    const own = document.createElement('link')
    own.rel = 'stylesheet'
    own.href = '../font/SubKaiTi.css'
    document.head.appendChild(own)
    vi.resetModules()
    const { linkKaiFace } = await import('./font')
    await linkKaiFace()
    expect(sheets()).toEqual([own])
  })
})
