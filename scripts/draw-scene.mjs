// Draws the recitation scene of the listening screen into image/: five backgrounds
// (scene3.jpg … scene7.jpg, a different place and season each, with water where the screen
// draws its ripples), the two wing beats of the butterfly that flies over them (sprite0.png,
// sprite1.png) and the child who stands reciting at the lower left (scene-avatar.png).
// Run from anywhere: node scripts/draw-scene.mjs   (the same script always gives the same files)
import { Path2D } from '@napi-rs/canvas'
import {
  TAU,
  across,
  faded,
  newCanvas,
  radial,
  random,
  save as kitSave,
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
  hills as hillsAcross,
  leaf,
  part,
  pen,
  shading,
  tuft,
} from './picture-shapes.mjs'

const W = 880
const H = 1000

// Where the screen puts things on each background, as fractions of the picture: its ripples are
// centred in x1..x2 and y1..y2 (y1 may lie below y2) and the butterfly flies at height `by`.
// Every picture's water is shaped around this table, and the drawing stops with an error if a
// ripple could land on grass.
const REGIONS = {
  scene3: { x1: 0.3, x2: 0.6, y1: 0.92, y2: 0.89, by: 0.46 },
  scene4: { x1: 0.3, x2: 0.6, y1: 0.9, y2: 0.94, by: 0.46 },
  scene5: { x1: 0.2, x2: 0.5, y1: 0.92, y2: 0.89, by: 0.45 },
  scene6: { x1: 0.6, x2: 0.9, y1: 0.93, y2: 0.95, by: 0.45 },
  scene7: { x1: 0.3, x2: 0.6, y1: 0.9, y2: 0.94, by: 0.46 },
}

// The stretch the ripples can reach while they grow, in pixels.
function rippleBand({ x1, x2, y1, y2 }) {
  return {
    left: Math.min(x1, x2) * W,
    right: Math.max(x1, x2) * W,
    top: (Math.min(y1, y2) - 0.05) * H,
    bottom: Math.min(0.995, Math.max(y1, y2) + 0.04) * H,
  }
}

// Stops the drawing unless every place a ripple can reach is inside `path` (or, for land,
// outside it).
function checkBand(ctx, band, path, inside, fault) {
  for (let i = 0; i <= 6; i++) {
    for (let j = 0; j <= 4; j++) {
      const x = band.left + ((band.right - band.left) * i) / 6
      const y = band.top + ((band.bottom - band.top) * j) / 4
      if (ctx.isPointInPath(path, x, y) !== inside) {
        throw new Error(`${band.name}: ${fault} at ${Math.round(x)}, ${Math.round(y)}`)
      }
    }
  }
}

function nearBand(band, x, y, room) {
  return x > band.left - room && x < band.right + room && y > band.top - room * 0.5
}

// --- sky, hills and far things ---------------------------------------------------------

// The sky's colours run from the top down to `bottom` (a fraction of the picture), and the
// rows of hills across its whole width.
const sky = (ctx, colours, bottom = 0.7) => backdrop(ctx, W, H, colours, H * bottom)
const hills = (ctx, rng, row) => hillsAcross(ctx, rng, W, H, row)

// The near ground: a low swell of hills whose shading runs on down to the bottom edge.
function meadow(ctx, rng, y, colours) {
  hills(ctx, rng, { y, height: H * 0.025, bumps: 2, colours, depth: H - y })
}

// Mist lying on the foot of the hills gives depth without adding detail.
function mist(ctx, y, depth, rgba) {
  ctx.fillStyle = vertical(ctx, y - depth, y + depth * 0.4, [faded(rgba), rgba, faded(rgba)])
  ctx.fillRect(0, y - depth, W, depth * 1.4)
}

function treeline(ctx, rng, y, from, to, [light, dark], size = 20) {
  for (let x = from; x < to; x += size * (0.9 + rng() * 0.5)) {
    const r = size * (0.7 + rng() * 0.6)
    blob(ctx, x, y - r * 0.55, r, r * 0.85, radial(ctx, x - r * 0.3, y - r, r * 1.6, [light, dark]))
  }
}

// A Chinese roof: eaves that turn up at both ends below a short straight ridge.
function roof(ctx, x, y, w, h, fill) {
  ctx.beginPath()
  ctx.moveTo(x - w / 2, y - h * 0.4)
  ctx.quadraticCurveTo(x, y + h * 0.3, x + w / 2, y - h * 0.4)
  ctx.quadraticCurveTo(x + w * 0.3, y - h * 0.35, x + w * 0.22, y - h)
  ctx.lineTo(x - w * 0.22, y - h)
  ctx.quadraticCurveTo(x - w * 0.3, y - h * 0.35, x - w / 2, y - h * 0.4)
  ctx.fillStyle = fill
  ctx.fill()
}

function pagoda(ctx, x, y, s, colour) {
  let w = s
  for (let storey = 0; storey < 5; storey++) {
    ctx.fillStyle = colour
    ctx.fillRect(x - w * 0.3, y - s * 0.5, w * 0.6, s * 0.5)
    roof(ctx, x, y - s * 0.45, w * 1.25, s * 0.32, colour)
    y -= s * 0.68
    w *= 0.85
  }
  ctx.fillRect(x - 1.5, y - s * 0.3, 3, s * 0.4)
}

