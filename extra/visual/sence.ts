/**
 * The recitation scene, the listening view's first page: a picture background the child
 * changes by tapping, a figure at the bottom left, a two-frame sprite, three growing
 * ripples on the water and a text. For the three primers the text is the collection's
 * sample, one line at a time in step with a looping recitation; for the surnames and the
 * poems it is the section's own verse, revealed character by character, two lines at a
 * time.
 *
 * The scene moves in steps of 50 ms (20 a second) whatever the screen's refresh rate:
 * each frame callback adds its elapsed time and runs as many steps as have come due, and
 * the scene is drawn after them. A gap of more than a second (a hidden page) is skipped,
 * not replayed.
 *
 * What does not move (the background and the figure) is painted once into a still picture
 * of the canvas's size. A frame copies back from it only the places where the last frame
 * drew something that moves, then draws the sprite, the text and the ripples again, so it
 * shows exactly what painting the whole scene again would.
 */
import type { CanvasScale } from './pix'
import type { SceneRegion } from './res'

const STEP_MS = 1000 / 20
const MAX_GAP_MS = 1000
const BACKGROUNDS = [3, 4, 5, 6, 7] as const
const SKY_TOP = 35
const AVATAR = { x: 60, dy: 356, w: 236, h: 366 }
const ROWS = [300, 500]
const SHADOW = { x: 4, y: 3 }
const RIPPLES = 3
const COLORS = {
  text: '#6b2f12',
  shadow: 'rgba(255, 255, 255, 0.9)',
  rippleFill: 'rgba(255, 255, 255, 0.22)',
  rippleLine: 'rgba(255, 255, 255, 0.75)',
  // While a background has not loaded: a plain sky over a pond.
  sky: ['#bfe6ff', '#eaf7ff'],
  water: '#8fd0e8',
}
// Where ripples go while the background picture (and with it its region) is missing.
const FALLBACK_REGION: SceneRegion = { x1: 0.3, x2: 0.6, y1: 0.9, y2: 0.94, by: 0.46 }

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

// Room around a drawn shape: a face's ink metrics and smoothing may reach a pixel past it.
const EDGE = 2

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

interface Ripple {
  x: number
  y: number
  w: number
  h: number
  vw: number
  vh: number
  a: number
  va: number
}

let canvas: HTMLCanvasElement | undefined
let ctx: CanvasRenderingContext2D | undefined
let scale: CanvasScale = { cw: 0, ch: 0, vatio: 1 }
let backgroundIndex = 0
let background: HTMLImageElement | undefined
// The background scaled once to the canvas size. Copying a ready bitmap costs a frame's
// script almost nothing, where scaling the picture again is most of a frame's work.
let backdrop: { picture: HTMLImageElement; bitmap?: ImageBitmap } | undefined
/** The still picture and what it was painted from; a change of any of them paints it again. */
let still:
  | {
      background?: HTMLImageElement
      bitmap?: ImageBitmap
      avatar?: HTMLImageElement
      image: ImageBitmap
    }
  | undefined
/**
 * Boxes (left, top, right, bottom) of what the last frame drew over the still picture; none
 * while the canvas does not show the still picture in full yet.
 */
let covered: number[] | undefined
let region: SceneRegion = FALLBACK_REGION
let avatar: HTMLImageElement | undefined
let sprites: Array<HTMLImageElement | undefined> = []
let verse: string[][] = [[], []]
let total = 0
let revealCount = 0
let revealMode = 1
let frameTick = 0
let spriteFrame = 0
let ripples: Ripple[] = []
let kind = ''
let sampleLine = 0
let lineTimer: ReturnType<typeof setInterval> | undefined
let frameRequest: number | undefined
let last: number | undefined
let owed = 0
let drawFault = false

const W = () => scale.cw
const H = () => scale.ch
const log = (message: string): void => {
  UTIL.logDump(`SENCE ${message}`, 'i')
}

/** A stored index that is not a whole number from 0 to 4 shows the first background. */
function validIndex(value: unknown): number {
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index < BACKGROUNDS.length ? index : 0
}

function takeBackground(): void {
  const entry = RES.getImage(`scene${BACKGROUNDS[backgroundIndex]}`)
  background = entry?.[0]
  region = entry?.[1] ?? FALLBACK_REGION
}

/** Pictures that had not loaded when the scene was set up are looked up again. */
function takeMissingPictures(): void {
  if (!background) takeBackground()
  avatar ??= RES.getImage('sceneAvatar')
  for (const [i, name] of (['sprite0', 'sprite1'] as const).entries())
    sprites[i] ??= RES.getImage(name)?.[0]
}

