/*
 * Checks the desktop mock that stands in for the shell as `FAM`: its storage, fixed answers,
 * console lines and clock, and when it is installed at all. Most groups load the services first
 * and then call `FAM` as a page would, looking at `localStorage` or the captured console for the
 * effect. The last groups put a full or a refused storage under the mock and check that a page can
 * still write and read its values. Clock, globals and storage are replaced only within the groups
 * that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices, mockLines } from './testing'

describe('desktop mock storage', () => {
  beforeEach(loadServices)

  it('answers the default for a key never written, and the text form after a set', () => {
    expect(FAM.getStable('language', '1')).toBe('1')
    FAM.setStable('language', 2)
    expect(FAM.getStable('language', '1')).toBe('2')
    FAM.setStable('privacy.agreed', true)
    expect(localStorage.getItem('privacy.agreed')).toBe('true')
  })

  // The same three blanks give the default through `getFixed` but come back unchanged through
  // `getStable`.
  it('treats a Fixed value of blanks as absent, but not a Stable one', () => {
    localStorage.setItem('k', '   ')
    expect(FAM.getFixed('k', '{}')).toBe('{}')
    expect(FAM.getStable('k', 'd')).toBe('   ')
  })

  it('shares one namespace between values and documents', () => {
    // The answer to an accepted write is 3 for "abc"; a refused one answers 0, as the full-storage
    // tests below show.
    expect(FAM.fileWrite('menu', 'abc', false)).toBe(3)
    expect(FAM.fileReadAll('menu')).toBe('abc')
    expect(FAM.getStable('menu', '')).toBe('abc')
    expect(FAM.fileReadAll('never.written')).toBeUndefined()
  })

  it('removes Stable and Fixed values', () => {
    FAM.setStable('a', 'x')
    FAM.setFixed('b', 'y')
    FAM.removeStable('a')
    FAM.removeFixed('b')
    expect(FAM.getStable('a', 'none')).toBe('none')
    expect(FAM.getFixed('b', 'none')).toBe('none')
  })

  // The columns are the operation, the stored text, the default and the result. Text that does not
  // parse, such as "not json", gives the default.
  it.each([
    ['getStableBoolean', 'true', false, true],
    ['getStableBoolean', 'not json', false, false],
    ['getStableInt', '42', '0', 42],
    ['getStableJson', '{"a":1}', '{}', { a: 1 }],
  ] as const)('%s reads %j', (operation, stored, def, expected) => {
    // Written past the mock, so that only the reading side is under test.
    localStorage.setItem('key', stored)
    expect(FAM[operation]('key', def)).toEqual(expected)
  })
})

describe('desktop mock answers', () => {
  beforeEach(loadServices)

  it('plays nothing, so callers take their own path', () => {
    expect(FAM.music('dream', 'start', false)).toBe(-1)
  })

  it('answers resources under the stand-in prefix', () => {
    // The path brings its own leading slash, hence the double one after "audio"; the query is kept
    // as it is.
    expect(FAM.getResLocation('audio', '/cnchar/ren.mp3?ver=1')).toBe(
      '/res/audio//cnchar/ren.mp3?ver=1',
    )
  })

  it('answers the samples', () => {
    expect(JSON.parse(FAM.readArticle('any'))).toMatchObject({ cid: expect.any(String) })
    // The article's JSON is wrapped in line breaks and tabs, which `JSON.parse` skips; the `s`
    // flag lets the dot match across lines.
    expect(FAM.readArticle('any')).toMatch(/^\n\t\{.*\}\n\t$/s)
    expect(JSON.parse(FAM.readText('raw_dzg'))).toEqual({ data: [] })
    expect(FAM.readText('raw_poe')).toBe('{"data":[ ]}')
    // An ID3 tag ("ID3") opens the recording.
    expect(atob(FAM.getAudioBase64('dzg000').slice(0, 4)).slice(0, 3)).toBe('ID3')
    expect(FAM.fetchCnChar('cnc_20154')).toBe('')
  })

  it('writes one labelled console line per call', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    FAM.setStable('hall.tab', 1)
    FAM.music('na', 'stop', true)
    FAM.showToast('你好 世界')
    FAM.effect(2)
    FAM.vibrate()
    // Five calls are made but four lines expected: `vibrate` has none here.
    expect(mockLines(log)).toEqual([
      'setStable hall.tab=1',
      'music na|stop|true',
      'showToast 你好 世界',
      'effect 2',
    ])
  })
})

describe('desktop mock console line of a stored value', () => {
  beforeEach(loadServices)

  // 9 characters before the digits, 300 digits and the closing brace make the 310 that the
  // shortened line reports.
  const long = '{"pages":' + '1'.repeat(300) + '}'
  // The limit is 200 UTF-16 units. In the last row the pair takes units 200 and 201, so a plain
  // cut would leave half a character; the line stops at 199 instead, while the length still counts
  // all 210.
  it.each([
    ['a value of 200 characters whole', 'x'.repeat(200), 'x'.repeat(200)],
    ['a longer value by its start and length', long, `${long.slice(0, 200)}… (310 characters)`],
    [
      'a surrogate pair at the cut whole or not at all',
      'x'.repeat(199) + '𠀀' + 'x'.repeat(9),
      `${'x'.repeat(199)}… (210 characters)`,
    ],
  ])('shows %s and stores it whole', (_what, value, shown) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    FAM.setFixed('ranvas.paging', value)
    FAM.setStable('other', value)
    expect(mockLines(log)).toEqual([`setFixed ranvas.paging=${shown}`, `setStable other=${shown}`])
    expect(localStorage.getItem('ranvas.paging')).toBe(value)
    expect(FAM.getFixed('ranvas.paging', '')).toBe(value)
  })
})

describe('desktop mock clock', () => {
  beforeEach(async () => {
    await loadServices()
    // Only `Date` is faked, so timers and promises go on working; the services are loaded before
    // the clock is fixed.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 5 March 2024, 09:07 local time.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The three formats pad differently: `getDateHour` leaves the hour 9 as one digit, `getDateTime`
  // pads hour and minute to 0907, and `getMotoInfo` leaves the month unpadded.
  it.each([
    ['getDateHour', '202403059'],
    ['getDateTime', '202403050907'],
    ['getMotoInfo', '2024-3-05'],
  ] as const)('%s gives %s', (operation, expected) => {
    expect(FAM[operation]()).toBe(expected)
  })

  it('gives a two-digit hour in getDateHour from 10 o’clock on', () => {
    vi.setSystemTime(new Date(2024, 11, 12, 13, 45))
    expect(FAM.getDateHour()).toBe('2024121213')
    expect(FAM.getHourNumber()).toBe(13)
  })
})

describe('shell test', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('installs the mock only outside the shell, and publishes the test in both', async () => {
    const shell = { commit: vi.fn() } as unknown as typeof FAM
    // The user agent has to be in place before the services load, since the choice between shell
    // and mock is made then.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 ZikaboShell/3.1' })
    vi.stubGlobal('FAM', shell)
    await loadServices()
    expect(isNativeShell()).toBe(true)
    expect(FAM).toBe(shell)

    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 Chrome/156' })
    await loadServices()
    expect(isNativeShell()).toBe(false)
    // The stubbed object was still there as `FAM`, so its presence alone does not keep the mock
    // out; the marker in the user agent decides.
    expect(FAM).not.toBe(shell)
    expect(FAM.getLocale()).toBe('hk')
  })
})

describe('desktop mock over full storage', () => {
  /** The browser's storage holding "k" = "old", refusing every write while `full` is set. */
  const storage = { full: true, values: new Map<string, string>() }
  // Loads the services as usual, then swaps `FAM` for a mock over the map above. Flag and map are
  // reset each time because tests change both.
  beforeEach(async () => {
    await loadServices()
    storage.full = true
    storage.values = new Map([['k', 'old']])
    const { createMock } = await import('./mock')
    globalThis.FAM = createMock(
      {
        // A browser's storage answers null for a missing key where a map gives undefined.
        getItem: (key) => storage.values.get(key) ?? null,
        setItem: (key, value) => {
          if (storage.full)
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
          storage.values.set(key, value)
        },
        removeItem: (key) => void storage.values.delete(key),
      },
      READ,
    )
  })

  // The calls are wrapped in functions so that `FAM` is looked up when the test runs, after the
  // swap in `beforeEach`.
  it.each([
    ['setStable', () => FAM.setStable('k', 'new'), () => FAM.getStable('k', 'd')],
    ['setFixed', () => FAM.setFixed('k', 'new'), () => FAM.getFixed('k', 'd')],
    [
      'setImmediateInteger',
      () => FAM.setImmediateInteger('k', 'new'),
      () => FAM.getImmediateInteger('k', 'd'),
    ],
  ])('%s is logged and kept for the page, over the old value', (_op, write, read) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(write).not.toThrow()
    expect(read()).toBe('new')
    expect(storage.values.get('k')).toBe('old')
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[FAM\] .*\bk\b.*QuotaExceeded/))
  })

  it('logs a refused document and reads back what the browser holds, as the shell would', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    FAM.setStable('k', 'kept')
    expect(FAM.fileWrite('k', 'new', false)).toBe(0)
    // Neither "kept" nor "new" comes back: a refused document is not held for the page as a
    // refused value is.
    expect(FAM.fileReadAll('k')).toBe('old')
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[FAM\] .*\bk\b.*not written/))
  })

  it('lets the store and the counters go on counting', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => TRACE.record('hanz.load', '学', 1)).not.toThrow()
    TRACE.record('hanz.load', '学', 1)
    // The count reaches 2 only if the second `record` reads the first one's value, which the
    // browser never took.
    expect(STORE.getStableJson('hanz.load', '{}')).toEqual({ 学: 2 })
    expect(storage.values.has('hanz.load')).toBe(false)
  })

  it('lets a later accepted write and a removal take over from the kept value', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    FAM.setStable('k', 'kept')
    storage.full = false
    FAM.setStable('k', 'stored')
    expect(storage.values.get('k')).toBe('stored')
    // The earlier "kept" must not hide the value the browser has now accepted.
    expect(FAM.getStable('k', 'd')).toBe('stored')

    storage.full = true
    FAM.setStable('k', 'kept again')
    FAM.removeStable('k')
    // The removal has to clear both copies; if either stayed, "kept again" or "stored" would come
    // back instead of the default.
    expect(FAM.getStable('k', 'd')).toBe('d')
  })
})

describe('desktop mock without storage', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('keeps values in memory, with a console line, when the browser refuses storage', async () => {
    const refused = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError')
    }
    // Stubbing first makes vitest remember the real `localStorage`; the next line then puts a
    // getter that throws in its place, since here reaching for the storage already fails. It stays
    // configurable so that it can be put back.
    vi.stubGlobal('localStorage', undefined)
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: refused })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      await loadServices()
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[FAM\] storage refused.*Security/))
      expect(FAM.getStable('language', '1')).toBe('1')
      FAM.setStable('language', 3)
      STORE.setStable('hanz.box0', '0').commit()
      expect(FAM.getStable('language', '1')).toBe('3')
      expect(STORE.getStable('hanz.box0', '1')).toBe('0')
    } finally {
      // Restores the storage even when an expectation fails, and the reload below needs the real
      // one.
      vi.unstubAllGlobals()
    }
    // The next page load over working storage holds nothing of it.
    await loadServices()
    expect(FAM.getStable('language', '1')).toBe('1')
  })
})
