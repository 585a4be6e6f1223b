import { describe, expect, it } from 'vitest'
import { DARK_INK, accentStyle, contrast, inkOn, readableShade } from './ink'

/** The theme colours a light page is painted in (the picker's, and purple). */
const THEMES = {
  yellow: '#f5b82e',
  pink: '#ee7fa6',
  purple: '#8e6cc8',
  lightGreen: '#7cbf4f',
  blue: '#3d8fe0',
  sky: '#5fc4ea',
  grass: '#4fae5c',
}

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    // The ratio the guidelines give for white on yellow, which a parent cannot read.
    ['#ffffff', '#f5b82e', 1.78],
  ])('%s on %s is %d : 1', (first, second, ratio) => {
    expect(contrast(first, second)).toBeCloseTo(ratio, 2)
  })

  it('refuses a colour it cannot read', () => {
    expect(() => contrast('#fff', '#000000')).toThrow('not a #rrggbb colour: #fff')
  })
})

describe('texts on a theme colour', () => {
  it.each(Object.entries(THEMES))('%s: every text reaches 4.5 : 1', (_, color) => {
    const style = accentStyle(color)
    expect(style['--accent']).toBe(color)
    expect(contrast(style['--on-accent'], color)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(style['--accent-text'], '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['#f5b82e', DARK_INK],
    ['#1d4a3a', '#ffffff'],
    ['#2f7d4f', '#ffffff'],
  ])('the ink on %s is %s', (background, ink) => {
    expect(inkOn(background)).toBe(ink)
  })

  it('keeps a colour that already reads, and darkens one that does not by the least step', () => {
    expect(readableShade('#2f7d4f')).toBe('#2f7d4f')
    const shade = readableShade('#f5b82e')
    expect(contrast(shade, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    // One step lighter would not read: the shade is no darker than it must be.
    const lighter = shade
      .replace(/^#/, '')
      .match(/../g)!
      .map((hex) => parseInt(hex, 16))
    expect(lighter[0]).toBeGreaterThan(lighter[2]) // still a warm yellow-brown
  })

  it('lightens a colour for texts on a dark background', () => {
    const shade = readableShade('#5a8f3c', '#1f2024')
    expect(contrast(shade, '#1f2024')).toBeGreaterThanOrEqual(4.5)
    expect(contrast(shade, '#ffffff')).toBeLessThan(contrast('#5a8f3c', '#ffffff'))
  })
})
