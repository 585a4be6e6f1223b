import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../service/testing'
import { type FakeContext, fakeCanvas, manualFrames } from './testing'

// The home strip on a 400 px wide phone at the host's ratio: 1100 × 286 backing pixels.
const WIDTH = 400
const HEIGHT = 104
const RATIO = 2.75
const CH = 286
const FRAME = 25

/** What one frame drew of a circle, read back from the context's calls. */
interface Drawn {
  x: number
  y: number
  d: number
  rim: unknown
  w?: string
  font?: string
  at?: [number, number]
}

let frames: ReturnType<typeof manualFrames>
let ctx: FakeContext
let logs: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  vi.useFakeTimers()
  await loadServices()
  await import('./index')
  // After the fake timers, so the test's frame queue is the one the decoration finds.
  frames = manualFrames()
  logs = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  KAVA.dispose()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** The host's start: init, then one render without a time stamp. */
function start(): FakeContext {
  const made = fakeCanvas(WIDTH, HEIGHT)
  ctx = made.ctx
  KAVA.init(made.canvas, RATIO)
  KAVA.render()
  return ctx
}

/** The circles of the frames run since the context was last cleared, in drawing order. */
function circles(): Drawn[] {
  const found: Drawn[] = []
  let rim: unknown
  let font: string | undefined
  for (const [name, ...args] of ctx.calls) {
    if (name === 'addColorStop' && args[0] === 1) rim = args[1]
    if (name === 'set:font') font = String(args[0])
    if (name === 'arc') {
      const [x, y, d] = args as number[]
      found.push({ x, y, d, rim })
    }
    if (name === 'fillText') {
      const [w, x, y] = args as [string, number, number]
      Object.assign(found[found.length - 1], { w, font, at: [x, y] })
    }
  }
  return found
}

/** Runs one frame callback at time t; the circles it drew, or [] when it drew nothing. */
function frameAt(t: number): Drawn[] {
  ctx.clear()
  frames.frame(t)
  return circles()
}

/** Runs `count` frames at the cap from time 0; what each one drew. */
function capped(count: number): Drawn[][] {
  return Array.from({ length: count }, (_, i) => frameAt(i * FRAME))
}

const random = (value: number) => vi.spyOn(Math, 'random').mockReturnValue(value)

describe('drawing a frame', () => {
  it('sizes the backing store, draws nothing on the first call and the seeds at once on the first frame', () => {
    const made = fakeCanvas(WIDTH, HEIGHT)
    ctx = made.ctx
    KAVA.init(made.canvas, RATIO)
    expect([made.canvas.width, made.canvas.height]).toEqual([1100, CH])
    KAVA.render()
    expect(ctx.calls).toEqual([])
    expect(frames.pending()).toBe(1)
    const drawn = frameAt(3000)
    expect(ctx.calls[0]).toEqual(['clearRect', 0, 0, 1100, CH])
    expect(drawn).toHaveLength(7)
    expect(drawn[1]).toMatchObject({ x: 353.769343383483, y: 246.46787376506757, w: '弟' })
    expect(drawn.filter((circle) => circle.w !== undefined)).toHaveLength(1)
  })

  it('fills and outlines a circle of size d with a gradient reaching 2.3 d', () => {
    start()
    frameAt(0)
    const [x, y, d] = [353.769343383483, 246.46787376506757, 56.25108958380458]
    const r = d * 2.3
    const gradients = ctx.named('createRadialGradient')
    expect(gradients[1].slice(1)).toEqual([x, y, 0.04 * r, x, y, r])
    expect(ctx.named('arc')[1].slice(1)).toEqual([x, y, d, 0, 2 * Math.PI])
    expect(ctx.named('fill')).toHaveLength(7)
    expect(ctx.named('stroke')).toHaveLength(7)
  })

  it('takes turns between the two rim colours with the whole part of the reach', () => {
    start()
    // p0 reaches 35.9 (odd) and p2 90.5 (even); five frames on, p0 reaches 34.5.
    const drawn = capped(6)
    expect(drawn[0][0].rim).not.toEqual(drawn[0][2].rim)
    expect(drawn[5][0].rim).toEqual(drawn[0][2].rim)
  })

  it('draws a character at a tenth of its size in the Kai face, placed as on a 1100 px store', () => {
    // With every random number 0.5, p1 comes back at size 60 with its character.
    random(0.5)
    start()
    const drawn = capped(412).map((frame) => frame[1])
    const back = drawn.findIndex((circle) => circle.d === 60)
    expect(back).toBe(411)
    const x = 0.5 * 1100 * 0.85 + 110
    const y = 15 + CH - (CH - 100) / 100
    expect(drawn[back]).toMatchObject({ x, y, w: '弟', font: '66px SubKaiTi' })
    expect(drawn[back].at![0]).toBeCloseTo(x - 29.7, 9)
    expect(drawn[back].at![1]).toBeCloseTo(y + 26, 9)
  })

  it('asks for the Kai face of its characters when it is set up', async () => {
    const load = vi.fn(() => Promise.resolve([{}]))
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } })
    try {
      start()
      // Once the face's stylesheet is linked.
      await vi.waitFor(() => expect(load).toHaveBeenCalledWith('1em SubKaiTi', '弟子規三字經千文'))
    } finally {
      delete (document as { fonts?: unknown }).fonts
    }
  })
})

