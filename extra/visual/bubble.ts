/**
 * The bubble practice game on one canvas: starts a game from a level, keeps the bubbles,
 * runs the frame loop, the spawn timer and the countdown, draws, turns a tap into a pop and
 * reports every event to the listener. What a bubble carries, how it moves and what a pop
 * means are the rules' (LOGIC); this module owns the state and everything that runs.
 */
import type { CanvasListener } from './events'
import type { LevelRecord } from './level'
import type { Bubble, BubbleSet, BubbleState } from './logic'
import type { CanvasScale } from './pix'

/** The sky. */
export const BACKGROUND = '#eaf6fc'
/** Also the countdown text and the second default character colour. */
export const OUTLINE = '#2b6cb0'
export const FIRST_CHARACTER = '#d64545'
/** Translucent, so the character shows through the fill. */
const GRADIENT_INNER = 'rgba(255, 255, 255, 0.15)'
const GRADIENT_OUTER = 'rgba(110, 180, 235, 0.45)'

/** The drawing cap is 40 frames a second; rise and shrink are given per such frame. */
const FRAME_MS = 1000 / 40
/** A longer gap (a hidden page) is skipped, not replayed as one long jump. */
const GAP_MS = 1000
const COUNTDOWN_MS = 1000
const DEFAULT_RATIO = 2.75

interface Game {
  canvas: HTMLCanvasElement | null
  ctx: CanvasRenderingContext2D | null
  /** Backing pixels per CSS pixel, for taps. */
  ratio: number
  width: number
  height: number
  scale: CanvasScale | null
  state: BubbleState | null
  bubbles: BubbleSet
  /** Running number of bubble ids; kept across games so ids never repeat on a page. */
  nextId: number
  remaining: number
  spawnTimer: ReturnType<typeof setInterval> | undefined
  countdownTimer: ReturnType<typeof setInterval> | undefined
  frameRequest: number | undefined
  /** Clock time of the last drawn frame. */
  last: number
  running: boolean
  /**
   * Where the last frame put its pictures, as x, y, width and height in turn; empty when
   * the next frame fills the whole canvas.
   */
  drawn: number[]
}

/** The one record of this page's game; only the functions below change it. */
const game: Game = {
  canvas: null,
  ctx: null,
  ratio: DEFAULT_RATIO,
  width: 0,
  height: 0,
  scale: null,
  state: null,
  bubbles: new Map(),
  nextId: 0,
  remaining: 0,
  spawnTimer: undefined,
  countdownTimer: undefined,
  frameRequest: undefined,
  last: 0,
  running: false,
  drawn: [],
}

function init(canvas: HTMLCanvasElement, ratio: number): void {
  game.scale = PIX.scaleCanvas(canvas, ratio)
  // A new backing store holds nothing of the last frame.
  game.drawn.length = 0
}

/** A level field that is 0 or absent takes the game's default. */
const field = (value: number | undefined, fallback: number): number => value || fallback

function buildState(level: Partial<LevelRecord>, listener: CanvasListener): BubbleState {
  const aspect = game.width > 0 ? game.height / game.width : 1
  const hint = field(level.hint, 100)
  const counters = [2, 4] as const
  const text = typeof level.targetText === 'string' ? level.targetText : ''
  return {
    listener,
    canvasWidth: game.width,
    speed: field(level.speed, 3),
    interval: field(level.interval, 2200),
    bunch: field(level.bunch, 2),
    wordArray: Array.from(text),
    pointer: 0,
    wordSize: field(level.wordSize, 4),
    wordTotal: field(level.wordTotal, 4),
    range: field(level.range, 4),
    live: field(level.live, 40),
    radius: field(level.radius, 9) * aspect,
    bubTotal: Math.floor(field(level.bubTotal, 8) * aspect),
    shrink1: field(level.shrink1, 0),
    shrinkEmpty: 0.12,
    colors: level.colors?.length ? [...level.colors] : [FIRST_CHARACTER, OUTLINE],
    hint,
    hintLeft: hint,
    time: field(level.time, 100),
    counters,
    enlargeLeft: counters[0],
    forceLeft: counters[1],
    onScreen: new Map(),
  }
}

/**
 * Starts a game. A game still running on the page is stopped first, so its loop and
 * timers can never outlive it.
 */
