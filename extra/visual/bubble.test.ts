/*
 * Plays the bubble game on a fake canvas under fake time and checks its events, bubbles and
 * drawing. start() gives a game its listener and a canvas that records calls; timers then drive
 * spawning and the countdown, while animation frames, run when a test asks for them, move and
 * draw. Pictures painted off screen land in looks, and helpers match them to the drawImage calls
 * to tell what was shown where. Tests that need known sizes pin Math.random to 0.99, which makes
 * empty bubbles of radius 134 apart from a forced fifth; others use a seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../service/testing'
import type { CanvasEvent } from './events'
import type { LevelRecord } from './level'
import { fakeCanvas, fakeOffscreenCanvases, manualFrames, seedRandom } from './testing'
import type { FakeOffscreen } from './testing'

// 500 × 750 CSS pixels at ratio 2: 1000 × 1500 backing pixels, H/W 1.5, and 1 % of the
// width is 10 backing pixels.
const RATIO = 2
const SCALE = { cw: 1000, ch: 1500, vatio: RATIO }

let frames: ReturnType<typeof manualFrames>
let looks: FakeOffscreen[]

// BUBBLE and PIX are used below as globals, without an import, so the modules that publish them
// have to be loaded first.
beforeEach(async () => {
  await loadServices()
  await import('./pix')
  await import('./logic')
  await import('./bubble')
  vi.useFakeTimers()
  // After the fake timers, so the test's frame queue is the one the game finds.
  frames = manualFrames()
  looks = fakeOffscreenCanvases()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The fields are spread last, and one given as undefined replaces the default too; that is how a
 * test leaves a field absent.
 */
const level = (fields: Partial<LevelRecord> = {}): Partial<LevelRecord> => ({
  bubTotal: 8,
  range: 4,
  wordTotal: 4,
  wordSize: 6,
  radius: 9,
  speed: 1,
  interval: 1000,
  bunch: 2,
  live: 40,
  time: 60,
  hint: 100,
  targetText: '天地人',
  ...fields,
})

function listener() {
  const events: CanvasEvent[] = []
  return { events, onEvent: (record: CanvasEvent) => events.push(record) }
}

/**
 * events is the live array the game goes on filling, while kinds() maps it anew at the call. A
 * fresh canvas per game lets a test tell one game's drawing from another's.
 */
function start(fields: Partial<LevelRecord> = {}, to = listener()) {
  const { canvas, ctx } = fakeCanvas(500, 750)
  BUBBLE.init(canvas, RATIO)
  BUBBLE.stage(canvas, RATIO, level(fields), to)
  return { ctx, events: to.events, kinds: () => to.events.map((record) => record.event) }
}

/** Lets fake time and the frames run together, one frame every `period` ms. */
function play(ms: number, period = 25): void {
  // Timers run before the frame of the same moment, so a tick due at 1000 ms is already in the
  // frame drawn then. performance.now() has to advance with the fake timers, or no frame would
  // fall due.
  for (let t = period; t <= ms; t += period) {
    vi.advanceTimersByTime(period)
    frames.frame(performance.now())
  }
}

/** A tap on the centre of a bubble, in the CSS pixels a tap arrives in. */
function tapOn(bubble: { x: number; y: number }): void {
  BUBBLE.action(bubble.x / RATIO, bubble.y / RATIO)
}

type Ctx = ReturnType<typeof start>['ctx']

/** The looks of bubbles, in the order painted (the countdown's looks hold no circle). */
const bubbleLooks = () => looks.filter((each) => each.ctx.named('arc').length > 0)

/** The looks of the countdown, in the order painted. */
const countdownLooks = () =>
  looks.filter(
    (each) => each.ctx.named('fillText').length > 0 && each.ctx.named('arc').length === 0,
  )

/** Every picture the game copied onto its canvas, with the look it copied. */
const copies = (ctx: Ctx) =>
  ctx.named('drawImage').map(([, image, x, y]) => ({
    look: looks.find((each) => each.image === image)!,
    x: x as number,
    y: y as number,
  }))

/** The texts on the canvas where they land, through the looks that hold them. */
const drawnTexts = (ctx: Ctx) =>
  copies(ctx).flatMap(({ look, x, y }) =>
    look.ctx.texts().map((text) => ({ ...text, x: x + text.x, y: y + text.y })),
  )

