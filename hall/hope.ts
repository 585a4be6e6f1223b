/**
 * The library hall's menu: the hall menu document that the daily sync downloads, read
 * whole from the shell, or the built-in default while there is none or it cannot be used.
 * Also the check a downloaded row must pass before the hall opens it for reading.
 */
import { articleTarget } from '../extra/article-name'
import type { HallMenu, HallTab } from '../extra/i18/menus'
import { idText } from '../extra/menu-fields'

/** The name the daily sync stores the hall menu under. */
export const HALL_MENU_DOC = 'SAPP_LIB'

/**
 * The headers of tabs 0, 1 and 2 before any menu is applied, and while the hall is locked:
 * only the books header shows. A downloaded tab list that is short keeps these for the
 * tabs it lacks.
 */
export const BUILT_IN_TABS: readonly Readonly<HallTab>[] = Object.freeze([
  Object.freeze({ state: '0', name: '' }),
  Object.freeze({ state: '0', name: '' }),
  Object.freeze({ state: '1', name: '弟子规专栏' }),
])

/** The two downloaded tabs: `gxjc` the sutra tab, `gdsr` the tutor tab. */
const TAB_KEYS = ['gxjc', 'gdsr'] as const

type Fields = Record<string, unknown>

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const skip = (what: string, value: unknown) =>
  void UTIL.logDump(`HOPE: ${HALL_MENU_DOC} ${what} ${JSON.stringify(value)} skipped`, 'e')

/**
 * The three tab entries; an empty list stays empty, so the page keeps its headers. An
 * entry that is no record, or one the list lacks, is the built-in tab of its place.
 */
function readTabs(tabs: unknown): HallTab[] {
  if (!Array.isArray(tabs)) {
    skip('tabs', tabs)
    return []
  }
  if (tabs.length === 0) return []
  if (tabs.length < BUILT_IN_TABS.length)
    UTIL.logDump(`HOPE: ${HALL_MENU_DOC} has ${tabs.length} tabs, the built-in ones stand in`, 'e')
  return BUILT_IN_TABS.map((builtIn, n) => {
    const tab: unknown = tabs[n]
    if (isRecord(tab)) return tab as unknown as HallTab
    if (n < tabs.length) skip(`tab ${n}`, tab)
    return { ...builtIn }
  })
}

/** A tile with an id, the id as its text. */
function readTile(tile: unknown): Fields | undefined {
  const id = isRecord(tile) ? idText(tile.id) : undefined
  return id === undefined ? undefined : { ...(tile as Fields), id }
}

/** A row is an article id, or a record of the id and the line shown for it. */
function readRow(row: unknown): string | Fields | undefined {
  if (!isRecord(row)) return idText(row)
  const id = idText(row.id)
  return id === undefined ? undefined : { ...row, id }
}

/** The good entries of a list; each bad one is skipped with a console line. */
function goodEntries<T>(what: string, list: unknown, read: (entry: unknown) => T | undefined) {
  if (!Array.isArray(list)) {
    skip(what, list)
    return []
  }
  const good: T[] = []
  for (const entry of list) {
    const value = read(entry)
    if (value === undefined) skip(`${what} entry`, entry)
    else good.push(value)
  }
  return good
}

function readDetails(table: unknown, key: string): Record<string, unknown[]> {
  if (!isRecord(table)) {
    skip(`details ${key}`, table)
    return {}
  }
  // fromEntries makes "__proto__" an ordinary member, as the parsed document holds it.
  return Object.fromEntries(
    Object.entries(table).map(([tile, rows]) => [
      tile,
      goodEntries(`rows ${key}.${tile}`, rows, readRow),
    ]),
  )
}

/**
 * The menu as the hall reads it without further tests. One bad entry costs that entry,
 * not the document: the unlocked library shows every good tile and row.
 */
function readHallMenu(document: Fields): HallMenu {
  const tiles = isRecord(document.tiles) ? document.tiles : {}
  const details = isRecord(document.details) ? document.details : {}
  const menu: HallMenu = { tabs: readTabs(document.tabs), tiles: {}, details: {} }
  for (const key of TAB_KEYS) {
    menu.tiles[key] = goodEntries(`tiles ${key}`, tiles[key], readTile)
    menu.details[key] = readDetails(details[key], key)
  }
  return menu
}

/** Article ids the reading page can open, by the reading page's own rule. */
export function isArticleId(id: unknown): id is string {
  return typeof id === 'string' && articleTarget(id).kind !== 'none'
}

export const HOPE = {
  getHallMenu(): HallMenu {
    const text = FAM.fileReadAll(HALL_MENU_DOC)
    if (UTIL.isEmpty(text)) return I18.defHallMenu
    let menu: unknown
    try {
      menu = JSON.parse(String(text))
    } catch {
      UTIL.logDump(`HOPE: ${HALL_MENU_DOC} is not JSON, the built-in hall menu is used`, 'e')
      return I18.defHallMenu
    }
    if (!isRecord(menu)) {
      UTIL.logDump(`HOPE: ${HALL_MENU_DOC} is not a hall menu, the built-in one is used`, 'e')
      return I18.defHallMenu
    }
    return readHallMenu(menu)
  },
  /** The hall has nothing to fetch of its own: the daily sync brings its document. */
  doTryData(): void {},
}

declare global {
  var HOPE: typeof import('./hope').HOPE
}
globalThis.HOPE = HOPE
