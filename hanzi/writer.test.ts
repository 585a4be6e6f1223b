/*
 * Runs the character loader against a stubbed `fetch` and a stubbed shell copy, and checks which
 * callback is called and with what. A shell copy that is not empty ends the load without a
 * request; an empty one sends it to the content server, and both ways pass the same shape check.
 * The loader reports through callbacks, so the tests wrap it in promises and await those. One
 * early load is held between `startCharData` and the next `loadCharData`, which empties that slot
 * whichever character it asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import strokes from 'hanzi-writer-data/学.json'
import '../extra/service/timeout'
import { loadServices } from '../extra/service/testing'
import {
  BAD_DATA,
  getCharDataUrl,
  loadCharData,
  startCharData,
  type CharDocument,
  type LoadFailure,
} from './writer'

beforeEach(loadServices)
// Puts the real `fetch` back, so a stub that answers for one test does not serve the next.
afterEach(() => {
  vi.unstubAllGlobals()
})

/** The content server's document for 学: the real stroke data with a learning block. */
const xueDocument: CharDocument = {
  ...strokes,
  hanz: { word: '学习', sentence: '我爱学习。', quote: '', explain: '', audio: '23398' },
}
const URL_OF_XUE = getCharDataUrl('学')

// The pattern wants no second slash before `/json`, which would show up if the server's base
// address kept its trailing slash. The last row is a surrogate pair: `charCodeAt(0)` gives the
// high half, 55360, and not the code point.
describe('getCharDataUrl', () => {
  it.each([
    ['学', 'cnc_23398.json'],
    ['人', 'cnc_20154.json'],
    // Only the first UTF-16 unit counts, for a character outside the basic plane too.
    ['𠀀', 'cnc_55360.json'],
  ])('names %s by its decimal code: %s', (character, file) => {
    expect(getCharDataUrl(character)).toMatch(new RegExp(`(^|[^/])/json/cnchar/${file}$`))
  })
})

