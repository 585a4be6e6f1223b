/**
 * Text colours that a parent can read on a theme's colour. Some theme colours are light
 * (yellow, sky), some deep (blue, purple): white reads on the deep ones only, so the ink
 * is chosen from the colour itself, by the contrast ratio of the web's accessibility
 * guidelines (4.5 : 1 for text, 3 : 1 for large bold text).
 */

/** The dark ink for light theme colours: a warm near-black, softer than black. */
export const DARK_INK = '#1a1208'
const WHITE = '#ffffff'
export const TEXT_CONTRAST = 4.5

const channels = (hex: string): [number, number, number] => {
  const digits = /^#?([0-9a-f]{6})$/i.exec(hex.trim())?.[1]
  if (!digits) throw new Error(`not a #rrggbb colour: ${hex}`)
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number]
}

const toHex = (rgb: number[]): string =>
  `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`

/** Relative luminance of a #rrggbb colour, 0 for black to 1 for white. */
export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

/** White or the dark ink, whichever reads better on the background. */
export function inkOn(background: string): string {
  return contrast(WHITE, background) >= contrast(DARK_INK, background) ? WHITE : DARK_INK
}

/**
 * The colour itself when it reads on the background, else the colour taken toward black
 * (on a light background) or white (on a dark one) by the least step that reads: links and
 * marks keep the theme's hue.
 */
export function readableShade(color: string, background = WHITE): string {
  const toward = luminance(background) > 0.18 ? [0, 0, 0] : [255, 255, 255]
  const from = channels(color)
  for (let step = 0; step <= 20; step++) {
    const shade = toHex(from.map((value, i) => value + ((toward[i] - value) * step) / 20))
    if (contrast(shade, background) >= TEXT_CONTRAST) return shade
  }
  return toHex(toward)
}

/**
 * The style variables of a theme colour used as an accent on a light page: the colour, the
 * ink of texts on it with the shadow and the patch that suit that ink, and its shade for
 * texts on white.
 */
export function accentStyle(color: string): Record<string, string> {
  const ink = inkOn(color)
  return {
    '--accent': color,
    '--on-accent': ink,
    '--on-accent-shadow': ink === WHITE ? '0 1px 2px rgb(0 0 0 / 28%)' : 'none',
    // A soft patch behind a text on the colour, away from its ink, so the text reads better.
    '--on-accent-tint': ink === WHITE ? 'rgb(0 0 0 / 16%)' : 'rgb(255 255 255 / 32%)',
    '--accent-text': readableShade(color),
  }
}
