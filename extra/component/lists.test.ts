/*
 * Mounts a month calendar, a link list with check marks and a box of list entries and favourites,
 * then compares their rendered cells, exposed state and emitted events with worked-out values.
 * Calendar tests freeze the date before mounting, because the component takes its month and
 * selected day at creation. Link list tests keep the same reactive entries the component receives,
 * so a mark it writes can be read back on the page's side. State is driven either by clicks or by
 * calling the exposed methods; after a change, the rendered output is read once Vue has updated
 * the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { loadServices } from '../service/testing'
import Calendar from './Calendar.vue'
import Choicebox from './Choicebox.vue'
import Linklist from './Linklist.vue'

beforeEach(loadServices)
afterEach(() => {
  // Without this, a date frozen by one calendar test would still hold in the tests that follow.
  vi.useRealTimers()
})

/** A calendar created on the given local day. */
function calendarOn(year: number, month: number, day: number, language = 1) {
  // Replaces Date alone, so timeouts and other timers keep running in real time while the calendar
  // sees a fixed day.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The helper takes months from 1, Date from 0, so a call with 2026, 12, 17 sets 17 December. The
  // clock has to be set before the mount below, which is when the calendar reads the day.
  vi.setSystemTime(new Date(year, month - 1, day, 10, 30))
  return mount(Calendar, { props: { language } })
}
type CalendarBox = ReturnType<typeof calendarOn>

/**
 * Gives one array of cell texts per row. Numbers and the text '1' both come back as strings here,
 * unlike in the component's own weeks.
 */
const shownWeeks = (box: CalendarBox) =>
  box.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))
/**
 * The look is a class name placed straight into the selector, and header cells are left out.
 */
const cellsWith = (box: CalendarBox, look: string) =>
  box.findAll(`tbody td.${look}`).map((cell) => cell.text())

describe('month table', () => {
  // Each month opens on another weekday, Sunday first; then February in leap and common years.
  it.each([
    ['Feb 2026, from a Sunday', 2026, 2, ['1', 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28], 4],
    ['Jun 2026, from a Monday', 2026, 6, [31, '1', 2, 3, 4, 5, 6], [28, 29, 30], 5],
    ['Sep 2026, from a Tuesday', 2026, 9, [30, 31, '1', 2, 3, 4, 5], [27, 28, 29, 30], 5],
    ['Apr 2026, from a Wednesday', 2026, 4, [29, 30, 31, '1', 2, 3, 4], [26, 27, 28, 29, 30], 5],
    [
      'Jan 2026, from a Thursday',
      2026,
      1,
      [28, 29, 30, 31, '1', 2, 3],
      [25, 26, 27, 28, 29, 30, 31],
      5,
    ],
    ['May 2026, from a Friday', 2026, 5, [26, 27, 28, 29, 30, '1', 2], [31], 6],
    ['Aug 2026, from a Saturday', 2026, 8, [26, 27, 28, 29, 30, 31, '1'], [30, 31], 6],
    ['Dec 2026', 2026, 12, [29, 30, '1', 2, 3, 4, 5], [27, 28, 29, 30, 31], 5],
    ['Feb 2024, a leap year', 2024, 2, [28, 29, 30, 31, '1', 2, 3], [25, 26, 27, 28, 29], 5],
    [
      'Feb 2025, a common year',
      2025,
      2,
      [26, 27, 28, 29, 30, 31, '1'],
      [23, 24, 25, 26, 27, 28],
      5,
    ],
    ['Feb 2027, from a Monday', 2027, 2, [31, '1', 2, 3, 4, 5, 6], [28], 5],
  ])('%s', (_name, year, month, first, last, rows) => {
    const { weeks } = calendarOn(year, month, 10).vm
    // The row count follows from the leading days plus the month's length: May 2026 has 5 days of
    // April before it, so 5 + 31 = 36 cells fill five rows and leave one cell for a sixth.
    expect(weeks).toHaveLength(rows)
    // The first of the month is the text '1' while other days are numbers. The comparison tells
    // '1' from 1, so this also fixes the type.
    expect(weeks[0]).toEqual(first)
    // The last row is not filled up with days of the next month; June 2026 ends on a row of just
    // 28, 29, 30.
    expect(weeks.at(-1)).toEqual(last)
    // Every row but the last is a whole week, and the month's days run on without a gap.
    expect(weeks.slice(0, -1).every((week) => week.length === 7)).toBe(true)
    // The position of the text '1' in the first row equals the number of days shown from the month
    // before. For January 2026 it is 4, which cuts off 28 to 31 and leaves the month's own days.
    const days = weeks.flat().slice(weeks[0].indexOf('1')).map(Number)
    // The expected run takes its length from the days found, so it proves order and absence of
    // gaps; where the month ends is proved by the last row above.
    expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1))
  })

  it('keeps the month of its creation', () => {
    const box = calendarOn(2026, 12, 31)
    vi.setSystemTime(new Date(2027, 0, 1))
    // Rebuilding after the clock has passed into January 2027 must still give December 2026, whose
    // first row starts at 29. January 2027 starts on a Friday, so its row would start at 27.
    box.vm.generateCalendar()
    expect(box.vm.weeks[0]).toEqual([29, 30, '1', 2, 3, 4, 5])
  })
})

