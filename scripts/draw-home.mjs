// Draws the pictures of the home page, the library hall and the settings page into image/:
// the eight home cards (hanzi.png, kids003.jpg … kids012.jpg), the home splash
// (home-splash.jpg), the two lecture books (book1.jpg, book2.jpg), the three profile avatars
// (logo0.jpg … logo2.jpg), the chosen mark of the settings' choice control (on.png), and for
// the library's tiles four book covers (sutra0.jpg … sutra3.jpg), four tutor portraits
// (tutor0.jpg … tutor3.jpg) and the hills behind them (tutor-back.jpg).
// Run from anywhere: node scripts/draw-home.mjs   (the same script always gives the same files)
import { existsSync } from 'node:fs'
import { GlobalFonts, Path2D } from '@napi-rs/canvas'
import {
  TAU,
  across,
  newCanvas,
  radial,
  random,
  save as kitSave,
  slant,
  star,
  vertical,
} from './picture-kit.mjs'
import {
  HAIR,
  INK,
  SKIN,
  backdrop,
  blob,
  cloud,
  flower,
  glow,
  hills,
  lane,
  leaf,
  oval,
  part,
  pen,
  rounded,
  shading,
  shine,
  sparkle,
  trunk,
  tuft,
} from './picture-shapes.mjs'

// The characters drawn into the pictures come from Debian's Noto CJK faces (fonts-noto-cjk).
const FONTS = {
  HomeSerif: '/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc',
  HomeSans: '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
}
for (const [name, file] of Object.entries(FONTS)) {
  if (!existsSync(file)) throw new Error(`font not found: ${file} (install fonts-noto-cjk)`)
  GlobalFonts.registerFromPath(file, name)
}

function glyph(ctx, text, x, y, size, fill, { face = 'HomeSerif', stroke, width = 0 } = {}) {
  ctx.font = `${size}px ${face}`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  if (stroke) {
    ctx.strokeStyle = stroke
    ctx.lineWidth = width
    ctx.strokeText(text, x, y)
  }
  ctx.fillStyle = fill
  ctx.fillText(text, x, y)
}

// A round crown of leaf clusters, lit from the upper left.
function crown(ctx, rng, x, y, r, colours) {
  for (let i = 0; i < 9; i++) {
    const a = rng() * TAU
    const d = rng() * r * 0.6
    const cx = x + Math.cos(a) * d
    const cy = y + Math.sin(a) * d * 0.7
    const cr = r * (0.4 + rng() * 0.12)
    blob(ctx, cx, cy, cr, cr * 0.9, radial(ctx, cx - cr * 0.4, cy - cr * 0.5, cr * 1.4, colours))
  }
}

// --- the children and grown-ups ---------------------------------------------------------

const GREY = ['#eeeae8', '#b4acaa']

// One head in the round storybook style, centred on (x, y) with a face 134 × 124 at s = 1.
// `look` picks the hair (buns, topknot, bob, grey bun, bald), eyes (open or smiling arcs), a
// beard or a scholar's cap, and `turn` (-1 … 1) moves the face towards one side.
function head(ctx, x, y, s, look = {}) {
  const {
    hair = 'buns',
    colours = hair === 'grey' || hair === 'bald' ? GREY : HAIR,
    eyes = 'open',
    turn = 0,
    beard = null,
    cap = null,
    ribbon = '#e8483a',
  } = look
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(s, s)
  const hairFill = shading(ctx, colours, 1.3)
  if (hair === 'buns') {
    for (const bx of [-54, 54]) part(ctx, oval(bx, -58, 24), hairFill(bx, -58, 24))
  } else if (hair === 'tuft') {
    part(ctx, oval(0, -74, 20), hairFill(0, -74, 20))
  } else if (hair === 'grey') {
    part(ctx, oval(0, -70, 27), hairFill(0, -70, 27))
  } else if (hair === 'bob') {
    part(
      ctx,
      'M-80 6 Q-86 -78 0 -80 Q86 -78 80 6 L78 46 Q60 52 48 40 L-48 40 Q-60 52 -78 46 Z',
      hairFill(0, -30, 90),
    )
  }
  for (const ex of [-66, 66]) part(ctx, oval(ex, 8, 12, 14), SKIN[2])
  const face = part(ctx, oval(0, 0, 67, 62), radial(ctx, -14, -8, 90, SKIN))
  ctx.save()
  ctx.clip(face)
  const fringe = {
    buns: 'M-78 16 Q-68 -74 0 -72 Q68 -74 78 16 Q58 -32 32 -22 Q16 -36 0 -20 Q-18 -36 -34 -20 Q-60 -30 -78 16 Z',
    bob: 'M-78 30 Q-70 -74 0 -72 Q70 -74 78 30 Q64 -20 40 -22 Q20 -30 0 -18 Q-22 -30 -42 -22 Q-66 -20 -78 30 Z',
    tuft: 'M-76 0 Q-64 -76 0 -72 Q64 -76 76 0 Q60 -36 36 -34 Q20 -26 6 -36 Q-14 -24 -34 -34 Q-62 -34 -76 0 Z',
    grey: 'M-78 20 Q-70 -76 0 -72 Q70 -76 78 20 Q66 -24 40 -28 Q18 -30 4 -20 Q-16 -32 -40 -28 Q-66 -24 -78 20 Z',
    bald: 'M-76 34 Q-76 -6 -60 -16 Q-54 10 -62 40 Z M76 34 Q76 -6 60 -16 Q54 10 62 40 Z',
  }[hair]
  ctx.fillStyle = hairFill(0, -44, 76)
  ctx.fill(new Path2D(fringe))
  if (hair === 'grey') {
    pen(ctx, 'rgba(140, 130, 128, 0.7)', 3, () => {
      for (const side of [-1, 1]) {
        ctx.moveTo(side * 8, -60)
        ctx.quadraticCurveTo(side * 40, -56, side * 62, -18)
      }
    })
  }
  if (hair !== 'bald') shine(ctx, 0, 0, 56, -2.4, -1.6, 5)
  ctx.restore()
  ctx.strokeStyle = INK
  ctx.lineWidth = 4
  ctx.stroke(face)
  if (hair === 'buns') {
    for (const side of [-1, 1]) {
      for (const bend of [-0.5, 0.5]) {
        blob(ctx, side * 44 + bend * 14, -46 + bend * side * 4, 8, 5, ribbon, bend)
      }
      blob(ctx, side * 44, -46, 3.5, 3.5, '#c8302a')
    }
  } else if (hair === 'tuft' || hair === 'grey') {
    pen(ctx, ribbon, 6, () => ctx.ellipse(0, hair === 'tuft' ? -58 : -50, 16, 4, 0, 0, TAU))
  }
  const fx = turn * 14
  if (eyes === 'smile') {
    pen(ctx, '#2b1c1c', 5, () => {
      for (const ex of [-24, 24]) ctx.arc(fx + ex, 14, 10, Math.PI * 1.15, Math.PI * 1.85)
    })
  } else {
    for (const ex of [-24, 24]) {
      blob(ctx, fx + ex, 12, 10, 13, '#2b1c1c')
      blob(ctx, fx + ex + 3, 6, 4, 4, '#ffffff')
      blob(ctx, fx + ex - 3, 17, 2, 2, '#ffffff')
    }
  }
  for (const ex of [-42, 42]) blob(ctx, fx + ex, 32, 13, 8, 'rgba(255, 128, 140, 0.5)')
  if (beard) {
    part(
      ctx,
      `M${fx - 34} 30 Q${fx - 40} 96 ${fx} 118 Q${fx + 40} 96 ${fx + 34} 30 Q${fx} 52 ${fx - 34} 30 Z`,
      radial(ctx, fx - 10, 50, 80, beard),
      3.5,
    )
    part(
      ctx,
      `M${fx - 26} 34 Q${fx - 12} 24 ${fx} 32 Q${fx + 12} 24 ${fx + 26} 34 Q${fx + 12} 42 ${fx} 38 Q${fx - 12} 42 ${fx - 26} 34 Z`,
      beard[0],
      3,
    )
  } else {
    part(ctx, `M${fx - 12} 32 Q${fx} 50 ${fx + 12} 32 Z`, '#c8464a', 3)
  }
  if (hair === 'bald' || beard) {
    pen(ctx, beard ? beard[1] : '#9a8a80', 5, () => {
      for (const ex of [-24, 24]) {
        ctx.moveTo(fx + ex - 11, -8)
        ctx.quadraticCurveTo(fx + ex, -16, fx + ex + 11, -8)
      }
    })
  }
  if (cap) cap(ctx)
  ctx.restore()
}

// The sleeve of the figure's left side for each arm pose, and where its hand goes; the right
// side is the same drawn mirrored.
const ARMS = {
  side: { sleeve: 'M82 172 Q48 190 50 238 L72 246 Q74 206 88 190 Z', hand: [58, 246] },
  hold: {
    sleeve: 'M84 170 Q50 186 56 226 Q62 246 100 244 L100 224 Q80 226 80 208 Q82 192 94 186 Z',
    hand: [102, 234],
  },
  up: { sleeve: 'M88 178 Q50 172 34 124 L16 80 L40 68 Q56 116 92 150 Z', hand: [24, 70] },
  down: { sleeve: 'M82 172 Q60 200 60 256 L82 258 Q80 214 92 192 Z', hand: [70, 262] },
}

