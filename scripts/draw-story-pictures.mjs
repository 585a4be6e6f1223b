// Draws the stories page's own pictures into image/: the story player's default poster
// (story-poster.png, a snowy cottage at dusk, so the player's falling flakes belong to it),
// the small picture at the right of the player's heading (story-head.png, an open book
// with a note rising from it: a story to listen to), the gallery cover (story-cover.png,
// moon, stars and hills in pale lines on a transparent ground, so each tile's own colour
// shows through and its name can run down the middle) and the picture of every story cell
// (story-book.png, a closed picture book with a star on its cover).
// Run from anywhere: node scripts/draw-story-pictures.mjs   (the same script always gives the same files)
import {
  TAU,
  disc,
  newCanvas,
  polygon,
  radial,
  random,
  roundedRect,
  save,
  star,
  vertical,
} from './picture-kit.mjs'
import { backdrop } from './picture-shapes.mjs'

const INK = '#5a3214'
const WHITE = '#ffffff'

/** A crescent moon: a disc with a second, offset disc cut out of it, drawn apart and laid on. */
function crescent(ctx, x, y, r, fill, cut = 0.42) {
  const size = Math.ceil(r * 2 + 4)
  const { canvas: moon, ctx: m } = newCanvas(size)
  const c = size / 2
  disc(m, c, c, r, fill)
  m.globalCompositeOperation = 'destination-out'
  disc(m, c + r * cut, c - r * cut * 0.6, r * 0.86, '#000000')
  ctx.drawImage(moon, x - c, y - c)
}

/** A hill line across the picture: a smooth wave through the given heights. */
function hill(ctx, width, height, points, fill) {
  ctx.beginPath()
  ctx.moveTo(0, height)
  ctx.lineTo(0, points[0])
  const step = width / (points.length - 1)
  for (let i = 1; i < points.length; i++) {
    const x0 = (i - 1) * step
    const x1 = i * step
    ctx.bezierCurveTo(x0 + step / 2, points[i - 1], x1 - step / 2, points[i], x1, points[i])
  }
  ctx.lineTo(width, height)
  ctx.closePath()
  ctx.fillStyle = fill
  ctx.fill()
}

/** A fir tree in three tiers with snow on each. */
function fir(ctx, x, base, size) {
  ctx.fillStyle = '#6b4a2b'
  ctx.fillRect(x - size * 0.07, base - size * 0.18, size * 0.14, size * 0.2)
  for (let tier = 0; tier < 3; tier++) {
    const top = base - size * (0.5 + tier * 0.28)
    const half = size * (0.42 - tier * 0.1)
    const bottom = top + size * 0.42
    ctx.beginPath()
    ctx.moveTo(x, top)
    ctx.lineTo(x + half, bottom)
    ctx.lineTo(x - half, bottom)
    ctx.closePath()
    ctx.fillStyle = ['#2f7d4f', '#37905c', '#43a36a'][tier]
    ctx.fill()
    // A cap of snow along the upper part of each tier.
    ctx.beginPath()
    ctx.moveTo(x, top)
    ctx.lineTo(x + half * 0.45, top + size * 0.19)
    ctx.quadraticCurveTo(x, top + size * 0.13, x - half * 0.45, top + size * 0.19)
    ctx.closePath()
    ctx.fillStyle = 'rgba(255, 255, 255, 0.92)'
    ctx.fill()
  }
}

