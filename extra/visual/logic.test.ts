/*
 * Drives the game rules directly, without the engine or its timers. A test builds a state, lets
 * the rules settle bubbles into it, then moves or pops them and reads the result from the bubbles,
 * the state and the recorded events. The lanes and the scale live inside the logic module and are
 * set up by LOGIC.init, so the latest setup owns them, even for bubbles added through an earlier
 * one. Where chance matters, random numbers are seeded or mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../service/testing'
import type { CanvasEvent } from './events'
import type { Bubble, BubbleSet, BubbleState } from './logic'
import { seedRandom } from './testing'

// 1000 backing pixels wide: a percentage of the width is ten pixels, wordSize 6 is 60.
const SCALE = { cw: 1000, ch: 1500, vatio: 1 }
/**
 * The radius settleWord gives a bubble enlarged for a character: 1.4 times the threshold of 60
 * pixels.
 */
const ENLARGED = 84

/**
 * Filled before each test, so it is still empty while the describe blocks are being collected;
 * read it only inside a test.
 */
let hintColor = ''

beforeEach(async () => {
  await loadServices()
  await import('./pix')
  hintColor = (await import('./logic')).HINT_COLOR
})

/**
 * An overridden hint also becomes the starting hintLeft, so a game begins with a full count; the
 * overrides are spread last, so a test can still set hintLeft on its own.
 */
function setup(text = '一二三四五六七八九十', overrides: Partial<BubbleState> = {}) {
  const events: CanvasEvent[] = []
  const hint = overrides.hint ?? 100
  const state: BubbleState = {
    listener: { onEvent: (record) => events.push(record) },
    canvasWidth: 1000,
    speed: 1,
    interval: 1000,
    bunch: 1,
    wordArray: [...text],
    pointer: 0,
    wordSize: 6,
    wordTotal: 20,
    range: 4,
    live: 40,
    radius: 9,
    bubTotal: 8,
    shrink1: 0,
    shrinkEmpty: 0.12,
    colors: ['red', 'blue'],
    hint,
    hintLeft: hint,
    time: 100,
    counters: [2, 4],
    enlargeLeft: 2,
    forceLeft: 4,
    onScreen: new Map(),
    ...overrides,
  }
  LOGIC.init(state, SCALE)
  const bubbles: BubbleSet = new Map()
  let id = 0
  /** A bubble as the engine makes it: settled by the rules, then added as the youngest. */
  const add = (radius = 30, fields: Partial<Bubble> = {}): Bubble => {
    // The x of 500 stays unless a character is registered, since only that assigns a lane.
    const bubble: Bubble = { id: `b${id++}`, x: 500, y: 1000, dy: 3, radius, color: 'red' }
    Object.assign(bubble, fields)
    LOGIC.settleWord(state, bubble, bubbles)
    bubbles.set(bubble.id, bubble)
    return bubble
  }
  /** The next new bubble is a forced placement. */
  const forced = (): Bubble => {
    // Zero sends settleWord straight into its forced branch, which then resets the counter to 4;
    // otherwise four ordinary bubbles would have to come first.
    state.forceLeft = 0
    return add()
  }
  return { state, events, bubbles, add, forced }
}

describe('lanes', () => {
  // All twelve bubbles carry the same character, so onScreen never holds more than one entry and
  // the wordTotal check cannot stop a placement. Six lanes serve the first six; the seventh bubble
  // finds none free, which frees and shuffles them all.
  it('spreads character bubbles over all wordTotal + 1 lanes before any lane is used again', () => {
    seedRandom(7)
    const { forced } = setup('一', { wordTotal: 5 })
    const width = 1000 / 6
    const xs = Array.from({ length: 12 }, () => forced().x)
    const lanes = xs.map((x) => Math.floor(x / width))

    expect(lanes.slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5])
    const second = lanes.slice(6)
    expect([...second].sort()).toEqual([0, 1, 2, 3, 4, 5])
    // The freed lanes are shuffled so that none keeps its place in the order.
    second.forEach((lane, i) => expect(lane).not.toBe(i))
    xs.filter((_, i) => lanes[i] === 0).forEach((x) => expect(x).toBeGreaterThanOrEqual(100))
    // The last lane ends at 900 after its inset, but a random draw can pass a fractional bound by
    // less than one, hence 901.
    xs.filter((_, i) => lanes[i] === 5).forEach((x) => expect(x).toBeLessThan(901))
  })

  it('starts every game with free lanes in their first order', () => {
    // Two of the three lanes are now taken. If init kept them, the next character bubble would
    // rise in lane 2 instead of lane 0.
    const first = setup('一', { wordTotal: 2 })
    first.forced()
    first.forced()
    const { forced } = setup('一', { wordTotal: 2 })
    expect(Math.floor(forced().x / (1000 / 3))).toBe(0)
  })
})

