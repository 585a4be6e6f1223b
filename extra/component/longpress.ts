/**
 * `v-longpress="fn"`: calls fn once the element has been kept pressed for 700 ms. Touch
 * and mouse both start a press; lifting the finger, a cancelled touch, the mouse leaving
 * the element and the click that ends a mouse press all end it.
 */
import type { ObjectDirective } from 'vue'

export const PRESS_DELAY = 700

const PRESS_EVENTS = ['touchstart', 'mousedown'] as const
const END_EVENTS = ['touchend', 'touchcancel', 'mouseleave', 'click'] as const

interface Press {
  timer: ReturnType<typeof setTimeout> | null
  start: () => void
  end: () => void
}

// Kept beside the element rather than on it, so detaching finds the very handlers it added.
const presses = new WeakMap<HTMLElement, Press>()

export const longpress: ObjectDirective<HTMLElement, () => void> = {
  mounted(el, binding) {
    const fn = binding.value
    if (typeof fn !== 'function') {
      throw new TypeError(`v-longpress wants a function, not ${typeof fn}`)
    }
    const press: Press = {
      timer: null,
      start() {
        console.log('longpress down')
        // A second press-begin (a touch followed by its emulated mouse press) arms nothing
        // new; after firing, the press stays spent until it ends.
        if (press.timer !== null) return
        press.timer = setTimeout(() => {
          console.log('longpress fired')
          fn()
        }, PRESS_DELAY)
      },
      end() {
        console.log('longpress up')
        if (press.timer === null) return
        clearTimeout(press.timer)
        press.timer = null
        console.log('longpress cancelled')
      },
    }
    presses.set(el, press)
    for (const kind of PRESS_EVENTS) el.addEventListener(kind, press.start, { passive: true })
    for (const kind of END_EVENTS) el.addEventListener(kind, press.end)
  },
  // Presses keep calling the function bound at attachment; a new value changes nothing.
  unmounted(el) {
    const press = presses.get(el)
    if (!press) return
    for (const kind of PRESS_EVENTS) el.removeEventListener(kind, press.start)
    for (const kind of END_EVENTS) el.removeEventListener(kind, press.end)
    // A press that is still held when its element goes away must not fire on it later.
    if (press.timer !== null) clearTimeout(press.timer)
    presses.delete(el)
  },
}
