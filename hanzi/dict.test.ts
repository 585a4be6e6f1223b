/*
 * Checks DIC through what a page sees: the built-in character groups, the user's stored order of
 * each, and the book of unfamiliar characters. The tests write to localStorage directly or through
 * DIC, then read the groups back, often after a second loadPage that stands for reopening the
 * page. Damaged storage must lead to the built-in order or to a book of real marks, with an error
 * on the console. Shuffle and reset are also checked for the box they redraw and the shell calls
 * they make.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices, mockLines } from '../extra/service/testing'
import { GROUP_CHARACTERS } from '../server/content/groups'
import type { BoxHost } from './dict'

/** A page load: fresh services and a fresh DIC over what the browser storage holds. */
async function loadPage(): Promise<void> {
  // The services come first, since DIC works through the globals STORE, UTIL, FAM and I18. Calling
  // this again inside a test leaves localStorage as it is, so only stored state carries over.
  await loadServices()
  await import('./dict')
}

beforeEach(loadPage)

/** A page root whose boxes record their refreshes. */
function pageWithBoxes(): BoxHost & { refreshed: string[] } {
  // Each refresh adds its group id, so the list shows which box was redrawn, how often and in what
  // order.
  const refreshed: string[] = []
  const box = (id: string) => ({ refresh: () => refreshed.push(id) })
  const $refs = Object.fromEntries(
    ['dizi1', 'dizi2', 'hanz1', 'hanz2', 'hanz3', 'hanz4', 'unfam'].map((id) => [id, box(id)]),
  )
  return { $refs, refreshed }
}

const spyConsole = () => vi.spyOn(console, 'log')
/**
 * A new array on each call, so the sorting and reversing in the tests leave the shared table
 * alone.
 */
const built = (id: string) => [...GROUP_CHARACTERS[id]]

describe('built-in groups', () => {
  it.each([
    ['dizi1', '国学基础一'],
    ['dizi2', '国学基础二'],
    ['hanz1', '幼小基础一'],
    ['hanz2', '幼小基础二'],
    ['hanz3', '幼小基础三'],
    ['hanz4', '幼小基础四'],
  ])('%s is "%s" with the content server’s 36 characters, open', (id, name) => {
    const group = DIC.getDictionary(id, false)
    expect(group).toEqual({ id, state: '1', name, desc: '共36个', section: built(id) })
    expect(group.section).toHaveLength(36)
  })

  it('covers exactly the groups the content server knows', () => {
    // Comparing the key lists also fixes their order, not only which groups exist.
    expect(Object.keys(DIC.dicMap)).toEqual(Object.keys(GROUP_CHARACTERS))
  })

  it('hands out one shared record per group', () => {
    expect(DIC.getDictionary('hanz3')).toBe(DIC.getDictionary('hanz3', true))
    // The drawing page's lookup by position and the cards page's section must agree, or a tap
    // would open another character.
    expect(DIC.getDictChar('hanz3', 0)).toBe(DIC.getDictionary('hanz3').section[0])
  })

  // Any id that is not one of the six groups leads to the book, the empty text included, so
  // callers get a record and not undefined.
  it.each(['nope', 'unfam', ''])('gives the unfamiliar book for the id %j', (id) => {
    expect(DIC.getDictionary(id)).toBe(DIC.getUnfamilar())
    expect(DIC.getUnfamilar()).toMatchObject({ id: 'unfam', name: '生字备忘本', desc: '' })
  })
})

