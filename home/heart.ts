/**
 * The home page's daily sync and its menu. Once a day, when the home page asks, it greets
 * the child, counts a day of use, sets the voice switch, fetches the day's configuration
 * from the app server, stores the remote settings, downloads the documents whose version
 * changed and, when the configuration asks for it, reports usage. Other pages see the
 * results only through the store and the stored documents.
 *
 * The day stamp "sync.today" is written before any request goes out, and set back to
 * "NA" only by a failed day request or a failed usage report, so the next visit runs the
 * whole sync again. A child who leaves the home page cuts its requests off before they
 * complete; "sync.unfinished" keeps what is still to do, so the next visit, the same day
 * too, does only that part.
 */
import { BASE_NAME, cardState, idText } from '../extra/menu-fields'
import type { BridgeValue } from '../extra/service/bridge'
import { fetchWithin } from '../extra/service/timeout'
import type { HomeMenuEntry } from '../extra/i18/menus'
import { isCount, usageText } from '../extra/service/trace'
import {
  DAY_PATH,
  DOC_PATH,
  CHANNEL_SEPARATOR,
  HOME_MENU_DOC,
  NAME_SEPARATOR,
  PAYLOAD_MEMBER,
  RAW_DOCS,
  RAW_PATH,
  REMOTE_SETTINGS,
  type SettingForm,
  type SyncDocument,
  STATUS_MEMBER,
  STATUS_OK,
  USAGE_FIELDS,
  USAGE_ON,
  USAGE_PATH,
  USAGE_SWITCH,
  VERSIONED_DOCS,
} from './sync-protocol'

const DAY_KEY = 'sync.today'
const NO_DAY = 'NA'
const DAYS_KEY = 'insist.days'
/**
 * The day last counted in "insist.days". A failed request sets the day stamp back and
 * the sync runs again the same day; this keeps that rerun from counting the day twice
 * or greeting the child twice.
 */
const COUNTED_KEY = 'insist.lastday'
/** What the day's sync still has to do; gone once it has all been done. */
const UNFINISHED_KEY = 'sync.unfinished'
const VOICE_KEY = 'apoice'
const AUID_KEY = 'profile.auid'
const NO_VERSION = 'NA'
const NO_BUCKET = 'NA'
const WELCOME_SOUND = 'welcome'
const FAILURE = 'daily sync failed: '
const USAGE_DONE = 'daily sync: usage report taken'

/** Taken once, when the module is created: the channel tag and the cards' own records. */
const channel = APPSTORE.NAME
const defaultMenu: HomeMenuEntry[] = I18.defHomeMenu

/** A downloaded card picture must be one of the app's own, next to the page. */
const PICTURE_PATH = /^\.\.\/image\/[A-Za-z0-9_-]+\.(png|jpg)$/

type Fields = Record<string, unknown>

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

const log = (text: string): void => void UTIL.logDump('heart: ' + text, 'd')

function fail(what: string, error: unknown): void {
  const text = FAILURE + what + ', ' + (error instanceof Error ? error.message : String(error))
  UTIL.logDump(text, 'e')
  UTIL.showDebug(text)
}

const enc = encodeURIComponent

/**
 * The reply's body; a request that got no reply in time or an HTTP error is a failed
 * request, so a server that never answers sets the day stamp back as a failure does.
 */
async function replyText(address: string, init?: RequestInit): Promise<string> {
  const response = await fetchWithin(address, init)
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return response.text()
}

/** The envelope {code, data} of a reply; anything else is an error of the reply. */
function envelope(text: string): Fields {
  const reply: unknown = JSON.parse(text)
  if (!isRecord(reply)) throw new Error('reply is not an object')
  return reply
}

/** A version as the store keeps it: a text, "" when the reply gives none. */
function versionText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && !UTIL.isEmpty(value) ? value : ''
}

function isJsonText(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    JSON.parse(value)
    return true
  } catch {
    return false
  }
}

/** Story data as the stories page reads it: {data: [story entries]}. */
const isStoryData = (value: unknown): value is Fields =>
  isRecord(value) && Array.isArray(value.data) && value.data.every(isRecord)

const isBridgeValue = (value: unknown): value is BridgeValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'

const WHOLE_TEXT = /^(0|[1-9][0-9]{0,14})$/

