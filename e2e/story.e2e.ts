/*
 * Opens story/story.html in a browser with menus and story data seeded into its storage, taps
 * through a gallery to the player, and checks what is shown, played and counted. The documents
 * read at load serve twice: their text is stored for the page, and their parsed form supplies the
 * expected values, so the checks follow whatever content is there. Opening the page also installs
 * a window hook that returns its current story sound; the playback checks read that hook, so they
 * work only on a page opened this way.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite, type OpenOptions } from './harness'

const site = useSite()

declare global {
  interface Window {
    storySound(): HTMLAudioElement | undefined
  }
}

/**
 * A record carries its label in name or in title; titleOf prefers name when both are there.
 */
interface StoryRecord {
  id: string
  name?: string
  title?: string
}
/**
 * The order of list is the order of the tiles, and each gallery's id is its key in table, whose
 * order is that of the cells.
 */
interface Menu {
  list: Array<{ id: string; meta: string; name: string }>
  table: Record<string, StoryRecord[]>
}
/**
 * The id is unique only within its gallary, so a story is identified by both together. The checks
 * expect pinyin to name the poster picture, src the mp3 and video the film. As locally may be a
 * number or a string, it is compared through Number.
 */
interface Entry {
  id: number
  gallary: string
  origin: string
  pinyin: string
  locally: number | string
  video: string
  src: string
}

// Small stand-ins for the stories' content, used only while the content is not there.
const FIXTURES: Record<string, unknown> = {
  SAPP_STO: {
    list: [{ id: 'gdgs', meta: '佚名', name: '古代故事' }],
    table: {
      gdgs: [
        { id: 'gdgs1', title: '守株待兔' },
        { id: 'gdgs2', title: '揠苗助长' },
      ],
    },
  },
  SAPP_NOR: {
    list: [{ id: 'thgs', meta: '佚名', name: '童话故事' }],
    table: { thgs: [{ id: 'thgs1', title: '龟兔赛跑' }] },
  },
  APPSTO: {
    data: [
      {
        id: 1,
        gallary: 'gdgs',
        origin: '农夫守着树桩。',
        pinyin: 'a',
        locally: 1,
        video: '',
        src: 'a',
      },
      {
        id: 2,
        gallary: 'gdgs',
        origin: '禾苗拔高了。',
        pinyin: 'b',
        locally: 1,
        video: '',
        src: 'b',
      },
      {
        id: 1,
        gallary: 'thgs',
        origin: '乌龟赢了。',
        pinyin: '{}',
        locally: 2,
        video: 'c.webm',
        src: 'c',
      },
    ],
  },
}

const CONTENT = resolve(import.meta.dirname, '../server/content/stories')
/**
 * Gives text rather than parsed data because storage holds strings. The choice is made per
 * document, so real content for one can stand beside a fixture for another.
 */
function documentText(name: string): string {
  const file = resolve(CONTENT, `${name}.json`)
  return existsSync(file) ? readFileSync(file, 'utf8') : JSON.stringify(FIXTURES[name])
}
/**
 * These keys are also the page's storage keys, and the two menu names double as the parm value
 * that picks a menu.
 */
const DOCS = {
  SAPP_STO: documentText('SAPP_STO'),
  SAPP_NOR: documentText('SAPP_NOR'),
  APPSTO: documentText('APPSTO'),
}
const MENUS: Record<string, Menu> = {
  SAPP_STO: JSON.parse(DOCS.SAPP_STO),
  SAPP_NOR: JSON.parse(DOCS.SAPP_NOR),
}
const STORIES: Entry[] = JSON.parse(DOCS.APPSTO).data

/**
 * Gallery and number joined give the id used in the menus: gallary 'gdgs' with id 1 becomes
 * 'gdgs1'.
 */
const storyId = (entry: Entry) => `${entry.gallary}${entry.id}`
const titleOf = (story: StoryRecord) => story.name ?? story.title
const entryOf = (did: string) => STORIES.find((entry) => storyId(entry) === did)
/**
 * Picked once at load. With the fixtures this is gdgs1, and the video story is thgs1, whose
 * locally is 2.
 */
