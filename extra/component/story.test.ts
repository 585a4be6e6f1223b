/*
 * Tests two story components: a menu that shows the stories of one gallery at a time, and a player
 * that shows one story's text with a poster or video. The menu gets its data as a prop and reports
 * through its listed and selected events, so its tests vary the menu, including malformed ones.
 * The player starts with defaults and is filled by calling its display method, after which its
 * buttons raise an action or start the video. Changes made through methods reach the DOM on the
 * next tick, so tests await it before reading elements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp } from 'vue'
import { loadServices } from '../service/testing'
import type { StoryMenu } from '../i18/menus'
import type { storyDetail } from '../../hanzi/happy'
import Selector from './Selector.vue'
import Vnorval from './Vnorval.vue'
import { registerComponents } from './index'

beforeEach(loadServices)

/**
 * The ids in the list are the keys of the table, and the first list entry is the gallery opened at
 * the start. The last story has a title in place of a name, and the menu must show that too.
 */
const MENU: StoryMenu = {
  list: [
    { id: 'gdgs', meta: '佚名', name: '古代故事' },
    { id: 'thgs', meta: '佚名', name: '童话故事' },
  ],
  table: {
    gdgs: [
      { id: 'gdgs1', name: '守株待兔' },
      { id: 'gdgs2', name: '揠苗助长' },
    ],
    thgs: [{ id: 'thgs1', title: '小蝌蚪' }],
  },
}

/**
 * The menu is typed unknown so that tests can pass broken shapes, and the slot supplies the
 * message expected when no story can be shown.
 */
function mountMenu(sutra: unknown, theme?: string) {
  return mount(Selector, {
    props: { sutra: sutra as StoryMenu, theme },
    slots: { empty: '<p class="none">还没有故事</p>' },
  })
}
type Menu = ReturnType<typeof mountMenu>

const titles = (menu: Menu) => menu.findAll('.selector-title').map((cell) => cell.text())
/**
 * A tile's text is its name and meta run together, so the expected values look like one word.
 */
const openTile = (menu: Menu) => menu.findAll('.selector-tile.on').map((tile) => tile.text())

describe('story menu galleries', () => {
  it('opens the first gallery and shows its stories in order, its tile marked', () => {
    const menu = mountMenu(MENU)
    expect(menu.vm.sid).toBe('gdgs')
    expect(titles(menu)).toEqual(['守株待兔', '揠苗助长'])
    expect(openTile(menu)).toEqual(['古代故事佚名'])
    expect(menu.find('.none').exists()).toBe(false)
  })

  it('a gallery tile opens its gallery and raises listed', async () => {
    const menu = mountMenu(MENU)
    await menu.findAll('.selector-tile')[1].trigger('click')
    expect(menu.emitted('listed')).toEqual([['thgs']])
    expect(titles(menu)).toEqual(['小蝌蚪'])
    expect(openTile(menu)).toEqual(['童话故事佚名'])
  })

  it('onList from the page opens that gallery', async () => {
    const menu = mountMenu(MENU)
    // Opening a gallery by method raises listed just as a tap does, so a page that calls it also
    // hears its own call.
    menu.vm.onList('thgs')
    await menu.vm.$nextTick()
    expect(titles(menu)).toEqual(['小蝌蚪'])
    expect(menu.emitted('listed')).toEqual([['thgs']])
  })

  it.each<[string, unknown, string]>([
    ['the first gallery has no stories', { ...MENU, table: { gdgs: [] } }, 'gdgs'],
    ['the menu has no galleries', { list: [], table: {} }, ''],
    ['the table lacks the gallery', { list: MENU.list, table: {} }, 'gdgs'],
    ['the gallery is no list', { list: MENU.list, table: { gdgs: 'x' } }, 'gdgs'],
    ['the menu has no table', { list: MENU.list }, 'gdgs'],
    ['the menu is an empty list', [], ''],
  ])('shows the page’s message on an empty grid when %s', (_what, sutra, sid) => {
    const menu = mountMenu(sutra)
    // The open gallery's id is set from the list even when the table has no usable stories for it;
    // it stays empty only when there is no gallery to take it from.
    expect(menu.vm.sid).toBe(sid)
    expect(titles(menu)).toEqual([])
    expect(menu.find('.none').text()).toBe('还没有故事')
  })

  it('onList with a gallery the table lacks shows the message and still raises listed', async () => {
    const menu = mountMenu(MENU)
    menu.vm.onList('qwgs')
    await menu.vm.$nextTick()
    expect(titles(menu)).toEqual([])
    expect(menu.find('.none').exists()).toBe(true)
    expect(menu.emitted('listed')).toEqual([['qwgs']])
  })

  it('leaves out stories that are no records and shows names as text', () => {
    // The null and the bare text must be skipped without breaking the grid, leaving the one real
    // record. Its name holds markup that has to appear literally and create no image element.
    const stories = [null, 'gdgs9', { id: 'gdgs3', name: '<img src=x onerror=alert(1)>' }]
    const menu = mountMenu({ list: MENU.list, table: { gdgs: stories } })
    expect(titles(menu)).toEqual(['<img src=x onerror=alert(1)>'])
    expect(menu.find('.selector-grid img[src="x"]').exists()).toBe(false)
  })
})

describe('story menu choice', () => {
  it('a story cell raises selected with the story id unchanged', async () => {
    const menu = mountMenu(MENU)
    // The second cell of the first gallery is gdgs2, and the event carries that id alone, not the
    // story record.
    await menu.findAll('.selector-cell')[1].trigger('click')
    expect(menu.emitted('selected')).toEqual([['gdgs2']])
  })
})

