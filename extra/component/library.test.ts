/*
 * Checks a collapsible book box and two tile boxes that swap a grid of tiles for the rows of the
 * tile opened. The book box takes its open state from the record at creation and then keeps its
 * own, raising expand with the book id and selected with a section name. The tile boxes look and
 * behave alike, so one shared suite runs against both through a small descriptor. Separate suites
 * cover where they differ: one announces each opened tile and joins tile id and row id, the other
 * announces only the row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadServices } from '../service/testing'
import type { bookRecord, TileMenu } from '../../hall/book'
import Books from './Books.vue'
import Sutra from './Sutra.vue'
import Tutor from './Tutor.vue'

beforeEach(loadServices)

/**
 * The cast lets tests pass numbers, booleans or undefined for a state that the record type
 * declares as a string.
 */
const book = (state: unknown): bookRecord => ({
  id: '1',
  state: state as string,
  avatar: '講',
  name: '细讲弟子规',
  desc: '共3节',
  src: '../image/book1.jpg',
  section: [
    { id: 1, name: 'adzg001_na' },
    { id: 2, name: 'adzg002_na' },
    { id: 3, name: 'adzg003_na' },
  ],
})

const mountBook = (record: bookRecord) => mount(Books, { props: { book: record } })
type BookBox = ReturnType<typeof mountBook>
/**
 * A closed box leaves its sections out of the DOM altogether, so their presence is enough to tell
 * that it is open.
 */
const isOpen = (box: BookBox) => box.find('.book-sections').exists()
const toggle = (box: BookBox) => box.find('.book-summary').trigger('click')

