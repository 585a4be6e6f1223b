/*
 * Checks how HOPE turns the stored hall menu text into the menu the page uses, and which article
 * ids a row may open. Text that is missing, blank or no JSON record gives the shared default,
 * while a record is read entry by entry, so a bad entry is dropped or replaced and the rest
 * survives. Most tests store a changed copy of one good menu, read it back and compare it with the
 * expected copy and the console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../extra/service/testing'
import { HALL_MENU_DOC, isArticleId } from './hope'

beforeEach(async () => {
  await loadServices()
  await import('./hope')
})

/**
 * A tile id is also the key of its rows: the tile "ly" under gxjc has its rows in details.gxjc.ly.
 * Those rows show both accepted forms, a record with id and name, and a bare id text.
 */
const tiles = { gxjc: [{ id: 'ly', name: '论语' }], gdsr: [{ id: 'kz', name: '孔子' }] }
const details = {
  gxjc: { ly: [{ id: 'a012', name: '学而时习之' }, 'a013'] },
  gdsr: { kz: [{ id: 'kz_a004', name: '孔子小时候爱学习' }] },
}
const tab = (state: unknown, name: string) => ({ state, name })
const tabs = [tab('1', '古代圣人'), tab('1', '国学基础'), tab('0', '弟子规专栏')]
const good = { tabs, tiles, details }

const stored = (text: string | undefined) => {
  // For undefined nothing is written, which keeps the missing document apart from the empty one.
  if (text !== undefined) localStorage.setItem(HALL_MENU_DOC, text)
}

describe('hall menu document', () => {
  it('is read whole under its name and parsed', () => {
    stored(JSON.stringify(good))
    expect(HOPE.getHallMenu()).toEqual(good)
  })

  it('with empty tabs is still the document (the page then keeps its headers)', () => {
    const menu = { tabs: [], tiles, details }
    stored(JSON.stringify(menu))
    // The empty list must come back empty, not filled up with the built-in tabs as a short list
    // is.
    expect(HOPE.getHallMenu()).toEqual(menu)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  \n'],
  ])('%s gives the shared default without a complaint', (_what, text) => {
    stored(text)
    const error = vi.spyOn(console, 'error')
    // toBe asks for the very object in I18, not a copy, so whoever receives it must not change it.
    expect(HOPE.getHallMenu()).toBe(I18.defHallMenu)
    expect(error).not.toHaveBeenCalled()
  })

  it.each([
    ['not JSON', '{"tabs": ['],
    ['a list', '[]'],
    ['the text null', 'null'],
  ])('%s gives the shared default and a console line', (_what, text) => {
    stored(text)
    const error = vi.spyOn(console, 'error')
    expect(HOPE.getHallMenu()).toBe(I18.defHallMenu)
    expect(error).toHaveBeenCalledWith(expect.stringContaining(HALL_MENU_DOC))
  })
})