// A whole figure standing with its feet on (x, y), 236 × 366 at s = 1. `robe` is three shades
// of its jacket; `arms` the pose of its left and right arm; `item` draws what it holds (in the
// figure's own coordinates) between the sleeves and the hands.
// `over` draws what lies on the hands, after them.
function figure(
  ctx,
  x,
  y,
  s,
  {
    robe,
    trim = '#ffcf5a',
    legs = ['#4f88cc', '#3b6fae'],
    shoes = ['#f0664a', '#bf3528'],
    arms = ['side', 'side'],
    item,
    over,
    look,
  },
) {
  ctx.save()
  ctx.translate(x - 118 * s, y - 364 * s)
  ctx.scale(s, s)
  const jacket = (y0, y1) => vertical(ctx, y0, y1, robe)
  for (const lx of [92, 144]) {
    part(
      ctx,
      `M${lx - 18} 300 a10 10 0 0 1 10 -10 h16 a10 10 0 0 1 10 10 v50 h-36 Z`,
      vertical(ctx, 300, 350, legs),
    )
    const toe = lx < 118 ? -4 : 4
    part(
      ctx,
      `M${lx + toe - 24} 352 a24 12 0 1 0 48 0 a24 12 0 1 0 -48 0`,
      vertical(ctx, 340, 364, shoes),
      3.5,
    )
  }
  part(
    ctx,
    'M80 166 Q118 156 156 166 Q178 230 186 298 Q118 312 50 298 Q58 230 80 166 Z',
    jacket(160, 305),
  )
  ctx.strokeStyle = trim
  ctx.lineWidth = 7
  ctx.stroke(new Path2D('M90 166 L130 214 M146 166 L122 196 M56 292 Q118 304 180 292'))
  const hands = []
  arms.forEach((pose, side) => {
    ctx.save()
    if (side) {
      ctx.translate(236, 0)
      ctx.scale(-1, 1)
    }
    part(ctx, ARMS[pose].sleeve, jacket(120, 260))
    ctx.restore()
    const [hx, hy] = ARMS[pose].hand
    hands.push([side ? 236 - hx : hx, hy])
  })
  if (item) item(ctx)
  for (const [hx, hy] of hands)
    part(ctx, oval(hx, hy, 12, 13), radial(ctx, hx - 3, hy - 2, 15, SKIN), 3.5)
  head(ctx, 118, 104, 1, look)
  if (over) over(ctx)
  ctx.restore()
}

// --- the home cards ---------------------------------------------------------------------

const CW = 600
const CH = 400

function card(draw, seed) {
  const { canvas, ctx } = newCanvas(CW, CH)
  draw(ctx, random(seed))
  return canvas
}

// Characters: a toy block with 字 on its face and a pencil leaning on it, in warm light.
function hanziCard(ctx, rng) {
  backdrop(ctx, CW, CH, ['#fff6dc', '#ffe6c2', '#ffd8b0'])
  glow(ctx, 300, 170, 260, 'rgba(255, 255, 255, 0.8)')
  for (let i = 0; i < 14; i++) {
    const [x, y] = [rng() * CW, rng() * CH * 0.8]
    if (Math.abs(x - 300) < 180 && y > 60) continue
    const colour = [
      'rgba(255, 160, 120, 0.5)',
      'rgba(120, 190, 240, 0.5)',
      'rgba(140, 210, 140, 0.5)',
    ][i % 3]
    if (i % 2) star(ctx, x, y, 8 + rng() * 8, colour, rng())
    else blob(ctx, x, y, 6 + rng() * 6, 6 + rng() * 6, colour)
  }
  // The floor it stands on.
  blob(ctx, 300, 352, 250, 34, vertical(ctx, 320, 390, ['#ffd09a', '#f7b77c']))
  blob(ctx, 276, 346, 150, 16, 'rgba(160, 90, 40, 0.25)')
  // The block: a front face with a soft cube behind it.
  const [x0, y0, size, dx, dy] = [142, 128, 210, 46, -40]
  part(
    ctx,
    `M${x0 + 8} ${y0} L${x0 + dx + 8} ${y0 + dy} L${x0 + size + dx - 8} ${y0 + dy} Q${x0 + size + dx} ${y0 + dy} ${x0 + size + dx} ${y0 + dy + 8} L${x0 + size + dx} ${y0 + size + dy - 8} L${x0 + size} ${y0 + size} L${x0 + size} ${y0} Z`,
    slant(ctx, x0, y0 + dy, x0 + size + dx, y0, ['#ff9d7a', '#ee6a4d']),
    4,
  )
  part(
    ctx,
    `M${x0 + size} ${y0 + 6} L${x0 + size + dx} ${y0 + dy + 6} L${x0 + size + dx} ${y0 + size + dy - 8} L${x0 + size} ${y0 + size} Z`,
    vertical(ctx, y0, y0 + size, ['#d9523c', '#b43c2e']),
    4,
  )
  const front = part(
    ctx,
    rounded(x0, y0, size, size, 22),
    slant(ctx, x0, y0, x0 + size, y0 + size, ['#ff8a68', '#f0573d', '#d8442f']),
    4,
  )
  ctx.save()
  ctx.clip(front)
  glow(ctx, x0 + 40, y0 + 30, 120, 'rgba(255, 255, 255, 0.35)')
  ctx.restore()
  const inset = rounded(x0 + 22, y0 + 22, size - 44, size - 44, 16)
  ctx.fillStyle = vertical(ctx, y0, y0 + size, ['#fffaf0', '#fde9cf'])
  ctx.fill(inset)
  glyph(ctx, '字', x0 + size / 2, y0 + size / 2 + 4, 138, '#c8402c', { face: 'HomeSans' })
  pen(ctx, 'rgba(255, 255, 255, 0.6)', 7, () => {
    ctx.moveTo(x0 + 14, y0 + 60)
    ctx.quadraticCurveTo(x0 + 12, y0 + 14, x0 + 60, y0 + 12)
  })
  // The pencil, leaning on the block's right side, with the loop it just drew.
  pen(ctx, 'rgba(70, 130, 210, 0.8)', 6, () => {
    ctx.moveTo(364, 338)
    ctx.bezierCurveTo(402, 300, 442, 360, 472, 330)
    ctx.bezierCurveTo(486, 312, 494, 326, 498, 322)
  })
  ctx.save()
  ctx.translate(364, 338)
  ctx.rotate(-1.18)
  const len = 250
  part(ctx, `M0 0 L34 -15 L34 15 Z`, '#f6d7a8', 3.5)
  part(ctx, `M0 0 L11 -5 L11 5 Z`, '#4a3a36', 0)
  part(
    ctx,
    rounded(34, -15, len - 80, 30, 3),
    vertical(ctx, -15, 15, ['#ffe27a', '#ffc83d', '#f2a516']),
    3.5,
  )
  pen(ctx, 'rgba(255, 255, 255, 0.6)', 3, () => {
    ctx.moveTo(40, -7)
    ctx.lineTo(len - 52, -7)
  })
  part(ctx, rounded(len - 46, -15, 20, 30, 2), vertical(ctx, -15, 15, ['#e8eef4', '#a9b6c2']), 3.5)
  part(
    ctx,
    'M' + (len - 26) + ' -15 h18 a12 15 0 0 1 0 30 h-18 Z',
    vertical(ctx, -15, 15, ['#ffb7c5', '#f07f98']),
    3.5,
  )
  ctx.restore()
  sparkle(ctx, 470, 110, 16)
  sparkle(ctx, 110, 96, 12)
}

function save(name, canvas) {
  kitSave(name, canvas, { quality: 86 })
}

// A room at home: a round window onto plum blossom, a lantern, and a child bringing tea to
// grandma with both hands, the way the primer asks children to serve their elders.
function dizigui(ctx, rng) {
  backdrop(ctx, CW, CH, ['#fff3e4', '#fde2c8', '#f6cfa8'])
  // Moon window with a garden behind it.
  const win = oval(300, 150, 112)
  ctx.save()
  ctx.clip(win)
  ctx.fillStyle = vertical(ctx, 38, 262, ['#cfeaff', '#e9f6ff', '#d7f0c8'])
  ctx.fillRect(188, 38, 224, 224)
  hills(ctx, rng, CW, 262, { y: 230, height: 40, bumps: 3, colours: ['#b6dc9e', '#93c97e'] })
  cloud(ctx, 260, 90, 22)
  pen(ctx, '#8a5a44', 6, () => {
    ctx.moveTo(188, 80)
    ctx.quadraticCurveTo(260, 100, 300, 70)
    ctx.moveTo(240, 92)
    ctx.quadraticCurveTo(262, 120, 250, 150)
  })
  for (const [x, y] of [
    [226, 86],
    [268, 92],
    [300, 68],
    [252, 126],
    [246, 150],
    [284, 80],
  ]) {
    flower(ctx, x, y, 6, '#ffc1d4', '#f06a8c')
  }
  ctx.restore()
  pen(ctx, '#b77a52', 14, () => ctx.arc(300, 150, 112, 0, TAU))
  pen(ctx, 'rgba(255, 230, 200, 0.6)', 3, () => ctx.arc(300, 150, 106, 3.6, 5.2))
  // Lantern on its cord.
  pen(ctx, '#8a5a44', 3, () => {
    ctx.moveTo(520, 0)
    ctx.lineTo(520, 44)
  })
  part(ctx, oval(520, 84, 36, 40), radial(ctx, 508, 70, 50, ['#ff8a6a', '#e8402e', '#b72a22']), 3.5)
  pen(ctx, 'rgba(255, 220, 150, 0.7)', 3, () => {
    for (const k of [-18, 0, 18]) {
      ctx.moveTo(520 + k, 46)
      ctx.quadraticCurveTo(520 + k * 1.8, 84, 520 + k, 122)
    }
  })
  part(ctx, rounded(504, 40, 32, 10, 3), '#f2b43c', 3)
  part(ctx, rounded(504, 118, 32, 10, 3), '#f2b43c', 3)
  pen(ctx, '#f2b43c', 4, () => {
    ctx.moveTo(520, 128)
    ctx.lineTo(520, 156)
  })
  // The wooden floor.
  ctx.fillStyle = vertical(ctx, 300, CH, ['#e2a978', '#c98b5c'])
  ctx.fillRect(0, 300, CW, CH - 300)
  pen(ctx, 'rgba(255, 240, 220, 0.35)', 3, () => {
    for (const y of [328, 362]) {
      ctx.moveTo(0, y)
      ctx.lineTo(CW, y)
    }
  })
  blob(ctx, 390, 380, 100, 14, 'rgba(110, 60, 30, 0.25)')
  blob(ctx, 190, 384, 80, 12, 'rgba(110, 60, 30, 0.25)')
  const tray = (c) => {
    part(c, rounded(62, 222, 112, 16, 8), vertical(c, 222, 238, ['#e0a068', '#a8683a']), 3.5)
    part(
      c,
      'M94 224 L98 186 Q118 178 138 186 L142 224 Z',
      vertical(c, 184, 224, ['#ffffff', '#dbe9f6']),
      3.5,
    )
    part(c, oval(118, 186, 20, 5), '#c98a3a', 3)
    pen(c, '#3f8fd0', 3.5, () => {
      c.moveTo(100, 206)
      c.lineTo(136, 206)
    })
    pen(c, 'rgba(255, 255, 255, 0.7)', 3, () => {
      c.moveTo(102, 192)
      c.lineTo(101, 218)
    })
  }
  figure(ctx, 390, 384, 0.86, {
    robe: ['#9fc9e8', '#6fa6d4', '#4f86b8'],
    trim: '#ffe9b0',
    legs: ['#8d7a72', '#6e5d57'],
    shoes: ['#6a4c3e', '#4a342b'],
    arms: ['hold', 'hold'],
    look: { hair: 'grey', eyes: 'smile', turn: -0.5, ribbon: '#d86a8c' },
  })
  figure(ctx, 192, 388, 0.7, {
    robe: ['#ffd36a', '#f7b23a', '#e7922a'],
    trim: '#e8483a',
    arms: ['hold', 'hold'],
    over: tray,
    look: { hair: 'tuft', turn: 0.6 },
  })
  // A little heart between them.
  ctx.save()
  ctx.translate(296, 176)
  ctx.rotate(-0.2)
  part(
    ctx,
    'M0 8 C-22 -8 -12 -26 0 -14 C12 -26 22 -8 0 8 Z',
    radial(ctx, -4, -12, 24, ['#ffb3c4', '#f0577a']),
    3,
  )
  ctx.restore()
  sparkle(ctx, 326, 146, 9)
}

