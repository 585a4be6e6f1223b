// Draws the posters of the stories, one storybook scene per story, into the stand-in's resource
// folder (server/content/res/image/<name>.jpg), since the shell serves story posters from its
// resource location and not from the packaged pictures. With --frames <folder> it draws the
// frames of the one story told as a video instead (see make-story-video.sh).
// Run from anywhere: node scripts/draw-stories.mjs [--frames /tmp/story-frames]
// (the same script always gives the same files)
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { GlobalFonts, Path2D } from '@napi-rs/canvas'
import {
  TAU,
  across,
  newCanvas,
  radial,
  random,
  save,
  star as filledStar,
  vertical,
} from './picture-kit.mjs'
import {
  HAIR,
  INK,
  SKIN,
  backdrop,
  blob,
  cloud,
  glow,
  hills as hillsAcross,
  lane,
  oval,
  part as inked,
  pen,
  rounded,
  shine,
  sparkle,
  trunk,
  tuft,
} from './picture-shapes.mjs'

const POSTERS = join(dirname(fileURLToPath(import.meta.url)), '..', 'server/content/res/image')

const W = 720
const H = 480

// Story titles are set in Debian's Noto CJK serif (fonts-noto-cjk).
const TITLE_FONT = '/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc'
if (!existsSync(TITLE_FONT))
  throw new Error(`font not found: ${TITLE_FONT} (install fonts-noto-cjk)`)
GlobalFonts.registerFromPath(TITLE_FONT, 'StorySerif')

// --- paint and pen ------------------------------------------------------------------------

// A round shape lit from its upper left.
const lit = (ctx, x, y, r, colours) => radial(ctx, x - r * 0.35, y - r * 0.45, r * 1.5, colours)

// The posters' figures are outlined a little thinner than the home cards'.
const part = (ctx, shape, fill, width = 3.5) => inked(ctx, shape, fill, width)

// Draws `draw` with its origin at (x, y), `s` times its size, mirrored when `flip`, turned by
// `turn` radians: every figure below is drawn facing right with its feet on its origin.
function place(ctx, x, y, s, { flip = false, turn = 0 } = {}, draw) {
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(turn)
  ctx.scale(flip ? -s : s, s)
  draw()
  ctx.restore()
}

// A shadow under a figure, so it stands on the ground instead of floating over it.
function shadow(ctx, x, y, rx, ry = rx * 0.18) {
  blob(ctx, x, y, rx, ry, 'rgba(60, 40, 20, 0.18)')
}

// One straight stroke from (x0, y0) to (x1, y1).
function stroke(ctx, colour, width, x0, y0, x1, y1) {
  pen(ctx, colour, width, () => {
    ctx.moveTo(x0, y0)
    ctx.lineTo(x1, y1)
  })
}

// --- faces -------------------------------------------------------------------------------

// An eye: open (a dark oval with two highlights), shut (a smiling arc), asleep (a lower arc),
// or dizzy (a spiral).
function eye(ctx, x, y, r, kind = 'open') {
  if (kind === 'open') {
    blob(ctx, x, y, r, r * 1.25, '#2b1c1c')
    blob(ctx, x + r * 0.35, y - r * 0.5, r * 0.4, r * 0.4, '#ffffff')
    blob(ctx, x - r * 0.3, y + r * 0.45, r * 0.2, r * 0.2, '#ffffff')
  } else if (kind === 'dizzy') {
    pen(ctx, '#2b1c1c', r * 0.4, () => {
      for (let k = 0; k <= 24; k++) {
        const a = k * 0.55
        const d = (k / 24) * r * 1.3
        ctx.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d)
      }
    })
  } else {
    const up = kind === 'shut'
    pen(ctx, '#2b1c1c', r * 0.45, () =>
      up
        ? ctx.arc(x, y + r * 0.5, r, Math.PI * 1.15, Math.PI * 1.85)
        : ctx.arc(x, y - r * 0.4, r, 0.2 * Math.PI, 0.8 * Math.PI),
    )
  }
}

function blush(ctx, x, y, r) {
  blob(ctx, x, y, r, r * 0.62, 'rgba(255, 120, 140, 0.45)')
}

function smile(ctx, x, y, r, width = 2.6) {
  pen(ctx, INK, width, () => ctx.arc(x, y - r * 0.6, r, 0.25 * Math.PI, 0.75 * Math.PI))
}

// --- sky and land --------------------------------------------------------------------------

// The sky's colours run from the top to `height`; below that it keeps its last colour, so no
// seam shows wherever the land's edge dips.
const sky = (ctx, colours, height) => backdrop(ctx, W, H, colours, height)

function sun(ctx, x, y, r, colours = ['#fff6c8', '#ffd95a', '#ffb83a']) {
  glow(ctx, x, y, r * 3, 'rgba(255, 236, 170, 0.55)')
  blob(ctx, x, y, r, r, radial(ctx, x - r * 0.3, y - r * 0.3, r * 1.3, colours))
}

// A row of rounded hills across the picture, down to its bottom edge, shaded from its top
// to as far below its foot as it rises.
const hills = (ctx, rng, row) => hillsAcross(ctx, rng, W, H, { ...row, depth: row.height })

// The ground from `y` down, gently curved.
function meadow(ctx, y, colours = ['#a8dc7a', '#7cc35a', '#5aa447']) {
  ctx.beginPath()
  ctx.moveTo(0, y + 10)
  ctx.quadraticCurveTo(W * 0.3, y - 14, W * 0.6, y + 2)
  ctx.quadraticCurveTo(W * 0.85, y + 12, W, y - 6)
  ctx.lineTo(W, H)
  ctx.lineTo(0, H)
  ctx.closePath()
  ctx.fillStyle = vertical(ctx, y - 14, H, colours)
  ctx.fill()
}

function flower(ctx, x, y, r, colour, heart = '#f4c23b') {
  pen(ctx, '#4f9a3c', r * 0.45, () => {
    ctx.moveTo(x, y)
    ctx.lineTo(x, y + r * 3)
  })
  for (let k = 0; k < 5; k++) {
    const a = (k * TAU) / 5
    blob(ctx, x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.85, r * 0.85, colour)
  }
  blob(ctx, x, y, r * 0.6, r * 0.6, heart)
}

// Grass tufts and a few flowers strewn between `top` and the bottom edge, bigger nearer.
function strew(ctx, rng, top, count, { flowers = 0.2, keepOut = [] } = {}) {
  const colours = ['#ff8fa8', '#ffffff', '#ffd45a', '#c6a0ff']
  for (let i = 0; i < count; i++) {
    const x = rng() * W
    const y = top + rng() * (H - top)
    if (keepOut.some(([x0, y0, x1, y1]) => x > x0 && x < x1 && y > y0 && y < y1)) continue
    const near = 0.7 + ((y - top) / (H - top)) * 0.8
    if (rng() < flowers) flower(ctx, x, y - 6 * near, 3.4 * near, colours[Math.floor(rng() * 4)])
    else tuft(ctx, rng, x, y, rng() < 0.5 ? '#4f9a3c' : '#62ad48', near)
  }
}

// A round crown of leaf clusters, lit from the upper left.
function crown(ctx, rng, x, y, r, colours = ['#b6e07e', '#6fb64e', '#3f8a3a']) {
  for (let i = 0; i < 11; i++) {
    const a = rng() * TAU
    const d = rng() * r * 0.6
    const cx = x + Math.cos(a) * d
    const cy = y + Math.sin(a) * d * 0.7
    const cr = r * (0.42 + rng() * 0.12)
    blob(ctx, cx, cy, cr, cr * 0.9, lit(ctx, cx, cy, cr, colours))
  }
}

function tree(ctx, rng, x, y, size, colours) {
  shadow(ctx, x, y, size * 0.8)
  trunk(ctx, x, y, y - size * 1.6, size * 0.34)
  crown(ctx, rng, x, y - size * 1.75, size, colours)
}

// The posters' stars carry the same ink outline as everything else on them.
function star(ctx, x, y, r, fill, turn = 0) {
  filledStar(ctx, x, y, r, fill, turn)
  ctx.strokeStyle = INK
  ctx.lineWidth = 2
  ctx.stroke()
}

// The story's name on a paper label in the upper left corner, like a picture book's cover.
function title(ctx, text) {
  const size = 34
  ctx.font = `${size}px StorySerif`
  const width = ctx.measureText(text).width + 44
  ctx.save()
  ctx.shadowColor = 'rgba(70, 40, 20, 0.28)'
  ctx.shadowBlur = 8
  ctx.shadowOffsetY = 3
  const label = rounded(18, 16, width, 58, 16)
  ctx.fillStyle = vertical(ctx, 16, 74, ['#fffaf0', '#fbe9c8'])
  ctx.fill(label)
  ctx.restore()
  ctx.strokeStyle = '#c0823f'
  ctx.lineWidth = 3
  ctx.stroke(label)
  ctx.setLineDash([6, 5])
  ctx.strokeStyle = 'rgba(192, 130, 63, 0.55)'
  ctx.lineWidth = 1.5
  ctx.stroke(rounded(25, 23, width - 14, 44, 11))
  ctx.setLineDash([])
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = '#7a3b1c'
  ctx.fillText(text, 18 + width / 2, 46)
}

// --- people --------------------------------------------------------------------------------

