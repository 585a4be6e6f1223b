/**
 * The library hall's menu: the hall menu document that the daily sync downloads, read
 * whole from the shell, or the built-in default while there is none or it cannot be used.
 * Also the check a downloaded row must pass before the hall opens it for reading.
 */
import type { HallMenu } from '../extra/i18/menus'

/** The name the daily sync stores the hall menu under. */
export const HALL_MENU_DOC = 'SAPP_LIB'

/** The two downloaded tabs: `gxjc` the sutra tab, `gdsr` the tutor tab. */
const TAB_KEYS = ['gxjc', 'gdsr'] as const

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isTile = (value: unknown) => isRecord(value) && typeof value.id === 'string'

/** A row is an article id, or a record of the id and the line shown for it. */
const isRow = (value: unknown) => typeof value === 'string' || isRecord(value)

const isRowTable = (value: unknown) =>
  isRecord(value) && Object.values(value).every((rows) => Array.isArray(rows) && rows.every(isRow))

/**
 * The shape the hall reads without further tests: tabs empty (nothing to apply) or with
 * the three tab entries, and the tiles and row tables of both downloaded tabs.
 */
function isHallMenu(value: unknown): value is HallMenu {
  if (!isRecord(value)) return false
  const { tabs, tiles, details } = value
  if (!Array.isArray(tabs)) return false
  if (tabs.length > 0 && !(tabs.length >= 3 && tabs.slice(0, 3).every(isRecord))) return false
  if (!isRecord(tiles) || !isRecord(details)) return false
  return TAB_KEYS.every(
    (key) =>
      Array.isArray(tiles[key]) &&
      (tiles[key] as unknown[]).every(isTile) &&
      isRowTable(details[key]),
  )
}

/**
 * Article ids the reading page can open: "x_name" for an article on the app server and
 * "name_x_local" for one packaged with the app. Only letters, digits and "-" besides the
 * "_" separators, because the id travels unencoded in the reading page's address.
 */
const SERVER_ARTICLE = /^[A-Za-z0-9-]+_[A-Za-z0-9-]{1,64}$/
const LOCAL_ARTICLE = /^[A-Za-z0-9-]+_[A-Za-z0-9-]+_local$/

export function isArticleId(id: unknown): id is string {
  return typeof id === 'string' && (SERVER_ARTICLE.test(id) || LOCAL_ARTICLE.test(id))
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
    if (!isHallMenu(menu)) {
      UTIL.logDump(`HOPE: ${HALL_MENU_DOC} is not a hall menu, the built-in one is used`, 'e')
      return I18.defHallMenu
    }
    return menu
  },
  /** The hall has nothing to fetch of its own: the daily sync brings its document. */
  doTryData(): void {},
}

declare global {
  var HOPE: typeof import('./hope').HOPE
}
globalThis.HOPE = HOPE
