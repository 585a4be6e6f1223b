/*
 * Checks the lecture books, the empty tab records and the article lookup through the global BOOK,
 * which importing the module puts in place before the tests use it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadServices } from '../extra/service/testing'

beforeEach(async () => {
  await loadServices()
  await import('./book')
})

describe('lecture books', () => {
  // The first id is the number 1 for book1 and the text '1' for book2; toEqual tells them apart,
  // so a change of id type fails here.
  it.each([
    ['book1', '1', 39, 1, 'adzg001_na', 39, 'adzg039_na', '共40节•'],
    ['book2', '2', 37, '1', 'udzg001_na', '37', 'udzg037_na', '共37节•'],
  ])(
    '%s: id %s, %i lectures from %j %s to %j %s, closed',
    (key, id, count, firstId, firstName, lastId, lastName, desc) => {
      const book = BOOK.getBook(key)!
      expect(book.id).toBe(id)
      expect(book.state).toBe('0')
      expect(book.src).toBe(`../image/${key}.jpg`)
      expect(book.desc.startsWith(desc)).toBe(true)
      // The prefix alone is not enough: the lecturer has to follow it.
      expect(book.desc.length).toBeGreaterThan(desc.length)
      expect(book.section).toHaveLength(count)
      expect(book.section[0]).toEqual({ id: firstId, name: firstName })
      expect(book.section[count - 1]).toEqual({ id: lastId, name: lastName })
      expect(book.section.every((s) => /^[au]dzg\d{3}_na$/.test(s.name))).toBe(true)
    },
  )

  it('hands out the shared record, and nothing for another key', () => {
    expect(BOOK.getBook('book1')).toBe(BOOK.getBook('book1'))
    expect(BOOK.getBook('book3')).toBeUndefined()
    // "toString" is inherited by plain objects, so a bare BookMap[key] would return a function
    // here instead of nothing.
    expect(BOOK.getBook('toString')).toBeUndefined()
  })
})

describe('empty tabs and articles', () => {
  it.each(['getSutra', 'getTutor'] as const)('%s gives a new empty record each call', (fn) => {
    const first = BOOK[fn]()
    expect(first).toEqual({ list: [], table: {} })
    // A separate record per call keeps a caller that fills one from changing what the next caller
    // gets.
    expect(BOOK[fn]()).not.toBe(first)
  })

  it('has no article at any index', () => {
    expect([0, 1, -1].map((i) => BOOK.getArticle(i))).toEqual([undefined, undefined, undefined])
  })
})
