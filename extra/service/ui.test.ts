/*
 * Checks the colour and gradient lookups, the language choice, the chaining setters, the icon
 * lists and the viewport conversion of UI. Lookups are also tried with names that every object
 * inherits, such as "toString", which must count as unknown. Calls to the shell are watched
 * through spies on FAM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from './testing'

beforeEach(loadServices)

describe('toColor', () => {
  it('knows purple, though the picker never offers it', () => {
    expect(UI.toColor('purple')).toMatch(/^#[0-9a-f]{6}$/)
    // The fallback is a hex colour too, so the pattern alone would also accept an unknown name.
    expect(UI.toColor('purple')).not.toBe(UI.toColor('lightGreen'))
  })

  it.each(['light', 'kava', '', 'toString'])(
    'reports %j and answers the default colour',
    (name) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      expect(UI.toColor(name)).toBe(UI.toColor('lightGreen'))
      expect(error).toHaveBeenCalledWith(expect.stringContaining(`"${name}"`))
    },
  )
})

describe('getLinerColor', () => {
  it.each(['dark', 'deepGreen', 'purple', 'constructor'])('has no gradient for %s', (name) => {
    expect(UI.getLinerColor(name)).toBeUndefined()
  })
  it('has the grass gradient', () => {
    expect(UI.getLinerColor('grass')).toMatch(/gradient/)
  })
})

// Two ways lead through setLanguage: a number other than 0 goes straight to FAM, while 0 asks for
// the locale and stores the number found.
describe('setLanguage', () => {
  it('passes a chosen number through without storing it', () => {
    const setLanguage = vi.spyOn(FAM, 'setLanguage')
    const setStable = vi.spyOn(FAM, 'setStable')
    expect(UI.setLanguage(2, true)).toBe(2)
    expect(setLanguage).toHaveBeenCalledWith(2, true)
    expect(setStable).not.toHaveBeenCalled()
  })

  // The last row is a locale missing from the table and falls back to 1.
  it.each([
    ['zh', 1],
    ['hk', 2],
    ['en', 3],
    ['toString', 1],
  ])(
    'follows the locale %s, storing %i and committing before telling the shell',
    (locale, lang) => {
      vi.spyOn(FAM, 'getLocale').mockReturnValue(locale)
      // Both mocks write to one list, which makes the order of the two calls visible. setStable
      // stays real, so the stored number can be read back.
      const calls: string[] = []
      vi.spyOn(FAM, 'commit').mockImplementation(() => calls.push('commit'))
      vi.spyOn(FAM, 'setLanguage').mockImplementation((n, flag) =>
        calls.push(`setLanguage ${n} ${flag}`),
      )
      expect(UI.setLanguage(0, false)).toBe(lang)
      expect(localStorage.getItem('language')).toBe(String(lang))
      expect(calls).toEqual(['commit', `setLanguage ${lang} false`])
    },
  )
})

describe('bars and icons', () => {
  it('chains the setters', () => {
    expect(UI.setNightTheme('dark').setStatusBar('kava').setTitleBar('dark')).toBe(UI)
  })

  it('has 21 pictures in both looks, with the edit picture at 13', () => {
    expect(UI.LIGHT_ICON).toHaveLength(21)
    expect(UI.DEEP_ICON).toHaveLength(21)
    expect(UI.LIGHT_ICON[13]).toBe('../image/edit.png')
    expect(UI.DEEP_ICON[13]).toBe('../image/edit-deep.png')
    expect(UI.DEEP_ICON[20]).toBe('../image/weibo-deep.png')
  })

  it('turns viewport percent into pixels', () => {
    // The width is read at each call, so replacing the getter is enough: 50 percent of 400 is 200.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400)
    expect(UI.toVW(50)).toBe(200)
    expect(UI.toVW(12.5)).toBe(50)
  })
})