const posterStory = STORIES.find((entry) => Number(entry.locally) === 1 && entry.pinyin !== '{}')!
const videoStory = STORIES.find((entry) => Number(entry.locally) === 2)!
/** The menu that lists a story. */
const menuWith = (did: string) =>
  Object.keys(MENUS).find((name) =>
    Object.values(MENUS[name].table).some((stories) => stories.some((s) => s.id === did)),
  )!

const open = async (
  parm: string,
  storage: Record<string, string> = {},
  options: OpenOptions = {},
) => {
  // The order of the spreads matters: a test's own storage comes after DOCS, so it can replace a
  // document for that one page.
  const opened = await site.open('story/story.html', {
    ...options,
    query: `parm=${parm}`,
    storage: { ...DOCS, ...storage },
  })
  await opened.page.waitForFunction(() => window.app !== undefined)
  // The page's story sound, as the root keeps it, for the checks below.
  await opened.page.evaluate(() =>
    Object.assign(window, {
      // The sounder is looked up on each call, so after a restart the hook returns the new
      // element, and undefined while there is none.
      storySound: () => (window.app as unknown as { sounder?: HTMLAudioElement }).sounder,
    }),
  )
  return opened
}

const titles = (page: Page) => page.locator('.selector-title').allTextContents()
const tiles = (page: Page) => page.locator('.selector-name').allTextContents()
const openTile = (page: Page) => page.locator('.selector-tile.on .selector-name').textContent()
/**
 * Gives null when nothing has been counted yet, which differs from an empty record.
 */
const history = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('story.history') ?? 'null'))

/** Taps the story of that id in the open gallery and waits for the player. */
async function choose(page: Page, did: string) {
  // The cell is found by its position in the gallery as listed in MENUS, so the story's own
  // gallery must already be open; otherwise the same position would tap another story.
  const menu = MENUS[menuWith(did)]
  const gallery = Object.values(menu.table).find((stories) => stories.some((s) => s.id === did))!
  await page
    .locator('.selector-cell')
    .nth(gallery.findIndex((s) => s.id === did))
    .click()
  await page.locator('.vnorval-box').waitFor()
}

/** Waits for the story sound to play, then lets it run fast to its end. */
async function hurrySound(page: Page) {
  // Only the element kept at this moment is sped up. A sound started later has its own rate, so
  // call this after the last tap on begin.
  await page.waitForFunction(() => window.storySound(), null, { timeout: 10_000 })
  await page.evaluate(() => {
    window.storySound()!.playbackRate = 16
  })
}

describe('story menus', () => {
  it.each(Object.keys(MENUS))('%s lists its gallery and the gallery’s stories', async (name) => {
    const { page } = await open(name)
    const menu = MENUS[name]
    expect(await tiles(page)).toEqual(menu.list.map((gallery) => gallery.name))
    expect(await openTile(page)).toBe(menu.list[0].name)
    expect(await titles(page)).toEqual(menu.table[menu.list[0].id].map(titleOf))
  })

  it('a second gallery of the menu opens from its tile', async () => {
    // The merged menu is stored under the name that parm asks for, so the page reads it in place
    // of the usual one.
    const { page } = await open('SAPP_STO', { SAPP_STO: JSON.stringify(bothGalleries()) })
    await page.locator('.selector-tile').nth(1).click()
    const second = MENUS.SAPP_NOR
    expect(await openTile(page)).toBe(second.list[0].name)
    expect(await titles(page)).toEqual(second.table[second.list[0].id].map(titleOf))
  })

  it('answers only onReady, with the listening page’s texts', async () => {
    const { page, call } = await open('SAPP_STO')
    expect(await call('onReady')).toBe('listen.onRready(1)')
    const others = await page.evaluate(() =>
      ['onResume', 'onPause', 'onStop', 'onShow', 'onHide', 'onDestroy'].filter(
        (name) => name in window && (window as unknown as Record<string, unknown>)[name],
      ),
    )
    expect(others).toEqual([])
  })
})

/** One menu holding the galleries of both menus, so going back has a gallery to return to. */
function bothGalleries(): Menu {
  // The SAPP_NOR galleries follow those of SAPP_STO. With the fixtures the tiles are gdgs then
  // thgs, so nth(1) is the first SAPP_NOR gallery; that holds only while SAPP_STO lists a single
  // gallery.
  return {
    list: [...MENUS.SAPP_STO.list, ...MENUS.SAPP_NOR.list],
    table: { ...MENUS.SAPP_STO.table, ...MENUS.SAPP_NOR.table },
  }
}

