// The registry test builds a small home page root of its own around the two components.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { loadServices } from '../service/testing'
import type { HomeMenuEntry } from '../i18/menus'
import { manualFrames } from '../visual/testing'
import Vhead from './Vhead.vue'
import Vkava from './Vkava.vue'
import { registerComponents } from './index'

// The services are loaded before the visual modules, and both before a card or canvas host is
// mounted, because KAVA is used as a global.
beforeEach(async () => {
  await loadServices()
  await import('../visual/index')
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * State '1' is the open state, so a card made from the plain entry answers taps.
 */
const ENTRY: HomeMenuEntry = {
  id: 'ldzg',
  state: '1',
  src: '../image/kids003.jpg',
  title: '弟子规',
  text: '做好孩子从学弟子规开始',
}
/** The entry with another state, as a downloaded menu may give it. */
const entry = (...state: unknown[]): HomeMenuEntry =>
  state.length === 0 ? { ...ENTRY } : { ...ENTRY, state: state[0] as string }

/**
 * The entry goes in as the `data` prop, and `setProps` later replaces that whole object.
 */
const card = (data: HomeMenuEntry) => mount(Vhead, { props: { data } })

describe('home card content', () => {
  it('shows the picture, the title and the text of its entry', () => {
    const view = card(entry())
    const picture = view.find('img.head-image')
    expect(picture.attributes('src')).toBe('../image/kids003.jpg')
    // Until the picture is there, its title stands in for it.
    expect(picture.attributes('alt')).toBe('弟子规')
    expect(view.find('.head-title').text()).toBe('弟子规')
    expect(view.find('.head-text').text()).toBe('做好孩子从学弟子规开始')
  })

  it('shows the new entry when the page replaces it', async () => {
    const view = card(entry())
    // The card must read the prop at each render; fields copied at creation would still show the
    // first entry.
    await view.setProps({
      data: { ...entry(), src: '../image/hanzi.png', title: '学汉字', text: '幼小基础汉字认读' },
    })
    expect(view.find('img').attributes('src')).toBe('../image/hanzi.png')
    expect(view.find('.head-title').text()).toBe('学汉字')
    expect(view.find('.head-text').text()).toBe('幼小基础汉字认读')
  })
})

describe('home card tap', () => {
  it('raises boxtap with null and nothing else', async () => {
    const view = card(entry())
    await view.trigger('click')
    // The whole record of events is compared, so an extra event would fail the test. The `click`
    // entry is the native event on the root element, which the test library records too; `boxtap`
    // was raised once with the single argument null.
    expect(view.emitted()).toEqual({ boxtap: [[null]], click: [[expect.anything()]] })
  })

  it('raises it on each of two cards that show the same entry, for the page to tell apart', async () => {
    // Both cards get the same object and raise the same null, so only the listener bound to each
    // card can say which one was tapped.
    const shared = entry()
    const seen: string[] = []
    const page = mount(
      defineComponent({
        components: { vhead: Vhead },
        render: () =>
          h('div', [
            h(Vhead, { data: shared, onBoxtap: (value: null) => seen.push(`a ${value}`) }),
            h(Vhead, { data: shared, onBoxtap: (value: null) => seen.push(`b ${value}`) }),
          ]),
      }),
    )
    // `findAll` gives the boxes in document order. Tapping the second first makes the expected
    // order differ from the order on the page.
    const [first, second] = page.findAll('.head-box')
    await second.trigger('click')
    await first.trigger('click')
    expect(seen).toEqual(['b null', 'a null'])
  })
})

describe('closed home card', () => {
  // Anything but 1 counts as closed, even a missing state or the word 'on'. The undefined row
  // works because `entry` counts its arguments: entry(undefined) overwrites the state, while
  // entry() keeps '1'.
  it.each([['0'], [''], [undefined], [0], ['on']])(
    'with the state %j looks closed and raises nothing',
    async (state) => {
      const view = card(entry(state))
      expect(view.classes('disable')).toBe(true)
      expect(view.attributes('disabled')).toBeDefined()
      await view.trigger('click')
      // The test library sends no click to a disabled element, so the handler is also called
      // directly to show that it checks the state itself.
      view.vm.onTap()
      expect(view.emitted('boxtap')).toBeUndefined()
    },
  )

  // A downloaded menu may give the state as a number; 1 opens the card just as '1' does.
  it.each([['1'], [1]])('with the state %j is open', async (state) => {
    const view = card(entry(state))
    expect(view.classes('disable')).toBe(false)
    await view.trigger('click')
    expect(view.emitted('boxtap')).toEqual([[null]])
  })

  it('opens and closes with the entry the page binds', async () => {
    const view = card(entry('0'))
    await view.setProps({ data: entry('1') })
    await view.trigger('click')
    await view.setProps({ data: entry('0') })
    await view.trigger('click')
    // One event from two taps: the first came while the card was open, the second after it had
    // closed again.
    expect(view.emitted('boxtap')).toEqual([[null]])
    expect(view.classes('disable')).toBe(true)
  })
})

describe('home canvas host', () => {
  it('init hands its own canvas and the ratio 2.75 to KAVA, then starts the loop', () => {
    const order: string[] = []
    // `void` drops the number that `push` returns, so the stub returns nothing. With both
    // operations replaced, no loop starts in this test.
    vi.spyOn(KAVA, 'init').mockImplementation(() => void order.push('init'))
    vi.spyOn(KAVA, 'render').mockImplementation(() => void order.push('render'))
    const view = mount(Vkava)
    // Before `init` the host holds no canvas; `init` looks up its own element and keeps it.
    expect(view.vm.kanvas).toBeNull()
    view.vm.init()
    const element = view.find('canvas').element
    expect(view.vm.kanvas).toBe(element)
    expect(KAVA.init).toHaveBeenCalledWith(element, 2.75)
    expect(KAVA.render).toHaveBeenCalledWith()
    expect(order).toEqual(['init', 'render'])
  })

  it('destory stops the frames that init started, and keeps its canvas', () => {
    // The frames are taken over before `init`, so the loop's requests can be counted and run by
    // hand.
    const frames = manualFrames()
    const view = mount(Vkava)
    view.vm.init()
    frames.frame(0)
    // Running one frame has made the loop ask for the next, so one is pending and there is
    // something for `destory` to cancel.
    expect(frames.pending()).toBe(1)
    view.vm.destory()
    expect(frames.pending()).toBe(0)
    expect(view.vm.kanvas).toBe(view.find('canvas').element)
  })

  it('destory before init only asks KAVA to stop', () => {
    // These spies have no replacement, so the real `dispose` runs and must cope with a KAVA that
    // this host never initialised.
    const dispose = vi.spyOn(KAVA, 'dispose')
    const init = vi.spyOn(KAVA, 'init')
    const view = mount(Vkava)
    view.vm.destory()
    expect(dispose).toHaveBeenCalledTimes(1)
    expect(init).not.toHaveBeenCalled()
    expect(view.vm.kanvas).toBeNull()
  })

  // The tap event does not depend on the loop. `as const` keeps the step names as literal types,
  // which lets them index the view's methods below.
  it.each([
    ['before init', []],
    ['while running', ['init']],
    ['after destory', ['init', 'destory']],
  ] as const)('a tap on the canvas raises kava with null %s', async (_when, steps) => {
    manualFrames()
    const view = mount(Vkava)
    for (const step of steps) view.vm[step]()
    await view.find('canvas').trigger('click')
    expect(view.emitted('kava')).toEqual([[null]])
  })
})

describe('registry', () => {
  it('registers both home components by their tags', () => {
    // `registerComponents` returns the app it was given, so the call can be chained; `component`
    // with a name alone reads the registration back.
    const app = registerComponents(createApp({ render: () => null }))
    expect(app.component('vkava')).toBe(Vkava)
    expect(app.component('vhead')).toBe(Vhead)
  })

  it('lets the home page place them by tag and reach the host by its reference', () => {
    manualFrames()
    document.body.innerHTML = '<div id="home"></div>'
    const taps: string[] = []
    const home = defineComponent({
      // A parent's `mounted` runs after its children are mounted, so the reference is already set
      // when `init` is called through it.
      mounted() {
        ;(this.$refs.kava as { init(): void }).init()
      },
      render: () =>
        h('div', [
          h(resolveComponent('vkava'), { ref: 'kava', onKava: () => taps.push('kava') }),
          h(resolveComponent('vhead'), { data: entry(), onBoxtap: () => taps.push('listen#dzg') }),
        ]),
    })
    // The spy lets the real `init` through, so the home page starts a real loop on the taken-over
    // frames.
    const spy = vi.spyOn(KAVA, 'init')
    registerComponents(createApp(home)).mount('#home')
    expect(spy).toHaveBeenCalledWith(document.querySelector('#home canvas'), 2.75)
    document.querySelector<HTMLElement>('#home .head-box')!.click()
    document.querySelector<HTMLElement>('#home canvas')!.click()
    expect(taps).toEqual(['listen#dzg', 'kava'])
    // The app is not unmounted here, so the loop it started is ended by hand.
    KAVA.dispose()
  })
})