describe("today's cell", () => {
  it.each([
    ['the 17th', 2026, 12, 17, 17],
    ['the 1st, as the text "1"', 2026, 12, 1, '1'],
    ['the 30th, which the first row also holds', 2026, 9, 30, 30],
  ])('on %s selects it', async (_name, year, month, day, selected) => {
    const box = calendarOn(year, month, day)
    expect(box.vm.selectedDate).toBe(selected)
    box.vm.toggle()
    await box.vm.$nextTick()
    // In September 2026 the number 30 stands in the first row for August and in the last row for
    // today. A single match shows that the month before is not marked along with it.
    expect(cellsWith(box, 'selected')).toEqual([String(selected)])
    const current = box.findAll('tbody td[aria-current="date"]')
    expect(current.map((cell) => cell.text())).toEqual([String(selected)])
  })

  it('greys the month before and dims the days still to come', async () => {
    const box = calendarOn(2026, 9, 28)
    box.vm.toggle()
    await box.vm.$nextTick()
    // The first 30 belongs to August and the 30 in the next check to September. With today on the
    // 28th, the 29th and 30th are still to come.
    expect(cellsWith(box, 'gray')).toEqual(['30', '31'])
    expect(cellsWith(box, 'empty')).toEqual(['29', '30'])
  })
})

describe('collapse and expand', () => {
  it('starts collapsed on a bar titled with the month and day words', async () => {
    const box = calendarOn(2026, 12, 17)
    await box.vm.$nextTick()
    expect(box.vm.isSimple).toBe(true)
    expect(box.find('table').exists()).toBe(false)
    expect(box.find('.shorten .calendar-title').text()).toBe('2026 · 12月17日')
    expect(box.find('.shorten img').attributes('src')).toBe('../image/widget-calendar.png')
  })

  it('a tap on the bar opens the month under the weekday names, and closes it again', async () => {
    const box = calendarOn(2026, 12, 17)
    await box.find('.shorten').trigger('click')
    expect(box.classes('expand')).toBe(true)
    // Spreading the string gives one expected heading for each of its seven characters, Sunday
    // first.
    expect(box.findAll('th').map((th) => th.text())).toEqual([...'日一二三四五六'])
    expect(shownWeeks(box)[0]).toEqual(['29', '30', '1', '2', '3', '4', '5'])
    await box.find('.shorten').trigger('click')
    expect(box.find('table').exists()).toBe(false)
  })

  it('choosing a day selects it, closes the month and raises dateselected', async () => {
    const box = calendarOn(2026, 12, 17)
    await box.find('.shorten').trigger('click')
    // Rows of December 2026 begin with 29, 6, 13 and 20, so the third cell of the fourth row is
    // the 22nd.
    await box.findAll('tbody tr')[3].findAll('td')[2].trigger('click')
    // The outer array holds one item per event and the inner one its arguments, so this means a
    // single event carrying the number 22.
    expect(box.emitted('dateselected')).toEqual([[22]])
    expect(box.vm.selectedDate).toBe(22)
    expect(box.vm.isSimple).toBe(true)
    expect(box.find('.calendar-title').text()).toBe('2026 · 12月22日')
  })

  it('a cell of the month before selects nothing and raises nothing', async () => {
    const box = calendarOn(2026, 9, 5)
    await box.find('.shorten').trigger('click')
    // The first cell is 30 August. The tap must leave the month open as well as the selection
    // unchanged.
    await box.findAll('tbody td')[0].trigger('click')
    expect(box.vm.selectedDate).toBe(5)
    expect(box.vm.isSimple).toBe(false)
    expect(box.emitted('dateselected')).toBeUndefined()
  })

  it('selectDate ignores the empty text; init selects without event or view change', () => {
    const box = calendarOn(2026, 12, 17)
    box.vm.selectDate('')
    // Unlike choosing a day by tap, init sets the selection silently, so the missing event below
    // covers both calls.
    box.vm.init(3)
    expect(box.vm.selectedDate).toBe(3)
    expect(box.vm.isSimple).toBe(true)
    expect(box.emitted('dateselected')).toBeUndefined()
  })
})

