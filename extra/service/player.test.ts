import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from './testing'

/** A buffer source that plays until the test says it ended. */
class FakeSource {
  buffer: unknown = null
  onended: (() => void) | null = null
  started = 0
  stopped = 0
  connect() {}
  start() {
    this.started++
  }
  stop() {
    this.stopped++
  }
  /** The pass ends by itself. */
  end() {
    this.onended?.()
  }
}

/** An output context whose decodes finish when the test resolves them. */
class FakeContext {
  static made: FakeContext[] = []
  state = 'running'
  destination = {}
  sources: FakeSource[] = []
  closed = false
  decodes: Array<{ bytes: ArrayBuffer; finish(): Promise<void>; fail(): Promise<void> }> = []
  constructor() {
    FakeContext.made.push(this)
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.decodes.push({
        bytes,
        finish: async () => {
          resolve({ duration: 2 })
          await Promise.resolve()
        },
        fail: async () => {
          reject(new Error('not audio'))
          await Promise.resolve()
        },
      })
    })
  }
  createBufferSource() {
    const source = new FakeSource()
    this.sources.push(source)
    return source
  }
  resume() {
    return Promise.resolve()
  }
  close() {
    this.closed = true
    return Promise.resolve()
  }
}

const SOUND = btoa('ID3 sample bytes \u00ff\u0080')
const last = () => FakeContext.made[FakeContext.made.length - 1]

function callbacks() {
  const order: string[] = []
  return {
    order,
    start: vi.fn(() => order.push('start')),
    end: vi.fn(() => order.push('end')),
    again: vi.fn(() => order.push('loop')),
  }
}

beforeEach(async () => {
  await loadServices()
  FakeContext.made = []
  vi.stubGlobal('AudioContext', FakeContext)
  vi.spyOn(FAM, 'getAudioBase64').mockImplementation((name) => (name === 'none' ? '' : SOUND))
})
afterEach(() => vi.unstubAllGlobals())

describe('PLAYER.play without audio', () => {
  it.each(['', '   '])('answers 0 for %j and starts nothing', (answer) => {
    vi.mocked(FAM.getAudioBase64).mockReturnValue(answer)
    const cb = callbacks()
    expect(PLAYER.play('kd000', false, cb.start, cb.end, cb.again)).toBe(0)
    expect(FakeContext.made).toHaveLength(0)
    expect(cb.order).toEqual([])
  })

  it('answers 0 for a text that is not base64', () => {
    vi.mocked(FAM.getAudioBase64).mockReturnValue('%%not base64%%')
    expect(PLAYER.play('kd000', false)).toBe(0)
    expect(FakeContext.made).toHaveLength(0)
    // Nothing is open, so the next sound still plays.
    vi.mocked(FAM.getAudioBase64).mockReturnValue(SOUND)
    expect(PLAYER.play('kd001', false)).toBe(1)
    expect(FakeContext.made).toHaveLength(1)
  })
})

describe('PLAYER one pass', () => {
  it('decodes the shell text byte for byte, starts after decoding and ends once', async () => {
    const cb = callbacks()
    expect(PLAYER.play('kd000', false, cb.start, cb.end, cb.again)).toBe(1)
    const ctx = last()
    expect([...new Uint8Array(ctx.decodes[0].bytes)]).toEqual(
      [...atob(SOUND)].map((c) => c.charCodeAt(0)),
    )
    expect(cb.order).toEqual([])
    await ctx.decodes[0].finish()
    expect(cb.order).toEqual(['start'])
    expect(ctx.sources[0].started).toBe(1)
    ctx.sources[0].end()
    expect(cb.order).toEqual(['start', 'end'])
    expect(ctx.sources).toHaveLength(1)
  })

  it('keeps the ended playback open: a second play plays nothing until stop', async () => {
    PLAYER.play('kd000', false)
    await last().decodes[0].finish()
    last().sources[0].end()
    expect(PLAYER.play('kd001', false)).toBe(1)
    expect(FakeContext.made).toHaveLength(1)
    PLAYER.stop()
    expect(PLAYER.play('kd001', false)).toBe(1)
    expect(FakeContext.made).toHaveLength(2)
  })

  it('a sound that does not decode calls nothing and stays open until stop', async () => {
    const cb = callbacks()
    PLAYER.play('kd000', false, cb.start, cb.end)
    await last().decodes[0].fail()
    await Promise.resolve()
    expect(cb.order).toEqual([])
    expect(PLAYER.play('kd001', false)).toBe(1)
    expect(FakeContext.made).toHaveLength(1)
  })
})