function between(from: number, to: number): number {
  return from + Math.random() * (to - from)
}

function reset(ripple: Ripple): void {
  ripple.x = between(region.x1 * W(), region.x2 * W())
  ripple.y = between(region.y1 * H(), region.y2 * H())
  Object.assign(ripple, { w: 2, h: 1, vw: 3, vh: 1, a: 1, va: 0.96 })
}

function newRipple(): Ripple {
  const ripple = { x: 0, y: 0, w: 0, h: 0, vw: 0, vh: 0, a: 0, va: 0 }
  reset(ripple)
  return ripple
}

/** One 50 ms step of the sprite and the verse reveal. */
function advanceClock(): void {
  frameTick += 1
  if (frameTick > 20) {
    frameTick = 0
    revealCount += 1
    if (revealCount > total) revealCount = 0
    revealMode = revealCount > 2 * verse[0].length ? 2 : 1
    spriteFrame = 0
  } else spriteFrame = frameTick > 10 && frameTick < 20 ? 1 : 0
}

function growRipple(ripple: Ripple): void {
  if (ripple.a > 0.98) {
    ripple.w += ripple.vw
    ripple.h += ripple.vh
    if (ripple.w > 60) {
      ripple.a *= ripple.va
      ripple.vw *= 0.98
      ripple.vh *= 0.98
    }
  } else reset(ripple)
}

function drawPicture(
  c: Context2D,
  picture: HTMLImageElement | undefined,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  if (picture) c.drawImage(picture, x, y, w, h)
}

/** Notes a drawn box, so that the next frame gives the still picture back under it. */
function cover(box: Box): void {
  covered?.push(box.left - EDGE, box.top - EDGE, box.right + EDGE, box.bottom + EDGE)
}

/** The bitmap of the picture at the canvas size, once it is made; until then nothing. */
function scaledBackground(picture: HTMLImageElement): ImageBitmap | undefined {
  if (backdrop?.picture === picture) return backdrop.bitmap
  backdrop?.bitmap?.close()
  const made: { picture: HTMLImageElement; bitmap?: ImageBitmap } = { picture }
  backdrop = made
  if (typeof createImageBitmap === 'function') {
    const size = { resizeWidth: Math.trunc(W()), resizeHeight: Math.trunc(H() - SKY_TOP) }
    createImageBitmap(picture, { ...size, resizeQuality: 'high' }).then(
      (bitmap) => (made.bitmap = bitmap),
      () => UTIL.logDump('SENCE: the background could not be scaled ahead', 'e'),
    )
  }
  return undefined
}

function drawBackground(c: Context2D, bitmap: ImageBitmap | undefined): void {
  if (background) {
    if (bitmap) c.drawImage(bitmap, 0, SKY_TOP)
    else c.drawImage(background, 0, SKY_TOP, W(), H() - SKY_TOP)
    return
  }
  const sky = c.createLinearGradient(0, SKY_TOP, 0, H())
  sky.addColorStop(0, COLORS.sky[0])
  sky.addColorStop(1, COLORS.sky[1])
  c.fillStyle = sky
  c.fillRect(0, SKY_TOP, W(), H() - SKY_TOP)
  c.fillStyle = COLORS.water
  c.fillRect(0, H() * 0.85, W(), H() * 0.15)
}

/** What does not move: the background and the figure. */
function drawStill(c: Context2D, bitmap: ImageBitmap | undefined): void {
  drawBackground(c, bitmap)
  drawPicture(c, avatar, AVATAR.x, H() - AVATAR.dy, AVATAR.w, AVATAR.h)
}

/**
 * The still picture for the pictures there are now, painted again when one of them has
 * changed; nothing where the browser cannot paint one outside the page.
 */
function stillPicture(): ImageBitmap | undefined {
  const bitmap = background && scaledBackground(background)
  if (
    still &&
    still.background === background &&
    still.bitmap === bitmap &&
    still.avatar === avatar
  )
    return still.image
  still?.image.close()
  still = undefined
  covered = undefined
  if (typeof OffscreenCanvas !== 'function') return undefined
  const layer = new OffscreenCanvas(Math.trunc(W()), Math.trunc(H()))
  const c = layer.getContext('2d')
  if (!c) return undefined
  drawStill(c, bitmap)
  still = { background, bitmap, avatar, image: layer.transferToImageBitmap() }
  return still.image
}

