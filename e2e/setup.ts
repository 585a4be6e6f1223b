// A page that throws an uncaught error fails the test that opened it.
import { afterEach, expect } from 'vitest'
import { takeOpenedPages } from './harness'

afterEach(() => {
  for (const page of takeOpenedPages()) {
    if (!page.allowErrors) expect(page.errors, `uncaught errors on ${page.page.url()}`).toEqual([])
  }
})
