// Draws the listening view's three page buttons (scene, read-along, repeat) and the small
// picture of the explanation header into image/. The buttons are bright rounded tiles, one
// colour each, so a child who cannot read yet tells them apart by colour and picture; they
// are shown at about 40 CSS px with a drop shadow, and at half opacity while not chosen.
// Run from anywhere: node scripts/draw-listen-icons.mjs
import {
  arrowHead,
  disc,
  newCanvas as kitCanvas,
  polygon,
  ray,
  roundedRect,
  save,
  tile as roundTile,
  vertical,
} from './picture-kit.mjs'

const SIZE = 96
// The tile leaves a thin transparent rim, so the page's drop shadow has an edge to follow.
const TILE = { x: 4, y: 4, w: 88, h: 88, r: 24 }
const INK = '#5a3214'
const WHITE = '#ffffff'

const newCanvas = () => kitCanvas(SIZE)

/** The coloured tile of a page button; `paint` draws inside it, clipped to its corners. */
function tile(ctx, [top, bottom], paint) {
  roundTile(ctx, TILE, vertical(ctx, TILE.y, TILE.y + TILE.h, [top, bottom]), paint, {
    // A soft shine along the top edge makes the tile read as a button to press.
    shine: { alpha: 0.35, height: TILE.h * 0.45 },
    rim: { inset: 1.5, colour: 'rgba(255, 255, 255, 0.7)', width: 3 },
  })
}

function cloud(ctx, x, y) {
  disc(ctx, x, y, 8, WHITE)
  disc(ctx, x + 10, y - 4, 10, WHITE)
  disc(ctx, x + 21, y, 8, WHITE)
  ctx.fillRect(x, y, 21, 8)
}

// An arrow head at (x, y) pointing along `angle`, in this script's proportions.
const head = (ctx, x, y, angle, size) => arrowHead(ctx, x, y, angle, size, 0.6, 0.9)

// A sunny hill by a pond: the picture page.
function scene() {
  const { canvas, ctx } = newCanvas()
  tile(ctx, ['#6cc7ff', '#c9ecff'], () => {
    // The sun, with short rays, top right.
    ctx.strokeStyle = '#ffc21a'
    ctx.lineWidth = 4
    for (let i = 0; i < 8; i++) ray(ctx, 68, 27, (i * Math.PI) / 4, 15, 20)
    disc(ctx, 68, 27, 11, '#ffd84a')
    cloud(ctx, 14, 30)
    // Two hills, the far one lighter.
    ctx.fillStyle = '#8fdc6e'
    ctx.beginPath()
    ctx.ellipse(26, 80, 44, 30, 0, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#45b04f'
    ctx.beginPath()
    ctx.ellipse(80, 84, 46, 30, 0, 0, Math.PI * 2)
    ctx.fill()
    // Two flowers on the near hill.
    for (const [x, y] of [
      [62, 66],
      [80, 62],
    ]) {
      for (let i = 0; i < 5; i++) {
        const a = (i * 2 * Math.PI) / 5
        disc(ctx, x + Math.cos(a) * 3.5, y + Math.sin(a) * 3.5, 3, '#ff7eb6')
      }
      disc(ctx, x, y, 2.5, '#ffd84a')
    }
    // The pond along the bottom with one ripple.
    ctx.fillStyle = '#3aa5e6'
    ctx.beginPath()
    ctx.ellipse(44, 94, 40, 16, 0, 0, Math.PI * 2)
    ctx.fill()
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)'
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.ellipse(42, 86, 10, 3, 0, 0, Math.PI * 2)
    ctx.stroke()
  })
  return canvas
}

// An open book with a speaker above it: reading along with the voice.
function read() {
  const { canvas, ctx } = newCanvas()
  tile(ctx, ['#ffb85c', '#ff8a3d'], () => {
    // The book: two pages bending down to the spine, on a darker cover.
    ctx.fillStyle = '#c2410c'
    ctx.beginPath()
    ctx.moveTo(14, 50)
    ctx.lineTo(14, 82)
    ctx.quadraticCurveTo(32, 76, 48, 86)
    ctx.quadraticCurveTo(64, 76, 82, 82)
    ctx.lineTo(82, 50)
    ctx.closePath()
    ctx.fill()
    for (const side of [-1, 1]) {
      ctx.fillStyle = '#fffaf0'
      ctx.beginPath()
      ctx.moveTo(48, 52)
      ctx.quadraticCurveTo(48 + side * 16, 42, 48 + side * 31, 47)
      ctx.lineTo(48 + side * 31, 77)
      ctx.quadraticCurveTo(48 + side * 16, 72, 48, 81)
      ctx.closePath()
      ctx.fill()
      // Lines of text on the page.
      ctx.strokeStyle = '#f0b27a'
      ctx.lineWidth = 3
      for (const dy of [0, 9, 18]) {
        ctx.beginPath()
        ctx.moveTo(48 + side * 7, 57 + dy)
        ctx.quadraticCurveTo(48 + side * 16, 52 + dy, 48 + side * 25, 55 + dy)
        ctx.stroke()
      }
    }
    ctx.strokeStyle = '#d97706'
    ctx.lineWidth = 2.5
    ctx.beginPath()
    ctx.moveTo(48, 52)
    ctx.lineTo(48, 81)
    ctx.stroke()
    // The speaker and its sound.
    ctx.fillStyle = INK
    polygon(ctx, [30, 22, 36, 22, 45, 14, 45, 38, 36, 30, 30, 30])
    ctx.fill()
    ctx.strokeStyle = WHITE
    ctx.lineWidth = 4
    for (const r of [8, 15]) {
      ctx.beginPath()
      ctx.arc(47, 26, r, -Math.PI / 4, Math.PI / 4)
      ctx.stroke()
    }
  })
  return canvas
}