// A child in the morning garden reading the first line of the primer from a long scroll.
function sanzijing(ctx, rng) {
  backdrop(ctx, CW, CH, ['#d4eeff', '#eef8ff', '#fdf6e4'])
  glow(ctx, 520, 60, 160, 'rgba(255, 244, 200, 0.9)')
  cloud(ctx, 110, 70, 30)
  cloud(ctx, 420, 110, 20)
  hills(ctx, rng, CW, CH, { y: 290, height: 70, bumps: 3, colours: ['#bfe3b0', '#9fd08e'] })
  hills(ctx, rng, CW, CH, {
    y: 330,
    height: 30,
    bumps: 2,
    colours: ['#a6d98a', '#7fbf68'],
    depth: 80,
  })
  // A pine on the right with a little bird.
  trunk(ctx, 520, 350, 150, 34)
  crown(ctx, rng, 530, 150, 80, ['#9fd47c', '#5aa455', '#3f8a47'])
  crown(ctx, rng, 500, 210, 60, ['#a7da84', '#62ac5a', '#468f4a'])
  part(ctx, oval(468, 132, 16, 13), radial(ctx, 462, 126, 20, ['#ffe28a', '#f7b531']), 3)
  part(ctx, 'M452 132 L440 128 L452 124 Z', '#f08a2a', 2)
  blob(ctx, 460, 128, 2.4, 2.4, '#2b1c1c')
  part(ctx, 'M474 130 Q490 118 488 140 Z', '#f2a23a', 2.5)
  for (let i = 0; i < 24; i++) {
    const [x, y] = [rng() * CW, 330 + rng() * 66]
    if (i % 4) tuft(ctx, rng, x, y, '#5fa64f')
    else flower(ctx, x, y, 4, ['#fff6b0', '#ffd1dc', '#ffffff'][i % 3])
  }
  blob(ctx, 250, 384, 110, 12, 'rgba(40, 90, 40, 0.2)')
  const scroll = (c) => {
    const paper = vertical(c, 196, 286, ['#fffdf4', '#f6e8c8'])
    part(c, 'M52 200 Q118 190 184 200 L184 282 Q118 272 52 282 Z', paper, 3)
    for (const rx of [46, 190]) {
      part(
        c,
        rounded(rx - 8, 190, 16, 102, 6),
        across(c, rx - 8, rx + 8, ['#e0a26a', '#9a6236']),
        3,
      )
      part(c, oval(rx, 188, 9, 6), '#c8453a', 2.5)
      part(c, oval(rx, 294, 9, 6), '#c8453a', 2.5)
    }
    pen(c, 'rgba(90, 54, 42, 0.3)', 2.5, () => {
      for (const lx of [70, 84, 152, 166]) {
        c.moveTo(lx, 208)
        c.lineTo(lx, 266)
      }
    })
    glyph(c, '人', 118, 212, 26, '#3d2a22')
    glyph(c, '之', 118, 238, 26, '#3d2a22')
    glyph(c, '初', 118, 264, 26, '#3d2a22')
  }
  figure(ctx, 250, 384, 0.95, {
    robe: ['#8fd1c6', '#4fb0a2', '#35897e'],
    trim: '#fff1b0',
    legs: ['#f2a7b8', '#d9798f'],
    shoes: ['#f0664a', '#bf3528'],
    arms: ['side', 'side'],
    over: scroll,
    look: { hair: 'buns' },
  })
  sparkle(ctx, 120, 170, 12)
  sparkle(ctx, 372, 188, 9)
}

// Bamboo slips, fanned open: the middle one carries the first words of the text, 天 and 地,
// and the one to its left (slips are read from right to left) the next two.
function qianziwen(ctx, rng) {
  backdrop(ctx, CW, CH, ['#eaf7e2', '#f7fbef', '#fbeed2'])
  glow(ctx, 300, 190, 240, 'rgba(255, 246, 210, 0.9)')
  for (const [x, side] of [
    [28, 1],
    [572, -1],
  ])
    bambooCorner(ctx, rng, x, side)
  blob(ctx, 300, 350, 220, 24, 'rgba(110, 120, 60, 0.18)')
  const slips = 7
  const spread = 0.116
  const [w, top, bottom] = [58, -570, -300]
  const text = { 0: ['天', '地'], '-1': ['玄', '黄'] }
  const cords = [[], []]
  for (let i = 0; i < slips; i++) {
    const t = i - (slips - 1) / 2
    ctx.save()
    ctx.translate(300, 640)
    ctx.rotate(t * spread)
    part(
      ctx,
      rounded(-w / 2, top, w, bottom - top, 12),
      across(ctx, -w / 2, w / 2, ['#f6dc9c', '#ecc677', '#d8a95a']),
      3.5,
      '#8a6233',
    )
    pen(ctx, 'rgba(255, 255, 255, 0.5)', 4, () => {
      ctx.moveTo(-w / 2 + 9, top + 14)
      ctx.lineTo(-w / 2 + 9, bottom - 14)
    })
    if (!text[t]) {
      pen(ctx, 'rgba(90, 60, 30, 0.3)', 3, () => {
        for (let y = top + 74; y < bottom - 40; y += 30) {
          ctx.moveTo(-7, y)
          ctx.lineTo(7, y)
        }
      })
    }
    const at = (y) => ctx.getTransform().transformPoint({ x: 0, y })
    cords[0].push(at(top + 40))
    cords[1].push(at(bottom - 46))
    ctx.restore()
  }
  pen(ctx, '#b24a32', 4, () => {
    for (const row of cords) {
      row.forEach((p, i) => (i ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)))
    }
  })
  // The words go on last, so the cords and the neighbouring slips never cover them.
  for (const [t, words] of Object.entries(text)) {
    ctx.save()
    ctx.translate(300, 640)
    ctx.rotate(Number(t) * spread)
    const ink = Number(t) ? 'rgba(61, 42, 34, 0.6)' : '#3d2a22'
    glyph(ctx, words[0], 1, top + 100, 44, ink)
    glyph(ctx, words[1], 1, top + 170, 44, ink)
    ctx.restore()
  }
  // An ink brush resting in front.
  ctx.save()
  ctx.translate(380, 366)
  ctx.rotate(-0.12)
  part(ctx, rounded(-120, -7, 170, 14, 7), across(ctx, -120, 50, ['#c9883f', '#8c5526']), 3)
  part(ctx, 'M50 -8 Q84 -8 100 0 Q84 8 50 8 Z', vertical(ctx, -8, 8, ['#5a4a46', '#2a1c1c']), 3)
  part(ctx, rounded(-128, -5, 10, 10, 4), '#c8453a', 2.5)
  ctx.restore()
  sparkle(ctx, 140, 90, 14)
  sparkle(ctx, 462, 70, 10)
}

// Bamboo leaves, darker where they leave the stalk.
const BAMBOO_LEAF = ['#5f9f4a', '#9fd47c']

function bambooCorner(ctx, rng, x, side) {
  const stalk = (sx, w, top) => {
    part(
      ctx,
      rounded(sx - w / 2, top, w, CH - top + 10, w / 2),
      across(ctx, sx - w / 2, sx + w / 2, ['#b7df8a', '#74b653', '#4f9440']),
      0,
    )
    pen(ctx, 'rgba(60, 110, 50, 0.5)', 2.5, () => {
      for (let y = top + 60; y < CH; y += 70) {
        ctx.moveTo(sx - w / 2, y)
        ctx.lineTo(sx + w / 2, y)
      }
    })
  }
  stalk(x, 20, -10)
  stalk(x + side * 32, 14, 60)
  for (let i = 0; i < 9; i++) {
    const lx = x + side * (10 + rng() * 40)
    const ly = 30 + rng() * 280
    const turn = side > 0 ? 0.3 + rng() * 0.6 : Math.PI - 0.3 - rng() * 0.6
    leaf(ctx, lx, ly, turn, 40 + rng() * 20, BAMBOO_LEAF)
  }
}