const countdownTexts = (ctx: Ctx) => drawnTexts(ctx).filter((text) => /^-?\d+s$/.test(text.text))

/** Copies of bubble looks on the canvas. */
const bubbleCopies = (ctx: Ctx) => copies(ctx).filter(({ look }) => bubbleLooks().includes(look))

describe('spawning', () => {
  // Bubbles from the spawn timer start at y 1380, 92 % of the height. The x range is checked for
  // the empty ones: 12 % to 96 % of the 1000 px width.
  it('tries bunch bubbles each interval, near the bottom', () => {
    seedRandom(1)
    start({ interval: 1000, bunch: 3 })
    vi.advanceTimersByTime(999)
    expect(BUBBLE.bubbles()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(BUBBLE.bubbles()).toHaveLength(3)
    for (const bubble of BUBBLE.bubbles()) expect(bubble.y).toBe(1380)
    for (const bubble of BUBBLE.bubbles().filter((each) => each.word === undefined)) {
      expect(bubble.x).toBeGreaterThanOrEqual(120)
      expect(bubble.x).toBeLessThanOrEqual(960)
    }
    vi.advanceTimersByTime(1000)
    expect(BUBBLE.bubbles()).toHaveLength(6)
  })

  // floor(8 × 1.5) + 1 = 13 and floor(4 × 1.5) + 1 = 7; 0 and undefined count as 8. Three rounds
  // of 50 tries would overshoot by far if the cap did not hold.
  it.each([
    [8, 13],
    [0, 13],
    [undefined, 13],
    [4, 7],
  ])('caps the set at floor(bubTotal %j × H/W) + 1 = %i', (bubTotal, most) => {
    seedRandom(2)
    start({ bubTotal, bunch: 50, interval: 100 })
    vi.advanceTimersByTime(300)
    expect(BUBBLE.bubbles()).toHaveLength(most)
  })

  it('colours a new bubble by its spawn x among the level colours', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    start({ colors: ['a', 'b', 'c'], targetText: '' })
    // The remainder of x divided by the three colours picks one: 300 gives 0, 301 gives 1, 302
    // gives 2.
    for (const x of [300, 301, 302]) BUBBLE.popup(x, 1000)
    expect(BUBBLE.bubbles().map((bubble) => bubble.color)).toEqual(['a', 'b', 'c'])
  })
})

describe('level fields that are 0 or absent', () => {
  it.each([0, undefined])('interval %j spawns every 2200 ms, two bubbles at a time', (value) => {
    start({ interval: value, bunch: value })
    vi.advanceTimersByTime(2199)
    expect(BUBBLE.bubbles()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(BUBBLE.bubbles()).toHaveLength(2)
  })

  it.each([0, undefined])('time %j gives a game of 100 seconds', (time) => {
    const { events } = start({ time })
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([{ event: 'tickEvent', tick: 99 }])
  })

  it('shrink1 0 keeps character bubbles their size while empty ones shrink', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    start({ targetText: '天', shrink1: 0 })
    // Four bubbles miss the one-character text and the fifth is forced to carry 天. One 25 ms frame
    // then takes 0.12 px off the empty ones, 134 to 133.88, and nothing off the 84 px one.
    for (let i = 0; i < 5; i++) BUBBLE.popup(500, 1000)
    frames.frame(performance.now() + 25)
    expect(BUBBLE.bubbles().map((bubble) => [bubble.word, bubble.radius])).toEqual([
      ...Array.from({ length: 4 }, () => [undefined, 134 - 0.12]),
      ['天', 84],
    ])
  })

  it('speed 0 and radius 0 rise at factor 3 with radii up to 9 % × H/W of the width', () => {
    seedRandom(4)
    // Five rounds of 8 make 40 tries against a cap of floor(20 × 1.5) + 1 = 31, so the sample
    // checked below holds more than 20 bubbles.
    start({ speed: 0, radius: 0, targetText: '', bunch: 8, bubTotal: 20, interval: 100 })
    vi.advanceTimersByTime(500)
    const made = BUBBLE.bubbles()
    expect(made.length).toBeGreaterThan(20)
    for (const bubble of made) {
      // A rise is a whole number of 0.9 px steps; factor 3 puts it between 3 and 9 of them.
      const steps = bubble.dy / 0.9
      expect(steps).toBeCloseTo(Math.round(steps))
      expect(Math.round(steps)).toBeGreaterThanOrEqual(3)
      expect(Math.round(steps)).toBeLessThanOrEqual(9)
      expect(bubble.radius).toBeGreaterThanOrEqual(PIX.toVW(2.8, SCALE))
      expect(bubble.radius).toBeLessThanOrEqual(135)
    }
    // Without a bubble above 100 px, a much smaller radius limit would pass the range check too.
    expect(Math.max(...made.map((bubble) => bubble.radius))).toBeGreaterThan(100)
  })
})

