/** Usage counters: each bucket is a Stable key holding the JSON text of {key: count}. */

type Bucket = Record<string, number>

/** A count as the buckets and the day count keep it: a whole number that adding 1 keeps exact. */
export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0

/**
 * The counts of a bucket's stored text. Members that hold no count are dropped with a
 * console line, so they are neither written back nor reported; a text that is no object
 * starts the bucket afresh rather than stopping the page.
 */
function countsOf(bucket: string, text: string): Bucket {
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    stored = undefined
  }
  // No prototype: a key such as "__proto__" is a member like any other.
  const counts = Object.create(null) as Bucket
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    UTIL.logDump(`TRACE: "${bucket}" held no counter object, starting it afresh`, 'e')
    return counts
  }
  for (const [key, value] of Object.entries(stored)) {
    if (isCount(value)) counts[key] = value
    else UTIL.logDump(`TRACE: "${bucket}" member ${JSON.stringify(key)} is no count, dropped`, 'e')
  }
  return counts
}

/** A bucket's JSON text with its counts only, as the usage report sends it; null if never written. */
export function usageText(bucket: string): string | null {
  const text = STORE.getStable(bucket, '')
  return text === '' ? null : JSON.stringify(countsOf(bucket, text))
}

export const TRACE = {
  record(bucket: string, key: string, n: number): void {
    const counts = countsOf(bucket, STORE.getStable(bucket, '{}'))
    counts[key] = (counts[key] ?? 0) + n
    STORE.setStable(bucket, JSON.stringify(counts)).commit()
  },
}

declare global {
  var TRACE: typeof import('./trace').TRACE
}
globalThis.TRACE = TRACE
