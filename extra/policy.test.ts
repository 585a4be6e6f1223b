import { describe, expect, it } from 'vitest'
import { detailOf, policyMarkup } from './policy'

// What DOMPurify keeps is checked in the browser: happy-dom's tree walking misleads it.
describe('policy markup', () => {
  it.each([2, 3])('gives no markup for the plain-text form of language %i', (lang) => {
    expect(policyMarkup('<b>x</b>', lang)).toBeNull()
  })
})

describe('policy link taps', () => {
  function tapOn(html: string, selector: string) {
    const box = document.createElement('div')
    box.innerHTML = html
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    let code: number | undefined
    box.addEventListener('click', (e) => (code = detailOf(e)))
    box.querySelector(selector)!.dispatchEvent(event)
    return { code, prevented: event.defaultPrevented }
  }

  it.each([
    ['the link itself', '<a href="#" data-detail="1">儿童</a>', 'a', 1, true],
    ['a word inside the link', '<a href="#" data-detail="1"><b>儿童</b></a>', 'b', 1, true],
    ['plain text', '<p><b>别处</b></p>', 'b', undefined, false],
    ['a link with no number', '<a href="#" data-detail="x">?</a>', 'a', undefined, true],
  ])('a tap on %s', (_name, html, selector, code, prevented) => {
    expect(tapOn(html, selector)).toEqual({ code, prevented })
  })
})
