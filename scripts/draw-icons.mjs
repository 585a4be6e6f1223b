// Draws the settings page's small pictures (edit pencil and share badges) into image/.
// Every picture comes in a light form and a "-deep" form for the near-black page
// background, plus blank.png for the icon slots that nothing shows.
// Run from anywhere: node scripts/draw-icons.mjs
import { newCanvas as kitCanvas, polygon, roundedRect, save, vertical } from './picture-kit.mjs'

const SIZE = 96
const deg = Math.PI / 180

// Colours per look. The deep look sits on #1f2024, where full-strength brand-like
// colours glare, so its badges are a little darker and less saturated and its
// line work is light.
const LOOKS = {
  light: {
    ink: '#3a3d44',
    glyph: '#ffffff',
    wechat: ['#3cc45c', '#23a846'],
    facebook: ['#3b8cf5', '#1466d6'],
    whatsapp: ['#34d17f', '#17ad66'],
    qq: ['#ffd54f', '#ffbe1f'],
    weibo: ['#ff7043', '#e53935'],
    penguin: '#1d1d1f',
    beak: '#f57c00',
    scarf: '#e53935',
    iris: '#c62828',
    swirl: '#ffe082',
  },
  deep: {
    ink: '#e3e5ea',
    glyph: '#f4f4f4',
    wechat: ['#4aae63', '#36914f'],
    facebook: ['#4d86d6', '#3569b8'],
    whatsapp: ['#44b580', '#2f9466'],
    qq: ['#ecc95e', '#d9ab3a'],
    weibo: ['#e56a4a', '#c8403c'],
    penguin: '#202124',
    beak: '#e07b1a',
    scarf: '#cf4a44',
    iris: '#b03a36',
    swirl: '#f3d98c',
  },
}

const newCanvas = () => kitCanvas(SIZE)

// All badges share one frame: an 84 px rounded square with a gentle top-to-bottom shade.
function badge(ctx, colours) {
  roundedRect(ctx, 6, 6, 84, 84, 22)
  ctx.fillStyle = vertical(ctx, 6, 90, colours)
  ctx.fill()
}

function ellipse(ctx, x, y, rx, ry, rotation = 0) {
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2)
}

function drawEdit(ctx, look) {
  ctx.save()
  ctx.translate(48, 48)
  ctx.rotate(-Math.PI / 4)
  ctx.strokeStyle = look.ink
  ctx.fillStyle = look.ink
  ctx.lineWidth = 5
  // Drawn lying along x with the point on the left, then turned to the usual slant.
  ctx.beginPath()
  ctx.moveTo(-20, -9)
  ctx.lineTo(27, -9)
  ctx.arcTo(33, -9, 33, 0, 5)
  ctx.arcTo(33, 9, 27, 9, 5)
  ctx.lineTo(-20, 9)
  ctx.lineTo(-37, 0)
  ctx.closePath()
  ctx.stroke()
  ctx.beginPath()
  ctx.moveTo(-20, -9)
  ctx.lineTo(-20, 9)
  ctx.moveTo(20, -9)
  ctx.lineTo(20, 9)
  ctx.stroke()
  // The graphite point, filled so the tip reads at 32 px.
  polygon(ctx, [-30, -3.4, -37, 0, -30, 3.4])
  ctx.fill()
  ctx.stroke()
  ctx.restore()
}

// Glyphs are drawn on a layer of their own so that cut-outs (eyes, the gap between
// the bubbles) show the badge's shading through them instead of a flat colour.
function glyphLayer(ctx, draw) {
  const layer = newCanvas()
  draw(layer.ctx)
  ctx.drawImage(layer.canvas, 0, 0)
}

function cutOut(ctx, paint) {
  ctx.save()
  ctx.globalCompositeOperation = 'destination-out'
  ctx.fillStyle = '#000000'
  ctx.strokeStyle = '#000000'
  paint()
  ctx.restore()
}

// A speech bubble: an ellipse with a short tail, as two sub-paths of one path. The tail
// points must run clockwise like the ellipse, or the nonzero fill leaves a hole where they overlap.
function bubblePath(ctx, x, y, rx, ry, tail) {
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2)
  ctx.moveTo(tail[0], tail[1])
  ctx.lineTo(tail[2], tail[3])
  ctx.lineTo(tail[4], tail[5])
  ctx.closePath()
}

function drawWechat(ctx, look) {
  badge(ctx, look.wechat)
  glyphLayer(ctx, (g) => {
    g.fillStyle = look.glyph
    bubblePath(g, 40, 41, 24, 20, [40, 57, 22, 66, 28, 50])
    g.fill()
    const front = () => bubblePath(g, 60, 59, 19, 16, [68, 66, 75, 80, 58, 73])
    cutOut(g, () => {
      for (const x of [32, 48]) {
        ellipse(g, x, 36, 3.3, 3.3)
        g.fill()
      }
      front()
      g.lineWidth = 7
      g.stroke()
    })
    front()
    g.fill()
    cutOut(g, () => {
      for (const x of [53, 67]) {
        ellipse(g, x, 55, 2.8, 2.8)
        g.fill()
      }
    })
  })
}

function drawFacebook(ctx, look) {
  badge(ctx, look.facebook)
  ctx.strokeStyle = look.glyph
  ctx.lineCap = 'butt'
  ctx.lineWidth = 13
  ctx.beginPath()
  ctx.moveTo(46, 79)
  ctx.lineTo(46, 39)
  ctx.arc(59, 39, 13, Math.PI, Math.PI * 1.5)
  ctx.lineTo(68, 26)
  ctx.stroke()
  ctx.lineWidth = 11
  ctx.beginPath()
  ctx.moveTo(33, 50)
  ctx.lineTo(63, 50)
  ctx.stroke()
  ctx.lineCap = 'round'
}

