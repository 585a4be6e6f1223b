import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Load = (font: string, text?: string) => Promise<unknown[]>

function fakeFonts(load: Load | undefined) {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: load ? { load: vi.fn(load) } : undefined,
  })
  return document.fonts as unknown as { load: ReturnType<typeof vi.fn<Load>> }
}

// The "report once" flag lives in the module, so every test takes a fresh copy.
async function freshLoader() {
  vi.resetModules()
  return (await import('./font')).loadKaiFont
}

let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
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
    await expect(loadKaiFont()).resolves.toBeUndefined()
    await expect(loadKaiFont('月')).resolves.toBeUndefined()
    expect(errors).toHaveBeenCalledTimes(1)
  })
})
