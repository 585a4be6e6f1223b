/** Usage counters: each bucket is a Stable key holding the JSON text of {key: count}. */

type Bucket = Record<string, number>

function isBucket(value: unknown): value is Bucket {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export const TRACE = {
  record(bucket: string, key: string, n: number): void {
    let counts = STORE.getStableJson(bucket, '{}')
    if (!isBucket(counts)) {
      // A bucket that holds something else is started afresh rather than stopping the page.
      UTIL.logDump(`TRACE: "${bucket}" held no counter object, starting it afresh`, 'e')
      counts = {}
    }
    const bucketCounts = counts as Bucket
    const present = Number(bucketCounts[key])
    bucketCounts[key] = (Number.isFinite(present) ? present : 0) + n
    STORE.setStable(bucket, JSON.stringify(bucketCounts)).commit()
  },
}

declare global {
  var TRACE: typeof import('./trace').TRACE
}
globalThis.TRACE = TRACE
