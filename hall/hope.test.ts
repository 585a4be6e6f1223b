import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../extra/service/testing'
import { HALL_MENU_DOC, isArticleId } from './hope'

beforeEach(async () => {
  await loadServices()
  await import('./hope')
})

const tiles = { gxjc: [{ id: 'ly', name: '论语' }], gdsr: [{ id: 'kz', name: '孔子' }] }
const details = {
  gxjc: { ly: [{ id: 'a012', name: '学而时习之' }, 'a013'] },
  gdsr: { kz: [{ id: 'kz_a004', name: '孔子小时候爱学习' }] },
}
const tab = (state: unknown, name: string) => ({ state, name })
const tabs = [tab('1', '古代圣人'), tab('1', '国学基础'), tab('0', '弟子规专栏')]
const good = { tabs, tiles, details }

const stored = (text: string | undefined) => {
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
    expect(HOPE.getHallMenu()).toEqual(menu)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  \n'],
  ])('%s gives the shared default without a complaint', (_what, text) => {
    stored(text)
    const error = vi.spyOn(console, 'error')
    expect(HOPE.getHallMenu()).toBe(I18.defHallMenu)
    expect(error).not.toHaveBeenCalled()
  })

  it.each([
    ['not JSON', '{"tabs": ['],
    ['a list', '[]'],
    ['the text null', 'null'],
    ['no tiles', JSON.stringify({ tabs, details })],
    ['no details', JSON.stringify({ tabs, tiles })],
    ['tabs not a list', JSON.stringify({ ...good, tabs: { 0: tabs[0] } })],
    ['two tabs', JSON.stringify({ ...good, tabs: tabs.slice(0, 2) })],
    ['a tab that is no record', JSON.stringify({ ...good, tabs: [...tabs.slice(0, 2), '1'] })],
    ['no sutra tiles', JSON.stringify({ ...good, tiles: { gdsr: tiles.gdsr } })],
    [
      'a tile without id',
      JSON.stringify({ ...good, tiles: { ...tiles, gxjc: [{ name: '论语' }] } }),
    ],
    ['rows not a list', JSON.stringify({ ...good, details: { ...details, gxjc: { ly: 'a012' } } })],
    [
      'a row that is a number',
      JSON.stringify({ ...good, details: { ...details, gdsr: { kz: [4] } } }),
    ],
  ])('%s gives the shared default and a console line', (_what, text) => {
    stored(text)
    const error = vi.spyOn(console, 'error')
    expect(HOPE.getHallMenu()).toBe(I18.defHallMenu)
    expect(error).toHaveBeenCalledWith(expect.stringContaining(HALL_MENU_DOC))
  })

  it('fetches nothing of its own', () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    expect(HOPE.doTryData()).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('article ids a downloaded row may open', () => {
  it.each([
    ['ly_a012', true],
    ['kz_a004', true],
    ['x-1_A-9', true],
    ['udzg001_na_local', true],
    ['a012', false],
    ['ly_', false],
    ['_a012', false],
    ['ly_a012_more', false],
    ['ly_a012&from=x', false],
    ['ly_a012#top', false],
    ['ly_../../x', false],
    ['ly_a 12', false],
    ['ly_学而', false],
    ['ly_' + 'a'.repeat(65), false],
    ['_na_local', false],
    [undefined, false],
    [12, false],
  ])('%j: %s', (id, ok) => {
    expect(isArticleId(id)).toBe(ok)
  })
})
