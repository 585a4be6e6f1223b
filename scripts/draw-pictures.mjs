// Draws the character box's pictures into image/: the open and closed arrows of its header
// (white, on the box's dark header bar) and the shuffle and reset pictures of its controls.
// Run from anywhere: node scripts/draw-pictures.mjs
import { arrowHead, disc, newCanvas as kitCanvas, save } from './picture-kit.mjs'

const SIZE = 96

const newCanvas = () => kitCanvas(SIZE)

// A soft white disc behind a thick chevron: pointing down while the box is closed
// ("there is more below"), up while it is open.
function arrow(up) {
  const { canvas, ctx } = newCanvas()
  disc(ctx, 48, 48, 44, 'rgba(255, 255, 255, 0.2)')
  ctx.strokeStyle = '#ffffff'
  ctx.lineWidth = 11
  ctx.beginPath()
  const tip = up ? 34 : 62
  const base = up ? 60 : 36
  ctx.moveTo(26, base)
  ctx.lineTo(48, tip)
  ctx.lineTo(70, base)
  ctx.stroke()
  return canvas
}

// An arrow head at (x, y) pointing along `angle`, in this script's proportions.
const head = (ctx, x, y, angle, size) => arrowHead(ctx, x, y, angle, size, 0.7, 0.85)

// Two arrows that cross on their way to the right: the order gets mixed.
function shuffle() {
  const { canvas, ctx } = newCanvas()
  ctx.lineWidth = 10
  const paths = [
    ['#ff8a3d', 18, 28, 70, 68],
    ['#f5b82e', 18, 68, 70, 28],
  ]
  for (const [colour, x0, y0, x1, y1] of paths) {
    ctx.strokeStyle = colour
    ctx.fillStyle = colour
    ctx.beginPath()
    ctx.moveTo(x0 - 6, y0)
    ctx.bezierCurveTo(44, y0, 44, y1, x1, y1)
    ctx.stroke()
    head(ctx, x1 + 4, y1, 0, 13)
  }
  return canvas
}

// A ring that turns back on itself: the order goes back to how it was.
function reset() {
  const { canvas, ctx } = newCanvas()
  const colour = '#4fae5c'
  ctx.strokeStyle = colour
  ctx.fillStyle = colour
  ctx.lineWidth = 10
  const start = -Math.PI * 0.62
  const end = Math.PI * 1.15
  ctx.beginPath()
  ctx.arc(48, 50, 28, start, end)
  ctx.stroke()
  const x = 48 + 28 * Math.cos(start)
  const y = 50 + 28 * Math.sin(start)
  head(ctx, x + 3, y - 1, start + Math.PI / 2 + Math.PI, 15)
  return canvas
}

save('hanz-down.png', arrow(false))
save('hanz-up.png', arrow(true))
save('hanz-shuffle.png', shuffle())
save('hanz-reset.png', reset())
