/**
 * Desktop stand-in for the native shell's bridge. It is installed as `FAM` only when the
 * page does not run inside the app, keeps values and documents in the browser's
 * localStorage (one namespace, keys unchanged) and writes what the shell was asked to do
 * to the console, one line per call:
 *
 *   [FAM] <operation> <arguments>
 *
 * Store writes read "key=value" (a value of more than 200 characters by its start and its
 * length), sounds "code|action|flag"; other arguments are joined by single blanks. Tests and people read the desktop's record of a page from these lines.
 *
 * Like the shell, the mock never lets a storage fault reach a page: a value whose write
 * the browser refuses (its storage full) is kept in memory for the page, and a browser
 * that refuses storage altogether gets a store in memory. A refused document is not
 * kept: it reads back as what the browser holds. All are reported on the console.
 */
import type { Bridge, BridgeValue } from './bridge'
import { dayText, pad2 } from './dates'
import { DESKTOP, SHELL_MARKER } from './desktop'

export const MOCK_LABEL = '[FAM]'

export function isNativeShell(): boolean {
  return typeof navigator !== 'undefined' && navigator.userAgent.includes(SHELL_MARKER)
}

function line(operation: string, detail?: string): void {
  console.log(
    detail === undefined ? `${MOCK_LABEL} ${operation}` : `${MOCK_LABEL} ${operation} ${detail}`,
  )
}

/** Beyond this many characters a stored value's console line shows its start only. */
const LINE_VALUE_CHARS = 200

/**
 * A stored value as its console line shows it. Some values grow with what the child did
 * (a reading position holds one entry per page read) and are written at every step; a
 * console with a listener copies each line, so the whole text would cost more at every
 * step. The store keeps the value whole.
 */
function lineValue(value: string): string {
  if (value.length <= LINE_VALUE_CHARS) return value
  // Not between the two halves of a surrogate pair.
  const code = value.charCodeAt(LINE_VALUE_CHARS - 1)
  const cut = code >= 0xd800 && code <= 0xdbff ? LINE_VALUE_CHARS - 1 : LINE_VALUE_CHARS
  return `${value.slice(0, cut)}… (${value.length} characters)`
}

const joined = (...args: unknown[]): string => args.map(String).join(' ')

function readJson(text: unknown, def: unknown): unknown {
  if (typeof text !== 'string') return def
  try {
    return JSON.parse(text)
  } catch {
    return def
  }
}

/** The part of the browser's storage the mock uses. */
export type KeyValues = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** Storage for a page whose browser keeps nothing: gone with the page. */
export function memoryStorage(): KeyValues {
  const values = new Map<string, string>()
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  }
}

/**
 * The browser's storage; a store in memory when the browser refuses it (site data blocked),
 * where merely reaching localStorage, or its first read, throws.
 */
export function openStorage(): KeyValues {
  try {
    const storage = globalThis.localStorage
    storage.getItem('')
    return storage
  } catch (error) {
    console.warn(`${MOCK_LABEL} storage refused (${String(error)}): values live for this page only`)
    return memoryStorage()
  }
}

interface SampleData {
  section1: string
  dzg: string
  dzg000: string
}