// A big round storybook head centred on (0, 0), 72 wide. `hat` is a straw hat or a scholar's
// cap, `eyes` any kind of `eye`, `mouth` a smile, an open "o" or a flat line.
function head(ctx, { hat = null, eyes = 'open', mouth = 'smile', beard = false, sweat = false }) {
  for (const ex of [-34, 34]) part(ctx, oval(ex, 6, 7, 9), SKIN[2], 3)
  const face = part(ctx, oval(0, 0, 36, 33), radial(ctx, -8, -6, 48, SKIN))
  ctx.save()
  ctx.clip(face)
  ctx.fillStyle = lit(ctx, 0, -26, 40, HAIR)
  ctx.fill(
    new Path2D(
      'M-40 6 Q-36 -40 0 -38 Q36 -40 40 6 Q32 -16 18 -14 Q8 -22 0 -12 Q-10 -22 -20 -13 Q-32 -16 -40 6 Z',
    ),
  )
  ctx.restore()
  ctx.strokeStyle = INK
  ctx.lineWidth = 3.5
  ctx.stroke(face)
  if (!hat) {
    part(ctx, oval(0, -38, 12, 11), lit(ctx, 0, -38, 12, HAIR), 3)
    pen(ctx, '#e8483a', 4, () => ctx.ellipse(0, -29, 10, 3, 0, 0, TAU))
  }
  for (const ex of [-13, 13]) eye(ctx, ex + 3, 4, 5, eyes)
  for (const ex of [-22, 25]) blush(ctx, ex, 15, 7)
  if (mouth === 'smile') part(ctx, 'M-2 17 Q5 27 12 17 Z', '#c8464a', 2.5)
  else if (mouth === 'o') part(ctx, oval(5, 21, 4.5, 5.5), '#c8464a', 2.5)
  else stroke(ctx, INK, 2.6, 0, 20, 10, 20)
  if (beard) {
    part(
      ctx,
      'M-14 22 Q-10 44 5 50 Q20 44 24 22 Q5 30 -14 22 Z',
      lit(ctx, 5, 34, 20, ['#f2efec', '#c6bfba']),
      2.5,
    )
  }
  if (hat === 'straw') {
    const brim = part(
      ctx,
      'M-64 -12 Q-30 -28 -14 -52 Q0 -66 14 -52 Q30 -28 64 -12 Q0 -2 -64 -12 Z',
      vertical(ctx, -64, -4, ['#f8dd8c', '#e2b458', '#c8923a']),
      3.5,
    )
    ctx.save()
    ctx.clip(brim)
    pen(ctx, 'rgba(150, 100, 40, 0.45)', 2, () => {
      for (let k = -5; k <= 5; k++) {
        ctx.moveTo(0, -60)
        ctx.lineTo(k * 13, -4)
      }
    })
    ctx.restore()
    blob(ctx, 0, -58, 5, 4, '#c8923a')
  } else if (hat === 'cap') {
    part(
      ctx,
      'M-34 -14 Q-36 -46 0 -48 Q36 -46 34 -14 Q0 -22 -34 -14 Z',
      lit(ctx, 0, -34, 36, ['#5a6a8a', '#2e3650']),
      3.5,
    )
    part(ctx, oval(0, -48, 14, 10), lit(ctx, 0, -50, 14, ['#5a6a8a', '#2e3650']), 3)
    for (const side of [-1, 1])
      part(
        ctx,
        `M${side * 30} -22 Q${side * 52} -30 ${side * 58} -16 Q${side * 50} -12 ${side * 32} -16 Z`,
        '#2e3650',
        3,
      )
  }
  if (sweat) {
    part(ctx, 'M44 2 Q38 14 44 18 Q50 14 44 2 Z', 'rgba(150, 210, 255, 0.95)', 2)
    part(ctx, 'M-46 10 Q-51 19 -46 22 Q-41 19 -46 10 Z', 'rgba(150, 210, 255, 0.95)', 2)
  }
}

// A limb from (x0, y0) to (x1, y1), `w` thick, with a round end.
function limb(ctx, x0, y0, x1, y1, w, fill) {
  const a = Math.atan2(y1 - y0, x1 - x0)
  const len = Math.hypot(x1 - x0, y1 - y0)
  ctx.save()
  ctx.translate(x0, y0)
  ctx.rotate(a)
  part(ctx, rounded(-w / 2, -w / 2, len + w, w, w / 2), fill, 3)
  ctx.restore()
}

function hand(ctx, x, y, r = 7.5) {
  part(ctx, oval(x, y, r, r * 1.05), radial(ctx, x - 2, y - 2, r * 1.4, SKIN), 3)
}

// A person whose feet (or seat) are on (0, 0), about 190 tall. `robe` is three shades of the
// jacket, `arms` two hand positions relative to the shoulders' middle, `sit` puts the legs
// forward, `lean` bends the body forward from the hips (radians). `holds(ctx, hands)` draws
// what the hands hold before the hands are drawn; `look` goes to `head`.
function person(
  ctx,
  {
    robe,
    pants = ['#8a7a66', '#6a5a48'],
    arms = [
      [-30, 40],
      [30, 40],
    ],
    sit = false,
    lean = 0,
    holds,
    look = {},
  },
) {
  const hip = sit ? -22 : -50
  if (sit) {
    for (const [dx, dy] of [
      [6, 0],
      [-6, -4],
    ]) {
      limb(ctx, dx - 6, hip + dy + 4, dx + 64, dy - 8, 18, vertical(ctx, -40, 0, pants))
      part(ctx, oval(dx + 76, dy - 12, 10, 12), vertical(ctx, -24, 0, ['#6a4a3a', '#3e2a22']), 3)
    }
  } else {
    for (const lx of [-11, 11]) {
      part(ctx, rounded(lx - 9, hip, 18, -hip - 6, 8), vertical(ctx, hip, 0, pants), 3)
      part(ctx, oval(lx + 4, -5, 13, 7), vertical(ctx, -12, 2, ['#6a4a3a', '#3e2a22']), 3)
    }
  }
  ctx.save()
  ctx.translate(0, hip)
  ctx.rotate(lean)
  const body = 'M-20 -66 Q0 -72 20 -66 Q34 -30 38 6 Q0 16 -38 6 Q-34 -30 -20 -66 Z'
  part(ctx, body, vertical(ctx, -70, 10, robe))
  pen(ctx, '#ffe7a8', 5, () => {
    ctx.moveTo(-14, -66)
    ctx.lineTo(6, -38)
    ctx.moveTo(14, -66)
    ctx.lineTo(2, -48)
  })
  part(ctx, rounded(-34, -12, 68, 9, 4), '#d9534a', 2.5)
  const shoulder = [0, -58]
  const hands = arms.map(([hx, hy]) => [shoulder[0] + hx, shoulder[1] + hy])
  arms.forEach(([hx, hy], i) => {
    const sx = i ? 16 : -16
    limb(
      ctx,
      sx,
      shoulder[1] + 2,
      shoulder[0] + hx,
      shoulder[1] + hy,
      17,
      vertical(ctx, -70, 10, robe),
    )
  })
  if (holds) holds(ctx, hands)
  for (const [hx, hy] of hands) hand(ctx, hx, hy)
  ctx.save()
  ctx.translate(0, -100)
  head(ctx, look)
  ctx.restore()
  ctx.restore()
}

// --- animals -------------------------------------------------------------------------------

const WHITE_FUR = ['#ffffff', '#f4eee8', '#d8cdc4']
const BROWN_FUR = ['#f6e2c6', '#e2bd92', '#b98b5e']

// A rabbit sitting, running or lying on its side (`pose` 'sit', 'run', 'lie'), about 170 tall
// sitting, facing right.
function rabbit(ctx, { fur = WHITE_FUR, pose = 'sit', eyes = 'open' }) {
  const fill = (x, y, r) => lit(ctx, x, y, r, fur)
  const ear = (x, y, rx, ry, rot) => {
    part(ctx, oval(x, y, rx, ry, rot), fill(x, y, ry))
    blob(ctx, x, y + ry * 0.08, rx * 0.5, ry * 0.72, 'rgba(247, 170, 186, 0.9)', rot)
  }
  let face
  if (pose === 'sit') {
    ear(16, -150, 11, 34, -0.28)
    part(ctx, oval(-46, -36, 14), fill(-46, -36, 14))
    part(ctx, oval(-6, -42, 44, 40), fill(-6, -42, 44))
    part(ctx, oval(-2, -8, 30, 10), fill(-2, -8, 30))
    part(ctx, oval(34, -92, 34, 31), fill(34, -92, 34))
    ear(40, -152, 12, 36, 0.16)
    for (const px of [24, 42]) part(ctx, oval(px, -10, 11, 8), fill(px, -10, 11), 3)
    face = [34, -92]
  } else if (pose === 'run') {
    ear(2, -118, 10, 34, -1.15)
    part(ctx, oval(-58, -56, 13), fill(-58, -56, 13))
    part(ctx, oval(-48, -26, 28, 9, 0.55), fill(-48, -26, 28))
    part(ctx, oval(-4, -54, 52, 31, -0.12), fill(-4, -54, 52))
    part(ctx, oval(52, -40, 22, 8, -0.45), fill(52, -40, 22), 3)
    part(ctx, oval(44, -86, 32, 29), fill(44, -86, 32))
    ear(14, -122, 11, 36, -0.95)
    face = [44, -86]
  } else {
    part(ctx, oval(-60, -26, 13), fill(-60, -26, 13))
    part(ctx, oval(-6, -28, 58, 28), fill(-6, -28, 58))
    part(ctx, oval(54, -30, 32, 28), fill(54, -30, 32))
    ear(10, -62, 9, 32, -1.2)
    ear(22, -72, 10, 30, -0.95)
    part(ctx, oval(80, -8, 14, 8), fill(80, -8, 14), 3)
    face = [54, -30]
  }
  const [fx, fy] = face
  eye(ctx, fx + 12, fy - 4, 6, eyes)
  blush(ctx, fx + 16, fy + 11, 7)
  part(ctx, oval(fx + 31, fy + 3, 5, 4), '#f58ea0', 2)
  pen(ctx, INK, 2, () => {
    ctx.moveTo(fx + 30, fy + 7)
    ctx.quadraticCurveTo(fx + 27, fy + 13, fx + 22, fy + 11)
  })
  pen(ctx, 'rgba(90, 54, 42, 0.55)', 1.5, () => {
    for (const dy of [-2, 4]) {
      ctx.moveTo(fx + 36, fy + 3)
      ctx.lineTo(fx + 52, fy + dy)
    }
  })
}

