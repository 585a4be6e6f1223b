/*
 * Pins down the texts and numbers that UTIL produces: dates and weeks, formatted amounts, address
 * checks, character lookups, log levels, shuffling and the thin wrappers around FAM. Date tests
 * freeze the clock first through `at`, because the functions read the current time themselves.
 * Each test starts with freshly loaded services, and real time returns after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from './testing'

beforeEach(loadServices)

function at(date: Date): void {
  // Only Date is faked; timers and promises go on running in real time.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}
afterEach(() => {
  vi.useRealTimers()
})

describe('date texts', () => {
  // The month has no leading zero but the day has two digits, and stored days must keep to the
  // same form.
  it.each([
    [new Date(2024, 2, 5), '2024-3-05'],
    [new Date(2024, 11, 12), '2024-12-12'],
  ])('getTodayFlat on %s gives %s', (date, expected) => {
    at(date)
    expect(UTIL.getTodayFlat()).toBe(expected)
  })

  // A stored day counts only if it is written exactly as getTodayFlat writes it and exists in the
  // calendar. '2025-01-01' fails for its padded month and '2025-2-30' for its date; both give the
  // clock's day and one console error.
  it.each([
    ['2025-1-01', '2025-1-01'],
    ['2026-12-30', '2026-12-30'],
    ['2025-01-01', '2024-3-05'],
    ['2025-2-30', '2024-3-05'],
    ['2025-13-01', '2024-3-05'],
    ['2025-1-1', '2024-3-05'],
    ['<b>2025-1-01</b>', '2024-3-05'],
    ['tomorrow', '2024-3-05'],
  ])('takes the stored debug day %s outside the shell only as a day, giving %s', (day, today) => {
    at(new Date(2024, 2, 5))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    STORE.setStable('debug.today', day)
    expect(UTIL.getTodayFlat()).toBe(today)
    expect(error).toHaveBeenCalledTimes(day === today ? 0 : 1)
  })

  // Weeks begin on Monday, and the days before the first Monday form week 1. The long text is
  // year, two-digit month and unpadded week: 1 March 2024 is day 61, in week 9, so '2024' + '03' +
  // '9'. In 2012 week 1 is a lone Sunday, and the 365 days after it reach into week 54.
  it.each([
    // 1 January 2023 is a Sunday: a week of its own.
    [new Date(2023, 0, 1), '2023011', '01'],
    [new Date(2023, 0, 2), '2023012', '02'],
    [new Date(2024, 2, 1, 9, 5), '2024039', '09'],
    // 2012 is a leap year that began on a Sunday.
    [new Date(2012, 11, 31, 23, 59), '20121254', '54'],
    [new Date(2024, 0, 1), '2024011', '01'],
    [new Date(2024, 0, 7, 23, 59), '2024011', '01'],
    [new Date(2024, 0, 8), '2024012', '02'],
  ])('week texts on %s: %s and %s', (date, yearMonthWeek, week) => {
    at(date)
    expect(UTIL.getYearMonthWeek()).toBe(yearMonthWeek)
    expect(UTIL.getCurrentWeek()).toBe(week)
  })

  it('gives the month with two digits', () => {
    at(new Date(2024, 2, 1))
    expect(UTIL.getCurrentMonth()).toBe('03')
  })

  // The expected texts lie eight hours ahead of UTC: 1733982314000 is 05:45 UTC and reads 1345. A
  // timestamp may come as text, and one that is no number gives NaN in all five parts instead of
  // throwing.
  it.each([
    [1733982314000, '20241212-1345'],
    ['1709255100000', '20240301-0905'],
    ['soon', 'NaNNaNNaN-NaNNaN'],
  ])('timestampFormat of %j gives %s', (timestamp, expected) => {
    expect(UTIL.timestampFormat(timestamp)).toBe(expected)
  })

  it('steps whole calendar days at the same time of day', () => {
    at(new Date(2024, 1, 28, 9, 5))
    // 2024 is a leap year, so two days after 28 February is 1 March. The expected value is built
    // from calendar fields, not from multiples of 24 hours.
    expect(UTIL.timestampAfterDays(2)).toBe(new Date(2024, 2, 1, 9, 5).getTime())
    expect(UTIL.timestampAfterDays(-28)).toBe(new Date(2024, 0, 31, 9, 5).getTime())
    expect(UTIL.timestampAfterDays(0)).toBe(UTIL.currentTimestamp())
  })

  it('keeps the last day, committing only when the caller does', () => {
    at(new Date(2024, 2, 5, 15))
    const commit = vi.spyOn(FAM, 'commit')
    expect(UTIL.getLastDay()).toEqual(new Date(2024, 0, 1))
    // Returning STORE lets the caller chain the commit. The day is kept without its time: set at
    // 15:00, it reads back as midnight.
    expect(UTIL.setLastDay()).toBe(STORE)
    expect(commit).not.toHaveBeenCalled()
    expect(UTIL.getLastDay()).toEqual(new Date(2024, 2, 5))
  })
})

describe('texts and numbers', () => {
  // Only undefined, null and blank texts are empty. STORE.getStable relies on this: a stored '0'
  // must come back as it is, not be replaced by the default.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    [0, false],
    [false, false],
    ['0', false],
    [{}, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(UTIL.isEmpty(value)).toBe(expected)
  })

  it.each([
    ['', 0],
    [1000, '1,000'],
    [999, '999'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [1234.5678, '1,234.5,678'],
  ])('numLocal(%j) gives %j', (value, expected) => {
    expect(UTIL.numLocal(value)).toBe(expected)
  })

  // Language 3 changes unit at a thousand and a million, 1 and 2 at ten thousand and a hundred
  // million. Smaller values come back as numbers, not texts. 1500 is 1.5 thousand and rounds to
  // '2k'; the largest unit keeps two decimals unless the flag asks for whole ones.
  it.each([
    [3, 999, false, 999],
    [3, 1000, false, '1k'],
    [3, 1499, false, '1k'],
    [3, 1500, false, '2k'],
    [3, 1_000_000, false, '1m'],
    [1, 0, false, 0],
    [1, 9999, false, 9999],
    [1, 15_000, false, '2万'],
    [2, 15_000, false, '2萬'],
    [1, 123_456_789, false, '1.23亿'],
    [1, 123_456_789, true, '1亿'],
    [2, 200_000_000, false, '2.00億'],
  ])('toUnitLocal(%i, %i, %s) gives %j', (lang, value, whole, expected) => {
    expect(UTIL.toUnitLocal(lang, value, whole)).toBe(expected)
  })

  // A quoted name and a bracketed numeric host pass, while a host without a dot or with a
  // one-letter ending does not. Blanks around the address are not trimmed away.
  it.each([
    ['Parent.Name@Example.COM', true],
    ['kid@[192.168.1.20]', true],
    ['"odd name"@example.org', true],
    ['first.last@sub.example.cn', true],
    ['nobody@localhost', false],
    ['someone@example.c', false],
    ['two..dots@example.com', false],
    ['no-at-sign.example.com', false],
    [' padded@example.com', false],
  ])('validEmail(%j) is %s', (value, expected) => {
    expect(UTIL.validEmail(value)).toBe(expected)
  })

  // The width is a minimum: 1234 is longer than three digits and is not cut.
  it.each([
    [9, 3, '009'],
    [12, 3, '012'],
    [1234, 3, '1234'],
  ])('padStartNum(%i, %i) gives %s', (value, width, expected) => {
    expect(UTIL.padStartNum(value, width)).toBe(expected)
  })
})

describe('getCnChar', () => {
  it('asks the shell for one character by its decimal code', () => {
    const fetch = vi.spyOn(FAM, 'fetchCnChar').mockReturnValue('{"strokes":[]}')
    expect(UTIL.getCnChar('人')).toBe('{"strokes":[]}')
    // The key is built from the decimal character code, which is 20154 for this character.
    expect(fetch).toHaveBeenCalledWith('cnc_20154')
  })

  // The last text shows one character but takes two UTF-16 units, so its length is 2 and it is
  // refused like a pair.
  it.each(['', '人口', '𠀀'])('answers %j with "" without asking', (text) => {
    const fetch = vi.spyOn(FAM, 'fetchCnChar')
    expect(UTIL.getCnChar(text)).toBe('')
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('logDump', () => {
  it.each([
    ['i', 'info'],
    ['e', 'error'],
    ['d', 'debug'],
    [undefined, 'debug'],
    [null, 'debug'],
    ['', 'debug'],
  ] as const)('level %j writes to console.%s', (level, method) => {
    const out = vi.spyOn(console, method).mockImplementation(() => {})
    UTIL.logDump('hello', level)
    expect(out).toHaveBeenCalledWith(expect.stringContaining('hello'))
  })

  // Even console.warn must stay silent for 'w'; an unknown level does not fall back to debug as a
  // missing one does.
  it('writes nothing for another level', () => {
    const spies = (['log', 'info', 'error', 'debug', 'warn'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    UTIL.logDump('hello', 'w')
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('shuffle', () => {
  it('moves every element of a longer array, keeping its contents', () => {
    const array = [1, 2, 3, 4, 5, 6, 7, 8]
    UTIL.shuffle(array)
    expect([...array].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Each value starts at index value - 1, so finding it there again would mean it never moved. A
    // plain random shuffle would not keep this rule.
    array.forEach((value, index) => expect(value).not.toBe(index + 1))
  })

  // it.each spreads an array row into arguments, hence the extra brackets. With no other place to
  // move to, these arrays must stay as they are.
  it.each([[[]], [[1]]])('leaves %j unchanged', (array) => {
    const copy = [...array]
    UTIL.shuffle(array)
    expect(array).toEqual(copy)
  })
})

describe('bridge wrappers', () => {
  it('puts the log prefix in front and passes the rest through', () => {
    const dLog = vi.spyOn(FAM, 'dLog')
    const music = vi.spyOn(FAM, 'music')
    UTIL.dlog('hello')
    expect(dLog.mock.calls[0][0]).toMatch(/.+hello$/)
    expect(UTIL.music('dream', 'start', false)).toBe(-1)
    expect(music).toHaveBeenCalledWith('dream', 'start', false)
  })

  it('sends debug texts only while the debug flag is set', () => {
    const shown = vi.fn()
    FAM.showDebugText = shown
    UTIL.showDebug('one')
    // The flag is read at each call, so 'one' is dropped for good and does not appear once the
    // flag is set.
    globalThis.isDebug = true
    UTIL.showDebug('two')
    // Reloading the modules does not clear this global, so it is reset by hand for the tests that
    // follow.
    globalThis.isDebug = undefined
    expect(shown.mock.calls).toEqual([['two']])
  })
})