function pavilion(ctx, x, y, s) {
  ctx.fillStyle = vertical(ctx, y - s * 0.14, y, ['#efe6d6', '#c9b99f'])
  ctx.fillRect(x - s * 0.7, y - s * 0.14, s * 1.4, s * 0.14)
  ctx.fillStyle = across(ctx, x - s * 0.5, x + s * 0.5, ['#d85a46', '#a83a2e'])
  for (const dx of [-0.46, -0.16, 0.16, 0.46])
    ctx.fillRect(x + dx * s - 3, y - s * 0.85, 6, s * 0.72)
  roof(
    ctx,
    x,
    y - s * 0.8,
    s * 1.7,
    s * 0.5,
    vertical(ctx, y - s * 1.3, y - s * 0.8, ['#5b8f8a', '#35625f']),
  )
  blob(ctx, x, y - s * 1.34, 4, 4, '#e3b64c')
}

// --- water and banks -------------------------------------------------------------------

// Fills `path` and lights its edge with a `rim` band `width` wide on the inside only: the
// stroke is clipped to the shape, so none of it spills over the shore. `inside` draws more
// within that clip.
function rimmed(ctx, path, fill, rim, width, inside = () => {}) {
  ctx.fillStyle = fill
  ctx.fill(path)
  ctx.save()
  ctx.clip(path)
  ctx.strokeStyle = rim
  ctx.lineWidth = width
  ctx.stroke(path)
  inside()
  ctx.restore()
}

// Fills the water after checking that it holds every place a ripple can reach, then adds the
// light on it: a bright rim along the shore and a scatter of horizontal glints.
function water(ctx, rng, band, path, top, colours, glint = 'rgba(255, 255, 255, 0.45)') {
  checkBand(ctx, band, path, true, 'no water')
  rimmed(ctx, path, vertical(ctx, top, H, colours), 'rgba(255, 255, 255, 0.4)', 16, () => {
    for (let i = 0; i < 22; i++) {
      const depth = rng()
      const y = top + 14 + (H - top) * depth
      const x = rng() * W
      const half = 20 + 35 * depth * rng()
      pen(ctx, glint, 1.5 + depth * 2.5, () => {
        ctx.moveTo(x - half, y)
        ctx.lineTo(x + half, y)
      })
    }
  })
}

// A grassy bank with tufts and tiny flowers; it must leave the ripples' water uncovered.
function bank(ctx, rng, band, path, colours, flowers = ['#fff6b0', '#ffd1dc']) {
  checkBand(ctx, band, path, false, 'bank over the water')
  rimmed(ctx, path, vertical(ctx, H * 0.68, H, colours), 'rgba(255, 255, 255, 0.35)', 10)
  for (let i = 0; i < 90; i++) {
    const x = rng() * W * 0.6
    const y = H * 0.6 + rng() * H * 0.4
    if (!ctx.isPointInPath(path, x, y + 4)) continue
    if (i % 4) tuft(ctx, rng, x, y, colours[colours.length - 1])
    else flower(ctx, x, y, 3.5, flowers[i % flowers.length])
  }
}

// The mound the child stands on: from the left edge at `top`, round its shoulder, down to
// the bottom edge at `reach` (fractions of the picture).
function cornerBank(top, shoulder, reach) {
  const path = new Path2D()
  path.moveTo(-10, H * top)
  path.bezierCurveTo(
    W * shoulder * 0.5,
    H * (top - 0.02),
    W * shoulder,
    H * top,
    W * shoulder,
    H * (top + 0.1),
  )
  path.bezierCurveTo(W * shoulder, H * 0.93, W * reach, H * 0.95, W * reach, H + 10)
  path.lineTo(-10, H + 10)
  path.closePath()
  return path
}

// --- plants, creatures and things by the water ----------------------------------------

// A lotus leaf seen from the side: a flattened disc with a notch, veins and a soft shadow.
function lotusLeaf(ctx, x, y, r, turn = 0, colours = ['#a6dc78', '#55a94c', '#3b8a40']) {
  blob(ctx, x + r * 0.05, y + r * 0.12, r * 1.02, r * 0.38, 'rgba(20, 60, 60, 0.16)')
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(1, 0.36)
  const gap = Math.PI / 2 + turn
  ctx.beginPath()
  ctx.moveTo(0, 0)
  ctx.arc(0, 0, r, gap + 0.22, gap - 0.22 + TAU)
  ctx.closePath()
  ctx.fillStyle = radial(ctx, 0, -r * 0.2, r * 1.1, colours)
  ctx.fill()
  pen(ctx, 'rgba(235, 255, 215, 0.45)', Math.max(1.2, r / 20), () => {
    for (let k = 1; k < 9; k++) {
      const a = gap + 0.22 + (k * (TAU - 0.44)) / 9
      ctx.moveTo(0, 0)
      ctx.lineTo(Math.cos(a) * r * 0.88, Math.sin(a) * r * 0.88)
    }
  })
  ctx.restore()
}

function petal(ctx, x, y, len, width, angle) {
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  ctx.beginPath()
  ctx.moveTo(0, 0)
  ctx.quadraticCurveTo(width, -len * 0.45, 0, -len)
  ctx.quadraticCurveTo(-width, -len * 0.45, 0, 0)
  ctx.fillStyle = vertical(ctx, -len, 0, ['#f0609a', '#fbb7d0', '#fff1f6'])
  ctx.fill()
  ctx.strokeStyle = 'rgba(200, 60, 110, 0.45)'
  ctx.lineWidth = 1.2
  ctx.stroke()
  ctx.restore()
}

// A lotus on its stem: `open` runs from 0 (a bud) to 1 (in full flower).
function lotus(ctx, x, y, s, stemBase, open = 1) {
  pen(ctx, '#4f9a48', Math.max(2, s * 0.12), () => {
    ctx.moveTo(x + s * 0.2, stemBase)
    ctx.quadraticCurveTo(x - s * 0.1, (y + stemBase) / 2, x, y)
  })
  const spread = 0.25 + open * 0.55
  for (const k of [-2, 2, -1, 1, 0]) petal(ctx, x, y, s, s * 0.42, k * spread * 0.55)
}

