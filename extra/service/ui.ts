/**
 * Look and feel: theme colours and gradients, the light and dark icon lists, the shell's
 * bars and night theme, and the interface language.
 */

const themeColors: Record<string, string> = {
  yellow: '#f5b82e',
  pink: '#ee7fa6',
  purple: '#8e6cc8',
  deepGreen: '#1d4a3a',
  dark: '#1f2024',
  lightGreen: '#7cbf4f',
  blue: '#3d8fe0',
  sky: '#5fc4ea',
  grass: '#4fae5c',
}
/**
 * Must be a key of themeColors, because toColor returns its entry without another check.
 */
const DEFAULT_THEME = 'lightGreen'

/**
 * Covers fewer names than themeColors: purple, deepGreen and dark have none, so callers of
 * getLinerColor must be ready for undefined.
 */
const gradients: Record<string, string> = {
  grass: 'linear-gradient(135deg, #8fd694 0%, #4fae5c 100%)',
  yellow: 'linear-gradient(135deg, #ffe08a 0%, #f5b82e 100%)',
  pink: 'linear-gradient(135deg, #ffc1d6 0%, #ee7fa6 100%)',
  blue: 'linear-gradient(135deg, #9cc8f5 0%, #3d8fe0 100%)',
  sky: 'linear-gradient(135deg, #b6e8f8 0%, #5fc4ea 100%)',
  lightGreen: 'linear-gradient(135deg, #c5e6a6 0%, #7cbf4f 100%)',
}

/**
 * The numbers are what gets stored under "language". 0 must stay unused here, as setLanguage takes
 * it as the request to follow the locale.
 */
const locales: Record<string, number> = { zh: 1, hk: 2, en: 3 }

/** Index → picture; the screens use 13 (edit) and 15, 16, 18, 19, 20 (share targets). */
const ICON_ROLES: Record<number, string> = {
  13: 'edit',
  15: 'wechat',
  16: 'facebook',
  18: 'whatsapp',
  19: 'qq',
  20: 'weibo',
}
/**
 * Fills all 21 places so that every index gives a picture. Places without a role get the blank
 * one, which takes no suffix: with '-deep', 13 gives edit-deep.png and 14 stays blank.png.
 */
const icons = (suffix: string): string[] =>
  Array.from({ length: 21 }, (_, index) =>
    index in ICON_ROLES ? `../image/${ICON_ROLES[index]}${suffix}.png` : '../image/blank.png',
  )

export const UI = {
  LIGHT_ICON: icons(''),
  DEEP_ICON: icons('-deep'),
  DISABLE_ICON: [] as string[],
  setNavBar(theme: string) {
    UTIL.dlog(`UI.setNavBar ${theme}`)
    FAM.setNavBarBackground(theme)
    return UI
  },
  setTitleBar(theme: string) {
    UTIL.dlog(`UI.setTitleBar ${theme}`)
    FAM.setTitleBarBackground(theme)
    return UI
  },
  getNightMode(): string {
    UTIL.dlog('UI.getNightMode')
    return FAM.getNightMode()
  },
  setNightTheme(theme: string) {
    UTIL.dlog(`UI.setNightTheme ${theme}`)
    FAM.setNightTheme(theme)
    return UI
  },
  setStatusBar(style: string) {
    UTIL.dlog(`UI.setStatusBar ${style}`)
    FAM.setStatusBarColor(style)
    return UI
  },
  toggleAvatar(_value?: unknown) {
    UTIL.dlog('UI.toggleAvatar')
    return UI
  },
  // Returns the language in use, which differs from `lang` only when that is 0. Any other number
  // goes to FAM unchecked and is not stored here.
  setLanguage(lang: number, flag: boolean): number {
    UTIL.dlog(`UI.setLanguage ${lang}`)
    let used = lang
    if (lang === 0) {
      const locale = FAM.getLocale()
      // The own-key check keeps inherited names out; a plain lookup of "toString" would give a
      // function instead of a number.
      used = Object.hasOwn(locales, locale) ? locales[locale] : 1
      // Stored and committed before FAM.setLanguage is called, so the new value is already handed
      // over when the shell learns of the change.
      STORE.setStable('language', used).commit()
      UTIL.dlog(`UI.setLanguage locale ${locale} -> ${used}`)
    }
    FAM.setLanguage(used, flag)
    return used
  },
  setTitleBarText: (text: string): void => FAM.setTitleBarText(text),
  // Answers with a colour for every name, so callers need no check; an unknown name shows only in
  // the console.
  toColor(name: string): string {
    if (Object.hasOwn(themeColors, name)) return themeColors[name]
    console.error(`UI.toColor: no theme colour "${name}"`)
    return themeColors[DEFAULT_THEME]
  },
  toVW(v: number): number {
    // A width of 0 counts as not known and moves on to the next source.
    const width =
      window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth
    // The result is not rounded: 12.5 at a width of 333 gives 41.625.
    return (v / 100) * width
  },
  getLinerColor: (name: string): string | undefined =>
    Object.hasOwn(gradients, name) ? gradients[name] : undefined,
  setNavHome: (value: unknown): void => FAM.setNavHome(value),
  keepScreen: (value: string): void => FAM.keepScreen(value),
}

declare global {
  var UI: typeof import('./ui').UI
}
globalThis.UI = UI