describe('countdown', () => {
  it('ticks each second down to 0, then times out every second until stopped', () => {
    const { events } = start({ time: 3 })
    // Seconds 1 to 3 tick down to 0; seconds 4 and 5 time out, carrying the level's time of 3.
    // Reaching 0 does not end the game, that is left to stop().
    vi.advanceTimersByTime(5000)
    expect(events).toEqual([
      { event: 'tickEvent', tick: 2 },
      { event: 'tickEvent', tick: 1 },
      { event: 'tickEvent', tick: 0 },
      { event: 'timeoutEvent', timeout: 3 },
      { event: 'timeoutEvent', timeout: 3 },
    ])
    BUBBLE.stop()
    vi.advanceTimersByTime(3000)
    expect(events).toHaveLength(5)
  })

  it.each([0, 1, 6])('is drawn once per drawn frame, on top, with %i bubbles', (count) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const { ctx } = start({ time: 57, interval: 60_000 })
    for (let i = 0; i < count; i++) BUBBLE.popup(200 + 100 * i, 1000)
    vi.advanceTimersByTime(1000)
    ctx.clear()
    frames.frame(performance.now())
    expect(countdownTexts(ctx)).toEqual([expect.objectContaining({ text: '56s', x: 50, y: 100 })])
    // The last text drawn lies on top, so the countdown has to come after the bubbles.
    expect(drawnTexts(ctx).at(-1)).toEqual(
      expect.objectContaining({ text: '56s', style: '#2b6cb0' }),
    )
    expect(bubbleCopies(ctx)).toHaveLength(count)
  })
})