function duckling(ctx, x, y, s, facing = 1) {
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(facing * s, s)
  blob(ctx, 0, 8, 20, 3.5, 'rgba(255, 255, 255, 0.35)')
  ctx.beginPath()
  ctx.moveTo(-18, -2)
  ctx.quadraticCurveTo(-14, 9, 2, 8)
  ctx.quadraticCurveTo(16, 8, 14, -4)
  ctx.quadraticCurveTo(0, -10, -18, -2)
  ctx.moveTo(18, -14)
  ctx.arc(10, -14, 8, 0, TAU)
  ctx.fillStyle = radial(ctx, -3, -4, 22, ['#fff3a0', '#ffd84a', '#f2b22c'])
  ctx.fill()
  ctx.strokeStyle = '#b7791f'
  ctx.lineWidth = 1.6
  ctx.stroke()
  blob(ctx, 19, -12, 5, 2.4, '#ff8f2b')
  blob(ctx, 12, -16, 1.6, 1.8, '#3a2a20')
  ctx.restore()
}

// A little covered boat: a hull with raised ends and a woven hood amidships.
function boat(ctx, x, y, s) {
  const hull = (dir) => {
    ctx.beginPath()
    ctx.moveTo(x - s, y - dir * s * 0.3)
    ctx.quadraticCurveTo(x - s * 0.7, y + dir * s * 0.16, x, y + dir * s * 0.16)
    ctx.quadraticCurveTo(x + s * 0.7, y + dir * s * 0.16, x + s, y - dir * s * 0.34)
    ctx.quadraticCurveTo(x, y - dir * s * 0.02, x - s, y - dir * s * 0.3)
  }
  hull(-1)
  ctx.fillStyle = 'rgba(70, 80, 110, 0.22)'
  ctx.fill()
  ctx.beginPath()
  ctx.ellipse(x - s * 0.05, y - s * 0.14, s * 0.38, s * 0.34, 0, Math.PI, TAU)
  ctx.fillStyle = vertical(ctx, y - s * 0.4, y, ['#e6b872', '#a8733a'])
  ctx.fill()
  pen(ctx, 'rgba(120, 80, 40, 0.5)', 1.5, () => {
    for (const k of [-0.2, 0, 0.2]) {
      ctx.moveTo(x - s * 0.05 + k * s, y - s * 0.14)
      ctx.lineTo(x - s * 0.05 + k * s, y - s * 0.14 - s * 0.34 * Math.sqrt(1 - (k / 0.38) ** 2))
    }
  })
  hull(1)
  ctx.fillStyle = vertical(ctx, y - s * 0.3, y + s * 0.16, ['#b8845a', '#6f4528'])
  ctx.fill()
}

function trunk(ctx, x, y, top, width, lean, colours) {
  ctx.beginPath()
  ctx.moveTo(x - width / 2, y)
  ctx.quadraticCurveTo(x - width * 0.2, (y + top) / 2, x + lean - width * 0.2, top)
  ctx.lineTo(x + lean + width * 0.2, top)
  ctx.quadraticCurveTo(x + width * 0.3, (y + top) / 2, x + width / 2, y)
  ctx.fillStyle = across(ctx, x - width / 2, x + width / 2, colours)
  ctx.fill()
}

// A round crown of overlapping clusters, one layer per palette from the back to the front.
function crown(ctx, rng, x, y, r, palettes) {
  palettes.forEach((colours, layer) => {
    for (let i = 0; i < 7; i++) {
      const a = rng() * TAU
      const d = rng() * r * (0.75 - layer * 0.15)
      const cx = x + Math.cos(a) * d
      const cy = y + Math.sin(a) * d * 0.7 - layer * r * 0.08
      const cr = r * (0.42 - layer * 0.06)
      blob(ctx, cx, cy, cr, cr * 0.9, radial(ctx, cx - cr * 0.3, cy - cr * 0.4, cr * 1.3, colours))
    }
  })
}

const MAPLE = [
  ['#d9482f', '#a92c22'],
  ['#f0683a', '#c9402b'],
  ['#f99a48', '#e85f33'],
]
const BLOSSOM = [
  ['#fbd3e0', '#eea6c0'],
  ['#ffe6ef', '#f6bcd1'],
]

function mapleLeaf(ctx, x, y, s, angle, colour) {
  ctx.beginPath()
  for (let k = 0; k < 10; k++) {
    const a = angle + (k * TAU) / 10
    const r = k % 2 ? s * 0.45 : s
    ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r)
  }
  ctx.fillStyle = colour
  ctx.fill()
}

// Weeping willow: a leaning trunk, a dome of arching twigs and long strands of small leaves.
function willow(ctx, rng, x, y, top) {
  const dome = (sx) => top.y + ((sx - top.x) / (top.w / 2)) ** 2 * 50
  trunk(ctx, x, y, top.y + 30, 36, top.x - x, ['#a07b58', '#6d4f37'])
  glow(ctx, top.x, top.y + 90, top.w * 0.55, 'rgba(170, 215, 120, 0.45)')
  pen(ctx, '#7d5d42', 2.5, () => {
    for (const end of [-0.5, -0.25, 0.25, 0.5]) {
      ctx.moveTo(top.x, top.y + 34)
      ctx.quadraticCurveTo(
        top.x + end * top.w * 0.5,
        top.y - 10,
        top.x + end * top.w,
        dome(top.x + end * top.w),
      )
    }
  })
  for (let i = 0; i < 70; i++) {
    const sx = top.x + (rng() - 0.5) * top.w
    const sy = dome(sx) + rng() * 16
    const len = 140 + rng() * 170
    const sway = (rng() - 0.45) * 26
    const green = ['#9ccf64', '#7dbb52', '#b5dc7c'][i % 3]
    pen(ctx, green, 1.4, () => {
      ctx.moveTo(sx, sy)
      ctx.quadraticCurveTo(sx + sway, sy + len * 0.5, sx + sway * 0.5, sy + len)
    })
    for (let t = 0.06, k = 0; t < 1; t += 0.055, k++) {
      const side = k % 2 ? 1 : -1
      const lx = sx + 2 * t * (1 - t) * sway + t * t * sway * 0.5
      const ly = sy + t * (1 - t) * len + t * t * len
      blob(ctx, lx + side * 2.2, ly, 1.8, 5, green, side * 0.4)
    }
  }
}

