/*
 * Runs the read-along against a recording canvas, fake timers and a mocked PLAYER, and checks what
 * is drawn, reported and counted. `load` puts the globals in place before each test, and `setUp`
 * passes an entry to RADIO.init, which is where the displayed text, the pace and the pinyin key
 * come from. The PLAYER.play mock makes no sound: it stores its callbacks in `played`, and a test
 * calls start, end or again itself to act out the recording. Advancing the clock by one period
 * then gives one highlight step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../service/testing'
import type { CanvasEvent } from './events'
import { fakeCanvas, type FakeContext } from './testing'

/**
 * Four lines of seven characters, commas included. The key does not begin with 'sto', so the
 * highlighting is not skipped.
 */
const DZG = {
  origin: '弟子规，圣人训#首孝悌，次谨信#泛爱众，而亲仁#有余力，则学文',
  rythem: 460,
  poetryId: 'dzg000',
  src: 'kd000',
}
const PERIOD = DZG.rythem
// A 400 CSS px canvas at 2.75 is 1100 backing pixels: a line of seven slots 122 apart
// with characters 116 wide is 848 wide, centred from 126.
const STEP = Math.floor(1100 / 9)
const FIRST = (1100 - (6 * STEP + 116)) / 2

let COLORS: { background: string; text: string; highlight: string }
let events: CanvasEvent[]
const listener = { onEvent: (record: CanvasEvent) => events.push(record) }
/** The callbacks of the last PLAYER.play: start, end, loop. */
let played: {
  name: string
  loop: boolean
  start?: () => void
  end?: () => void
  again?: () => void
}

async function load() {
  await loadServices()
  // The comma gets an empty reading, which must be neither drawn nor reported. An empty character
  // gets '[]', which is not empty, so the blank step at a line's end stays bare because
  // highlightStep also checks that there is a character.
  globalThis.WORD = {
    toPinYin: (_key: string, char: string) => (char === '，' ? '' : char ? `py-${char}` : '[]'),
  } as unknown as typeof WORD
  ;({ COLORS } = await import('./radio'))
  // radio.ts takes only types from pix.ts, so the global PIX has to be set here. It is read when a
  // method runs, so loading it second is early enough.
  await import('./pix')
  // The mock returns 1 because begin takes 0 to mean that there is no recording and then shows the
  // plain lines.
  vi.spyOn(PLAYER, 'play').mockImplementation((name, loop, start, end, again) => {
    played = { name, loop, start, end, again }
    return 1
  })
  vi.spyOn(PLAYER, 'stop')
}

/**
 * The text comes from the entry given here, not from the one later passed to stage or repeat, of
 * which begin reads just `src`. The default size gives a backing store of 1100 by 1267.75.
 */
function setUp(width = 400, height = 461, entry = DZG, withListener = true) {
  const { canvas, ctx } = fakeCanvas(width, height)
  RADIO.init(canvas, 2.75, entry, withListener ? listener : undefined)
  return ctx
}

/**
 * Pinyin is drawn in the highlight colour too, so it is told apart by the prefix the fake WORD
 * gives it. The result covers the draws since the last ctx.clear(), in drawing order.
 */
const highlighted = (ctx: FakeContext) =>
  ctx
    .texts()
    .filter((t) => t.style === COLORS.highlight && !t.text.startsWith('py-'))
    .map((t) => t.text)
const pinyins = () => events.filter((e) => e.event === 'pinyinEvent').map((e) => e.pinyin)
const listenCounts = () => STORE.getStableJson('listen.history', '{}')

beforeEach(async () => {
  vi.useFakeTimers()
  await load()
  events = []
  // begin plays sound when this setting is '1'; another value gives a silent run.
  STORE.setStable('apoice', '1')
})
afterEach(() => {
  // Unstaging comes first, while the fake clock that issued the interval is still there to clear
  // it.
  RADIO.unstage()
  vi.useRealTimers()
})