// The default poster: 2 × the poster frame of a 400 px wide phone (about 368 × 253).
function poster() {
  const W = 736
  const H = 506
  const { canvas, ctx } = newCanvas(W, H)
  const rnd = random(11)

  backdrop(ctx, W, H, ['#3d5a9e', '#7c8fd0', '#f2b8a8'], H * 0.75)

  // A warm glow round the moon, then the moon itself.
  ctx.fillStyle = radial(ctx, 590, 110, 150, [
    'rgba(255, 240, 190, 0.55)',
    'rgba(255, 240, 190, 0)',
  ])
  ctx.fillRect(0, 0, W, H)
  crescent(ctx, 590, 110, 52, '#fff3c4')

  for (let i = 0; i < 26; i++) {
    const x = rnd() * W
    const y = rnd() * H * 0.42
    if (Math.hypot(x - 590, y - 110) < 90) continue
    star(ctx, x, y, 3 + rnd() * 5, `rgba(255, 250, 225, ${0.55 + rnd() * 0.4})`)
  }

  hill(ctx, W, H, [330, 300, 318, 290, 312], '#c9d6f2')
  hill(ctx, W, H, [380, 360, 372, 352, 384, 366], '#e4ecfb')

  fir(ctx, 92, 402, 150)
  fir(ctx, 168, 396, 110)
  fir(ctx, 640, 410, 140)

  // The cottage: walls, a snowy roof, a chimney with a curl of smoke, a lit window and a door.
  const hx = 330
  const hy = 300
  ctx.fillStyle = '#e9a25f'
  roundedRect(ctx, hx, hy, 170, 120, 10)
  ctx.fill()
  ctx.fillStyle = '#b5563a'
  ctx.fillRect(hx + 122, hy - 78, 26, 60)
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)'
  ctx.lineWidth = 7
  ctx.beginPath()
  ctx.moveTo(hx + 135, hy - 88)
  ctx.bezierCurveTo(hx + 115, hy - 110, hx + 160, hy - 125, hx + 140, hy - 150)
  ctx.stroke()
  ctx.beginPath()
  ctx.moveTo(hx - 22, hy + 6)
  ctx.lineTo(hx + 85, hy - 74)
  ctx.lineTo(hx + 192, hy + 6)
  ctx.closePath()
  ctx.fillStyle = '#c0603d'
  ctx.fill()
  ctx.beginPath()
  ctx.moveTo(hx - 26, hy + 8)
  ctx.lineTo(hx + 85, hy - 80)
  ctx.lineTo(hx + 196, hy + 8)
  ctx.quadraticCurveTo(hx + 150, hy - 8, hx + 85, hy - 44)
  ctx.quadraticCurveTo(hx + 20, hy - 8, hx - 26, hy + 8)
  ctx.closePath()
  ctx.fillStyle = WHITE
  ctx.fill()
  ctx.fillStyle = radial(ctx, hx + 48, hy + 50, 60, [
    'rgba(255, 214, 110, 0.9)',
    'rgba(255, 214, 110, 0)',
  ])
  ctx.fillRect(hx - 20, hy, 140, 110)
  ctx.fillStyle = '#ffd66e'
  roundedRect(ctx, hx + 24, hy + 28, 48, 44, 6)
  ctx.fill()
  ctx.strokeStyle = '#8a4a2a'
  ctx.lineWidth = 5
  ctx.stroke()
  ctx.beginPath()
  ctx.moveTo(hx + 48, hy + 28)
  ctx.lineTo(hx + 48, hy + 72)
  ctx.moveTo(hx + 24, hy + 50)
  ctx.lineTo(hx + 72, hy + 50)
  ctx.stroke()
  ctx.fillStyle = '#8a4a2a'
  roundedRect(ctx, hx + 104, hy + 48, 42, 72, 18)
  ctx.fill()
  disc(ctx, hx + 136, hy + 86, 4, '#ffd66e')

  // Snow lying in front of the cottage and a path of footsteps to its door.
  hill(ctx, W, H, [440, 426, 418, 432, 424, 440], '#f7faff')
  ctx.fillStyle = 'rgba(140, 160, 210, 0.35)'
  for (let i = 0; i < 6; i++) {
    const t = i / 5
    const x = hx + 125 - t * 150 + (i % 2 === 0 ? -10 : 10)
    const y = 432 + t * 60
    ctx.beginPath()
    ctx.ellipse(x, y, 9 + t * 4, 5 + t * 2, 0.3, 0, TAU)
    ctx.fill()
  }

  // A snowman to say hello.
  ctx.fillStyle = 'rgba(120, 140, 200, 0.3)'
  ctx.beginPath()
  ctx.ellipse(566, 464, 40, 8, 0, 0, TAU)
  ctx.fill()
  for (const [y, r] of [
    [432, 34],
    [380, 24],
  ]) {
    disc(ctx, 560, y, r, radial(ctx, 552, y - r * 0.4, r * 1.3, [WHITE, WHITE, '#dfe7f7']))
    ctx.strokeStyle = 'rgba(150, 170, 220, 0.7)'
    ctx.lineWidth = 2.5
    ctx.stroke()
  }
  disc(ctx, 560, 424, 4, INK)
  disc(ctx, 560, 442, 4, INK)
  disc(ctx, 552, 375, 3.5, INK)
  disc(ctx, 568, 375, 3.5, INK)
  ctx.beginPath()
  ctx.moveTo(560, 382)
  ctx.lineTo(582, 387)
  ctx.lineTo(560, 389)
  ctx.closePath()
  ctx.fillStyle = '#ff8a3d'
  ctx.fill()
  ctx.strokeStyle = '#e2463f'
  ctx.lineWidth = 9
  ctx.beginPath()
  ctx.moveTo(538, 400)
  ctx.quadraticCurveTo(560, 410, 582, 400)
  ctx.stroke()
  save('story-poster.png', canvas)
}