describe('which bubble carries a character', () => {
  // With counters 2 and 4, bubbles 0 and 1 use up enlargeLeft and bubble 2 is enlarged; bubble 3
  // brings forceLeft to 0, so bubble 4 is forced. A forced bubble leaves enlargeLeft alone, which
  // is why bubble 6, not 7, is the next enlarged one.
  it('runs the counters: every third small bubble is enlarged, every fifth is forced', () => {
    seedRandom(3)
    const { add, state } = setup()
    const made = Array.from({ length: 11 }, () => add(30))
    const window = state.wordArray.slice(0, 5)

    expect(made.map((bubble) => bubble.radius)).toEqual([
      30,
      30,
      ENLARGED,
      30,
      ENLARGED,
      30,
      ENLARGED,
      30,
      30,
      ENLARGED,
      ENLARGED,
    ])
    for (const i of [0, 1, 3, 5, 7, 8]) expect(made[i].word).toBeUndefined()
    for (const i of [4, 9]) expect(made[i].word).toBe('一')
    // An enlarged bubble draws from positions 0 to 4, both included, and stays empty if its pick
    // is already on screen.
    for (const i of [2, 6, 10]) expect([undefined, ...window]).toContain(made[i].word)
  })

  // With pointer 1 and range 4 the pick lies between 1 and 5: a random value of 0 gives position
  // 1, while 0.99 lands beyond the two characters. Radius 70 is above the threshold of 60, so no
  // enlarging takes place.
  it.each([
    ['a free character of the window', 0, [], '地'],
    ['nothing for a character already on screen', 0, ['地'], undefined],
    ['nothing past the end of the text', 0.99, [], undefined],
  ])('a large bubble takes %s', (_what, u, shown, expected) => {
    const { add, state } = setup('天地', { pointer: 1 })
    for (const word of shown) state.onScreen.set(word, 'b99')
    vi.spyOn(Math, 'random').mockReturnValue(u)
    const bubble = add(70)
    expect(bubble.word).toBe(expected)
    expect(bubble.radius).toBe(70)
  })

  // The limit is checked before placement and only a count above wordTotal stops it, so two
  // characters on screen still admit a third.
  it.each([
    [2, '一'],
    [3, undefined],
  ])('with %i characters on screen and wordTotal 2 a forced bubble gets %s', (shown, word) => {
    const { forced, state } = setup('一二三四五', { wordTotal: 2 })
    for (const extra of ['七', '八', '九'].slice(0, shown)) state.onScreen.set(extra, 'b99')
    expect(forced().word).toBe(word)
  })

  // The map has one entry per character and release deletes it by character, without comparing
  // bubble ids, so it makes no difference which of the two leaves.
  it.each([0, 1])(
    'a forced character already on screen shows twice; bubble %i leaving releases it',
    (leaving) => {
      const { forced, state, bubbles } = setup()
      const pair = [forced(), forced()]
      expect(pair.map((bubble) => bubble.word)).toEqual(['一', '一'])
      pair[leaving].y = -1
      LOGIC.motion(state, pair[leaving], bubbles)
      expect(state.onScreen.has('一')).toBe(false)
      expect(bubbles.has(pair[1 - leaving].id)).toBe(true)
    },
  )

  it('shows the hint colour on every third forced placement without a right answer', () => {
    const hinted = (name: string) => (name === 'hint' ? hintColor : name)
    const { forced } = setup('一二三', { hint: 3 })
    const colors = () => [forced(), forced(), forced(), forced()].map((bubble) => bubble.color)
    expect(colors()).toEqual(['red', 'red', 'hint', 'red'].map(hinted))

    const fresh = setup('一二三', { hint: 3 })
    fresh.forced()
    fresh.forced()
    // Two forced bubbles have brought hintLeft down to 1, so the next would be hinted; the right
    // answer puts it back to 3 and two plain ones come first again.
    LOGIC.perform(fresh.state, '一')
    expect([fresh.forced(), fresh.forced(), fresh.forced()].map((b) => b.color)).toEqual(
      ['red', 'red', 'hint'].map(hinted),
    )
  })

  it('leaves forced bubbles empty when the text is empty', () => {
    const { forced, add } = setup('')
    // Takes every path to a character: forced, large enough already, and the third small bubble,
    // which is enlarged. The first keeps radius 30 because the forced branch returns before
    // enlarging.
    const made = [forced(), add(70), add(30), add(30), add(30), forced()]
    made.forEach((bubble) => expect(bubble.word).toBeUndefined())
    expect(made[0].radius).toBe(30)
  })
})

