/*
 * Pins down the rules a reading state must meet before it is used: which article ids lead to the
 * server, when a page table fits a body, how far sizes may go, and when a page turn moves. The
 * functions are called directly, with no page mounted. changePageIdx is taken from the component's
 * methods and given a small reactive state as its `this`, so it can be tested without a canvas or
 * services.
 */
import { describe, expect, it } from 'vitest'
import { effect, reactive, toRaw } from 'vue'
import ReadPage, { isConsistentPaging } from './Read.vue'
import { clampOption } from './layout-defaults'
import { articleTarget, type PagingRecord } from './ranvas'

describe('articleTarget', () => {
  it.each([
    ['hall_a001', 'a001'],
    ['hall_a.001', 'a.001'],
    ['hall_蝌蚪', '蝌蚪'],
    ['hall_a?b#c', 'a?b#c'],
    ['hall_%2e%2e', '%2e%2e'],
    ['tile_a001_x', 'a001'],
  ])('asks the server for %j by the name %j', (id, name) => {
    expect(articleTarget(id)).toEqual({ kind: 'server', name })
  })

  // A lone `.` or `..` is refused, though the dotted name `a.001` and the literal text `%2e%2e`
  // pass above.
  it.each([
    'hall_.',
    'hall_..',
    'hall_a/b',
    'hall_a\\b',
    'hall_a\nb',
    'hall_a\u007fb',
    'hall_',
    'a001',
  ])('refuses %j', (id) => {
    expect(articleTarget(id).kind).toBe('none')
  })

  it('leaves a packaged article to the bridge', () => {
    expect(articleTarget('adzg001_na_local')).toEqual({ kind: 'local' })
  })
})

describe('isConsistentPaging', () => {
  const BODY = 1000
  // The start index defaults to the table's own entry for the page, so a case passes a third
  // argument only where that entry is absent or must disagree.
  const at = (pageIdx: number, pages: Record<string, number>, startIdx = pages['p' + pageIdx]) =>
    ({ article: 'hall_a003', pageIdx, startIdx, isTyping: 0, pages }) as PagingRecord

  it.each([
    ['page 1 of two', at(1, { p0: 0, d0: 0, p1: 261, d1: 1 })],
    ['page 2 of three', at(2, { p0: 0, d0: 0, p1: 261, d1: 0, p2: 624, d2: 1 })],
    ['a last page that starts at the end of the body', at(1, { p0: 0, d0: 0, p1: BODY, d1: 0 })],
  ])('takes %s', (_what, record) => {
    expect(isConsistentPaging(record, BODY)).toBe(true)
  })

  // Page 2 needs p0, p1 and p2, rising strictly from 0: 0, 261, 624 passes above, while 0, 624,
  // 261 and 0, 261, 261 fail.
  it.each([
    ['earlier pages missing', at(2, { p2: 624, d2: 0 })],
    ['page 1 missing', at(2, { p0: 0, d0: 0, p2: 624, d2: 0 })],
    ['a page far past the table', at(1000000, { p0: 0, d0: 0, p1: 261, d1: 0 }, 261)],
    ['starts not rising', at(2, { p0: 0, d0: 0, p1: 624, d1: 0, p2: 261, d2: 0 })],
    ['a repeated start', at(2, { p0: 0, d0: 0, p1: 261, d1: 0, p2: 261, d2: 0 })],
    ['a start past the body', at(1, { p0: 0, d0: 0, p1: 1e12, d1: 0 })],
    ['page 0 not at the start', at(1, { p0: 5, d0: 0, p1: 261, d1: 0 })],
    ['a start that is no whole number', at(1, { p0: 0, d0: 0, p1: 26.5, d1: 0 })],
    ['a detail state other than 0 or 1', at(1, { p0: 0, d0: 0, p1: 261, d1: -1 })],
    ['a stray member', at(1, { p0: 0, d0: 0, p1: 261, d1: 0, x: 1 })],
    ['a start index other than its page', at(1, { p0: 0, d0: 0, p1: 261, d1: 0 }, 1e12)],
  ])('refuses %s', (_what, record) => {
    expect(isConsistentPaging(record, BODY)).toBe(false)
  })
})

