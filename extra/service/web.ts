/**
 * What a page needs to talk to the outside: its parameter, the app server's base address
 * and the access token, each answered by the shell, by a web host or by the desktop.
 */
import { DESKTOP } from './desktop'

/** Appended to the web host's address; the app server sits below it. */
const HOSTED_SERVER_PATH = '/appserver/'

// The server that checks web-hosted tokens is built with the same two pieces.
const salt = `${import.meta.env.VITE_TOKEN_SALT_HEAD}_${import.meta.env.VITE_TOKEN_SALT_TAIL}`

export const WEB = {
  /** The first parameter of that name, decoded as form data ("+" is a blank), or null. */
  getRequestParm: (name: string): string | null => new URL(location.href).searchParams.get(name),

  getHostContext(): string {
    if (isNativeShell() === true) return FAM.getHostContext()
    if (globalThis.webHosted) return ROUTE.getCurrentHost() + HOSTED_SERVER_PATH
    return DESKTOP.hostContext
  },

  getVondrelToken(): string {
    if (isNativeShell() === true) return FAM.getVondrelToken()
    if (globalThis.webHosted) {
      // Built afresh on every call, so it turns over with the month and the week.
      const digest = MD5.hex(salt + UTIL.getYearMonthWeek())
      return UTIL.getCurrentMonth() + digest + UTIL.getCurrentWeek()
    }
    return DESKTOP.token
  },
}

/** A small key-value store over the browser's storage. */
export const CACHE = {
  getItem(key: string, def: string): string {
    const value = localStorage.getItem(key)
    return value === null || value === '' ? def : value
  },
  setItem: (key: string, value: string): void => localStorage.setItem(key, value),
  removeItem: (key: string): void => localStorage.removeItem(key),
}

declare global {
  var WEB: typeof import('./web').WEB
  var CACHE: typeof import('./web').CACHE
}
globalThis.WEB = WEB
globalThis.CACHE = CACHE