describe('motion', () => {
  it.each([
    // carries a word, shrink1, step, expected radius, expected y
    [false, 0.5, 1, 49.88, 997],
    [true, 0.5, 1, 49.5, 997],
    [true, 0, 1, 50, 997],
    [false, 0, 0.5, 49.94, 998.5],
    [true, 0.5, 2.5, 48.75, 992.5],
  ])('word %s, shrink1 %d, %d frames: radius %d, y %d', (word, shrink1, step, radius, y) => {
    const { add, state, bubbles } = setup('一', { shrink1 })
    const bubble = add(50, { dy: 3 })
    // Set by hand, because a forced placement would also change the radius to 84 and move x into a
    // lane.
    if (word) bubble.word = '一'
    LOGIC.motion(state, bubble, bubbles, step)
    expect(bubble.radius).toBeCloseTo(radius)
    expect(bubble.y).toBeCloseTo(y)
    expect(bubble.x).toBe(500)
  })

  // One frame takes y from 2 to -1, or the radius from 26.1 to 25.9. The second is also below
  // live, but removal is tested first and releases the character itself.
  it.each([
    ['rises past the top', { y: 2, dy: 3, radius: 50 }],
    ['shrinks below 26', { y: 500, dy: 3, radius: 26.1 }],
  ])('a bubble that %s leaves the set and releases its character', (_what, fields) => {
    const { forced, state, bubbles } = setup('一', { shrink1: 0.2 })
    const bubble = forced()
    Object.assign(bubble, fields)
    LOGIC.motion(state, bubble, bubbles)
    expect(bubbles.has(bubble.id)).toBe(false)
    expect(state.onScreen.size).toBe(0)
  })

  // The first frame still shrinks by shrink1, from 84 to 83, and only then finds the radius below
  // 90; the second takes off 0.12.
  it('drops the character below live at once, then shrinks as an empty bubble', () => {
    const { forced, state, bubbles } = setup('一', { live: 90, shrink1: 1 })
    const bubble = forced()
    LOGIC.motion(state, bubble, bubbles)
    expect(bubble.word).toBeUndefined()
    expect(bubbles.has(bubble.id)).toBe(true)
    expect(state.onScreen.size).toBe(0)
    LOGIC.motion(state, bubble, bubbles)
    expect(bubble.radius).toBeCloseTo(ENLARGED - 1 - 0.12)
  })
})

