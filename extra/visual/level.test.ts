/*
 * Checks through the global LEVEL that records are shared, that difficulty rises from level to
 * level and that odd arguments still map to a record; the module is loaded anew before each test,
 * so text written into one table is gone in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// A fresh table for every test, as on a newly loaded page.
beforeEach(async () => {
  vi.resetModules()
  await import('./level')
})

describe('shared records', () => {
  it('hands out the same record each time, so a text written into it stays', () => {
    LEVEL.level(1).targetText = '天地人'
    LEVEL.init()
    LEVEL.init()
    expect(LEVEL.level(1)).toBe(LEVEL.level(1))
    expect(LEVEL.level(1).targetText).toBe('天地人')
  })

  it('gets harder from level to level: shorter games, faster bubbles, more of them', () => {
    const levels = [1, 2, 3, 4, 5].map((n) => LEVEL.level(n))
    for (let i = 1; i < levels.length; i++) {
      expect(levels[i].time).toBeLessThan(levels[i - 1].time)
      expect(levels[i].speed).toBeGreaterThan(levels[i - 1].speed)
      expect(levels[i].bubTotal).toBeGreaterThan(levels[i - 1].bubTotal)
      expect(levels[i].interval).toBeLessThanOrEqual(levels[i - 1].interval)
    }
  })
})

describe('level number', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [-Infinity, 1],
    [6, 5],
    [99, 5],
    [Infinity, 5],
    [2.4, 2],
    [4.6, 5],
    [NaN, 1],
    [undefined, 1],
    [null, 1],
    ['3', 1],
    ['level', 1],
  ])('%j takes level %i', (asked, expected) => {
    expect(LEVEL.level(asked as number)).toBe(LEVEL.level(expected))
  })

  // Guards the early return of init: had repeated calls appended the rows again, the table would
  // hold ten records or more, and 99 would take a later copy instead of the record at index 4.
  it('keeps giving level 5 above the table after many calls', () => {
    for (let i = 0; i < 20; i++) LEVEL.level(1 + (i % 5))
    expect(LEVEL.level(99)).toBe(LEVEL.level(5))
    expect(LEVEL.level(5)).not.toBe(LEVEL.level(4))
  })
})