/** Copies the still picture back, in full or only where the last frame drew over it. */
function showStill(image: ImageBitmap): void {
  const c = ctx!
  const [width, height] = [Math.trunc(W()), Math.trunc(H())]
  // The band above the picture is never painted, so nothing is given back there.
  const boxes = covered ?? [0, SKY_TOP, width, height]
  for (let i = 0; i < boxes.length; i += 4) {
    const left = Math.max(0, Math.floor(boxes[i]))
    const top = Math.max(SKY_TOP, Math.floor(boxes[i + 1]))
    const right = Math.min(width, Math.ceil(boxes[i + 2]))
    const bottom = Math.min(height, Math.ceil(boxes[i + 3]))
    if (right > left && bottom > top) {
      const [w, h] = [right - left, bottom - top]
      c.drawImage(image, left, top, w, h, left, top, w, h)
    }
  }
  covered = []
}

/**
 * The box a character's ink and its shadow fill when drawn at (x, y), measured at each
 * draw: a face that arrives later changes the ink.
 */
function charBox(char: string, x: number, y: number): Box {
  const size = parseFloat(ctx!.font) || 0
  const m = ctx!.measureText(char)
  // Without ink metrics: an em square on the baseline, with room for descenders.
  return {
    left: x - (m.actualBoundingBoxLeft ?? 0),
    top: y - (m.actualBoundingBoxAscent ?? size),
    right: x + (m.actualBoundingBoxRight ?? m.width) + SHADOW.x,
    bottom: y + (m.actualBoundingBoxDescent ?? size / 2) + SHADOW.y,
  }
}

/** One box around the boxes of a row's characters. */
function coverRow(boxes: Box[]): void {
  if (boxes.length === 0) return
  cover({
    left: Math.min(...boxes.map((b) => b.left)),
    top: Math.min(...boxes.map((b) => b.top)),
    right: Math.max(...boxes.map((b) => b.right)),
    bottom: Math.max(...boxes.map((b) => b.bottom)),
  })
}

function drawChar(char: string, x: number, y: number): Box {
  const c = ctx!
  c.fillStyle = COLORS.shadow
  c.fillText(char, x + SHADOW.x, y + SHADOW.y)
  c.fillStyle = COLORS.text
  c.fillText(char, x, y)
  return charBox(char, x, y)
}

function drawVerse(): void {
  const L = verse[0].length
  const step = Math.floor(W() / (L + 2))
  // Rows: line 1 and 2 while the mode is 1, lines 3 and 4 in their place in mode 2.
  verse.forEach((chars, k) => {
    const shown = k < 2 ? revealMode < 2 : revealMode < 3
    if (!shown) return
    const boxes: Box[] = []
    chars.forEach((char, i) => {
      if (i + k * L < revealCount) boxes.push(drawChar(char, step * (i + 1), ROWS[k % 2]))
    })
    coverRow(boxes)
  })
}

function drawSample(): void {
  const record = WORD.getEgric(kind)
  if (!record) return
  const current = Array.from(record.text.split(PIX.splitor)[sampleLine] ?? '')
  const step = Math.floor(W() / (current.length + 2))
  coverRow(current.map((char, i) => drawChar(char, step * (i + 1), ROWS[0])))
}

function drawRipple(ripple: Ripple): void {
  const c = ctx!
  const { x, y, w, h } = ripple
  c.beginPath()
  c.moveTo(x, y - h / 2)
  c.bezierCurveTo(x + w / 2, y - h / 2, x + w / 2, y + h / 2, x, y + h / 2)
  c.bezierCurveTo(x - w / 2, y + h / 2, x - w / 2, y - h / 2, x, y - h / 2)
  c.closePath()
  c.fillStyle = COLORS.rippleFill
  c.fill()
  c.lineWidth = 2
  c.strokeStyle = COLORS.rippleLine
  c.stroke()
  const reach = c.lineWidth / 2
  cover({
    left: x - w / 2 - reach,
    top: y - h / 2 - reach,
    right: x + w / 2 + reach,
    bottom: y + h / 2 + reach,
  })
}