const SHELL = ['#b5e08a', '#6fb24e', '#3e7d36']
const SKIN_GREEN = ['#d6ecaa', '#a9d27a', '#7ea856']

// A tortoise about 150 wide, facing right. `step` (0 … 1) moves its legs through one stride;
// `sea` gives it a sea turtle's flippers and colours.
function tortoise(ctx, { step = 0, sea = false, eyes = 'open' }) {
  const skin = sea ? ['#e4f0d0', '#b4d49a', '#86ae6e'] : SKIN_GREEN
  const shell = sea ? ['#c9e6c2', '#5fa897', '#2f6f67'] : SHELL
  const swing = Math.sin(step * TAU)
  const leg = (x, lift, dark) => {
    const fill = vertical(ctx, -24, 0, dark ? ['#93bb68', '#6f954a'] : [skin[1], skin[2]])
    if (sea) part(ctx, oval(x, -10 - lift, 22, 8, x > 0 ? -0.35 : 0.35), fill, 3)
    else part(ctx, rounded(x - 11, -26 - lift, 22, 26, 10), fill, 3)
  }
  leg(-28, Math.max(0, -swing) * 6, true)
  leg(34, Math.max(0, swing) * 6, true)
  part(ctx, 'M-58 -18 L-78 -12 L-58 -8 Z', skin[1], 3)
  part(ctx, 'M40 -26 Q58 -42 70 -44 L78 -26 Q60 -18 44 -14 Z', vertical(ctx, -44, -14, skin))
  part(ctx, oval(80, -46, 21, 19), lit(ctx, 80, -46, 21, skin))
  eye(ctx, 88, -50, 4.5, eyes)
  blush(ctx, 90, -38, 5)
  smile(ctx, 92, -38, 5)
  const dome = part(ctx, 'M-60 -16 C-60 -86 60 -86 60 -16 Z', lit(ctx, 0, -46, 60, shell))
  ctx.save()
  ctx.clip(dome)
  pen(ctx, 'rgba(40, 80, 40, 0.5)', 3, () => {
    const hex = (cx, cy, r) => {
      for (let k = 0; k <= 6; k++)
        ctx.lineTo(cx + Math.cos((k * TAU) / 6) * r, cy + Math.sin((k * TAU) / 6) * r * 0.8)
    }
    hex(0, -44, 17)
    ctx.moveTo(-34, -44)
    hex(-34, -30, 15)
    ctx.moveTo(49, -30)
    hex(34, -30, 15)
  })
  ctx.restore()
  shine(ctx, -6, -30, 44, -2.7, -1.9, 5)
  part(
    ctx,
    'M-66 -18 Q0 -8 66 -18 Q68 -6 60 -4 Q0 4 -60 -4 Q-68 -6 -66 -18 Z',
    vertical(ctx, -18, 0, ['#f2d48a', '#cfa256']),
    3,
  )
  leg(-40, Math.max(0, swing) * 6)
  leg(44, Math.max(0, -swing) * 6)
}

const FOX = ['#ffc27a', '#f5903a', '#d86a22']

// A fox about 150 long, facing right, walking: `step` (0 … 1) through one stride. `proud` lifts
// its nose and shuts its eyes in a smug smile.
function fox(ctx, { step = 0, proud = false }) {
  const swing = Math.sin(step * TAU) * 0.35
  const legs = (xs, phase, dark) => {
    for (const [i, x] of xs.entries()) {
      const a = (i % 2 ? 1 : -1) * swing * phase
      ctx.save()
      ctx.translate(x, -44)
      ctx.rotate(a)
      part(
        ctx,
        rounded(-6, 0, 12, 42, 6),
        dark ? '#c15c1e' : across(ctx, -6, 6, ['#f5903a', '#d86a22']),
        3,
      )
      part(ctx, rounded(-6.5, 26, 13, 17, 6), '#4a3028', 3)
      ctx.restore()
    }
  }
  legs([-30, 34], 1, true)
  const tail = part(
    ctx,
    'M-40 -56 Q-92 -52 -104 -104 Q-108 -130 -88 -138 Q-84 -100 -58 -84 Q-44 -76 -34 -70 Z',
    lit(ctx, -80, -100, 40, FOX),
  )
  ctx.save()
  ctx.clip(tail)
  blob(ctx, -96, -132, 18, 16, '#fffaf2')
  ctx.restore()
  ctx.stroke(tail)
  part(ctx, oval(0, -62, 50, 26), lit(ctx, 0, -62, 50, FOX))
  legs([-14, 48], -1, false)
  ctx.save()
  ctx.translate(40, -74)
  ctx.rotate(proud ? -0.28 : 0)
  part(ctx, 'M-8 -6 Q-6 -34 10 -40 L34 -26 Q20 -8 12 4 Z', lit(ctx, 10, -20, 30, FOX))
  const hx = 24
  const hy = -46
  for (const [ex, tilt] of [
    [-10, -0.2],
    [14, 0.2],
  ]) {
    part(
      ctx,
      `M${hx + ex - 11} ${hy - 12} L${hx + ex + tilt * 20} ${hy - 46} L${hx + ex + 11} ${hy - 14} Z`,
      lit(ctx, hx + ex, hy - 28, 20, FOX),
    )
    blob(ctx, hx + ex + tilt * 8, hy - 22, 4, 9, '#5a3a30', tilt)
  }
  const face = part(
    ctx,
    `M${hx - 26} ${hy} Q${hx - 26} ${hy - 26} ${hx} ${hy - 26} Q${hx + 22} ${hy - 26} ${hx + 28} ${hy - 8} L${hx + 54} ${hy + 4} Q${hx + 40} ${hy + 20} ${hx + 6} ${hy + 20} Q${hx - 26} ${hy + 20} ${hx - 26} ${hy} Z`,
    lit(ctx, hx, hy - 6, 30, FOX),
  )
  ctx.save()
  ctx.clip(face)
  blob(ctx, hx + 24, hy + 20, 34, 14, '#fffaf2')
  ctx.restore()
  ctx.stroke(face)
  blob(ctx, hx + 54, hy + 3, 5, 4.5, '#2b1c1c')
  eye(ctx, hx + 12, hy - 8, 4.5, proud ? 'shut' : 'open')
  blush(ctx, hx + 4, hy + 6, 6)
  smile(ctx, hx + 38, hy + 12, 6)
  ctx.restore()
}

const TIGER = ['#ffd88a', '#f7a53a', '#e07e1e']