/** Whether a remote setting has the form its reader takes. */
function hasForm(form: SettingForm, value: unknown): value is BridgeValue {
  switch (form) {
    case 'whole':
      return isCount(value) || (typeof value === 'string' && WHOLE_TEXT.test(value))
    case 'name':
      return typeof value === 'string' && BASE_NAME.test(value)
    case 'text':
      return isBridgeValue(value)
  }
}

/** The part of the day's sync that is still to do. */
interface Unfinished {
  day: string
  /** The day configuration has not been applied yet. */
  config: boolean
  /** Documents still to download: name and the version the day configuration gave. */
  docs: Record<string, string>
  /** The usage report is still to be sent. */
  usage: boolean
}

/** This page's record of the day's sync; null while it has none. */
let unfinished: Unfinished | null = null
/** Requests of this page's sync that have not completed. */
let inFlight = 0

function storedUnfinished(today: string): Unfinished | null {
  const left = STORE.getStableJson(UNFINISHED_KEY, 'null')
  if (
    isRecord(left) &&
    left.day === today &&
    typeof left.config === 'boolean' &&
    typeof left.usage === 'boolean' &&
    isRecord(left.docs) &&
    Object.values(left.docs).every(isText)
  ) {
    return left as unknown as Unfinished
  }
  if (left !== null) log(`${UNFINISHED_KEY} is no record of today's sync, ignored`)
  return null
}

function saveUnfinished(): void {
  const left = unfinished
  if (left === null) return
  if (left.config || left.usage || Object.keys(left.docs).length > 0) {
    STORE.setStable(UNFINISHED_KEY, JSON.stringify(left)).commit()
    return
  }
  unfinished = null
  STORE.removeStable(UNFINISHED_KEY)
  STORE.commit()
}

type Part = 'config' | 'usage' | { doc: string }

/** Marks one part of the sync as done, whatever its outcome. */
function done(part: Part): void {
  if (unfinished === null) return
  if (part === 'config') unfinished.config = false
  else if (part === 'usage') unfinished.usage = false
  else delete unfinished.docs[part.doc]
  saveUnfinished()
}

/** Runs one part of the sync, counted while under way and marked done when it ends. */
async function tracked(part: Part, request: () => Promise<void>): Promise<void> {
  inFlight += 1
  try {
    await request()
  } finally {
    inFlight -= 1
    done(part)
  }
}

function createAuid(): string {
  let auid = STORE.getStable(AUID_KEY, '')
  if (auid === '') {
    auid = String(Math.floor(Date.now() / 1000))
    STORE.setStable(AUID_KEY, auid).commit()
  }
  return auid
}

const isSyncedToday = (today: string): boolean => STORE.getStable(DAY_KEY, NO_DAY) === today

const isCountedToday = (today: string): boolean => STORE.getStable(COUNTED_KEY, '') === today

/** The days counted so far; a stored text that is no such count restarts from 0. */
function countedDays(): number {
  const days = STORE.getStableInt(DAYS_KEY, '0')
  if (isCount(days) && isCount(days + 1)) return days
  UTIL.logDump(`heart: "${DAYS_KEY}" holds no count of days, counting from 0`, 'e')
  return 0
}

function countInsistDay(today: string): void {
  if (isCountedToday(today)) {
    log(`${today} already counted`)
    return
  }
  STORE.setStable(DAYS_KEY, countedDays() + 1)
    .setStable(COUNTED_KEY, today)
    .commit()
}

function setVoiceByFreeDay(): void {
  STORE.setStable(VOICE_KEY, APPSTORE.isXmeeDay() ? 1 : 0).commit()
}

const fetchDayConfig = (): Promise<void> => tracked('config', dayConfig)

async function dayConfig(): Promise<void> {
  const address =
    WEB.getHostContext() + DAY_PATH + enc(createAuid()) + CHANNEL_SEPARATOR + enc(channel)
  try {
    const reply = envelope(await replyText(address))
    log(`day reply ${JSON.stringify(reply)}`)
    if (reply[STATUS_MEMBER] === STATUS_OK) applyDayConfig(reply[PAYLOAD_MEMBER])
    else log('day reply is no success, today stays synced')
  } catch (error) {
    STORE.setStable(DAY_KEY, NO_DAY).commit()
    fail('day configuration', error)
  }
}

