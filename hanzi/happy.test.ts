/*
 * Exercises story id parsing, menu reading, detail building and the lookup that feeds the player.
 * Before each test the services and the module are loaded; `happy` then holds the exports, while
 * the global `STEEL` serves the menu and lookup calls. Documents and settings go into
 * `localStorage` before the call under test, because the module reads them during that call. Names
 * are outside input, so several cases also count the refusal lines logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../extra/service/testing'
import type { storyEntry } from './happy'

/** A page load: fresh services and a fresh STEEL over what the browser storage holds. */
async function loadPage() {
  await loadServices()
  // The static import above is type-only and vanishes at run time, so the module is loaded here,
  // once the services are in place.
  return import('./happy')
}
let happy: Awaited<ReturnType<typeof loadPage>>

beforeEach(async () => {
  happy = await loadPage()
})

const MENU = {
  list: [{ id: 'gdgs', meta: '佚名', name: '古代故事' }],
  table: { gdgs: [{ id: 'gdgs1', name: '守株待兔' }] },
}

/**
 * Valid as it stands, so a test overrides just the field it is about. With `locally` 1 the empty
 * `video` causes no refusal.
 */
const ENTRY: storyEntry = {
  id: 1,
  gallary: 'gdgs',
  origin: '从前，有个农夫。',
  pinyin: 'shouzhu',
  locally: 1,
  video: '',
  src: 'shouzhu',
}

/** The refusal lines the module wrote to the console. */
function refusals(spy: { mock: { calls: unknown[][] } }): string[] {
  // Other error lines, such as the one for unreadable story data, lack the word and are not
  // counted.
  return spy.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('refused'))
}

describe('story id', () => {
  it.each([
    ['gdgs1', { gallery: 'gdgs', number: 1 }],
    ['gdgs007', { gallery: 'gdgs', number: 7 }],
    ['THgs12', { gallery: 'THgs', number: 12 }],
  ])('%j is gallery and number %j', (did, key) => {
    expect(happy.parseStoryId(did)).toEqual(key)
  })

  // The pattern is anchored at both ends, so a valid id with anything before or after it fails;
  // 1234 fails earlier, on its type.
  it.each([
    ['no number', 'gdgs'],
    ['a three-letter gallery', 'gdg1'],
    ['a five-letter gallery', 'gdgsx1'],
    ['anything after the number', 'gdgs1a'],
    ['a sign', 'gdgs-1'],
    ['a path', '../x1'],
    ['a query', 'gdgs1?x'],
    ['blanks', ' gdgs1'],
    ['the empty text', ''],
    ['a number', 1234],
    ['nothing', undefined],
  ])('is refused with %s (%j)', (_what, did) => {
    expect(happy.parseStoryId(did)).toBeUndefined()
  })
})

describe('story menu', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['not JSON', '{"list": ['],
    ['a list', '[]'],
    ['null', 'null'],
    ['a text', '"SAPP_STO"'],
    ['without a table', '{"list": []}'],
    ['with a table that is a list', '{"list": [], "table": []}'],
    ['with galleries that are no records', '{"list": ["gdgs"], "table": {}}'],
    ['with a gallery without a text id', '{"list": [{"id": 7}], "table": {}}'],
  ])('that is %s gives the built-in menu itself', (_what, text) => {
    localStorage.setItem('SAPP_STO', text ?? '')
    if (text === undefined) localStorage.removeItem('SAPP_STO')
    // `toBe` demands the very default object; an equal copy would fail.
    expect(STEEL.getStoryMenu('SAPP_STO')).toBe(I18.defStoryMenu)
  })

  it.each([
    ['a menu', MENU],
    ['a menu without galleries', { list: [], table: {} }],
  ])('that is %s is taken as it stands', (_what, menu) => {
    localStorage.setItem('SAPP_NOR', JSON.stringify(menu))
    expect(STEEL.getStoryMenu('SAPP_NOR')).toEqual(menu)
  })

  it.each(['../SAPP_STO', 'SAPP STO', 'a/b', ''])(
    'named %j is not read and gives the built-in menu',
    (name) => {
      const read = vi.spyOn(FAM, 'fileReadAll')
      // A valid menu sits under the refused name, so reading it would give something other than
      // the default.
      localStorage.setItem(name, JSON.stringify(MENU))
      expect(STEEL.getStoryMenu(name)).toBe(I18.defStoryMenu)
      expect(read).not.toHaveBeenCalled()
    },
  )
})

