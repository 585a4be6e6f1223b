/**
 * The home page's decoration: seven soft round shapes that float slowly up the header
 * strip while they shrink, and come back from below with a new size once they have
 * shrunk away. The larger ones carry one of the title characters, drawn in the Kai face.
 *
 * Motion is given per frame at the cap of 40 drawn frames a second; a frame that comes
 * later moves everything by the time that has really passed, so the shapes float at the
 * same speed on a 60 Hz and a 120 Hz screen. A gap of more than a second (a hidden page)
 * is skipped, not replayed.
 */
import { loadKaiFont } from '../font'
import type { CanvasScale } from './pix'

interface Circle {
  objectId: string
  /** Centre, in backing pixels. */
  x: number
  y: number
  /** The radius of the drawn circle, in backing pixels. */
  d: number
  /** The character it carries, if any. */
  w?: string
}

const FRAME_MS = 1000 / 40
/** Half a millisecond of slack, so that three frames of a 120 Hz screen make one drawn frame. */
const FRAME_SLACK_MS = 0.5
const GAP_MS = 1000
const SLOTS = 12
const NO_REQUEST = -1

const SEEDS: readonly Readonly<Circle>[] = [
  { objectId: 'p0', x: 475.75900318739383, y: 132.79414072285465, d: 15.618529873389964 },
  { objectId: 'p1', x: 353.769343383483, y: 246.46787376506757, d: 56.25108958380458, w: '弟' },
  { objectId: 'p2', x: 448.13523010710486, y: 274.2289751841851, d: 39.353577763815395 },
  { objectId: 'p3', x: 160.6335363621989, y: 95.83888530044533, d: 19.14032018463069 },
  { objectId: 'p4', x: 737.9409449412034, y: 316.26781519978556, d: 42.15746217645554 },
  { objectId: 'p5', x: 532.5935764933955, y: -80.12481733386102, d: 31.901009018457597 },
  { objectId: 'p6', x: 381.53737295137546, y: 116.33570024159621, d: 11.999183742179717 },
]

const GRADIENT_REACH = 2.3
const GRADIENT_CORE = 0.04
const CHARACTER_FROM = 50
const RESPAWN_AT = 7
const SHRINK = 0.12
const NEW_CHARACTER_ABOVE = 70

// Milky bubbles with a warm rim. The two rims are close on purpose: the rim takes turns
// between them several times a second, which should read as a gentle shimmer, not a flash.
const COLORS = {
  inner: 'rgba(255, 255, 255, 0.92)',
  outer1: 'rgba(255, 176, 92, 0.85)',
  outer2: 'rgba(255, 150, 120, 0.85)',
  outline: 'rgba(255, 255, 255, 0.85)',
  character: '#b23a14',
}
/** One CSS pixel at the host's ratio. */
const OUTLINE_WIDTH = 2.75

let scale: CanvasScale = { cw: 0, ch: 0, vatio: 1 }
let ctx: CanvasRenderingContext2D | null = null
let slots: Array<Circle | null> = new Array<Circle | null>(SLOTS).fill(null)
let request = NO_REQUEST
/** Time stamp of the last drawn frame; none until the loop has drawn one. */
let last: number | undefined
/** Kept across `init`, so the characters keep their turn for the life of the page. */
let counter = 0

function cancelPending(): void {
  if (request !== NO_REQUEST) cancelAnimationFrame(request)
  request = NO_REQUEST
}

function respawn(circle: Circle): void {
  const { cw, ch } = scale
  circle.x = Math.random() * (cw * 0.85) + 0.1 * cw
  circle.y = Math.random() * 30 + ch - (ch - 100) / 100
  circle.d = (Math.random() * 5 + 5) * 8
  if (circle.d > NEW_CHARACTER_ABOVE) {
    circle.w = I18.kavaText[counter % I18.kavaText.length]
    counter = (counter + 1) % I18.kavaText.length
  }
}

/** Moves every circle by `step` frames' worth of motion. */
function drift(step: number): void {
  for (const circle of slots) {
    if (circle === null) continue
    circle.x += (Math.random() * 2 - 1) * step
    circle.y -= step
    circle.d -= SHRINK * step
    if (circle.d <= RESPAWN_AT) respawn(circle)
  }
}

function drawCharacter(c: CanvasRenderingContext2D, { x, y, d, w }: Circle): void {
  const size = d / 10
  const offset = (d - size) / 2
  c.fillStyle = COLORS.character
  c.font = PIX.toVWFontKai(size, scale)
  c.fillText(w!, x - offset * 1.1, y + offset - 1)
}

function drawCircle(c: CanvasRenderingContext2D, circle: Circle): void {
  const { x, y, d } = circle
  const r = d * GRADIENT_REACH
  const gradient = c.createRadialGradient(x, y, GRADIENT_CORE * r, x, y, r)
  gradient.addColorStop(0, COLORS.inner)
  gradient.addColorStop(1, Math.trunc(r) % 2 === 1 ? COLORS.outer1 : COLORS.outer2)
  c.fillStyle = gradient
  c.strokeStyle = COLORS.outline
  c.lineWidth = OUTLINE_WIDTH
  c.beginPath()
  c.arc(x, y, d, 0, 2 * Math.PI)
  c.fill()
  c.stroke()
  if (circle.w !== undefined && d > CHARACTER_FROM) drawCharacter(c, circle)
}

function draw(): void {
  const c = ctx
  if (c === null) return
  c.clearRect(0, 0, scale.cw, scale.ch)
  for (const circle of slots) if (circle !== null) drawCircle(c, circle)
}

/**
 * Draws a frame when one is due and asks for the next. The first frame of a loop shows
 * the circles as they stand; every later one first moves them by the time since the last.
 */
function render(ts?: number): void {
  // Whoever calls, only one request is ever pending, so `dispose` always ends the loop.
  cancelPending()
  request = requestAnimationFrame(render)
  if (ts === undefined) return
  if (last === undefined) {
    draw()
    last = ts
    return
  }
  const elapsed = ts - last
  if (elapsed + FRAME_SLACK_MS < FRAME_MS) return
  drift(elapsed > GAP_MS ? 1 : elapsed / FRAME_MS)
  draw()
  last = ts
}

export const KAVA = {
  init(canvas: HTMLCanvasElement, ratio: number): void {
    // A loop already running on this page ends here; the host starts the next with render.
    cancelPending()
    last = undefined
    scale = PIX.scaleCanvas(canvas, ratio)
    ctx = canvas.getContext('2d')
    slots = new Array<Circle | null>(SLOTS).fill(null)
    SEEDS.forEach((seed, i) => (slots[i] = { ...seed }))
    // The canvas draws in a fallback face until the Kai face has arrived; ask for it now.
    void loadKaiFont(I18.kavaText.join(''))
    console.log(`KAVA init ${Math.trunc(scale.cw)}x${Math.trunc(scale.ch)}`)
  },

  render,

  dispose(): void {
    console.log(`KAVA dispose ${request}`)
    cancelPending()
    // The time spent stopped is not motion to catch up on.
    last = undefined
  },
}

declare global {
  var KAVA: typeof import('./kava').KAVA
}
globalThis.KAVA = KAVA