// Four children behind a long sign, each name on it one of the first four family names.
function baijiaxing(ctx, rng) {
  backdrop(ctx, CW, CH, ['#cfeaff', '#eaf6ff', '#fff4e0'])
  cloud(ctx, 90, 60, 26)
  cloud(ctx, 500, 46, 22)
  // Bunting across the top.
  pen(ctx, '#9a7a62', 2.5, () => {
    ctx.moveTo(-10, 26)
    ctx.quadraticCurveTo(300, 80, 610, 26)
  })
  const flags = ['#ff8a7a', '#ffd36a', '#8fd18a', '#7cc2f0', '#c9a2f0']
  for (let i = 0; i < 13; i++) {
    const x = 10 + i * 48
    const t = x / 600
    const y = 26 + 4 * 27 * t * (1 - t) * 0.95
    part(ctx, `M${x - 14} ${y} L${x + 14} ${y + 1} L${x} ${y + 30} Z`, flags[i % flags.length], 0)
  }
  hills(ctx, rng, CW, CH, {
    y: 330,
    height: 40,
    bumps: 3,
    colours: ['#bfe3b0', '#94cc80'],
    depth: 70,
  })
  const people = [
    { x: 150, y: 200, look: { hair: 'tuft' }, robe: ['#ffd36a', '#f2a93a', '#e08a2a'] },
    {
      x: 250,
      y: 192,
      look: { hair: 'buns', ribbon: '#ff7aa0' },
      robe: ['#ffb3c8', '#f07f9c', '#d85f80'],
    },
    {
      x: 350,
      y: 196,
      look: { hair: 'bald', eyes: 'smile', beard: ['#ffffff', '#d9d4d0'] },
      robe: ['#a9d6f5', '#6fb0e0', '#4f8fc0'],
    },
    { x: 450, y: 200, look: { hair: 'bob', turn: -0.3 }, robe: ['#b8e6a6', '#7cc46a', '#5ba050'] },
  ]
  for (const p of people) {
    part(
      ctx,
      `M${p.x - 50} 300 Q${p.x - 46} ${p.y + 42} ${p.x} ${p.y + 38} Q${p.x + 46} ${p.y + 42} ${p.x + 50} 300 Z`,
      vertical(ctx, p.y + 40, 300, p.robe),
    )
    head(ctx, p.x, p.y, 0.6, p.look)
  }
  // The sign.
  part(
    ctx,
    rounded(84, 262, 432, 112, 26),
    vertical(ctx, 262, 374, ['#f5c98e', '#e0a062', '#c9834a']),
    4,
  )
  pen(ctx, 'rgba(255, 240, 210, 0.6)', 5, () => {
    ctx.moveTo(108, 274)
    ctx.lineTo(492, 274)
  })
  const badges = [
    ['赵', '#f0604a'],
    ['钱', '#f2a12e'],
    ['孙', '#4fae5c'],
    ['李', '#3f8fd0'],
  ]
  badges.forEach(([text, colour], i) => {
    const x = 150 + i * 100
    part(ctx, oval(x, 318, 38), radial(ctx, x - 12, 306, 50, ['#ffffff', colour]), 3.5)
    blob(ctx, x, 318, 31, 31, colour)
    shine(ctx, x, 318, 26, -2.6, -1.8, 4)
    glyph(ctx, text, x, 320, 40, '#ffffff', { face: 'HomeSans' })
  })
  sparkle(ctx, 168, 120, 10)
  sparkle(ctx, 436, 126, 12)
}

// Quiet Night Thoughts: a big soft moon over a still pond, its light on the water, a little
// pavilion and lotus leaves, in a gentle blue evening rather than a dark night.
function poems(ctx, rng) {
  backdrop(ctx, CW, CH, ['#3f4f96', '#6772b8', '#a99bd2', '#e8c6d8'], 260)
  for (let i = 0; i < 40; i++) {
    const [x, y] = [rng() * CW, rng() * 190]
    if (Math.hypot(x - 410, y - 100) < 90) continue
    if (i % 5) blob(ctx, x, y, 1.4, 1.4, 'rgba(255, 255, 240, 0.9)')
    else sparkle(ctx, x, y, 6, 'rgba(255, 250, 220, 0.95)')
  }
  const [mx, my] = [410, 100]
  glow(ctx, mx, my, 170, 'rgba(255, 246, 210, 0.55)')
  blob(ctx, mx, my, 56, 56, radial(ctx, mx - 16, my - 16, 70, ['#fffef4', '#fff3c4', '#fbe09c']))
  for (const [dx, dy, r] of [
    [-18, 12, 9],
    [16, -14, 6],
    [20, 20, 5],
  ])
    blob(ctx, mx + dx, my + dy, r, r, 'rgba(236, 206, 140, 0.25)')
  cloud(ctx, 130, 90, 22, 'rgba(200, 190, 230, 0.8)')
  hills(ctx, rng, CW, CH, { y: 250, height: 60, bumps: 3, colours: ['#8f8cc4', '#b2a8d4'] })
  hills(ctx, rng, CW, CH, { y: 268, height: 26, bumps: 4, colours: ['#6f86b8', '#8fa0c8'] })
  // A pavilion on the far shore.
  const px = 196
  part(ctx, rounded(px - 44, 244, 88, 10, 3), '#e9d9c6', 2.5, '#5a4a70')
  for (const dx of [-34, 34])
    part(ctx, rounded(px + dx - 4, 206, 8, 40, 2), '#c8544a', 2, '#5a4a70')
  part(
    ctx,
    `M${px - 64} 208 Q${px} 222 ${px + 64} 208 Q${px + 40} 200 ${px + 26} 178 L${px - 26} 178 Q${px - 40} 200 ${px - 64} 208 Z`,
    vertical(ctx, 178, 214, ['#6e9a96', '#3f6a70']),
    2.5,
    '#3a4a60',
  )
  blob(ctx, px, 174, 5, 5, '#f2c24c')
  glow(ctx, px, 222, 26, 'rgba(255, 214, 140, 0.7)')
  part(ctx, oval(px, 222, 8, 9), radial(ctx, px - 2, 219, 10, ['#ffd08a', '#f06a3a']), 2, '#8a3a2a')
  // The pond with the moon's reflection broken into soft bands.
  ctx.fillStyle = vertical(ctx, 270, CH, ['#b7b2dc', '#7c8cc4', '#5a6eaa'])
  ctx.fillRect(0, 270, CW, CH - 270)
  pen(ctx, 'rgba(255, 255, 255, 0.45)', 3, () => {
    ctx.moveTo(0, 272)
    ctx.lineTo(CW, 272)
  })
  for (let i = 0; i < 9; i++) {
    const y = 288 + i * 12
    const half = (46 - i * 3) * (0.7 + rng() * 0.5)
    pen(ctx, `rgba(255, 244, 200, ${0.85 - i * 0.07})`, 5 - i * 0.3, () => {
      ctx.moveTo(mx - half, y)
      ctx.lineTo(mx + half, y)
    })
  }
  blob(ctx, px, 300, 40, 5, 'rgba(255, 220, 140, 0.4)')
  for (let i = 0; i < 14; i++) {
    const [x, y, half] = [rng() * CW, 290 + rng() * 100, 10 + rng() * 24]
    pen(ctx, 'rgba(255, 255, 255, 0.3)', 2, () => {
      ctx.moveTo(x - half, y)
      ctx.lineTo(x + half, y)
    })
  }
  for (const [x, y, r] of [
    [530, 360, 46],
    [470, 330, 26],
    [90, 370, 40],
    [240, 344, 22],
  ])
    lily(ctx, x, y, r)
  flowerBud(ctx, 556, 336, 22)
  // Reeds on the near right.
  pen(ctx, '#4e6e86', 3, () => {
    for (const [x, h, lean] of [
      [584, 150, -14],
      [572, 120, -24],
      [596, 100, -6],
    ]) {
      ctx.moveTo(x, CH)
      ctx.quadraticCurveTo(x + lean * 0.3, CH - h * 0.5, x + lean, CH - h)
    }
  })
  sparkle(ctx, 300, 60, 10)
}

function lily(ctx, x, y, r) {
  blob(ctx, x + 2, y + 4, r * 1.02, r * 0.38, 'rgba(30, 40, 90, 0.25)')
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(1, 0.36)
  ctx.beginPath()
  ctx.moveTo(0, 0)
  ctx.arc(0, 0, r, Math.PI / 2 + 0.22, Math.PI / 2 - 0.22 + TAU)
  ctx.closePath()
  ctx.fillStyle = radial(ctx, -r * 0.2, -r * 0.3, r * 1.2, ['#9ad4a0', '#5fa57a', '#41826a'])
  ctx.fill()
  ctx.restore()
  pen(ctx, 'rgba(230, 255, 230, 0.4)', 2, () => ctx.ellipse(x, y, r * 0.7, r * 0.24, 0, 3.6, 5.4))
}

function flowerBud(ctx, x, y, s) {
  pen(ctx, '#4f8a60', 3, () => {
    ctx.moveTo(x + 4, y + 26)
    ctx.quadraticCurveTo(x - 2, y + 12, x, y)
  })
  for (const a of [-0.5, 0.5, 0]) {
    ctx.save()
    ctx.translate(x, y)
    ctx.rotate(a)
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.quadraticCurveTo(s * 0.45, -s * 0.45, 0, -s)
    ctx.quadraticCurveTo(-s * 0.45, -s * 0.45, 0, 0)
    ctx.fillStyle = vertical(ctx, -s, 0, ['#f4b0cc', '#fde2ec'])
    ctx.fill()
    ctx.restore()
  }
}