// A tiger about 260 long, facing right, walking: `step` (0 … 1) through one stride.
function tiger(ctx, { step = 0, eyes = 'open' }) {
  const swing = Math.sin(step * TAU) * 0.25
  const legs = (xs, phase, dark) => {
    for (const [i, x] of xs.entries()) {
      ctx.save()
      ctx.translate(x, -70)
      ctx.rotate((i % 2 ? 1 : -1) * swing * phase)
      part(
        ctx,
        rounded(-14, 0, 28, 66, 13),
        dark ? '#d7791f' : across(ctx, -14, 14, TIGER.slice(1)),
        3.5,
      )
      part(ctx, oval(2, 62, 17, 10), dark ? '#e9d8c4' : '#fff6e8', 3)
      ctx.restore()
    }
  }
  legs([-56, 52], 1, true)
  // The tail: an outlined orange band with black rings, curling up at the end.
  const tailPath = () => {
    ctx.beginPath()
    ctx.moveTo(-84, -96)
    ctx.bezierCurveTo(-130, -96, -128, -150, -150, -168)
  }
  for (const [colour, width, dash] of [
    [INK, 20, null],
    ['#f7a53a', 14, null],
    ['#3a2a22', 14, [9, 13]],
  ]) {
    tailPath()
    ctx.setLineDash(dash ?? [])
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    ctx.stroke()
  }
  ctx.setLineDash([])
  const body = part(ctx, oval(0, -98, 88, 46), lit(ctx, 0, -98, 88, TIGER))
  ctx.save()
  ctx.clip(body)
  blob(ctx, 6, -58, 70, 22, '#fff3dc')
  pen(ctx, '#3a2a22', 7, () => {
    for (const sx of [-60, -36, -12, 12, 36]) {
      ctx.moveTo(sx - 6, -146)
      ctx.quadraticCurveTo(sx + 8, -122, sx, -98)
    }
  })
  ctx.restore()
  ctx.stroke(body)
  legs([-34, 72], -1, false)
  ctx.save()
  ctx.translate(96, -138)
  for (const ex of [-30, 30]) {
    part(ctx, oval(ex, -40, 15), lit(ctx, ex, -40, 15, TIGER))
    blob(ctx, ex, -38, 8, 8, '#ffe0c8')
  }
  const face = part(ctx, oval(0, 0, 50, 45), lit(ctx, 0, 0, 50, TIGER))
  ctx.save()
  ctx.clip(face)
  pen(ctx, '#3a2a22', 5, () => {
    // 王 on the forehead, and three stripes on each cheek.
    ctx.moveTo(-12, -32)
    ctx.lineTo(12, -32)
    ctx.moveTo(-9, -24)
    ctx.lineTo(9, -24)
    ctx.moveTo(-12, -16)
    ctx.lineTo(12, -16)
    ctx.moveTo(0, -32)
    ctx.lineTo(0, -16)
    for (const side of [-1, 1]) {
      for (const dy of [-6, 6]) {
        ctx.moveTo(side * 52, dy)
        ctx.lineTo(side * 36, dy + 2)
      }
    }
  })
  blob(ctx, 0, 20, 30, 20, '#fff6e8')
  ctx.restore()
  ctx.stroke(face)
  for (const ex of [-18, 18]) eye(ctx, ex, -4, 6, eyes)
  for (const ex of [-30, 30]) blush(ctx, ex, 12, 7)
  part(ctx, 'M-8 8 L8 8 L0 16 Z', '#7a3a30', 2.5)
  pen(ctx, INK, 2.5, () => {
    ctx.moveTo(0, 16)
    ctx.quadraticCurveTo(-4, 24, -10, 22)
    ctx.moveTo(0, 16)
    ctx.quadraticCurveTo(4, 24, 10, 22)
  })
  ctx.restore()
}

const FROG = ['#c8f08e', '#7ccb4e', '#4a9a36']

// A frog sitting, about 90 tall, facing the viewer; `mouth` open in wonder or smiling.
function frog(ctx, { mouth = 'smile', look = 0 }) {
  const fill = (x, y, r) => lit(ctx, x, y, r, FROG)
  for (const side of [-1, 1]) part(ctx, oval(side * 34, -16, 22, 16), fill(side * 34, -16, 22))
  part(ctx, oval(0, -36, 44, 34), fill(0, -36, 44))
  blob(ctx, 0, -24, 28, 20, '#f2fbd8')
  for (const side of [-1, 1]) {
    part(ctx, oval(side * 14, -6, 9, 6), fill(side * 14, -6, 9), 3)
    part(ctx, oval(side * 44, -4, 14, 6), fill(side * 44, -4, 14), 3)
  }
  for (const side of [-1, 1]) {
    part(ctx, oval(side * 22, -68, 15), fill(side * 22, -68, 15))
    blob(ctx, side * 22, -68, 9, 9, '#ffffff')
    eye(ctx, side * 22 + look * 3, -68 - Math.abs(look) * 2, 5)
  }
  for (const side of [-1, 1]) blush(ctx, side * 28, -42, 7)
  if (mouth === 'o') part(ctx, oval(0, -40, 9, 8), '#c8464a', 3)
  else pen(ctx, INK, 3, () => ctx.arc(0, -54, 16, 0.25 * Math.PI, 0.75 * Math.PI))
}

const CROW = ['#6a7090', '#3a3f58', '#22263a']

// A crow standing, about 120 tall, facing right; `peck` bends it down to the bottle's mouth,
// `pebble` puts a pebble in its beak.
function crow(ctx, { peck = 0, pebble = false }) {
  pen(ctx, '#e0a030', 4, () => {
    for (const lx of [-8, 8]) {
      ctx.moveTo(lx, -30)
      ctx.lineTo(lx, 0)
      ctx.moveTo(lx - 8, 0)
      ctx.lineTo(lx + 10, 0)
    }
  })
  part(ctx, 'M-30 -56 L-74 -40 L-70 -30 L-28 -40 Z', CROW[2])
  part(ctx, oval(0, -54, 38, 28, -0.25), lit(ctx, 0, -54, 38, CROW))
  ctx.save()
  ctx.translate(28, -82)
  ctx.rotate(peck)
  part(ctx, oval(0, 0, 24), lit(ctx, 0, 0, 24, CROW))
  part(ctx, 'M18 -6 L46 2 L18 8 Z', vertical(ctx, -6, 8, ['#f6c25a', '#d08a28']), 3)
  blob(ctx, 6, -6, 8, 8, '#ffffff')
  eye(ctx, 8, -6, 4.5)
  blush(ctx, 2, 8, 5)
  if (pebble)
    part(ctx, oval(48, 4, 7, 6), lit(ctx, 48, 4, 7, ['#f0ece6', '#b8b0a6', '#8a8278']), 2.5)
  ctx.restore()
  part(
    ctx,
    'M-26 -64 Q0 -78 20 -56 Q4 -36 -30 -42 Z',
    lit(ctx, -6, -58, 28, ['#7a80a0', '#444a66', '#2a2e44']),
    3,
  )
  shine(ctx, 0, -50, 30, -2.6, -1.9, 4)
}

const WOOL = ['#ffffff', '#f3eee6', '#d6cdc0']

// A sheep about 110 long, facing right; `look` turns its face towards the viewer.
function sheep(ctx, { look = 0 }) {
  for (const lx of [-26, -10, 18, 32]) part(ctx, rounded(lx - 5, -30, 10, 30, 5), '#5a4a48', 3)
  const puffs = [
    [-34, -48, 20],
    [-14, -62, 22],
    [10, -62, 22],
    [30, -50, 20],
    [-20, -40, 22],
    [14, -40, 22],
  ]
  ctx.beginPath()
  for (const [x, y, r] of puffs) {
    ctx.moveTo(x + r, y)
    ctx.arc(x, y, r, 0, TAU)
  }
  ctx.strokeStyle = INK
  ctx.lineWidth = 7
  ctx.stroke()
  ctx.fillStyle = lit(ctx, -4, -54, 50, WOOL)
  ctx.fill()
  part(
    ctx,
    oval(46 - look * 8, -58, 17, 20, 0.3),
    lit(ctx, 46, -58, 20, ['#fff4ea', '#f0d8c6', '#d8b8a0']),
  )
  part(ctx, oval(34 - look * 8, -70, 10, 5, -0.5), '#f0d0bc', 2.5)
  blob(ctx, 42 - look * 8, -76, 11, 8, '#ffffff')
  eye(ctx, 50 - look * 8, -60, 4)
  blush(ctx, 54 - look * 8, -50, 5)
  smile(ctx, 58 - look * 8, -48, 4, 2)
}

// A small deer running, about 110 tall, facing right.
function deer(ctx) {
  const FAWN = ['#f6d2a8', '#d99a5c', '#b0703a']
  part(ctx, oval(-34, -58, 9, 14, -0.6), '#fffaf2')
  limb(ctx, -26, -48, -56, -20, 10, '#c07a40')
  limb(ctx, 30, -50, 60, -30, 10, '#c07a40')
  part(ctx, oval(0, -60, 38, 22, -0.1), lit(ctx, 0, -60, 38, FAWN))
  for (const [x, y] of [
    [-10, -66],
    [6, -70],
    [-4, -54],
    [14, -58],
  ])
    blob(ctx, x, y, 4, 3, '#fff4e4')
  limb(ctx, -20, -48, -40, -12, 10, '#d08a4c')
  limb(ctx, 24, -50, 44, -14, 10, '#d08a4c')
  part(ctx, 'M24 -72 Q34 -96 44 -104 L56 -96 Q44 -82 38 -62 Z', lit(ctx, 40, -84, 20, FAWN))
  part(ctx, oval(54, -104, 16, 13), lit(ctx, 54, -104, 16, FAWN))
  part(ctx, oval(40, -118, 6, 12, -0.6), FAWN[1], 2.5)
  pen(ctx, '#8a5a32', 4, () => {
    ctx.moveTo(50, -114)
    ctx.lineTo(46, -132)
    ctx.moveTo(48, -124)
    ctx.lineTo(40, -130)
  })
  blob(ctx, 68, -100, 4, 3.5, '#2b1c1c')
  eye(ctx, 58, -108, 3.5)
}

// A squirrel leaping, about 80 tall, facing right.
function squirrel(ctx) {
  const RED = ['#f4c08a', '#d98a4a', '#a8602c']
  part(
    ctx,
    'M-18 -30 Q-60 -30 -56 -70 Q-52 -96 -28 -88 Q-42 -70 -28 -52 Q-20 -44 -10 -40 Z',
    lit(ctx, -40, -64, 30, RED),
  )
  part(ctx, oval(0, -36, 22, 16, -0.3), lit(ctx, 0, -36, 22, RED))
  limb(ctx, 14, -30, 32, -18, 7, RED[2])
  part(ctx, oval(20, -56, 15, 14), lit(ctx, 20, -56, 15, RED))
  part(ctx, 'M12 -66 L14 -82 L22 -68 Z', RED[1], 2.5)
  eye(ctx, 26, -58, 3.5)
  blob(ctx, 35, -53, 3, 2.5, '#2b1c1c')
}

// --- the stories' props --------------------------------------------------------------------

