/**
 * Everything that outlives a page goes through here to the shell's storage. Setters mark
 * a change as pending and return STORE, so a change reads as one chained statement:
 * `STORE.setStable(key, value).commit()`. A commit reaches the shell only when a setter
 * ran since the last one, or on the first commit of the page.
 */
import type { BridgeValue } from './bridge'

const AUTO_COMMIT_MS = 7000

let committedFlag = 0
let timer: ReturnType<typeof setInterval> | -1 = -1
let tickCallback: (() => void) | undefined

/** A default as the read sites give it: a JSON text ("{}", "true") or the value itself. */
function jsonDefault(def: unknown): unknown {
  if (typeof def !== 'string') return def
  try {
    return JSON.parse(def)
  } catch {
    return def
  }
}

const intOf = (value: unknown): number => parseInt(String(value), 10)

/**
 * Reads a stored text with a parser. A stored text that does not parse must not stop the
 * page or cost the user their progress: the caller gets its default and the console names
 * the key, so the fault can be found.
 */
function parsed<T>(
  key: string,
  raw: unknown,
  def: unknown,
  parse: (text: unknown) => T,
  ok: (v: T) => boolean,
  fromDefault: (def: unknown) => T,
): T {
  if (raw === def || raw === undefined || raw === null) return fromDefault(def)
  try {
    const value = parse(raw)
    if (ok(value)) return value
  } catch {
    // falls through to the default
  }
  UTIL.logDump(`STORE: the value under "${key}" is unreadable, using the default`, 'e')
  return fromDefault(def)
}

const readJson = (key: string, raw: unknown, def: unknown): unknown =>
  parsed(
    key,
    raw,
    def,
    (text) => JSON.parse(String(text)) as unknown,
    () => true,
    jsonDefault,
  )

const readInt = (key: string, raw: unknown, def: unknown): number =>
  parsed(key, raw, def, intOf, (n) => !Number.isNaN(n), intOf)

function tick(): void {
  tickCallback?.()
  STORE.commit()
}

export const STORE = {
  commit(): unknown {
    if (committedFlag === 0) {
      committedFlag = 1
      return FAM.commit()
    }
    return true
  },
  setFixed(key: string, value: BridgeValue) {
    committedFlag = 0
    FAM.setFixed(key, value)
    return STORE
  },
  getFixed: (key: string, def: unknown): string => FAM.getFixed(key, def) as string,
  setFixedJson(key: string, field: string, value: unknown) {
    const current = STORE.getFixedJson(key, '{}')
    const record: Record<string, unknown> =
      current !== null && typeof current === 'object' && !Array.isArray(current)
        ? (current as Record<string, unknown>)
        : {}
    record[field] = value
    return STORE.setFixed(key, JSON.stringify(record))
  },
  getFixedJson: (key: string, def: unknown): unknown => readJson(key, FAM.getFixed(key, def), def),
  setInteger(key: string, value: BridgeValue) {
    committedFlag = 0
    FAM.setImmediateInteger(key, value)
    return STORE
  },
  getInteger: (key: string, def: unknown): number =>
    readInt(key, FAM.getImmediateInteger(key, def), def),
  setStable(key: string, value: BridgeValue) {
    committedFlag = 0
    FAM.setStable(key, value)
    return STORE
  },
  getStableBoolean: (key: string, def: unknown): unknown =>
    readJson(key, STORE.getStable(key, def), def),
  getStableInt: (key: string, def: unknown): number => readInt(key, STORE.getStable(key, def), def),
  getStable<D>(key: string, def: D): string | D {
    const value = FAM.getStable(key, def)
    return UTIL.isEmpty(value) ? def : (value as string)
  },
  getStableJson: (key: string, def: unknown): unknown =>
    readJson(key, STORE.getStable(key, def), def),
  startTimer(callback?: () => void): void {
    if (timer !== -1) {
      UTIL.dlog('STORE auto-commit already running')
      return
    }
    tickCallback = callback
    timer = setInterval(tick, AUTO_COMMIT_MS)
    UTIL.dlog('STORE auto-commit started')
  },
  stopTimer(): void {
    tick()
    if (timer !== -1) clearInterval(timer)
    timer = -1
    UTIL.dlog('STORE auto-commit stopped')
  },
  /** Marks the removal as pending, so the next commit makes it durable. */
  removeStable(key: string): void {
    committedFlag = 0
    FAM.removeStable(key)
  },
  removeFixed: (key: string): void => FAM.removeFixed(key),
}

declare global {
  var STORE: typeof import('./store').STORE
}
globalThis.STORE = STORE