// A tapering bamboo stalk: ringed joints, and sprays of narrow leaves on its upper part.
function bamboo(ctx, rng, x, bottom, top, width, colours) {
  ctx.beginPath()
  ctx.moveTo(x - width / 2, bottom)
  ctx.lineTo(x - width * 0.25, top + 8)
  ctx.quadraticCurveTo(x, top, x + width * 0.25, top + 8)
  ctx.lineTo(x + width / 2, bottom)
  ctx.fillStyle = across(ctx, x - width / 2, x + width / 2, colours)
  ctx.fill()
  for (let y = bottom - 50; y > top + 30; y -= 62 + rng() * 18) {
    const half = width * (0.25 + (0.25 * (y - top)) / (bottom - top))
    pen(ctx, 'rgba(60, 110, 50, 0.5)', 2, () => {
      ctx.moveTo(x - half, y)
      ctx.lineTo(x + half, y)
    })
    if (y < top + (bottom - top) * 0.5) spray(ctx, rng, x, y, rng() < 0.5 ? -1 : 1)
  }
  spray(ctx, rng, x, top + 14, rng() < 0.5 ? -1 : 1)
}

function spray(ctx, rng, x, y, side) {
  const ex = x + side * (16 + rng() * 14)
  const ey = y + 6 + rng() * 8
  pen(ctx, '#6c9c4c', 1.6, () => {
    ctx.moveTo(x, y)
    ctx.lineTo(ex, ey)
  })
  const count = 3 + Math.floor(rng() * 3)
  for (let k = 0; k < count; k++) {
    const len = 32 + rng() * 18
    const droop = 0.2 + k * (1.2 / count) + (rng() - 0.5) * 0.25
    const angle = side > 0 ? droop : Math.PI - droop
    leaf(ctx, ex, ey, angle, len, ['#5f9f4a', '#93cc70'], 0.14)
  }
}

// A round stone footbridge standing on the water line y. Drawn `mirrored` in the water, its
// arch closes into a full circle, the "moon" of a moon bridge.
function bridge(ctx, cx, y, w, rise, mirrored = false) {
  const r = rise * 0.6
  const deckAt = (px) => {
    const t = (px - cx + w / 2) / w
    return -4 * rise * t * (1 - t)
  }
  ctx.save()
  ctx.translate(0, y)
  ctx.scale(1, mirrored ? -1 : 1)
  ctx.beginPath()
  ctx.moveTo(cx - w / 2, 0)
  ctx.quadraticCurveTo(cx, -rise * 2, cx + w / 2, 0)
  ctx.lineTo(cx + r, 0)
  ctx.arc(cx, 0, r, 0, Math.PI, true)
  ctx.closePath()
  ctx.fillStyle = vertical(ctx, -rise, 0, ['#f4ecdd', '#d3c3a9'])
  ctx.fill()
  ctx.strokeStyle = '#a8967b'
  ctx.lineWidth = 2.5
  ctx.stroke()
  pen(ctx, '#c3b193', 12, () => ctx.arc(cx, 0, r + 7, Math.PI, TAU))
  pen(ctx, '#a8967b', 1.5, () => {
    for (let k = 1; k < 9; k++) {
      const a = Math.PI + (k * Math.PI) / 9
      ctx.moveTo(cx + Math.cos(a) * r, Math.sin(a) * r)
      ctx.lineTo(cx + Math.cos(a) * (r + 13), Math.sin(a) * (r + 13))
    }
  })
  pen(ctx, '#b5483a', 4, () => {
    for (let t = 0.1; t < 0.95; t += 0.1) {
      const px = cx - w / 2 + w * t
      ctx.moveTo(px, deckAt(px) - 2)
      ctx.lineTo(px, deckAt(px) - 18)
    }
    ctx.moveTo(cx - w * 0.4, deckAt(cx - w * 0.4) - 18)
    ctx.quadraticCurveTo(cx, -rise * 2 - 18, cx + w * 0.4, deckAt(cx + w * 0.4) - 18)
  })
  ctx.restore()
}

function reeds(ctx, rng, x, y, count, colour) {
  for (let i = 0; i < count; i++) {
    const bx = x + (rng() - 0.5) * 50
    const h = 90 + rng() * 90
    const lean = (rng() - 0.5) * 30
    pen(ctx, colour, 3, () => {
      ctx.moveTo(bx, y)
      ctx.quadraticCurveTo(bx + lean * 0.3, y - h * 0.5, bx + lean, y - h)
    })
    if (i % 2) continue
    const head = vertical(ctx, y - h - 18, y - h + 18, ['#a4703f', '#6f4526'])
    blob(ctx, bx + lean * 0.95, y - h + 14, 5, 17, head, lean * 0.008)
  }
}

