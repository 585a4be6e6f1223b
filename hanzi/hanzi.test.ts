/*
 * Checks that the page mounts with its first three boxes and adds the other four after the first
 * paint, and that values stored in between still reach those late boxes. Frames and timers are
 * driven by hand, so a test can look at the page on both sides of the paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadServices } from '../extra/service/testing'
import { manualFrames } from '../extra/visual/testing'
import Hanz from '../extra/component/Hanz.vue'
import Hanzi from './Hanzi.vue'

beforeEach(async () => {
  await loadServices()
  // A dynamic import runs here, after the services; a static one would be evaluated before this
  // hook.
  await import('./dict')
  // Only these two timers are faked; promises stay real, so awaiting `$nextTick` still resolves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Storage is filled before mounting, so the values are there when the component is created.
 */
function mountPage(storage: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  const frames = manualFrames()
  const page = mount(Hanzi, { global: { components: { hanz: Hanz } } })
  /** The first frame is painted and the task after it has run. */
  const painted = async () => {
    frames.frame(16)
    vi.runOnlyPendingTimers()
    await page.vm.$nextTick()
  }
  return { page, painted }
}

const names = (page: ReturnType<typeof mountPage>['page']) =>
  page.findAll('.hanz-name').map((name) => name.text())
const openStates = (page: ReturnType<typeof mountPage>['page']) =>
  page.findAll('.hanz-box').map((box) => (box.classes('expand') ? '1' : '0'))

describe('boxes below the first screen come after it is painted', () => {
  it('shows three boxes first, then all seven with their stored open states', async () => {
    const { page, painted } = mountPage({ 'hanz.box0': '0', 'hanz.box4': '1', 'hanz.box6': '1' })
    expect(names(page)).toEqual(['国学基础一', '国学基础二', '幼小基础一'])
    await painted()
    expect(names(page)).toEqual([
      '国学基础一',
      '国学基础二',
      '幼小基础一',
      '幼小基础二',
      '幼小基础三',
      '幼小基础四',
      '生字备忘本',
    ])
    // The last test below has box 0 open with nothing stored for it, so its 0 here comes from
    // storage.
    expect(openStates(page)).toEqual(['0', '0', '0', '0', '1', '0', '1'])
  })

  it('a show before the paint reads the book anew, and the book shows it when built', async () => {
    localStorage.setItem('dic.unfamilar', '{"学":1}')
    const { page, painted } = mountPage()
    // Marked on the drawing page while this page stayed in the shell's history.
    STORE.setStable('dic.unfamilar', '{"学":1,"鱼":2}').commit()
    ;(page.vm as unknown as { loadData(): void }).loadData()
    await painted()
    // Index 6 is the seventh box, absent until the paint; 鱼 was stored only after the mount.
    const book = page.findAll('.hanz-box').at(6)!
    expect(book.findAll('.hanz-cell').map((cell) => cell.text())).toEqual(['学', '鱼'])
  })

  it('a stored open state changed on a show before the paint opens the later box', async () => {
    const { page, painted } = mountPage()
    STORE.setStable('hanz.box5', '1').commit()
    ;(page.vm as unknown as { loadData(): void }).loadData()
    await painted()
    expect(openStates(page)).toEqual(['1', '0', '0', '0', '0', '1', '0'])
  })
})