describe('clampOption', () => {
  const DEFAULTS = {
    fontSize: 5.2,
    metaFontSize: 3.8,
    titleFontSize: 6.2,
    lineSpace: 8,
    padFirstTop: 37,
  }

  it('keeps sizes the steps reach', () => {
    const larger = {
      fontSize: 6.7,
      metaFontSize: 4.7,
      titleFontSize: 7.7,
      lineSpace: 9.5,
      padFirstTop: 40,
    }
    // These are also the lower limits, so the comparison shows that a value exactly on its limit
    // comes back unchanged.
    const smaller = {
      fontSize: 4.2,
      metaFontSize: 3.2,
      titleFontSize: 5.2,
      lineSpace: 7,
      padFirstTop: 35,
    }
    expect(clampOption(DEFAULTS)).toEqual(DEFAULTS)
    expect(clampOption(larger)).toEqual(larger)
    expect(clampOption(smaller)).toEqual(smaller)
  })

  it.each([
    [0, 4.2],
    [-3, 4.2],
    [1e300, 6.7],
    [5.7, 5.7],
  ])('holds a text size of %d at %d', (fontSize, held) => {
    expect(clampOption({ ...DEFAULTS, fontSize }).fontSize).toBe(held)
  })

  it('holds every field on its own', () => {
    expect(
      clampOption({ fontSize: 0, metaFontSize: 0, titleFontSize: 0, lineSpace: 0, padFirstTop: 0 }),
    ).toEqual({
      fontSize: 4.2,
      metaFontSize: 3.2,
      titleFontSize: 5.2,
      lineSpace: 7,
      padFirstTop: 35,
    })
  })
})

describe('changePageIdx', () => {
  type Paging = { pageIdx: number; pages: Record<string, number> }
  const { changePageIdx } = ReadPage.methods as unknown as {
    changePageIdx(this: Paging, dir: number): 'OK' | 'NOP'
  }
  /** A page state with `known` pages in its table, as the page keeps it: reactive. */
  const paging = (known: number, pageIdx: number) => {
    const pages: Record<string, number> = {}
    for (let k = 0; k < known; k++) Object.assign(pages, { ['p' + k]: k * 400, ['d' + k]: 0 })
    return reactive({ pageIdx, pages })
  }

  // With 500 pages known the last index is 499, so a step forward from there answers NOP and
  // leaves the index alone.
  it.each([
    [500, 250, 1, 'OK', 251],
    [500, 499, 1, 'NOP', 499],
    [500, 250, -1, 'OK', 249],
    [1, 0, -1, 'NOP', 0],
  ] as const)('with %d pages known, from page %d by %d: %s', (known, from, dir, answer, to) => {
    const state = paging(known, from)
    // Vue reports the raw object as a tracking event's target, so the table is unwrapped here for
    // the comparison below.
    const table = toRaw(state.pages)
    let answered = ''
    let counted = false
    // The effect runs its function at once, so the answer is set before the next statement.
    // Tracking needs this active effect: outside one, reads through the proxy would go unreported.
    const runner = effect(() => (answered = changePageIdx.call(state, dir)), {
      // Run once: the move itself must not run the call again.
      scheduler: () => {},
      onTrack: (event) => {
        // Fetching `state.pages` tracks the state, not the table, so only reads made through the
        // table's proxy set this flag.
        if (event.target === table) counted = true
      },
    })
    runner.effect.stop()
    expect(answered).toBe(answer)
    expect(state.pageIdx).toBe(to)
    // Counting through the proxy would trap on every member of a long article's table.
    expect(counted).toBe(false)
  })
})