function applyDayConfig(config: unknown): void {
  if (!isRecord(config) || !isRecord(config.docVersions)) {
    log('no day configuration, nothing to apply')
    return
  }
  log(`day configuration ${JSON.stringify(config)}`)
  const docVersions = config.docVersions
  // Read before anything is written, so nothing in the reply can stand in for them.
  const storedVersions = VERSIONED_DOCS.map((doc) => STORE.getStable(doc.key, NO_VERSION))

  const settings = isRecord(config.remoteSettings) ? config.remoteSettings : {}
  for (const [key, value] of Object.entries(settings)) {
    if (!Object.hasOwn(REMOTE_SETTINGS, key)) {
      log(`[${key}] is no remote setting of this app, ignored`)
      continue
    }
    if (!hasForm(REMOTE_SETTINGS[key], value)) {
      UTIL.logDump(`heart: [${key}] is no ${REMOTE_SETTINGS[key]} value, ignored`, 'e')
      continue
    }
    STORE.setStable(key, value).commit()
    log(`[${key}=${String(value)}`)
  }

  const docs: Record<string, string> = {}
  VERSIONED_DOCS.forEach(({ name, key }, i) => {
    const version = versionText(docVersions[key])
    if (version === '' || version === storedVersions[i]) return
    log(`${name}: ${storedVersions[i]} -> ${version}`)
    docs[name] = version
  })

  const rawVersions = isRecord(config.rawVersions) ? config.rawVersions : {}
  for (const { name, key } of RAW_DOCS) {
    const version = versionText(rawVersions[key])
    const stored = STORE.getStable(key, NO_VERSION)
    if (version === '' || version === stored) continue
    log(`${name}: ${stored} -> ${version}`)
    docs[name] = version
  }

  startDownloads({
    day: unfinished?.day ?? UTIL.getTodayFlat(),
    config: false,
    docs,
    usage: settings[USAGE_SWITCH] === USAGE_ON,
  })
}

/**
 * Starts the downloads in their fixed order, then the usage report. What they leave to
 * do is stored first, so a visit cut off from here on resumes with them; a document
 * already stored at its version is not asked for again.
 */
function startDownloads(left: Unfinished): void {
  const wanted = ({ name, key }: SyncDocument): boolean =>
    Object.hasOwn(left.docs, name) && STORE.getStable(key, NO_VERSION) !== left.docs[name]
  const versioned = VERSIONED_DOCS.filter(wanted)
  const raw = RAW_DOCS.filter(wanted)
  const docs = Object.fromEntries([...versioned, ...raw].map(({ name }) => [name, left.docs[name]]))
  unfinished = { ...left, docs: { ...docs } }
  saveUnfinished()
  for (const { name, key } of versioned) void fetchDataDocument(name, key, docs[name])
  for (const { name, key } of raw) void fetchRawDocument(name, key, docs[name])
  if (left.usage) void postUsage()
}

const fetchDataDocument = (name: string, key: string, version: string): Promise<void> =>
  tracked({ doc: name }, () => dataDocument(name, key, version))

async function dataDocument(name: string, key: string, version: string): Promise<void> {
  const address =
    WEB.getHostContext() +
    DOC_PATH +
    enc(createAuid()) +
    CHANNEL_SEPARATOR +
    enc(channel) +
    NAME_SEPARATOR +
    enc(name)
  try {
    const reply = envelope(await replyText(address))
    const payload = reply[PAYLOAD_MEMBER]
    // A payload that is no JSON text would leave its page with a document it cannot read.
    if (reply[STATUS_MEMBER] === STATUS_OK && isJsonText(payload)) {
      storeDocument(name, payload, key, version, reply)
    } else {
      log(`${name} not stored: ${JSON.stringify(reply)}`)
    }
  } catch (error) {
    fail(`document ${name}`, error)
  }
}

const fetchRawDocument = (name: string, key: string, version: string): Promise<void> =>
  tracked({ doc: name }, () => rawDocument(name, key, version))

async function rawDocument(name: string, key: string, version: string): Promise<void> {
  const address = WEB.getHostContext() + RAW_PATH + enc(name) + CHANNEL_SEPARATOR + enc(channel)
  try {
    const reply: unknown = JSON.parse(await replyText(address))
    // An error page would otherwise replace the stories and mark them as up to date.
    if (!isStoryData(reply)) {
      UTIL.logDump(`heart: ${name} is no story data, not stored: ${JSON.stringify(reply)}`, 'e')
      return
    }
    storeDocument(name, JSON.stringify(reply), key, version, reply)
  } catch (error) {
    fail(`document ${name}`, error)
  }
}

/**
 * Writes a document and raises its version only once the shell holds it: a write that
 * full storage refused keeps the old version, so the next sync asks again.
 */
