// What the picture scripts (draw-*.mjs) have in common: where the pictures go, a canvas
// set up for drawing strokes, writing a picture out, a seeded random generator, the gradient
// helpers and the small shapes the icons are built from (rounded rectangles and tiles, discs,
// polygons, rays, stars and a filled arrow head). The storybook scenery of the larger
// pictures is in picture-shapes.mjs.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas } from '@napi-rs/canvas'

/** The image folder; found from this file, so the scripts can be run from anywhere. */
export const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'image')

export const TAU = Math.PI * 2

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
 * A small seeded generator (mulberry32): numbers in [0, 1) that are the same on every run for
 * the same seed, so scattered stars, grass and leaves land in the same places each time and
 * the pictures can be made again byte for byte.
 */
export function random(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), a | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// --- gradients: `colours` are spread evenly from the start to the end ------------------------

function stops(gradient, colours) {
  colours.forEach((c, i) => gradient.addColorStop(i / (colours.length - 1), c))
  return gradient
}

/** From the top (y0) down to y1. */
export const vertical = (ctx, y0, y1, colours) =>
  stops(ctx.createLinearGradient(0, y0, 0, y1), colours)
/** From the left (x0) across to x1. */
export const across = (ctx, x0, x1, colours) =>
  stops(ctx.createLinearGradient(x0, 0, x1, 0), colours)
/** Along the line from (x0, y0) to (x1, y1). */
export const slant = (ctx, x0, y0, x1, y1, colours) =>
  stops(ctx.createLinearGradient(x0, y0, x1, y1), colours)
/** Out from the centre (x, y) to the radius r. */
export const radial = (ctx, x, y, r, colours) =>
  stops(ctx.createRadialGradient(x, y, 0, x, y, r), colours)
/** An rgba() colour made fully transparent, for a gradient that fades out. */
export const faded = (rgba) => rgba.replace(/[\d.]+\)$/, '0)')

// --- small shapes ----------------------------------------------------------------------------

/** Starts a new path: a rectangle with corners rounded to `r`. */
export function roundedRect(ctx, x, y, w, h, r) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** A filled circle; its path stays current, so it can be outlined too. */
export function disc(ctx, x, y, r, fill) {
  ctx.beginPath()
  ctx.arc(x, y, r, 0, TAU)
  ctx.fillStyle = fill
  ctx.fill()
}

/** Starts a new path: the closed polygon through `points`, a flat list x0, y0, x1, y1, … */
export function polygon(ctx, points) {
  ctx.beginPath()
  ctx.moveTo(points[0], points[1])
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1])
  ctx.closePath()
}

/** One ray of a sun: a stroke along `angle` from `from` to `to` out from (x, y). */
export function ray(ctx, x, y, angle, from, to) {
  ctx.beginPath()
  ctx.moveTo(x + Math.cos(angle) * from, y + Math.sin(angle) * from)
  ctx.lineTo(x + Math.cos(angle) * to, y + Math.sin(angle) * to)
  ctx.stroke()
}

/**
 * Starts a new path: a five-pointed star centred on (x, y), `outer` to its tips and `inner` to
 * the notches between them, its top point turned `turn` radians off straight up.
 */
export function starPath(ctx, x, y, outer, inner = outer * 0.48, turn = 0) {
  ctx.beginPath()
  for (let k = 0; k < 10; k++) {
    const a = turn - Math.PI / 2 + (k * TAU) / 10
    const d = k % 2 ? inner : outer
    ctx.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d)
  }
  ctx.closePath()
}

/** A filled five-pointed star, `r` to its tips, turned by `turn`. */
export function star(ctx, x, y, r, fill, turn = 0) {
  starPath(ctx, x, y, r, r * 0.48, turn)
  ctx.fillStyle = fill
  ctx.fill()
}

/**
 * A bright rounded tile, the face of a button or badge: the box { x, y, w, h, r } filled with
 * `fill`; then `paint(ctx)` draws inside it, clipped to its corners; `shine` { alpha, height }
 * lays a white sheen fading out down from its top edge, which makes it read as something to
 * press; and `rim` { inset, colour, width } outlines it that far inside its edge.
 */
export function tile(ctx, { x, y, w, h, r }, fill, paint, { shine, rim } = {}) {
  roundedRect(ctx, x, y, w, h, r)
  ctx.fillStyle = fill
  ctx.fill()
  ctx.save()
  roundedRect(ctx, x, y, w, h, r)
  ctx.clip()
  paint(ctx)
  if (shine) {
    const sheen = `rgba(255, 255, 255, ${shine.alpha})`
    ctx.fillStyle = vertical(ctx, y, y + shine.height, [sheen, faded(sheen)])
    ctx.fillRect(x, y, w, shine.height)
  }
  ctx.restore()
  if (rim) {
    const { inset, colour, width } = rim
    roundedRect(ctx, x + inset, y + inset, w - inset * 2, h - inset * 2, r - inset)
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    ctx.stroke()
  }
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