describe('frames', () => {
  it('draws at most 40 frames a second, however often the screen asks', () => {
    const { ctx } = start()
    // Frames at 10 and 20 ms come too early, the one at 30 ms is drawn, then 60 and so on to 990:
    // 33 draws in the second.
    frames.run(performance.now() + 10, performance.now() + 1000, 10)
    // A frame is drawn once 25 ms have passed: every third 10 ms frame.
    expect(countdownTexts(ctx)).toHaveLength(33)
    expect(frames.pending()).toBe(1)
  })

  // Distance has to follow elapsed time, not the number of draws: at 60 frames a second every
  // second one is drawn, and a single 2.7 px step per draw would rise 81 px instead of 108.
  it.each([30, 60, 120, 144])('moves bubbles as fast at %i frames a second', (rate) => {
    // The largest radius and rise, and a text the pick cannot reach: one empty bubble.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    start({ targetText: '天' })
    BUBBLE.popup(500, 1000)
    const [before] = BUBBLE.bubbles()
    const t0 = performance.now()
    let drawn = { t: t0, y: before.y, radius: before.radius }
    for (let i = 1; i <= rate; i++) {
      const t = t0 + (i * 1000) / rate
      frames.frame(t)
      const [now] = BUBBLE.bubbles()
      // y changes just in a frame that was drawn, so drawn keeps the time of the last one;
      // dividing by the full second would count time not yet moved.
      if (now.y !== drawn.y) drawn = { t, y: now.y, radius: now.radius }
    }
    const seconds = (drawn.t - t0) / 1000
    expect(seconds).toBeGreaterThan(0.95)
    // 40 frames' worth a second of the rise (2.7 px) and of the shrink (0.12 px).
    expect((before.y - drawn.y) / seconds).toBeCloseTo(108, 6)
    expect((before.radius - drawn.radius) / seconds).toBeCloseTo(4.8, 6)
  })

  it('skips a gap of more than a second rather than replaying it', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    start({ targetText: '天' })
    BUBBLE.popup(500, 1000)
    const t0 = performance.now()
    frames.frame(t0 + 25)
    const [before] = BUBBLE.bubbles()
    // At 108 px a second the gap of 59.975 s would carry the bubble some 6477 px; it moves one
    // step of 2.7 px. before must be a snapshot, or both reads would show the same y and the
    // difference would be 0.
    frames.frame(t0 + 60_000)
    const [after] = BUBBLE.bubbles()
    expect(before.y - after.y).toBeCloseTo(2.7)
  })

  it('takes a bubble that rises past the top out of the set at once, and draws it no more', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const { ctx } = start({ targetText: '天' })
    // The centre starts at y 2 and one step of 2.7 px takes it to -0.7, past the top, though part
    // of the circle would still show.
    BUBBLE.popup(500, 2)
    ctx.clear()
    frames.frame(performance.now() + 25)
    expect(BUBBLE.bubbles()).toEqual([])
    expect(bubbleCopies(ctx)).toHaveLength(0)
  })

  it('draws a bubble as its outline, its character, then the translucent fill over it', () => {
    // Large bubbles whose random pick falls past the one-character text stay empty until
    // the fifth, which is forced to carry the character.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const { ctx } = start({ targetText: '天' })
    // Spawned above the top, these four leave in the first frame without a look being painted, so
    // the fifth bubble's is the sole one.
    for (let i = 0; i < 4; i++) BUBBLE.popup(500, -1)
    BUBBLE.popup(500, 1000)
    ctx.clear()
    frames.frame(performance.now() + 25)
    expect(bubbleLooks()).toHaveLength(1)
    const [look] = bubbleLooks()
    const order = look.ctx.calls
      .map(([name]) => name)
      .filter((name) => ['arc', 'stroke', 'fillText', 'fill'].includes(name))
    expect(order).toEqual(['arc', 'stroke', 'fillText', 'fill'])
    expect(look.ctx.texts()).toEqual([expect.objectContaining({ text: '天', style: '#d64545' })])
    // The look is copied to the bubble's place, centre on centre, under the countdown.
    const [, cx, cy, radius] = look.ctx.named('arc')[0] as number[]
    expect(radius).toBe(84)
    expect(cx + 0.5 + radius).toBeLessThanOrEqual(look.width)
    expect(cy + 0.5 + radius).toBeLessThanOrEqual(look.height)
    const [bubble] = BUBBLE.bubbles()
    expect(ctx.named('drawImage')[0]).toEqual([
      'drawImage',
      look.image,
      Math.round(bubble.x) - cx,
      Math.round(bubble.y) - cy,
    ])
    expect(drawnTexts(ctx).map((text) => text.text)).toEqual(['天', '60s'])
  })

  it('copies looks painted on canvas elements where the web view has no offscreen canvas', () => {
    vi.stubGlobal('OffscreenCanvas', undefined)
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const { ctx } = start({ targetText: '天' })
    BUBBLE.popup(500, 1000)
    ctx.clear()
    expect(() => frames.frame(performance.now() + 25)).not.toThrow()
    const copied = ctx.named('drawImage').map(([, image]) => image)
    // The bubble and the countdown.
    expect(copied).toHaveLength(2)
    for (const image of copied) expect(image).toBeInstanceOf(HTMLCanvasElement)
    // A canvas element has no close(), so stop() must not count on one when it lets these pictures
    // go.
    expect(() => BUBBLE.stop()).not.toThrow()
  })

  it('paints each look once, shared by the bubbles and frames that show it', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const { ctx } = start({ targetText: '天', colors: ['#d64545'], interval: 60_000 })
    // Four empty bubbles of one size, then the one that carries the character.
    for (let i = 0; i < 5; i++) BUBBLE.popup(300 + 100 * i, 1000)
    play(1000)
    expect(BUBBLE.bubbles()).toHaveLength(5)
    expect(bubbleCopies(ctx)).toHaveLength(5 * 40)
    // The empty bubbles shrink by 4.8 px a second, from 134 to 129.2: six whole-pixel sizes.
    const empty = bubbleLooks().filter((each) => each.ctx.named('fillText').length === 0)
    expect(empty.map((each) => each.ctx.named('arc')[0][3])).toEqual([134, 133, 132, 131, 130, 129])
    expect(bubbleLooks()).toHaveLength(empty.length + 1)
    // The countdown is painted once a second, not once a frame.
    expect(countdownLooks()).toHaveLength(2)
  })

  it('keeps one look per size, character and character colour', () => {
    // Every fifth bubble is forced to carry 天 at 84 px; the others stay empty at 134 px.
    // The colour follows the spawn x: even x the first colour, odd x the second.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const { ctx } = start({ targetText: '天', colors: ['#d64545', '#2b6cb0'] })
    // Bubbles 5, 10 and 15 carry the character, at x 500, 501 and 502: first colour, second, first
    // again, so the last reuses the look of the fifth. Fifteen bubbles exceed the cap of 13, which
    // holds for the spawn timer but not for popup().
    for (const x of [500, 500, 500, 500, 500, 500, 500, 500, 500, 501, 500, 500, 500, 500, 502])
      BUBBLE.popup(x, 1000)
    ctx.clear()
    frames.frame(performance.now() + 25)
    const pictures = bubbleLooks().map((each) => [
      each.ctx.named('arc')[0][3],
      each.ctx.texts().map((text) => `${text.text} ${String(text.style)}`),
    ])
    expect(pictures).toEqual([
      [134, []],
      [84, ['天 #d64545']],
      [84, ['天 #2b6cb0']],
    ])
    expect(bubbleCopies(ctx).map(({ look }) => bubbleLooks().indexOf(look))).toEqual([
      0, 0, 0, 0, 1, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1,
    ])
  })

  it('paints at each spawn the looks the bubbles need until after the next, so frames only copy', () => {
    seedRandom(12)
    start({ interval: 1000, bunch: 4, bubTotal: 20, targetText: '天地人' })
    vi.advanceTimersByTime(1000)
    const sizes = (bubble: { radius: number }) => Math.round(bubble.radius)
    const made = BUBBLE.bubbles()
    expect(made).toHaveLength(4)
    // Before any frame: every bubble's look now and for two spawn periods of shrinking.
    const painted = bubbleLooks().length
    expect(painted).toBeGreaterThan(4)
    // Ends at 975 ms, 25 ms before the next spawn, which could paint new looks of its own.
    for (let t = 25; t < 1000; t += 25) {
      vi.advanceTimersByTime(25)
      frames.frame(performance.now())
    }
    // The sizes must have changed in between; otherwise an unchanged number of looks would prove
    // nothing.
    expect(BUBBLE.bubbles().map(sizes)).not.toEqual(made.map(sizes))
    expect(bubbleLooks()).toHaveLength(painted)
  })

  it('gives back the background where the last frame drew, after filling all of it once', () => {
    seedRandom(13)
    const { ctx } = start({ interval: 100, bunch: 3 })
    vi.advanceTimersByTime(300)
    ctx.clear()
    frames.frame(performance.now())
    expect(ctx.named('fillRect')).toEqual([['fillRect', 0, 0, 1000, 1500]])
    for (let i = 0; i < 8; i++) {
      // Read before ctx.clear() drops the recorded calls: the rectangles of the last frame's
      // copies are what the next frame has to fill, in the same order.
      const drawn = copies(ctx).map(({ look, x, y }) => ['fillRect', x, y, look.width, look.height])
      ctx.clear()
      vi.advanceTimersByTime(25)
      frames.frame(performance.now())
      expect(ctx.named('fillRect')).toEqual(drawn)
      const names = ctx.calls.map(([name]) => name)
      expect(ctx.calls[0]).toEqual(['set:fillStyle', '#eaf6fc'])
      // Erasing has to be finished before the first copy, or a fill could wipe out a bubble just
      // drawn beside it.
      expect(names.lastIndexOf('fillRect')).toBeLessThan(names.indexOf('drawImage'))
    }
    expect(BUBBLE.bubbles().length).toBeGreaterThan(6)
  })

  it("lets a game's looks go when it stops, and paints the next game's again", () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    start({ targetText: '' })
    BUBBLE.popup(500, 1000)
    frames.frame(performance.now() + 25)
    BUBBLE.stop()
    const firstGame = [...bubbleLooks(), ...countdownLooks()]
    expect(firstGame.map((each) => each.image.closed)).toEqual([true, true])
    start({ targetText: '' })
    BUBBLE.popup(500, 1000)
    frames.frame(performance.now() + 25)
    // One look from each game: the second paints its own though the size is the same, since the
    // first one is closed.
    expect(bubbleLooks()).toHaveLength(2)
    const secondGame = [...bubbleLooks(), ...countdownLooks()].filter(
      (each) => !firstGame.includes(each),
    )
    expect(secondGame.map((each) => each.image.closed)).toEqual([false, false])
  })
})

