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

const BACKGROUND = '#eaf6fc'
/** Also the countdown text and the second default character colour. */
const OUTLINE = '#2b6cb0'
const FIRST_CHARACTER = '#d64545'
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
}

function init(canvas: HTMLCanvasElement, ratio: number): void {
  game.scale = PIX.scaleCanvas(canvas, ratio)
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
  game.ratio = ratio
  game.width = canvas.width
  game.height = canvas.height
  const state = buildState(level, listener)
  game.state = state
  game.remaining = state.time
  LOGIC.init(state, game.scale as CanvasScale)

  game.running = true
  game.last = performance.now()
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
}

function countdown(): void {
  const state = game.state
  if (state === null) return
  if (game.remaining > 0) {
    game.remaining -= 1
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
  if (ctx === null) return
  ctx.fillStyle = BACKGROUND
  ctx.fillRect(0, 0, game.width, game.height)
}

/** One picture of the state: background, the bubbles oldest first, the time left on top. */
function draw(): void {
  const ctx = game.ctx
  const scale = game.scale
  if (ctx === null || scale === null) return
  drawBackground()
  for (const bubble of game.bubbles.values()) drawBubble(ctx, scale, bubble)
  ctx.fillStyle = OUTLINE
  ctx.font = PIX.toVWFontSize(6, scale)
  ctx.fillText(`${game.remaining}s`, 50, 100)
}

function drawBubble(ctx: CanvasRenderingContext2D, scale: CanvasScale, bubble: Bubble): void {
  const { x, y, radius, word } = bubble
  ctx.beginPath()
  ctx.arc(x, y, radius, 0, 2 * Math.PI)
  ctx.strokeStyle = OUTLINE
  ctx.stroke()
  if (word !== undefined) {
    ctx.font = PIX.toVWFontSize(radius / 14, scale)
    const d = PIX.toVW(radius / 28, scale)
    ctx.fillStyle = bubble.color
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