function firefly(ctx, x, y) {
  glow(ctx, x, y, 16, 'rgba(255, 240, 140, 0.55)')
  blob(ctx, x, y, 2.6, 2.6, '#fffbd8')
}

// --- the five places -------------------------------------------------------------------

// Spring morning: a round pond under a willow, blossom on the far side, buds and a duckling.
function springPond(ctx, rng, band) {
  sky(ctx, ['#cfe7f6', '#e6f3fa', '#fbf6e6'])
  glow(ctx, W * 0.18, H * 0.16, 260, 'rgba(255, 250, 215, 0.7)')
  cloud(ctx, W * 0.72, H * 0.14, 46)
  cloud(ctx, W * 0.22, H * 0.32, 32)
  hills(ctx, rng, { y: H * 0.6, height: H * 0.13, bumps: 3, colours: ['#c5e0d6', '#dcefe6'] })
  mist(ctx, H * 0.6, 60, 'rgba(250, 250, 240, 0.8)')
  hills(ctx, rng, { y: H * 0.665, height: H * 0.07, bumps: 4, colours: ['#b3dc9e', '#d3ecbc'] })
  meadow(ctx, rng, H * 0.69, ['#d3edae', '#a9d77e', '#8cc56a'])
  for (const [x, r] of [
    [0.6, 26],
    [0.7, 34],
    [0.79, 24],
  ]) {
    trunk(ctx, W * x, H * 0.7, H * 0.7 - r * 1.3, r * 0.3, 2, ['#a87b62', '#7d5644'])
    crown(ctx, rng, W * x, H * 0.7 - r * 1.6, r, BLOSSOM)
  }
  const pond = new Path2D()
  pond.ellipse((band.left + band.right) / 2 + W * 0.05, H * 0.96, W * 0.48, H * 0.2, 0, 0, TAU)
  water(ctx, rng, band, pond, H * 0.76, ['#d4eef5', '#9fd4e4', '#6fb5d0'])
  lotusLeaf(ctx, W * 0.74, H * 0.83, 30, 0.3)
  lotusLeaf(ctx, W * 0.84, H * 0.93, 44, -0.4)
  lotusLeaf(ctx, W * 0.27, H * 0.8, 22, 0.5)
  lotus(ctx, W * 0.78, H * 0.79, 22, H * 0.84, 0)
  lotus(ctx, W * 0.87, H * 0.85, 26, H * 0.93, 0.1)
  duckling(ctx, W * 0.62, H * 0.8, 0.9, -1)
  bank(ctx, rng, band, cornerBank(0.7, 0.2, 0.24), ['#bfe59a', '#93cc6c', '#6fae52'])
  willow(ctx, rng, W * 0.95, H * 0.84, { x: W * 0.88, y: H * 0.42, w: W * 0.3 })
}

// High summer: a wide lake full of big lotus leaves and pink flowers, a pavilion far across.
function lotusLake(ctx, rng, band) {
  sky(ctx, ['#b4dcf4', '#daeffa', '#f2faff'], 0.6)
  cloud(ctx, W * 0.18, H * 0.2, 40)
  cloud(ctx, W * 0.8, H * 0.28, 52)
  cloud(ctx, W * 0.2, H * 0.5, 48, 'rgba(220, 232, 246, 0.9)')
  hills(ctx, rng, { y: H * 0.6, height: H * 0.08, bumps: 3, colours: ['#a9cfdc', '#cbe4ea'] })
  treeline(ctx, rng, H * 0.61, -20, W + 20, ['#9fd494', '#5fa468'], 18)
  pavilion(ctx, W * 0.83, H * 0.612, 42)
  const lake = new Path2D()
  lake.rect(-10, H * 0.605, W + 20, H * 0.41)
  water(ctx, rng, band, lake, H * 0.605, ['#c9eaf2', '#8dcbdf', '#4f9fc0'])
  const spots = []
  for (let i = 0; i < 80 && spots.length < 17; i++) {
    const depth = rng()
    const [x, y, r] = [rng() * W, H * 0.64 + depth * H * 0.34, 18 + depth * 48]
    const crowded = spots.some(([sx, sy]) => Math.hypot(x - sx, (y - sy) * 2.6) < r + 30)
    if (!crowded && !nearBand(band, x, y, r + 20)) spots.push([x, y, r])
  }
  spots.sort((a, b) => a[1] - b[1])
  spots.forEach(([x, y, r], i) => {
    lotusLeaf(ctx, x, y, r, rng() - 0.5)
    if (i % 3 === 0) lotus(ctx, x + r * 0.4, y - r * 0.9, r * 0.55, y, 1)
    else if (i % 3 === 1 && r > 30) lotus(ctx, x - r * 0.3, y - r * 0.8, r * 0.4, y, 0)
  })
  bank(ctx, rng, band, cornerBank(0.76, 0.16, 0.22), ['#b6df8e', '#86c262', '#5f9e48'])
  reeds(ctx, rng, W * 0.05, H * 0.8, 6, '#6aa650')
}