// Waiting by the stump for rabbits: a sunny field, the tree stump and a rabbit dashing straight
// at it, the farmer's straw hat left in the grass.
function fable(ctx, rng) {
  backdrop(ctx, CW, CH, ['#bfe4ff', '#e4f4ff', '#fff6dc'], 240)
  glow(ctx, 90, 60, 150, 'rgba(255, 246, 200, 0.9)')
  blob(ctx, 90, 60, 30, 30, radial(ctx, 82, 52, 36, ['#fffbe0', '#ffe27a']))
  cloud(ctx, 300, 70, 26)
  cloud(ctx, 510, 100, 20)
  hills(ctx, rng, CW, CH, { y: 220, height: 50, bumps: 3, colours: ['#cbe8a8', '#b2dc8e'] })
  // Far fields in stripes of young crops.
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 214, CW, 60)
  ctx.clip()
  for (let i = 0; i < 7; i++) {
    const x0 = -60 + i * 110
    ctx.beginPath()
    ctx.moveTo(x0, 274)
    ctx.lineTo(x0 + 60, 214)
    ctx.lineTo(x0 + 110, 214)
    ctx.lineTo(x0 + 60, 274)
    ctx.fillStyle = i % 2 ? 'rgba(238, 214, 120, 0.5)' : 'rgba(120, 190, 90, 0.45)'
    ctx.fill()
  }
  ctx.restore()
  // A far farmhouse.
  part(ctx, rounded(476, 196, 50, 30, 3), '#fbeed8', 2, '#8a6a50')
  part(ctx, 'M466 200 L501 176 L536 200 Z', '#c77a48', 2, '#8a6a50')
  ctx.fillStyle = vertical(ctx, 250, CH, ['#a9da7e', '#86c765', '#6aaf52'])
  ctx.fillRect(0, 262, CW, CH - 262)
  hills(ctx, rng, CW, CH, {
    y: 272,
    height: 16,
    bumps: 3,
    colours: ['#a9da7e', '#7bbd5c'],
    depth: 130,
  })
  for (let i = 0; i < 30; i++) {
    const [x, y] = [rng() * CW, 286 + rng() * 110]
    if (i % 5) tuft(ctx, rng, x, y, '#5a9e45')
    else flower(ctx, x, y, 4, ['#fff6b0', '#ffd1dc', '#ffffff'][i % 3])
  }
  // The hat the farmer left in the grass.
  blob(ctx, 560, 372, 44, 10, 'rgba(60, 90, 40, 0.25)')
  part(ctx, oval(556, 362, 40, 13), radial(ctx, 546, 356, 46, ['#fbe3a2', '#e2b765']), 3)
  part(
    ctx,
    'M532 362 Q534 336 556 334 Q578 336 580 362 Q556 368 532 362 Z',
    radial(ctx, 550, 342, 30, ['#fbe6ae', '#d9aa58']),
    3,
  )
  pen(ctx, '#d0573c', 4, () => ctx.ellipse(556, 358, 23, 5, 0, 0.2, Math.PI - 0.2))
  // The stump.
  const [sx, sy] = [400, 336]
  blob(ctx, sx, sy + 26, 86, 16, 'rgba(60, 90, 40, 0.3)')
  part(
    ctx,
    `M${sx - 58} ${sy - 64} L${sx - 62} ${sy + 8} Q${sx - 86} ${sy + 26} ${sx - 92} ${sy + 30} Q${sx - 40} ${sy + 36} ${sx} ${sy + 30} Q${sx + 40} ${sy + 36} ${sx + 92} ${sy + 28} Q${sx + 80} ${sy + 22} ${sx + 62} ${sy + 6} L${sx + 58} ${sy - 64} Z`,
    across(ctx, sx - 90, sx + 90, ['#c08a5a', '#9b673e', '#7a4e2e']),
    4,
  )
  pen(ctx, 'rgba(80, 46, 24, 0.4)', 3, () => {
    for (const k of [-30, 4, 34]) {
      ctx.moveTo(sx + k, sy - 46)
      ctx.quadraticCurveTo(sx + k + 4, sy - 10, sx + k - 2, sy + 20)
    }
  })
  part(
    ctx,
    oval(sx, sy - 64, 58, 20),
    radial(ctx, sx - 10, sy - 68, 60, ['#fbe3bc', '#eac48e', '#d8a66a']),
    4,
  )
  pen(ctx, 'rgba(150, 100, 60, 0.55)', 2.5, () => {
    for (const r of [14, 28, 42]) ctx.ellipse(sx, sy - 64, r, r * 0.34, 0, 0, TAU)
  })
  // A sprout on the stump's side.
  pen(ctx, '#4f9a48', 3, () => {
    ctx.moveTo(sx + 56, sy - 30)
    ctx.quadraticCurveTo(sx + 70, sy - 40, sx + 72, sy - 54)
  })
  blob(ctx, sx + 80, sy - 56, 10, 5, '#7cc462', -0.5)
  blob(ctx, sx + 66, sy - 50, 8, 4, '#8fd070', 0.6)
  rabbit(ctx, 226, 300, 0.92)
  pen(ctx, 'rgba(255, 255, 255, 0.85)', 5, () => {
    for (const [y, len] of [
      [276, 60],
      [300, 80],
      [322, 50],
    ]) {
      ctx.moveTo(146 - len, y)
      ctx.lineTo(146, y)
    }
  })
  sparkle(ctx, 340, 200, 10)
}

// A sandy rabbit in mid-leap, facing right, centred on its body.
function rabbit(ctx, x, y, s) {
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(s, s)
  const fur = shading(ctx, ['#fffaf2', '#f3e1c8', '#dcc0a0'])
  part(ctx, oval(-40, 26, 30, 13), fur(-40, 26, 30), 4)
  for (const [ex, rot] of [
    [-12, -0.55],
    [4, -0.3],
  ]) {
    ctx.save()
    ctx.translate(42 + ex, -80)
    ctx.rotate(rot)
    part(ctx, oval(0, 0, 13, 38), fur(0, 0, 38), 4)
    blob(ctx, 0, 4, 6, 26, '#ffc2cc')
    ctx.restore()
  }
  part(ctx, oval(0, 0, 52, 36), fur(0, 0, 52), 4)
  part(ctx, oval(-52, -10, 16), radial(ctx, -56, -14, 18, ['#ffffff', '#eee4d8']), 3.5)
  part(ctx, oval(50, 30, 20, 9), fur(50, 30, 20), 3.5)
  part(ctx, oval(44, -36, 34, 31), fur(44, -36, 34), 4)
  blob(ctx, 58, -42, 6.5, 8.5, '#2b1c1c')
  blob(ctx, 60, -45, 2.6, 2.6, '#ffffff')
  blob(ctx, 54, -22, 10, 6, 'rgba(255, 128, 140, 0.5)')
  part(ctx, oval(77, -32, 5, 4), '#f0708a', 2)
  pen(ctx, INK, 2.5, () => {
    ctx.moveTo(77, -28)
    ctx.quadraticCurveTo(76, -20, 70, -20)
  })
  shine(ctx, 0, 0, 42, -2.5, -1.7, 5)
  ctx.restore()
}

// The fox borrows the tiger's might: the fox strutting ahead with its nose in the air, the big
// tiger padding behind, puzzled, on a forest path.
function idiom(ctx, rng) {
  backdrop(ctx, CW, CH, ['#d9f0ff', '#eef9f0', '#f4f4dc'])
  glow(ctx, 300, 120, 220, 'rgba(255, 250, 220, 0.8)')
  for (const [x, y, r] of [
    [40, 120, 90],
    [150, 80, 70],
    [470, 90, 80],
    [580, 140, 90],
  ]) {
    trunk(ctx, x, 300, y, 26, ['#b89470', '#8a6446'])
    crown(ctx, rng, x, y, r, ['#b4e08e', '#76bb5e', '#579c4c'])
  }
  hills(ctx, rng, CW, CH, {
    y: 268,
    height: 24,
    bumps: 3,
    colours: ['#a6d98a', '#7fbf68'],
    depth: 140,
  })
  // The path.
  const sand = vertical(ctx, 290, 390, ['#f6e2b6', '#e6c68c'])
  lane(ctx, 610, 300, [330, 286, 318], [384, 346, 392], sand)
  for (let i = 0; i < 26; i++) {
    const [x, y] = [rng() * CW, 270 + rng() * 128]
    if (y > 296 && y < 380) continue
    if (i % 5) tuft(ctx, rng, x, y, '#5a9e45')
    else flower(ctx, x, y, 4, ['#fff6b0', '#ffd1dc', '#ffffff'][i % 3])
  }
  tiger(ctx, 204, 292, 0.74)
  fox(ctx, 384, 316, 0.8)
  sparkle(ctx, 330, 150, 11)
}

function tiger(ctx, x, y, s) {
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(s, s)
  const coat = shading(ctx, ['#ffd08a', '#f7a23c', '#e4822a'])
  const stripes = (clip, lines) => {
    ctx.save()
    ctx.clip(clip)
    pen(ctx, '#4a2a20', 7, lines)
    ctx.restore()
  }
  // Tail curling up behind.
  pen(ctx, INK, 18, () => {
    ctx.moveTo(-86, -10)
    ctx.bezierCurveTo(-130, -20, -140, -80, -110, -96)
  })
  pen(ctx, '#f7a23c', 11, () => {
    ctx.moveTo(-86, -10)
    ctx.bezierCurveTo(-130, -20, -140, -80, -110, -96)
  })
  for (const lx of [-66, 40]) part(ctx, rounded(lx, 10, 30, 62, 14), coat(lx, 30, 40), 4)
  const body = part(ctx, oval(-10, 0, 96, 50), coat(-10, 0, 96), 4)
  stripes(body, () => {
    for (const k of [-70, -40, -10, 20]) {
      ctx.moveTo(k, -52)
      ctx.quadraticCurveTo(k + 14, -24, k + 4, -6)
    }
  })
  blob(ctx, -4, 28, 60, 18, 'rgba(255, 248, 230, 0.8)')
  for (const lx of [-84, 20]) {
    part(ctx, rounded(lx, 14, 32, 66, 15), coat(lx, 30, 40), 4)
    part(ctx, oval(lx + 16, 76, 18, 10), '#fff6e4', 3.5)
  }
  // Head with round ears, white cheeks and the mark on its forehead.
  for (const ex of [56, 120]) {
    part(ctx, oval(ex, -92, 18), coat(ex, -92, 18), 4)
    blob(ctx, ex, -90, 9, 9, '#ffd9c0')
  }
  const headPath = part(ctx, oval(88, -50, 58, 52), coat(88, -50, 58), 4)
  stripes(headPath, () => {
    for (const side of [-1, 1]) {
      ctx.moveTo(88 + side * 58, -60)
      ctx.lineTo(88 + side * 38, -54)
      ctx.moveTo(88 + side * 58, -42)
      ctx.lineTo(88 + side * 40, -40)
    }
  })
  pen(ctx, '#4a2a20', 5, () => {
    for (const dy of [-86, -76, -66]) {
      ctx.moveTo(74, dy)
      ctx.lineTo(102, dy)
    }
    ctx.moveTo(88, -86)
    ctx.lineTo(88, -66)
  })
  part(ctx, oval(72, -24, 22, 17), '#fff8ec', 3)
  part(ctx, oval(104, -24, 22, 17), '#fff8ec', 3)
  part(ctx, 'M80 -38 Q88 -44 96 -38 Q88 -28 80 -38 Z', '#d9606a', 2.5)
  for (const ex of [68, 108]) {
    blob(ctx, ex, -52, 7, 9, '#2b1c1c')
    blob(ctx, ex + 2, -55, 2.6, 2.6, '#ffffff')
  }
  // Puzzled brows.
  pen(ctx, '#4a2a20', 3.5, () => {
    ctx.moveTo(58, -70)
    ctx.lineTo(74, -66)
    ctx.moveTo(118, -70)
    ctx.lineTo(102, -66)
  })
  ctx.restore()
}