describe('taps', () => {
  function twoOverlapping() {
    // Every random draw at its top: radius 134, no character within reach of the text.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const game = start({ targetText: '天' })
    BUBBLE.popup(500, 1000)
    BUBBLE.popup(560, 1000)
    return game
  }

  it('pops only the older of two bubbles under the tap', () => {
    const { events } = twoOverlapping()
    // With centres at 500 and 560 and a radius of 134, both circles cover x 530. The list runs
    // from oldest to youngest.
    const [older, younger] = BUBBLE.bubbles()
    BUBBLE.action(530 / RATIO, 1000 / RATIO)
    expect(events).toEqual([{ event: 'bubbleEvent', bubble: 1 }])
    expect(BUBBLE.bubbles()).toEqual([younger])
    expect(older.radius).toBe(134)
  })

  // A hit needs distance < radius: 366 lies 134 px from the centre at 500 and misses, 366.1 lies
  // 133.9 px away and hits. The bubble at 560 is out of reach in these cases, so a hit leaves one.
  it.each([
    ['exactly on the edge', 500 - 134, false],
    ['just inside the edge', 500 - 133.9, true],
    ['outside', 200, false],
  ])('a tap %s of a circle pops it: %s', (_where, x, pops) => {
    const { events } = twoOverlapping()
    BUBBLE.action(x / RATIO, 1000 / RATIO)
    expect(BUBBLE.bubbles()).toHaveLength(pops ? 1 : 2)
    expect(events).toHaveLength(pops ? 1 : 0)
  })

  it('feeds the pop back through the shell', () => {
    const effect = vi.spyOn(UTIL, 'effect')
    twoOverlapping()
    tapOn(BUBBLE.bubbles()[0])
    expect(effect).toHaveBeenCalledWith(1)
  })
})