function storeDocument(name: string, text: string, key: string, version: string, reply: unknown) {
  FAM.fileWrite(name, text, false)
  if (FAM.fileReadAll(name) !== text) {
    UTIL.logDump(`heart: ${name} was not stored, its version stays`, 'e')
    return
  }
  STORE.setStable(key, version).commit()
  log(`${name} stored: ${JSON.stringify(reply)}`)
}

const postUsage = (): Promise<void> => tracked('usage', usage)

async function usage(): Promise<void> {
  log('usage report')
  const address = WEB.getHostContext() + USAGE_PATH
  const auid = createAuid()
  UTIL.dlog('usage report to ' + address)
  const form = new URLSearchParams([
    ['auid', auid],
    ['from', channel],
    ...USAGE_FIELDS.map(([field, bucket]) => [field, usageText(bucket) ?? NO_BUCKET]),
  ])
  try {
    const reply = envelope(
      await replyText(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      }),
    )
    log(`usage reply ${JSON.stringify(reply)}`)
    if (reply[STATUS_MEMBER] === STATUS_OK && !UTIL.isEmpty(reply[PAYLOAD_MEMBER])) {
      UTIL.logDump(USAGE_DONE, 'i')
      UTIL.showDebug(USAGE_DONE)
    }
  } catch (error) {
    STORE.setStable(DAY_KEY, NO_DAY).commit()
    fail('usage report', error)
  }
}

/** The downloaded home menu as a list of entries with ids, or null when it is not one. */
function downloadedMenu(text: string): Fields[] | null {
  let menu: unknown
  try {
    menu = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(menu)) return null
  // One bad entry costs that entry: the others still change their cards.
  return menu.filter((entry: unknown, at) => {
    if (isRecord(entry) && idText(entry.id)) return true
    log(`${HOME_MENU_DOC} entry ${at} has no id, skipped`)
    return false
  }) as Fields[]
}

export const HEART = {
  doTryData(): void {
    const today = UTIL.getTodayFlat()
    if (inFlight > 0) {
      log('the sync of this visit is still under way')
      return
    }
    if (isSyncedToday(today)) {
      const left = storedUnfinished(today)
      if (left === null) {
        log(`already synced on ${today}`)
        return
      }
      log(`resuming the sync of ${today}: ${JSON.stringify(left)}`)
      unfinished = left
      if (left.config) void fetchDayConfig()
      else startDownloads(left)
      return
    }
    // A rerun after a failure is the same day of use: one greeting, one day counted.
    if (isCountedToday(today)) log('welcomed today already')
    else HEART.welcome()
    countInsistDay(today)
    unfinished = { day: today, config: true, docs: {}, usage: false }
    STORE.setStable(DAY_KEY, today).setStable(UNFINISHED_KEY, JSON.stringify(unfinished)).commit()
    setVoiceByFreeDay()
    void fetchDayConfig()
  },

  /**
   * The eight cards in their fixed order. A downloaded menu changes the text, the picture
   * and the on/off state of the cards it names (so the server can open the story cards
   * once their stories are there); it cannot add, drop or reorder cards, or rename them.
   */
  getMenu(): HomeMenuEntry[] {
    const text = FAM.fileReadAll(HOME_MENU_DOC)
    if (UTIL.isEmpty(text)) return defaultMenu
    const menu = downloadedMenu(String(text))
    if (menu === null) {
      UTIL.logDump(`heart: ${HOME_MENU_DOC} is no menu, the built-in one is shown`, 'e')
      return defaultMenu
    }
    for (const entry of defaultMenu) {
      const found = menu.find((item) => idText(item.id) === entry.id)
      if (!found) continue
      if (isText(found.text)) entry.text = found.text
      const state = cardState(found.state)
      if (state !== undefined) entry.state = state
      else if (found.state !== undefined) log(`${entry.id}: state ${String(found.state)} refused`)
      if (typeof found.src === 'string' && PICTURE_PATH.test(found.src)) entry.src = found.src
      else if (found.src !== undefined) log(`${entry.id}: picture ${String(found.src)} refused`)
    }
    return defaultMenu
  },

  welcome(): void {
    if (STORE.getStable(VOICE_KEY, '0') !== '1') {
      log('voice off, no welcome')
      return
    }
    UTIL.music(WELCOME_SOUND, 'start', false)
  },
}

declare global {
  var HEART: typeof import('./heart').HEART
}
globalThis.HEART = HEART
