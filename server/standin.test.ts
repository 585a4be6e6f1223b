// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { makeStoryMenu, type StoryMenu } from '../extra/i18/menus'
import { endpoints, RESOURCE_PATH, type RequestRecord } from './standin'
import { serveStandin } from './testing'

/**
 * Checks the resource endpoint together with the story documents whose pictures, sounds and videos
 * it serves. The documents are read once at load, because the table tests need their rows before
 * any test runs. Those entries produce the resource paths to request, and each reply is compared
 * with the bytes on disk. Further tests cover the fallback recording, refused paths and one round
 * trip over HTTP. The final group checks that menus and entries refer to each other one to one and
 * that each entry keeps the limits on its text and names.
 */
interface StoryEntry {
  id: number
  gallary: string
  origin: string
  pinyin: string
  locally: number
  video: string
  src: string
}

const content = (path: string) => resolve(import.meta.dirname, 'content', path)
/**
 * The type parameter is only a cast. The shape of the data is tested further down.
 */
const document = <T>(name: string): T =>
  JSON.parse(readFileSync(content(`stories/${name}.json`), 'utf8')) as T
const MENUS: Record<string, StoryMenu> = {
  SAPP_STO: document('SAPP_STO'),
  SAPP_NOR: document('SAPP_NOR'),
}
const STORIES = document<{ data: StoryEntry[] }>('APPSTO').data
/**
 * The same recording the endpoint falls back to, so equal bytes show that the fallback answered.
 */
const SAMPLE = readFileSync(resolve(import.meta.dirname, '../extra/i18/dzg000.mp3'))

// Byte comparison; expect's deep equality walks a recording byte by byte and takes seconds.
const same = (body: unknown, file: Buffer) => Buffer.isBuffer(body) && body.equals(file)

/**
 * The handler is not exported, so it is looked up by its prefix in the mounted list. If it were
 * not mounted, loading would fail here.
 */
const resources = endpoints.find(([prefix]) => prefix === RESOURCE_PATH)![1]
function get(path: string) {
  const request: RequestRecord = { method: 'GET', path, headers: {}, body: '' }
  return resources(request, new URL(path, 'http://127.0.0.1'))
}

// Every file the story documents point at, as the page asks for it.
const STORY_FILES = STORIES.flatMap((entry) => [
  ['image', `${entry.pinyin}.jpg`, 'image/jpeg'],
  ['audio', `${entry.src}.mp3`, 'audio/mpeg'],
  ...(entry.locally === 2 ? [['video', entry.video, 'video/webm']] : []),
])