function fox(ctx, x, y, s) {
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(s, s)
  const coat = shading(ctx, ['#ffb07a', '#f2793a', '#d85e26'])
  // The big proud tail, raised behind it.
  const tail = new Path2D('M-34 -4 C-96 -8 -124 -76 -98 -124 C-76 -104 -48 -62 -18 -30 Z')
  ctx.fillStyle = coat(-80, -70, 60)
  ctx.fill(tail)
  ctx.save()
  ctx.clip(tail)
  blob(ctx, -100, -118, 24, 30, radial(ctx, -104, -122, 30, ['#ffffff', '#f6ece4']), 0.5)
  ctx.restore()
  ctx.strokeStyle = INK
  ctx.lineWidth = 4
  ctx.stroke(tail)
  for (const lx of [-26, 22]) part(ctx, rounded(lx, 6, 18, 46, 9), coat(lx, 20, 30), 3.5)
  part(ctx, oval(0, 0, 50, 30), coat(0, 0, 50), 4)
  for (const lx of [-40, 8]) {
    part(ctx, rounded(lx, 10, 18, 48, 9), coat(lx, 24, 30), 3.5)
    blob(ctx, lx + 9, 54, 10, 6, '#5a362a')
  }
  part(ctx, 'M26 -20 Q52 -10 46 20 Q30 24 22 8 Z', '#fff6ea', 3)
  // Head tipped up, eyes shut in a smug smile.
  ctx.save()
  ctx.translate(52, -44)
  ctx.rotate(-0.28)
  for (const ex of [-18, 14]) {
    part(ctx, `M${ex - 14} -20 L${ex} -62 L${ex + 14} -20 Z`, coat(ex, -40, 30), 3.5)
    part(ctx, `M${ex - 6} -24 L${ex} -48 L${ex + 6} -24 Z`, '#5a362a', 0)
  }
  part(
    ctx,
    'M-34 0 Q-34 -32 0 -32 Q30 -32 34 -8 L70 4 Q74 12 66 16 L20 26 Q-30 32 -34 0 Z',
    coat(0, -8, 50),
    4,
  )
  part(ctx, 'M8 20 L66 16 Q60 26 20 30 Z', '#fff6ea', 0)
  blob(ctx, 70, 9, 7, 6, '#3a2420')
  pen(ctx, '#2b1c1c', 4, () => {
    ctx.arc(10, -6, 8, Math.PI * 1.1, Math.PI * 1.9)
  })
  blob(ctx, 6, 8, 10, 6, 'rgba(255, 128, 140, 0.55)')
  ctx.restore()
  ctx.restore()
}

// --- the home splash ---------------------------------------------------------------------

// The cover shown while the home page starts: morning sky, a soft rainbow, a kite and rolling
// hills, all kept light so that text stays readable over any part of it.
function splash() {
  const [W, H] = [720, 1280]
  const { canvas, ctx } = newCanvas(W, H)
  const rng = random(720)
  backdrop(ctx, W, H, ['#cfeaff', '#e6f5ff', '#fff8ec', '#fff1dc'], H * 0.75)
  glow(ctx, 590, 190, 300, 'rgba(255, 244, 206, 0.95)')
  blob(ctx, 590, 190, 58, 58, radial(ctx, 574, 174, 70, ['#fffdf0', '#ffeaa0', '#ffd66a']))
  // A faint rainbow, wider than the picture, behind everything else.
  ;[
    'rgba(255, 150, 150, 0.22)',
    'rgba(255, 206, 120, 0.22)',
    'rgba(255, 240, 140, 0.22)',
    'rgba(150, 220, 150, 0.22)',
    'rgba(130, 190, 250, 0.22)',
    'rgba(190, 160, 240, 0.22)',
  ].forEach((colour, k) => {
    pen(ctx, colour, 22, () => ctx.arc(300, 980, 560 - k * 22, Math.PI * 1.08, Math.PI * 1.92))
  })
  for (const [x, y, size] of [
    [150, 240, 46],
    [470, 420, 34],
    [120, 560, 28],
    [600, 640, 36],
  ])
    cloud(ctx, x, y, size)
  // The kite on its string, bobbing above the hills.
  ctx.save()
  ctx.translate(210, 400)
  ctx.rotate(-0.25)
  part(ctx, 'M0 -70 L52 0 L0 84 L-52 0 Z', slant(ctx, -52, -70, 52, 84, ['#ff9a8a', '#f0604a']), 4)
  part(ctx, 'M0 -70 L52 0 L0 0 Z', slant(ctx, 0, -70, 52, 0, ['#ffe08a', '#ffc23d']), 0)
  part(ctx, 'M0 0 L-52 0 L0 84 Z', slant(ctx, -52, 0, 0, 84, ['#9ad8f5', '#5fb4e8']), 0)
  ctx.strokeStyle = INK
  ctx.lineWidth = 4
  ctx.stroke(new Path2D('M0 -70 L52 0 L0 84 L-52 0 Z M0 -70 L0 84 M-52 0 L52 0'))
  ctx.restore()
  // The kite's child stands on the near hill; the string runs down to its raised hand.
  const kid = { x: 430, y: 1096, s: 0.42 }
  const hand = [kid.x + (236 - 24 - 118) * kid.s, kid.y - (364 - 70) * kid.s]
  pen(ctx, '#f0604a', 3, () => {
    ctx.moveTo(232, 478)
    ctx.bezierCurveTo(210, 520, 250, 560, 222, 610)
  })
  for (const [x, y, c] of [
    [222, 520, '#ffc23d'],
    [236, 562, '#5fb4e8'],
    [224, 604, '#8fd18a'],
  ]) {
    part(
      ctx,
      `M${x - 10} ${y - 6} L${x} ${y} L${x - 10} ${y + 6} Z M${x + 10} ${y - 6} L${x} ${y} L${x + 10} ${y + 6} Z`,
      c,
      2,
    )
  }
  hills(ctx, rng, W, H, { y: 900, height: 150, bumps: 3, colours: ['#cdeec0', '#b4e2a2'] })
  hills(ctx, rng, W, H, { y: 990, height: 110, bumps: 2, colours: ['#b6e39c', '#98d283'] })
  hills(ctx, rng, W, H, {
    y: 1090,
    height: 80,
    bumps: 3,
    colours: ['#a4da88', '#86c96c'],
    depth: 200,
  })
  for (const [x, y, r] of [
    [90, 960, 44],
    [640, 1010, 52],
    [560, 1020, 36],
  ]) {
    trunk(ctx, x, y + r * 1.6, y, r * 0.36, ['#c69c74', '#8f6848'])
    crown(ctx, rng, x, y, r, ['#bfe69a', '#82c66a', '#60a855'])
  }
  blob(ctx, kid.x, kid.y - 4, 50, 8, 'rgba(60, 110, 40, 0.25)')
  figure(ctx, kid.x, kid.y, kid.s, {
    robe: ['#ffd36a', '#f7b23a', '#e7922a'],
    trim: '#e8483a',
    arms: ['down', 'up'],
    look: { hair: 'buns', turn: -0.4 },
  })
  pen(ctx, 'rgba(120, 90, 80, 0.6)', 2, () => {
    ctx.moveTo(232, 478)
    ctx.bezierCurveTo(300, 640, 380, 800, hand[0], hand[1])
  })
  for (let i = 0; i < 60; i++) {
    const [x, y] = [rng() * W, 1110 + rng() * 160]
    if (i % 3) tuft(ctx, rng, x, y, '#6ab256', 1.3)
    else flower(ctx, x, y, 6, ['#fff6b0', '#ffd1dc', '#ffffff', '#d8c8ff'][i % 4])
  }
  for (const [x, y, r] of [
    [420, 300, 14],
    [120, 720, 12],
    [560, 820, 16],
    [330, 130, 10],
  ])
    sparkle(ctx, x, y, r)
  return canvas
}

// --- the library's lecture books ----------------------------------------------------------

// The book box shows a book's picture as a square and lays the book's character over its lower
// right corner, so each picture keeps its subject to the upper left and leaves that corner calm.
const BS = 400

// The first book, lectures on the primer: a teacher's desk with thread-bound books, the top one
// lying open, and a brush on its ink stone, in the light of a round window.
function lectureBook() {
  const { canvas, ctx } = newCanvas(BS, BS)
  const rng = random(601)
  backdrop(ctx, BS, BS, ['#fff4e2', '#fde3c4', '#f3c99c'])
  const [wx, wy, wr] = [292, 110, 80]
  ctx.save()
  ctx.clip(oval(wx, wy, wr))
  ctx.fillStyle = vertical(ctx, wy - wr, wy + wr, ['#d4ecff', '#eef8ff', '#d9f0c8'])
  ctx.fillRect(wx - wr, wy - wr, wr * 2, wr * 2)
  hills(ctx, rng, BS, wy + wr, {
    y: wy + 60,
    height: 34,
    bumps: 2,
    colours: ['#b6dc9e', '#93c97e'],
  })
  cloud(ctx, wx - 20, wy - 30, 16)
  ctx.restore()
  pen(ctx, '#b77a52', 12, () => ctx.arc(wx, wy, wr, 0, TAU))
  bambooSprig(ctx, rng, 80, 10)
  // The desk top, seen a little from above, its front edge and the floor.
  ctx.fillStyle = vertical(ctx, 236, 340, ['#d9a070', '#c98a58', '#b97a4a'])
  ctx.fillRect(0, 236, BS, 104)
  pen(ctx, 'rgba(255, 236, 210, 0.35)', 3, () => {
    for (const [x0, y] of [
      [230, 262],
      [250, 300],
      [20, 326],
    ]) {
      ctx.moveTo(x0, y)
      ctx.lineTo(x0 + 140, y)
    }
  })
  part(ctx, rounded(-20, 336, BS + 40, 26, 6), vertical(ctx, 336, 362, ['#a8693e', '#82502c']), 4)
  ctx.fillStyle = vertical(ctx, 362, BS, ['#f2cfa0', '#e8bd88'])
  ctx.fillRect(0, 362, BS, BS - 362)
  // Two closed thread-bound books: cloth covers above and below the page block, and the
  // stitches along the spine.
  blob(ctx, 148, 302, 124, 10, 'rgba(90, 50, 20, 0.3)')
  for (const { x, y, w, colours } of [
    { x: 40, y: 266, w: 220, colours: ['#4f7fc0', '#3a62a0'] },
    { x: 52, y: 234, w: 200, colours: ['#5aa38f', '#3f8272'] },
  ]) {
    part(ctx, rounded(x, y, w, 32, 6), vertical(ctx, y, y + 32, ['#fffaf0', '#efdfbe']), 3)
    pen(ctx, 'rgba(180, 150, 110, 0.5)', 1.5, () => {
      for (const dy of [12, 18, 24]) {
        ctx.moveTo(x + 14, y + dy)
        ctx.lineTo(x + w - 6, y + dy)
      }
    })
    part(ctx, rounded(x - 3, y - 2, w + 6, 9, 4), across(ctx, x, x + w, colours), 3)
    part(ctx, rounded(x - 3, y + 25, w + 6, 9, 4), across(ctx, x, x + w, colours), 3)
    part(ctx, rounded(x - 3, y - 2, 12, 36, 4), vertical(ctx, y, y + 34, colours), 3)
    for (const dy of [6, 16, 26]) blob(ctx, x + 3, y + dy, 2.2, 2.2, '#fff3d0')
  }
  // The open book on top, its columns of writing read from the right.
  const [bx, by] = [152, 190]
  part(
    ctx,
    `M${bx} ${by + 8} L${bx - 100} ${by} L${bx - 100} ${by + 48} L${bx} ${by + 56} L${bx + 100} ${by + 48} L${bx + 100} ${by} Z`,
    '#c8604a',
  )
  const paper = vertical(ctx, by - 20, by + 50, ['#fffdf4', '#f3e6c8'])
  part(
    ctx,
    `M${bx} ${by + 8} Q${bx - 44} ${by - 12} ${bx - 94} ${by - 4} L${bx - 96} ${by + 40} Q${bx - 46} ${by + 34} ${bx} ${by + 50} Z`,
    paper,
    3,
  )
  part(
    ctx,
    `M${bx} ${by + 8} Q${bx + 44} ${by - 12} ${bx + 94} ${by - 4} L${bx + 96} ${by + 40} Q${bx + 46} ${by + 34} ${bx} ${by + 50} Z`,
    paper,
    3,
  )
  pen(ctx, 'rgba(90, 54, 42, 0.42)', 3, () => {
    for (let k = 0; k < 8; k++) {
      const x = bx + (k % 2 ? 1 : -1) * (16 + (k >> 1) * 20)
      ctx.moveTo(x, by + 4 - (k >> 1) * 3)
      ctx.lineTo(x, by + 34 - (k >> 1) * 2)
    }
  })
  // The brush on its ink stone, in front.
  part(ctx, rounded(40, 306, 120, 20, 8), vertical(ctx, 306, 326, ['#6a6470', '#3e3844']), 3)
  ctx.save()
  ctx.translate(110, 310)
  ctx.rotate(-0.05)
  part(ctx, rounded(-80, -6, 120, 12, 6), across(ctx, -80, 40, ['#c9883f', '#8c5526']), 3)
  part(ctx, 'M40 -7 Q66 -7 80 0 Q66 7 40 7 Z', vertical(ctx, -7, 7, ['#5a4a46', '#2a1c1c']), 3)
  ctx.restore()
  sparkle(ctx, 190, 120, 12)
  sparkle(ctx, 40, 180, 8)
  return canvas
}

