/*
 * Checks that percentages become whole pixels, that a canvas is sized by its ratio and that random
 * draws include both ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PIX } from './pix'

/**
 * The width is 393 times 2.75; its fraction shows that sizes are cut, not rounded: 6 percent is
 * 64.845 and gives 64.
 */
const scale = { cw: 1080.75, ch: 1661, vatio: 2.75 }

describe('PIX sizes', () => {
  it.each([
    ['toVW', 6, 64],
    ['toVW', 0, 0],
    ['toVW', 100, 1080],
    ['toVH', 92, 1528],
    ['toVH', 3, 49],
  ] as const)('%s(%d) is %d', (name, value, expected) => {
    expect(PIX[name](value, scale)).toBe(expected)
  })

  it('names the same pixel size in the normal and the Kai font texts', () => {
    expect(PIX.toVWFontNormal(10.6, scale)).toBe(PIX.toVWFontSize(10.6, scale))
    expect(PIX.toVWFontSize(10.6, scale)).toMatch(/^114px /)
    expect(PIX.toVWFontKai(9, scale)).toBe('97px SubKaiTi')
  })

  it('sizes a canvas to its CSS size times the ratio and keeps the exact products', () => {
    const canvas = document.createElement('canvas')
    // Layout normally supplies this read-only value, so an own property on the element stands in
    // front of it.
    Object.defineProperty(canvas, 'clientWidth', { value: 393 })
    Object.defineProperty(canvas, 'clientHeight', { value: 604 })
    expect(PIX.scaleCanvas(canvas, 2.75)).toEqual({ cw: 1080.75, ch: 1661, vatio: 2.75 })
    expect([canvas.width, canvas.height]).toEqual([1080, 1661])
  })
})

describe('PIX.random', () => {
  // Math.random is shared, so a mock left in place would fix the draws of later tests.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [[5], 0, 5],
    [[9, 3], 3, 9],
    [[3, 9], 3, 9],
    [[4, 4], 4, 4],
    // A fractional bound can be passed by less than one.
    [[0, 2.5], 0, 3],
  ])('random(%j) runs from %d to %d', (args, low, high) => {
    const u = vi.spyOn(Math, 'random')
    u.mockReturnValue(0)
    expect(PIX.random(...(args as [number, number]))).toBe(low)
    u.mockReturnValue(0.999999)
    expect(PIX.random(...(args as [number, number]))).toBe(high)
  })
})
