// Draws the reading page's row of icons (back, larger and smaller text, first,
// previous and next page) into image/ as read-<role>.png for the light look and
// read-<role>-deep.png for the dark and green-dark looks.
// Run from anywhere: node scripts/draw-read-icons.mjs
import { newCanvas as kitCanvas, save } from './picture-kit.mjs'

const SIZE = 96

// The light ink is the title's maroon softened toward brown, so the row belongs to the
// paper page; the deep ink matches the dark look's title grey.
const INK = { light: '#6a3a35', deep: '#b3b3b3' }

// Every icon of the row is drawn with the same 8 px line.
function newCanvas() {
  const { canvas, ctx } = kitCanvas(SIZE)
  ctx.lineWidth = 8
  return { canvas, ctx }
}

function polyline(ctx, points) {
  ctx.beginPath()
  ctx.moveTo(points[0][0], points[0][1])
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y)
  ctx.stroke()
}

/** A capital A standing on `base`, `height` tall, centred on x: the text-size mark. */
function letterA(ctx, x, base, height) {
  const half = height * 0.42
  polyline(ctx, [
    [x - half, base],
    [x, base - height],
    [x + half, base],
  ])
  const bar = base - height * 0.36
  const inset = half * 0.36
  polyline(ctx, [
    [x - half + inset, bar],
    [x + half - inset, bar],
  ])
}

function sign(ctx, x, y, plus) {
  ctx.lineWidth = 7
  polyline(ctx, [
    [x - 11, y],
    [x + 11, y],
  ])
  if (plus) {
    polyline(ctx, [
      [x, y - 11],
      [x, y + 11],
    ])
  }
}

const ICONS = {
  back(ctx) {
    polyline(ctx, [
      [74, 48],
      [22, 48],
    ])
    polyline(ctx, [
      [42, 27],
      [21, 48],
      [42, 69],
    ])
  },
  large(ctx) {
    letterA(ctx, 38, 78, 58)
    sign(ctx, 76, 30, true)
  },
  small(ctx) {
    ctx.lineWidth = 7
    letterA(ctx, 38, 76, 40)
    sign(ctx, 76, 30, false)
  },
  first(ctx) {
    // A bar before two chevrons: one chevron against the bar reads as a letter K.
    ctx.lineWidth = 7
    polyline(ctx, [
      [20, 26],
      [20, 70],
    ])
    for (const x of [36, 60]) {
      polyline(ctx, [
        [x + 20, 26],
        [x, 48],
        [x + 20, 70],
      ])
    }
  },
  previous(ctx) {
    polyline(ctx, [
      [60, 22],
      [34, 48],
      [60, 74],
    ])
  },
  next(ctx) {
    polyline(ctx, [
      [36, 22],
      [62, 48],
      [36, 74],
    ])
  },
}

for (const [role, draw] of Object.entries(ICONS)) {
  for (const [look, ink] of Object.entries(INK)) {
    const { canvas, ctx } = newCanvas()
    ctx.strokeStyle = ink
    draw(ctx)
    const name = look === 'light' ? `read-${role}.png` : `read-${role}-deep.png`
    save(name, canvas)
  }
}
