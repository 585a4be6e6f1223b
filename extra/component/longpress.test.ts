// The registration test builds a small page root of its own beside the pad.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h, withDirectives, type PropType } from 'vue'
import { registerComponents } from './index'
import { longpress } from './longpress'

beforeEach(() => {
  // The press delay runs on a fake clock, so it moves only when a test advances it and 700 ms
  // takes no real time.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A pad that holds the directive, as a page would place it on a button. */
const Pad = defineComponent({
  props: {
    fn: { type: Function as PropType<() => void>, required: true },
    label: { type: String, default: 'hold me' },
  },
  // Each render passes the current fn to the directive, so a changed prop does reach it as a new
  // binding; that the directive ignores it is checked further down.
  render() {
    return withDirectives(h('button', { type: 'button' }, this.label), [[longpress, this.fn]])
  },
})

function mountPad(fn = vi.fn()) {
  const pad = mount(Pad, { props: { fn } })
  return { pad, fn, button: pad.find('button').element }
}

/**
 * A plain event without touch or mouse data is enough, since the directive's handlers take no
 * argument.
 */
const fire = (el: Element, kind: string) => el.dispatchEvent(new Event(kind, { bubbles: true }))

/** Runs a press: each step is an event on the element, or a wait in milliseconds. */
function press(el: Element, steps: (string | number)[]) {
  // Steps run in order and without awaiting: for 'mousedown', 699, 'click', 1000 the delay is due
  // at 700, the click clears it at 699, and the last wait shows that nothing was left running.
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step)
    else fire(el, step)
  }
}

describe('a press held for 700 ms', () => {
  it.each([
    ['a mouse press held 700 ms', 1, ['mousedown', 700]],
    ['a touch held 700 ms', 1, ['touchstart', 700]],
    ['a press released at 699 ms', 0, ['mousedown', 699, 'click', 1000]],
    ['a press one tick short of 700 ms', 0, ['touchstart', 699]],
    ['a press held five seconds', 1, ['mousedown', 5000]],
    ['a held press then its release', 1, ['touchstart', 800, 'touchend', 1000]],
  ])('%s calls the function %i time(s)', (_name, calls, steps) => {
    const { button, fn } = mountPad()
    press(button, steps)
    expect(fn).toHaveBeenCalledTimes(calls)
  })

  it('calls the function with no argument', () => {
    const { button, fn } = mountPad()
    press(button, ['mousedown', 700])
    expect(fn).toHaveBeenCalledWith()
  })
})

describe('ending or abandoning a press', () => {
  it.each([
    ['the finger lifted', 'touchend'],
    ['the touch cancelled', 'touchcancel'],
    ['the mouse moved off the element', 'mouseleave'],
    ['the click of a short mouse press', 'click'],
  ])('%s before 700 ms calls nothing', (_name, end) => {
    const { button, fn } = mountPad()
    // Starting with a touch works even for the mouse endings, because both start events share one
    // handler and the four end events share another.
    press(button, ['touchstart', 400, end, 2000])
    expect(fn).not.toHaveBeenCalled()
  })

  it('lets the next press start afresh', () => {
    const { button, fn } = mountPad()
    // The hold adds up to 1000 ms, but leaving at 500 clears the first delay and the second press
    // is due at 1200. The extra 200 ms below reaches exactly that point.
    press(button, ['mousedown', 500, 'mouseleave', 'mousedown', 500])
    expect(fn).not.toHaveBeenCalled()
    press(button, [200])
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('presses that overlap', () => {
  it('a second press-begin while armed starts no second delay', () => {
    // A touch is followed by the mouse press the browser makes of it.
    const { button, fn } = mountPad()
    // The touch arms the delay at 0, so it fires at 700 although the mouse press came at 300. A
    // second delay would fire at 1000, which the further wait would reveal.
    press(button, ['touchstart', 300, 'mousedown', 400])
    expect(fn).toHaveBeenCalledTimes(1)
    press(button, [1000])
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('once fired, arms nothing until the press has ended', () => {
    const { button, fn } = mountPad()
    // After firing, the stored timer is not reset, so the second mousedown finds it set and
    // returns. The click in the next sequence clears it, and a new press can arm again.
    press(button, ['mousedown', 700, 'mousedown', 1000])
    expect(fn).toHaveBeenCalledTimes(1)
    press(button, ['click', 'mousedown', 700])
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('attaching and detaching', () => {
  it('keeps calling the function bound at attachment after an update', async () => {
    const { pad, button, fn } = mountPad()
    const later = vi.fn()
    await pad.setProps({ fn: later, label: 'still me' })
    press(button, ['mousedown', 700])
    expect(fn).toHaveBeenCalledTimes(1)
    expect(later).not.toHaveBeenCalled()
  })

  it('a press still held when the element goes away never fires', () => {
    const { pad, button, fn } = mountPad()
    press(button, ['touchstart', 300])
    pad.unmount()
    press(button, [2000])
    expect(fn).not.toHaveBeenCalled()
    // The count shows that the pending timeout was really cleared on unmount, not just that the
    // function stayed silent.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a detached element no longer listens', () => {
    const { pad, button, fn } = mountPad()
    pad.unmount()
    // The test still holds the element after unmounting, so events can be sent to it; they find no
    // handlers.
    press(button, ['mousedown', 1000])
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a text', 'hello'],
    ['a number', 7],
    ['nothing', undefined],
  ])('refuses %s and adds no listener', (_name, value) => {
    const el = document.createElement('button')
    // The hook is called directly to catch its error. It reads just the element and the binding's
    // value, so null will do for the two remaining arguments.
    const attach = () => longpress.mounted!(el, { value } as never, null as never, null as never)
    expect(attach).toThrow(/v-longpress wants a function/)
    // A listener left behind would arm a timeout here, so a timer count of zero proves that the
    // check comes before any listener is added.
    press(el, ['mousedown', 'touchstart'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration', () => {
  it('registers the directive and every spare widget under its tag', () => {
    const app = registerComponents(createApp({}))
    expect(app.directive('longpress')).toBe(longpress)
    const tags = 'switcher calendar counter linklist datapicker choicebox tiplabel speeder'
      .concat(' querybox teambox memberbox personbox cprogress articlebox')
      .split(' ')
    // Filtering for the tags that are missing makes a failure name them, instead of reporting a
    // bare false.
    expect(tags.filter((tag) => !app.component(tag))).toEqual([])
  })
})