describe('judging a pop', () => {
  it.each([
    ['the expected character', '地', { event: 'goalEvent', goal: '地', pos: 1 }, 2, 2],
    ['an earlier character', '天', { event: 'missEvent', miss: '天' }, 0, 1],
    ['a later character', '人', { event: 'missEvent', miss: '人' }, 0, 1],
    ['no character', undefined, { event: 'bubbleEvent', bubble: 1 }, 1, 1],
  ])('%s', (_what, word, event, effect, pointer) => {
    const effects = vi.spyOn(UTIL, 'effect')
    const { state, events } = setup('天地人地', { pointer: 1 })
    // Shows that perform itself releases the character, on a miss as well as on a goal.
    if (word) state.onScreen.set(word, 'b1')
    expect(LOGIC.perform(state, word)).toBe(1)
    expect(events).toEqual([event])
    expect(effects.mock.calls).toEqual([[effect]])
    expect(state.pointer).toBe(pointer)
    expect(state.onScreen.size).toBe(0)
  })

  // The same character also stands at position 0, so a lookup by first occurrence would report the
  // wrong position.
  it('counts the expected character right from any position of the text', () => {
    const { state, events } = setup('地天地', { pointer: 2 })
    expect(LOGIC.perform(state, '地')).toBe(0)
    expect(events[0]).toEqual({ event: 'goalEvent', goal: '地', pos: 2 })
  })

  it('completes after the goal of the last character', () => {
    const { state, events } = setup('天地', { pointer: 1 })
    expect(LOGIC.perform(state, '地')).toBe(0)
    expect(events.map((record) => record.event)).toEqual(['goalEvent', 'completedEvent'])
  })

  it('a right answer restarts the hint count', () => {
    const { state } = setup('天地', { hint: 5, hintLeft: 1 })
    LOGIC.perform(state, '天')
    expect(state.hintLeft).toBe(5)
  })

  it('completes an empty text at the first pop, after its own event', () => {
    const { state, events } = setup('')
    expect(LOGIC.perform(state, undefined)).toBe(0)
    expect(events.map((record) => record.event)).toEqual(['bubbleEvent', 'completedEvent'])
  })
})

// The comparison includes the cap itself, so a set may grow to bubTotal + 1 bubbles.
describe('bubble cap', () => {
  it.each([
    [2, true],
    [3, true],
    [4, false],
  ])('with bubTotal 3 and %i bubbles another may appear: %s', (count, allowed) => {
    const { add, state, bubbles } = setup('一', { bubTotal: 3 })
    for (let i = 0; i < count; i++) add()
    expect(LOGIC.canPopBuble(state, bubbles)).toBe(allowed)
  })
})

describe('the hint colour', () => {
  // Reads only the #rrggbb form; a shorter one yields NaN, and the comparisons below then fail.
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
  /** Relative luminance of an sRGB colour, as contrast ratios are defined on it. */
  const luminance = (hex: string) => {
    const [r, g, b] = channels(hex).map((c) =>
      c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
    )
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Sorting makes the order of the arguments irrelevant; the result runs from 1 for equal
  // luminance to 21 for black on white.
  const contrast = (a: string, b: string) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  }
  // Hue as an angle from -180 to 180 degrees, with red at 0; #166534 comes out near 142.
  const hue = (hex: string) => {
    const [r, g, b] = channels(hex)
    return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI
  }
  // Takes the shorter way round the circle: 170 and -170 differ by 340, which counts as 20.
  const hueGap = (a: string, b: string) => {
    const gap = Math.abs(hue(a) - hue(b)) % 360
    return Math.min(gap, 360 - gap)
  }

  it('reads at 4.5 : 1 or more on the sky', async () => {
    const { BACKGROUND } = await import('./bubble')
    expect(contrast(hintColor, BACKGROUND)).toBeGreaterThanOrEqual(4.5)
  })

  it.each(['FIRST_CHARACTER', 'OUTLINE'] as const)(
    'reads more easily on the sky than the character colour %s, in a hue of its own',
    async (name) => {
      const colors = await import('./bubble')
      const other = colors[name]
      expect(contrast(hintColor, colors.BACKGROUND)).toBeGreaterThan(
        contrast(other, colors.BACKGROUND),
      )
      expect(hueGap(hintColor, other)).toBeGreaterThanOrEqual(60)
    },
  )
})