// A cut tree stump with its rings on top and roots spreading into the grass.
function stump(ctx, x, y, s = 1) {
  place(ctx, x, y, s, {}, () => {
    shadow(ctx, 0, 0, 70)
    part(
      ctx,
      'M-52 -80 L-50 -8 Q-68 0 -74 6 Q-40 8 -20 2 Q0 10 20 2 Q44 8 72 4 Q60 -2 50 -8 L52 -80 Z',
      across(ctx, -52, 52, ['#b08256', '#8a5e3a', '#6a452a']),
    )
    pen(ctx, 'rgba(70, 44, 26, 0.5)', 3, () => {
      for (const bx of [-30, -6, 22, 40]) {
        ctx.moveTo(bx, -70)
        ctx.quadraticCurveTo(bx + 6, -40, bx - 2, -12)
      }
    })
    part(ctx, oval(0, -80, 52, 16), radial(ctx, 0, -80, 52, ['#f6deb0', '#e8c48a', '#cf9f62']))
    pen(ctx, 'rgba(150, 100, 50, 0.6)', 2, () => {
      for (const r of [10, 22, 36]) {
        ctx.moveTo(r, -80)
        ctx.ellipse(0, -80, r, r * 0.3, 0, 0, TAU)
      }
    })
  })
}

// A hoe lying or held: a wooden handle from (x0, y0) to (x1, y1) with the blade at the far end.
function hoe(ctx, x0, y0, x1, y1) {
  stroke(ctx, INK, 9, x0, y0, x1, y1)
  stroke(ctx, '#c89a62', 5.5, x0, y0, x1, y1)
  const a = Math.atan2(y1 - y0, x1 - x0)
  ctx.save()
  ctx.translate(x1, y1)
  ctx.rotate(a)
  part(ctx, 'M-4 -4 L6 -4 L10 22 L-12 22 Z', vertical(ctx, -4, 22, ['#dfe6ea', '#97a4ac']), 3)
  ctx.restore()
}

// A stack of dizzy stars turning round a knocked head.
function dizzy(ctx, x, y, r) {
  pen(ctx, 'rgba(255, 255, 255, 0.8)', 2, () => ctx.ellipse(x, y, r, r * 0.32, 0, 0, TAU))
  for (const [k, colour] of ['#ffd84a', '#ff9fb4', '#ffd84a'].entries()) {
    const a = 0.6 + (k * TAU) / 3
    star(ctx, x + Math.cos(a) * r, y + Math.sin(a) * r * 0.32, 9, colour, a)
  }
}

// A healthy seedling of rice: a few blades from one point.
function seedling(ctx, x, y, size) {
  for (const k of [-1, -0.35, 0.35, 1]) {
    const h = size * (1 - Math.abs(k) * 0.25)
    pen(ctx, '#5fb043', size * 0.12, () => {
      ctx.moveTo(x, y)
      ctx.quadraticCurveTo(x + k * size * 0.1, y - h * 0.7, x + k * size * 0.45, y - h)
    })
  }
}

// A rice seedling pulled up too far: a tall bare stem, its blades hanging down and yellowing.
function drooping(ctx, x, y, size) {
  pen(ctx, '#8fae48', size * 0.1, () => {
    ctx.moveTo(x, y)
    ctx.lineTo(x, y - size * 0.7)
  })
  for (const [k, end, colour] of [
    [-1, 0.3, '#c2b44a'],
    [-0.45, 0.5, '#a8b448'],
    [0.5, 0.42, '#b4b84a'],
    [0.9, 0.22, '#c8ae46'],
  ]) {
    pen(ctx, colour, size * 0.09, () => {
      ctx.moveTo(x, y - size * 0.7)
      ctx.quadraticCurveTo(x + k * size * 0.3, y - size * 0.98, x + k * size * 0.42, y - size * end)
    })
  }
}

// A wooden boat on the water, its bow to the right.
function boat(ctx, x, y, s = 1) {
  place(ctx, x, y, s, {}, () => {
    const hull = part(
      ctx,
      'M-170 -40 L170 -52 Q150 10 100 16 L-110 16 Q-160 8 -170 -40 Z',
      vertical(ctx, -52, 16, ['#c88a52', '#a4683a', '#7e4c28']),
    )
    ctx.save()
    ctx.clip(hull)
    pen(ctx, 'rgba(80, 46, 22, 0.55)', 2.5, () => {
      for (const py of [-22, -4]) {
        ctx.moveTo(-180, py)
        ctx.lineTo(180, py - 8)
      }
    })
    ctx.restore()
    part(ctx, 'M-176 -44 L176 -56 L172 -46 L-170 -36 Z', '#e0a868', 3)
  })
}

// The sword sinking in the water: blade, guard and a red tassel, with a trail of bubbles.
function sword(ctx, x, y, turn) {
  place(ctx, x, y, 1, { turn }, () => {
    part(ctx, 'M-6 0 L-6 -80 L0 -92 L6 -80 L6 0 Z', across(ctx, -6, 6, ['#f4f8fa', '#b8c6ce']), 2.5)
    part(ctx, rounded(-18, 0, 36, 7, 3), '#e0b040', 2.5)
    part(ctx, rounded(-4.5, 7, 9, 24, 3), '#7a4a2a', 2.5)
    pen(ctx, '#e8483a', 4, () => {
      ctx.moveTo(0, 31)
      ctx.quadraticCurveTo(8, 44, 2, 56)
      ctx.moveTo(0, 31)
      ctx.quadraticCurveTo(-6, 44, -4, 54)
    })
  })
}

function bubbles(ctx, list) {
  for (const [x, y, r] of list) {
    pen(ctx, 'rgba(255, 255, 255, 0.85)', 2, () => ctx.arc(x, y, r, 0, TAU))
    blob(ctx, x - r * 0.3, y - r * 0.3, r * 0.25, r * 0.25, 'rgba(255, 255, 255, 0.9)')
  }
}

// Rolling water from `y` down, with light wave lines.
function water(ctx, rng, y, colours = ['#9fdcf0', '#5ab8de', '#3a8fc0']) {
  ctx.fillStyle = vertical(ctx, y, H, colours)
  ctx.fillRect(0, y, W, H - y)
  pen(ctx, 'rgba(255, 255, 255, 0.6)', 2.5, () => {
    for (let i = 0; i < 22; i++) {
      const wx = rng() * W
      const wy = y + 10 + rng() * (H - y - 14)
      const len = 14 + rng() * 22
      ctx.moveTo(wx, wy)
      ctx.quadraticCurveTo(wx + len / 2, wy - 5, wx + len, wy)
    }
  })
}

// --- the scenes ----------------------------------------------------------------------------

// 守株待兔: the rabbit lies dizzy by the stump it ran into, and the farmer sits waiting for
// the next one, his hoe dropped in the weeds.
function shouzhudaitu(ctx, rng) {
  sky(ctx, ['#9fd8f6', '#d4eefa', '#fdf6e0'], 300)
  sun(ctx, 610, 78, 34)
  cloud(ctx, 430, 90, 30)
  cloud(ctx, 140, 140, 22)
  hills(ctx, rng, { y: 250, height: 60, bumps: 4, colours: ['#bfe3a0', '#9ccf80'] })
  // The field behind, going to weeds: rows of crops and tall grass.
  meadow(ctx, 282, ['#cfe58e', '#a6d06a', '#7fb650'])
  for (let i = 0; i < 7; i++) {
    pen(ctx, 'rgba(110, 150, 60, 0.55)', 3, () => {
      ctx.moveTo(380 + i * 46, 290)
      ctx.lineTo(300 + i * 70, 480)
    })
  }
  strew(ctx, rng, 300, 120, {
    flowers: 0.18,
    keepOut: [
      [60, 330, 300, 470],
      [360, 320, 620, 470],
    ],
  })
  tree(ctx, rng, 110, 300, 56)
  for (let i = 0; i < 9; i++) tuft(ctx, rng, 470 + rng() * 220, 330 + rng() * 30, '#6aa648', 2.4)
  stump(ctx, 470, 420)
  hoe(ctx, 250, 452, 360, 436)
  place(ctx, 580, 452, 0.9, { flip: true }, () => rabbit(ctx, { pose: 'lie', eyes: 'dizzy' }))
  dizzy(ctx, 528, 384, 28)
  shadow(ctx, 190, 446, 80, 12)
  place(ctx, 170, 446, 1, {}, () =>
    person(ctx, {
      robe: ['#9fd0f0', '#5a9fd6', '#3f7eb8'],
      sit: true,
      arms: [
        [40, 34],
        [46, 24],
      ],
      look: { hat: 'straw', eyes: 'open' },
    }),
  )
  title(ctx, '守株待兔')
}