describe('book box: open state', () => {
  // Only the number 1 opens this box; the text '1' does not, unlike the character box, which
  // accepts both.
  it.each([
    [1, true],
    ['1', false],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('state %j at creation opens it: %s', (state, open) => {
    const box = mountBook(book(state))
    expect(isOpen(box)).toBe(open)
    expect(box.find('.book-arrow').attributes('src')).toBe(
      open ? '../image/hanz-up.png' : '../image/hanz-down.png',
    )
  })

  it('raises expand with the book id on each opening and nothing on closing', async () => {
    const box = mountBook(book('0'))
    await toggle(box)
    await toggle(box)
    expect(isOpen(box)).toBe(false)
    await toggle(box)
    // Three toggles make open, closed, open, so there are two events.
    expect(box.emitted('expand')).toEqual([['1'], ['1']])
  })

  it('does not follow a later change of the record', async () => {
    const record = book('0')
    const box = mountBook(record)
    // Passes a new object whose state would open the box at creation, so staying closed shows that
    // the open state is not read again.
    await box.setProps({ book: { ...record, state: 1 } })
    expect(isOpen(box)).toBe(false)
  })
})

describe('book box: sections', () => {
  it('shows one tile per section, by its id, in a list of fixed height', () => {
    const box = mountBook(book(1))
    expect(box.find('.book-name').text()).toBe('细讲弟子规')
    expect(box.find('.book-avatar').text()).toBe('講')
    expect(box.find('.book-info').text()).toBe('共3节')
    expect(box.find('.book-sections').classes()).toContain('expand')
    // The tiles show the section ids, while a tap reports the section name, so the two must not be
    // mixed up.
    expect(box.findAll('.item').map((item) => item.text())).toEqual(['1', '2', '3'])
  })

  it('raises selected with the section name on every tap', async () => {
    const log = vi.spyOn(console, 'log')
    const box = mountBook(book(1))
    await box.findAll('.item')[1].trigger('click')
    // The second tap on the same tile is not swallowed as a repeat; the page gets an event for
    // each.
    await box.findAll('.item')[1].trigger('click')
    expect(box.emitted('selected')).toEqual([['adzg002_na'], ['adzg002_na']])
    expect(log).toHaveBeenCalledWith(expect.stringContaining('adzg002_na'))
  })
})

/**
 * Covers the uneven records the boxes must accept: tiles without a src, a row that is bare text
 * and not an object, and the tile nr, which has no entry in the table. Being a function, it gives
 * each test its own copy to change.
 */
const menu = (): TileMenu => ({
  list: [
    { id: 'ly', name: '论语', meta: '孔子和学生', src: '../image/sutra-ly.jpg' },
    { id: 'yy', name: '寓言', meta: '先秦寓言' },
    { id: 'nr', name: '无表', meta: '没有行' },
  ],
  table: {
    ly: [{ id: 'a012', name: '学而时习之' }, 'a013'],
    yy: [{ id: 'a014', name: '守株待兔' }],
  },
})

const EMPTY: TileMenu = { list: [], table: {} }

/**
 * Ties a component to the prop that takes its menu and to its class prefix, so the shared suite
 * never names either box.
 */
interface Which {
  prop: 'sutra' | 'tutor'
  component: typeof Sutra | typeof Tutor
  /** Class prefix of the box's parts. */
  prefix: string
}

const SUTRA: Which = { prop: 'sutra', component: Sutra, prefix: 'sutra-' }
const TUTOR: Which = { prop: 'tutor', component: Tutor, prefix: 'tutor-' }

function mountTiles(which: Which, record: TileMenu, theme?: string) {
  // The prop name is only known at run time, which the types cannot follow, hence the casts.
  return mount(which.component as typeof Sutra, {
    props: { [which.prop]: record, theme } as never,
  })
}
type TileBox = ReturnType<typeof mountTiles>

const part = (which: Which, name: string) => '.' + which.prefix + name
const rows = (box: TileBox, which: Which) =>
  box.findAll(part(which, 'row')).map((row) => row.text())

describe.each([
  ['sutra', SUTRA],
  ['tutor', TUTOR],
] as const)('%s: tiles and table', (_name, which) => {
  it('shows no tile for the empty record', () => {
    const box = mountTiles(which, EMPTY)
    expect(box.findAll(part(which, 'tile'))).toHaveLength(0)
  })

  it('opens a tile on its rows, shown by name, and the quit control brings the tiles back', async () => {
    const box = mountTiles(which, menu())
    await box.findAll(part(which, 'tile'))[0].trigger('click')
    expect(box.findAll(part(which, 'tile'))).toHaveLength(0)
    expect(box.find(part(which, 'title')).text()).toBe('论语')
    // A row given as bare text serves as its own label, so 'a013' appears as it stands.
    expect(rows(box, which)).toEqual(['学而时习之', 'a013'])
    await box.find(part(which, 'quit')).trigger('click')
    expect(box.findAll(part(which, 'tile'))).toHaveLength(3)
  })

  it('opens a tile with no table on the quit control alone', async () => {
    const box = mountTiles(which, menu())
    // Index 2 is the tile with no table entry. It still has to open with a way back, and the
    // missing rows count as an empty list.
    await box.findAll(part(which, 'tile'))[2].trigger('click')
    expect(box.find(part(which, 'quit')).exists()).toBe(true)
    expect(rows(box, which)).toEqual([])
  })

  it('keeps the open tile when the page replaces the menu, and shows its new rows', async () => {
    const box = mountTiles(which, menu())
    await box.findAll(part(which, 'tile'))[1].trigger('click')
    // The new menu is a separate object with the same tile ids. The tile stays open while its rows
    // come from the new table, so the rows must not be copied when the tile opens.
    const next = menu()
    next.table.yy = [{ id: 'a015', name: '刻舟求剑' }]
    await box.setProps({ [which.prop]: next } as never)
    expect(rows(box, which)).toEqual(['刻舟求剑'])
  })

  it.each([
    ['dark', true],
    ['deepGreen', true],
    ['light', false],
    [undefined, false],
  ])('theme %j gives the deep look: %s', (theme, deep) => {
    expect(mountTiles(which, menu(), theme).classes('deep')).toBe(deep)
  })
})

describe('sutra: events', () => {
  it('raises listed for each tile opened, once per opening', async () => {
    const box = mountTiles(SUTRA, menu())
    await box.findAll('.sutra-tile')[0].trigger('click')
    await box.find('.sutra-quit').trigger('click')
    await box.findAll('.sutra-tile')[1].trigger('click')
    expect(box.emitted('listed')).toEqual([['ly'], ['yy']])
  })

  // The payload is the tile id, an underscore and the row id. Underscores inside either id are
  // kept, so 'g_x' and 'a_b_local' give 'g_x_a_b_local', and the result cannot simply be split at
  // an underscore. Numbers become text, and a row without an id leaves nothing after the
  // underscore.
  it.each([
    ['ly', { id: 'a012', name: '学而时习之' }, 'ly_a012'],
    ['ly', 'a013', 'ly_a013'],
    ['g_x', 'a_b_local', 'g_x_a_b_local'],
    ['ly', { name: '没有编号' }, 'ly_'],
    ['ly', { id: 12, name: '学' }, 'ly_12'],
    ['ly', 12, 'ly_12'],
  ])('tile %j and row %j raise selected with %j', async (tile, row, payload) => {
    const box = mountTiles(SUTRA, { list: [{ id: tile, name: '表' }], table: { [tile]: [row] } })
    await box.find('.sutra-tile').trigger('click')
    await box.find('.sutra-row').trigger('click')
    expect(box.emitted('selected')).toEqual([[payload]])
  })
})

describe('tutor: events', () => {
  it('raises nothing when a tile opens', async () => {
    const box = mountTiles(TUTOR, menu())
    await box.findAll('.tutor-tile')[0].trigger('click')
    await box.find('.tutor-quit').trigger('click')
    await box.findAll('.tutor-tile')[1].trigger('click')
    // Looks through all recorded event names, since opening a tile is announced by the other box
    // alone.
    expect(Object.keys(box.emitted())).not.toContain('listed')
    expect(box.emitted('selected')).toBeUndefined()
  })

  // The row id goes out alone, without the tile id 'kz' in front, and a numeric 4 is still raised
  // as the text '4'.
  it.each([
    [{ id: 'kz_a004', name: '孔子小时候' }, 'kz_a004'],
    ['kz_a_b', 'kz_a_b'],
    [{ id: 4, name: '孔子' }, '4'],
  ])('row %j raises selected with %j, not joined to the tile', async (row, payload) => {
    const box = mountTiles(TUTOR, { list: [{ id: 'kz', name: '孔子' }], table: { kz: [row] } })
    await box.find('.tutor-tile').trigger('click')
    await box.find('.tutor-row').trigger('click')
    expect(box.emitted('selected')).toEqual([[payload]])
  })
})