describe('hall menu entries', () => {
  type Menu = typeof good
  type Change = (menu: Menu) => void
  /** The good menu with one part changed, as a fresh copy. */
  const changed = (change: Change) => {
    // The changes write into nested lists, so without a deep copy one case would spoil the shared
    // menu for the next.
    const menu = structuredClone(good)
    change(menu)
    return menu
  }
  // Written out here instead of taken from BUILT_IN_TABS, so that an unintended change of that
  // constant is noticed.
  const builtInTabs = [tab('0', ''), tab('0', ''), tab('1', '弟子规专栏')]
  // For cases that only add bad entries: once those are dropped, the good menu must come back
  // unchanged.
  const same: Change = () => {}

  // The first change makes the stored menu, the second the expected one: the id 7 is stored and
  // '7' comes back. No console line is allowed, since a number is accepted and not skipped.
  it.each<[string, Change, Change]>([
    [
      'a tile id',
      (m) => void (m.tiles.gxjc[0].id = 7 as never),
      (m) => void (m.tiles.gxjc[0].id = '7'),
    ],
    [
      'a row id',
      (m) => void (m.details.gxjc.ly[0] = { id: 12 as never, name: '学' }),
      (m) => void (m.details.gxjc.ly[0] = { id: '12', name: '学' }),
    ],
    [
      'a row',
      (m) => void (m.details.gxjc.ly[1] = 12 as never),
      (m) => void (m.details.gxjc.ly[1] = '12'),
    ],
  ])('takes a number for %s as its text', (_what, change, expected) => {
    stored(JSON.stringify(changed(change)))
    const error = vi.spyOn(console, 'error')
    expect(HOPE.getHallMenu()).toEqual(changed(expected))
    expect(error).not.toHaveBeenCalled()
  })

  // The damage is kept as small as its place allows: a bad tile or row disappears, a list or table
  // of the wrong shape becomes empty, and a bad tab becomes the built-in tab of the same position.
  it.each<[string, Change, Change]>([
    [
      'a tile without id, and one that is no record',
      (m) => void m.tiles.gxjc.unshift({ name: '无号' } as never, 'kz' as never),
      same,
    ],
    [
      'a tile id that is a record',
      (m) => void m.tiles.gdsr.push({ id: {} as never, name: '坏' }),
      same,
    ],
    [
      'rows that are null, true, a list or a record without id',
      (m) =>
        void m.details.gxjc.ly.push(
          null as never,
          true as never,
          [] as never,
          { name: 'x' } as never,
        ),
      same,
    ],
    [
      'rows that are no list',
      (m) => void (m.details.gxjc.ly = 'a012' as never),
      (m) => void (m.details.gxjc.ly = []),
    ],
    [
      'no tutor part',
      (m) => {
        delete (m.tiles as Partial<Menu['tiles']>).gdsr
        delete (m.details as Partial<Menu['details']>).gdsr
      },
      (m) => {
        m.tiles.gdsr = []
        m.details.gdsr = {} as never
      },
    ],
    [
      'tiles that are no record',
      (m) => void (m.tiles = [] as never),
      (m) => void (m.tiles = { gxjc: [], gdsr: [] }),
    ],
    [
      'a tab that is no record',
      (m) => void (m.tabs[1] = '1' as never),
      (m) => void (m.tabs[1] = builtInTabs[1]),
    ],
    [
      'tabs that are no list',
      (m) => void (m.tabs = { 0: tabs[0] } as never),
      (m) => void (m.tabs = []),
    ],
  ])('skips %s with a console line and keeps the rest', (_what, change, expected) => {
    stored(JSON.stringify(changed(change)))
    const error = vi.spyOn(console, 'error')
    expect(HOPE.getHallMenu()).toEqual(changed(expected))
    expect(error).toHaveBeenCalledWith(expect.stringContaining(HALL_MENU_DOC))
  })

  // With one tab stored, positions 1 and 2 are built in. The third tab then has state '1',
  // although the full downloaded list would give it '0'.
  it.each([
    [1, [tabs[0], ...builtInTabs.slice(1)]],
    [2, [...tabs.slice(0, 2), builtInTabs[2]]],
  ])('a list of %s tabs keeps the built-in tabs for the missing ones', (count, want) => {
    stored(JSON.stringify({ ...good, tabs: tabs.slice(0, count) }))
    const error = vi.spyOn(console, 'error')
    expect(HOPE.getHallMenu()).toEqual({ ...good, tabs: want })
    expect(error).toHaveBeenCalledWith(expect.stringContaining(HALL_MENU_DOC))
  })

  // The document is written as raw text because __proto__ in an object literal would set the
  // prototype, and JSON.stringify would then leave the member out.
  it('keeps a tile id "__proto__" as an ordinary member of the rows', () => {
    stored(
      '{"tabs":[],"tiles":{"gxjc":[{"id":"__proto__"}]},"details":{"gxjc":{"__proto__":["a1"]}}}',
    )
    const menu = HOPE.getHallMenu()
    expect(Object.hasOwn(menu.details.gxjc, '__proto__')).toBe(true)
    // Assigning the rows by key would have replaced the prototype instead of adding a member; this
    // shows that it is untouched.
    expect(Object.getPrototypeOf(menu.details.gxjc)).toBe(Object.prototype)
  })
})

describe('hall module', () => {
  it('fetches nothing of its own', () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    expect(HOPE.doTryData()).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('article ids a downloaded row may open, as the reading page opens them', () => {
  // An id needs an underscore with a usable name after it: "a012" and "ly_" fail, as do "..",
  // slashes, backslashes and line breaks. A dot inside the name, Chinese characters and "&" pass.
  // The last two cases are no text at all and are refused before the name is looked at.
  it.each([
    ['ly_a012', true],
    ['kz_a004', true],
    ['x-1_A-9', true],
    ['ly_a.001', true],
    ['x1_a_b', true],
    ['ly_学而', true],
    ['ly_a012&from=x', true],
    ['udzg001_na_local', true],
    ['a012', false],
    ['ly_', false],
    ['ly_..', false],
    ['ly_../../x', false],
    ['ly_a\\b', false],
    ['ly_a\nb', false],
    [undefined, false],
    [12, false],
  ])('%j: %s', (id, ok) => {
    expect(isArticleId(id)).toBe(ok)
  })
})
