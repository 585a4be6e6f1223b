/*
 * Checks that afterPaint runs its callback once, at the right moment, or not at all when called
 * off. The tests hold both clocks: manualFrames decides when a frame comes, and vitest's fake
 * timers decide when timeouts fall due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { manualFrames } from './visual/testing'
import { afterPaint } from './after-paint'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterPaint', () => {
  it('runs once, in the task after the next frame, not in the frame', () => {
    const frames = manualFrames()
    const run = vi.fn()
    afterPaint(run)
    frames.frame(16)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledTimes(1)
    // Another frame and the remaining timers give the 100 ms fallback its chance to run the
    // callback a second time.
    frames.frame(32)
    vi.runAllTimers()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs a moment later when no frame comes', () => {
    manualFrames()
    const run = vi.fn()
    afterPaint(run, 100)
    vi.advanceTimersByTime(99)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('once its frame has come, runs after the tasks queued in that frame, however late', () => {
    const frames = manualFrames()
    const order: string[] = []
    // The frame comes only at the latest moment, as after a long start on a slow phone.
    setTimeout(() => frames.frame(100), 100)
    // Registered before afterPaint, so its timeout is queued first in the shared frame. At 100 ms
    // the fallback is due as well, and would put "run" first if the frame did not clear it.
    requestAnimationFrame(() => setTimeout(() => order.push('frame task'), 0))
    afterPaint(() => order.push('run'), 100)
    vi.runAllTimers()
    expect(order).toEqual(['frame task', 'run'])
  })

  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('called off %s, it never runs', (_when, framed) => {
    const frames = manualFrames()
    const run = vi.fn()
    const cancel = afterPaint(run)
    if (framed) frames.frame(16)
    cancel()
    frames.frame(32)
    vi.runAllTimers()
    expect(run).not.toHaveBeenCalled()
  })
})