describe('a poster story', () => {
  it('shows its text and poster, plays its recording to the end and counts one play', async () => {
    const did = storyId(posterStory)
    const opened = await open(menuWith(did), { apoice: '1' })
    const { page } = opened
    await choose(page, did)
    expect(await page.locator('.vnorval-text').evaluate((box) => box.textContent)).toBe(
      posterStory.origin,
    )
    const poster = page.locator('.vnorval-picture')
    expect(await poster.getAttribute('src')).toBe(`/res/image/${posterStory.pinyin}.jpg`)
    // A picture that failed to load is also complete, but its naturalWidth is 0, so only a decoded
    // picture ends the polling.
    await expect
      .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    expect(await page.locator('.vnorval-flake').count()).toBeGreaterThan(0)

    // Tapping begin twice starts the story over: the first sound stops and is never counted.
    await page.locator('.vnorval-begin').click()
    await page.waitForFunction(() => window.storySound())
    // The first element is kept inside the page because its identity can be compared only there;
    // evaluate returns serialised copies.
    await page.evaluate(() => Object.assign(window, { firstSound: window.storySound() }))
    await page.locator('.vnorval-begin').click()
    await hurrySound(page)
    // A different current sound, a paused first one and a cleared onended together show that the
    // first can't reach its end and be counted.
    expect(
      await page.evaluate(() => {
        const first = (window as unknown as { firstSound: HTMLAudioElement }).firstSound
        return [first === window.storySound(), first.paused, first.onended]
      }),
    ).toEqual([false, true, null])
    // The exact match catches a double count: had both sounds counted, the value would be 2.
    await expect.poll(() => history(page), { timeout: 15_000 }).toEqual({ [did]: 1 })
    expect(site.site.standin.requests(`/res/audio/${posterStory.src}.mp3`).length).toBeGreaterThan(
      0,
    )
  })

  it('with the voice switch off plays nothing', async () => {
    const did = storyId(posterStory)
    const { page } = await open(menuWith(did), { apoice: '0' })
    await choose(page, did)
    expect(await page.locator('.vnorval-begin').getAttribute('class')).toContain('off')
    await page.locator('.vnorval-begin').click()
    // Nothing happening can't be polled for, so a wrongly started sound gets a moment to appear
    // before the checks.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.storySound() === undefined)).toBe(true)
    expect(site.site.standin.requests('/res/audio/')).toEqual([])
  })

  it('back stops the sound and opens the gallery of the story again', async () => {
    const second = MENUS.SAPP_NOR
    // A listed story without an entry gives Number(undefined), which is NaN, so it is passed over.
    const did = second.table[second.list[0].id]
      .map((s) => s.id)
      .find((id) => Number(entryOf(id)?.locally) === 1)!
    const { page } = await open('SAPP_STO', {
      apoice: '1',
      SAPP_STO: JSON.stringify(bothGalleries()),
    })
    await page.locator('.selector-tile').nth(1).click()
    await choose(page, did)
    await page.locator('.vnorval-begin').click()
    // Waits until the sound is really running; otherwise finding it paused after back would prove
    // nothing.
    await page.waitForFunction(() => window.storySound()?.paused === false)
    await page.locator('.vnorval-back').click()
    expect(await page.evaluate(() => window.storySound()?.paused)).toBe(true)
    await page.locator('.selector-box').waitFor()
    expect(await openTile(page)).toBe(second.list[0].name)
    expect(await titles(page)).toEqual(second.table[second.list[0].id].map(titleOf))
  })
})