function bambooSprig(ctx, rng, x, y) {
  pen(ctx, '#6c9c4c', 3, () => {
    ctx.moveTo(x + 60, y - 20)
    ctx.quadraticCurveTo(x, y + 30, x - 30, y + 60)
  })
  for (let k = 0; k < 6; k++) {
    const turn = 0.9 + rng() * 1.2
    leaf(ctx, x + 40 - k * 14, y + k * 14, turn, 40 + rng() * 16, BAMBOO_LEAF)
  }
}

// The second book, bringing children up by the primer: a child showing the book to its mother
// under a blossoming tree.
function parentBook() {
  const { canvas, ctx } = newCanvas(BS, BS)
  const rng = random(602)
  backdrop(ctx, BS, BS, ['#ffe9ef', '#fff4ea', '#eef8e0'])
  glow(ctx, 180, 150, 220, 'rgba(255, 255, 255, 0.8)')
  hills(ctx, rng, BS, BS, {
    y: 300,
    height: 40,
    bumps: 2,
    colours: ['#cdebb4', '#a8d98e'],
    depth: 100,
  })
  trunk(ctx, 350, 320, 110, 34, ['#a88060', '#785638'])
  crown(ctx, rng, 350, 90, 84, ['#ffe6ef', '#f9bfd2', '#ee9ab8'])
  crown(ctx, rng, 300, 140, 50, ['#fff0f4', '#fbcadb', '#f0a6c0'])
  for (let i = 0; i < 12; i++) {
    const [x, y] = [rng() * BS, 30 + rng() * 260]
    flower(ctx, x, y, 4, 'rgba(250, 180, 200, 0.8)', '#fff2c0')
  }
  for (let i = 0; i < 16; i++) {
    const [x, y] = [rng() * BS, 320 + rng() * 76]
    if (i % 4) tuft(ctx, rng, x, y, '#6aae52')
    else flower(ctx, x, y, 4, ['#fff6b0', '#ffffff'][i % 2])
  }
  blob(ctx, 190, 388, 160, 12, 'rgba(60, 90, 40, 0.2)')
  figure(ctx, 262, 394, 0.92, {
    robe: ['#c8b6f0', '#a08ad8', '#8068bc'],
    trim: '#fff2c0',
    legs: ['#8d7a92', '#6e5d77'],
    shoes: ['#6a4c3e', '#4a342b'],
    arms: ['hold', 'side'],
    look: { hair: 'bob', eyes: 'smile', turn: -0.4, colours: ['#6a4a44', '#3a2624'] },
  })
  const book = (c) => {
    part(c, 'M118 222 L48 208 L48 276 L118 290 L188 276 L188 208 Z', '#c8604a')
    const paper = vertical(c, 205, 282, ['#fffdf4', '#f3e6c8'])
    part(c, 'M118 222 Q84 204 54 210 L54 270 Q84 264 118 282 Z', paper, 2.5)
    part(c, 'M118 222 Q152 204 182 210 L182 270 Q152 264 118 282 Z', paper, 2.5)
    pen(c, 'rgba(90, 54, 42, 0.45)', 3, () => {
      for (let k = 0; k < 8; k++) {
        const x = 118 + (k % 2 ? 1 : -1) * (16 + (k >> 1) * 11)
        c.moveTo(x, 222 - (k >> 1) * 2.5)
        c.lineTo(x, 258 - (k >> 1) * 2)
      }
    })
  }
  figure(ctx, 118, 394, 0.72, {
    robe: ['#ffd36a', '#f7b23a', '#e7922a'],
    trim: '#e8483a',
    arms: ['side', 'side'],
    over: book,
    look: { hair: 'buns', turn: 0.4 },
  })
  part(
    ctx,
    'M186 136 C170 124 178 110 186 118 C194 110 202 124 186 136 Z',
    radial(ctx, 182, 120, 16, ['#ffb3c4', '#f0577a']),
    2.5,
  )
  return canvas
}

// --- the profile avatars ------------------------------------------------------------------

// A face in a ring on a soft backdrop, 240 × 240; the settings page may show it square or cut
// round, so nothing important lies outside the circle.
function avatarFrame(colours, draw) {
  const { canvas, ctx } = newCanvas(240, 240)
  backdrop(ctx, 240, 240, ['#fffaf2', '#f6ecdc'])
  const disc = oval(120, 120, 120)
  ctx.fillStyle = radial(ctx, 96, 84, 150, colours)
  ctx.fill(disc)
  ctx.save()
  ctx.clip(disc)
  glow(ctx, 80, 60, 110, 'rgba(255, 255, 255, 0.5)')
  draw(ctx)
  ctx.restore()
  pen(ctx, 'rgba(255, 255, 255, 0.85)', 6, () => ctx.arc(120, 120, 113, 0, TAU))
  return canvas
}

function childAvatar(look, robe, colours) {
  return avatarFrame(colours, (ctx) => {
    part(ctx, 'M30 250 Q34 190 120 184 Q206 190 210 250 Z', vertical(ctx, 184, 250, robe))
    ctx.strokeStyle = '#ffcf5a'
    ctx.lineWidth = 7
    ctx.stroke(new Path2D('M96 188 L126 230 M146 188 L122 214'))
    head(ctx, 120, 118, 1.02, look)
  })
}

function pandaAvatar() {
  return avatarFrame(['#e6f6d8', '#bfe3a6', '#94cc80'], (ctx) => {
    const white = shading(ctx, ['#ffffff', '#f2f0ec', '#dcd8d2'])
    const black = shading(ctx, ['#5a5658', '#2a2628'], 1.3)
    part(ctx, 'M34 250 Q40 186 120 182 Q200 186 206 250 Z', white(120, 220, 90))
    for (const side of [-1, 1])
      part(ctx, oval(120 + side * 58, 214, 26, 30), black(120 + side * 58, 214, 30))
    for (const side of [-1, 1])
      part(ctx, oval(120 + side * 58, 58, 24), black(120 + side * 58, 58, 24))
    part(ctx, oval(120, 118, 80, 70), white(120, 118, 80))
    shine(ctx, 120, 118, 66, -2.5, -1.7, 6)
    for (const side of [-1, 1]) {
      blob(ctx, 120 + side * 30, 116, 20, 25, black(120 + side * 30, 116, 25), side * -0.5)
      blob(ctx, 120 + side * 28, 116, 8, 9, '#ffffff')
      blob(ctx, 120 + side * 28, 117, 5, 6, '#1e1a1c')
      blob(ctx, 120 + side * 52, 146, 12, 7, 'rgba(255, 128, 140, 0.5)')
    }
    part(ctx, oval(120, 144, 12, 8), '#2a2628', 0)
    pen(ctx, '#2a2628', 3.5, () => {
      ctx.moveTo(120, 150)
      ctx.lineTo(120, 158)
      ctx.moveTo(108, 160)
      ctx.quadraticCurveTo(120, 170, 132, 160)
    })
    // A bamboo leaf tucked behind one ear.
    ctx.save()
    ctx.translate(170, 64)
    ctx.rotate(-0.7)
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.quadraticCurveTo(20, -9, 50, 0)
    ctx.quadraticCurveTo(20, 9, 0, 0)
    ctx.fillStyle = across(ctx, 0, 50, ['#5f9f4a', '#9fd47c'])
    ctx.fill()
    ctx.restore()
  })
}

// --- the library's tiles -------------------------------------------------------------------

