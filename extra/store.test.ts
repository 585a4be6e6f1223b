/*
 * Checks the exported constants and the two methods of APPSTORE against fakes. The methods read
 * STORE and UTIL as globals when they are called, so beforeEach can put the fakes on globalThis
 * after the import has already run. The fake store answers from a Map that a test fills first and
 * afterEach empties. console.log is replaced by a silent spy, whose call count tells which branch
 * ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APPSTORE, HANZ_RES_DEFAULT } from './store'

const stable = new Map<string, string>()
/**
 * Gives the default back as a text when the map holds nothing under the key.
 */
const fakeStore = {
  getStable: vi.fn((key: string, def: unknown) => stable.get(key) ?? String(def)),
}
const fakeUtil = { timestampFormat: (ts: number | string) => `T${ts}` }
const services = globalThis as unknown as Record<string, unknown>

beforeEach(() => {
  fakeStore.getStable.mockClear()
  services.STORE = fakeStore
  services.UTIL = fakeUtil
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  stable.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete services.STORE
  delete services.UTIL
})

describe('APPSTORE', () => {
  it('is published with its members in order', () => {
    expect(globalThis.APPSTORE).toBe(APPSTORE)
    expect(Object.keys(APPSTORE)).toEqual([
      'NAME',
      'DCONF',
      'XREELINE',
      'getHanzResVer',
      'isXmeeDay',
    ])
  })

  it('holds the channel tag and the flags as texts', () => {
    expect(APPSTORE.NAME).toBe('QX')
    expect(APPSTORE.DCONF).toEqual({
      welcome: 'on',
      listen: 'on',
      story: 'on',
      libit: '0',
      stoy: '0',
      norv: '0',
    })
    expect(new Date(APPSTORE.XREELINE).toISOString()).toBe('2024-12-12T05:45:14.000Z')
  })
})

describe('isXmeeDay', () => {
  // The comparison is strict: at the release millisecond itself the result is still false, one
  // later it is true.
  it.each([
    [1733982313999, false],
    [1733982314000, false],
    [1733982314001, true],
  ])('at %i ms is %s', (now, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(APPSTORE.isXmeeDay()).toBe(expected)
  })

  it('logs the result with both times formatted', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1733982314001)
    APPSTORE.isXmeeDay()
    expect(console.log).toHaveBeenCalledTimes(1)
    const line = vi.mocked(console.log).mock.calls[0][0] as string
    expect(line).toContain('true')
    expect(line).toContain('T1733982314001')
    expect(line).toContain('T1733982314000')
  })
})

describe('getHanzResVer', () => {
  it('falls back to the built-in version when nothing is stored', () => {
    expect(APPSTORE.getHanzResVer()).toBe(HANZ_RES_DEFAULT)
    expect(fakeStore.getStable).toHaveBeenCalledWith('res.hanzver', HANZ_RES_DEFAULT)
    // One line for the version and one for the built-in case; a stored version logs just the
    // first.
    expect(console.log).toHaveBeenCalledTimes(2)
  })

  it('returns the stored version', () => {
    stable.set('res.hanzver', '20250301')
    expect(APPSTORE.getHanzResVer()).toBe('20250301')
    expect(console.log).toHaveBeenCalledTimes(1)
  })
})
