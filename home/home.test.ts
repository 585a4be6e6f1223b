// The page is mounted with two stand-in components of its own.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import '../extra/store'
import { loadServices } from '../extra/service/testing'
import { manualFrames } from '../extra/visual/testing'
import Home from './Home.vue'

const AGREED = { 'privacy.agreed': 'true' }

beforeEach(async () => {
  await loadServices()
  await import('./heart')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The page with a decoration host that only records what the page asks of it. */
function mountPage(storage: Record<string, string> = AGREED) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  // The daily sync has tests of its own.
  const sync = vi.spyOn(HEART, 'doTryData').mockImplementation(() => undefined)
  const asked: string[] = []
  const vkava = defineComponent({
    emits: ['kava'],
    methods: {
      init: () => asked.push('init'),
      destory: () => asked.push('destory'),
    },
    render: () => h('canvas'),
  })
  const vhead = defineComponent({
    props: { data: { type: Object, default: null } },
    render() {
      return h('div', { class: 'card' }, (this.data as { title: string }).title)
    },
  })
  const page = mount(Home, { global: { components: { vkava, vhead } } })
  return { page, asked, sync }
}

describe('the decoration waits for the cards', () => {
  it('starts once the first frame is painted, not while the page mounts', () => {
    const frames = manualFrames()
    const { asked } = mountPage()
    expect(asked).toEqual([])
    frames.frame(16)
    // The frame's callbacks have run; the paint comes before the next task.
    expect(asked).toEqual([])
    vi.runOnlyPendingTimers()
    expect(asked).toEqual(['init'])
    frames.frame(32)
    vi.runOnlyPendingTimers()
    expect(asked).toEqual(['init'])
  })

  it.each([
    ['before the frame', false],
    ['after the frame, before its start', true],
  ])('hidden %s, it never starts', (_when, framed) => {
    const frames = manualFrames()
    const { page, asked } = mountPage()
    if (framed) frames.frame(16)
    ;(page.vm as unknown as { onHide(): void }).onHide()
    frames.frame(32)
    vi.runAllTimers()
    expect(asked).toEqual(['destory'])
  })

  it('a card tap before the start stops it for good as well', async () => {
    const frames = manualFrames()
    const { page, asked } = mountPage()
    vi.spyOn(ROUTE, 'navigate').mockImplementation(() => undefined)
    ;(page.vm as unknown as { onBoxTap(target: string): void }).onBoxTap('hanzi#hanzi')
    frames.frame(16)
    vi.runAllTimers()
    await flushPromises()
    expect(asked).toEqual(['destory'])
  })
})

/** The next frame is painted and the task after it has run. */
async function painted(frames: ReturnType<typeof manualFrames>, page: VueWrapper) {
  frames.frame(16)
  vi.runOnlyPendingTimers()
  await page.vm.$nextTick()
}

describe('what the first screen does not show waits for its paint', () => {
  it('builds the cards of the first screen, then the rest below them in menu order', async () => {
    const frames = manualFrames()
    const { page } = mountPage()
    const titles = HEART.getMenu().map((entry) => entry.title)
    const cards = () => page.findAll('.card').map((card) => card.text())
    const first = page.findAll('.card').map((card) => card.element)
    expect(cards()).toEqual([0, 1, 2, 4, 3].map((entry) => titles[entry]))
    await painted(frames, page)
    expect(cards()).toEqual([0, 1, 2, 4, 3, 5, 6, 7].map((entry) => titles[entry]))
    // The cards already on screen stay as they are.
    expect(
      page
        .findAll('.card')
        .map((card) => card.element)
        .slice(0, 5),
    ).toEqual(first)
  })

  it('starts the daily sync once the cards are painted, and on a show after the next', async () => {
    const frames = manualFrames()
    const { page, sync } = mountPage()
    expect(sync).not.toHaveBeenCalled()
    await painted(frames, page)
    expect(sync).toHaveBeenCalledTimes(1)
    ;(page.vm as unknown as { loadData(): void }).loadData()
    expect(sync).toHaveBeenCalledTimes(1)
    await painted(frames, page)
    expect(sync).toHaveBeenCalledTimes(2)
  })
})