// A thread-bound book cover, 240 × 320: cloth of one colour with a tone-on-tone cloud pattern,
// stitches along the spine and a plant in one corner. The middle stays plain: the library lays
// the tile's name over it on a paper label of its own.
function sutraCover([light, mid, dark], plant) {
  const [W, H] = [240, 320]
  const { canvas, ctx } = newCanvas(W, H)
  ctx.fillStyle = slant(ctx, 0, 0, W, H, [light, mid, dark])
  ctx.fillRect(0, 0, W, H)
  ctx.save()
  ctx.globalAlpha = 0.14
  for (let y = 30; y < H; y += 70) {
    for (let x = (y / 70) % 2 ? 20 : 60; x < W; x += 80) {
      pen(ctx, '#ffffff', 4, () => {
        ctx.arc(x, y, 12, Math.PI, TAU)
        ctx.arc(x + 20, y, 8, Math.PI, TAU)
      })
    }
  }
  ctx.restore()
  glow(ctx, 60, 50, 160, 'rgba(255, 255, 255, 0.25)')
  // The spine: a darker band, the thread running down it and round the edge at four holes.
  ctx.fillStyle = across(ctx, 0, 34, ['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.04)'])
  ctx.fillRect(0, 0, 34, H)
  pen(ctx, '#fff3d6', 3, () => {
    ctx.moveTo(18, 20)
    ctx.lineTo(18, H - 20)
    for (const y of [40, 120, 200, 280]) {
      ctx.moveTo(0, y)
      ctx.lineTo(18, y)
    }
  })
  for (const y of [40, 120, 200, 280]) blob(ctx, 18, y, 3.5, 3.5, '#fff3d6')
  plant(ctx)
  return canvas
}

const PLANTS = [
  (ctx) => {
    pen(ctx, '#6a4a3a', 5, () => {
      ctx.moveTo(240, 240)
      ctx.quadraticCurveTo(200, 260, 180, 300)
      ctx.moveTo(214, 254)
      ctx.quadraticCurveTo(226, 280, 216, 310)
    })
    for (const [x, y] of [
      [196, 280],
      [222, 262],
      [212, 300],
      [186, 300],
      [230, 290],
    ])
      flower(ctx, x, y, 7, '#ffd6e2', '#f06a8c')
  },
  (ctx) => {
    const rng = random(7)
    bambooSprig(ctx, rng, 186, 226)
  },
  (ctx) => {
    lily(ctx, 200, 296, 34)
    flowerBud(ctx, 206, 272, 30)
  },
  (ctx) => {
    // Two chrysanthemums on one stem, each a ring of long petals round a golden heart.
    pen(ctx, '#4f8a48', 4, () => {
      ctx.moveTo(246, 318)
      ctx.quadraticCurveTo(214, 300, 200, 262)
      ctx.moveTo(222, 300)
      ctx.quadraticCurveTo(236, 284, 232, 240)
    })
    blob(ctx, 214, 296, 14, 6, '#6aae52', -0.6)
    for (const [x, y, r] of [
      [198, 256, 26],
      [232, 234, 20],
    ]) {
      for (let k = 0; k < 16; k++) {
        const a = (k * TAU) / 16
        blob(
          ctx,
          x + Math.cos(a) * r * 0.55,
          y + Math.sin(a) * r * 0.55,
          r * 0.5,
          r * 0.16,
          k % 2 ? '#fffaf0' : '#ffe9b8',
          a,
        )
      }
      blob(ctx, x, y, r * 0.3, r * 0.3, radial(ctx, x - 2, y - 2, r * 0.35, ['#fff2a0', '#f2a12e']))
    }
  },
]

// The hills behind a tutor's portrait, 320 × 320. The library shows it square, faded to about
// half and mostly covered by the portrait, so its colour sits in the edges: sky and sun above,
// hills and a pine below and at the sides.
function tutorBackground() {
  const S = 320
  const { canvas, ctx } = newCanvas(S, S)
  const rng = random(360)
  backdrop(ctx, S, S, ['#cfe8f6', '#f4f0e0', '#f2dcb8'])
  glow(ctx, 250, 56, 90, 'rgba(255, 230, 170, 0.9)')
  blob(ctx, 250, 56, 26, 26, radial(ctx, 244, 50, 30, ['#fff6d0', '#ffd36a']))
  cloud(ctx, 70, 60, 20)
  hills(ctx, rng, S, S, { y: 200, height: 90, bumps: 2, colours: ['#a9c8d4', '#c8dcd8'] })
  hills(ctx, rng, S, S, { y: 250, height: 60, bumps: 3, colours: ['#9cc49a', '#b8d6a8'] })
  hills(ctx, rng, S, S, {
    y: 300,
    height: 30,
    bumps: 2,
    colours: ['#86b87a', '#6aa260'],
    depth: 40,
  })
  trunk(ctx, 36, 310, 170, 14, ['#9a7a5c', '#6e543e'])
  for (const [x, y, r] of [
    [30, 176, 32],
    [54, 200, 28],
    [24, 220, 24],
  ])
    blob(ctx, x, y, r, r * 0.45, radial(ctx, x - 6, y - 6, r * 1.3, ['#8fc08a', '#4f8a5a']))
  return canvas
}

// A tutor's portrait, 240 × 240: a friendly grown-up from the shoulders up, in front of a
// soft glow, with a cap, hair and beard of its own.
function portrait(look, robe, backdrop) {
  const { canvas, ctx } = newCanvas(240, 240)
  ctx.fillStyle = radial(ctx, 110, 90, 200, backdrop)
  ctx.fillRect(0, 0, 240, 240)
  glow(ctx, 90, 70, 120, 'rgba(255, 255, 255, 0.5)')
  part(ctx, 'M20 250 Q26 184 120 178 Q214 184 220 250 Z', vertical(ctx, 178, 250, robe))
  ctx.strokeStyle = 'rgba(255, 245, 220, 0.9)'
  ctx.lineWidth = 8
  ctx.stroke(new Path2D('M92 182 L128 232 M148 182 L122 214'))
  head(ctx, 120, 116, 0.98, look)
  return canvas
}

const CAPS = {
  // A small crown over the topknot, held by a hairpin.
  crown: (ctx) => {
    part(
      ctx,
      'M-28 -48 L-24 -100 Q0 -108 24 -100 L28 -48 Q0 -42 -28 -48 Z',
      vertical(ctx, -106, -46, ['#5a5660', '#2e2a32']),
      3.5,
    )
    pen(ctx, '#e2b64c', 5, () => {
      ctx.moveTo(-44, -76)
      ctx.lineTo(44, -82)
    })
  },
  // The soft square hat of a scholar.
  square: (ctx) => {
    part(
      ctx,
      'M-72 -18 Q-78 -96 -40 -104 L40 -104 Q78 -96 72 -18 Q0 -36 -72 -18 Z',
      vertical(ctx, -104, -18, ['#4a4652', '#24202a']),
      4,
    )
    pen(ctx, 'rgba(255, 255, 255, 0.25)', 4, () => {
      ctx.moveTo(-50, -90)
      ctx.quadraticCurveTo(-60, -60, -56, -34)
    })
  },
}

// --- the chosen mark of the choice control --------------------------------------------------

// A round mark, 96 × 96 with a transparent surround: a ring around a glossy dot. It is shown
// small (about 16 CSS px) on light and dark rows alike, so the ring has a white edge.
function onMark() {
  const { canvas, ctx } = newCanvas(96, 96)
  blob(ctx, 48, 48, 44, 44, '#ffffff')
  blob(ctx, 48, 48, 39, 39, radial(ctx, 38, 36, 50, ['#ffb06a', '#ff8a3d', '#e8662a']))
  blob(ctx, 48, 48, 27, 27, '#ffffff')
  blob(ctx, 48, 48, 19, 19, radial(ctx, 42, 41, 24, ['#ffc48a', '#ff8a3d', '#e8662a']))
  blob(ctx, 42, 40, 6, 4, 'rgba(255, 255, 255, 0.8)', -0.6)
  return canvas
}

save('hanzi.png', card(hanziCard, 11))
save('kids011.jpg', card(fable, 12))
save('kids012.jpg', card(idiom, 13))
save('home-splash.jpg', splash())
save('book1.jpg', lectureBook())
save('book2.jpg', parentBook())
save(
  'logo0.jpg',
  childAvatar(
    { hair: 'buns' },
    ['#ff9a8a', '#f0664a', '#d9442f'],
    ['#fff2c4', '#ffd98a', '#f7c06a'],
  ),
)
save(
  'logo1.jpg',
  childAvatar(
    { hair: 'tuft', ribbon: '#3f8fd0' },
    ['#9ad8f5', '#5fb4e8', '#3f8fd0'],
    ['#e2f4ff', '#bfe2fb', '#94cdf2'],
  ),
)
save('logo2.jpg', pandaAvatar())
save('on.png', onMark())
const COVERS = [
  ['#7fa6d8', '#4f7fc0', '#3a62a0'],
  ['#86c4a8', '#4f9a80', '#3a7a64'],
  ['#e28a72', '#c8604a', '#a44634'],
  ['#e8c07a', '#c99a48', '#a87a34'],
]
COVERS.forEach((cloth, k) => save(`sutra${k}.jpg`, sutraCover(cloth, PLANTS[k])))
save('tutor-back.jpg', tutorBackground())
const WHITE_BEARD = ['#ffffff', '#d9d4d0']
const TUTORS = [
  [
    { hair: 'grey', eyes: 'smile', beard: WHITE_BEARD, cap: CAPS.crown },
    ['#c8a070', '#9a7048', '#7a5434'],
    ['#fff6e0', '#f6dfb0'],
  ],
  [
    { hair: 'bald', eyes: 'smile', beard: WHITE_BEARD },
    ['#b8d6c8', '#84b09c', '#5e8c78'],
    ['#f0f8ee', '#cfe6d0'],
  ],
  [
    { hair: 'tuft', beard: ['#5a4442', '#2e2224'], cap: CAPS.square },
    ['#8aa8d8', '#5a7cbc', '#3e5c9a'],
    ['#eef4ff', '#cfdcf4'],
  ],
  [
    { hair: 'grey', eyes: 'smile', colours: ['#6a4a44', '#3a2624'], ribbon: '#8a6ad0' },
    ['#e4a4b8', '#c87892', '#a85a76'],
    ['#fff0f4', '#f6d0dc'],
  ],
]
TUTORS.forEach(([look, robe, backdrop], k) => save(`tutor${k}.jpg`, portrait(look, robe, backdrop)))
save('kids010.jpg', card(poems, 10))
save('kids008.jpg', card(sanzijing, 8))
save('kids005.jpg', card(qianziwen, 5))
save('kids009.jpg', card(baijiaxing, 9))
save('kids003.jpg', card(dizigui, 3))
