// The storybook style shared by the larger pictures (the home cards and tiles in
// draw-home.mjs, the recitation scene in draw-scene.mjs and the story posters in
// draw-stories.mjs): soft round shapes with a warm dark outline, skies, clouds and rolling
// hills, grass, flowers and trees. Everything is drawn on a plain 2D context, in the
// picture's own units; the ones that run across the whole picture take its size (w × h).
import { Path2D } from '@napi-rs/canvas'
import { TAU, across, faded, radial, vertical } from './picture-kit.mjs'

/** The warm dark brown every figure is outlined with, never black. */
export const INK = '#5a362a'
/** Skin, light to shaded, and dark hair, for the storybook children and grown-ups. */
export const SKIN = ['#fff0e2', '#ffd9bd', '#f4bf9c']
export const HAIR = ['#5a4442', '#2e2224']

// --- paint and pen ---------------------------------------------------------------------------

export function blob(ctx, x, y, rx, ry, fill, rotation = 0) {
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, rotation, 0, TAU)
  ctx.fillStyle = fill
  ctx.fill()
}

/** Strokes whatever `build` traces, as one path. */
export function pen(ctx, colour, width, build) {
  ctx.beginPath()
  build()
  ctx.strokeStyle = colour
  ctx.lineWidth = width
  ctx.stroke()
}

export function oval(x, y, rx, ry = rx, rotation = 0) {
  const path = new Path2D()
  path.ellipse(x, y, rx, ry, rotation, 0, TAU)
  return path
}

export function rounded(x, y, w, h, r) {
  const path = new Path2D()
  path.roundRect(x, y, w, h, r)
  return path
}

/**
 * Fills a shape (a path, or an SVG path string) and gives it the warm dark outline every
 * figure is drawn with; a `width` of 0 leaves it unoutlined.
 */
export function part(ctx, shape, fill, width = 4, ink = INK) {
  const path = typeof shape === 'string' ? new Path2D(shape) : shape
  ctx.fillStyle = fill
  ctx.fill(path)
  if (width) {
    ctx.strokeStyle = ink
    ctx.lineWidth = width
    ctx.stroke(path)
  }
  return path
}

/**
 * Light on a round shape from its upper left: gives a function of a shape's centre and size
 * that returns its radial fill, reaching `spread` × the size.
 */
export const shading =
  (ctx, colours, spread = 1.4) =>
  (x, y, r) =>
    radial(ctx, x - r * 0.3, y - r * 0.4, r * spread, colours)

/** A white highlight along the upper left of a round shape: what makes it look soft, not flat. */
export function shine(ctx, x, y, r, from = -2.6, to = -1.7, width = r * 0.12) {
  pen(ctx, 'rgba(255, 255, 255, 0.55)', width, () => ctx.arc(x, y, r, from, to))
}

/** A soft round light (the sun's haze, a lamp's glow) that fades out at `r`. */
export function glow(ctx, x, y, r, rgba) {
  ctx.fillStyle = radial(ctx, x, y, r, [rgba, faded(rgba)])
  ctx.fillRect(x - r, y - r, r * 2, r * 2)
}

// --- sky and land ------------------------------------------------------------------------------

/**
 * Fills the whole w × h picture with its background, a sky or a wall: `colours` from the top
 * down to `to`, and the last of them below that.
 */
export function backdrop(ctx, w, h, colours, to = h) {
  ctx.fillStyle = vertical(ctx, 0, to, colours)
  ctx.fillRect(0, 0, w, h)
}

/** Round puffs on a flattened base, lighter on top, so a cloud looks soft rather than cut out. */
export function cloud(ctx, x, y, s, tint = 'rgba(226, 236, 248, 0.95)') {
  ctx.beginPath()
  for (const [dx, dy, r] of [
    [-1, 0, 0.5],
    [-0.42, -0.28, 0.66],
    [0.32, -0.4, 0.78],
    [0.98, -0.04, 0.52],
  ]) {
    ctx.moveTo(x + (dx + r) * s, y + dy * s)
    ctx.arc(x + dx * s, y + dy * s, r * s, 0, TAU)
  }
  ctx.moveTo(x + 1.45 * s, y + 0.1 * s)
  ctx.ellipse(x, y + 0.1 * s, 1.45 * s, 0.36 * s, 0, 0, TAU)
  ctx.fillStyle = vertical(ctx, y - s * 1.2, y + s * 0.46, ['rgba(255, 255, 255, 0.97)', tint])
  ctx.fill()
}