describe('drift and respawn', () => {
  it('shows the seed p1 with its character for its first 53 frames', () => {
    random(0.5)
    start()
    const shown = capped(60).map((frame) => frame[1].w !== undefined && frame[1].d > 50)
    expect(shown.indexOf(false)).toBe(53)
    expect(shown.slice(53)).not.toContain(true)
  })

  it('floats p5 further up above the top edge before it first comes back from below', () => {
    random(0.5)
    start()
    const ys = capped(220).map((frame) => frame[5].y)
    const back = ys.findIndex((y, i) => i > 0 && y > ys[i - 1])
    expect(back).toBe(208)
    expect(ys.slice(0, back).every((y, i) => y === -80.12481733386102 - i)).toBe(true)
    expect(ys[back]).toBeGreaterThan(CH - 2)
  })

  it('keeps a circle that came back just under 80 for 609 frames', () => {
    random(0.999999)
    start()
    const sizes = capped(72 + 609 + 2).map((frame) => frame[0].d)
    const backs = sizes.flatMap((d, i) => (i > 0 && d > sizes[i - 1] ? [i] : []))
    expect(backs).toEqual([72, 72 + 609])
    expect(sizes[72]).toBeGreaterThan(79.99)
  })

  it('gives the circles coming back above 70 the eight characters in turn, then starts again', () => {
    // Every respawn is at size 80, so each one takes the next character.
    random(0.999999)
    start()
    const taken: string[] = []
    let previous = frameAt(0)
    for (let i = 1; taken.length < 9; i++) {
      const now = frameAt(i * FRAME)
      now.forEach((circle, k) => {
        if (circle.d > previous[k].d) taken.push(circle.w!)
      })
      previous = now
    }
    expect(taken.join('')).toBe('弟子規三字經千文弟')
  })

  it('keeps the characters’ turn when it is set up again', () => {
    random(0.999999)
    start()
    // The first respawn (p6, after 42 frames) takes 弟.
    capped(43)
    start()
    const sizes = capped(43)
    expect(sizes[42][6]).toMatchObject({ d: expect.closeTo(80, 3), w: '子' })
  })

  it('leaves a circle that comes back at 70 or less with the character it had', () => {
    // p1 comes back at size 60: its 弟 shows again; p0 (no character) stays without one.
    random(0.5)
    start()
    const after = capped(412)[411]
    expect(after[1].w).toBe('弟')
    expect(after[0].w).toBeUndefined()
  })
})

