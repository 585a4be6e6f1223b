// The registry test builds a small page root of its own around the view.
/* eslint-disable vue/one-component-per-file */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { loadServices } from '../service/testing'
import type { TextEntry } from '../../listen/word'
import type { CanvasEvent, CanvasListener } from '../visual/events'
import Vexplain from './Vexplain.vue'
import Vlink from './Vlink.vue'
import Vlistener from './Vlistener.vue'
import Vsubject from './Vsubject.vue'
import { registerComponents } from './index'

/**
 * As a poem it is named by its title in the subtitle, and its key starts with none of the prefixes
 * that have a scene of their own.
 */
const POEM: TextEntry = {
  id: '4',
  title: '悯农',
  origin: '锄禾日当午#汗滴禾下土',
  explain: '',
  src: 'kp004',
  rythem: 335,
  state: '0',
  subject: '学古诗',
  isPoetry: 'true',
  poetryId: 'poe003',
}
/**
 * Not a poem, so the subtitle names it by its subject; the key prefix `dzg` picks the scene kind
 * 'egdzg'.
 */
const DZG: TextEntry = {
  id: '1',
  title: '弟子规，圣人训',
  origin: '弟子规，圣人训#首孝悌，次谨信',
  explain: '',
  src: 'kd000',
  rythem: 460,
  state: '0',
  subject: '弟子规',
  isPoetry: 'false',
  poetryId: 'dzg000',
}

/** What the view asked of the canvas modules and the shell, in order. */
let calls: string[]
/** The listener the read-along was last given. */
let listener: CanvasListener | undefined

// The modules spied on here are globals, so both loads must finish first. The record and the
// listener are emptied for each test, since they live outside the view.
beforeEach(async () => {
  await loadServices()
  await import('../visual/index')
  calls = []
  listener = undefined
  // Gives a stub that writes its name into the shared list, which puts the calls to different
  // modules in one order.
  const note = (name: string) => (): void => {
    calls.push(name)
  }
  vi.spyOn(SENCE, 'unstage').mockImplementation(note('SENCE unstage'))
  vi.spyOn(SENCE, 'init').mockImplementation(note('SENCE init'))
  vi.spyOn(SENCE, 'stage').mockImplementation(note('SENCE stage'))
  vi.spyOn(SENCE, 'changeScene').mockImplementation(note('SENCE changeScene'))
  vi.spyOn(RADIO, 'unstage').mockImplementation(note('RADIO unstage'))
  // The fourth argument tells the two uses apart: the read-along passes a listener, the repeat
  // passes none. Without one the stored listener becomes undefined again.
  vi.spyOn(RADIO, 'init').mockImplementation((_canvas, _ratio, _entry, who) => {
    listener = who
    calls.push(who ? 'RADIO init listening' : 'RADIO init alone')
  })
  vi.spyOn(RADIO, 'stage').mockImplementation(note('RADIO stage'))
  vi.spyOn(RADIO, 'repeat').mockImplementation(note('RADIO repeat'))
  vi.spyOn(RADIO, 'action').mockImplementation(note('RADIO action'))
  vi.spyOn(UTIL, 'music').mockImplementation((code, action, flag) => {
    calls.push(`music ${code} ${action} ${flag}`)
    // The real function returns a number, so the stub must give one too.
    return 0
  })
})

/** A view set up as the listening page does it: created, then given its entry. */
function initView(entry: TextEntry = POEM) {
  // `init` only hands over the entry; no page is open until a test calls `start`.
  const view = mount(Vlistener)
  view.vm.init(entry)
  return view
}
type View = ReturnType<typeof initView>

const canvas = (view: View) => view.find('canvas.lanvas')
const subtitle = (view: View) => view.find('.vsubject-middle').text()
/**
 * The indexes of the page buttons that are lit. The tests expect a list with one entry, so two lit
 * buttons would show up.
 */
const shown = (view: View) =>
  view.findAll('.vlistener-page').flatMap((button, at) => (button.classes('on') ? [at] : []))

/** Presses the page buttons in turn: 0 scene, 1 read-along, 2 repeat. */
async function press(view: View, ...pages: number[]) {
  // Each click is awaited before the next, so one page change is finished and rendered before
  // another begins. With no pages given nothing is pressed.
  for (const page of pages) await view.findAll('.vlistener-page')[page].trigger('click')
}

