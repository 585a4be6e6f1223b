// What the picture scripts (draw-*.mjs) have in common: where the pictures go, a canvas
// set up for drawing strokes, writing a picture out and a filled arrow head.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas } from '@napi-rs/canvas'

/** The image folder; found from this file, so the scripts can be run from anywhere. */
export const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'image')

/** A transparent canvas whose strokes end and bend round, the way every picture is drawn. */
export function newCanvas(width, height = width) {
  const canvas = createCanvas(width, height)
  const ctx = canvas.getContext('2d')
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  return { canvas, ctx }
}

/**
 * Writes `canvas` into the image folder (or `options.dir`) as `name` and prints where it went.
 * A name ending in .jpg is written as JPEG at `options.quality` (0–100); any other name as PNG.
 */
export function save(name, canvas, { quality, dir = OUT } = {}) {
  const file = join(dir, name)
  const jpeg = /\.jpe?g$/i.test(name)
  writeFileSync(file, jpeg ? canvas.toBuffer('image/jpeg', quality) : canvas.toBuffer('image/png'))
  console.log(file)
}

/**
 * A filled arrow head with its tip `size` ahead of (x, y) along `angle`; its two barbs sit
 * `back` × size behind that point and `spread` × size to either side.
 */
export function arrowHead(ctx, x, y, angle, size, back, spread) {
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  ctx.beginPath()
  ctx.moveTo(size, 0)
  ctx.lineTo(-size * back, -size * spread)
  ctx.lineTo(-size * back, size * spread)
  ctx.closePath()
  ctx.fill()
  ctx.restore()
}