// Misty green river: a stone moon bridge, bamboo on the near bank and soft far peaks.
function bambooRiver(ctx, rng, band) {
  sky(ctx, ['#e2f1ec', '#eef7f1', '#fbf8ea'])
  cloud(ctx, W * 0.8, H * 0.18, 36, 'rgba(230, 242, 238, 0.9)')
  hills(ctx, rng, { y: H * 0.57, height: H * 0.2, bumps: 3, colours: ['#d2e6df', '#e6f1ea'] })
  mist(ctx, H * 0.56, 80, 'rgba(252, 252, 244, 0.85)')
  hills(ctx, rng, { y: H * 0.62, height: H * 0.07, bumps: 4, colours: ['#a6d2a6', '#c9e5bf'] })
  meadow(ctx, rng, H * 0.64, ['#cbe8ab', '#a3d382', '#80bc63'])
  const river = new Path2D()
  river.moveTo(W * 0.47, H * 0.6)
  river.bezierCurveTo(W * 0.5, H * 0.6, W * 0.56, H * 0.6, W * 0.58, H * 0.62)
  river.bezierCurveTo(W * 0.7, H * 0.72, W * 0.8, H * 0.84, W * 0.74, H + 10)
  river.lineTo(W * 0.02, H + 10)
  river.bezierCurveTo(W * 0.14, H * 0.82, W * 0.38, H * 0.72, W * 0.42, H * 0.64)
  river.quadraticCurveTo(W * 0.44, H * 0.6, W * 0.47, H * 0.6)
  water(ctx, rng, band, river, H * 0.6, ['#e0f3ec', '#a5d6d0', '#6db4b4'])
  const [bx, by, bw, rise] = [W * 0.51, H * 0.66, W * 0.42, H * 0.1]
  ctx.save()
  ctx.clip(river)
  ctx.globalAlpha = 0.35
  bridge(ctx, bx, by, bw, rise, true)
  ctx.restore()
  bridge(ctx, bx, by, bw, rise)
  for (const [x, y, r] of [
    [0.72, 0.86, 26],
    [0.8, 0.95, 34],
    [0.1, 0.8, 22],
  ]) {
    blob(ctx, W * x, H * y + r * 0.55, r * 1.5, r * 0.22, 'rgba(40, 80, 70, 0.2)')
    const stone = radial(ctx, W * x - r * 0.5, H * y - r * 0.5, r * 1.8, [
      '#f4f5ee',
      '#b9bfae',
      '#8d9585',
    ])
    blob(ctx, W * x, H * y, r * 1.4, r * 0.7, stone)
  }
  bank(ctx, rng, band, cornerBank(0.78, 0.1, 0.14), ['#c2e59e', '#93cc6c', '#6fae52'])
  for (let i = 0; i < 7; i++) {
    const far = i % 2 === 0
    const colours = far ? ['#9cc97c', '#c8e8a4', '#86b86a'] : ['#6aa84f', '#a6d47c', '#558e3d']
    bamboo(ctx, rng, W * (0.79 + i * 0.036), H + 5, H * (far ? 0.42 : 0.37), far ? 11 : 15, colours)
  }
}

// Autumn afternoon: red maples on the left shore, a golden far bank, a boat on a calm lake.
function autumnLake(ctx, rng, band) {
  sky(ctx, ['#fde9d4', '#fff3e2', '#fde2c2'], 0.62)
  glow(ctx, W * 0.78, H * 0.5, 240, 'rgba(255, 232, 180, 0.75)')
  cloud(ctx, W * 0.3, H * 0.17, 40, 'rgba(250, 226, 214, 0.9)')
  hills(ctx, rng, { y: H * 0.58, height: H * 0.15, bumps: 3, colours: ['#cfc7e0', '#e8dbe2'] })
  mist(ctx, H * 0.58, 60, 'rgba(255, 240, 225, 0.8)')
  hills(ctx, rng, { y: H * 0.64, height: H * 0.07, bumps: 4, colours: ['#b6b9d6', '#d7d0de'] })
  meadow(ctx, rng, H * 0.67, ['#efd694', '#d9b46a', '#c2934e'])
  treeline(ctx, rng, H * 0.675, W * 0.28, W + 20, ['#fbd06a', '#e08e38'], 16)
  const lake = new Path2D()
  lake.moveTo(W * 0.3, H * 0.675)
  lake.lineTo(W + 10, H * 0.675)
  lake.lineTo(W + 10, H + 10)
  lake.lineTo(band.left - W * 0.26, H + 10)
  lake.bezierCurveTo(W * 0.4, H * 0.84, W * 0.2, H * 0.74, W * 0.3, H * 0.675)
  water(ctx, rng, band, lake, H * 0.675, ['#ebe4e6', '#a9c3d8', '#6d97bb'])
  boat(ctx, W * 0.66, H * 0.77, 54)
  for (let i = 0; i < 10; i++) {
    const [x, y] = [W * (0.45 + rng() * 0.5), H * (0.72 + rng() * 0.26)]
    if (!nearBand(band, x, y, 10))
      mapleLeaf(ctx, x, y, 7, rng() * TAU, ['#e4502f', '#f39a3a'][i % 2])
  }
  bank(ctx, rng, band, cornerBank(0.72, 0.24, 0.3), ['#f0d48e', '#d8af62', '#b88b45'], ['#ffffff'])
  trunk(ctx, W * 0.12, H * 0.8, H * 0.52, 26, -16, ['#7a5040', '#4e3226'])
  crown(ctx, rng, W * 0.13, H * 0.53, W * 0.13, MAPLE)
  trunk(ctx, W * 0.33, H * 0.72, H * 0.6, 14, 4, ['#7a5040', '#4e3226'])
  crown(ctx, rng, W * 0.33, H * 0.6, W * 0.07, MAPLE)
  for (let i = 0; i < 18; i++) {
    const [x, y] = [rng() * W * 0.32, H * (0.74 + rng() * 0.24)]
    mapleLeaf(ctx, x, y, 6, rng() * TAU, ['#d8452c', '#f07a35', '#f6b443'][i % 3])
  }
}

