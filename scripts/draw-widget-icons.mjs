// Draws the pictures of the small widgets into image/: the info mark of the tip widgets,
// the calendar's bar icon, the search button's magnifier, the speeder's start, pause and
// reset buttons (light, and -deep for the dark and green-dark panels), the team ranking's
// badges and medals and the member ranking's name tile.
// Run from anywhere: node scripts/draw-widget-icons.mjs
import {
  arrowHead,
  disc,
  newCanvas,
  polygon,
  ray,
  roundedRect,
  save,
  starPath,
  tile,
  vertical,
} from './picture-kit.mjs'

const SIZE = 96
const WHITE = '#ffffff'

/** A circle outlined in `colour`. */
function ring(ctx, x, y, r, colour, width) {
  ctx.strokeStyle = colour
  ctx.lineWidth = width
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.stroke()
}

/** A five-pointed star centred on (x, y), `outer` to its tips: a little slimmer than most. */
const star = (ctx, x, y, outer, inner = outer * 0.45) => starPath(ctx, x, y, outer, inner)

/** A round, slightly raised button: a gradient disc with a shine on its upper half. */
function roundButton(ctx, colours, rim) {
  disc(ctx, 48, 51, 42, 'rgba(0, 0, 0, 0.16)')
  disc(ctx, 48, 47, 42, vertical(ctx, 6, 90, colours))
  ctx.save()
  ctx.beginPath()
  ctx.arc(48, 47, 42, 0, Math.PI * 2)
  ctx.clip()
  ctx.fillStyle = vertical(ctx, 5, 45, ['rgba(255, 255, 255, 0.38)', 'rgba(255, 255, 255, 0)'])
  ctx.fillRect(0, 0, SIZE, 47)
  ctx.restore()
  ring(ctx, 48, 47, 40, rim, 3)
}

// The info mark: a blue disc with a white "i", readable on light and dark ground alike.
function info() {
  const { canvas, ctx } = newCanvas(SIZE)
  disc(ctx, 48, 50, 42, 'rgba(0, 0, 0, 0.14)')
  disc(ctx, 48, 47, 42, vertical(ctx, 6, 90, ['#6fb6ff', '#2f7fd8']))
  ring(ctx, 48, 47, 38, 'rgba(255, 255, 255, 0.75)', 4)
  disc(ctx, 48, 27, 7.5, WHITE)
  roundedRect(ctx, 41, 40, 14, 36, 7)
  ctx.fillStyle = WHITE
  ctx.fill()
  save('widget-info.png', canvas)
}

// A desk calendar page: a red band with two rings, and a grid of days with one circled.
function calendar() {
  const { canvas, ctx } = newCanvas(SIZE)
  roundedRect(ctx, 10, 18, 76, 70, 14)
  ctx.fillStyle = 'rgba(0, 0, 0, 0.14)'
  ctx.fill()
  const page = { x: 10, y: 14, w: 76, h: 70, r: 14 }
  const band = (c) => {
    c.fillStyle = vertical(c, 14, 36, ['#ff8a5c', '#ef5a3c'])
    c.fillRect(10, 14, 76, 22)
  }
  tile(ctx, page, WHITE, band, { rim: { inset: 0, colour: '#e2c9a6', width: 3 } })
  for (const x of [31, 65]) {
    roundedRect(ctx, x - 4, 6, 8, 18, 4)
    ctx.fillStyle = '#7a5a3a'
    ctx.fill()
  }
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 24 + col * 16
      const y = 48 + row * 13
      if (row === 1 && col === 2) {
        disc(ctx, x, y, 7.5, '#4fae5c')
        disc(ctx, x, y, 3, WHITE)
      } else disc(ctx, x, y, 3.4, '#c7ad8a')
    }
  }
  save('widget-calendar.png', canvas)
}

// The search button's magnifier, white, for the button's orange square.
function search() {
  const { canvas, ctx } = newCanvas(SIZE)
  ring(ctx, 41, 41, 22, WHITE, 10)
  ctx.lineWidth = 13
  ctx.beginPath()
  ctx.moveTo(58, 58)
  ctx.lineTo(78, 78)
  ctx.stroke()
  // A small shine in the glass.
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)'
  ctx.lineWidth = 5
  ctx.beginPath()
  ctx.arc(41, 41, 12, Math.PI * 1.1, Math.PI * 1.45)
  ctx.stroke()
  save('widget-search.png', canvas)
}

