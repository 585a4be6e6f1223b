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