describe('calendar texts', () => {
  it('a new language changes the weekday names but not the month and day words', async () => {
    const box = calendarOn(2026, 12, 17, 1)
    // The weekday names follow the language prop, but the title words stay as they were at
    // creation. A calendar has to be created with language 3 to get an English title, as the next
    // test does.
    await box.setProps({ language: 3 })
    expect(box.vm.weekDays).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'])
    expect([box.vm.txtMonth, box.vm.txtDay]).toEqual(['月', '日'])
  })

  it('writes the English title with its words before the numbers', async () => {
    const box = calendarOn(2026, 3, 5, 3)
    await box.vm.$nextTick()
    expect(box.find('.calendar-title').text()).toBe('2026 · Month 3 · Day 5')
  })
})

/**
 * The state is the mark, either empty text or '✔', and the key is what the changed event carries.
 * Ids may be numbers or texts and are matched with their type.
 */
interface Entry {
  id: number | string
  state: string
  key: string
  name?: string
}
const entry = (id: number | string, key: string, state = ''): Entry => ({
  id,
  key,
  state,
  name: key,
})

/** The page's own reactive entries, so the list's marks are seen where the page keeps them. */
function mountLinks(props: Record<string, unknown> = {}) {
  // Since the props passed in are spread last, a test can override the list, theme or def set
  // here.
  const list = reactive([entry(1, 'spring'), entry(2, 'summer'), entry(3, 'autumn')]) as Entry[]
  const box = mount(Linklist, { props: { list, theme: 'default', def: '', ...props } })
  return { list: (props.list as Entry[]) ?? list, box }
}
const marks = (list: Entry[]) => list.map((item) => item.state)

describe('linklist check mark', () => {
  it('shows each entry with its id, text and mark, joined by short lines', () => {
    const { box } = mountLinks()
    expect(box.findAll('.link-id').map((id) => id.text())).toEqual(['1', '2', '3'])
    expect(box.findAll('.link-text').map((text) => text.text())).toEqual([
      'spring',
      'summer',
      'autumn',
    ])
    expect(box.findAll('.spliter')).toHaveLength(2)
  })

  it('a tap marks that entry alone, in the page entries, and raises changed with its key', async () => {
    const { list, box } = mountLinks()
    // The page sets this mark itself, so the tap below must clear marks the component did not
    // make, not just its own last one.
    list[2].state = '✔'
    await box.findAll('.link-entry')[1].trigger('click')
    expect(marks(list)).toEqual(['', '✔', ''])
    expect(box.findAll('.link-state').map((state) => state.text())).toEqual(['', '✔', ''])
    expect(box.emitted('changed')).toEqual([['summer']])
    expect(box.vm.currId).toBe(2)
  })

  it('the same id again removes the mark, and a third time marks it again', () => {
    const { list, box } = mountLinks()
    box.vm.change(3)
    box.vm.change(3)
    expect(marks(list)).toEqual(['', '', ''])
    box.vm.change(3)
    expect(marks(list)).toEqual(['', '', '✔'])
    // Removing a mark is also a change and is raised with the empty text, so three calls give
    // three events.
    expect(box.emitted('changed')).toEqual([['autumn'], [''], ['autumn']])
  })

  it.each([
    ['the text of a numeric id', '2'],
    ['an id no entry has', 9],
  ])('change with %s marks nothing and raises nothing', (_name, id) => {
    const { list, box } = mountLinks()
    box.vm.change(1)
    // The text '2' does not match the number 2. An unmatched id must also leave the earlier mark
    // in place, so the single event is the one from change(1).
    box.vm.change(id)
    expect(marks(list)).toEqual(['✔', '', ''])
    expect(box.emitted('changed')).toHaveLength(1)
  })

  it('clear removes every mark and raises changed with the empty text', () => {
    const { list, box } = mountLinks()
    box.vm.change(1)
    box.vm.clear()
    expect(marks(list)).toEqual(['', '', ''])
    expect(box.emitted('changed')).toEqual([['spring'], ['']])
  })
})