describe('loadCharData', () => {
  type Outcome = { loaded: CharDocument } | { failed: LoadFailure }
  // Turns the two callbacks into one promise whose value says which was called. A promise settles
  // once, so a second callback after the first would go unseen here.
  const load = (character: string) =>
    new Promise<Outcome>((done) =>
      loadCharData(
        character,
        (loaded) => done({ loaded }),
        (failed) => done({ failed }),
      ),
    )

  // Gives back a function, so the `Response` is made when `fetch` is called; a response body can
  // be read only once.
  const answer =
    (body: string, status = 200, statusText = '') =>
    () =>
      Promise.resolve(new Response(body, { status, statusText }))

  // The columns are the case, the shell's copy, the server's answer and the outcome. An undefined
  // answer marks the rows where the shell's copy must settle the matter alone. Status 0 stands for
  // no answer, while a body that breaks off keeps the 200 that had already arrived.
  it.each<[string, string, (() => Promise<Response>) | undefined, Outcome]>([
    [
      'a request that got no answer',
      '',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { failed: { url: URL_OF_XUE, status: 0, reason: 'TypeError: Failed to fetch' } },
    ],
    [
      'an answer with status 0',
      '',
      () => Promise.resolve({ status: 0, statusText: '' } as Response),
      { failed: { url: URL_OF_XUE, status: 0, reason: '' } },
    ],
    [
      'a server error',
      '',
      answer('oops', 500, 'Internal Server Error'),
      { failed: { url: URL_OF_XUE, status: 500, reason: 'Internal Server Error' } },
    ],
    [
      'a body that broke off',
      '',
      () =>
        Promise.resolve({
          status: 200,
          text: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
      { failed: { url: URL_OF_XUE, status: 200, reason: 'TypeError: network error' } },
    ],
    ['"NODATA"', '', answer('NODATA'), { failed: '暂时没有[学]字数据' }],
    ['a body that is not JSON', '', answer('{"strokes": ["M 1 2'), { failed: BAD_DATA }],
    ['JSON without strokes', '', answer('{"hanz": {"word": "学习"}}'), { failed: BAD_DATA }],
    [
      'strokes without their medians',
      '',
      answer(JSON.stringify({ strokes: strokes.strokes })),
      { failed: BAD_DATA },
    ],
    ['the server’s document', '', answer(JSON.stringify(xueDocument)), { loaded: xueDocument }],
    ['the shell’s copy', JSON.stringify(xueDocument), undefined, { loaded: xueDocument }],
    ['a broken shell copy', '{"strokes": [', undefined, { failed: BAD_DATA }],
  ])('%s', async (_what, shellCopy, reply, outcome) => {
    // An empty string is falsy, so `loadNow` passes over the shell and goes on to `fetchDocument`.
    const getCnChar = vi.spyOn(UTIL, 'getCnChar').mockReturnValue(shellCopy)
    const logDump = vi.spyOn(UTIL, 'logDump').mockImplementation(() => {})
    // The fallback rejects, so a request in a shell row would be caught twice: by the outcome and
    // by the list of addresses below.
    const fetch = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>(
      reply ?? (() => Promise.reject(new Error('not to be asked'))),
    )
    vi.stubGlobal('fetch', fetch)

    expect(await load('学')).toEqual(outcome)
    expect(getCnChar).toHaveBeenCalledWith('学')
    // Exactly one request when a server answer is given, none otherwise, so a broken shell copy
    // must not fall back to the server.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(reply ? [URL_OF_XUE] : [])
    // A document that is no stroke data is reported; the other outcomes the page shows.
    expect(logDump.mock.calls.map(([, level]) => level)).toEqual(
      'failed' in outcome && outcome.failed === BAD_DATA ? ['e'] : [],
    )
  })
})

describe('a load begun before the facility asks', () => {
  it.each<[string, string, string[]]>([
    ['the facility takes it for the same character: one request', '学', [URL_OF_XUE]],
    [
      'a call for another character asks for that one too',
      '人',
      [URL_OF_XUE, getCharDataUrl('人')],
    ],
  ])('%s', async (_what, asked, urls) => {
    vi.spyOn(UTIL, 'getCnChar').mockReturnValue('')
    // The address is written into the document, and `parseDocument` lets extra members through.
    // The loaded data thus shows which request it came from, which the count of requests alone
    // would not.
    const fetch = vi.fn((url: string) =>
      Promise.resolve(new Response(JSON.stringify({ ...xueDocument, url }))),
    )
    vi.stubGlobal('fetch', fetch)
    startCharData('学')
    // Both callbacks are `done`, so a failure ends the wait as well and is then caught by the
    // comparison below.
    const loaded = await new Promise<unknown>((done) => loadCharData(asked, done, done))
    expect(loaded).toMatchObject({ hanz: xueDocument.hanz, url: getCharDataUrl(asked) })
    // For 人 the early load of 学 has already gone out, so both addresses appear, the early one
    // first; its outcome is never handed to a callback.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(urls)

    // taken once: the next call, a step back to it, asks again
    await new Promise((done) => loadCharData('学', done, done))
    // One more request in both rows: 2 in the first, 3 in the second. In the second row the early
    // load was for 学 itself, yet the call for 人 had already dropped it.
    expect(fetch).toHaveBeenCalledTimes(urls.length + 1)
  })
})

describe('stroke data of the wrong shape', () => {
  // `medians` comes last in the literal, so it replaces the real list even if `extra` should name
  // one.
  const withMedians = (medians: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ ...xueDocument, ...extra, medians })
  const good = strokes.medians

  // The median rows keep as many medians as there are strokes, so the length check passes and the
  // check of the single medians and points has to refuse them. Stroke indexes count from 0, so an
  // index equal to the number of strokes is the first one out of range.
  it.each<[string, string]>([
    ['medians as texts', withMedians(good.map((median) => JSON.stringify(median)))],
    ['an empty median', withMedians([[], ...good.slice(1)])],
    ['a point that is no pair', withMedians([[[1, 2, 3]], ...good.slice(1)])],
    ['a point with a text', withMedians([[['1', 2]], ...good.slice(1)])],
    ['a point with null (NaN in JSON)', withMedians([[[null, 2]], ...good.slice(1)])],
    ['a median that is a number', withMedians([7, ...good.slice(1)])],
    ['radical strokes that are no list', withMedians(good, { radStrokes: 3 })],
    ['a radical stroke past the last', withMedians(good, { radStrokes: [strokes.strokes.length] })],
    ['a list for the document', JSON.stringify([xueDocument])],
  ])('%s is turned down with "字数据有误"', async (_what, body) => {
    vi.spyOn(UTIL, 'getCnChar').mockReturnValue('')
    vi.spyOn(UTIL, 'logDump').mockImplementation(() => {})
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body)))
    const onLoad = vi.fn()
    // Only the error callback settles this promise; data wrongly accepted would leave it pending
    // until the test times out.
    const failed = await new Promise((done) => loadCharData('学', onLoad, done))
    expect(failed).toBe(BAD_DATA)
    expect(onLoad).not.toHaveBeenCalled()
  })

  // The counterpart of the refused rows: `radStrokes` may be left out, but when present it must be
  // a list of valid indexes, as 0 and 1 are here.
  it('takes radical strokes that name strokes of the character', async () => {
    const body = withMedians(good, { radStrokes: [0, 1] })
    vi.spyOn(UTIL, 'getCnChar').mockReturnValue(body)
    const loaded = await new Promise((done) => loadCharData('学', done, done))
    expect(loaded).toEqual(JSON.parse(body))
  })
})

describe('stroke data that never arrives', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fails as a request with no answer once the data limit has passed', async () => {
    // The clock must be faked before the load starts, or the request's time limit would run on a
    // real timer that the steps below cannot advance.
    vi.useFakeTimers()
    vi.spyOn(UTIL, 'getCnChar').mockReturnValue('')
    // The connection is taken and nothing comes back until the request is given up.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    )
    const onLoad = vi.fn()
    const onError = vi.fn<(reason: LoadFailure) => void>()
    loadCharData('学', onLoad, onError)

    // One millisecond short of the limit nothing may be reported, and the next one must bring the
    // failure. The async form also lets the promise callbacks between the timers run.
    await vi.advanceTimersByTimeAsync(TIMEOUT.limit('dataMs') - 1)
    expect(onError).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The stub rejects with an `AbortError`, but the reason has to name `TimeoutError`, so running
    // out of time stays distinguishable in what the page is told. Status 0 follows from no
    // response having come.
    expect(onError.mock.calls).toEqual([
      [{ url: URL_OF_XUE, status: 0, reason: expect.stringContaining('TimeoutError') }],
    ])
    expect(onLoad).not.toHaveBeenCalled()
  })
})