describe('stored order', () => {
  it('survives the next page load and the drawing page follows it', async () => {
    DIC.shuffle('hanz2', pageWithBoxes())
    // A copy, because the section is the live array of the shared record.
    const shuffled = [...DIC.getDictionary('hanz2').section]
    expect(JSON.parse(localStorage.getItem('dic.hanz2') ?? '')).toEqual(shuffled)

    await loadPage()
    expect(DIC.getDictionary('hanz2').section).toEqual(shuffled)
    expect(DIC.getDictChar('hanz2', 4)).toBe(shuffled[4])
    // Each group has its own key, so the order stored for hanz2 must not reach hanz1.
    expect(DIC.getDictionary('hanz1').section).toEqual(built('hanz1'))
  })

  it('is left aside with originRequired', () => {
    localStorage.setItem('dic.dizi1', JSON.stringify(built('dizi1').reverse()))
    // This read has to come before the plain one below. originRequired only skips the stored
    // order; once a plain read has put that order into the shared record, a later call with true
    // would return it as well.
    expect(DIC.getDictionary('dizi1', true).section).toEqual(built('dizi1'))
    expect(DIC.getDictionary('dizi1').section[0]).toBe('在')
  })

  const dizi2 = built('dizi2')
  // Some cases fail on shape or length, others only on the count of each character. With '子' in
  // first place the list still has 36 entries, but the group has no such character. With '立' in
  // the first two places its count is used up at the second one. Two characters joined into one
  // text leave 35 entries.
  it.each([
    ['text that is not JSON', '[子, 弟'],
    ['a record', '{"子":1}'],
    ['a list of numbers', '[1,2,3]'],
    ['a single text', '"子弟"'],
    ['markup and a pair of letters', JSON.stringify(['<img src=x onerror=alert(1)>', 'ab'])],
    ['a list far too long', JSON.stringify(Array.from({ length: 100_000 }, () => '名'))],
    ['one character short', JSON.stringify(dizi2.slice(1))],
    ['one character of another group', JSON.stringify(['子', ...dizi2.slice(1)])],
    ['one character twice, one left out', JSON.stringify([dizi2[1], ...dizi2.slice(1)])],
    [
      'its characters run together',
      JSON.stringify([dizi2.slice(0, 2).join(''), ...dizi2.slice(2)]),
    ],
  ])('falls back to the built-in order, with an error, on %s', (_what, stored) => {
    localStorage.setItem('dic.dizi2', stored)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(DIC.getDictionary('dizi2').section).toEqual(dizi2)
    // Position 36 is one past the end, so this also shows that nothing from the stored list was
    // added to the group.
    expect(DIC.getDictChar('dizi2', 36)).toBeNull()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('dic.dizi2'))
  })

  it('is written back whole by a shuffle over a bad stored order', () => {
    localStorage.setItem('dic.dizi2', JSON.stringify(['<b>x</b>', 'ab']))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    DIC.shuffle('dizi2', pageWithBoxes())
    const written = JSON.parse(localStorage.getItem('dic.dizi2') ?? '') as string[]
    // The bad order is never shuffled: the group stays in its built-in order first, so all 36
    // characters are written. Sorting both sides compares the characters without regard to order.
    expect([...written].sort()).toEqual([...dizi2].sort())
  })
})

describe('shuffle and reset', () => {
  it('shuffle reorders in place, stores, commits, redraws the box and tells the child', () => {
    const page = pageWithBoxes()
    const section = DIC.getDictionary('hanz1').section
    const log = spyConsole()
    DIC.shuffle('hanz1', page)

    // The same array must be reordered, since boxes that already hold it would not see a new one.
    expect(DIC.getDictionary('hanz1').section).toBe(section)
    expect([...section].sort()).toEqual(built('hanz1').sort())
    expect(section).not.toEqual(built('hanz1'))
    expect(page.refreshed).toEqual(['hanz1'])
    expect(log).toHaveBeenCalledWith('DIC shuffle')
    // The order of these lines is part of the check: the new order is stored and committed before
    // the child is told.
    expect(mockLines(log)).toEqual([
      `setStable dic.hanz1=${JSON.stringify(section)}`,
      'commit',
      'showTip 字序已重新排列',
    ])
  })

  it('reset shows the built-in order at once and on the next load', async () => {
    const page = pageWithBoxes()
    DIC.shuffle('hanz4', page)
    const log = spyConsole()
    DIC.reset('hanz4', page)

    expect(DIC.getDictionary('hanz4').section).toEqual(built('hanz4'))
    expect(page.refreshed).toEqual(['hanz4', 'hanz4'])
    expect(log).toHaveBeenCalledWith('DIC reset')
    // Reset stores an empty list instead of the built-in characters; reading treats that as no
    // order of the user's own.
    expect(mockLines(log)).toEqual(['setStable dic.hanz4=[]', 'commit', 'showTip 字序已恢复'])

    // The reload shows that the result comes from storage and not only from the record reset in
    // memory.
    await loadPage()
    expect(DIC.getDictionary('hanz4').section).toEqual(built('hanz4'))
  })

  // Book entries are opened by position, so position 1 has to stay '风' after either operation.
  // Nothing is stored or committed, and both show the same tip.
  it.each(['shuffle', 'reset'] as const)(
    '%s keeps the book in marking order, so positions still name the same character',
    (operation) => {
      for (const cn of ['雨', '风', '花', '鸟']) DIC.setUnfamilar(cn)
      const page = pageWithBoxes()
      const log = spyConsole()
      DIC[operation]('unfam', page)

      expect(DIC.getUnfamilar().section).toEqual(['雨', '风', '花', '鸟'])
      expect(DIC.getDictChar('unfam', 1)).toBe('风')
      expect(page.refreshed).toEqual(['unfam'])
      expect(mockLines(log)).toEqual(['showTip 字序已恢复'])
    },
  )

  it('names the missing box instead of failing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Without any boxes in $refs the call must still return, leaving a console line with the group
    // id.
    DIC.reset('dizi1', { $refs: {} })
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"dizi1"'))
  })
})

