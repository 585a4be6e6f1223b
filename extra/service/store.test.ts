/*
 * Checks when STORE calls FAM.commit, how its readers fall back to a default, how one member is
 * merged into a stored JSON text, and how the auto-commit timer and TRACE's counters build on
 * that. The services are loaded afresh before each test, so the first commit of a test reaches FAM
 * even with nothing set. Tests that measure what one change causes therefore spend that commit
 * before they spy. Spies sit on FAM, beneath STORE, while localStorage shows the texts themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from './testing'

// STORE keeps its pending flag and timer id in module variables, so only a new import puts them
// back to 0 and -1.
beforeEach(loadServices)

describe('commit', () => {
  it('reaches the bridge on the first commit of a page, then only after a setter', () => {
    const commit = vi.spyOn(FAM, 'commit')
    STORE.commit()
    expect(STORE.commit()).toBe(true)
    expect(commit).toHaveBeenCalledTimes(1)

    // setStable puts the flag back to 0, hence the second call; the read that follows leaves it at
    // 1, so the count stays at 2.
    STORE.setStable('hall.tab', 1).commit()
    expect(commit).toHaveBeenCalledTimes(2)
    STORE.getStable('hall.tab', '0')
    STORE.commit()
    expect(commit).toHaveBeenCalledTimes(2)
  })

  // Each setter is wrapped in a function because the table is built while tests are collected,
  // before the hook has loaded the STORE that the test uses.
  it.each([
    ['setStable', () => STORE.setStable('a', 1)],
    ['setFixed', () => STORE.setFixed('a', 1)],
    ['setFixedJson', () => STORE.setFixedJson('a', 'f', 1)],
    ['setInteger', () => STORE.setInteger('a', 1)],
  ])('%s marks a change and chains', (_name, set) => {
    // Uses up the first commit, which would reach FAM without a setter and hide one that fails to
    // mark its change.
    STORE.commit()
    const commit = vi.spyOn(FAM, 'commit')
    expect(set()).toBe(STORE)
    STORE.commit()
    expect(commit).toHaveBeenCalledTimes(1)
  })

  it('makes a removed Stable value durable at the next commit', () => {
    STORE.commit()
    const commit = vi.spyOn(FAM, 'commit')
    STORE.removeStable('a')
    STORE.commit()
    expect(commit).toHaveBeenCalledTimes(1)
  })
})

describe('readers', () => {
  it('gives the default for blanks in Stable values, but passes Fixed values as the shell gives them', () => {
    localStorage.setItem('k', '   ')
    expect(STORE.getStable('k', 'dark')).toBe('dark')
    vi.spyOn(FAM, 'getFixed').mockReturnValue('   ')
    expect(STORE.getFixed('k', '{}')).toBe('   ')
  })

  // The columns are reader, key, stored text, default and result. With nothing stored the default
  // is converted too: '0' becomes 0 and '{}' an empty object.
  it.each([
    ['getStableInt', 'insist.days', undefined, '0', 0],
    ['getStableInt', 'insist.days', '12', '0', 12],
    ['getStableInt', 'lib.limit', undefined, 2, 2],
    ['getStableBoolean', 'privacy.agreed', undefined, false, false],
    ['getStableBoolean', 'privacy.agreed', 'true', false, true],
    ['getStableJson', 'hanz.load', undefined, '{}', {}],
    ['getStableJson', 'hanz.load', '{"人":3}', '{}', { 人: 3 }],
    ['getFixedJson', 'ranvas.option', '{"fontSize":5.7}', '{}', { fontSize: 5.7 }],
    ['getInteger', 'n', '7', '0', 7],
  ] as const)('%s of %s holding %j gives %j', (reader, key, stored, def, expected) => {
    // An undefined row must leave the key unwritten, since setItem would store the text
    // "undefined".
    if (stored !== undefined) localStorage.setItem(key, stored)
    expect(STORE[reader](key, def)).toEqual(expected)
  })

  // 'twelve' parses to NaN and is refused, so the default '3' gives 3; 'yes' and the cut-off JSON
  // texts make JSON.parse throw and end at the same fallback.
  it.each([
    ['getStableInt', 'insist.days', 'twelve', '3', 3],
    ['getStableBoolean', 'privacy.agreed', 'yes', false, false],
    ['getStableJson', 'hanz.load', '{broken', '{}', {}],
    ['getFixedJson', 'ranvas.paging', '{"pageIdx":', '{"pageIdx":-1}', { pageIdx: -1 }],
    ['getInteger', 'n', 'NaN', 5, 5],
  ] as const)(
    '%s of an unreadable %s gives the default and names the key',
    (reader, key, stored, def, expected) => {
      localStorage.setItem(key, stored)
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      expect(STORE[reader](key, def)).toEqual(expected)
      expect(error).toHaveBeenCalledTimes(1)
      expect(String(error.mock.calls[0][0])).toContain(key)
      // The stored text stays for whoever can read it.
      expect(localStorage.getItem(key)).toBe(stored)
    },
  )
})

describe('setFixedJson', () => {
  it('keeps every other member of the stored object', () => {
    STORE.setFixed('ranvas.option', JSON.stringify({ theme: 'dark', fontSize: 5.2 }))
    STORE.setFixedJson('ranvas.option', 'fontSize', 5.7)
    expect(JSON.parse(localStorage.getItem('ranvas.option')!)).toEqual({
      theme: 'dark',
      fontSize: 5.7,
    })
  })

  it('starts a fresh object over a stored text that is not one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // This text is valid JSON, so only the array check rejects it. A field set on an array would
    // be lost again in JSON.stringify.
    localStorage.setItem('ranvas.option', '[1,2]')
    STORE.setFixedJson('ranvas.option', 'fontSize', 6)
    expect(JSON.parse(localStorage.getItem('ranvas.option')!)).toEqual({ fontSize: 6 })
  })
})

describe('auto-commit timer', () => {
  // Fake time must be in place before startTimer calls setInterval; this hook runs after the outer
  // one that loads the services.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs the callback and a commit every 7 seconds, once more when stopped', () => {
    // The callback sets a value so that each tick has something to commit; without it only the
    // first tick would reach FAM.
    const callback = vi.fn(() => STORE.setStable('x', 1))
    const commit = vi.spyOn(FAM, 'commit')
    STORE.startTimer(callback)
    STORE.startTimer(() => {
      throw new Error('a second timer must not start')
    })
    vi.advanceTimersByTime(14_000)
    expect(callback).toHaveBeenCalledTimes(2)
    expect(commit).toHaveBeenCalledTimes(2)

    // stopTimer runs one last tick before it clears the interval, which takes both counts from 2
    // to 3.
    STORE.stopTimer()
    expect(callback).toHaveBeenCalledTimes(3)
    expect(commit).toHaveBeenCalledTimes(3)
    vi.advanceTimersByTime(14_000)
    expect(callback).toHaveBeenCalledTimes(3)
  })
})

describe('usage counters', () => {
  it('counts up from an unwritten bucket and commits each time', () => {
    const commit = vi.spyOn(FAM, 'commit')
    TRACE.record('hanz.load', '人', 1)
    expect(localStorage.getItem('hanz.load')).toBe('{"人":1}')
    TRACE.record('hanz.load', '人', 1)
    TRACE.record('hanz.load', '口', 1)
    expect(JSON.parse(localStorage.getItem('hanz.load')!)).toEqual({ 人: 2, 口: 1 })
    expect(commit).toHaveBeenCalledTimes(3)
  })

  // Members that are no count vanish and the recorded key goes up by one from what is left. 1e300
  // is a whole number but not a safe integer, so it is dropped and "hal" starts again at 1.
  it.each([
    ['a member holding an object', '{"x":{"y":[null]}}', 'hal', '{"hal":1}'],
    ['a "__proto__" member', '{"__proto__":{"hal":9},"a00":2}', 'a00', '{"a00":3}'],
    ['counts as texts, negative or broken', '{"a":"3","b":-1,"c":0.5,"hal":1}', 'hal', '{"hal":2}'],
    ['a count past the exact range', '{"hal":1e300}', 'hal', '{"hal":1}'],
  ])('drops %s with a console error before writing back', (_name, stored, key, after) => {
    localStorage.setItem('read.history', stored)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    TRACE.record('read.history', key, 1)
    expect(localStorage.getItem('read.history')).toBe(after)
    expect(error).toHaveBeenCalled()
  })

  // This works because the counts object has no prototype. On an ordinary object the assignment
  // would meet the inherited accessor, which ignores numbers, and no member would be made.
  it('counts a key named "__proto__" like any other', () => {
    TRACE.record('story.history', '__proto__', 1)
    TRACE.record('story.history', '__proto__', 1)
    expect(localStorage.getItem('story.history')).toBe('{"__proto__":2}')
  })

  // The first four parse but are no plain object, and the last does not parse; all end in the same
  // fresh, empty bucket.
  it.each(['[3]', '"text"', '7', 'null', '{not json'])(
    'starts a bucket holding %s afresh, with a console error',
    (stored) => {
      localStorage.setItem('read.history', stored)
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      TRACE.record('read.history', 'a00', 1)
      expect(localStorage.getItem('read.history')).toBe('{"a00":1}')
      expect(error).toHaveBeenCalled()
    },
  )
})