describe('the video story', () => {
  it('plays its video from the begin button, without the recording', async () => {
    const did = storyId(videoStory)
    const { page } = await open(menuWith(did), { apoice: '1' })
    await choose(page, did)
    const video = page.locator('video.vnorval-film')
    expect(await video.getAttribute('src')).toBe(`/res/video/${videoStory.video}`)
    expect(await page.locator('.vnorval-poster').count()).toBe(0)
    await page.locator('.vnorval-begin').click()
    // A position past 0.3 seconds shows that the film is running, not merely loaded.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.3)
    expect(await page.evaluate(() => window.storySound() === undefined)).toBe(true)
  })
  it('with a video name that is refused shows its poster and plays its recording', async () => {
    const did = storyId(videoStory)
    // Parsed afresh so that changing the entry leaves the shared STORIES, and the tests that use
    // them, untouched.
    const data = JSON.parse(DOCS.APPSTO) as { data: Entry[] }
    const entry = data.data.find((e) => storyId(e) === did)!
    entry.video = '../' + entry.video
    const opened = await open(menuWith(did), { apoice: '1', APPSTO: JSON.stringify(data) })
    const { page } = opened
    await choose(page, did)
    expect(await page.locator('video').count()).toBe(0)
    expect(await page.locator('.vnorval-poster').count()).toBe(1)
    expect(opened.lines.some((line) => line.includes('refused') && line.includes('video'))).toBe(
      true,
    )
    await page.locator('.vnorval-begin').click()
    await page.waitForFunction(() => window.storySound()?.paused === false)
    await expect
      .poll(() => site.site.standin.requests(`/res/audio/${videoStory.src}.mp3`).length)
      .toBeGreaterThan(0)
  })
})

describe('documents that cannot be read', () => {
  // The first text fails to parse, the second parses but has a string for its list, and the third
  // is an array instead of an object. Each row uses another language setting, so the message is
  // checked in all three.
  it.each([
    ['not JSON', '{"list": [', '1', '这里还没有故事哦'],
    ['not a menu', '{"list": "gdgs", "table": {}}', '3', 'No stories here yet'],
    ['a list', '[1, 2]', '2', '這裡還沒有故事哦'],
  ])('a stored menu that is %s shows the default galleries and a message', async (...args) => {
    const [, text, language, message] = args
    const { page } = await open('SAPP_STO', { SAPP_STO: text, language })
    expect(await tiles(page)).toEqual(['古代故事', '童话故事', '趣味故事'])
    expect(await titles(page)).toEqual([])
    expect(await page.locator('.story-none').textContent()).toBe(message)
  })

  it('story data that is not JSON gives a message on the player, and back still works', async () => {
    // The menu itself stays readable, so the gallery still lists its stories and the message comes
    // only after one is tapped.
    const { page } = await open('SAPP_STO', { APPSTO: '<html>oops</html>' })
    await page.locator('.selector-cell').first().click()
    await expect.poll(() => page.locator('.story-missing').textContent()).toContain('还没有故事')
    expect(await page.locator('.vnorval-box').isVisible()).toBe(false)
    await page.locator('.story-missing-back').click()
    await page.locator('.selector-box').waitFor()
    expect(await titles(page)).toEqual(MENUS.SAPP_STO.table[MENUS.SAPP_STO.list[0].id].map(titleOf))
  })

  it('a recording that fails to load leaves the page usable', async () => {
    const did = storyId(posterStory)
    // The 404 is set up before the page opens, so it is in place whenever the recording is asked
    // for.
    site.site.standin.script({ path: `/res/audio/${posterStory.src}.mp3`, status: 404 })
    const { page } = await open(menuWith(did), { apoice: '1' })
    await choose(page, did)
    await page.locator('.vnorval-begin').click()
    // Both comparisons are needed: error is null on a sound without a failure, and the optional
    // chain gives undefined while there is no sound.
    await page.waitForFunction(
      () => window.storySound()?.error !== null && window.storySound()?.error !== undefined,
    )
    expect(await history(page)).toBeNull()
    // Everything still answers: back, another story, its text.
    await page.locator('.vnorval-back').click()
    const menu = MENUS[menuWith(did)]
    // The other story must come from the menu's first gallery and have an entry, since its text is
    // compared below. With the fixtures gdgs1 leads to gdgs2.
    const other = menu.table[menu.list[0].id].find((s) => s.id !== did && entryOf(s.id))!
    await choose(page, other.id)
    expect(await page.locator('.vnorval-text').evaluate((box) => box.textContent)).toBe(
      entryOf(other.id)!.origin,
    )
  })
})
