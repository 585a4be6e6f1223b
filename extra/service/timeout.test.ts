/*
 * Checks that fetchWithin turns its own abort into a TimeoutError but passes on other failures and
 * the caller's abort unchanged, and that limit takes overrides on the desktop only. Fake time
 * drives the waiting, and stubbed globals stand for the network and the host, so both are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import './timeout'
import { loadServices } from './testing'

beforeEach(loadServices)
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A server that accepts the request and never answers; it honours the abort. */
function silentServer(): void {
  // The promise settles only through the abort signal, so a test using it ends by the limit or by
  // the caller.
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        )
      }),
  )
}

describe('fetchWithin', () => {
  it('rejects a request that gets no answer with a TimeoutError at the limit', async () => {
    vi.useFakeTimers()
    silentServer()
    const request = TIMEOUT.fetchWithin('/appserver/a.json', {}, 3000)
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes.
    const outcome = expect(request).rejects.toThrow(TIMEOUT.TimeoutError)
    // One millisecond short of 3000, the request must still be open; the single step further down
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(2999)
    let settled = false
    void request.catch(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })

  it('hands on an answer that comes in time', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"ok":1}', { status: 200 })))
    const response = await TIMEOUT.fetchWithin('/appserver/a.json', {}, 3000)
    expect(await response.json()).toEqual({ ok: 1 })
  })

  it('passes on a network failure as it is, not as a time-out', async () => {
    const failure = new TypeError('Failed to fetch')
    vi.stubGlobal('fetch', () => Promise.reject(failure))
    await expect(TIMEOUT.fetchWithin('/x', {}, 3000)).rejects.toBe(failure)
  })

  it("lets the caller's own signal cancel the request", async () => {
    silentServer()
    const caller = new AbortController()
    const request = TIMEOUT.fetchWithin('/x', { signal: caller.signal }, 60000)
    // The 60000 ms timer has not fired, so the original AbortError comes through instead of a
    // TimeoutError.
    caller.abort()
    await expect(request).rejects.toMatchObject({ name: 'AbortError' })
  })
})

describe('limit', () => {
  it('takes a positive desktop override and ignores anything else', () => {
    vi.stubGlobal('requestLimits', { dataMs: 500, fontMs: -1 })
    expect(TIMEOUT.limit('dataMs')).toBe(500)
    expect(TIMEOUT.limit('fontMs')).toBe(TIMEOUT.LIMITS.fontMs)
  })

  it('keeps the built limits off the desktop', () => {
    vi.stubGlobal('requestLimits', { dataMs: 500 })
    vi.stubGlobal('webHosted', true)
    expect(TIMEOUT.limit('dataMs')).toBe(TIMEOUT.LIMITS.dataMs)
  })
})