describe('read-along highlight steps', () => {
  it('walks a primer section line by line, eight steps a line, the comma without pinyin', () => {
    const ctx = setUp()
    RADIO.stage(DZG)
    expect(played).toMatchObject({ name: 'kd000', loop: false })
    played.start!()
    ctx.clear()
    // The first highlight comes one period after the sound starts.
    vi.advanceTimersByTime(PERIOD - 1)
    expect(highlighted(ctx)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(highlighted(ctx)).toEqual(['弟'])
    // Steps 2 to 8 are six more characters and the blank step that closes the line. The comma is
    // highlighted but has no pinyin, which leaves six readings.
    vi.advanceTimersByTime(PERIOD * 7)
    expect(highlighted(ctx)).toEqual([...'弟子规，圣人训'])
    expect(pinyins()).toEqual(['py-弟', 'py-子', 'py-规', 'py-圣', 'py-人', 'py-训'])
    // Three more lines of eight steps bring the total to 32, and four lines of six readings make
    // 24.
    vi.advanceTimersByTime(PERIOD * 24)
    expect(highlighted(ctx).join('')).toBe(DZG.origin.replaceAll('#', ''))
    expect(pinyins()).toHaveLength(24)
  })

  // 400 CSS px wide at 2.75: 1100 backing pixels; the fake draws a character as wide as
  // the font size, toVW(10.6) = 116, and a pinyin as wide as its length times toVW(5.5).
  it.each([
    ['seven-character', DZG.origin, '子', 1],
    ['four-character', '赵钱孙李#周吴郑王', '钱', 1],
    ['five-character', '床前明月光#疑是地上霜', '月', 3],
  ])(
    '%s lines: centred, each highlight and its pinyin over the drawn character',
    (_n, origin, char, at) => {
      const ctx = setUp(400, 461, { ...DZG, origin })
      RADIO.stage(DZG)
      played.start!()
      const laidOut = ctx.texts().filter((t) => t.style === COLORS.text)
      const first = laidOut.slice(0, origin.indexOf('#'))
      const left = first[0]!.x
      const right = 1100 - (first.at(-1)!.x + 116)
      // Rounding down may leave one pixel more on the right: four characters stand 183 apart in a
      // block of 3 * 183 + 116 = 665, so 217 stays free on the left and 218 on the right.
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1)
      ctx.clear()
      // The first step highlights index 0, so index `at` is reached after at + 1 steps.
      vi.advanceTimersByTime(PERIOD * (at + 1))
      const texts = ctx.texts()
      const lit = texts.find((t) => t.text === char && t.style === COLORS.highlight)!
      expect(lit.x).toBe(first[at]!.x)
      const pinyin = texts.find((t) => t.text === `py-${char}`)!
      // A reading such as py-子 is four characters of 60 pixels, 240 in all, so it starts 62 to the
      // left of its 116 pixel character.
      const width = 4 * Math.trunc(0.055 * 1100)
      expect(pinyin.x + width / 2).toBeCloseTo(lit.x + 116 / 2)
      expect(pinyin.y).toBeLessThan(lit.y)
    },
  )

  // The limit itself belongs to the side without pinyin: 360 / 400 is exactly 0.9 and sends none,
  // 362 / 400 = 0.905 sends it. The highlighting goes on in all three cases.
  it.each([
    [400, 300, false],
    [400, 360, false],
    [400, 362, true],
  ])('on a %i x %i canvas sends pinyin: %s', (width, height, sends) => {
    const ctx = setUp(width, height)
    RADIO.stage(DZG)
    played.start!()
    vi.advanceTimersByTime(PERIOD * 3)
    expect(highlighted(ctx)).toEqual(['弟', '子', '规'])
    expect(pinyins().length > 0).toBe(sends)
    expect(ctx.texts().some((t) => t.text.startsWith('py-'))).toBe(sends)
  })

  it('paces every line by the first: a longer line is cut, a shorter one gets blank steps', () => {
    // The first line's three characters give four steps a line, the last one blank there.
    const ctx = setUp(400, 461, { ...DZG, origin: '天地玄#宇宙洪荒日月#日' })
    RADIO.stage(DZG)
    played.start!()
    // Steps 1 to 4 are three characters and a blank; steps 5 to 8 take four characters of the
    // second line, whose last two are never highlighted.
    vi.advanceTimersByTime(PERIOD * 8)
    expect(highlighted(ctx)).toEqual(['天', '地', '玄', '宇', '宙', '洪', '荒'])
    ctx.clear()
    vi.advanceTimersByTime(PERIOD * 4)
    expect(highlighted(ctx)).toEqual(['日'])
  })

  it('a second stage replaces the first run instead of running beside it', () => {
    const ctx = setUp()
    RADIO.stage(DZG)
    const first = played
    first.start!()
    RADIO.stage(DZG)
    played.start!()
    // The first run's number is out of date by now, so its end neither stops the new timer nor
    // adds to the history.
    first.end!()
    vi.advanceTimersByTime(PERIOD * 3)
    expect(highlighted(ctx)).toEqual(['弟', '子', '规'])
    expect(listenCounts()).toEqual({})
  })
})

