/**
 * The rules of the bubble game: which character a new bubble carries and in which lane it
 * rises, how a bubble moves in a frame, what a pop means. The engine owns the game state,
 * the bubbles and the timers and calls these; the rules keep only the lanes and the canvas
 * scale of the current game.
 */
import type { CanvasListener } from './events'
import type { CanvasScale } from './pix'

/** One bubble; lengths in backing pixels. */
export interface Bubble {
  /** "b" and a running number. */
  id: string
  /** Centre. */
  x: number
  y: number
  /** Rise per nominal frame. */
  dy: number
  radius: number
  /** Colour of its character. */
  color: string
  /** The character it carries, if any. */
  word?: string
}

/** The engine's bubble set: insertion order is age order, oldest first. */
export type BubbleSet = Map<string, Bubble>

/** The state of one game, built by the engine when the game starts. */
export interface BubbleState {
  listener: CanvasListener
  /** Backing width that the lanes divide. */
  canvasWidth: number
  speed: number
  /** Spawn period in milliseconds. */
  interval: number
  bunch: number
  /** The characters to pop, in order. */
  wordArray: string[]
  /** Position in `wordArray` of the next character expected. */
  pointer: number
  /** Size threshold in percent of the width. */
  wordSize: number
  wordTotal: number
  range: number
  /** Radius below which a bubble drops its character. */
  live: number
  /** Largest radius of a new bubble, in percent of the width. */
  radius: number
  /** A new bubble may appear while the set holds at most this many. */
  bubTotal: number
  shrink1: number
  shrinkEmpty: number
  colors: string[]
  hint: number
  hintLeft: number
  /** Length of the game in seconds. */
  time: number
  /** Reset values of `enlargeLeft` and `forceLeft`. */
  counters: readonly [number, number]
  enlargeLeft: number
  forceLeft: number
  /** Each character on screen and the id of the last bubble registered with it. */
  onScreen: Map<string, string>
}

interface Lane {
  occupied: boolean
  t0: number
  t1: number
}

/** Keeps character bubbles off the very edges of the canvas. */
const LANE_INSET = 100
const ENLARGE = 1.4
/** A bubble smaller than this is too small to tap and leaves. */
const REMOVE_RADIUS = 26
/**
 * Deep green: a hue far from the red and blue of the character colours, and darker than
 * both, so the character that is there to help is the easiest one to read on the sky.
 */
export const HINT_COLOR = '#166534'

let lanes: Lane[] = []
let scale: CanvasScale = { cw: 0, ch: 0, vatio: 1 }

function init(state: BubbleState, canvasScale: CanvasScale): void {
  scale = canvasScale
  const count = state.wordTotal + 1
  const width = state.canvasWidth / count
  lanes = Array.from({ length: count }, (_, i) => ({
    occupied: false,
    t0: i * width,
    t1: (i + 1) * width,
  }))
  lanes[0].t0 += LANE_INSET
  lanes[count - 1].t1 -= LANE_INSET
}

/**
 * Lanes are handed out in list order and only freed all together, so consecutive
 * character bubbles spread over the whole width before a lane is used again.
 */
function assignLane(bubble: Bubble): void {
  let lane = lanes.find((each) => !each.occupied)
  if (lane === undefined) {
    for (const each of lanes) each.occupied = false
    UTIL.shuffle(lanes)
    lane = lanes[0]
  }
  lane.occupied = true
  bubble.x = PIX.random(lane.t0, lane.t1)
}

function register(state: BubbleState, bubble: Bubble, word: string): void {
  bubble.word = word
  state.onScreen.set(word, bubble.id)
  assignLane(bubble)
}

function release(state: BubbleState, bubble: Bubble): void {
  if (bubble.word !== undefined) state.onScreen.delete(bubble.word)
}

function settleWord(state: BubbleState, bubble: Bubble, _bubbles?: BubbleSet): void {
  if (state.onScreen.size > state.wordTotal) return
  const wordRadius = ENLARGE * PIX.toVW(state.wordSize, scale)

  if (state.forceLeft === 0) {
    state.forceLeft = state.counters[1]
    // With nothing left to expect (an empty text) the bubble stays empty, so no bubble
    // ever shows a missing character; such a game ends at its first pop or its time-out.
    const expected = state.wordArray[state.pointer]
    if (expected === undefined) return
    bubble.radius = wordRadius
    state.hintLeft -= 1
    if (state.hintLeft <= 0) {
      state.hintLeft = state.hint
      bubble.color = HINT_COLOR
    }
    register(state, bubble, expected)
    return
  }
  state.forceLeft -= 1

  if (bubble.radius <= PIX.toVW(state.wordSize, scale)) {
    if (state.enlargeLeft > 0) {
      state.enlargeLeft -= 1
      return
    }
    state.enlargeLeft = state.counters[0]
    bubble.radius = wordRadius
  }

  const word = state.wordArray[PIX.random(state.pointer, state.pointer + state.range)]
  if (word !== undefined && !state.onScreen.has(word)) register(state, bubble, word)
}

/**
 * One update of one bubble. `step` is the time since the last update in nominal frames:
 * rise and shrink are given per frame at the engine's frame rate, so scaling them keeps
 * the speed the same whatever the screen's refresh rate.
 */
function motion(state: BubbleState, bubble: Bubble, bubbles: BubbleSet, step = 1): void {
  bubble.radius -= (bubble.word !== undefined ? state.shrink1 : state.shrinkEmpty) * step
  bubble.y -= bubble.dy * step
  if (bubble.y < 0 || bubble.radius < REMOVE_RADIUS) {
    bubbles.delete(bubble.id)
    release(state, bubble)
    return
  }
  if (bubble.word !== undefined && bubble.radius < state.live) {
    release(state, bubble)
    bubble.word = undefined
  }
}

/** Judges a popped bubble, already out of the set. 0 when the text is complete, else 1. */
function perform(state: BubbleState, word: string | undefined, _bubble?: Bubble): 0 | 1 {
  const { listener } = state
  if (word !== undefined) {
    // Right is the expected character, wherever else in the text it also stands.
    if (word === state.wordArray[state.pointer]) {
      listener.onEvent({ event: 'goalEvent', goal: word, pos: state.pointer })
      state.pointer += 1
      UTIL.effect(2)
      state.hintLeft = state.hint
    } else {
      listener.onEvent({ event: 'missEvent', miss: word })
      UTIL.effect(0)
    }
    state.onScreen.delete(word)
  } else {
    listener.onEvent({ event: 'bubbleEvent', bubble: 1 })
    UTIL.effect(1)
  }
  if (state.pointer >= state.wordArray.length) {
    listener.onEvent({ event: 'completedEvent' })
    return 0
  }
  return 1
}

function canPopBuble(state: BubbleState, bubbles: BubbleSet): boolean {
  return bubbles.size <= state.bubTotal
}

export const LOGIC = { init, settleWord, motion, perform, canPopBuble }

declare global {
  var LOGIC: typeof import('./logic').LOGIC
}
globalThis.LOGIC = LOGIC