function drawWhatsapp(ctx, look) {
  badge(ctx, look.whatsapp)
  const cx = 49
  const cy = 46
  ctx.strokeStyle = look.glyph
  ctx.fillStyle = look.glyph
  ctx.lineWidth = 6
  // The ring opens at the lower left, where the tail leaves it.
  ctx.beginPath()
  ctx.arc(cx, cy, 26, 152 * deg, 118 * deg + Math.PI * 2)
  ctx.lineTo(21, 76)
  ctx.closePath()
  ctx.stroke()
  // Handset: a quarter-circle spine with a cup at each end, the cups facing the
  // spine's centre, placed so the whole shape is centred in the ring.
  const r = 16
  const ox = cx + 8
  const oy = cy - 8
  ctx.lineWidth = 6
  ctx.lineCap = 'butt'
  ctx.beginPath()
  ctx.arc(ox, oy, r, 90 * deg, 180 * deg)
  ctx.stroke()
  ctx.lineCap = 'round'
  for (const a of [90, 180]) {
    ctx.save()
    ctx.translate(ox, oy)
    ctx.rotate(a * deg)
    roundedRect(ctx, r - 9, -4.8, 12.5, 9.6, 3)
    ctx.fill()
    ctx.restore()
  }
}

function drawQQ(ctx, look) {
  badge(ctx, look.qq)
  ctx.fillStyle = look.penguin
  // Flippers first so the body overlaps their roots.
  ellipse(ctx, 27, 60, 5, 12, 28 * deg)
  ctx.fill()
  ellipse(ctx, 69, 60, 5, 12, -28 * deg)
  ctx.fill()
  // Egg-shaped body: narrow head, wide base.
  ctx.beginPath()
  ctx.moveTo(48, 17)
  ctx.bezierCurveTo(66, 17, 70, 36, 70, 52)
  ctx.bezierCurveTo(71, 70, 64, 80, 48, 80)
  ctx.bezierCurveTo(32, 80, 25, 70, 26, 52)
  ctx.bezierCurveTo(26, 36, 30, 17, 48, 17)
  ctx.closePath()
  ctx.fill()
  ctx.fillStyle = '#ffffff'
  ellipse(ctx, 48, 63, 14, 15)
  ctx.fill()
  for (const x of [41, 55]) {
    ctx.fillStyle = '#ffffff'
    ellipse(ctx, x, 33, 4.6, 6)
    ctx.fill()
    ctx.fillStyle = look.penguin
    ellipse(ctx, x + (x < 48 ? 1.4 : -1.4), 34, 2.2, 3)
    ctx.fill()
  }
  ctx.fillStyle = look.beak
  ellipse(ctx, 48, 43, 7, 3.4)
  ctx.fill()
  // Scarf across the neck, with a short loose end on the penguin's left.
  ctx.fillStyle = look.scarf
  ctx.beginPath()
  ctx.moveTo(27, 48)
  ctx.quadraticCurveTo(48, 56, 69, 48)
  ctx.lineTo(69.6, 54)
  ctx.quadraticCurveTo(48, 62, 26.4, 54)
  ctx.closePath()
  ctx.fill()
  polygon(ctx, [56, 55, 62, 55, 63, 68, 57, 67])
  ctx.fill()
  ctx.fillStyle = look.beak
  ellipse(ctx, 39, 81, 8, 3.6)
  ctx.fill()
  ellipse(ctx, 57, 81, 8, 3.6)
  ctx.fill()
}

function drawWeibo(ctx, look) {
  badge(ctx, look.weibo)
  const ex = 43
  const ey = 58
  ctx.fillStyle = look.glyph
  ctx.beginPath()
  ctx.moveTo(ex - 27, ey)
  ctx.quadraticCurveTo(ex, ey - 31, ex + 27, ey)
  ctx.quadraticCurveTo(ex, ey + 31, ex - 27, ey)
  ctx.closePath()
  ctx.fill()
  ctx.fillStyle = look.iris
  ellipse(ctx, ex, ey, 11, 11)
  ctx.fill()
  ctx.fillStyle = look.penguin
  ellipse(ctx, ex, ey, 5, 5)
  ctx.fill()
  ctx.fillStyle = '#ffffff'
  ellipse(ctx, ex + 3, ey - 3, 2.2, 2.2)
  ctx.fill()
  // Two ripples off the eye's upper right give the swirl.
  ctx.strokeStyle = look.swirl
  ctx.lineWidth = 5
  for (const r of [7, 15]) {
    ctx.beginPath()
    ctx.arc(ex + 20, ey - 21, r, -90 * deg, 0)
    ctx.stroke()
  }
}

const PICTURES = {
  edit: drawEdit,
  wechat: drawWechat,
  facebook: drawFacebook,
  whatsapp: drawWhatsapp,
  qq: drawQQ,
  weibo: drawWeibo,
}

for (const [name, draw] of Object.entries(PICTURES)) {
  for (const [lookName, look] of Object.entries(LOOKS)) {
    const { canvas, ctx } = newCanvas()
    draw(ctx, look)
    save(lookName === 'light' ? `${name}.png` : `${name}-deep.png`, canvas)
  }
}
save('blank.png', newCanvas().canvas)