describe('read-along end and repeat', () => {
  it('stops at the end of the recording, counts once and then takes taps', () => {
    const ctx = setUp()
    RADIO.stage(DZG)
    played.start!()
    vi.advanceTimersByTime(PERIOD * 5)
    played.end!()
    ctx.clear()
    vi.advanceTimersByTime(PERIOD * 10)
    expect(highlighted(ctx)).toEqual([])
    expect(listenCounts()).toEqual({ dzg000: 1 })
    // The tap falls at 131, 286; the first box runs from 126 to 248 across and from 169 to 291
    // down.
    RADIO.action(FIRST + 5, 291 - 5)
    expect(events.at(-1)).toEqual({ event: 'wordEvent', word: '弟', pinyin: 'py-弟' })
  })

  it('repeats: the first pass counts once, every pass starts the text again', () => {
    const ctx = setUp()
    RADIO.repeat(DZG)
    expect(played.loop).toBe(true)
    played.start!()
    vi.advanceTimersByTime(PERIOD * 3)
    played.end!()
    // Later passes begin through `again`, which restarts the steps without endStep, so the count
    // stays at 1.
    played.again!()
    ctx.clear()
    vi.advanceTimersByTime(PERIOD * 2)
    expect(highlighted(ctx)).toEqual(['弟', '子'])
    played.again!()
    ctx.clear()
    vi.advanceTimersByTime(PERIOD)
    expect(highlighted(ctx)).toEqual(['弟'])
    expect(listenCounts()).toEqual({ dzg000: 1 })
  })

  it('unstage while the sound is decoding: a late start draws nothing', () => {
    const ctx = setUp()
    RADIO.stage(DZG)
    const late = played
    RADIO.unstage()
    expect(PLAYER.stop).toHaveBeenCalled()
    ctx.clear()
    // unstage has raised the run number, so both late callbacks return before they touch the
    // canvas, the timer or the history.
    late.start!()
    late.end!()
    vi.advanceTimersByTime(PERIOD * 5)
    expect(ctx.calls).toEqual([])
    expect(listenCounts()).toEqual({})
  })

  it.each([
    ['stage', (entry: typeof DZG) => RADIO.stage(entry)],
    ['repeat', (entry: typeof DZG) => RADIO.repeat(entry)],
  ])('%s without a recording shows the lines plain and takes taps at once', (_name, begin) => {
    // With 0 begin calls showPlain, which lays the lines out once and sets no timer; the tap below
    // hits the boxes that layout recorded.
    vi.mocked(PLAYER.play).mockReturnValue(0)
    const ctx = setUp()
    begin(DZG)
    vi.advanceTimersByTime(PERIOD * 5)
    const texts = ctx.texts()
    expect(texts.map((t) => t.text).join('')).toBe(DZG.origin.replaceAll('#', ''))
    expect(texts.every((t) => t.style === COLORS.text)).toBe(true)
    const zi = texts.find((t) => t.text === '子')!
    RADIO.action(zi.x + 5, zi.y - 5)
    expect(events).toEqual([{ event: 'wordEvent', word: '子', pinyin: 'py-子' }])
  })
})

