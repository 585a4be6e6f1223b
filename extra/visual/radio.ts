/**
 * The read-along: one section's lines on the listening view's canvas, its recording
 * played through PLAYER and, in step with it, one character after another highlighted
 * with its pinyin above the line. Each highlight is reported to the listener, which shows
 * the pinyin in its subtitle. Once the recording has ended a tap on a character marks it
 * and reports it with its pinyin. `repeat` loops the recording and restarts the
 * highlighting on every pass.
 */
import type { CanvasScale } from './pix'
import type { CanvasListener } from './events'

/** The entry fields the read-along reads; the listening page adds `poetryId`. */
export interface RadioEntry {
  origin: string
  rythem: number | string
  poetryId?: string
  src?: string
}

/** The square a drawn character covers: left x, top y, side; its baseline is y + size. */
interface Box {
  x: number
  y: number
  size: number
}

export const COLORS = { background: '#fff8e8', text: '#4a3423', highlight: '#e8452c' }
/** Stories are read along without highlighting: their pinyin keys start with this. */
const NO_HIGHLIGHT = 'sto'
/** Pace of an entry that names none, so a bad record cannot spin the timer. */
const DEFAULT_PERIOD = 400
/** Pinyin is drawn only on a canvas taller than this share of its width. */
const PINYIN_ASPECT = 0.9

let canvas: HTMLCanvasElement | undefined
let ctx: CanvasRenderingContext2D | undefined
let scale: CanvasScale = { cw: 0, ch: 0, vatio: 1 }
let aspect = 1
let text = ''
let period = 0
let pinyinKey = ''
let listener: CanvasListener | undefined
let boxes = new Map<string, Box[]>()
let timer: ReturnType<typeof setInterval> | undefined
let line = -1
let counter = 0
let playing = false
let lastTapped: { word: string; box: Box } | undefined
// Bumped by init, stage, repeat and unstage: a callback of an earlier run finds another
// number and does nothing, so no late start or end reaches the new run.
let run = 0

const log = (message: string): void => {
  UTIL.logDump(`RADIO ${message}`, 'i')
}

const lines = (): string[][] => text.split(PIX.splitor).map((part) => Array.from(part))
const lineBaseline = (index: number): number =>
  PIX.toVH(3, scale) + PIX.toVH(20, scale) * (index + 1)

/**
 * Where each character of a line is drawn: one slot of floor(W / (n + 2)) apart, the
 * block from the first character's left to the last one's right centred on the canvas.
 * Wants the line font set.
 */
function slots(chars: string[]): number[] {
  if (!ctx || chars.length === 0) return []
  const step = Math.floor(scale.cw / (chars.length + 2))
  const block = step * (chars.length - 1) + ctx.measureText(chars.at(-1)!).width
  const left = Math.floor((scale.cw - block) / 2)
  return chars.map((_, i) => left + step * i)
}

function drawLine(chars: string[], y: number, record: boolean): void {
  if (!ctx) return
  ctx.font = PIX.toVWFontNormal(10.6, scale)
  const step = Math.floor(scale.cw / (chars.length + 2))
  const xs = slots(chars)
  ctx.fillStyle = COLORS.text
  chars.forEach((char, i) => {
    const x = xs[i]!
    if (record) {
      const list = boxes.get(char) ?? []
      list.push({ x, y: y - step, size: step })
      boxes.set(char, list)
    }
    ctx!.fillText(char, x, y)
  })
}

function layout(): void {
  if (!ctx) return
  ctx.fillStyle = COLORS.background
  ctx.fillRect(0, 0, scale.cw, scale.ch)
  lines().forEach((chars, k) => drawLine(chars, lineBaseline(k), true))
}

function clearStep(): void {
  if (timer !== undefined) clearInterval(timer)
  timer = undefined
  counter = 0
  line = -1
}

/** One highlight: the next character of the current line, or the line's blank step. */
function highlightStep(n: number): void {
  if (!ctx) return
  if (counter % n === 0) {
    line += 1
    counter = 0
  }
  counter += 1
  const all = lines()
  const y = lineBaseline(line)
  const step = Math.floor(scale.cw / (n + 1))
  ctx.font = PIX.toVWFontNormal(10.6, scale)
  const chars = all[line]
  if (chars) drawLine(chars, y, false)
  const char = chars?.[counter - 1]
  // The highlight and its pinyin go where the line drew the character.
  const x = chars && char ? slots(chars)[counter - 1]! : 0
  const charWidth = char ? ctx.measureText(char).width : 0
  if (char) {
    ctx.fillStyle = COLORS.highlight
    ctx.fillText(char, x, y)
  }
  const pinyin = WORD.toPinYin(pinyinKey, char ?? '')
  if (aspect <= PINYIN_ASPECT) return
  const py = PIX.toVH(3, scale) + PIX.toVH(20, scale) * line + step * (n / 10) * aspect
  ctx.fillStyle = COLORS.background
  ctx.fillRect(0, py - PIX.toVW(5.5, scale), scale.cw, PIX.toVW(6.9, scale))
  ctx.font = PIX.toVWFontSize(5.5, scale)
  if (pinyin !== '' && char) {
    ctx.fillStyle = COLORS.highlight
    const width = ctx.measureText(pinyin).width
    ctx.fillText(pinyin, x + (charWidth - width) / 2, py)
    listener?.onEvent({ event: 'pinyinEvent', pinyin })
  }
}