// Warm dusk: a full moon rising over a quiet pond, a far pagoda and fireflies by the reeds.
function eveningPond(ctx, rng, band, region) {
  sky(ctx, ['#e4dcf2', '#f4dfe6', '#fde6cc', '#fbd6a8'], 0.66)
  const [mx, my] = [W * 0.8, H * 0.47]
  glow(ctx, mx, my, 180, 'rgba(255, 246, 214, 0.8)')
  blob(ctx, mx, my, 44, 44, radial(ctx, mx - 10, my - 10, 52, ['#fffdf0', '#fff1c4', '#fbe0a0']))
  cloud(ctx, W * 0.25, H * 0.2, 38, 'rgba(240, 214, 226, 0.9)')
  hills(ctx, rng, { y: H * 0.6, height: H * 0.12, bumps: 3, colours: ['#cbbbd9', '#e4d2df'] })
  pagoda(ctx, W * 0.26, H * 0.55, 22, 'rgba(150, 128, 176, 0.8)')
  mist(ctx, H * 0.6, 50, 'rgba(252, 228, 214, 0.8)')
  hills(ctx, rng, { y: H * 0.67, height: H * 0.07, bumps: 4, colours: ['#a89cc6', '#c3b6d2'] })
  meadow(ctx, rng, H * 0.69, ['#a7bb9f', '#7f9c82', '#617f6a'])
  treeline(ctx, rng, H * 0.715, W * 0.3, W + 20, ['#a3bfa2', '#6b8f7b'], 18)
  const pond = new Path2D()
  pond.ellipse((band.left + band.right) / 2 + W * 0.1, H * 0.98, W * 0.56, H * 0.27, 0, 0, TAU)
  water(
    ctx,
    rng,
    band,
    pond,
    H * 0.71,
    ['#f3dcd8', '#b9a9cc', '#7a78aa'],
    'rgba(255, 240, 200, 0.5)',
  )
  ctx.save()
  ctx.clip(pond)
  for (let i = 0; i < 7; i++) {
    const y = H * 0.735 + i * 17 + rng() * 6
    const half = (40 - i * 4) * (0.6 + rng() * 0.6)
    const x = mx + (rng() - 0.5) * 12
    pen(ctx, `rgba(255, 244, 200, ${0.8 - i * 0.08})`, 3 + rng() * 2, () => {
      ctx.moveTo(x - half, y)
      ctx.lineTo(x + half, y)
    })
  }
  ctx.restore()
  const dusk = ['#8fb49a', '#5f8f78', '#4a7664']
  lotusLeaf(ctx, W * 0.86, H * 0.92, 40, -0.3, dusk)
  lotusLeaf(ctx, W * 0.68, H * 0.8, 26, 0.4, dusk)
  lotus(ctx, W * 0.9, H * 0.86, 24, H * 0.92, 0.2)
  bank(ctx, rng, band, cornerBank(0.72, 0.2, 0.24), ['#9cbc92', '#739a76', '#557c5e'])
  reeds(ctx, rng, W * 0.97, H * 0.86, 8, '#5c7d5c')
  for (let i = 0; i < 40; i++) {
    const [x, y] = [W * (0.04 + rng() * 0.92), H * (0.64 + rng() * 0.33)]
    const byButterfly = Math.abs(x / W - 0.53) < 0.1 && Math.abs(y / H - region.by) < 0.06
    if (!byButterfly && !nearBand(band, x, y, 20)) firefly(ctx, x, y)
  }
}

// --- the butterfly and the child -------------------------------------------------------

// An ellipse built point by point through `map`, so the folded frame can squeeze the wings
// while their outline keeps its full width.
function wing(path, map, cx, cy, rx, ry, rotation) {
  for (let k = 0; k <= 40; k++) {
    const a = (k / 40) * TAU
    const [ex, ey] = [Math.cos(a) * rx, Math.sin(a) * ry]
    const c = Math.cos(rotation)
    const s = Math.sin(rotation)
    const [x, y] = map(cx + ex * c - ey * s, cy + ex * s + ey * c)
    if (k) path.lineTo(x, y)
    else path.moveTo(x, y)
  }
  path.closePath()
}

// One wing beat of the butterfly: frame 0 spreads the wings, frame 1 folds them up. It is shown
// at about 24 px, so the shape is bold, the colour strong and the outline thick.
function sprite(frame) {
  const { canvas, ctx } = newCanvas(48, 48)
  const ink = '#3a1f14'
  const squeeze = frame ? 0.5 : 1
  const lift = frame ? -3 : 0
  for (const side of [-1, 1]) {
    const map = (x, y) => [24 + side * squeeze * x, 25 + lift + y]
    const wings = new Path2D()
    wing(wings, map, 10.5, -7.5, 11.5, 9, -0.55)
    wing(wings, map, 8.5, 8.5, 7.5, 7, 0.55)
    ctx.fillStyle = radial(ctx, 24, 24, 24, ['#ffd23f', '#ff8a1c', '#ec4f22'])
    ctx.fill(wings)
    ctx.strokeStyle = ink
    ctx.lineWidth = 3
    ctx.stroke(wings)
    for (const [x, y, r] of [
      [13, -9, 3],
      [9, 8, 2.2],
    ]) {
      const [sx, sy] = map(x, y)
      blob(ctx, sx, sy, r * Math.max(squeeze, 0.6), r, '#fff4c2')
    }
  }
  blob(ctx, 24, 25, 3.2, 12, ink)
  pen(ctx, ink, 2, () => {
    ctx.moveTo(23, 14)
    ctx.quadraticCurveTo(20, 7, 16, 5)
    ctx.moveTo(25, 14)
    ctx.quadraticCurveTo(28, 7, 32, 5)
  })
  return canvas
}