describe('unfamiliar-character book', () => {
  // The second '学' raises its count to 2 but does not move it behind '天'.
  it('keeps the order of first marking and counts repeated marks', () => {
    const info = vi.spyOn(console, 'info')
    for (const cn of ['学', '天', '学', '雪']) DIC.setUnfamilar(cn)

    expect(DIC.getUnfamilar().section).toEqual(['学', '天', '雪'])
    // toEqual ignores the order of members; the exact text in the console line below is what
    // proves it.
    expect(JSON.parse(localStorage.getItem('dic.unfamilar') ?? '')).toEqual({
      学: 2,
      天: 1,
      雪: 1,
    })
    expect(info).toHaveBeenLastCalledWith('[i] DIC unfamilar {"学":2,"天":1,"雪":1}')
  })

  it('is rebuilt in place from storage on every read', () => {
    const book = DIC.getUnfamilar()
    const section = book.section
    expect(section).toEqual([])
    // Written past DIC on purpose: a book cached in memory would miss this change.
    localStorage.setItem('dic.unfamilar', '{"鱼":1,"狗":3}')
    expect(DIC.getUnfamilar()).toBe(book)
    // The array is emptied and refilled, never replaced, so a box that holds it shows the new
    // marks.
    expect(book.section).toBe(section)
    expect(section).toEqual(['鱼', '狗'])
  })

  // Each document also holds one valid mark, 鱼 with 2, which must survive alone. A mark needs a
  // character of the six groups and a whole number above 0 as its count. The character outside the
  // basic plane is a single character made of two code units, and the long document shows that
  // thousands of foreign entries do not reach the page.
  it.each([
    ['markup', '{"<img src=x onerror=alert(1)>":1,"鱼":2}'],
    ['two characters', '{"鱼雨":1,"鱼":2}'],
    ['an empty key', '{"":1,"鱼":2}'],
    ['a count that is a text', '{"雨":"1","鱼":2}'],
    ['a count of 0', '{"雨":0,"鱼":2}'],
    ['a count that is no whole number', '{"雨":1.5,"鱼":2}'],
    ['a record for a count', '{"雨":{"n":1},"鱼":2}'],
    ['a character of no group', '{"猫":1,"鱼":2}'],
    ['a character of no group outside the basic plane', '{"𠀀":1,"鱼":2}'],
    [
      '20,000 characters of no group',
      JSON.stringify({
        ...Object.fromEntries(
          Array.from({ length: 20_000 }, (_, i) => [String.fromCodePoint(0x20000 + i), 1]),
        ),
        鱼: 2,
      }),
    ],
  ])('leaves out %s, shows the rest and writes back only marks', (_what, stored) => {
    localStorage.setItem('dic.unfamilar', stored)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(DIC.getUnfamilar().section).toEqual(['鱼'])
    // Dropped entries take up no position: 鱼 is at 0 and nothing follows it.
    expect(DIC.getDictChar('unfam', 1)).toBeNull()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('dic.unfamilar'))

    DIC.setUnfamilar('鱼')
    // The new mark is added to the cleaned counts, 2 + 1 = 3, and the whole text is replaced, so
    // the bad entries leave the storage too.
    expect(localStorage.getItem('dic.unfamilar')).toBe('{"鱼":3}')
  })

  // 猫 is in none of the groups, so it is refused before the counts are read or written, and the
  // earlier mark of 鱼 stays at 1.
  it('marks no character of another group', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    DIC.setUnfamilar('鱼')
    DIC.setUnfamilar('猫')
    expect(localStorage.getItem('dic.unfamilar')).toBe('{"鱼":1}')
    expect(error).toHaveBeenCalledWith(expect.stringContaining('猫'))
  })

  // The first text is cut off and is not JSON; the second is valid JSON but a list, which has no
  // counts.
  it.each(['{"鱼":1', '["鱼"]'])('starts empty, with an error, when it holds %s', (stored) => {
    localStorage.setItem('dic.unfamilar', stored)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(DIC.getUnfamilar().section).toEqual([])
    expect(error).toHaveBeenCalled()
  })
})

describe('getDictChar', () => {
  // Positions start at 0 and may come as decimal text, so '5' in hanz1 is the sixth character, 手.
  // '-1' is read as a number and refused for being negative, while '1.5' and 'x' do not count as
  // positions at all. The length itself, 36, is already outside.
  it.each([
    ['hanz1', 36, null],
    ['hanz1', '5', '手'],
    ['hanz1', 6, '足'],
    ['hanz1', -1, null],
    ['hanz1', '-1', null],
    ['hanz1', '1.5', null],
    ['hanz1', 'x', null],
    ['hanz2', '35', '南'],
    ['dizi1', 0, '子'],
    ['unfam', 0, null],
  ])('%s at %j gives %j', (id, index, expected) => {
    expect(DIC.getDictChar(id, index)).toBe(expected)
  })

  // No read of the book comes before the lookup, so getDictChar must load the marks itself; with
  // two marks, position 2 is past the end.
  it.each([
    [0, '学'],
    [1, '天'],
    [2, null],
  ])('reads the book afresh: position %i gives %j', (index, expected) => {
    localStorage.setItem('dic.unfamilar', '{"学":2,"天":1}')
    expect(DIC.getDictChar('unfam', index)).toBe(expected)
  })
})
