/**
 * How long a page waits for the outside before it takes its own failure path. A phone on
 * a slow network needs a few seconds for a font piece and longer for data; nothing a page
 * asks for may keep it waiting for good.
 */

/** The limits in milliseconds. */
export const LIMITS = {
  /** Stroke data, articles and every other request of the pages. */
  dataMs: 20000,
  /** A piece of the Kai face; past it the page draws with what it has. */
  fontMs: 6000,
}

type LimitName = keyof typeof LIMITS

/** The rejection of a request that ran past its limit. */
export class TimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${url} within ${ms} ms`)
    this.name = 'TimeoutError'
  }
}

/** Only the desktop run takes an override, so browser tests need no build of their own. */
function isDesktop(): boolean {
  const shell =
    typeof globalThis.isNativeShell === 'function' && globalThis.isNativeShell() === true
  return !shell && !globalThis.webHosted
}

/** The limit in force: the desktop's `requestLimits` override when it gives a positive number. */
export function limit(name: LimitName): number {
  const override = isDesktop() ? globalThis.requestLimits?.[name] : undefined
  return typeof override === 'number' && override > 0 ? override : LIMITS[name]
}

/**
 * `fetch` that is aborted when no answer has come within `ms` (the data limit if not
 * given); it then rejects with a TimeoutError, so the caller's failure path runs as for
 * any failed request. The limit covers the answer's body as well, read within the time.
 */
export function fetchWithin(
  url: string,
  init: RequestInit = {},
  ms: number = limit('dataMs'),
): Promise<Response> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  // A caller's own signal still cancels the request.
  const outer = init.signal
  if (outer) {
    if (outer.aborted) controller.abort()
    else outer.addEventListener('abort', () => controller.abort(), { once: true })
  }
  return fetch(url, { ...init, signal: controller.signal }).then(
    (response) => {
      // The body may still be on its way: the timer stays armed for it, and aborting a
      // finished request does nothing. Only a failure clears it early.
      return response
    },
    (error: unknown) => {
      clearTimeout(timer)
      throw timedOut ? new TimeoutError(url, ms) : error
    },
  )
}

export const TIMEOUT = { LIMITS, limit, fetchWithin, TimeoutError }

declare global {
  var TIMEOUT: typeof import('./timeout').TIMEOUT
  /** Desktop-only shorter limits, set by browser tests before a page loads. */
  var requestLimits: Partial<Record<'dataMs' | 'fontMs', number>> | undefined
}
globalThis.TIMEOUT = TIMEOUT
