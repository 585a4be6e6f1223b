/*
 * Checks the three things a page needs from the policy module: no markup for the plain-text
 * languages, a sanitiser that is fetched once and on demand, and the code behind a tapped link.
 * The sanitiser and its pending fetch are module state, so the tests of the fetch each import a
 * fresh copy. The tap tests send real click events through a small element tree.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { detailOf, policyMarkup } from './policy'

// What DOMPurify keeps is checked in the browser: happy-dom's tree walking misleads it.
describe('policy markup', () => {
  it.each([2, 3])('gives no markup for the plain-text form of language %i', (lang) => {
    expect(policyMarkup('<b>x</b>', lang)).toBeNull()
  })
})

describe('policy markup fetched on demand', () => {
  /** A fresh copy of the module, its sanitiser not fetched yet. */
  async function freshPolicy() {
    // Clearing the module cache makes the import below run the module again; the copy imported at
    // the top keeps its own state.
    vi.resetModules()
    return import('./policy')
  }

  it('is empty, never the raw text, until the sanitiser is there, then shows', async () => {
    const policy = await freshPolicy()
    const view = mount(
      defineComponent({
        // Calling `policyMarkup` inside the render makes the view depend on the sanitiser's ref,
        // which is what brings the second render.
        render: () => h('div', { innerHTML: policy.policyMarkup('<p>政策正文</p>', 1) }),
      }),
    )
    expect(view.text()).toBe('')
    // Asking for markup started the fetch; the view renders again when it is done.
    await policy.preparePolicy()
    await view.vm.$nextTick()
    expect(view.text()).toBe('政策正文')
  })

  it('fetches once however often it is asked', async () => {
    const policy = await freshPolicy()
    // `toBe` compares identity: the second call must hand back the pending promise, not start
    // another import.
    expect(policy.preparePolicy()).toBe(policy.preparePolicy())
    await policy.preparePolicy()
    expect(policy.policyMarkup('<p>a</p>', 1)).toContain('a')
  })
})

describe('policy link taps', () => {
  function tapOn(html: string, selector: string) {
    const box = document.createElement('div')
    box.innerHTML = html
    // The event must bubble to reach the listener on the box, and be cancelable, or
    // `defaultPrevented` would stay false whatever `detailOf` does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    let code: number | undefined
    box.addEventListener('click', (e) => (code = detailOf(e)))
    box.querySelector(selector)!.dispatchEvent(event)
    return { code, prevented: event.defaultPrevented }
  }

  // In the last row "x" gives no whole number, so there is no code, yet the tap is still prevented
  // because `detailOf` does that before it reads the number.
  it.each([
    ['the link itself', '<a href="#" data-detail="1">儿童</a>', 'a', 1, true],
    ['a word inside the link', '<a href="#" data-detail="1"><b>儿童</b></a>', 'b', 1, true],
    ['plain text', '<p><b>别处</b></p>', 'b', undefined, false],
    ['a link with no number', '<a href="#" data-detail="x">?</a>', 'a', undefined, true],
  ])('a tap on %s', (_name, html, selector, code, prevented) => {
    expect(tapOn(html, selector)).toEqual({ code, prevented })
  })
})