describe('a game played to the end', () => {
  it('completes the text in order, then stops itself', () => {
    seedRandom(6)
    const { events, kinds, ctx } = start({
      targetText: '天地人',
      bunch: 5,
      bubTotal: 30,
      interval: 100,
    })
    for (const expected of '天地人') {
      // A tap on the wanted bubble can pop an older one over the same spot instead; without a
      // goalEvent the search goes on. While no bubble carries the character, another 100 ms let
      // the next round spawn.
      for (let turns = 0; turns < 50; turns++) {
        const target = BUBBLE.bubbles().find((bubble) => bubble.word === expected)
        if (target === undefined) {
          vi.advanceTimersByTime(100)
          continue
        }
        const seen = events.length
        tapOn(target)
        if (events.slice(seen).some((record) => record.event === 'goalEvent')) break
      }
    }
    const goals = events.filter((record) => record.event === 'goalEvent')
    expect(goals).toEqual([
      { event: 'goalEvent', goal: '天', pos: 0 },
      { event: 'goalEvent', goal: '地', pos: 1 },
      { event: 'goalEvent', goal: '人', pos: 2 },
    ])
    expect(kinds().slice(-2)).toEqual(['goalEvent', 'completedEvent'])

    // Stopped: no timers, no frames, no bubbles, the canvas cleared; later taps do nothing.
    expect(vi.getTimerCount()).toBe(0)
    expect(frames.pending()).toBe(0)
    expect(BUBBLE.bubbles()).toEqual([])
    expect(ctx.calls.at(-1)?.[0]).toBe('fillRect')
    const count = events.length
    BUBBLE.popup(500, 1000)
    BUBBLE.action(250, 500)
    vi.advanceTimersByTime(5000)
    expect(events).toHaveLength(count)
  })
})