describe('PLAYER loop', () => {
  it('calls end and loop after the first pass, then loop alone after every pass', async () => {
    const cb = callbacks()
    PLAYER.play('egdzg', true, cb.start, cb.end, cb.again)
    const ctx = last()
    await ctx.decodes[0].finish()
    ctx.sources[0].end()
    expect(cb.order).toEqual(['start', 'end', 'loop'])
    ctx.sources[1].end()
    ctx.sources[2].end()
    expect(cb.order).toEqual(['start', 'end', 'loop', 'loop', 'loop'])
    expect(ctx.sources.map((s) => s.started)).toEqual([1, 1, 1, 1])
    // One decode for all passes.
    expect(ctx.decodes).toHaveLength(1)
  })

  it('a play while looping keeps the old sound and hands its next ends to the new callbacks', async () => {
    const first = callbacks()
    const second = callbacks()
    PLAYER.play('egdzg', true, first.start, first.end, first.again)
    await last().decodes[0].finish()
    last().sources[0].end()
    expect(PLAYER.play('kd003', true, second.start, second.end, second.again)).toBe(1)
    last().sources[1].end()
    expect(first.again).toHaveBeenCalledTimes(1)
    expect(second.again).toHaveBeenCalledTimes(1)
    expect(second.start).not.toHaveBeenCalled()
    expect(FakeContext.made).toHaveLength(1)
  })

  it('reads the loop flag when the first pass ends', async () => {
    const cb = callbacks()
    PLAYER.play('kd000', false, cb.start, cb.end, cb.again)
    await last().decodes[0].finish()
    PLAYER.play('kd000', true, cb.start, cb.end, cb.again)
    last().sources[0].end()
    expect(cb.order).toEqual(['start', 'end', 'loop'])
    expect(last().sources).toHaveLength(2)
  })
})

describe('PLAYER.stop', () => {
  it('silences the pass at once without calling end or loop, and closes the context', async () => {
    const cb = callbacks()
    PLAYER.play('egdzg', true, cb.start, cb.end, cb.again)
    const ctx = last()
    await ctx.decodes[0].finish()
    ctx.sources[0].end()
    PLAYER.stop()
    expect(ctx.sources[1].stopped).toBe(1)
    expect(ctx.sources[1].onended).toBeNull()
    expect(ctx.closed).toBe(true)
    expect(cb.order).toEqual(['start', 'end', 'loop'])
  })

  it('drops a decode that finishes after stop: no sound, no start', async () => {
    const cb = callbacks()
    PLAYER.play('kd000', false, cb.start, cb.end)
    const stale = last()
    PLAYER.stop()
    PLAYER.play('kd001', false, cb.start, cb.end)
    await stale.decodes[0].finish()
    expect(stale.sources).toHaveLength(0)
    expect(cb.start).not.toHaveBeenCalled()
    await last().decodes[0].finish()
    expect(cb.start).toHaveBeenCalledTimes(1)
    expect(last().sources).toHaveLength(1)
  })

  it('with nothing open only writes a console line', () => {
    const info = vi.spyOn(console, 'info')
    PLAYER.stop()
    expect(FakeContext.made).toHaveLength(0)
    expect(info).toHaveBeenCalledWith(expect.stringContaining('nothing is playing'))
  })
})