function stage(
  canvas: HTMLCanvasElement,
  ratio: number,
  level: Partial<LevelRecord>,
  listener: CanvasListener,
): void {
  if (game.running) stop()
  // Without an earlier init the sizes would all be NaN: an invisible game that never ends.
  if (game.scale === null) init(canvas, ratio)
  game.canvas = canvas
  game.ctx = canvas.getContext('2d')
  game.drawn.length = 0
  game.ratio = ratio
  game.width = canvas.width
  game.height = canvas.height
  const state = buildState(level, listener)
  game.state = state
  game.remaining = state.time
  LOGIC.init(state, game.scale as CanvasScale)

  game.running = true
  game.last = performance.now()
  // After the start time: the game's first step counts from its start, not from its setup.
  countdownLook(game.scale as CanvasScale)
  game.frameRequest = requestAnimationFrame(onFrame)
  game.spawnTimer = setInterval(spawn, state.interval)
  game.countdownTimer = setInterval(countdown, COUNTDOWN_MS)
}

function stop(): void {
  const state = game.state
  if (!game.running || state === null) {
    UTIL.logDump('BUBBLE: stop without a running game')
    return
  }
  if (game.frameRequest !== undefined) cancelAnimationFrame(game.frameRequest)
  clearInterval(game.spawnTimer)
  clearInterval(game.countdownTimer)
  game.frameRequest = undefined
  game.spawnTimer = undefined
  game.countdownTimer = undefined
  game.remaining = -1
  state.onScreen.clear()
  state.pointer = 0
  game.bubbles.clear()
  game.last = 0
  game.running = false
  clearLooks()
  drawBackground()
}

function popup(x: number, y: number): void {
  const state = game.state
  const scale = game.scale
  if (state === null || scale === null) return
  const id = `b${game.nextId}`
  game.nextId += 1
  const colors = state.colors
  // The colour follows the spawn position, before a lane may move the bubble.
  const colorAt = ((Math.trunc(x) % colors.length) + colors.length) % colors.length
  const bubble: Bubble = {
    id,
    x,
    y,
    dy: PIX.random(3, 9) * 0.3 * state.speed,
    radius: PIX.random(PIX.toVW(2.8, scale), PIX.toVW(state.radius, scale)),
    color: colors[colorAt],
  }
  LOGIC.settleWord(state, bubble, game.bubbles)
  game.bubbles.set(id, bubble)
}

function spawn(): void {
  const state = game.state
  if (state === null) return
  for (let i = 0; i < state.bunch; i++) {
    if (!LOGIC.canPopBuble(state, game.bubbles)) break
    popup(Math.trunc(PIX.random(120, 0.96 * game.width)), Math.trunc(0.92 * game.height))
  }
  if (game.scale !== null) prepareLooks(state, game.scale)
}

function countdown(): void {
  const state = game.state
  if (state === null) return
  if (game.remaining > 0) {
    game.remaining -= 1
    if (game.scale !== null) countdownLook(game.scale)
    state.listener.onEvent({ event: 'tickEvent', tick: game.remaining })
  } else {
    state.listener.onEvent({ event: 'timeoutEvent', timeout: state.time })
  }
}

function onFrame(now: number): void {
  const elapsed = now - game.last
  if (elapsed >= FRAME_MS) {
    update(elapsed > GAP_MS ? 1 : elapsed / FRAME_MS)
    draw()
    game.last = now
  }
  game.frameRequest = requestAnimationFrame(onFrame)
}

/** Moves every bubble by `step` nominal frames; a bubble that leaves is gone at once. */
function update(step: number): void {
  const state = game.state
  if (state === null) return
  for (const bubble of game.bubbles.values()) LOGIC.motion(state, bubble, game.bubbles, step)
}

function drawBackground(): void {
  const ctx = game.ctx
  game.drawn.length = 0
  if (ctx === null) return
  ctx.fillStyle = BACKGROUND
  ctx.fillRect(0, 0, game.width, game.height)
}

/**
 * Gives back the background under the last frame's pictures, which is all a frame drew
 * (filling the whole canvas costs a frame more than everything else it draws); the first
 * frame of a game fills all of it.
 */
function clearDrawn(ctx: CanvasRenderingContext2D): void {
  const drawn = game.drawn
  if (drawn.length === 0) {
    drawBackground()
    return
  }
  ctx.fillStyle = BACKGROUND
  for (let i = 0; i < drawn.length; i += 4)
    ctx.fillRect(drawn[i], drawn[i + 1], drawn[i + 2], drawn[i + 3])
  drawn.length = 0
}

/** One picture of the state: background, the bubbles oldest first, the time left on top. */
function draw(): void {
  const ctx = game.ctx
  const scale = game.scale
  if (ctx === null || scale === null) return
  clearDrawn(ctx)
  for (const bubble of game.bubbles.values())
    copy(ctx, bubbleLook(scale, bubble), bubble.x, bubble.y)
  copy(ctx, countdownLook(scale), 50, 100)
}