describe('read-along with the voice switch off', () => {
  it('highlights at the pace without sound, ignores taps while running, then ends uncounted', () => {
    STORE.setStable('apoice', '0')
    const ctx = setUp()
    RADIO.stage(DZG)
    expect(PLAYER.play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(PERIOD * 2)
    expect(highlighted(ctx)).toEqual(['弟', '子'])
    RADIO.action(FIRST + 5, 291 - 5)
    expect(events.some((e) => e.event === 'wordEvent')).toBe(false)
    // Four lines of eight steps each, then the run is over.
    vi.advanceTimersByTime(PERIOD * 30)
    ctx.clear()
    vi.advanceTimersByTime(PERIOD * 8)
    expect(ctx.calls).toEqual([])
    // A silent run ends inside its own interval and never reaches endStep, where a listen is
    // recorded.
    expect(listenCounts()).toEqual({})
    RADIO.action(FIRST + 5, 291 - 5)
    expect(events.at(-1)).toMatchObject({ event: 'wordEvent', word: '弟' })
  })
})

describe('read-along taps', () => {
  // Starting and ending at once leaves the boxes of a layout and `playing` false, so taps are
  // taken before any highlight was drawn.
  function finished() {
    const ctx = setUp()
    RADIO.stage(DZG)
    played.start!()
    played.end!()
    events = []
    ctx.clear()
    return ctx
  }
  // Line 1 has its baseline at 38 + 253 = 291, line 2 at 544; boxes stand on the baseline.
  it.each([
    ['inside the first box', FIRST + 1, 291 - 1, ['弟']],
    ['on its left edge', FIRST, 291 - 10, []],
    ['on its top edge', FIRST + 10, 291 - STEP, []],
    ['between the lines', FIRST + 10, 300, []],
    ['in the second line', FIRST + 2 * STEP + 10, 544 - 10, ['悌']],
  ])('a tap %s', (_name, x, y, words) => {
    // hit compares strictly, so the edges x = 126 and y = 169 lie outside the first box. The
    // second line's boxes begin at 544 - 122 = 422, which puts y = 300 in the gap.
    finished()
    RADIO.action(x, y)
    expect(events.map((e) => (e.event === 'wordEvent' ? e.word : e.event))).toEqual(words)
  })

  it('a second tap puts the first character back in the text colour, then marks the new one', () => {
    const ctx = finished()
    RADIO.action(FIRST + 1, 290)
    RADIO.action(FIRST + STEP + 1, 290)
    // mark reports whenever it draws, so putting the first character back sends its event a second
    // time.
    expect(events.map((e) => (e.event === 'wordEvent' ? e.word : ''))).toEqual(['弟', '弟', '子'])
    const marks = ctx.texts().map((t) => [t.text, t.style])
    expect(marks).toEqual([
      ['弟', COLORS.highlight],
      ['弟', COLORS.text],
      ['子', COLORS.highlight],
    ])
  })

  it('a new layout forgets the last tapped character', () => {
    const ctx = finished()
    RADIO.action(FIRST + 1, 290)
    // startStep drops lastTapped, so the next tap has nothing to put back and sends a single
    // event.
    RADIO.stage(DZG)
    played.start!()
    played.end!()
    events = []
    ctx.clear()
    RADIO.action(FIRST + STEP + 1, 290)
    expect(events.map((e) => (e.event === 'wordEvent' ? e.word : ''))).toEqual(['子'])
  })
})