// The little reciter: hair in two buns, a red jacket with a crossed gold collar, an open book
// held out in both hands, feet on the bottom edge.
function avatar() {
  const { canvas, ctx } = newCanvas(236, 366)
  const red = (y0, y1) => vertical(ctx, y0, y1, ['#f0664a', '#d9442f', '#bf3528'])
  const blue = vertical(ctx, 300, 350, ['#4f88cc', '#3b6fae'])
  for (const x of [92, 144]) {
    part(ctx, `M${x - 18} 300 a10 10 0 0 1 10 -10 h16 a10 10 0 0 1 10 10 v50 h-36 Z`, blue)
    const toe = x < 118 ? -4 : 4
    part(ctx, `M${x + toe - 24} 352 a24 12 0 1 0 48 0 a24 12 0 1 0 -48 0`, red(340, 364), 3.5)
  }
  part(
    ctx,
    'M80 166 Q118 156 156 166 Q178 230 186 298 Q118 312 50 298 Q58 230 80 166 Z',
    red(160, 305),
  )
  // The gold trim: the crossed collar and the hem.
  ctx.strokeStyle = '#ffcf5a'
  ctx.lineWidth = 7
  ctx.stroke(new Path2D('M90 166 L130 214 M146 166 L122 196 M56 292 Q118 304 180 292'))
  part(ctx, 'M82 172 Q48 190 50 238 L72 246 Q74 206 88 190 Z', red(170, 246))
  part(ctx, 'M154 172 Q188 190 186 238 L164 246 Q162 206 148 190 Z', red(170, 246))
  part(ctx, 'M118 222 L48 208 L48 276 L118 290 L188 276 L188 208 Z', '#3f8f86')
  const paper = vertical(ctx, 205, 282, ['#fffdf4', '#f3e6c8'])
  part(ctx, 'M118 222 Q84 204 54 210 L54 270 Q84 264 118 282 Z', paper, 2.5)
  part(ctx, 'M118 222 Q152 204 182 210 L182 270 Q152 264 118 282 Z', paper, 2.5)
  // Columns of "writing", the way a Chinese book is printed.
  pen(ctx, 'rgba(90, 54, 42, 0.45)', 3, () => {
    for (let k = 0; k < 8; k++) {
      const x = 118 + (k % 2 ? 1 : -1) * (16 + (k >> 1) * 11)
      ctx.moveTo(x, 222 - (k >> 1) * 2.5)
      ctx.lineTo(x, 258 - (k >> 1) * 2)
    }
  })
  for (const x of [54, 182]) {
    part(
      ctx,
      `M${x - 12} 246 a12 13 0 1 0 24 0 a12 13 0 1 0 -24 0`,
      radial(ctx, x - 3, 244, 15, SKIN),
      3.5,
    )
  }
  head(ctx)
  return canvas
}

function head(ctx) {
  const hair = shading(ctx, HAIR, 1.3)
  for (const x of [64, 172])
    part(ctx, `M${x - 24} 46 a24 24 0 1 0 48 0 a24 24 0 1 0 -48 0`, hair(x, 46, 24))
  for (const x of [52, 184])
    part(ctx, `M${x - 12} 112 a12 14 0 1 0 24 0 a12 14 0 1 0 -24 0`, SKIN[2])
  const face = part(
    ctx,
    'M51 104 a67 62 0 1 0 134 0 a67 62 0 1 0 -134 0',
    radial(ctx, 104, 96, 90, SKIN),
  )
  ctx.save()
  ctx.clip(face)
  ctx.fillStyle = hair(118, 60, 70)
  ctx.fill(
    new Path2D(
      'M40 120 Q50 30 118 32 Q186 30 196 120 Q176 72 150 82 Q134 68 118 84 Q100 68 84 84 Q58 74 40 120 Z',
    ),
  )
  pen(ctx, 'rgba(255, 255, 255, 0.25)', 5, () => ctx.arc(118, 104, 56, -2.4, -1.6))
  ctx.restore()
  ctx.strokeStyle = INK
  ctx.lineWidth = 4
  ctx.stroke(face)
  // Red ribbons where the buns meet the head.
  for (const side of [-1, 1]) {
    for (const turn of [-0.5, 0.5]) {
      blob(ctx, 118 + side * 44 + turn * 14, 58 + turn * side * 4, 8, 5, '#e8483a', turn)
    }
    blob(ctx, 118 + side * 44, 58, 3.5, 3.5, '#c8302a')
  }
  for (const x of [94, 142]) {
    blob(ctx, x, 116, 10, 13, '#2b1c1c')
    blob(ctx, x + 3, 110, 4, 4, '#ffffff')
    blob(ctx, x - 3, 121, 2, 2, '#ffffff')
    blob(ctx, x + (x < 118 ? -18 : 18), 136, 13, 8, 'rgba(255, 128, 140, 0.5)')
  }
  part(ctx, 'M106 136 Q118 154 130 136 Z', '#c8464a', 3)
}

// The backgrounds go out as JPEG at quality 86; the butterfly and the child stay PNG, whose
// transparency they need.
const save = (name, canvas) => kitSave(name, canvas, { quality: 86 })

const SCENES = {
  scene3: springPond,
  scene4: lotusLake,
  scene5: bambooRiver,
  scene6: autumnLake,
  scene7: eveningPond,
}

Object.entries(SCENES).forEach(([name, draw], i) => {
  const { canvas, ctx } = newCanvas(W, H)
  const region = REGIONS[name]
  draw(ctx, random(2024 + i * 97), { ...rippleBand(region), name }, region)
  save(`${name}.jpg`, canvas)
})
save('sprite0.png', sprite(0))
save('sprite1.png', sprite(1))
save('scene-avatar.png', avatar())