/**
 * A picture painted once and copied in every frame that shows it; (x, y) is the point in it
 * that lands on the place given to `copy`: a bubble's centre, a text's start on its
 * baseline.
 */
interface Look {
  image: ImageBitmap | HTMLCanvasElement
  x: number
  y: number
  width: number
  height: number
}

// Whole backing pixels: the copy is a plain blit, with no resampling that would blur the
// outline; a bubble's centre moves by at most half a backing pixel.
function copy(ctx: CanvasRenderingContext2D, look: Look, x: number, y: number): void {
  const left = Math.round(x) - look.x
  const top = Math.round(y) - look.y
  ctx.drawImage(look.image, left, top)
  game.drawn.push(left, top, look.width, look.height)
}

/**
 * Looks by radius, character and character colour. The radius is taken to the whole
 * backing pixel, so a shrinking empty bubble passes through a few dozen looks that every
 * other empty bubble shares. The least recently used looks go once the looks hold too
 * many pixels, and a game's looks go when it stops.
 */
const looks = new Map<string, Look>()
/**
 * Backing pixels the kept looks may hold together (4 bytes each): on a phone every look of
 * a game, on a wide canvas, whose characters are far larger, the most recent ones.
 */
const LOOK_PIXELS = 8_000_000
let lookPixels = 0
/** The look each bubble showed last, so a frame looks one up only when it changes. */
const shown = new WeakMap<Bubble, { radius: number; word: string | undefined; look: Look }>()
/** Measures the countdown's text. */
let metrics: Context2D | null = null
/** The countdown as last painted. */
let countdownShown: { seconds: number; look: Look } | null = null
/** Nominal frames in a second, for how far a bubble shrinks before the next spawn. */
const FRAMES_PER_SECOND = 1000 / FRAME_MS

function bubbleLook(scale: CanvasScale, bubble: Bubble): Look {
  const radius = Math.round(bubble.radius)
  const last = shown.get(bubble)
  if (last !== undefined && last.radius === radius && last.word === bubble.word) return last.look
  const look = lookOf(scale, radius, bubble.word, bubble.color)
  shown.set(bubble, { radius, word: bubble.word, look })
  return look
}

function lookOf(scale: CanvasScale, radius: number, word: string | undefined, color: string): Look {
  const key = word === undefined ? `${radius}` : `${radius} ${color} ${word}`
  let look = looks.get(key)
  if (look !== undefined) {
    // Map order is use order: the least recently used look goes first.
    looks.delete(key)
  } else {
    look = paintBubble(scale, radius, word, color)
    lookPixels += look.width * look.height
    // A look that goes may still be on screen: the bubble that shows it keeps it, and it
    // is freed with that bubble.
    for (const [oldest, gone] of looks) {
      if (lookPixels <= LOOK_PIXELS) break
      looks.delete(oldest)
      lookPixels -= gone.width * gone.height
    }
  }
  looks.set(key, look)
  return look
}

function clearLooks(): void {
  for (const look of looks.values()) release(look)
  looks.clear()
  lookPixels = 0
  if (countdownShown !== null) release(countdownShown.look)
  countdownShown = null
}

/**
 * Paints, outside the frames, every look the bubbles will need until after the next spawn:
 * a look first painted in a frame would cost that frame more than all its copies.
 */
function prepareLooks(state: BubbleState, scale: CanvasScale): void {
  const periods = (2 * state.interval) / 1000
  for (const bubble of game.bubbles.values()) {
    const shrink = bubble.word !== undefined ? state.shrink1 : state.shrinkEmpty
    const smallest = Math.max(1, Math.round(bubble.radius - shrink * FRAMES_PER_SECOND * periods))
    for (let radius = Math.round(bubble.radius); radius >= smallest; radius--)
      lookOf(scale, radius, bubble.word, bubble.color)
  }
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** A canvas off the page: an offscreen one, or a detached element where the web view has none. */
function surface(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height)
  return Object.assign(document.createElement('canvas'), { width, height })
}

/** The picture is rastered here, not at its first copy in a frame. */
function paint(
  width: number,
  height: number,
  x: number,
  y: number,
  draw: (ctx: Context2D) => void,
): Look {
  const canvas = surface(width, height)
  const ctx = canvas.getContext('2d') as Context2D | null
  if (ctx !== null) draw(ctx)
  const image = canvas instanceof HTMLCanvasElement ? canvas : canvas.transferToImageBitmap()
  return { image, x, y, width, height }
}

/** Frees a look's picture at once rather than at the next collection. */
function release(look: Look): void {
  if (!(look.image instanceof HTMLCanvasElement)) look.image.close()
}

