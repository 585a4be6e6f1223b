/**
 * The sizes the reading page lays out with until the reader changes the text size, in
 * hundredths of the canvas width (the width ratio is a plain fraction).
 */
export const LAYOUT_DEFAULTS = {
  fontSize: 5.2,
  titleFontSize: 6.2,
  metaFontSize: 3.8,
  lineSpace: 8,
  padLeft: 4.5,
  padTop: 17,
  padFirstTop: 37,
  viewWidthRatio: 0.89,
} as const

export type LayoutSizes = { -readonly [K in keyof typeof LAYOUT_DEFAULTS]: number }

type OptionSizes = Pick<
  LayoutSizes,
  'fontSize' | 'metaFontSize' | 'titleFontSize' | 'lineSpace' | 'padFirstTop'
>

/**
 * The stored reading options' bounds: what three steps larger and two steps smaller make
 * of the defaults (the body size runs from 4.2 to 6.7).
 */
export const OPTION_BOUNDS: Record<keyof OptionSizes, readonly [min: number, max: number]> = {
  fontSize: [4.2, 6.7],
  metaFontSize: [3.2, 4.7],
  titleFontSize: [5.2, 7.7],
  lineSpace: [7, 9.5],
  padFirstTop: [35, 40],
}

/** The option sizes held within what the size steps can reach. */
export function clampOption(sizes: OptionSizes): OptionSizes {
  const clamp = (field: keyof OptionSizes) => {
    const [min, max] = OPTION_BOUNDS[field]
    return Math.min(max, Math.max(min, sizes[field]))
  }
  return {
    fontSize: clamp('fontSize'),
    metaFontSize: clamp('metaFontSize'),
    titleFontSize: clamp('titleFontSize'),
    lineSpace: clamp('lineSpace'),
    padFirstTop: clamp('padFirstTop'),
  }
}