// 揠苗助长: the farmer stands in the paddy at sunset, pulling seedlings up; the ones he pulled
// already droop.
function yamiaozhuzhang(ctx, rng) {
  sky(ctx, ['#ffb88a', '#ffd6a0', '#fff0c8'], 280)
  sun(ctx, 560, 230, 44, ['#fff2c0', '#ffb454', '#ff8a3a'])
  cloud(ctx, 200, 90, 26, 'rgba(255, 214, 196, 0.95)')
  cloud(ctx, 470, 70, 20, 'rgba(255, 214, 196, 0.95)')
  hills(ctx, rng, { y: 250, height: 50, bumps: 5, colours: ['#c6b07a', '#9a9a5a'] })
  // The paddy: water in rows between low banks.
  ctx.fillStyle = vertical(ctx, 250, H, ['#d8c690', '#bcaa6a', '#9a8a50'])
  ctx.fillRect(0, 252, W, H - 252)
  ctx.fillStyle = vertical(ctx, 252, H, ['rgba(255, 210, 150, 0.55)', 'rgba(140, 190, 200, 0.4)'])
  ctx.fillRect(0, 252, W, H - 252)
  for (let row = 0; row < 6; row++) {
    const y = 272 + row * row * 6.5 + row * 14
    const size = 12 + row * 6
    for (let i = 0; i < 14; i++) {
      const x = ((i + (row % 2) * 0.5) / 13) * W + (rng() - 0.5) * 10
      // Behind him, the rows he has done: taller than the rest, but bent over and yellowing.
      if (row >= 3 && x > 200 && x < 400) continue
      if (row >= 3 && x < 200) drooping(ctx, x, y, size * 1.5)
      else seedling(ctx, x, y, size)
    }
  }
  shadow(ctx, 300, 458, 70, 10)
  place(ctx, 300, 458, 1.05, {}, () =>
    person(ctx, {
      robe: ['#a8e0a0', '#5ab06a', '#3a8a4e'],
      pants: ['#b8a080', '#8a7050'],
      arms: [
        [-76, -4],
        [78, -16],
      ],
      holds(c, hands) {
        for (const [hx, hy] of hands) {
          seedling(c, hx, hy - 4, 50)
          pen(c, '#f3e6c0', 2.2, () => {
            for (const dx of [-5, 0, 5]) {
              c.moveTo(hx, hy + 4)
              c.quadraticCurveTo(hx + dx, hy + 14, hx + dx * 1.6, hy + 24)
            }
          })
        }
      },
      look: { hat: 'straw', eyes: 'shut', sweat: true },
    }),
  )
  title(ctx, '揠苗助长')
}

// 刻舟求剑: on the river, the man carves a mark in the side of the moving boat while his sword
// sinks far behind it.
function kezhouqiujian(ctx, rng) {
  sky(ctx, ['#a8dcf8', '#dcf2fc', '#f4fbff'], 240)
  cloud(ctx, 520, 70, 30)
  cloud(ctx, 250, 110, 22)
  hills(ctx, rng, { y: 200, height: 90, bumps: 3, colours: ['#b4dcc8', '#8cc4ae'] })
  hills(ctx, rng, { y: 232, height: 50, bumps: 5, colours: ['#9ed08c', '#74b26a'] })
  water(ctx, rng, 228)
  // Below the waterline, darker: the sword on its way to the river bed.
  ctx.fillStyle = vertical(ctx, 330, H, ['rgba(30, 90, 140, 0)', 'rgba(30, 80, 130, 0.45)'])
  ctx.fillRect(0, 330, W, H - 330)
  for (let i = 0; i < 8; i++) {
    const x = 20 + i * 50 + rng() * 20
    part(
      ctx,
      oval(x, 470 + rng() * 8, 22 + rng() * 10, 10),
      lit(ctx, x, 470, 30, ['#d8c8a8', '#a89a7a', '#7a6e58']),
      2,
    )
  }
  for (const x of [40, 300, 660]) {
    pen(ctx, '#4a9a5a', 5, () => {
      ctx.moveTo(x, 480)
      ctx.quadraticCurveTo(x - 14, 430, x + 6, 390)
      ctx.moveTo(x + 10, 480)
      ctx.quadraticCurveTo(x + 22, 440, x + 12, 410)
    })
  }
  sword(ctx, 130, 414, 2.6)
  bubbles(ctx, [
    [140, 380, 5],
    [128, 352, 7],
    [146, 322, 4],
    [134, 296, 6],
    [150, 268, 4],
  ])
  // Ripples where it went in, far behind the boat.
  pen(ctx, 'rgba(255, 255, 255, 0.8)', 2.5, () => {
    for (const r of [16, 30]) ctx.ellipse(150, 256, r, r * 0.28, 0, 0, TAU)
  })
  place(ctx, 430, 330, 0.95, {}, () => {
    boat(ctx, 0, 0)
    // He leans out over the side with his knife; only his upper half shows above the gunwale.
    ctx.save()
    ctx.beginPath()
    ctx.moveTo(-200, -400)
    ctx.lineTo(200, -400)
    ctx.lineTo(200, -58)
    ctx.lineTo(-200, -46)
    ctx.clip()
    ctx.translate(-30, 0)
    person(ctx, {
      robe: ['#b8c8f8', '#7088d8', '#4e62b0'],
      arms: [
        [-48, -6],
        [-64, 0],
      ],
      lean: -0.62,
      holds(c, [, [rx, ry]]) {
        // A small knife, its blade pointing at the gunwale.
        c.save()
        c.translate(rx, ry)
        c.rotate(1.55)
        part(c, rounded(-4, -16, 8, 18, 3), '#8a5a32', 2)
        part(c, 'M-4 2 L4 2 L3 26 L0 36 L-3 26 Z', across(c, -4, 4, ['#f4f8fa', '#a8b6be']), 2)
        c.restore()
      },
      look: { hat: 'cap', eyes: 'open', mouth: 'flat' },
    })
    ctx.restore()
    // The fresh notch he cut in the gunwale.
    part(ctx, 'M-118 -40 L-104 -41 L-111 -26 Z', '#6a3e1e', 2.5)
    stroke(ctx, '#ffe7a8', 2, -116, -38, -111, -29)
    sparkle(ctx, -92, -58, 10)
  })
  // The boat's wake: it keeps moving to the right.
  pen(ctx, 'rgba(255, 255, 255, 0.85)', 3, () => {
    for (const dy of [0, 16]) {
      ctx.moveTo(250, 340 + dy)
      ctx.quadraticCurveTo(210, 346 + dy, 180, 338 + dy)
    }
  })
  title(ctx, '刻舟求剑')
}

// A wooden fence: posts with two rails between `x0` and `x1` on the ground line `y`, leaving a
// hole between `gap0` and `gap1` in its lower rail.
function fence(ctx, x0, x1, y, height, { gap = null } = {}) {
  const wood = (a, b) => vertical(ctx, a, b, ['#e4b47a', '#c08a52', '#9a6a3a'])
  for (const ry of [y - height * 0.75, y - height * 0.35]) {
    const lower = ry > y - height * 0.5
    if (lower && gap) {
      part(ctx, rounded(x0, ry - 7, gap[0] - x0, 14, 5), wood(ry - 7, ry + 7), 3)
      part(ctx, rounded(gap[1], ry - 7, x1 - gap[1], 14, 5), wood(ry - 7, ry + 7), 3)
    } else {
      part(ctx, rounded(x0, ry - 7, x1 - x0, 14, 5), wood(ry - 7, ry + 7), 3)
    }
  }
  for (let x = x0 + 10; x <= x1; x += 62) {
    if (gap && x > gap[0] && x < gap[1]) continue
    part(
      ctx,
      `M${x - 9} ${y} L${x - 9} ${y - height} L${x} ${y - height - 12} L${x + 9} ${y - height} L${x + 9} ${y} Z`,
      wood(y - height, y),
      3,
    )
  }
}

// 亡羊补牢: the man hammers a new board over the hole in the sheep pen, while his sheep watch.
function wangyangbulao(ctx, rng) {
  sky(ctx, ['#8fd0f4', '#c8ecfa', '#fff6dc'], 300)
  sun(ctx, 630, 80, 36)
  cloud(ctx, 380, 70, 26)
  cloud(ctx, 520, 130, 20)
  hills(ctx, rng, { y: 240, height: 70, bumps: 3, colours: ['#c2e6a6', '#96cc7a'] })
  meadow(ctx, 268)
  strew(ctx, rng, 290, 110, { keepOut: [[220, 300, 700, 480]] })
  // Inside the pen, behind the fence.
  for (const [x, y, s, look] of [
    [462, 350, 0.9, 0],
    [570, 340, 0.85, 0.4],
    [640, 372, 1, 1],
  ]) {
    shadow(ctx, x, y, 50 * s)
    place(ctx, x, y, s, { flip: x < 500 }, () => sheep(ctx, { look }))
  }
  fence(ctx, 230, 720, 400, 110, { gap: [330, 470] })
  // The hole: the broken ends of the old rail, and the new board going up across it, nailed
  // at one end, the hammer on the nail.
  for (const [x, dir] of [
    [330, 1],
    [470, -1],
  ]) {
    part(
      ctx,
      `M${x} 349 L${x + dir * 12} 352 L${x + dir * 4} 356 L${x + dir * 14} 360 L${x} 363 Z`,
      '#c08a52',
      2.5,
    )
  }
  place(ctx, 340, 352, 1, { turn: -0.1 }, () => {
    part(ctx, rounded(-10, -8, 150, 16, 5), vertical(ctx, -8, 8, ['#f4d4a0', '#dcae72']), 3)
    blob(ctx, 2, 0, 3.5, 3.5, '#6a6a72')
  })
  sparkle(ctx, 328, 330, 12, 'rgba(255, 240, 160, 0.95)')
  shadow(ctx, 285, 458, 64, 10)
  place(ctx, 285, 458, 1, {}, () =>
    person(ctx, {
      robe: ['#ffd49a', '#f09a4a', '#d0702e'],
      arms: [
        [46, 6],
        [64, -34],
      ],
      holds(c, [, [rx, ry]]) {
        // The hammer, raised for the next blow: its handle in his hand, its head up and out.
        const [tx, ty] = [rx + 22, ry - 26]
        stroke(c, INK, 9, rx, ry, tx, ty)
        stroke(c, '#c89a62', 5.5, rx, ry, tx, ty)
        c.save()
        c.translate(tx, ty)
        c.rotate(Math.atan2(ty - ry, tx - rx) + Math.PI / 2)
        part(c, rounded(-17, -8, 34, 15, 3), vertical(c, -8, 7, ['#c8d0d6', '#7a868e']), 3)
        c.restore()
      },
      look: { eyes: 'open', mouth: 'smile' },
    }),
  )
  // A stack of spare boards at his feet.
  for (const [k, dy] of [0, 12].entries())
    part(
      ctx,
      rounded(110 + k * 8, 438 - dy, 90, 12, 4),
      vertical(ctx, 430 - dy, 450 - dy, ['#f0c890', '#c89a62']),
      3,
    )
  title(ctx, '亡羊补牢')
}

