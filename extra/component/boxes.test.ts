/*
 * Mounts the widgets that show records, progress and a search field, and checks the texts, picture
 * paths and events they make from their props. The shared services, such as UTIL, are globals that
 * loadServices sets up before each test. Some tests read the rendered elements, others call a
 * widget's own functions through box.vm, which keeps the tables of numbers short. The lang prop
 * selects the unit words, and a branding prop replaces the labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadServices } from '../service/testing'
import Articlebox from './Articlebox.vue'
import Cprogress from './Cprogress.vue'
import Memberbox from './Memberbox.vue'
import Personbox from './Personbox.vue'
import Querybox from './Querybox.vue'
import Teambox from './Teambox.vue'

beforeEach(loadServices)
// The personbox tests switch to fake timers; putting the real ones back here happens even when
// such a test fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('querybox', () => {
  // emitted gives a list of events, each a list of arguments, so [['李白']] is one event with one
  // value. Blanks are passed on untrimmed, while the empty text raises nothing and emitted is then
  // undefined.
  it.each([
    ['a name', '李白', [['李白']]],
    ['blanks', '  ', [['  ']]],
    ['the empty text', '', undefined],
  ])('with %s typed, the search button raises %j', async (_name, typed, events) => {
    const box = mount(Querybox)
    await box.find('input').setValue(typed)
    await box.find('.query-button').trigger('click')
    expect(box.emitted('querybox')).toEqual(events)
    expect(box.vm.condition).toBe(typed)
  })

  it('shows its prompt in the empty field, or the one the page gives', () => {
    expect(mount(Querybox).find('input').attributes('placeholder')).toBe('输入名字查询')
    const box = mount(Querybox, { props: { placeholder: '找一首诗' } })
    expect(box.find('input').attributes('placeholder')).toBe('找一首诗')
    expect(box.find('.query-button img').attributes('src')).toBe('../image/widget-search.png')
  })
})

const TEAMS = [
  {
    id: 7,
    name: '太阳队',
    logo: 'sun',
    created: '2024-3-01',
    members: 12,
    reading: 15000,
    score: 123456789,
  },
  {
    id: 8,
    name: '月亮队',
    logo: 'moon',
    created: '2024-5-20',
    members: 8,
    reading: 999,
    score: 5600,
  },
]

describe('teambox units', () => {
  // Language 3 changes to "k" from 1000, languages 1 and 2 to "万" from 10000, rounded to whole
  // units: 1499 gives 1k and 1500 gives 2k. Below the limit the value comes back as given, so the
  // text '999' stays a text. What is not a number gives an empty text.
  it.each([
    [3, 999, 999],
    [3, 1000, '1k'],
    [3, 1499, '1k'],
    [3, 1500, '2k'],
    [2, 9999, 9999],
    [2, 10000, '1万'],
    [2, 15000, '2万'],
    [1, '15000', '2万'],
    [1, '999', '999'],
    [1, 'many', ''],
    [1, '', ''],
    [1, undefined, ''],
  ])('language %i shows %j as %j', (lang, n, shown) => {
    const box = mount(Teambox, { props: { teams: [], lang } })
    expect(box.vm.toUnitLocal(n)).toBe(shown)
  })

  // Labels are split at "#" and counted from 0, so label 4 is the fifth, "萬". 25000 is 2.5 units,
  // which rounds up to 3.
  it('takes the unit word from label 4 of its branding', () => {
    const box = mount(Teambox, { props: { teams: [], branding: 'a#b#c#d#萬' } })
    expect(box.vm.toUnitLocal(25000)).toBe('3萬')
  })

  // The score, third of the counts, keeps two decimals in the large unit: 123456789 / 100000000 is
  // 1.23. Language 3 counts in millions and shows 123m.
  it.each([
    [1, '1.23亿'],
    [2, '1.23億'],
    [3, '123m'],
  ])('in language %i the score goes through UTIL toUnitLocal: %s', (lang, score) => {
    const box = mount(Teambox, { props: { teams: TEAMS, lang } })
    expect(box.findAll('.team-count b').at(2)!.text()).toBe(score)
  })
})

describe('teambox cards', () => {
  it('shows each team with its picture, medal, name, creation line and counts', () => {
    const box = mount(Teambox, { props: { teams: TEAMS, lang: 1 } })
    const cards = box.findAll('.team-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.team-logo').attributes('src')).toBe('../image/team-sun.png')
    // The medal follows the place in the list, not the id: the second card has id 8 and medal 2.
    expect(cards[1].find('.team-medal').attributes('src')).toBe('../image/team-medal2.png')
    expect(cards[0].find('.team-name').text()).toBe('太阳队')
    expect(cards[0].find('.team-created').text()).toBe('2024-3-01')
    expect(cards[0].findAll('.team-count').map((count) => count.text())).toEqual([
      '12成员',
      '2万诵读',
      '1.23亿积分',
    ])
    expect(cards[0].find('.team-enter').text()).toBe('加入')
  })

  it('the tap button raises entered with the row as it was given', async () => {
    const box = mount(Teambox, { props: { teams: TEAMS } })
    await box.findAll('.team-enter')[1].trigger('click')
    expect(box.emitted('entered')![0][0]).toStrictEqual(TEAMS[1])
  })

  // The logo name from a record becomes part of a picture path. A name with path or address
  // characters, or no name, falls back to blank.png, so the path stays inside the image folder.
  it.each([
    ['a picture name', 'star', '../image/team-star.png'],
    ['a name that climbs out of the folder', '../../secret', '../image/blank.png'],
    ['an address', 'http://x.example/a', '../image/blank.png'],
    ['nothing', undefined, '../image/blank.png'],
  ])('icon of %s gives %s', (_name, name, path) => {
    const box = mount(Teambox, { props: { teams: [] } })
    expect(box.vm.icon(name as string)).toBe(path)
  })
})

describe('texts from records', () => {
  // Put into the text fields of each widget below. If a template rendered it as HTML, a u element
  // would exist and the tags would vanish from the text; both are checked.
  const MARKUP = '<u onclick="x()">粗</u>'

  it.each([
    ['teambox', Teambox, { teams: [{ ...TEAMS[0], name: MARKUP, created: MARKUP }] }],
    [
      'memberbox',
      Memberbox,
      { members: [{ id: MARKUP, name: MARKUP, count: 1, stamp: '03011405' }] },
    ],
    ['personbox', Personbox, { person: { id: MARKUP, today: 3, total: 9 } }],
    ['articlebox', Articlebox, { article: { title: MARKUP, rows: [{ title: MARKUP }] } }],
  ])('%s shows markup in a record as plain text', (_name, widget, props) => {
    // The widgets take different props, so the casts let one table mount them all.
    const box = mount(widget as typeof Teambox, { props: props as never })
    expect(box.find('u').exists()).toBe(false)
    expect(box.text()).toContain(MARKUP)
  })
})

const MEMBERS = [
  { id: 'No.1', name: '小明', count: 1234567, stamp: '03011405' },
  { id: 'No.2', name: '小红', count: 999, stamp: '03010930' },
]

describe('memberbox', () => {
  it('shows each member with the name over the tile, id, count and update time', () => {
    const box = mount(Memberbox, { props: { members: MEMBERS } })
    const rows = box.findAll('.member-row')
    expect(rows.map((row) => row.find('.member-name').text())).toEqual(['小明', '小红'])
    expect(rows.map((row) => row.find('.member-num').text())).toEqual(['1,234,567', '999'])
    // The time is the last four characters of the stamp: '03011405' gives 14:05.
    expect(rows.map((row) => row.find('.member-time').text())).toEqual(['14:05', '09:30'])
    expect(box.findAll('.member-head span').map((head) => head.text())).toEqual([
      '',
      '编号',
      '今日',
      '更新',
    ])
  })

  it.each([
    [1000, '1,000'],
    [999, '999'],
    [1234567, '1,234,567'],
    ['1234.5678', '1,234.5,678'],
    [-1234, '-1,234'],
  ])('numLocal of %j gives %s', (n, text) => {
    const box = mount(Memberbox, { props: { members: [] } })
    expect(box.vm.numLocal(n)).toBe(text)
  })

  // Seven, nine and no characters: the stamp must have exactly eight, and any other length throws
  // instead of showing a wrong time.
  it.each([['0301140'], ['030114055'], ['']])('convertTime refuses the stamp %j', (stamp) => {
    const box = mount(Memberbox, { props: { members: [] } })
    expect(() => box.vm.convertTime(stamp)).toThrow(/8 characters/)
  })

  // The error of convertTime must not reach the template, or one bad record would take the whole
  // list down. The first text, '更新', is the column heading, which shares the class of the times.
  it('a row with a bad stamp shows no time, and the other rows stay', () => {
    const members = [{ ...MEMBERS[0], stamp: '1405' }, MEMBERS[1]]
    const box = mount(Memberbox, { props: { members } })
    expect(box.findAll('.member-time').map((time) => time.text())).toEqual(['更新', '', '09:30'])
  })
})

describe('personbox', () => {
  function mountCard(lang = 2) {
    // Must come before the mount, which starts the alternation; a timer started on the real clock
    // could not be advanced by the tests.
    vi.useFakeTimers()
    return mount(Personbox, {
      props: { person: { id: 'No.5', today: 12345, total: 1234567 }, lang },
    })
  }
  const shown = (box: ReturnType<typeof mountCard>) => box.find('.member-num').text()

  it("starts on today's count and alternates with the total every 3.8 s", async () => {
    const box = mountCard()
    expect(shown(box)).toBe('12,345今日')
    // One millisecond short of the change, then the last one, pins the period at exactly 3800 ms.
    // nextTick is needed each time, as Vue updates the elements after the timer has run.
    vi.advanceTimersByTime(3799)
    await box.vm.$nextTick()
    expect(shown(box)).toBe('12,345今日')
    vi.advanceTimersByTime(1)
    await box.vm.$nextTick()
    // 1234567 / 10000 is 123.4567, shown as 123萬, whereas today's count is written out with
    // commas.
    expect(shown(box)).toBe('123萬累计')
    vi.advanceTimersByTime(3800)
    await box.vm.$nextTick()
    expect(shown(box)).toBe('12,345今日')
  })

  it('shows the total in English units for language 3', () => {
    const box = mountCard(3)
    // Steps from today's count to the total by hand, without waiting for the timer.
    box.vm.refresh()
    expect(box.vm.numInfo).toBe('1m')
  })

  it('raises numoff with no value from its button', async () => {
    const box = mountCard()
    await box.find('.member-off').trigger('click')
    // One event with an empty list of arguments.
    expect(box.emitted('numoff')).toEqual([[]])
  })

  it('ends its alternation when it is removed', () => {
    const box = mountCard()
    // The alternation is the one pending timer, so a count of 0 after the unmount proves that it
    // was cleared.
    expect(vi.getTimerCount()).toBe(1)
    box.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('cprogress', () => {
  // The full bar is 35vw and shows the part of the current round: the remainder of count by cycle,
  // over cycle. 5 of 4 leaves 1, so 35 / 4 = 8.75vw, and a round just completed starts again at 0.
  // A count given as text is converted; an empty or missing one is 0.
  it.each([
    [{ count: 3, cycle: 4 }, '26.25vw'],
    [{ count: 4, cycle: 4 }, '0vw'],
    [{ count: 5, cycle: 4 }, '8.75vw'],
    [{ count: '1', cycle: 2 }, '17.5vw'],
    [{ count: 0, cycle: 4 }, '0vw'],
    [{ count: '', cycle: 4 }, '0vw'],
    [{ cycle: 4 }, '0vw'],
  ])('%j fills %s', (info, width) => {
    const box = mount(Cprogress, { props: { info } })
    expect(box.vm.percent).toBe(width)
    expect((box.find('.cprogress-fill').element as HTMLElement).style.width).toBe(width)
  })

  // The lines are the cycle, the extra and the count, in that order. In language 1 the same number
  // reads 1亿 as the cycle and 1.23亿 as the count, because the two are formatted differently.
  it.each([
    [1, '每轮: 1亿\r\n奖励: 2万\r\n已完成: 1.23亿'],
    [3, '每轮: 123m\r\n奖励: 15k\r\n已完成: 123m'],
  ])('a tap in language %i toasts the three counts in units', async (lang, text) => {
    const toast = vi.spyOn(UTIL, 'toast').mockImplementation(() => {})
    const info = { count: 123456789, cycle: 123456789, extra: 15000 }
    const box = mount(Cprogress, { props: { info, lang } })
    await box.trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('names the counts with its own branding', async () => {
    const toast = vi.spyOn(UTIL, 'toast').mockImplementation(() => {})
    const box = mount(Cprogress, {
      props: { info: { count: 2, cycle: 10, extra: 0 }, branding: 'a#b#c' },
    })
    await box.trigger('click')
    expect(toast).toHaveBeenCalledWith('a: 10\r\nb: 0\r\nc: 2')
  })
})

const ARTICLES = {
  title: '每日一读',
  rows: [
    { id: 1, title: '静夜思' },
    { id: 2, title: '春晓' },
  ],
}

describe('articlebox', () => {
  it('starts unfolded; a tap on the title folds the rows away and brings them back', async () => {
    const box = mount(Articlebox, { props: { article: ARTICLES } })
    // Folding hides the rows through the inline display style and keeps them in the document, so
    // an empty value means shown.
    const rows = () => (box.find('.article-rows').element as HTMLElement).style.display
    expect(box.find('.article-title').text()).toBe('每日一读')
    expect(rows()).toBe('')
    await box.find('.article-title').trigger('click')
    expect(box.vm.isHide).toBe(true)
    expect(rows()).toBe('none')
    await box.find('.article-title').trigger('click')
    expect(rows()).toBe('')
  })

  it('a tap on a row raises selected with that row', async () => {
    const box = mount(Articlebox, { props: { article: ARTICLES } })
    expect(box.findAll('.article-name').map((name) => name.text())).toEqual(['静夜思', '春晓'])
    await box.findAll('.article-row')[1].trigger('click')
    expect(box.emitted('selected')![0][0]).toStrictEqual(ARTICLES.rows[1])
  })

  // Two themes take the deep look; another theme, or none, leaves the class off.
  it.each([
    ['dark', true],
    ['deepGreen', true],
    ['light', false],
    [undefined, false],
  ])('theme %s takes the deep look: %s', (theme, deep) => {
    const box = mount(Articlebox, { props: { article: ARTICLES, theme } })
    expect(box.classes('deep')).toBe(deep)
  })
})
