/**
 * Desktop stand-in for the native shell's bridge. It is installed as `FAM` only when the
 * page does not run inside the app, keeps values and documents in the browser's
 * localStorage (one namespace, keys unchanged) and writes what the shell was asked to do
 * to the console, one line per call:
 *
 *   [FAM] <operation> <arguments>
 *
 * Store writes read "key=value", sounds "code|action|flag"; other arguments are joined
 * by single blanks. Tests and people read the desktop's record of a page from these lines.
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

const joined = (...args: unknown[]): string => args.map(String).join(' ')

function readJson(text: unknown, def: unknown): unknown {
  if (typeof text !== 'string') return def
  try {
    return JSON.parse(text)
  } catch {
    return def
  }
}

interface SampleData {
  section1: string
  dzg: string
  dzg000: string
}

export function createMock(storage: Storage, samples: SampleData): Bridge {
  // Taken once, when the mock is made, as the shell would hand out its packaged article.
  const article = samples.section1

  const get = (key: string): string | null => storage.getItem(key)
  const set = (operation: string, key: string, value: BridgeValue): void => {
    line(operation, `${key}=${String(value)}`)
    storage.setItem(key, String(value))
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
      storage.removeItem(key)
    },
    getFixed: (key, def) => {
      const value = get(key)
      return value === null || value.trim() === '' ? (def as string) : value
    },
    setFixed: (key, value) => set('setFixed', key, value),
    removeFixed: (key) => {
      line('removeFixed', key)
      storage.removeItem(key)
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
      storage.setItem(name, text)
      return text.length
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

// Installation: runs once, when the services load. The text tables (READ) load first.
const samples = globalThis.READ
if (!isNativeShell()) {
  line('desktop mock installed')
  globalThis.FAM = createMock(localStorage, samples)
}
globalThis.isNativeShell = isNativeShell