describe('resource endpoint', () => {
  it.each(STORY_FILES)('serves %s %s from the content folder as %s', (kind, name, type) => {
    const reply = get(`${RESOURCE_PATH}${kind}/${name}`)
    expect(reply?.status).toBe(200)
    expect(reply?.contentType).toBe(type)
    expect(same(reply?.body, readFileSync(content(`res/${kind}/${name}`)))).toBe(true)
  })

  // The doubled slash must collapse to one. Otherwise `audio//cnchar/23376.mp3` would split into a
  // list with an empty name and be refused before the fallback for sounds.
  it.each([
    ['a sound it does not have', '/res/audio/nosuch.mp3'],
    ["the drawing page's character sound", '/res/audio//cnchar/23376.mp3?ver=20250301'],
  ])('answers %s with the sample recording', (_case, path) => {
    const reply = get(path)
    expect(reply?.status).toBe(200)
    expect(reply?.contentType).toBe('audio/mpeg')
    expect(same(reply?.body, SAMPLE)).toBe(true)
  })

  // `/res/image` yields a single name where two are needed, and `/res/audio/` ends in an empty
  // one, so it is refused although sounds have a fallback. The text file has no known type, and
  // the other two are simply not on disk.
  it.each([
    ['a picture it does not have', '/res/image/nosuch.jpg'],
    ['a video it does not have', '/res/video/nosuch.webm'],
    ['a folder', '/res/image'],
    ['a kind folder with a slash', '/res/audio/'],
    ['a file of another type', '/res/image/poster.txt'],
  ])('answers 404 for %s', (_case, path) => {
    expect(get(path)?.status).toBe(404)
  })

  it.each([
    // Each of these would reach the sample recording outside the folder.
    ['an encoded parent path', '/res/image/..%2F..%2F..%2F..%2Fextra%2Fi18%2Fdzg000.mp3'],
    ['encoded dots', '/res/video/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fextra%2fi18%2fdzg000.mp3'],
    ['a parent path in a sound', '/res/audio/..%2F..%2F..%2F..%2Fextra%2Fi18%2Fdzg000.mp3'],
    ['a parent folder name', '/res/image/..%2F..%2F..%2F..%2Fextra/i18/dzg000.mp3'],
    ['a backslash', '/res/image/..%5C..%5C..%5C..%5Cextra%5Ci18%5Cdzg000.mp3'],
    ['a hidden name', '/res/image/.shouzhudaitu.jpg'],
    ['a zero byte', '/res/image/shouzhudaitu.jpg%00'],
    ['a broken escape', '/res/image/shouzhudaitu%E0%A4%A.jpg'],
  ])('refuses %s', (_case, path) => {
    // The sound row matters most here: an absent sound answers 200 with the sample, so a 404 shows
    // that the name check comes before that fallback.
    const reply = get(path)
    expect(reply?.status).toBe(404)
    expect(reply?.contentType).not.toMatch(/^(image|audio|video)\//)
  })
})

describe('resource endpoint over HTTP', () => {
  const served = serveStandin()

  it('serves a poster with its type and logs the request', async () => {
    const res = await fetch(`${served.origin}/res/image/${STORIES[0].pinyin}.jpg`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    // `same` accepts only a Buffer, so the fetched bytes are wrapped first.
    const body = Buffer.from(await res.arrayBuffer())
    expect(same(body, readFileSync(content(`res/image/${STORIES[0].pinyin}.jpg`)))).toBe(true)
    expect(served.standin.requests('/res/image/')).toHaveLength(1)
  })

  it('does not leave the folder for an encoded parent path', async () => {
    const res = await fetch(`${served.origin}/res/audio/..%2F..%2F..%2Fpackage.json`)
    expect(res.status).toBe(404)
  })
})

describe('story documents', () => {
  const galleries = makeStoryMenu().list.map((gallery) => gallery.id)
  // Stories of both menus in one list. A story listed in two places appears twice, which the
  // comparison of sorted ids then reports.
  const listed = Object.values(MENUS).flatMap((menu) => Object.values(menu.table).flat())
  // Entries keep gallery and number apart while menus use them joined: gallery `abcd` with number
  // 3 is `abcd3`.
  const idOf = (entry: StoryEntry) => entry.gallary + entry.id

  it.each(Object.entries(MENUS))(
    '%s opens on a default gallery with four stories or more',
    (_name, menu) => {
      expect(galleries).toContain(menu.list[0].id)
      expect(menu.table[menu.list[0].id].length).toBeGreaterThanOrEqual(4)
    },
  )

  it('the two menus list different galleries', () => {
    // Compares just the first gallery of each menu, the one it opens on.
    expect(MENUS.SAPP_STO.list[0].id).not.toBe(MENUS.SAPP_NOR.list[0].id)
  })

  it('every listed story has exactly one entry, and every entry is listed', () => {
    for (const story of listed) {
      const { id } = story as { id: string }
      expect(id).toMatch(/^[a-z]{4}[1-9]\d*$/)
      expect(STORIES.filter((entry) => idOf(entry) === id)).toHaveLength(1)
    }
    // Complements the loop above, which starts from the menus and so cannot notice an entry that
    // no menu lists.
    expect(STORIES.map(idOf).sort()).toEqual(listed.map((s) => (s as { id: string }).id).sort())
  })

  it.each(STORIES.map((entry) => [idOf(entry), entry] as const))(
    '%s is a short story with its own poster and recording',
    (_id, entry) => {
      expect(typeof entry.id).toBe('number')
      // Line breaks do not count towards the length, and both limits are inclusive.
      expect(entry.origin.replace(/\n/g, '').length).toBeGreaterThanOrEqual(150)
      expect(entry.origin.replace(/\n/g, '').length).toBeLessThanOrEqual(300)
      expect(entry.origin).not.toMatch(/[<>&]/)
      expect([1, 2]).toContain(entry.locally)
      // Lowercase letters alone, so with an extension added the name passes the endpoint's check
      // for plain names.
      for (const name of [entry.pinyin, entry.src]) expect(name).toMatch(/^[a-z]+$/)
    },
  )

  it('one story is told by its video', () => {
    // The same condition adds a video row to `STORY_FILES`, so exactly one video is requested
    // there.
    const videos = STORIES.filter((entry) => entry.locally === 2)
    expect(videos).toHaveLength(1)
    expect(videos[0].video).toBe(`${videos[0].pinyin}.webm`)
  })
})