// The speeder's three buttons, one colour each; the deep forms are a little softer so
// they do not glare on the dark panel.
const SPEEDER = {
  start: {
    light: [['#7fdc6f', '#3ca54a'], 'rgba(255, 255, 255, 0.7)'],
    deep: [['#5fb35a', '#2e7a3a'], 'rgba(255, 255, 255, 0.35)'],
    mark(ctx, ink) {
      ctx.fillStyle = ink
      polygon(ctx, [38, 27, 70, 47, 38, 67])
      ctx.lineWidth = 6
      ctx.strokeStyle = ink
      ctx.stroke()
      ctx.fill()
    },
  },
  pause: {
    light: [['#ffc75a', '#f08c1e'], 'rgba(255, 255, 255, 0.7)'],
    deep: [['#d9a447', '#a9661c'], 'rgba(255, 255, 255, 0.35)'],
    mark(ctx, ink) {
      ctx.fillStyle = ink
      for (const x of [32, 54]) {
        roundedRect(ctx, x, 28, 11, 38, 4)
        ctx.fill()
      }
    },
  },
  reset: {
    light: [['#7cc4ff', '#3a86dd'], 'rgba(255, 255, 255, 0.7)'],
    deep: [['#5d9bd6', '#2f639f'], 'rgba(255, 255, 255, 0.35)'],
    mark(ctx, ink) {
      // An arrow going round back to its start.
      ctx.strokeStyle = ink
      ctx.lineWidth = 8
      ctx.beginPath()
      ctx.arc(48, 48, 19, Math.PI * 0.15, Math.PI * 1.55)
      ctx.stroke()
      ctx.fillStyle = ink
      const a = Math.PI * 1.55
      arrowHead(ctx, 48 + Math.cos(a) * 19, 48 + Math.sin(a) * 19, a + Math.PI / 2, 12, 0.5, 1)
    },
  },
}

function speeder() {
  for (const [role, { light, deep, mark }] of Object.entries(SPEEDER)) {
    for (const [look, [colours, rim]] of Object.entries({ light, deep })) {
      const { canvas, ctx } = newCanvas(SIZE)
      roundButton(ctx, colours, rim)
      mark(ctx, look === 'light' ? WHITE : '#f1f1f1')
      save(look === 'light' ? `widget-${role}.png` : `widget-${role}-deep.png`, canvas)
    }
  }
}

// The team badges: a bright square with soft corners and one friendly picture each.
const BADGE = 160

function badge(name, colours, paint) {
  const { canvas, ctx } = newCanvas(BADGE)
  tile(ctx, { x: 6, y: 6, w: 148, h: 148, r: 34 }, vertical(ctx, 6, 154, colours), paint, {
    shine: { alpha: 0.3, height: 64 },
    rim: { inset: 2, colour: 'rgba(255, 255, 255, 0.75)', width: 4 },
  })
  save(`team-${name}.png`, canvas)
}

function smile(ctx, x, y, scale, ink) {
  disc(ctx, x - 13 * scale, y - 6 * scale, 5 * scale, ink)
  disc(ctx, x + 13 * scale, y - 6 * scale, 5 * scale, ink)
  ctx.strokeStyle = ink
  ctx.lineWidth = 5 * scale
  ctx.beginPath()
  ctx.arc(x, y + 2 * scale, 13 * scale, Math.PI * 0.15, Math.PI * 0.85)
  ctx.stroke()
  disc(ctx, x - 22 * scale, y + 8 * scale, 5 * scale, 'rgba(255, 120, 120, 0.55)')
  disc(ctx, x + 22 * scale, y + 8 * scale, 5 * scale, 'rgba(255, 120, 120, 0.55)')
}