describe('story detail', () => {
  it('carries the text, the poster, the voice switch, the mode and no video', () => {
    localStorage.setItem('apoice', '1')
    expect(happy.buildDetail(ENTRY)).toEqual({
      plain: '从前，有个农夫。',
      postor: '/res/image/shouzhu.jpg',
      begin: '1',
      mode: 1,
      videosrc: '',
    })
  })

  it.each([
    ['its own poster', 'hare', 'winter', '/res/image/hare.jpg'],
    ['the default poster for "{}"', '{}', 'winter', '/res/image/winter.jpg'],
    ['the default poster for none', '', 'winter', '/res/image/winter.jpg'],
    ['no poster when the default is "NA"', '{}', 'NA', undefined],
    ['no poster when nothing is stored', '{}', undefined, undefined],
  ])('shows %s', (_what, pinyin, stored, postor) => {
    // With nothing stored, the lookup falls back to `NA`, which gives the same result as a stored
    // `NA`: no poster.
    if (stored !== undefined) localStorage.setItem('story.poster', stored)
    const detail = happy.buildDetail({ ...ENTRY, pinyin })
    expect(detail.postor).toBe(postor)
    // The check above also passes for a key holding undefined; this one proves the key itself is
    // absent.
    expect('postor' in detail).toBe(postor !== undefined)
  })

  it.each([
    ['a path', '../../secret'],
    ['an address', 'https://example.com/x'],
    ['a name with its extension', 'hare.jpg'],
    ['a query', 'hare?x=1'],
  ])('refuses a poster named by %s and falls back to the default', (_what, pinyin) => {
    localStorage.setItem('story.poster', 'winter')
    const errors = vi.spyOn(console, 'error')
    expect(happy.buildDetail({ ...ENTRY, pinyin }).postor).toBe('/res/image/winter.jpg')
    // The one line is for the story's own name; `winter` passes the check and adds none.
    expect(refusals(errors)).toHaveLength(1)
  })

  it('refuses a default poster that is not a plain name', () => {
    localStorage.setItem('story.poster', '../x')
    const errors = vi.spyOn(console, 'error')
    expect(happy.buildDetail({ ...ENTRY, pinyin: '{}' }).postor).toBeUndefined()
    // `{}` means no poster of its own and is skipped without a refusal, so the single line belongs
    // to the default.
    expect(refusals(errors)).toHaveLength(1)
  })

  // A video name is checked and used in mode 1 as well. `x` becomes NaN, which is not the video
  // mode, so its empty video is not refused; `toBe` treats NaN as equal to itself.
  it.each([
    [1, 'hare.webm', 1, '/res/video/hare.webm'],
    ['2', 'hare.webm', 2, '/res/video/hare.webm'],
    [2, 'Hare_2.mp4', 2, '/res/video/Hare_2.mp4'],
    ['x', '', NaN, ''],
  ])('with locally %j and video %j has mode %s and video %j', (locally, video, mode, src) => {
    const detail = happy.buildDetail({ ...ENTRY, locally, video })
    expect(detail.mode).toBe(mode)
    expect(detail.videosrc).toBe(src)
  })

  it.each(['../hare.webm', 'hare', 'hare.exe', 'a/hare.webm', 'hare.webm#t=1', ''])(
    'refuses the video %j and shows the story with its poster and recording',
    (video) => {
      const errors = vi.spyOn(console, 'error')
      const detail = happy.buildDetail({ ...ENTRY, locally: 2, video })
      // The empty name is refused too, since `locally` 2 demands a video. Each refusal leaves
      // `videosrc` empty, which turns mode 2 into 1.
      expect(detail).toMatchObject({ videosrc: '', mode: 1, postor: '/res/image/shouzhu.jpg' })
      expect(refusals(errors)).toHaveLength(1)
    },
  )

  it('shows a text that is not a text as nothing', () => {
    const origin = { html: '<b>x</b>' } as unknown as string
    expect(happy.buildDetail({ ...ENTRY, origin }).plain).toBe('')
  })
})

describe('story lookup', () => {
  /** Loads a story into a page whose player notes what it was given. */
  function load(did: string, data: unknown) {
    localStorage.setItem('APPSTO', typeof data === 'string' ? data : JSON.stringify(data))
    const shown: unknown[] = []
    const page = {
      sounder: undefined,
      $refs: { norval: { display: (d: unknown) => shown.push(d) } },
    }
    return { given: STEEL.loadStory(did, page), shown }
  }

  it('finds the story by its gallery and number and hands its detail to the player', () => {
    // `001` parses to 1, so the first entry, with id 2, must be passed over.
    const { given, shown } = load('gdgs001', { data: [{ ...ENTRY, id: 2 }, ENTRY] })
    expect(given).toBe(true)
    expect(shown).toEqual([happy.buildDetail(ENTRY)])
  })

  // Matching is strict: the text `1` is not the number 1. `gdgs1.mp3` is refused before the data
  // is read.
  it.each([
    ['an id stored as text', { data: [{ ...ENTRY, id: '1' }] }, 'gdgs1'],
    ['another gallery', { data: [ENTRY] }, 'thgs1'],
    ['another number', { data: [ENTRY] }, 'gdgs2'],
    ['a story id of another form', { data: [ENTRY] }, 'gdgs1.mp3'],
    ['story data that is not JSON', '<html>', 'gdgs1'],
    ['story data without a list', { data: ENTRY }, 'gdgs1'],
    ['no story data', '', 'gdgs1'],
  ])('gives the player nothing for %s', (_what, data, did) => {
    expect(load(did, data)).toEqual({ given: false, shown: [] })
  })
})