describe('story menu look', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['light', false],
    ['dark', true],
    ['deepGreen', true],
  ])('theme %j takes the deep look: %s', (theme, deep) => {
    expect(mountMenu(MENU, theme).classes('deep')).toBe(deep)
  })
})

/**
 * A video address is given although the mode is 1, so tests can show that the mode decides whether
 * it is used.
 */
const DETAIL: storyDetail = {
  plain: '从前，有个农夫。',
  postor: '/res/image/shouzhu.jpg',
  begin: '1',
  mode: 1,
  videosrc: '/res/video/shouzhu.webm',
}

/**
 * Without a detail, display is not called and the player keeps its defaults. The call is not
 * awaited, so exposed state can be read at once but elements only after a tick.
 */
function player(detail?: storyDetail) {
  const view = mount(Vnorval)
  if (detail) view.vm.display(detail)
  return view
}
type Player = ReturnType<typeof player>

const poster = (view: Player) => view.find('.vnorval-picture').attributes('src')
/**
 * The heading comes first, then the buttons in page order.
 */
const labels = (view: Player) => [
  view.find('.vnorval-title').text(),
  ...view.findAll('.vnorval-action').map((button) => button.text()),
]

describe('story player display', () => {
  it('a fresh player shows the default poster with its flakes and no video', () => {
    const view = player()
    expect(view.find('.vnorval-text').text()).toBe('NP')
    expect(poster(view)).toBe('../image/story-poster.png')
    expect(view.findAll('.vnorval-flake').length).toBeGreaterThan(0)
    expect(view.find('video').exists()).toBe(false)
    expect(labels(view)).toEqual(['聆听故事', '返回', '开始', '连放'])
  })

  it('shows the story’s text and poster, and keeps the heading and the labels', async () => {
    const view = player(DETAIL)
    await view.vm.$nextTick()
    expect(view.find('.vnorval-text').text()).toBe('从前，有个农夫。')
    expect(poster(view)).toBe('/res/image/shouzhu.jpg')
    expect(labels(view)).toEqual(['聆听故事', '返回', '开始', '连放'])
  })

  it.each<[string, Partial<storyDetail>, string]>([
    ['without a poster', { postor: undefined }, '../image/story-poster.png'],
    ['with an empty poster', { postor: '' }, '../image/story-poster.png'],
  ])('a story %s keeps the poster it had', async (_what, change, src) => {
    // Each case uses a fresh player, so the poster it had is the default one; a missing or empty
    // poster must not replace it with a blank.
    const view = player({ ...DETAIL, ...change })
    await view.vm.$nextTick()
    expect(poster(view)).toBe(src)
  })

  it.each([
    [1, ''],
    [2, '/res/video/shouzhu.webm'],
  ])('in mode %i takes the video %j', (mode, videosrc) => {
    // In mode 1 the address from the detail is dropped and the player's source stays empty.
    expect(player({ ...DETAIL, mode }).vm.videosrc).toBe(videosrc)
  })

  it('in mode 2 shows the video frame in place of the poster', async () => {
    const view = player({ ...DETAIL, mode: 2 })
    await view.vm.$nextTick()
    expect(view.find('video').attributes('src')).toBe('/res/video/shouzhu.webm')
    expect(view.find('.vnorval-poster').exists()).toBe(false)
  })

  it('shows markup in a story text as text', async () => {
    const view = player({ ...DETAIL, plain: '<b onclick="x()">大</b>\n小' })
    await view.vm.$nextTick()
    expect(view.find('.vnorval-text b').exists()).toBe(false)
    // Reading textContent directly compares the raw characters, including the line break in the
    // middle.
    expect(view.find('.vnorval-text').element.textContent).toBe('<b onclick="x()">大</b>\n小')
  })

  it.each([
    ['1', false],
    ['0', true],
  ])('with the voice switch %j the begin button looks off: %s', async (begin, off) => {
    const view = player({ ...DETAIL, begin })
    await view.vm.$nextTick()
    // The switch is a text, and '0' is a non-empty string that counts as true in a plain
    // condition, so it has to be compared by value.
    expect(view.find('.vnorval-begin').classes('off')).toBe(off)
  })
})

describe('story player buttons', () => {
  it.each([
    ['.vnorval-back', 'back'],
    ['.vnorval-sequence', 'sequence'],
  ])('%s raises %s', async (button, action) => {
    const view = player(DETAIL)
    await view.find(button).trigger('click')
    expect(view.emitted('action')).toEqual([[action]])
  })

  it.each([1, 3])('begin in mode %i raises begin and plays no video', async (mode) => {
    // Spying on the prototype catches play on whichever video element the player might render.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    const view = player({ ...DETAIL, mode })
    await view.vm.$nextTick()
    await view.find('.vnorval-begin').trigger('click')
    expect(view.emitted('action')).toEqual([['begin']])
    expect(play).not.toHaveBeenCalled()
  })

  it('begin in mode 2 starts the video and raises nothing', async () => {
    // The stub returns a resolved promise, as play does in a browser, so the player can handle the
    // result without real playback.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const view = player({ ...DETAIL, mode: 2 })
    await view.vm.$nextTick()
    await view.find('.vnorval-begin').trigger('click')
    expect(play).toHaveBeenCalledOnce()
    // The recorded context is the object play was called on, which proves that it was the rendered
    // video.
    expect(play.mock.contexts[0]).toBe(view.find('video').element)
    expect(view.emitted('action')).toBeUndefined()
  })
})

describe('registration', () => {
  it('registers the player and the menu under their tags', () => {
    // The app is never mounted, so a root that renders nothing is enough; looking up a tag returns
    // the registered component itself, which the checks compare by identity.
    const app = registerComponents(createApp({ render: () => null }))
    expect(app.component('vnorval')).toBe(Vnorval)
    expect(app.component('selector')).toBe(Selector)
  })
})