describe('stop', () => {
  it('before any game, and a second time, only logs', () => {
    const log = vi.spyOn(console, 'debug')
    // The two debug lines expected below come from this stop and from the repeated one. The stop
    // that ends a running game adds none, and the repeated one leaves the canvas alone.
    expect(() => BUBBLE.stop()).not.toThrow()
    const { ctx } = start()
    BUBBLE.stop()
    ctx.clear()
    BUBBLE.stop()
    expect(ctx.calls).toEqual([])
    expect(log).toHaveBeenCalledTimes(2)
  })

  it('ends the loop and both timers, empties the set and clears the canvas', () => {
    seedRandom(8)
    const { ctx, events } = start()
    play(2000)
    expect(BUBBLE.bubbles().length).toBeGreaterThan(0)
    BUBBLE.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(frames.pending()).toBe(0)
    expect(BUBBLE.bubbles()).toEqual([])
    expect(ctx.calls.slice(-2)).toEqual([
      ['set:fillStyle', expect.any(String)],
      ['fillRect', 0, 0, 1000, 1500],
    ])
    const count = events.length
    play(3000)
    expect(events).toHaveLength(count)
  })
})

describe('a second game', () => {
  it('stops the first before it starts', () => {
    seedRandom(9)
    const first = start({ time: 30 })
    play(2000)
    const firstBubbles = BUBBLE.bubbles().map((bubble) => bubble.id)
    expect(firstBubbles.length).toBeGreaterThan(0)

    const second = start({ time: 90 })
    expect(BUBBLE.bubbles()).toEqual([])
    const firstCount = first.events.length
    first.ctx.clear()
    play(1000)
    expect(first.events).toHaveLength(firstCount)
    expect(first.ctx.calls).toEqual([])
    expect(second.events).toContainEqual({ event: 'tickEvent', tick: 89 })
    expect(second.events.filter((record) => record.event === 'tickEvent')).toHaveLength(1)
    expect(frames.pending()).toBe(1)
    // The countdown and the spawn timer of the second game; four would mean that those of the
    // first still run.
    expect(vi.getTimerCount()).toBe(2)
  })

  it('numbers its bubbles on from the first game', () => {
    start()
    BUBBLE.popup(500, 1000)
    BUBBLE.popup(500, 1000)
    BUBBLE.stop()
    start()
    BUBBLE.popup(500, 1000)
    // Ids run b0, b1, then b2 across the stop, so a bubble of the second game cannot share an id
    // with one of the first. The expected number also needs the count to start afresh for this
    // test.
    expect(BUBBLE.bubbles().map((bubble) => bubble.id)).toEqual(['b2'])
  })
})

describe('an empty text', () => {
  it.each(['', undefined])('%j puts no character on any bubble', (targetText) => {
    seedRandom(10)
    const { ctx } = start({ targetText, bunch: 5, bubTotal: 40, interval: 100 })
    play(2000)
    expect(BUBBLE.bubbles().length).toBeGreaterThan(10)
    for (const bubble of BUBBLE.bubbles()) expect(bubble.word).toBeUndefined()
    expect(drawnTexts(ctx).every((text) => /^\d+s$/.test(text.text))).toBe(true)
  })

  it('completes at the first pop', () => {
    seedRandom(11)
    const { kinds } = start({ targetText: '', interval: 100 })
    vi.advanceTimersByTime(100)
    // With no character left to find, the first pop completes the game; the timers are gone
    // afterwards because it stops itself.
    tapOn(BUBBLE.bubbles()[0])
    expect(kinds()).toEqual(['bubbleEvent', 'completedEvent'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('times out when nothing is popped', () => {
    const { kinds } = start({ targetText: '', time: 2 })
    // Ticks 1 and 0, then the timeout in the third second: an empty text does not complete a game
    // without a pop.
    vi.advanceTimersByTime(3000)
    expect(kinds()).toEqual(['tickEvent', 'tickEvent', 'timeoutEvent'])
  })
})