describe('page changes', () => {
  // Opening the scene first clears it, even when nothing was staged before.
  const SCENE_STARTS = ['SENCE unstage', 'SENCE init', 'SENCE stage']
  // The first two calls leave the scene. The last belongs to the page being opened, as both the
  // read-along and the repeat clear RADIO before they set it up.
  const LEAVE_SCENE = ['SENCE unstage', 'music verse stop true', 'RADIO unstage']

  it('start on a fresh view opens the scene', async () => {
    const view = initView()
    // -1 stands for no page open, so the first `start` is a real change to page 0.
    expect(view.vm.currPage).toBe(-1)
    view.vm.start()
    await view.vm.$nextTick()
    expect(calls).toEqual(SCENE_STARTS)
    expect(view.vm.currPage).toBe(0)
    expect(shown(view)).toEqual([0])
  })

  // A change first stops the page it leaves, then starts the new one. Between pages 1 and 2 that
  // gives two `RADIO unstage` in a row, one for leaving and one for opening. Pressing the button
  // of the open page does nothing.
  it.each([
    ['0 → 1', [], 1, [...LEAVE_SCENE, 'RADIO init listening', 'RADIO stage']],
    ['0 → 2', [], 2, [...LEAVE_SCENE, 'RADIO init alone', 'RADIO repeat']],
    ['1 → 2', [1], 2, ['RADIO unstage', 'RADIO unstage', 'RADIO init alone', 'RADIO repeat']],
    ['2 → 1', [2], 1, ['RADIO unstage', 'RADIO unstage', 'RADIO init listening', 'RADIO stage']],
    ['1 → 0', [1], 0, ['RADIO unstage', ...SCENE_STARTS]],
    ['2 → 0', [2], 0, ['RADIO unstage', ...SCENE_STARTS]],
    ['0 → 0', [], 0, []],
    ['1 → 1', [1], 1, []],
    ['2 → 2', [2], 2, []],
  ])('%s stops and starts in order', async (_name, before, to, expected) => {
    const view = initView()
    view.vm.start()
    await press(view, ...before)
    // Forgets the calls that led to the starting page, so only the change under test is compared.
    calls = []
    await press(view, to)
    expect(calls).toEqual(expected)
    expect(view.vm.currPage).toBe(to)
    expect(shown(view)).toEqual([to])
  })

  it.each([
    ['a sample kind', 1, DZG],
    ['a sample kind', 2, DZG],
    ['a verse', 1, POEM],
  ])('leaving the scene of %s for page %i stops the music verse', async (_kind, to, entry) => {
    const view = initView(entry)
    view.vm.start()
    await press(view, to)
    // The stop names 'verse' even for an entry whose scene kind is 'egdzg'. Exactly once also
    // covers `start`, which must not touch the music.
    expect(UTIL.music).toHaveBeenCalledExactlyOnceWith('verse', 'stop', true)
  })

  it('hands both modules the view canvas and its ratio, and the read-along the view itself', async () => {
    const view = initView()
    view.vm.start()
    await press(view, 1)
    const element = canvas(view).element
    expect(SENCE.init).toHaveBeenCalledWith(element, 2.75, POEM.origin)
    // The scene gets only the entry's text, the read-along the whole entry. The view passes itself
    // as the fourth argument, because it receives the read-along's events.
    expect(RADIO.init).toHaveBeenCalledWith(element, 2.75, POEM, view.vm)
    expect(RADIO.stage).toHaveBeenCalledWith(POEM)
    await press(view, 2)
    // The repeat's call ends at the entry: a listener passed along would fail this check.
    expect(RADIO.init).toHaveBeenLastCalledWith(element, 2.75, POEM)
    expect(RADIO.repeat).toHaveBeenCalledWith(POEM)
  })
})

describe('scene kind and sound', () => {
  // The first three letters of the key decide: dzg, szj and qzw have kinds of their own, and the
  // other two prefixes fall back to 'verse'. The sound flag is false as the voice switch is not
  // set here.
  it.each([
    ['dzg000', 'egdzg'],
    ['szj011', 'egszj'],
    ['qzw003', 'egqzw'],
    ['bjx002', 'verse'],
    ['poe010', 'verse'],
  ])('an entry with pinyin key %s stages the scene kind %s', (poetryId, kind) => {
    initView({ ...POEM, poetryId }).vm.start()
    expect(SENCE.stage).toHaveBeenCalledWith(false, kind)
  })

  // Only the stored text '1' turns the sound on; 'true' does not, and neither does a switch that
  // was never stored.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('the voice switch %j gives the sound flag %s', (stored, sound) => {
    if (stored !== undefined) STORE.setStable('apoice', stored)
    initView(DZG).vm.start()
    expect(SENCE.stage).toHaveBeenCalledWith(sound, 'egdzg')
  })
})

