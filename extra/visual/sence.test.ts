/*
 * Drives the recitation scene one animation frame at a time and reads the recorded canvas calls to
 * see what each frame drew. RES.getImage is replaced by a lookup in `pictures`, which a test may
 * empty or change in the middle of a run to act out slow loading. Two clocks are kept apart:
 * frames.frame(t) runs a frame at time t, while the fake timers move the sample lines. `drawn` and
 * `row` read the calls recorded since the last ctx.clear(), so a test clears before the frame it
 * wants to look at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../service/testing'
import { FakeContext, fakeCanvas, fakeOffscreenCanvases, manualFrames, seedRandom } from './testing'
import type { Call } from './testing'

// The comma goes; a fifth line is never shown.
const POEM = '床前明月光#疑是地上霜，#举头望明月#低头思故乡#多余的行'
/**
 * The same values as scene3 in res.ts, where y1 is the larger of the two heights.
 */
const REGION = { x1: 0.3, x2: 0.6, y1: 0.92, y2: 0.89, by: 0.46 }
/**
 * Three lines of seven characters with a space in the middle, each due for 4000 ms, so one run
 * through them takes 12 seconds.
 */
const SAMPLE = { text: '弟子规 圣人训#首孝悌 次谨信#泛爱众 而亲仁', interval: 4000 }
/**
 * Milliseconds between two drawn frames: 20 steps a second.
 */
const STEP = 50

type Frames = ReturnType<typeof manualFrames>
let frames: Frames
let pictures: Record<string, unknown>

/** A picture stand-in: the fake context records which one was drawn. */
const picture = (name: string) => ({ name }) as unknown as HTMLImageElement

/**
 * Assigns a new object, so a test that emptied `pictures` gets the full set back. The getImage
 * mock reads the variable at each call and needs no new set-up.
 */
function loadAll() {
  pictures = {}
  for (const n of [3, 4, 5, 6, 7]) pictures[`scene${n}`] = [picture(`scene${n}`), REGION]
  pictures.sprite0 = [picture('sprite0')]
  pictures.sprite1 = [picture('sprite1')]
  pictures.sceneAvatar = picture('sceneAvatar')
}

