/*
 * Checks the section list and the explanation box, each mounted alone. The list keeps its mark in
 * the `state` of the entries it is given, so the tests read it both from the data and from the
 * rendered rows. A tap moves the mark and raises `linktap`; the `change` method moves it silently,
 * for a page that switches section itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { loadServices } from '../service/testing'
import type { TextEntry } from '../../listen/word'
import Vexplain from './Vexplain.vue'
import Vlink from './Vlink.vue'

beforeEach(loadServices)

/**
 * The default state '0' is not a mark but is not empty either, so a list that skipped the clearing
 * at mount would show it.
 */
const section = (id: string | number, title: string, state = '0'): TextEntry => ({
  id,
  title,
  origin: '',
  explain: '',
  src: '',
  rythem: 300,
  state,
})

/** The page hands its own reactive collection, so the list sees its marks land. */
const collection = (...entries: TextEntry[]) => reactive(entries) as TextEntry[]

/**
 * The default is built anew on each call, so marks set in one test do not reach the next. The
 * collection is returned as well, because the list writes into it.
 */
function mountList(
  data = collection(section('1', '静夜思'), section('2', '春晓'), section('3', '悯农')),
) {
  return { data, list: mount(Vlink, { props: { data } }) }
}
type List = ReturnType<typeof mountList>['list']

const marks = (data: TextEntry[]) => data.map((entry) => entry.state)
const shownMarks = (list: List) => list.findAll('.vlink-mark').map((mark) => mark.text())
/**
 * `at` is the row's place in the list, counted from 0, not the section id: tap(list, 1) chooses
 * section '2'.
 */
const tap = (list: List, at: number) => list.findAll('.vlink-row')[at].trigger('click')

describe('what the list shows', () => {
  it('the heading, each row with its id, title and no mark, then the end mark', async () => {
    const { list } = mountList()
    // The marks are cleared once the list is mounted, after the first render, so the rows need one
    // more update before they show it.
    await list.vm.$nextTick()
    expect(list.find('.vlink-head').text()).toBe('选择章节')
    expect(list.findAll('.vlink-id').map((id) => id.text())).toEqual(['1', '2', '3'])
    expect(list.findAll('.vlink-title').map((title) => title.text())).toEqual([
      '静夜思',
      '春晓',
      '悯农',
    ])
    expect(shownMarks(list)).toEqual(['', '', ''])
    expect(list.find('.vlink-end').text()).toBe('完')
  })

  it('clears every mark once mounted, whatever the entries held, and starts at section 1', () => {
    const data = collection(
      section('1', '一', '✔'),
      section('2', '二', '0'),
      section('3', '三', '✔'),
    )
    const { list } = mountList(data)
    expect(marks(data)).toEqual(['', '', ''])
    // The starting value is the number 1, whereas a tap stores the entry's own id, such as the
    // text '2'.
    expect(list.vm.curr).toBe(1)
  })

  it.each([
    ['default', []],
    ['dark', ['deep']],
    ['deepGreen', ['green']],
  ])('theme %s switches on %j', (theme, on) => {
    const list = mount(Vlink, { props: { data: [], theme } })
    // Only the two theme classes are compared, so other classes on the root do not matter. The
    // default theme has neither.
    expect(['deep', 'green'].filter((name) => list.classes(name))).toEqual(on)
  })
})

describe('choosing a section', () => {
  it('marks the tapped row alone, sets curr and raises linktap with its id', async () => {
    const { data, list } = mountList()
    await tap(list, 1)
    expect(marks(data)).toEqual(['', '✔', ''])
    expect(shownMarks(list)).toEqual(['', '✔', ''])
    expect(list.findAll('.vlink-row')[1].classes('selected')).toBe(true)
    expect(list.vm.curr).toBe('2')
    expect(list.emitted('linktap')).toEqual([['2']])
  })

  it('raises linktap again when the marked row is tapped again', async () => {
    const { data, list } = mountList()
    await tap(list, 2)
    await tap(list, 2)
    // Choosing the current section again is not swallowed, so the page hears of each tap.
    expect(list.emitted('linktap')).toEqual([['3'], ['3']])
    expect(marks(data)).toEqual(['', '', '✔'])
  })

  // The mark goes by id and not by row: tapping the third row also marks the second, since both
  // hold '2'.
  it('marks both entries that share an id', async () => {
    const data = collection(section('1', '一'), section('2', '二'), section('2', '二again'))
    const { list } = mountList(data)
    await tap(list, 2)
    expect(marks(data)).toEqual(['', '✔', '✔'])
  })
})

describe('change', () => {
  // The number 2 finds the entry with the text '2', while `curr` keeps the value as it was passed.
  // An id without an entry still clears the old mark, which leaves no row marked.
  it.each([
    ['the number 2 for the text id "2"', 2, ['', '✔', '']],
    ['the text "3"', '3', ['', '', '✔']],
    ['an id no entry has', 9, ['', '', '']],
  ])('with %s moves the mark without an event', async (_name, id, expected) => {
    const { data, list } = mountList()
    await tap(list, 0)
    list.vm.change(id)
    await list.vm.$nextTick()
    expect(marks(data)).toEqual(expected)
    expect(shownMarks(list)).toEqual(expected)
    expect(list.vm.curr).toBe(id)
    // The one event comes from the tap at the start; `change` adds none, so a page can call it
    // without hearing its own choice back.
    expect(list.emitted('linktap')).toHaveLength(1)
  })
})

describe('explanation', () => {
  it('shows its heading and picture over the bound text, and follows a new text', async () => {
    const box = mount(Vexplain, { props: { data: '床前明月光。' } })
    expect(box.find('.vexplain-title').text()).toBe('白話文')
    expect(box.find('.vexplain-head img').attributes('src')).toBe('../image/explain.png')
    expect(box.find('.vexplain-body').text()).toBe('床前明月光。')
    await box.setProps({ data: '春眠不觉晓。' })
    expect(box.find('.vexplain-body').text()).toBe('春眠不觉晓。')
  })

  it('shows the heading over an empty body for an empty text', () => {
    const box = mount(Vexplain, { props: { data: '' } })
    expect(box.find('.vexplain-title').text()).toBe('白話文')
    // The body element stays in place for an empty text and is not left out of the markup.
    expect(box.find('.vexplain-body').exists()).toBe(true)
    expect(box.find('.vexplain-body').text()).toBe('')
  })
})