describe('speed whatever the refresh rate', () => {
  /** Runs frames at `hz` for `ms` from time 0; the time of the last drawn frame and its circles. */
  function runAt(hz: number, ms: number): { t: number; drawn: Drawn[]; count: number } {
    let t = 0
    let drawn: Drawn[] = []
    let count = 0
    for (let i = 0; (i * 1000) / hz <= ms + 1e-6; i++) {
      const now = frameAt((i * 1000) / hz)
      if (now.length > 0) [t, drawn, count] = [(i * 1000) / hz, now, count + 1]
    }
    return { t, drawn, count }
  }

  it.each([40, 60, 120, 144])(
    'at %i Hz p1 rises and shrinks as far per second as at the cap',
    (hz) => {
      random(0.5)
      start()
      const { t, drawn } = runAt(hz, 2000)
      expect(t).toBeGreaterThan(1950)
      expect(drawn[1].y).toBeCloseTo(246.46787376506757 - t / FRAME, 6)
      expect(drawn[1].d).toBeCloseTo(56.25108958380458 - (0.12 * t) / FRAME, 6)
    },
  )

  it.each([
    [60, 31],
    [120, 41],
    [240, 41],
  ])('at %i Hz it draws no more than 40 frames a second (%i in the first second)', (hz, most) => {
    start()
    const { count } = runAt(hz, 1000)
    expect(count).toBe(most)
    expect(frames.pending()).toBe(1)
  })

  it('draws a frame that comes a fraction of a millisecond early, as on a real 120 Hz screen', () => {
    start()
    const drawn = [0, 24.7, 49.6, 74.4].map((t) => frameAt(t).length > 0)
    expect(drawn).toEqual([true, true, true, true])
    expect(frameAt(74.4 + 24)).toEqual([])
  })

  it('moves by one frame only after a gap of more than a second', () => {
    random(0.5)
    start()
    frameAt(0)
    const before = frameAt(FRAME)[1]
    const after = frameAt(FRAME + 5000)[1]
    expect(before.y - after.y).toBeCloseTo(1, 9)
  })
})

describe('one loop at a time', () => {
  it('ends the running loop on a second init, and starts afresh from the seeds', () => {
    random(0.5)
    start()
    capped(10)
    const made = fakeCanvas(WIDTH, HEIGHT)
    KAVA.init(made.canvas, RATIO)
    expect(frames.pending()).toBe(0)
    ctx = made.ctx
    KAVA.render()
    // Even a frame that comes soon after the old loop's last one draws the seeds as they stand.
    const drawn = frameAt(10 * FRAME)
    expect(ctx.named('clearRect')).toHaveLength(1)
    expect(drawn[5].y).toBe(-80.12481733386102)
    expect(frames.pending()).toBe(1)
  })

  it('keeps one request pending when render is called again while it runs', () => {
    start()
    KAVA.render()
    KAVA.render()
    expect(frames.pending()).toBe(1)
    frameAt(0)
    expect(ctx.named('clearRect')).toHaveLength(1)
    expect(frames.pending()).toBe(1)
  })
})

describe('dispose', () => {
  it('cancels the pending request and writes its id; no frame is drawn after it', () => {
    start()
    capped(3)
    KAVA.dispose()
    expect(frames.pending()).toBe(0)
    expect(logs).toHaveBeenLastCalledWith(expect.stringMatching(/^KAVA dispose [1-9]\d*$/))
    expect(frameAt(4 * FRAME)).toEqual([])
  })

  it('before the first render cancels nothing and writes -1', () => {
    const made = fakeCanvas(WIDTH, HEIGHT)
    KAVA.init(made.canvas, RATIO)
    KAVA.dispose()
    expect(logs).toHaveBeenLastCalledWith('KAVA dispose -1')
    expect(frames.pending()).toBe(0)
  })

  it('does not catch up on the time it was stopped when it starts again', () => {
    random(0.5)
    start()
    capped(4)
    KAVA.dispose()
    const made = fakeCanvas(WIDTH, HEIGHT)
    ctx = made.ctx
    KAVA.init(made.canvas, RATIO)
    KAVA.render()
    frameAt(500)
    const next = frameAt(500 + FRAME)
    expect(next[5].y).toBeCloseTo(-80.12481733386102 - 1, 9)
  })
})
