// The page is mounted with two stand-in components of its own.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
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
  vi.spyOn(HEART, 'doTryData').mockImplementation(() => undefined)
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
    render: () => h('div'),
  })
  const page = mount(Home, { global: { components: { vkava, vhead } } })
  return { page, asked }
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