// A ring of two arrows going round a music note: the recording plays again and again.
function repeat() {
  const { canvas, ctx } = newCanvas()
  tile(ctx, ['#b79bff', '#7c5cf0'], () => {
    const cx = 48
    const cy = 49
    const r = 29
    ctx.strokeStyle = WHITE
    ctx.fillStyle = WHITE
    ctx.lineWidth = 7
    for (const from of [Math.PI * 0.12, Math.PI * 1.12]) {
      const to = from + Math.PI * 0.72
      ctx.beginPath()
      ctx.arc(cx, cy, r, from, to)
      ctx.stroke()
      head(ctx, cx + r * Math.cos(to), cy + r * Math.sin(to), to + Math.PI / 2, 9)
    }
    // The note: a filled head, a stem and a flag, yellow with a dark edge.
    ctx.lineWidth = 3
    ctx.strokeStyle = INK
    ctx.fillStyle = '#ffd84a'
    ctx.beginPath()
    ctx.moveTo(47, 60)
    ctx.lineTo(47, 32)
    ctx.quadraticCurveTo(55, 36, 60, 44)
    ctx.quadraticCurveTo(56, 42, 52, 42)
    ctx.lineTo(52, 60)
    ctx.closePath()
    ctx.fill()
    ctx.stroke()
    ctx.beginPath()
    ctx.ellipse(43, 61, 9, 7, -0.35, 0, Math.PI * 2)
    ctx.fill()
    ctx.stroke()
  })
  return canvas
}

// A smiling light bulb with rays: "now I understand", beside the explanation's heading.
function explain() {
  const { canvas, ctx } = newCanvas()
  const cx = 48
  const cy = 42
  const r = 23
  ctx.strokeStyle = '#ff9f1c'
  ctx.lineWidth = 6
  for (const a of [-155, -120, -90, -60, -25].map((d) => (d * Math.PI) / 180)) {
    ray(ctx, cx, cy, a, r + 7, r + 15)
  }
  // The glass: round on top, narrowing to the neck.
  const side = Math.PI * 0.22
  ctx.fillStyle = '#ffd84a'
  ctx.strokeStyle = '#e07b00'
  ctx.lineWidth = 4
  ctx.beginPath()
  ctx.arc(cx, cy, r, Math.PI - side, Math.PI * 2 + side)
  ctx.quadraticCurveTo(61, 62, 60, 68)
  ctx.lineTo(36, 68)
  ctx.quadraticCurveTo(35, 62, cx - r * Math.cos(side), cy + r * Math.sin(side))
  ctx.closePath()
  ctx.fill()
  ctx.stroke()
  // A shine and a smile.
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.9)'
  ctx.lineWidth = 5
  ctx.beginPath()
  ctx.arc(cx, cy, 15, Math.PI * 1.1, Math.PI * 1.4)
  ctx.stroke()
  disc(ctx, 40, 43, 3, INK)
  disc(ctx, 56, 43, 3, INK)
  ctx.strokeStyle = INK
  ctx.lineWidth = 3.5
  ctx.beginPath()
  ctx.arc(cx, 48, 8, Math.PI * 0.2, Math.PI * 0.8)
  ctx.stroke()
  // The screw base.
  ctx.fillStyle = '#8d9bb3'
  roundedRect(ctx, 35, 70, 26, 8, 4)
  ctx.fill()
  roundedRect(ctx, 37, 79, 22, 8, 4)
  ctx.fill()
  ctx.fillStyle = '#5f6b80'
  roundedRect(ctx, 42, 88, 12, 5, 2.5)
  ctx.fill()
  return canvas
}

save('listen-scene.png', scene())
save('listen-read.png', read())
save('listen-repeat.png', repeat())
save('explain.png', explain())