export function createMock(storage: KeyValues, samples: SampleData): Bridge {
  // Taken once, when the mock is made, as the shell would hand out its packaged article.
  const article = samples.section1
  /** Values whose write the browser refused; they hide what the browser still holds. */
  const kept = new Map<string, string>()

  const get = (key: string): string | null => kept.get(key) ?? storage.getItem(key)
  /** Whether the browser took the text. A refused value is kept for the page, a document not. */
  const put = (key: string, text: string, keep = true): boolean => {
    try {
      storage.setItem(key, text)
      kept.delete(key)
      return true
    } catch (error) {
      if (keep) kept.set(key, text)
      else kept.delete(key)
      const what = keep ? 'kept for this page' : 'not written'
      console.warn(`${MOCK_LABEL} storage refused ${key} (${String(error)}): ${what}`)
      return false
    }
  }
  const remove = (key: string): void => {
    kept.delete(key)
    storage.removeItem(key)
  }
  const set = (operation: string, key: string, value: BridgeValue): void => {
    const text = String(value)
    line(operation, `${key}=${lineValue(text)}`)
    put(key, text)
  }

  const mock: Bridge = {
    dLog: (text) => line('dLog', text),
    showToast: (text) => line('showToast', text),
    showTip: (text) => line('showTip', text),
    vibrate: () => {},
    effect: (code) => line('effect', String(code)),

    tabar: (shown) => line('tabar', String(shown)),
    setTitleBarBackground: (theme) => line('setTitleBarBackground', theme),
    setNavBarBackground: (theme) => line('setNavBarBackground', theme),
    setStatusBarColor: (theme) => line('setStatusBarColor', theme),
    setTitleBarText: (text) => line('setTitleBarText', text),
    setNightTheme: (theme) => line('setNightTheme', theme),
    getNightMode: () => {
      line('getNightMode')
      return DESKTOP.nightMode
    },
    setLanguage: (lang, flag) => line('setLanguage', joined(lang, flag)),
    getLocale: () => {
      line('getLocale')
      return DESKTOP.locale
    },
    setNavEnabled: (name, enabled) => line('setNavEnabled', joined(name, enabled)),
    setNavHome: (value) => line('setNavHome', String(value)),
    keepScreen: (value) => line('keepScreen', value),
    navigate: (first) => line('navigate', String(first)),
    show: () => line('show'),
    dismiss: () => line('dismiss'),
    onLongPressAvatar: () => line('onLongPressAvatar'),

    getStable: (key, def) => get(key) ?? (def as string),
    setStable: (key, value) => set('setStable', key, value),
    removeStable: (key) => {
      line('removeStable', key)
      remove(key)
    },
    getFixed: (key, def) => {
      const value = get(key)
      return value === null || value.trim() === '' ? (def as string) : value
    },
    setFixed: (key, value) => set('setFixed', key, value),
    removeFixed: (key) => {
      line('removeFixed', key)
      remove(key)
    },
    getImmediateInteger: (key, def) => get(key) ?? (def as string),
    setImmediateInteger: (key, value) => set('setImmediateInteger', key, value),
    commit: () => {
      line('commit')
      return undefined
    },
    getStableBoolean: (key, def) => readJson(mock.getStable(key, def), def),
    getStableInt: (key, def) => parseInt(String(mock.getStable(key, def)), 10),
    getStableJson: (key, def) => readJson(mock.getStable(key, def), def),

    music: (code, action, flag) => {
      line('music', `${code}|${action}|${flag}`)
      return -1
    },
    getAudioBase64: (name) => {
      line('getAudioBase64', name)
      return samples.dzg000
    },
    readText: (name) => {
      line('readText', name)
      return samples.dzg
    },
    fileReadAll: (name) => {
      line('fileReadAll', name)
      return get(name) ?? undefined
    },
    fileWrite: (name, text, flag) => {
      line('fileWrite', joined(name, flag))
      // As the shell with a full disk: a refused document is not there to read back, so
      // its writer can tell and ask for it again.
      return put(name, text, false) ? text.length : 0
    },
    readArticle: (id) => {
      line('readArticle', id)
      return article
    },
    getResLocation: (kind, path) => {
      line('getResLocation', joined(kind, path))
      return `${DESKTOP.resPrefix}${kind}/${path}`
    },
    fetchCnChar: (name) => {
      line('fetchCnChar', name)
      return ''
    },

    getHostContext: () => {
      line('getHostContext')
      return DESKTOP.hostContext
    },
    getVondrelToken: () => {
      line('getVondrelToken')
      return DESKTOP.token
    },
    getVersion: () => {
      line('getVersion')
      return DESKTOP.version
    },
    createMD5: (text) => {
      line('createMD5', text)
      return DESKTOP.md5
    },
    share: (appId, _label, text) => line('share', joined(appId, text)),
    getHourNumber: () => {
      line('getHourNumber')
      return new Date().getHours()
    },
    getDateHour: () => {
      line('getDateHour')
      const now = new Date()
      return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}${now.getHours()}`
    },
    getDateTime: () => {
      line('getDateTime')
      const now = new Date()
      return (
        `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}` +
        `${pad2(now.getHours())}${pad2(now.getMinutes())}`
      )
    },
    getWeekNumber: () => {
      line('getWeekNumber')
      return DESKTOP.weekNumber
    },
    getTimeZone: () => {
      line('getTimeZone')
      return DESKTOP.timeZone
    },
    getMotoInfo: () => dayText(new Date()),
  }
  return mock
}

// Installation: runs once, when the services load. Outside the app the samples are
// fetched first, so that the mock answers at once like the bridge; the page's own script
// runs after this module, so no page starts before the mock is there.
globalThis.isNativeShell = isNativeShell
if (!isNativeShell()) {
  const { READ } = await import('../i18/desktop-samples')
  line('desktop mock installed')
  globalThis.FAM = createMock(openStorage(), READ)
}