function paintBubble(
  scale: CanvasScale,
  radius: number,
  word: string | undefined,
  color: string,
): Look {
  // Room for the outline's half pixel outside the circle, and for the whole character,
  // which on a wide canvas is larger than its bubble.
  const half =
    Math.max(Math.ceil(radius), word === undefined ? 0 : wordReach(scale, radius, word)) + 2
  return paint(2 * half, 2 * half, half, half, (ctx) =>
    drawBubble(ctx, scale, half, half, radius, word, color),
  )
}

/** How far a bubble's character reaches from the bubble's centre, in whole backing pixels. */
function wordReach(scale: CanvasScale, radius: number, word: string): number {
  const size = PIX.toVW(radius / 14, scale)
  const d = PIX.toVW(radius / 28, scale)
  const measured = measure(PIX.toVWFontSize(radius / 14, scale), word)
  const left = d + (measured?.actualBoundingBoxLeft ?? 0)
  const right = (measured?.actualBoundingBoxRight ?? size) - d
  const up = (measured?.actualBoundingBoxAscent ?? size) - 0.8 * d
  const down = (measured?.actualBoundingBoxDescent ?? size / 3) + 0.8 * d
  return Math.ceil(Math.max(left, right, up, down))
}

function measure(font: string, text: string): TextMetrics | undefined {
  metrics ??= surface(1, 1).getContext('2d') as Context2D | null
  if (metrics === null) return undefined
  metrics.font = font
  return metrics.measureText(text)
}

/** The seconds left, painted when they change (the countdown timer does it ahead of the frames). */
function countdownLook(scale: CanvasScale): Look {
  if (countdownShown?.seconds === game.remaining) return countdownShown.look
  if (countdownShown !== null) release(countdownShown.look)
  const text = `${game.remaining}s`
  const font = PIX.toVWFontSize(6, scale)
  const size = PIX.toVW(6, scale)
  const measured = measure(font, text)
  // Room all round for what a glyph draws past its advance and its ascent.
  const pad = Math.ceil(size / 4)
  const ascent = Math.ceil(measured?.actualBoundingBoxAscent ?? size) + pad
  const descent = Math.ceil(measured?.actualBoundingBoxDescent ?? size / 3) + pad
  const width = Math.ceil(measured?.width ?? size * text.length) + 2 * pad
  const look = paint(width, ascent + descent, pad, ascent, (ctx) => {
    ctx.fillStyle = OUTLINE
    ctx.font = font
    ctx.fillText(text, pad, ascent)
  })
  countdownShown = { seconds: game.remaining, look }
  return look
}

function drawBubble(
  ctx: Context2D,
  scale: CanvasScale,
  x: number,
  y: number,
  radius: number,
  word: string | undefined,
  color: string,
): void {
  ctx.beginPath()
  ctx.arc(x, y, radius, 0, 2 * Math.PI)
  ctx.strokeStyle = OUTLINE
  ctx.stroke()
  if (word !== undefined) {
    ctx.font = PIX.toVWFontSize(radius / 14, scale)
    const d = PIX.toVW(radius / 28, scale)
    ctx.fillStyle = color
    ctx.fillText(word, x - d, y + 0.8 * d)
  }
  // The fill goes over the character: the bubble's skin, which the character shows through.
  const gradient = ctx.createRadialGradient(x, y, 1, x + 0.5, y + 0.5, radius)
  gradient.addColorStop(0.3, GRADIENT_INNER)
  gradient.addColorStop(0.95, GRADIENT_OUTER)
  ctx.fillStyle = gradient
  ctx.fill()
}

/** A tap in CSS pixels from the canvas's top-left corner pops at most the oldest bubble hit. */
function action(x: number, y: number): void {
  const state = game.state
  if (!game.running || state === null) return
  const tx = x * game.ratio
  const ty = y * game.ratio
  for (const bubble of game.bubbles.values()) {
    if ((bubble.x - tx) ** 2 + (bubble.y - ty) ** 2 >= bubble.radius ** 2) continue
    game.bubbles.delete(bubble.id)
    const result = LOGIC.perform(state, bubble.word, bubble)
    // The listener may already have stopped this game, or started the next, on the event.
    if (result === 0 && game.state === state && game.running) stop()
    return
  }
}

/**
 * The live bubbles, oldest first, as copies in backing pixels (divide by the ratio for CSS
 * pixels): what a test or a debugging page reads to find a bubble to tap.
 */
function bubbles(): Bubble[] {
  return Array.from(game.bubbles.values(), (bubble) => ({ ...bubble }))
}

export const BUBBLE = { init, stage, stop, action, popup, bubbles }

declare global {
  var BUBBLE: typeof import('./bubble').BUBBLE
}
globalThis.BUBBLE = BUBBLE