// The race track of 龟兔赛跑 at moment `t` (0 … 1) of the tortoise's crawl to the flag: the hare
// sleeps under the tree until the tortoise is nearly there. Used for the poster and for the
// frames of the story's video.
function raceScene(ctx, rng, t) {
  sky(ctx, ['#8ed2f6', '#c8ecfb', '#f4fbe8'], 300)
  sun(ctx, 640, 70, 32)
  const drift = t * 40
  cloud(ctx, 300 + drift, 80, 28)
  cloud(ctx, 90 + drift * 0.6, 130, 20)
  cloud(ctx, 520 + drift * 0.8, 150, 18)
  hills(ctx, rng, { y: 232, height: 70, bumps: 4, colours: ['#c6e9a8', '#9ed283'] })
  meadow(ctx, 262)
  // The path from the start on the left to the flag on the right.
  const sand = vertical(ctx, 378, 460, ['#f6e2b4', '#e8c88a'])
  lane(ctx, 730, 330, [404, 378, 400], [452, 430, 460], sand)
  strew(ctx, rng, 280, 90, {
    keepOut: [
      [-10, 360, 730, 470],
      [180, 260, 380, 370],
    ],
  })
  tree(ctx, rng, 250, 352, 62)
  // The finish: a flag on a pole.
  shadow(ctx, 640, 418, 26)
  stroke(ctx, INK, 8, 640, 418, 640, 290)
  stroke(ctx, '#f4f0ea', 5, 640, 418, 640, 290)
  const wave = Math.sin(t * TAU * 6) * 5
  part(
    ctx,
    `M643 294 Q675 ${286 + wave} 706 ${300 - wave} L700 ${336 - wave} Q672 ${324 + wave} 643 330 Z`,
    vertical(ctx, 286, 336, ['#ff7a6a', '#e8483a']),
    3,
  )
  ctx.font = '20px StorySerif'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = '#fff8e8'
  ctx.fillText('终点', 673, 312)
  // The hare: asleep under the tree, awake and startled at the very end.
  const awake = t > 0.86
  shadow(ctx, 260, 388, 70, 10)
  place(ctx, 232, 388, 0.8, {}, () =>
    rabbit(ctx, { fur: BROWN_FUR, pose: awake ? 'sit' : 'lie', eyes: awake ? 'open' : 'asleep' }),
  )
  if (awake) {
    ctx.font = '40px StorySerif'
    ctx.fillStyle = '#e8483a'
    ctx.strokeStyle = '#ffffff'
    ctx.lineWidth = 5
    ctx.strokeText('!', 300, 270)
    ctx.fillText('!', 300, 270)
  } else {
    // Zzz rising from its head, one letter after another.
    ctx.font = '26px StorySerif'
    for (let k = 0; k < 3; k++) {
      const p = (t * 5 + k / 3) % 1
      ctx.globalAlpha = Math.sin(p * Math.PI)
      ctx.fillStyle = '#5a7ab8'
      ctx.fillText('Z', 300 + p * 40 + k * 4, 340 - p * 70, 40)
    }
    ctx.globalAlpha = 1
  }
  // The tortoise crawls from the start to the flag, one step after another.
  const x = 70 + Math.min(t / 0.86, 1) * 490
  const y = 432 - Math.sin((x / W) * Math.PI) * 22
  shadow(ctx, x + 10, y, 62, 9)
  place(ctx, x, y, 0.72, {}, () => tortoise(ctx, { step: t * 14, eyes: x > 560 ? 'shut' : 'open' }))
  if (t > 0.86) {
    const p = (t - 0.86) / 0.14
    for (let k = 0; k < 10; k++) {
      const a = (k / 10) * TAU
      const d = 30 + p * 70
      sparkle(
        ctx,
        600 + Math.cos(a) * d,
        360 + Math.sin(a) * d * 0.6,
        8 + (k % 3) * 3,
        ['#ffe36a', '#ff9fb4', '#9fdcff'][k % 3],
      )
    }
  }
  title(ctx, '龟兔赛跑')
}

// 龟兔赛跑: the tortoise plods past the sleeping hare on its way to the flag.
const guitusaipao = (ctx, rng) => raceScene(ctx, rng, 0.55)

// 狐假虎威: the fox struts ahead with its nose in the air; the tiger follows, and the little
// animals flee from the tiger.
function hujiahuwei(ctx, rng) {
  sky(ctx, ['#a8e0f4', '#d8f2f6', '#f2f8e0'], 280)
  for (let i = 0; i < 7; i++) {
    const x = i * 120 + rng() * 40
    crown(ctx, rng, x, 150 + rng() * 30, 70, ['#a8d48a', '#78b060', '#568c48'])
  }
  for (let i = 0; i < 6; i++)
    trunk(ctx, 40 + i * 130 + rng() * 30, 290, 190, 28, ['#a8825c', '#7a5a3e'])
  meadow(ctx, 280, ['#b4e08a', '#88c460', '#62a848'])
  const sand = vertical(ctx, 360, 480, ['#eedcae', '#dcc08a'])
  lane(ctx, 730, 360, [400, 360, 392], [470, 440, 480], sand)
  strew(ctx, rng, 300, 70, { keepOut: [[-10, 350, 730, 480]] })
  // The little animals running off to the right, looking back.
  place(ctx, 540, 350, 0.62, {}, () => rabbit(ctx, { pose: 'run' }))
  place(ctx, 630, 336, 0.72, {}, () => deer(ctx))
  place(ctx, 640, 450, 0.8, {}, () => squirrel(ctx))
  pen(ctx, 'rgba(255, 255, 255, 0.9)', 3, () => {
    for (const [x, y] of [
      [490, 314],
      [480, 332],
      [584, 290],
      [580, 308],
      [604, 420],
      [600, 436],
    ]) {
      ctx.moveTo(x, y)
      ctx.lineTo(x - 26, y)
    }
  })
  shadow(ctx, 200, 446, 120, 14)
  place(ctx, 190, 446, 0.82, {}, () => tiger(ctx, { step: 0.25 }))
  shadow(ctx, 390, 436, 70, 10)
  place(ctx, 380, 436, 0.95, {}, () => fox(ctx, { step: 0.6, proud: true }))
  title(ctx, '狐假虎威')
}

