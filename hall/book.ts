/**
 * The two built-in lecture books of the library's third tab: recorded lectures on the
 * first primer, each opened as a packaged article on the reading page. Also the empty
 * starting values of the library's two downloaded tabs, until the hall menu fills them.
 */

export interface BookSection {
  id: number | string
  /** Article id of the lecture; the library adds "_local" when it opens it. */
  name: string
}

export interface bookRecord {
  id: string
  /** "0" closed; the library page puts the number 1 into the copy of the book it opens. */
  state: string | number
  /** One character, shown over the book's picture. */
  avatar: string
  name: string
  /** The number of lectures and the lecturer. */
  desc: string
  /** Picture path relative to the page. */
  src: string
  section: BookSection[]
}

/** Tiles and their row tables of one downloaded tab of the library. */
export interface TileMenu {
  list: unknown[]
  table: Record<string, unknown[]>
}

/** "a" or "u", "dzg", the lecture number in three digits and "_na". */
const lectureName = (letter: string, n: number) => `${letter}dzg${String(n).padStart(3, '0')}_na`

const lectures = (letter: string, count: number, id: (n: number) => number | string) =>
  Array.from({ length: count }, (_, i) => ({ id: id(i + 1), name: lectureName(letter, i + 1) }))

const BookMap: Readonly<Record<string, bookRecord>> = Object.freeze({
  // The first book is announced with 40 lectures and holds 39: the last one was never recorded.
  book1: {
    id: '1',
    state: '0',
    avatar: '講',
    name: '细讲弟子规',
    desc: '共40节•林静老师',
    src: '../image/book1.jpg',
    section: lectures('a', 39, (n) => n),
  },
  book2: {
    id: '2',
    state: '0',
    avatar: '用',
    name: '弟子规育子智慧',
    desc: '共37节•陈和老师',
    src: '../image/book2.jpg',
    section: lectures('u', 37, String),
  },
})

/** The lectures are packaged with the shell, so no book carries an article of its own. */
const ARTICLES: readonly unknown[] = Object.freeze([])

export const BOOK = {
  /** The shared record of "book1" or "book2"; nothing for any other key. */
  getBook(key: string): bookRecord | undefined {
    return Object.hasOwn(BookMap, key) ? BookMap[key] : undefined
  },
  getSutra(): TileMenu {
    return { list: [], table: {} }
  },
  getTutor(): TileMenu {
    return { list: [], table: {} }
  },
  getArticle(index: number): unknown {
    return ARTICLES[index]
  },
}

declare global {
  var BOOK: typeof import('./book').BOOK
}
globalThis.BOOK = BOOK
