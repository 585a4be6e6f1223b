// The page is mounted with stand-ins of its three pane components.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import '../extra/store'
import { loadServices } from '../extra/service/testing'
import { manualFrames } from '../extra/visual/testing'
import Hall from './Hall.vue'

beforeEach(async () => {
  await loadServices()
  await import('./book')
  await import('./hope')
  // Just these two timer functions are faked, so a test decides when a pending task runs while
  // promises and Vue's own updates go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const stand = (kind: string) =>
  defineComponent({
    props: {
      tutor: { type: Object, default: null },
      sutra: { type: Object, default: null },
      book: { type: Object, default: null },
      theme: { type: String, default: '' },
    },
    render: () => h('div', { class: 'built' }, kind),
  })

function mountPage(storage: Record<string, string>) {
  // The storage is filled before mounting, so the stored tab is already there when the page is
  // created.
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  const frames = manualFrames()
  const page = mount(Hall, {
    global: { components: { tutor: stand('tutor'), sutra: stand('sutra'), books: stand('book') } },
  })
  /** The next frame is painted and the task after it has run. */
  const painted = async () => {
    // The order matters: the frame comes first, then the timers pending after it, and nextTick
    // last, so that the DOM shows the result.
    frames.frame(16)
    vi.runOnlyPendingTimers()
    await page.vm.$nextTick()
  }
  return { page, painted }
}

/**
 * One list per pane in page order, empty for a pane not built yet: with tab 2 stored the first
 * result is [[], [], ['book', 'book']].
 */
const built = (page: VueWrapper) =>
  page.findAll('.hall-pane').map((pane) => pane.findAll('.built').map((part) => part.text()))

describe('the panes that are not open are built once the open one is painted', () => {
  it.each([
    ['0', [['tutor'], [], []]],
    ['1', [[], ['sutra'], []]],
    ['2', [[], [], ['book', 'book']]],
  ])('with tab %s stored', async (tab, first) => {
    const { page, painted } = mountPage({ 'hall.tab': tab, 'insist.days': '6' })
    expect(built(page)).toEqual(first)
    // The elements themselves are kept, not their texts, so a pane that was torn down and built
    // again would fail the comparison below.
    const open = page.findAll('.built').map((part) => part.element)
    await painted()
    expect(built(page)).toEqual([['tutor'], ['sutra'], ['book', 'book']])
    // What was on screen stays as it was.
    const now = page.findAll('.built').map((part) => part.element)
    expect(open.every((element) => now.includes(element))).toBe(true)
  })

  it('a show before the paint that opens another pane builds it at once', async () => {
    const { page } = mountPage({ 'hall.tab': '2', 'insist.days': '6' })
    STORE.setStable('hall.tab', '0').commit()
    ;(page.vm as unknown as { loadData(): void }).loadData()
    await page.vm.$nextTick()
    expect(built(page)[0]).toEqual(['tutor'])
  })
})