// The heading's picture: an open book with a note rising from its pages (96 × 96).
function head() {
  const { canvas, ctx } = newCanvas(96)
  disc(ctx, 48, 48, 44, '#fff1d6')
  // The two pages, each a curved sheet meeting at the spine.
  const page = (side) => {
    ctx.beginPath()
    ctx.moveTo(48, 76)
    ctx.quadraticCurveTo(48 + side * 20, 66, 48 + side * 38, 72)
    ctx.lineTo(48 + side * 38, 44)
    ctx.quadraticCurveTo(48 + side * 20, 38, 48, 48)
    ctx.closePath()
    ctx.fillStyle = WHITE
    ctx.fill()
    ctx.strokeStyle = '#2f7d4f'
    ctx.lineWidth = 4
    ctx.stroke()
  }
  page(-1)
  page(1)
  ctx.strokeStyle = '#b9d8c4'
  ctx.lineWidth = 2.5
  for (const side of [-1, 1]) {
    for (let line = 0; line < 3; line++) {
      ctx.beginPath()
      ctx.moveTo(48 + side * 8, 55 + line * 7)
      ctx.quadraticCurveTo(48 + side * 19, 50 + line * 7, 48 + side * 30, 54 + line * 7)
      ctx.stroke()
    }
  }
  // The note: a round head and a stem with a flag, in the page's warm orange.
  ctx.fillStyle = '#f08a24'
  ctx.beginPath()
  ctx.ellipse(40, 34, 8, 6.5, -0.35, 0, TAU)
  ctx.fill()
  ctx.strokeStyle = '#f08a24'
  ctx.lineWidth = 4
  ctx.beginPath()
  ctx.moveTo(47, 32)
  ctx.lineTo(47, 10)
  ctx.quadraticCurveTo(56, 16, 62, 14)
  ctx.stroke()
  star(ctx, 72, 26, 7, '#ffc21a')
  save('story-head.png', canvas)
}

// The gallery cover: pale decorations round the edges, the middle kept clear for the name
// (240 × 236, shown at about 118 px high).
function cover() {
  const W = 240
  const H = 236
  const { canvas, ctx } = newCanvas(W, H)
  crescent(ctx, 46, 44, 22, 'rgba(255, 250, 225, 0.95)')
  const rnd = random(5)
  for (const [x, y, r] of [
    [196, 34, 9],
    [214, 86, 6],
    [30, 112, 6],
    [190, 140, 7],
    [52, 160, 5],
  ]) {
    star(ctx, x, y, r, 'rgba(255, 250, 225, 0.9)')
  }
  for (let i = 0; i < 14; i++) {
    disc(ctx, rnd() * W, rnd() * H * 0.7, 1.5 + rnd() * 1.5, 'rgba(255, 255, 255, 0.55)')
  }
  hill(ctx, W, H, [196, 182, 192, 178, 190], 'rgba(255, 255, 255, 0.28)')
  hill(ctx, W, H, [214, 206, 212, 204, 214], 'rgba(255, 255, 255, 0.45)')
  save('story-cover.png', canvas)
}

// A story cell's picture: a closed picture book with a bookmark and a star (128 × 128).
function book() {
  const { canvas, ctx } = newCanvas(128)
  // The pages' edge shows below the cover, and the shadow under both.
  ctx.fillStyle = 'rgba(90, 50, 20, 0.16)'
  ctx.beginPath()
  ctx.ellipse(66, 116, 44, 7, 0, 0, TAU)
  ctx.fill()
  ctx.fillStyle = '#fff8ec'
  roundedRect(ctx, 30, 22, 74, 90, 10)
  ctx.fill()
  ctx.strokeStyle = '#e6cfa8'
  ctx.lineWidth = 3
  ctx.stroke()
  ctx.fillStyle = vertical(ctx, 14, 104, ['#ff9a5a', '#f0663d'])
  roundedRect(ctx, 22, 14, 76, 92, 12)
  ctx.fill()
  // The spine, a darker band with two stitches.
  ctx.fillStyle = 'rgba(120, 40, 20, 0.28)'
  roundedRect(ctx, 22, 14, 16, 92, 10)
  ctx.fill()
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)'
  ctx.lineWidth = 3
  for (const y of [34, 86]) {
    ctx.beginPath()
    ctx.moveTo(26, y)
    ctx.lineTo(34, y)
    ctx.stroke()
  }
  // The bookmark hangs out at the bottom.
  ctx.fillStyle = '#2f9a5c'
  polygon(ctx, [78, 100, 90, 100, 90, 122, 84, 116, 78, 122])
  ctx.fill()
  // A round label with a star, and a shine along the top.
  disc(ctx, 66, 56, 22, '#fff3c4')
  star(ctx, 66, 57, 15, '#ffb400')
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)'
  roundedRect(ctx, 48, 86, 36, 6, 3)
  ctx.fill()
  ctx.fillStyle = vertical(ctx, 14, 40, ['rgba(255, 255, 255, 0.35)', 'rgba(255, 255, 255, 0)'])
  roundedRect(ctx, 22, 14, 76, 30, 12)
  ctx.fill()
  save('story-book.png', canvas)
}

poster()
head()
cover()
book()