/**
 * Lays the text out and starts the highlight steps. A silent run has no recording to end
 * it, so it ends by itself once every line has had its steps.
 */
function startStep(mine: number, silent: boolean): void {
  if (mine !== run) return
  playing = true
  lastTapped = undefined
  layout()
  clearStep()
  if (pinyinKey.startsWith(NO_HIGHLIGHT)) {
    log(`no highlight for ${pinyinKey}`)
    return
  }
  const all = lines()
  const n = (all[0]?.length ?? 0) + 1
  const steps = all.length * n
  let taken = 0
  timer = setInterval(() => {
    highlightStep(n)
    taken += 1
    if (silent && taken >= steps) {
      clearStep()
      playing = false
      log('silent read-along done')
    }
  }, period)
}

function endStep(mine: number): void {
  if (mine !== run) return
  clearStep()
  TRACE.record('listen.history', pinyinKey, 1)
  playing = false
  log('read-along done')
}

function begin(entry: RadioEntry, looping: boolean): void {
  // One read-along at a time: whatever an earlier stage left running ends here.
  PLAYER.stop()
  clearStep()
  const mine = ++run
  if (STORE.getStable('apoice', '0') !== '1') {
    log('voice is off: highlighting without sound')
    startStep(mine, true)
    return
  }
  const name = entry.src ?? ''
  const started = looping
    ? PLAYER.play(
        name,
        true,
        () => startStep(mine, false),
        () => endStep(mine),
        () => {
          if (mine !== run) return
          clearStep()
          startStep(mine, false)
        },
      )
    : PLAYER.play(
        name,
        false,
        () => startStep(mine, false),
        () => endStep(mine),
      )
  if (started === 0) showPlain()
}

/**
 * Without a recording there is nothing to read along with, but the child can still read
 * the lines and tap a character for its pinyin.
 */
function showPlain(): void {
  log('no recording: the lines are shown without highlighting')
  playing = false
  lastTapped = undefined
  layout()
}

/** Fills the character at its drawn place in the colour and reports it with its pinyin. */
function mark(word: string, box: Box, color: string): void {
  if (!ctx) return
  ctx.font = PIX.toVWFontSize(10.6, scale)
  ctx.fillStyle = color
  ctx.fillText(word, box.x, box.y + box.size)
  const pinyin = WORD.toPinYin(pinyinKey, word)
  listener?.onEvent({ event: 'wordEvent', word, pinyin })
}

function hit(x: number, y: number): { word: string; box: Box } | undefined {
  for (const [word, list] of boxes) {
    for (const box of list) {
      if (box.x < x && x < box.x + box.size && box.y < y && y < box.y + box.size)
        return { word, box }
    }
  }
  return undefined
}

export const RADIO = {
  init(target: HTMLCanvasElement, ratio: number, entry: RadioEntry, who?: CanvasListener): void {
    run++
    clearStep()
    canvas = target
    scale = PIX.scaleCanvas(target, ratio)
    ctx = target.getContext('2d') ?? undefined
    aspect = scale.cw > 0 ? scale.ch / scale.cw : 1
    boxes = new Map()
    text = entry.origin ?? ''
    const pace = Number(entry.rythem)
    period = pace > 0 ? pace : DEFAULT_PERIOD
    pinyinKey = entry.poetryId ?? ''
    listener = who
    log(`init ${Math.trunc(scale.cw)}x${Math.trunc(scale.ch)} ${pinyinKey}`)
  },

  stage(entry: RadioEntry): void {
    log(`stage ${entry.src}`)
    begin(entry, false)
  },

  repeat(entry: RadioEntry): void {
    log(`repeat ${entry.src}`)
    begin(entry, true)
  },

  unstage(): void {
    log('unstage')
    run++
    PLAYER.stop()
    clearStep()
  },

  action(x: number, y: number): void {
    log(`tap ${Math.round(x)},${Math.round(y)}`)
    if (playing || !canvas) return
    const found = hit(x, y)
    if (!found) return
    if (lastTapped) mark(lastTapped.word, lastTapped.box, COLORS.text)
    mark(found.word, found.box, COLORS.highlight)
    lastTapped = found
  },
}

declare global {
  var RADIO: typeof import('./radio').RADIO
}
globalThis.RADIO = RADIO