function draw(): void {
  const c = ctx!
  takeMissingPictures()
  const image = stillPicture()
  if (image) showStill(image)
  else drawStill(c, background && scaledBackground(background))
  const sprite = sprites[spriteFrame]
  for (const [x, y, size] of [
    [0.5 * W(), region.by * H(), 24],
    [0.56 * W(), (region.by + 0.01) * H(), 20],
  ]) {
    drawPicture(c, sprite, x, y, size, size)
    if (sprite) cover({ left: x, top: y, right: x + size, bottom: y + size })
  }
  c.font = PIX.toVWFontSize(9, scale)
  if (kind === 'verse') drawVerse()
  else drawSample()
  ripples.forEach(drawRipple)
}

/** Runs the steps that have come due since the last frame, then draws once. */
function frameStep(time: number): void {
  frameRequest = requestAnimationFrame(frameStep)
  let steps: number
  if (last === undefined || time - last > MAX_GAP_MS) {
    // The first frame, or the first after a long gap: one step, nothing replayed.
    steps = 1
    owed = 0
  } else {
    owed += time - last
    // Half a millisecond of slack, so that three frames of a 60 Hz screen make one step.
    steps = Math.floor((owed + 0.5) / STEP_MS)
    owed -= steps * STEP_MS
  }
  last = time
  if (steps === 0 || !ctx) return
  for (let i = 0; i < steps; i++) advanceClock()
  try {
    draw()
  } catch (error) {
    // A drawing fault must not end the loop; it is reported once per scene.
    if (!drawFault) UTIL.logDump(`SENCE: drawing failed: ${String(error)}`, 'e')
    drawFault = true
    // What the broken frame drew is not known: the next one starts from the whole picture.
    covered = undefined
  }
  for (let i = 0; i < steps; i++) ripples.forEach(growRipple)
}

function stopLoops(): void {
  if (frameRequest !== undefined) cancelAnimationFrame(frameRequest)
  frameRequest = undefined
  if (lineTimer !== undefined) clearInterval(lineTimer)
  lineTimer = undefined
  last = undefined
  owed = 0
}

function nextSampleLine(): void {
  const record = WORD.getEgric(kind)
  if (!record) return
  sampleLine += 1
  if (sampleLine >= record.text.split(PIX.splitor).length) {
    sampleLine = 0
    TRACE.record('erge.history', kind, 1)
  }
}

export const SENCE = {
  init(target: HTMLCanvasElement, ratio: number, text: string): void {
    stopLoops()
    canvas = target
    scale = PIX.scaleCanvas(target, ratio)
    ctx = target.getContext('2d') ?? undefined
    backdrop?.bitmap?.close()
    backdrop = undefined
    still?.image.close()
    still = undefined
    covered = undefined
    backgroundIndex = validIndex(STORE.getStableInt('scene.index', 0))
    background = undefined
    avatar = undefined
    sprites = []
    takeBackground()
    takeMissingPictures()
    const parts = String(text ?? '')
      .replaceAll('，', '')
      .split(PIX.splitor)
    verse = parts.slice(0, 4).map((part) => Array.from(part))
    if (verse.length < 2) verse.push([])
    total = verse.reduce((sum, chars) => sum + chars.length, 0)
    revealCount = 0
    revealMode = 1
    drawFault = false
    log(`init ${Math.trunc(W())}x${Math.trunc(H())}`)
  },

  stage(sound: boolean, sceneKind: string): void {
    // A scene already running on this page ends here, so only one loop ever runs.
    stopLoops()
    sampleLine = 0
    ripples = Array.from({ length: RIPPLES }, newRipple)
    frameRequest = requestAnimationFrame(frameStep)
    kind = sceneKind
    if (sound !== true) {
      log(`stage ${kind} without sound`)
      return
    }
    const record = kind === 'verse' ? undefined : WORD.getEgric(kind)
    if (record) lineTimer = setInterval(nextSampleLine, record.interval)
    PLAYER.play(
      kind,
      true,
      () => log(`recitation ${kind} starts`),
      () => log(`recitation ${kind} first pass done`),
      () => log(`recitation ${kind} again`),
    )
    log(`stage ${kind} with sound`)
  },

  unstage(): void {
    if (!canvas) {
      log('unstage: never set up')
      return
    }
    stopLoops()
    sampleLine = 0
    log('unstage')
  },

  changeScene(): void {
    backgroundIndex = (backgroundIndex + 1) % BACKGROUNDS.length
    background = undefined
    takeBackground()
    STORE.setStable('scene.index', backgroundIndex).commit()
    log(`scene ${BACKGROUNDS[backgroundIndex]}`)
  },
}

declare global {
  var SENCE: typeof import('./sence').SENCE
}
globalThis.SENCE = SENCE