// 井底之蛙: the well cut open to show the frog at its bottom, looking up at its coin of sky,
// and the sea turtle on the rim telling it about the sea beyond.
function jingdizhiwa(ctx, rng) {
  sky(ctx, ['#7cc8f2', '#bfe6fa', '#eaf8ff'], 260)
  cloud(ctx, 140, 80, 28)
  cloud(ctx, 560, 60, 22)
  sun(ctx, 420, 64, 28)
  // The wide sea on the horizon, the world the frog has never seen.
  ctx.fillStyle = vertical(ctx, 196, 262, ['#6cc0e8', '#3a98cc'])
  ctx.fillRect(0, 196, W, 66)
  pen(ctx, 'rgba(255, 255, 255, 0.7)', 2, () => {
    for (let i = 0; i < 12; i++) {
      const x = 380 + rng() * 330
      const y = 204 + rng() * 40
      ctx.moveTo(x, y)
      ctx.lineTo(x + 16, y)
    }
  })
  // A green hill on the left runs down to the shore.
  ctx.beginPath()
  ctx.moveTo(-10, 262)
  ctx.lineTo(-10, 170)
  ctx.quadraticCurveTo(180, 150, 300, 210)
  ctx.quadraticCurveTo(360, 240, 420, 262)
  ctx.closePath()
  ctx.fillStyle = vertical(ctx, 160, 262, ['#b4e096', '#8ccc70'])
  ctx.fill()
  meadow(ctx, 256, ['#b0de84', '#8ac862', '#6ab04c'])
  // Earth around the well, cut away like a picture book's cross-section.
  ctx.fillStyle = vertical(ctx, 280, H, ['#d8b888', '#b88e5e', '#94683e'])
  ctx.fillRect(160, 292, 280, H - 292)
  pen(ctx, 'rgba(120, 80, 40, 0.45)', 2, () => {
    for (let i = 0; i < 14; i++) {
      const x = 170 + rng() * 260
      const y = 300 + rng() * 170
      ctx.moveTo(x, y)
      ctx.lineTo(x + 10, y + 2)
    }
  })
  // Inside the well: a dark shaft, water at the bottom with the frog on a stone.
  ctx.fillStyle = vertical(ctx, 280, H, ['#6a5a50', '#4a3e38', '#3a302c'])
  ctx.fillRect(220, 284, 160, H - 284)
  for (let row = 0; row < 9; row++) {
    for (const side of [0, 1]) {
      const x = side ? 380 : 196
      part(
        ctx,
        rounded(x, 292 + row * 22 + (side ? 11 : 0), 24, 20, 5),
        vertical(ctx, 290, H, ['#c8c4bc', '#9a948a']),
        2,
      )
    }
  }
  ctx.fillStyle = vertical(ctx, 420, H, ['#5ab0c8', '#2e7a98'])
  ctx.fillRect(220, 430, 160, 50)
  // The bright coin of sky falling down the shaft.
  ctx.fillStyle = vertical(ctx, 284, 430, [
    'rgba(200, 236, 255, 0.35)',
    'rgba(200, 236, 255, 0.05)',
  ])
  ctx.beginPath()
  ctx.moveTo(226, 284)
  ctx.lineTo(374, 284)
  ctx.lineTo(350, 430)
  ctx.lineTo(250, 430)
  ctx.fill()
  part(ctx, oval(300, 438, 48, 14), lit(ctx, 300, 438, 48, ['#d8d4cc', '#a49e94', '#7a746a']), 3)
  place(ctx, 300, 440, 0.8, {}, () => frog(ctx, { mouth: 'o', look: 0 }))
  // The stone rim above ground.
  part(
    ctx,
    'M186 292 L186 262 Q300 246 414 262 L414 292 Z',
    vertical(ctx, 250, 292, ['#e0dcd4', '#aaa49a']),
    3.5,
  )
  part(ctx, oval(300, 262, 114, 18), vertical(ctx, 244, 280, ['#f0ece4', '#c8c2b8']), 3.5)
  blob(ctx, 300, 264, 92, 11, '#3a302c')
  for (const x of [214, 262, 310, 358]) {
    pen(ctx, 'rgba(110, 100, 90, 0.5)', 2, () => {
      ctx.moveTo(x, 270)
      ctx.lineTo(x, 290)
    })
  }
  // The turtle leaning over the rim, talking.
  place(ctx, 460, 286, 0.7, { flip: true }, () => tortoise(ctx, { sea: true, step: 0.2 }))
  // What it tells: a speech bubble with the big sea in it.
  const bubble = new Path2D(
    'M470 120 Q470 84 540 84 Q610 84 610 120 Q610 156 540 156 L514 156 L468 206 L494 152 Q470 146 470 120 Z',
  )
  ctx.fillStyle = '#ffffff'
  ctx.fill(bubble)
  ctx.save()
  ctx.clip(bubble)
  ctx.fillStyle = vertical(ctx, 120, 156, ['#7cc8f0', '#3a98cc'])
  ctx.fillRect(470, 122, 140, 40)
  sun(ctx, 566, 108, 9)
  pen(ctx, '#ffffff', 2.5, () => {
    for (const [x, y] of [
      [490, 132],
      [530, 140],
      [570, 130],
      [505, 148],
    ]) {
      ctx.moveTo(x, y)
      ctx.quadraticCurveTo(x + 8, y - 6, x + 16, y)
      ctx.quadraticCurveTo(x + 24, y + 6, x + 32, y)
    }
  })
  ctx.restore()
  ctx.strokeStyle = INK
  ctx.lineWidth = 3
  ctx.stroke(bubble)
  strew(ctx, rng, 268, 60, { keepOut: [[150, 240, 450, 480]] })
  for (let i = 0; i < 4; i++)
    flower(ctx, 520 + i * 50, 340 + (i % 2) * 40, 6, ['#ff8fa8', '#ffd45a'][i % 2])
  title(ctx, '井底之蛙')
}

// 乌鸦喝水: the crow drops a pebble into the tall bottle; the stones inside have lifted the
// water almost to the top.
function wuyaheshui(ctx, rng) {
  sky(ctx, ['#ffe2a8', '#fff0c8', '#fdf8e4'], 300)
  sun(ctx, 600, 90, 40, ['#fff6c8', '#ffd04a', '#ffa83a'])
  cloud(ctx, 180, 90, 26, 'rgba(250, 236, 210, 0.95)')
  hills(ctx, rng, { y: 250, height: 60, bumps: 4, colours: ['#e4dc9c', '#c4c47a'] })
  meadow(ctx, 282, ['#d4e08a', '#b0cc66', '#8cb04c'])
  strew(ctx, rng, 300, 90, { flowers: 0.25, keepOut: [[240, 300, 520, 470]] })
  // The bottle: glass, so the stones and the water show through.
  shadow(ctx, 370, 450, 70, 12)
  const bottle = new Path2D(
    'M340 190 L340 236 Q290 256 290 320 L290 430 Q290 452 314 452 L426 452 Q450 452 450 430 L450 320 Q450 256 400 236 L400 190 Z',
  )
  ctx.save()
  ctx.clip(bottle)
  ctx.fillStyle = 'rgba(200, 236, 240, 0.55)'
  ctx.fillRect(280, 180, 180, 280)
  ctx.fillStyle = vertical(ctx, 250, 452, ['rgba(90, 180, 230, 0.8)', 'rgba(50, 130, 200, 0.85)'])
  ctx.fillRect(280, 252, 180, 210)
  for (let i = 0; i < 40; i++) {
    const x = 300 + rng() * 140
    const y = 330 + (1 - Math.sqrt(rng())) * 118
    const r = 9 + rng() * 6
    part(
      ctx,
      oval(x, y, r, r * 0.8, rng()),
      lit(ctx, x, y, r, ['#f4f0ea', '#c0b6a8', '#8e8478']),
      2,
    )
  }
  pen(ctx, 'rgba(255, 255, 255, 0.9)', 2.5, () => {
    ctx.moveTo(300, 252)
    ctx.quadraticCurveTo(370, 246, 440, 252)
  })
  ctx.restore()
  pen(ctx, 'rgba(255, 255, 255, 0.85)', 6, () => {
    ctx.moveTo(306, 300)
    ctx.lineTo(306, 420)
  })
  ctx.strokeStyle = INK
  ctx.lineWidth = 3.5
  ctx.stroke(bottle)
  part(ctx, rounded(334, 182, 72, 14, 6), vertical(ctx, 182, 196, ['#e8f6f8', '#b8dce2']), 3)
  // Pebbles still waiting on the ground.
  for (const [x, y, r] of [
    [200, 446, 11],
    [222, 452, 9],
    [186, 458, 8],
    [540, 440, 10],
    [560, 452, 12],
    [520, 456, 8],
  ]) {
    part(ctx, oval(x, y, r, r * 0.8), lit(ctx, x, y, r, ['#f4f0ea', '#c0b6a8', '#8e8478']), 2.5)
  }
  // The crow on the bottle's shoulder, a pebble in its beak, and the splash of the last one.
  place(ctx, 336, 184, 0.9, {}, () => crow(ctx, { peck: 0.9 }))
  part(ctx, oval(384, 164, 8, 7), lit(ctx, 384, 164, 8, ['#f4f0ea', '#c0b6a8', '#8e8478']), 2.5)
  pen(ctx, 'rgba(90, 54, 42, 0.5)', 2, () => {
    for (const dx of [-5, 5]) {
      ctx.moveTo(384 + dx, 150)
      ctx.lineTo(384 + dx, 140)
    }
  })
  for (const [x, y, r] of [
    [356, 250, 4],
    [386, 246, 5],
    [372, 240, 3],
  ])
    blob(ctx, x, y, r, r, 'rgba(130, 200, 240, 0.95)')
  sparkle(ctx, 440, 220, 12, 'rgba(255, 255, 255, 0.95)')
  title(ctx, '乌鸦喝水')
}

const SCENES = {
  shouzhudaitu,
  yamiaozhuzhang,
  kezhouqiujian,
  wangyangbulao,
  guitusaipao,
  hujiahuwei,
  jingdizhiwa,
  wuyaheshui,
}

// The video of 龟兔赛跑: 480 × 320, 12 frames a second for 10 seconds.
const FRAME = { width: 480, height: 320, fps: 12, seconds: 10 }

// The race's poster and its video frames scatter the grass alike, so the poster is one of the
// video's own frames.
const RACE_SEED = 5

function drawFrames(dir) {
  mkdirSync(dir, { recursive: true })
  const count = FRAME.fps * FRAME.seconds
  for (let i = 0; i < count; i++) {
    const { canvas, ctx } = newCanvas(FRAME.width, FRAME.height)
    ctx.scale(FRAME.width / W, FRAME.height / H)
    raceScene(ctx, random(RACE_SEED), i / (count - 1))
    save(`frame${String(i).padStart(4, '0')}.png`, canvas, { dir })
  }
}

const framesAt = process.argv.indexOf('--frames')
if (framesAt >= 0) {
  drawFrames(process.argv[framesAt + 1] ?? '/tmp/story-frames')
} else {
  mkdirSync(POSTERS, { recursive: true })
  for (const [i, [name, draw]] of Object.entries(SCENES).entries()) {
    const { canvas, ctx } = newCanvas(W, H)
    draw(ctx, random(name === 'guitusaipao' ? RACE_SEED : i + 1))
    save(`${name}.jpg`, canvas, { quality: 86, dir: POSTERS })
  }
}
