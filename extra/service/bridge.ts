/**
 * The contract between the pages and the native shell. The shell puts an object of this
 * shape into every page as `FAM` before the page's scripts run; on the desktop the mock
 * in ./mock stands in for it. Every operation answers at once; structured data crosses
 * as JSON text.
 */

/** What the setters accept; the bridge keeps its text form. */
export type BridgeValue = string | number | boolean

export interface Bridge {
  // logging and feedback
  dLog(text: string): void
  showToast(text: string): void
  showTip(text: string): void
  vibrate(): void
  effect(code: number): void
  showDebugText?(text: string): void

  // bars, theme, language and native navigation
  tabar(shown: 0 | 1): void
  setTitleBarBackground(theme: string): void
  setNavBarBackground(theme: string): void
  setStatusBarColor(theme: string): void
  setTitleBarText(text: string): void
  setNightTheme(theme: string): void
  getNightMode(): string
  setLanguage(lang: number, flag: boolean): void
  getLocale(): string
  setNavEnabled(name: string, enabled: boolean): void
  setNavHome(value: unknown): void
  keepScreen(value: string): void
  navigate(first: unknown, second: unknown): void
  show(): void
  dismiss(): void
  onLongPressAvatar(): void

  // storage
  getStable(key: string, def: unknown): string | null | undefined
  setStable(key: string, value: BridgeValue): void
  removeStable(key: string): void
  getFixed(key: string, def: unknown): string | null | undefined
  setFixed(key: string, value: BridgeValue): void
  removeFixed(key: string): void
  getImmediateInteger(key: string, def: unknown): number | string | null | undefined
  setImmediateInteger(key: string, value: BridgeValue): void
  commit(): unknown
  getStableBoolean(key: string, def: unknown): unknown
  getStableInt(key: string, def: unknown): number
  getStableJson(key: string, def: unknown): unknown

  // sound, documents and resources
  music(code: string, action: string, flag: boolean): number
  getAudioBase64(name: string): string
  readText(name: string): string
  fileReadAll(name: string): string | null | undefined
  fileWrite(name: string, text: string, flag: boolean): unknown
  readArticle(id: string): string
  getResLocation(kind: string, path: string): string
  fetchCnChar(name: string): string

  // server, identity, sharing and device
  getHostContext(): string
  getVondrelToken(): string
  getVersion(): string
  createMD5(text: string): string
  share(appId: string, label: string, text: string): void
  sharePicture?(first: unknown, second: unknown): void
  getHourNumber(): number
  getDateHour(): string
  getDateTime(): string
  getWeekNumber(): string
  getTimeZone(): string
  getMotoInfo(): string
}

declare global {
  var FAM: Bridge
  var isNativeShell: () => boolean
}