/**
 * A row of rounded hills across a picture `w` wide, down to its bottom edge `h`: `bumps` peaks
 * rising up to `height` above `y` alternate with valleys and are joined through their
 * midpoints; the shading runs from the highest peak to `depth` below `y`.
 */
export function hills(ctx, rng, w, h, { y, height, bumps, colours, depth = height * 0.6 }) {
  const pts = []
  for (let i = 0; i <= bumps * 2; i++) {
    const x = -w * 0.1 + (i / (bumps * 2)) * w * 1.2 + (rng() - 0.5) * (w / bumps) * 0.3
    pts.push([x, y - height * (i % 2 ? 0.6 + 0.4 * rng() : 0.1 * rng())])
  }
  ctx.beginPath()
  ctx.moveTo(-20, h + 20)
  ctx.lineTo(pts[0][0], pts[0][1])
  for (let i = 1; i < pts.length - 1; i++) {
    const [[x, py], [nx, ny]] = [pts[i], pts[i + 1]]
    ctx.quadraticCurveTo(x, py, (x + nx) / 2, (py + ny) / 2)
  }
  ctx.lineTo(w + 20, pts[pts.length - 1][1])
  ctx.lineTo(w + 20, h + 20)
  ctx.fillStyle = vertical(ctx, y - height, y + depth, colours)
  ctx.fill()
}

/**
 * A path or a road seen from the side: a band from just off the left edge to `right`, whose
 * upper edge runs through `top` (its heights at the left, the bend and the right) and whose
 * lower edge comes back through `bottom` (at the right, the bend and the left), both edges
 * bent at `bend` across.
 */
export function lane(ctx, right, bend, top, bottom, fill) {
  ctx.beginPath()
  ctx.moveTo(-10, top[0])
  ctx.quadraticCurveTo(bend, top[1], right, top[2])
  ctx.lineTo(right, bottom[0])
  ctx.quadraticCurveTo(bend, bottom[1], -10, bottom[2])
  ctx.closePath()
  ctx.fillStyle = fill
  ctx.fill()
}

/** Three blades of grass growing from (x, y). */
export function tuft(ctx, rng, x, y, colour, size = 1) {
  for (let k = -1; k <= 1; k++) {
    const h = (8 + rng() * 8) * size
    pen(ctx, colour, 2.2 * size, () => {
      ctx.moveTo(x + k * 2 * size, y)
      ctx.quadraticCurveTo(x + k * 3 * size, y - h * 0.6, x + k * 6 * size, y - h)
    })
  }
}

/** Five round petals about a heart, seen from above. */
export function flower(ctx, x, y, r, colour, heart = '#f4a93b') {
  for (let k = 0; k < 5; k++) {
    const a = (k * TAU) / 5
    blob(ctx, x + Math.cos(a) * r, y + Math.sin(a) * r, r, r, colour)
  }
  blob(ctx, x, y, r * 0.7, r * 0.7, heart)
}

/**
 * A slender leaf `len` long from its stem at (x, y) out along `angle`, `width` × len across at
 * its widest, shaded along its length from the first of `colours` at the stem to the last.
 */
export function leaf(ctx, x, y, angle, len, colours, width = 0.16) {
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  ctx.beginPath()
  ctx.moveTo(0, 0)
  ctx.quadraticCurveTo(len * 0.4, -len * width, len, 0)
  ctx.quadraticCurveTo(len * 0.4, len * width, 0, 0)
  ctx.fillStyle = across(ctx, 0, len, colours)
  ctx.fill()
  ctx.restore()
}

/** A tree trunk standing on (x, y) up to `top`, narrowing a little, lit from the left. */
export function trunk(ctx, x, y, top, width, colours = ['#b48a62', '#7a5638']) {
  ctx.beginPath()
  ctx.moveTo(x - width / 2, y)
  ctx.quadraticCurveTo(x - width * 0.25, (y + top) / 2, x - width * 0.2, top)
  ctx.lineTo(x + width * 0.2, top)
  ctx.quadraticCurveTo(x + width * 0.25, (y + top) / 2, x + width / 2, y)
  ctx.fillStyle = across(ctx, x - width / 2, x + width / 2, colours)
  ctx.fill()
}

/** A four-pointed twinkle. */
export function sparkle(ctx, x, y, r, colour = 'rgba(255, 255, 255, 0.95)') {
  ctx.beginPath()
  ctx.moveTo(x, y - r)
  ctx.quadraticCurveTo(x, y, x + r, y)
  ctx.quadraticCurveTo(x, y, x, y + r)
  ctx.quadraticCurveTo(x, y, x - r, y)
  ctx.quadraticCurveTo(x, y, x, y - r)
  ctx.fillStyle = colour
  ctx.fill()
}