describe('linklist following the page', () => {
  it('marks nothing for the def given at creation', () => {
    const { list } = mountLinks({ def: 'summer' })
    expect(marks(list)).toEqual(['', '', ''])
  })

  it('a later def adds its mark beside an existing one, without an event', async () => {
    const { list, box } = mountLinks()
    box.vm.change(1)
    // A def that changes after creation marks its entry without clearing others, so two marks can
    // stand together, whereas a tap leaves at most one.
    await box.setProps({ def: 'autumn' })
    expect(marks(list)).toEqual(['✔', '', '✔'])
    expect(box.emitted('changed')).toHaveLength(1)
  })

  it('a new list replaces the rows without an event', async () => {
    const { box } = mountLinks()
    const fresh = reactive([entry('a', 'winter')]) as Entry[]
    await box.setProps({ list: fresh })
    expect(box.findAll('.link-text').map((text) => text.text())).toEqual(['winter'])
    // Changing by id must work on the replacement list, and the mark must land in the page's new
    // entries.
    box.vm.change('a')
    expect(fresh[0].state).toBe('✔')
    expect(box.emitted('changed')).toEqual([['winter']])
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s shows no rows and raises nothing', (_name, list) => {
    const box = mount(Linklist, { props: { list: list as never, theme: 'dark', def: '' } })
    expect(box.findAll('.link-row')).toHaveLength(0)
    box.vm.change(1)
    // With no entries, clear is silent, although on a marked list it raises the empty text.
    box.vm.clear()
    expect(box.emitted('changed')).toBeUndefined()
  })

  it.each([
    ['dark', { deep: true, green: false, light: false }],
    ['deepGreen', { deep: false, green: true, light: false }],
    ['light', { deep: false, green: false, light: true }],
    ['sky', { deep: false, green: false, light: true }],
    ['default', { deep: false, green: false, light: false }],
  ])('theme %s gives the switches %j', (theme, looks) => {
    const { box } = mountLinks({ theme })
    expect(box.vm.dashclass).toEqual(looks)
    // The id switches carry no light key at all; the comparison would fail on an extra light set
    // to false.
    expect(box.vm.idclass).toEqual({ deep: looks.deep, green: looks.green })
    expect(box.find('.link-dash').classes('light')).toBe(looks.light)
  })
})

const chip = (key: string) => ({ key, name: key })
/**
 * Pear is both a list entry and a favourite, while fig is a favourite alone, which lets the tests
 * tell the two kinds of choice apart.
 */
const FRUIT = [chip('apple'), chip('pear'), chip('plum')]
const FAVOURITES = [chip('pear'), chip('fig')]
/**
 * Defaults replace undefined but not null, so a test passing null really hands the component no
 * lists.
 */
function mountChoices(list: unknown = FRUIT, fav: unknown = FAVOURITES) {
  return mount(Choicebox, { props: { list: list as never, fav: fav as never } })
}
type Choices = ReturnType<typeof mountChoices>
const selected = (box: Choices) => box.findAll('.selected').map((item) => item.text())

describe('choicebox', () => {
  it('a favourite chosen after a list entry clears the list choice, and the reverse', async () => {
    const box = mountChoices()
    await box.findAll('.choice-row')[2].trigger('click')
    expect(selected(box)).toEqual(['plum'])
    await box.findAll('.choice-chip')[1].trigger('click')
    expect(selected(box)).toEqual(['fig'])
    // The favourite choice is kept as an index and the list choice as a key. At most one is set:
    // -1 and the empty text stand for no choice.
    expect([box.vm.fur, box.vm.cur]).toEqual([1, ''])
    await box.findAll('.choice-row')[0].trigger('click')
    expect(selected(box)).toEqual(['apple'])
    expect([box.vm.fur, box.vm.cur]).toEqual([-1, 'apple'])
    expect(box.emitted('chosen')).toEqual([['plum'], ['fig'], ['apple']])
  })

  it('a favourite that is also in the list marks only the chip', async () => {
    const box = mountChoices()
    await box.findAll('.choice-chip')[0].trigger('click')
    expect(box.findAll('.choice-chip.selected')).toHaveLength(1)
    expect(box.findAll('.choice-row.selected')).toHaveLength(0)
  })

  it('a key that no entry has chooses nothing and raises nothing', () => {
    const box = mountChoices()
    box.vm.listChoice('pear')
    // The unknown key must not wipe the earlier choice, so pear stays current with its one event.
    box.vm.listChoice('banana')
    expect(box.vm.cur).toBe('pear')
    expect(box.emitted('chosen')).toEqual([['pear']])
  })

  it('new lists from the page replace the rows and chips without an event', async () => {
    const box = mountChoices()
    box.vm.favChoice(0)
    await box.setProps({ list: [chip('kiwi')], fav: [chip('lime'), chip('date'), chip('nut')] })
    expect(box.findAll('.choice-row').map((row) => row.text())).toEqual(['kiwi'])
    expect(box.findAll('.choice-chip').map((row) => row.text())).toEqual(['lime', 'date', 'nut'])
    expect(box.emitted('chosen')).toHaveLength(1)
  })

  it.each([
    ['empty lists', [], []],
    ['no lists', null, null],
  ])('with %s shows an empty box and raises nothing', (_name, list, fav) => {
    const box = mountChoices(list, fav)
    expect(box.findAll('.choice-row, .choice-chip')).toHaveLength(0)
    // Index 0 is out of range in an empty or absent favourites list and must leave the choice at
    // -1.
    box.vm.favChoice(0)
    box.vm.listChoice('apple')
    expect(box.emitted('chosen')).toBeUndefined()
    expect([box.vm.fur, box.vm.cur]).toEqual([-1, ''])
  })
})
