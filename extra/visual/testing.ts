/**
 * Test helpers for the canvas modules: a canvas element of a given CSS size whose 2D
 * context records every call and every style change, and a per-frame scheduler driven by
 * the test's own clock.
 */
import { vi } from 'vitest'

export type Call = [name: string, ...args: unknown[]]

/** A 2D context that draws nothing and remembers what it was asked to do. */
export class FakeContext {
  calls: Call[] = []
  fillStyle: unknown = '#000'
  strokeStyle: unknown = '#000'
  lineWidth = 1
  globalAlpha = 1
  textAlign = 'start'
  textBaseline = 'alphabetic'
  private currentFont = '10px sans-serif'

  constructor() {
    return new Proxy(this, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver)
        if (own !== undefined || typeof name !== 'string') return own
        // Every drawing operation not written out here is recorded with its arguments.
        return (...args: unknown[]) => {
          target.calls.push([name, ...args])
        }
      },
      set(target, name, value) {
        if (typeof name === 'string' && name !== 'calls') target.calls.push([`set:${name}`, value])
        return Reflect.set(target, name, value)
      },
    })
  }

  get font(): string {
    return this.currentFont
  }
  set font(value: string) {
    this.currentFont = value
  }

  /** A gradient whose colour stops are recorded among the context's calls. */
  createRadialGradient(...args: number[]): { addColorStop(offset: number, color: string): void } {
    this.calls.push(['createRadialGradient', ...args])
    return this.gradient()
  }

  createLinearGradient(...args: number[]): { addColorStop(offset: number, color: string): void } {
    this.calls.push(['createLinearGradient', ...args])
    return this.gradient()
  }

  private gradient(): { addColorStop(offset: number, color: string): void } {
    return {
      addColorStop: (offset: number, color: string) => {
        this.calls.push(['addColorStop', offset, color])
      },
    }
  }

  /** Characters are square: a text is as wide as its length times the font's pixel size. */
  measureText(text: string): { width: number } {
    const size = parseFloat(this.currentFont) || 10
    return { width: [...text].length * size }
  }

  /** The texts filled, with their position and the fill style at the time. */
  texts(): Array<{ text: string; x: number; y: number; style: unknown }> {
    const found: Array<{ text: string; x: number; y: number; style: unknown }> = []
    let style: unknown = '#000'
    for (const [name, ...args] of this.calls) {
      if (name === 'set:fillStyle') style = args[0]
      if (name === 'fillText')
        found.push({ text: String(args[0]), x: Number(args[1]), y: Number(args[2]), style })
    }
    return found
  }

  named(name: string): Call[] {
    return this.calls.filter((call) => call[0] === name)
  }

  clear(): void {
    this.calls = []
  }
}

/** A canvas element of the given CSS size whose 2D context is a FakeContext. */
export function fakeCanvas(
  width: number,
  height: number,
): {
  canvas: HTMLCanvasElement
  ctx: FakeContext
} {
  const canvas = document.createElement('canvas')
  const ctx = new FakeContext()
  Object.defineProperty(canvas, 'clientWidth', { value: width })
  Object.defineProperty(canvas, 'clientHeight', { value: height })
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
  return { canvas, ctx }
}

/**
 * Replaces requestAnimationFrame with a queue the test runs by hand: `frame(t)` calls the
 * callbacks pending at that moment with the time stamp t.
 */
export function manualFrames(): {
  frame(time: number): void
  /** Runs one frame every `period` ms from `from` up to and including `to`. */
  run(from: number, to: number, period: number): void
  pending(): number
} {
  let queue = new Map<number, FrameRequestCallback>()
  let next = 1
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(next, callback)
    return next++
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queue.delete(id)
  })
  const frame = (time: number) => {
    const due = queue
    queue = new Map()
    for (const callback of due.values()) callback(time)
  }
  return {
    frame,
    run(from, to, period) {
      for (let t = from; t <= to + 1e-9; t += period) frame(t)
    },
    pending: () => queue.size,
  }
}

/**
 * Makes Math.random a repeatable sequence (mulberry32) for the rest of the test; the spy is
 * restored with the other mocks.
 */
export function seedRandom(seed: number): void {
  let state = seed >>> 0
  vi.spyOn(Math, 'random').mockImplementation(() => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  })
}

/** An offscreen canvas the code under test painted, and the picture it made of it. */
export interface FakeOffscreen {
  width: number
  height: number
  ctx: FakeContext
  /** What transferToImageBitmap gave; a copy of the picture names it. */
  image: { closed: boolean; close(): void }
}

/**
 * Replaces OffscreenCanvas with canvases whose 2D context is a FakeContext; the list holds
 * every one made, in order.
 */
export function fakeOffscreenCanvases(): FakeOffscreen[] {
  const made: FakeOffscreen[] = []
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      private readonly record: FakeOffscreen
      constructor(width: number, height: number) {
        const image = {
          closed: false,
          close() {
            image.closed = true
          },
        }
        this.record = { width, height, ctx: new FakeContext(), image }
        made.push(this.record)
      }
      getContext() {
        return this.record.ctx
      }
      transferToImageBitmap() {
        return this.record.image
      }
    },
  )
  return made
}
