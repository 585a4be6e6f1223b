/*
 * Checks how an article request made at script start meets the host that appears later. The setup
 * gives a test its own copy of the module under test and a spied fetch whose promise stays open
 * until the test answers it, so the answer can come before or after the host takes the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../extra/service/testing'
import type { RanvasHost } from './ranvas'

/**
 * Only a type, erased before the code runs, so the module itself is first loaded by the dynamic
 * import in setUp.
 */
type Early = typeof import('./early-article')

/** A fetch the test answers itself, as the article request would. */
async function setUp() {
  await loadServices()
  // Loading this module puts RANVAS on the global object, which the spy below needs.
  await import('./ranvas')
  type Via = (host: RanvasHost) => void
  let answer: (via: Via) => void = () => {}
  const fetch = vi.spyOn(RANVAS, 'fetchArticle').mockImplementation(
    (_article, host) =>
      new Promise<void>((done) => {
        answer = (via: Via) => {
          via(host)
          done()
        }
      }),
  )
  const early: Early = await import('./early-article')
  const host = { plainText: '', onArticleReady: vi.fn(), onArticleFailed: vi.fn() }
  return {
    early,
    fetch,
    host: host as typeof host & RanvasHost,
    // Looks `answer` up at call time: returning the variable itself would hand out the empty
    // function it holds before the fetch.
    answer: (via: Via) => answer(via),
  }
}

const ready = (host: RanvasHost) => {
  host.plainText = '{"body":"春"}'
  host.onArticleReady()
}
const failed = (host: RanvasHost) => host.onArticleFailed?.('failed', 'HTTP 500')

describe('the early article request', () => {
  // The pending request lives in a module variable, so a fresh module keeps one test's request
  // from the next.
  beforeEach(() => vi.resetModules())

  it.each([
    ['answered before the root takes it', true],
    ['answered after the root takes it', false],
  ])('hands an article %s to the root, once', async (_what, answerFirst) => {
    const { early, fetch, host, answer } = await setUp()
    early.requestEarlyArticle('hall_a003')
    if (answerFirst) answer(ready)
    expect(early.takeEarlyArticle('hall_a003', host)).toBe(true)
    if (!answerFirst) {
      expect(host.onArticleReady).not.toHaveBeenCalled()
      answer(ready)
    }
    expect(host.plainText).toBe('{"body":"春"}')
    expect(host.onArticleReady).toHaveBeenCalledTimes(1)
    // A later load (the page shown again) asks anew.
    expect(early.takeEarlyArticle('hall_a003', host)).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('hands a failure to the root as the fetch reported it', async () => {
    const { early, host, answer } = await setUp()
    early.requestEarlyArticle('hall_a003')
    expect(early.takeEarlyArticle('hall_a003', host)).toBe(true)
    answer(failed)
    expect(host.onArticleFailed).toHaveBeenCalledWith('failed', 'HTTP 500')
    expect(host.onArticleReady).not.toHaveBeenCalled()
  })

  it('leaves another article, or none, to the root', async () => {
    const { early, fetch, host } = await setUp()
    early.requestEarlyArticle('')
    expect(fetch).not.toHaveBeenCalled()
    early.requestEarlyArticle('hall_a003')
    // A request for a003 must not be handed to a host that wants a004.
    expect(early.takeEarlyArticle('hall_a004', host)).toBe(false)
  })
})
