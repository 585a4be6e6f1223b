// Draws the app's page icon (the browser tab's picture on the desktop run) into image/:
// an orange toy block with a cream 字 and a little yellow star, clear at tab size.
// Run from anywhere: node scripts/draw-app-icon.mjs
import { existsSync } from 'node:fs'
import { GlobalFonts } from '@napi-rs/canvas'
import { newCanvas, radial, save, slant, star, tile } from './picture-kit.mjs'

const SIZE = 64
// The character comes from Debian's Noto CJK faces (fonts-noto-cjk), as on the home cards.
const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'
if (!existsSync(FONT)) throw new Error(`font not found: ${FONT} (install fonts-noto-cjk)`)
GlobalFonts.registerFromPath(FONT, 'IconSans')

const { canvas, ctx } = newCanvas(SIZE)
const block = { x: 3, y: 3, w: 58, h: 58, r: 14 }

// A soft shadow under the block keeps its edge visible on a light tab strip.
ctx.save()
ctx.shadowColor = 'rgba(120, 50, 0, 0.35)'
ctx.shadowBlur = 3
ctx.shadowOffsetY = 1.5
tile(ctx, block, '#ff8a3d', () => {})
ctx.restore()

tile(
  ctx,
  block,
  slant(ctx, 0, 0, SIZE, SIZE, ['#ffb14a', '#ff7a30', '#f0562a']),
  (c) => {
    // A warm glow behind the character lifts it off the block.
    c.fillStyle = radial(c, 30, 34, 30, ['rgba(255, 236, 190, 0.55)', 'rgba(255, 236, 190, 0)'])
    c.fillRect(0, 0, SIZE, SIZE)
  },
  {
    shine: { alpha: 0.45, height: 24 },
    rim: { inset: 2.5, colour: 'rgba(255,255,255,0.6)', width: 2 },
  },
)

ctx.font = `40px IconSans`
ctx.textAlign = 'center'
ctx.textBaseline = 'middle'
ctx.lineWidth = 5
ctx.strokeStyle = '#b8401c'
ctx.strokeText('字', 31, 35)
ctx.fillStyle = '#fff8e6'
ctx.fillText('字', 31, 35)

// The star sits on the upper right corner, outlined so it reads against the block.
ctx.save()
ctx.translate(51, 13)
ctx.shadowColor = 'rgba(150, 60, 0, 0.4)'
ctx.shadowBlur = 2
star(ctx, 0, 0, 11, '#d9822b', 0.2)
ctx.restore()
star(ctx, 51, 13, 9, '#ffe14d', 0.2)

save('app-icon.png', canvas)