beforeEach(async () => {
  vi.useFakeTimers()
  await loadServices()
  // A single kind, egdzg, has a sample; other kinds get undefined, which is the case without text.
  globalThis.WORD = {
    getEgric: (kind: string) => (kind === 'egdzg' ? SAMPLE : undefined),
  } as unknown as typeof WORD
  await import('./index')
  loadAll()
  vi.spyOn(RES, 'getImage').mockImplementation(((name: string) => pictures[name]) as never)
  vi.spyOn(PLAYER, 'play').mockReturnValue(1)
  frames = manualFrames()
})
afterEach(() => {
  // Unstaging comes before the real timers return, because a running line timer belongs to the
  // fake clock.
  SENCE.unstage()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function setUp(text = POEM) {
  const { canvas, ctx } = fakeCanvas(400, 461)
  SENCE.init(canvas, 2.75, text)
  return ctx
}

/** The pictures a frame drew, by name, in order. */
const drawn = (ctx: FakeContext) =>
  ctx.named('drawImage').map((call) => (call[1] as { name: string }).name)
/** The characters of one text row (a baseline) in the last drawn frame, shadows left out. */
function row(ctx: FakeContext, y: number): string {
  // Collects every call recorded so far, so without a ctx.clear() before the frame the characters
  // of several frames would be joined.
  return ctx
    .texts()
    .filter((t) => t.y === y && t.style !== 'rgba(255, 255, 255, 0.9)')
    .map((t) => t.text)
    .join('')
}

/** Runs the loop at a refresh rate for a number of seconds, starting at time 0. */
function runFor(seconds: number, hz: number) {
  const period = 1000 / hz
  // The small tolerance keeps the closing frame when rounding puts its time a hair past the end.
  // One second at 120 Hz gives 121 frames, those at 0 and at 1000 ms included.
  for (let i = 0; i * period <= seconds * 1000 + 1e-6; i++) frames.frame(i * period)
}

describe('scene backgrounds', () => {
  it('starts from the stored choice and cycles through the five, storing each', () => {
    // Index 3 is the fourth background, scene6. The two changes then go to index 4 and, past the
    // end, back to 0.
    STORE.setStable('scene.index', 3)
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    frames.frame(0)
    expect(drawn(ctx)[0]).toBe('scene6')
    const stored: unknown[] = []
    for (let i = 0; i < 2; i++) {
      SENCE.changeScene()
      // Read before the next frame runs, so the choice has to be stored by changeScene itself and
      // not by the drawing.
      stored.push(STORE.getStableInt('scene.index', -1))
      ctx.clear()
      frames.frame(STEP * (i + 1))
      expect(drawn(ctx)[0]).toBe(['scene7', 'scene3'][i])
    }
    expect(stored).toEqual([4, 0])
  })

  it.each(['9', '-1', 'zwei'])('a stored index %j shows the first background', (index) => {
    STORE.setStable('scene.index', index)
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    frames.frame(0)
    expect(drawn(ctx)[0]).toBe('scene3')
    // One pending frame shows that the bad index did not break the loop.
    expect(frames.pending()).toBe(1)
  })

  it('draws without missing pictures and takes each one once it has loaded', () => {
    // With no pictures at all the frame still has to fill its background and ask for the next
    // frame, or pictures that load later would never appear.
    pictures = {}
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    frames.frame(0)
    expect(drawn(ctx)).toEqual([])
    expect(ctx.named('fillRect').length).toBeGreaterThan(0)
    expect(frames.pending()).toBe(1)
    loadAll()
    ctx.clear()
    frames.frame(STEP)
    // The order is the stacking order: background, figure, then one sprite frame drawn twice,
    // large and small.
    expect(drawn(ctx)).toEqual(['scene3', 'sceneAvatar', 'sprite0', 'sprite0'])
  })

  it('scales a background once where the browser can, then copies it unscaled', async () => {
    const bitmap = { name: 'bitmap', close: vi.fn() }
    // The bitmap arrives through a promise, so the first frame has to draw the original picture
    // scaled, and later frames can copy the bitmap.
    const scale = vi.fn(() => Promise.resolve(bitmap))
    vi.stubGlobal('createImageBitmap', scale)
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    frames.frame(0)
    // Gives the promise's callback a turn; without it the whole loop below would run before the
    // bitmap is taken over.
    await Promise.resolve()
    for (let i = 1; i <= 3; i++) frames.frame(i * STEP)
    expect(scale).toHaveBeenCalledTimes(1)
    // The picture fills the canvas below y = 35, which is 1267.75 - 35 = 1232.75 high; the bitmap
    // is asked for in whole pixels, 1232.
    expect(scale).toHaveBeenCalledWith((pictures.scene3 as unknown[])[0], {
      resizeWidth: 1100,
      resizeHeight: 1232,
      resizeQuality: 'high',
    })
    const backgrounds = ctx
      .named('drawImage')
      .filter((call) => ['scene3', 'bitmap'].includes((call[1] as { name: string }).name))
    expect(
      backgrounds.map((call) => [(call[1] as { name: string }).name, ...call.slice(2)]),
    ).toEqual([
      ['scene3', 0, 35, 1100, 1267.75 - 35],
      ['bitmap', 0, 35],
      ['bitmap', 0, 35],
      ['bitmap', 0, 35],
    ])
    SENCE.changeScene()
    frames.frame(4 * STEP)
    // A bitmap holds its pixels until it is closed, so the one for the old background has to be
    // released when the background changes.
    expect(bitmap.close).toHaveBeenCalled()
  })

  it('places the figure at the bottom left and the sprite at its height', () => {
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    frames.frame(0)
    const [background, avatar, big, small] = ctx.named('drawImage')
    expect(background.slice(2)).toEqual([0, 35, 1100, 1267.75 - 35])
    // The figure's top is at 911.75 and its height is 366, so it ends at 1277.75, ten pixels below
    // the canvas edge.
    expect(avatar.slice(2)).toEqual([60, 1267.75 - 356, 236, 366])
    // The large sprite starts at half the width and at the region's `by`, 0.46 of the height. The
    // small one is at 0.56 of the width and 0.47 of the height, compared loosely because those
    // products are not exact.
    expect(big.slice(2)).toEqual([550, 0.46 * 1267.75, 24, 24])
    small
      .slice(2)
      .forEach((value, i) => expect(value).toBeCloseTo([616, 0.47 * 1267.75, 20, 20][i]))
  })
})

describe('still picture', () => {
  type Rect = [left: number, top: number, right: number, bottom: number]

  /** Ink as a real face reports it: a little past the advance on each side. */
  const ink = (size: number) => ({
    left: 3,
    right: size + 2,
    ascent: 0.9 * size,
    descent: 0.2 * size,
  })

  // Replaces the fake's measuring with one that reports ink bounds. The size is read from the
  // start of the font text, so 99 pixels give ink from 3 left of the origin to 101 right of it,
  // 89.1 above the baseline and 19.8 below.
  function withInk(ctx: FakeContext) {
    ctx.measureText = () => {
      const size = parseFloat(ctx.font)
      const { left, right, ascent, descent } = ink(size)
      return {
        width: size,
        actualBoundingBoxLeft: left,
        actualBoundingBoxRight: right,
        actualBoundingBoxAscent: ascent,
        actualBoundingBoxDescent: descent,
      } as TextMetrics
    }
  }

  /** Every rectangle a frame's calls could have touched: pictures, characters, ripples. */
  function inked(calls: Call[], size: number): Rect[] {
    const rects: Rect[] = []
    let path: number[] = []
    for (const [name, ...args] of calls) {
      const n = args as number[]
      // Five arguments are a picture with a place and a size. Copies from the still picture have
      // nine and are left out, since they restore the canvas and add nothing that must be undone.
      if (name === 'drawImage' && args.length === 5)
        rects.push([n[1], n[2], n[1] + n[3], n[2] + n[4]])
      if (name === 'fillText') {
        const { left, right, ascent, descent } = ink(size)
        rects.push([n[1] - left, n[2] - ascent, n[1] + right, n[2] + descent])
      }
      if (name === 'moveTo') path = [n[0], n[1]]
      // Control points are kept along with end points: a Bézier curve stays within the hull of its
      // points, so their bounding box is sure to contain it.
      if (name === 'bezierCurveTo') path.push(...n)
      if (name === 'stroke') {
        const xs = path.filter((_, i) => i % 2 === 0)
        const ys = path.filter((_, i) => i % 2 === 1)
        // Half the line width on each side.
        rects.push([
          Math.min(...xs) - 1,
          Math.min(...ys) - 1,
          Math.max(...xs) + 1,
          Math.max(...ys) + 1,
        ])
      }
    }
    return rects
  }

  /** The rectangles a frame copied back from the still picture, unscaled. */
  function copies(calls: Call[], still: unknown): Rect[] {
    return calls
      .filter((call) => call[0] === 'drawImage' && call[1] === still)
      .map((call) => {
        const [sx, sy, sw, sh, dx, dy, dw, dh] = call.slice(2) as number[]
        // Source and target must be the same rectangle, otherwise the copy would shift or stretch
        // the background.
        expect([dx, dy, dw, dh]).toEqual([sx, sy, sw, sh])
        return [sx, sy, sx + sw, sy + sh]
      })
  }

  // Touching edges count as inside. The check below asks for one copied rectangle that holds the
  // whole mark, so two that cover it between them would not do.
  const inside = (r: Rect, by: Rect) =>
    r[0] >= by[0] && r[1] >= by[1] && r[2] <= by[2] && r[3] <= by[3]

  it.each([
    ['a verse', 'verse', POEM, 30],
    ['a verse through its wrap', 'verse', POEM, 24],
    ['a sample line', 'egdzg', POEM, 30],
  ])(
    '%s: each frame gives the still picture back wherever the last one drew',
    (_name, kind, text, seconds) => {
      seedRandom(5)
      const made = fakeOffscreenCanvases()
      const ctx = setUp(text)
      withInk(ctx)
      SENCE.stage(false, kind)
      // The verse font is 9 percent of the width, 99 pixels, which `inked` needs because a
      // fillText call does not carry its font.
      const size = Math.trunc(0.09 * 1100)
      let before: Call[] = []
      // 24 seconds are 480 frames. The verse begins again at its 22nd reveal step, frame 22 * 21 =
      // 462, so the shorter run passes that point as well.
      for (let s = 0; s < seconds * 20; s++) {
        ctx.clear()
        frames.frame(s * STEP)
        const still = made.at(-1)!.image
        const given = copies(ctx.calls, still)
        // Nothing has been drawn before the first frame, so it has to copy the whole still
        // picture, here in whole pixels down to 1267.
        if (s === 0) expect(given).toEqual([[0, 35, 1100, 1267]])
        else
          for (const r of inked(before, size)) expect(given.some((by) => inside(r, by))).toBe(true)
        // The background and the figure must reach the canvas through the still picture alone;
        // drawing them directly would undo the saving.
        expect(drawn(ctx).filter((name) => /scene|Avatar/.test(name))).toEqual([])
        // Keeps the array itself for the next round, which relies on ctx.clear() starting a new
        // array instead of emptying this one.
        before = ctx.calls
      }
      // A single offscreen canvas for the whole run shows that the still picture is painted once
      // and reused.
      expect(made).toHaveLength(1)
      expect(
        made[0].ctx.named('drawImage').map((call) => (call[1] as { name: string }).name),
      ).toEqual(['scene3', 'sceneAvatar'])
    },
  )

  it.each([
    ['the child changes the background', () => SENCE.changeScene(), 'scene4'],
    [
      'the figure loads late',
      () => {
        pictures.sceneAvatar = picture('sceneAvatar')
      },
      'scene3',
    ],
  ])('is painted again when %s, and the frame after shows it whole', (_name, change, next) => {
    const made = fakeOffscreenCanvases()
    // The expected background tells the two cases apart: scene3 stays when the figure is late, so
    // the figure is taken away before the start.
    if (next === 'scene3') delete pictures.sceneAvatar
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    for (let s = 0; s < 3; s++) frames.frame(s * STEP)
    change()
    ctx.clear()
    frames.frame(3 * STEP)
    expect(made).toHaveLength(2)
    expect(made[0].image.closed).toBe(true)
    const names = made[1].ctx.named('drawImage').map((call) => (call[1] as { name: string }).name)
    expect(names).toEqual([next, 'sceneAvatar'])
    // The whole picture has to be copied here, because patches around the last frame's marks would
    // leave the old still picture everywhere else.
    expect(copies(ctx.calls, made[1].image)).toEqual([[0, 35, 1100, 1267]])
  })

  it('after a frame that failed, the next one shows the still picture whole', () => {
    const made = fakeOffscreenCanvases()
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    for (let s = 0; s < 3; s++) frames.frame(s * STEP)
    const failing = ctx as unknown as { bezierCurveTo?: () => void }
    // Set on this one object and deleted again below, so the inherited method comes back for the
    // next frame. The error must not leave frames.frame, and the loop must still ask for another
    // frame.
    failing.bezierCurveTo = () => {
      throw new Error('lost context')
    }
    frames.frame(3 * STEP)
    delete failing.bezierCurveTo
    ctx.clear()
    frames.frame(4 * STEP)
    // A frame that stopped halfway leaves marks that were not all noted, so patches cannot be
    // relied on. The still picture itself is intact and is used again.
    expect(copies(ctx.calls, made[0].image)).toEqual([[0, 35, 1100, 1267]])
  })
})

describe('verse reveal', () => {
  /** The two rows after the k-th reveal step: one step every 21 drawn frames. */
  function afterReveal(ctx: FakeContext, k: number): [string, string] {
    for (let s = 0; s < 21 * k; s++) {
      // Clearing just before the last frame leaves exactly one frame for `row` to read.
      if (s === 21 * k - 1) ctx.clear()
      frames.frame(s * STEP)
    }
    return [row(ctx, 300), row(ctx, 500)]
  }

  it.each([
    [1, '床', ''],
    [5, '床前明月光', ''],
    [7, '床前明月光', '疑是'],
    [10, '床前明月光', '疑是地上霜'],
    [11, '举', ''],
    [20, '举头望明月', '低头思故乡'],
    [21, '', ''],
    [22, '床', ''],
  ])('after step %i the rows read %j and %j', (k, first, second) => {
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    // The four lines are shown in pairs of ten characters. Step 7 is five characters and two; step
    // 11 starts the second pair in the first row; step 21 is blank and step 22 begins again. The
    // comma has no step, or the first pair would take eleven.
    expect(afterReveal(ctx, k)).toEqual([first, second])
  })

  it('a three-line verse shows its third line alone in the first row', () => {
    const ctx = setUp('一二三#四五六#七八九')
    SENCE.stage(false, 'verse')
    // Steps 7 to 9 belong to the third line, which replaces both rows and leaves the second empty.
    expect(afterReveal(ctx, 9)).toEqual(['七八九', ''])
  })

  it('a two-line verse never leaves its first two rows', () => {
    const ctx = setUp('一二#三四')
    SENCE.stage(false, 'verse')
    expect(afterReveal(ctx, 4)).toEqual(['一二', '三四'])
  })
})

describe('scene speed', () => {
  it.each([30, 60, 120, 144])('moves at 20 steps a second at %i Hz', (hz) => {
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    // 21 steps make one reveal step: after 10.52 s the tenth has just happened.
    runFor(10.52, hz)
    ctx.clear()
    frames.frame(10.52 * 1000 + 50)
    expect([row(ctx, 300), row(ctx, 500)]).toEqual(['床前明月光', '疑是地上霜'])
  })

  it('skips a long gap instead of replaying it', () => {
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    runFor(1.05, 60)
    // The jump is worth 58950 / 50 = 1179 steps. Replaying them would move the verse on by some 56
    // reveals, but the row still shows its first character.
    frames.frame(60_000)
    ctx.clear()
    frames.frame(60_050)
    expect(row(ctx, 300)).toBe('床')
  })

  it('draws at most twenty frames a second on a fast screen', () => {
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    runFor(1, 120)
    // Frames at 0, 50 and so on up to 1000 ms are drawn, 21 of the 121 offered. The pattern leaves
    // sceneAvatar out of the count.
    expect(drawn(ctx).filter((name) => /^scene\d$/.test(name))).toHaveLength(21)
  })

  it('ripples grow from 2 to 62 wide over 21 steps and start again in the region', () => {
    // A fixed 0.5 puts the ripple centre in the middle of the region: 0.3 + 0.5 * 0.3 = 0.45 of
    // the width.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const ctx = setUp()
    SENCE.stage(false, 'verse')
    const widths: number[] = []
    for (let s = 0; s < 23; s++) {
      ctx.clear()
      frames.frame(s * STEP)
      // The first control point and the curve's end point lie half a ripple apart in x, so twice
      // their distance is the width.
      const [, controlX, , , , endX] = ctx.named('bezierCurveTo')[0] as number[]
      widths.push(Math.round((controlX - endX) * 2))
      const [, mx, my] = ctx.named('moveTo')[0] as number[]
      expect(mx).toBeCloseTo(0.45 * 1100)
      expect(my).toBeLessThan(0.92 * 1267.75)
    }
    expect(widths.slice(0, 3)).toEqual([2, 5, 8])
    // The width grows by 3 a step, so index 20 gives 2 + 20 * 3 = 62 and index 21 starts over at
    // 2.
    expect(widths[20]).toBe(62)
    expect(widths[21]).toBe(2)
    expect(ctx.named('bezierCurveTo')).toHaveLength(6)
  })
})

describe('sample lines', () => {
  it('with sound moves a line every interval and counts one run at each wrap', () => {
    const ctx = setUp()
    SENCE.stage(true, 'egdzg')
    // The sample's sound is named after its kind and loops, since the lines keep turning for as
    // long as the scene is staged.
    expect(vi.mocked(PLAYER.play).mock.calls[0].slice(0, 2)).toEqual(['egdzg', true])
    frames.frame(0)
    expect(row(ctx, 300)).toBe('弟子规 圣人训')
    vi.advanceTimersByTime(4000)
    ctx.clear()
    frames.frame(STEP)
    expect(row(ctx, 300)).toBe('首孝悌 次谨信')
    // Together with the first 4 seconds this makes 12, the full run of three lines, so the wrap
    // and its count fall on this moment.
    vi.advanceTimersByTime(8000)
    expect(STORE.getStableJson('erge.history', '{}')).toEqual({ egdzg: 1 })
    ctx.clear()
    frames.frame(2 * STEP)
    expect(row(ctx, 300)).toBe('弟子规 圣人训')
  })

  it('gives every space of a sample line its own slot', () => {
    const ctx = setUp()
    SENCE.stage(false, 'egdzg')
    frames.frame(0)
    const xs = ctx.texts().filter((t) => t.y === 300 && t.style !== 'rgba(255, 255, 255, 0.9)')
    const step = Math.floor(1100 / 9)
    // Seven characters give slots floor(1100 / 9) = 122 apart, and the space holds the fourth, at
    // 488. Dropping it would narrow the line and move the characters after it.
    expect(xs.map((t) => t.x)).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => i * step))
  })

  it('without sound stays on the first line, plays nothing and counts nothing', () => {
    const ctx = setUp()
    SENCE.stage(false, 'egdzg')
    // Ten intervals pass, so a line timer started by mistake would have moved the text.
    vi.advanceTimersByTime(40_000)
    frames.frame(0)
    expect(row(ctx, 300)).toBe('弟子规 圣人训')
    expect(PLAYER.play).not.toHaveBeenCalled()
    expect(STORE.getStableJson('erge.history', '{}')).toEqual({})
  })

  it('a kind without a sample shows no text and starts no line timer', () => {
    const ctx = setUp()
    SENCE.stage(true, 'egpoe')
    frames.frame(0)
    // The missing sample must not fall back to the verse given to init.
    expect(ctx.texts()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('scene lifecycle', () => {
  it('a second stage leaves one frame loop and one line timer', () => {
    const ctx = setUp()
    SENCE.stage(true, 'egdzg')
    SENCE.stage(true, 'egdzg')
    expect(frames.pending()).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(4000)
    frames.frame(0)
    // Two timers would both have fired by now and moved the text on to the third line.
    expect(row(ctx, 300)).toBe('首孝悌 次谨信')
  })

  it('unstage stops the loop and the timer; the next stage starts the sample again', () => {
    const ctx = setUp()
    SENCE.stage(true, 'egdzg')
    // Moves to the second line first, so finding the first line after the restart proves that the
    // position was reset.
    vi.advanceTimersByTime(4000)
    SENCE.unstage()
    expect(frames.pending()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    SENCE.stage(true, 'egdzg')
    ctx.clear()
    frames.frame(0)
    expect(row(ctx, 300)).toBe('弟子规 圣人训')
    expect(ctx.named('bezierCurveTo')).toHaveLength(6)
  })

  it('unstage before any init only logs', () => {
    const info = vi.spyOn(console, 'info')
    // Without an earlier init there is no canvas to work on, so the call has to end in a log
    // message and leave no frame pending.
    SENCE.unstage()
    expect(info).toHaveBeenCalledWith(expect.stringContaining('never set up'))
    expect(frames.pending()).toBe(0)
  })
})