describe('subtitle', () => {
  // The line is the section number, a full-width space and a name: the title for a poem, the
  // subject otherwise. The id is used as it stands, whether text or number, so 12 gives 第12章.
  it.each([
    ['a poem', POEM, '第4章\u3000悯农'],
    ['a primer section', DZG, '第1章\u3000弟子规'],
    ['a section numbered by the page', { ...DZG, id: 12, subject: '百家姓' }, '第12章\u3000百家姓'],
  ])('shows the section line of %s once started', async (_name, entry, line) => {
    const view = initView(entry)
    expect(view.vm.subtext).toBe(line)
    // `init` has already prepared the line, but the bar stays empty until `start`.
    expect(subtitle(view)).toBe('')
    view.vm.start()
    await view.vm.$nextTick()
    expect(subtitle(view)).toBe(line)
  })

  // Pinyin alone replaces the line, and a word is shown with its pinyin after a full-width space.
  // Ticks and goals have the same record type but leave the subtitle as it is.
  it.each<[string, CanvasEvent, string]>([
    ['pinyin', { event: 'pinyinEvent', pinyin: 'chú' }, 'chú'],
    ['word', { event: 'wordEvent', word: '禾', pinyin: 'hé' }, '禾\u3000hé'],
    ['tick', { event: 'tickEvent', tick: 3 }, '第4章\u3000悯农'],
    ['goal', { event: 'goalEvent', goal: '禾', pos: 1 }, '第4章\u3000悯农'],
  ])('a %s event from the read-along leaves the subtitle showing %j', async (_n, record, text) => {
    const view = initView()
    view.vm.start()
    await press(view, 1)
    // The listener was caught when page 1 called `RADIO.init`, so the read-along must be open
    // before an event can be sent this way.
    listener!.onEvent(record)
    await view.vm.$nextTick()
    expect(subtitle(view)).toBe(text)
  })

  it('shows the section line again when another page opens', async () => {
    const view = initView()
    view.vm.start()
    await press(view, 1)
    listener!.onEvent({ event: 'wordEvent', word: '锄', pinyin: 'chú' })
    await press(view, 2)
    // The word shown last belongs to the page that was left, so opening another one puts the
    // section line back.
    expect(subtitle(view)).toBe('第4章\u3000悯农')
  })
})

describe('canvas taps', () => {
  async function tapOn(page: number) {
    const view = initView()
    view.vm.start()
    await press(view, page)
    // Only the corner is given, as the tap is measured from `left` and `top`.
    vi.spyOn(canvas(view).element, 'getBoundingClientRect').mockReturnValue({
      left: 10,
      top: 130,
    } as DOMRect)
    // Cleared after the page is open, so the list holds just what the tap itself causes.
    calls = []
    await canvas(view).trigger('click', { clientX: 110, clientY: 150 })
    return view
  }

  it('on the scene change the background', async () => {
    await tapOn(0)
    expect(calls).toEqual(['SENCE changeScene'])
  })

  it('on the read-along pass the tap in backing pixels from the canvas corner', async () => {
    await tapOn(1)
    expect(calls).toEqual(['RADIO action'])
    // From the corner the tap is at 110 - 10 = 100 and 150 - 130 = 20 CSS pixels; times the ratio
    // 2.75 that gives 275 and 55.
    expect(RADIO.action).toHaveBeenCalledWith(275, 55)
  })

  it('on the repeat do nothing', async () => {
    await tapOn(2)
    expect(calls).toEqual([])
  })
})

describe('dispose', () => {
  it('stops the music, the scene and the read-along, and is safe on a view never started', () => {
    const view = initView()
    view.vm.dispose()
    // All three stops are made whichever page is open, and even when none is.
    expect(calls).toEqual(['music verse stop true', 'SENCE unstage', 'RADIO unstage'])
  })

  // `dispose` must also forget the open page. If page 0 were still current, `start` would count as
  // pressing the open page and do nothing.
  it.each([0, 1, 2])('after a dispose on page %i, start opens the scene again', async (page) => {
    const view = initView()
    view.vm.start()
    await press(view, page)
    view.vm.dispose()
    calls = []
    view.vm.start()
    await view.vm.$nextTick()
    expect(calls).toEqual(['SENCE unstage', 'SENCE init', 'SENCE stage'])
    expect(shown(view)).toEqual([0])
  })
})

describe('registry', () => {
  it('registers the four listening components under their tags', () => {
    // The app needs no mounting for this check, because the registrations can be read back by tag.
    const app = registerComponents(createApp({ render: () => null }))
    expect(app.component('vlink')).toBe(Vlink)
    expect(app.component('vexplain')).toBe(Vexplain)
    expect(app.component('vlistener')).toBe(Vlistener)
    expect(app.component('vsubject')).toBe(Vsubject)
  })

  it('lets a page place the view by its tag, with the subtitle bar inside it', () => {
    document.body.innerHTML = '<div id="page"></div>'
    const page = defineComponent({ render: () => h(resolveComponent('vlistener')) })
    // The page imports neither component, so both the view's tag and the subtitle bar inside it
    // must resolve through the registry.
    registerComponents(createApp(page)).mount('#page')
    expect(document.querySelectorAll('#page .vlistener-box .vsubject-box')).toHaveLength(1)
    expect(document.querySelectorAll('#page .vlistener-page img')).toHaveLength(3)
  })
})