function teams() {
  badge('sun', ['#ffe27a', '#ffab3a'], (ctx) => {
    ctx.strokeStyle = '#ff8a1f'
    ctx.lineWidth = 9
    for (let i = 0; i < 12; i++) ray(ctx, 80, 82, (i * Math.PI) / 6, 44, 58)
    disc(ctx, 80, 82, 36, '#ffd12e')
    ring(ctx, 80, 82, 36, '#ff9a1f', 4)
    smile(ctx, 80, 82, 1, '#8a4a10')
  })
  badge('moon', ['#6d7fe0', '#3a3f9e'], (ctx) => {
    for (const [x, y, r] of [
      [36, 40, 8],
      [122, 36, 6],
      [128, 116, 7],
      [40, 124, 5],
    ]) {
      ctx.fillStyle = '#ffe98a'
      star(ctx, x, y, r * 1.6)
      ctx.fill()
    }
    // The crescent: a disc with a second one cut out of its upper right, on a canvas of
    // its own so the cut leaves the badge's sky showing through.
    const { canvas: moon, ctx: cut } = newCanvas(BADGE)
    disc(cut, 74, 84, 44, '#ffe36a')
    cut.globalCompositeOperation = 'destination-out'
    disc(cut, 104, 64, 38, '#000000')
    ctx.drawImage(moon, 0, 0)
    disc(ctx, 56, 80, 4.5, '#6a5210')
    ctx.strokeStyle = '#6a5210'
    ctx.lineWidth = 4
    ctx.beginPath()
    ctx.arc(62, 96, 9, Math.PI * 0.1, Math.PI * 0.8)
    ctx.stroke()
    disc(ctx, 50, 100, 5, 'rgba(255, 130, 130, 0.6)')
  })
  badge('star', ['#8fe3a8', '#33a66a'], (ctx) => {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.35)'
    disc(ctx, 34, 130, 30, 'rgba(255, 255, 255, 0.18)')
    disc(ctx, 134, 40, 22, 'rgba(255, 255, 255, 0.18)')
    ctx.fillStyle = '#ffd84a'
    ctx.strokeStyle = '#f0a21e'
    ctx.lineWidth = 6
    star(ctx, 80, 86, 58, 27)
    ctx.fill()
    star(ctx, 80, 86, 58, 27)
    ctx.stroke()
    smile(ctx, 80, 90, 0.8, '#7a4a0a')
  })
}

// Medals for the first three teams: a ribbon and a disc with a star, gold, silver, bronze.
const MEDALS = [
  ['#ffe27a', '#f2b01e', '#c98a00'],
  ['#f4f6fa', '#c3cad6', '#8f99a8'],
  ['#f6c08e', '#d4843e', '#9d5a20'],
]

function medals() {
  MEDALS.forEach(([top, bottom, edge], i) => {
    const { canvas, ctx } = newCanvas(SIZE)
    ctx.fillStyle = '#e8452c'
    polygon(ctx, [26, 4, 44, 4, 56, 40, 40, 44])
    ctx.fill()
    ctx.fillStyle = '#3d8fe0'
    polygon(ctx, [70, 4, 52, 4, 40, 40, 56, 44])
    ctx.fill()
    disc(ctx, 48, 62, 29, edge)
    disc(ctx, 48, 62, 25, vertical(ctx, 36, 90, [top, bottom]))
    ctx.fillStyle = 'rgba(255, 255, 255, 0.85)'
    star(ctx, 48, 63, 15)
    ctx.fill()
    save(`team-medal${i + 1}.png`, canvas)
  })
}

// The member ranking's tile, over which the member's short name is written in white: a
// soft green square with a few clouds, light enough at the edges, deep enough in the middle.
function memberTile() {
  const { canvas, ctx } = newCanvas(BADGE)
  const clouds = () => {
    // Each cloud is one shape, so its puffs do not darken where they overlap.
    ctx.fillStyle = 'rgba(255, 255, 255, 0.22)'
    for (const [x, y, s] of [
      [30, 34, 1],
      [112, 128, 1.2],
      [124, 30, 0.7],
    ]) {
      ctx.beginPath()
      for (const [cx, cy, r] of [
        [x, y, 12 * s],
        [x + 14 * s, y - 6 * s, 15 * s],
        [x + 28 * s, y, 12 * s],
      ]) {
        ctx.moveTo(cx + r, cy)
        ctx.arc(cx, cy, r, 0, Math.PI * 2)
      }
      ctx.rect(x, y, 28 * s, 12 * s)
      ctx.fill('nonzero')
    }
  }
  tile(
    ctx,
    { x: 4, y: 4, w: 152, h: 152, r: 30 },
    vertical(ctx, 4, 156, ['#7fd18a', '#3f9c5a']),
    clouds,
    {
      shine: { alpha: 0.28, height: 66 },
      rim: { inset: 2, colour: 'rgba(255, 255, 255, 0.7)', width: 4 },
    },
  )
  save('member-tile.png', canvas)
}

info()
calendar()
search()
speeder()
teams()
medals()
memberTile()
