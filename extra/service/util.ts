/**
 * The toolbox every module and page calls: thin wrappers over the bridge, the date texts
 * that the daily sync, the about page and the access token are built from, number and
 * text helpers, the shell's stroke-data fetch, leveled console output and a shuffle.
 */
import { dayText, pad2, weekNumber } from './dates'

const LOG_PREFIX = '[zikabo] '
const CNCHAR_PREFIX = 'cnc_'
/** Read by getLastDay while nothing is stored under util.lastday. */
const FIRST_DAY = '2024-1-01'
const CONSOLE_ON = true

/**
 * toUnitLocal reads words[lang - 1], so the order of the three texts is the order of the language
 * numbers.
 */
type Tri = readonly [string, string, string]
const TEN_THOUSAND: Tri = ['万', '萬', 'wan']
const HUNDRED_MILLION: Tri = ['亿', '億', 'yi']

/**
 * The domain is four bracketed groups of digits, or dotted labels ending in two or more letters.
 * The labels list a-z without capitals, which is why validEmail lowers the text first.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/

/** Local midnight of a day text in the getTodayFlat form. */
function parseDayText(text: string): Date {
  // Date counts months from 0, hence month - 1. A day past the month's end rolls over instead of
  // failing: "2024-2-31" gives 2 March, and isDayText refuses it because the text made from that
  // date no longer matches.
  const [year, month, day] = text.split('-').map((part) => parseInt(part, 10))
  return new Date(year, month - 1, day)
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A day text of a real day in the form of `dayText`. */
const isDayText = (text: string): boolean =>
  /^[0-9]{4}-[0-9]{1,2}-[0-9]{2}$/.test(text) && dayText(parseDayText(text)) === text

/**
 * The stored override counts just outside the native shell. setLastDay stores whatever day comes
 * out of here, so an accepted override reaches util.lastday too.
 */
function getTodayFlat(): string {
  const today = dayText(new Date())
  if (isNativeShell() === true) return today
  const override = STORE.getStable<string | null>('debug.today', null)
  if (override === null) return today
  if (isDayText(override)) return override
  logDump(`UTIL: "debug.today" holds no day (${JSON.stringify(override)}), today is taken`, 'e')
  return today
}

function toUnitLocal(lang: number, value: number, whole: boolean): number | string {
  if (!value) return 0
  if (lang === 3) {
    if (value < 1000) return value
    if (value < 1_000_000) return `${Math.round(value / 1000)}k`
    return `${Math.round(value / 1_000_000)}m`
  }
  // Language 1 takes the first text and 2 the second; a number outside the table falls back to the
  // first.
  const unit = (words: Tri) => words[lang - 1] ?? words[0]
  if (value < 10_000) return value
  if (value < 100_000_000) return `${Math.round(value / 10_000)}${unit(TEN_THOUSAND)}`
  // For 123,456,789 the whole form gives 1; otherwise the value is rounded to millions first, 123,
  // and divided by 100, which gives 1.23.
  const amount = whole
    ? String(Math.round(value / 100_000_000))
    : (Math.round(value / 1_000_000) / 100).toFixed(2)
  return `${amount}${unit(HUNDRED_MILLION)}`
}

function logDump(text: string, level?: string | null): boolean | void {
  if (!CONSOLE_ON) {
    console.log('console output is off')
    return false
  }
  if (level === 'i') console.info(`[i] ${text}`)
  else if (level === 'e') console.error(`[e] ${text}`)
  else if (level === undefined || level === null || level === 'd' || level === '')
    console.debug(`[d] ${text}`)
}

export const UTIL = {
  isEmpty,
  dlog: (text: string): void => FAM.dLog(LOG_PREFIX + text),
  vibrate: (): void => FAM.vibrate(),
  effect: (code: number): void => FAM.effect(code),
  toast: (text: string): void => FAM.showToast(text),
  music: (code: string, action: string, flag: boolean): number => FAM.music(code, action, flag),
  share: (appId: string, label: string, text: string): void => FAM.share(appId, label, text),
  setNavEnabled: (name: string, enabled: boolean): void => FAM.setNavEnabled(name, enabled),
  getToday: (): Date => new Date(),
  getTodayFlat,
  getLastDay: (): Date => parseDayText(STORE.getStable('util.lastday', FIRST_DAY)),
  setLastDay: () => STORE.setStable('util.lastday', getTodayFlat()),
  // The pattern matches the empty spots followed by a multiple of three digits, so 1234567 becomes
  // 1,234,567. An empty value gives the number 0, not a text.
  numLocal: (value: number | string): number | string =>
    isEmpty(value) ? 0 : String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ','),
  getHourNumber: (): number => FAM.getHourNumber(),
  showDebug: (text: string): void => {
    if (globalThis.isDebug) FAM.showDebugText?.(text)
  },
  createMD5: (text: string): string => FAM.createMD5(text),
  getDateHour: (): string => FAM.getDateHour(),
  validEmail: (value: unknown): boolean => EMAIL.test(String(value).toLowerCase()),
  toUnitLocal,
  getTimeZone: (): string => FAM.getTimeZone(),
  shareImage: (first: unknown, second: unknown): void => FAM.sharePicture?.(first, second),
  getDateTime: (): string => FAM.getDateTime(),
  // WEB.getVondrelToken hashes this text, so a change of its form changes the token. One Date
  // serves the three parts, which keeps them on the same day around midnight. The week is appended
  // without pad2, unlike in getCurrentWeek.
  getYearMonthWeek: (): string => {
    const now = new Date()
    return `${String(now.getFullYear()).padStart(4, '0')}${pad2(now.getMonth() + 1)}${weekNumber(now)}`
  },
  getCurrentMonth: (): string => pad2(new Date().getMonth() + 1),
  getCurrentWeek: (): string => pad2(weekNumber(new Date())),
  padStartNum: (value: unknown, width: number): string => String(value).padStart(width, '0'),
  currentTimestamp: (): number => Date.now(),
  timestampAfterDays: (n: number): number => {
    const day = new Date()
    day.setDate(day.getDate() + n)
    return day.getTime()
  },
  timestampFormat: (timestamp: number | string): string => {
    const at = new Date(Number(timestamp))
    return (
      `${at.getFullYear()}${pad2(at.getMonth() + 1)}${pad2(at.getDate())}` +
      `-${pad2(at.getHours())}${pad2(at.getMinutes())}`
    )
  },
  // A character outside the basic plane has length 2 and gets the empty text, as longer input
  // does. 天 has code 22825 and is asked for as cnc_22825.
  getCnChar: (text: string): string => {
    if (typeof text !== 'string' || text.length !== 1) return ''
    const code = text.charCodeAt(0)
    console.log(`getCnChar ${text} ${code}`)
    return FAM.fetchCnChar(CNCHAR_PREFIX + code)
  },
  logDump,
  // Works in place. With three elements i = 2 picks 0 or 1 and i = 1 picks 0, so two of the six
  // orders can come out; the last round swaps element 0 with itself.
  shuffle: (array: unknown[]): void => {
    for (let i = array.length - 1; i >= 0; i--) {
      // Cutting off the fraction never picks i itself, so every element moves.
      const j = Math.floor(Math.random() * i)
      ;[array[i], array[j]] = [array[j], array[i]]
    }
  },
}

declare global {
  var UTIL: typeof import('./util').UTIL
  /** Set by a debugging shell to let showDebug reach it; nothing in the app sets it. */
  var isDebug: boolean | undefined
}
globalThis.UTIL = UTIL
