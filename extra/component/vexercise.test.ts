/*
 * Mounts the exercise view and checks what it shows and what it asks of the bubble engine. Most
 * tests stub the engine's operations and feed its events by hand through `onEvent`, so every count
 * and page follows from the records sent. The last group runs the real engine under a faked clock
 * and plays by tapping the canvas. BUBBLE, LEVEL, STORE, UTIL and I18 are used as globals, so the
 * setup before each test must finish before a view is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadServices } from '../service/testing'
import type { CanvasEvent } from '../visual/events'
import { FakeContext, manualFrames, seedRandom } from '../visual/testing'
import Vdigit from './Vdigit.vue'
import Vexercise from './Vexercise.vue'

// The import is dynamic because a static one would be hoisted and run before loadServices has
// finished.
beforeEach(async () => {
  await loadServices()
  await import('../visual/index')
})
// The I18 stub and the fake timers are set inside single tests or groups; left in place they would
// reach the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Four lines of six, with the commas and line marks of a section text: 24 to pop. */
const POEM = '春眠不，觉晓处#处闻啼，鸟夜来#夜来风，雨声花#落知多，少白日'
/**
 * The first twelve characters fill page one of the grid and the last twelve fill page two exactly,
 * so this text has no blank tiles.
 */
const POEM_CHARS = '春眠不觉晓处处闻啼鸟夜来夜来风雨声花落知多少白日'
/**
 * Twelve characters for the first page and three for the second, which leaves nine tiles of that
 * page past the end.
 */
const FIFTEEN = '一二三四五六七八九十百千万亿兆'

/**
 * The board is supplied under the tag `vdigit`, so the view renders the real one and
 * `findComponent(Vdigit)` can reach it.
 */
function mountView() {
  return mount(Vexercise, { global: { components: { vdigit: Vdigit } } })
}

/** A view with the engine's operations stubbed, initialised as the listening page does. */
function stubbedView() {
  // With empty implementations no loop or timer starts, and the view changes only by what a test
  // calls or sends. The spies are handed back so that a test can clear them or give them a
  // recording implementation.
  const engine = {
    init: vi.spyOn(BUBBLE, 'init').mockImplementation(() => {}),
    stage: vi.spyOn(BUBBLE, 'stage').mockImplementation(() => {}),
    stop: vi.spyOn(BUBBLE, 'stop').mockImplementation(() => {}),
    action: vi.spyOn(BUBBLE, 'action').mockImplementation(() => {}),
  }
  const toast = vi.spyOn(UTIL, 'toast').mockImplementation(() => {})
  const view = mountView()
  // The stubs must be in place first, since `init` calls the engine with the view's canvas.
  view.vm.init()
  return { view, engine, toast }
}

type View = ReturnType<typeof mountView>

/**
 * The records go in one after another without a render between them; the single wait at the end
 * lets Vue update the markup, so the assertions see the final state.
 */
async function send(view: View, ...records: CanvasEvent[]) {
  for (const record of records) view.vm.onEvent(record)
  await view.vm.$nextTick()
}

/**
 * The range is half open: goals(0, 3) gives the positions 0, 1 and 2, and goals(0, 0) gives none.
 * The goal character is a dummy, as the expected grid text comes from the started text and the
 * uncovered tiles from `pos`.
 */
const goals = (from: number, to: number): CanvasEvent[] =>
  Array.from({ length: to - from }, (_, i) => ({ event: 'goalEvent', goal: '?', pos: from + i }))
/**
 * The array holds one and the same record n times, not copies.
 */
const repeat = (record: CanvasEvent, n: number): CanvasEvent[] => new Array(n).fill(record)
const MISS: CanvasEvent = { event: 'missEvent', miss: '错' }
/**
 * A tap that hits an empty bubble. These are what the `.goal` cells count; right pops show as
 * uncovered tiles instead.
 */
const EMPTY: CanvasEvent = { event: 'bubbleEvent', bubble: 1 }
const COMPLETED: CanvasEvent = { event: 'completedEvent' }

/** The grid as the child sees it: the characters of the page and which tiles are uncovered. */
function grid(view: View) {
  // `on` lists the indexes of the uncovered tiles within the page, not within the text: with the
  // first and third uncovered it is [0, 2]. `count` catches tiles that show no character, which
  // `text` alone would miss.
  const tiles = view.findAll('.char')
  return {
    text: tiles.map((tile) => tile.text()).join(''),
    on: tiles.flatMap((tile, at) => (tile.classes('on') ? [at] : [])),
    count: tiles.length,
  }
}

/**
 * One string for each digit cell, so a count of 7 reads as ['0', '7'].
 */
const cells = (view: View, kind: 'wrong' | 'goal') =>
  view.findAll(`.${kind}`).map((cell) => cell.text())

/**
 * 'NA' comes back while nothing is stored under the key, which tells "never written" from a stored
 * count.
 */
const history = () => STORE.getStable('exercise.history', 'NA')

describe('start', () => {
  it('stops the old game, then sets the level, the board, the new game and the toast', () => {
    const { view, engine, toast } = stubbedView()
    const board = view.findComponent(Vdigit).vm
    // Each stub notes the state at the moment of its call, which a check after `start` could not
    // show: the board is still empty at the stop, and both the level and the board already hold
    // the new text at the stage.
    const order: string[] = []
    engine.stop.mockImplementation(() => order.push(`stop [${board.backChar}]`))
    engine.stage.mockImplementation(() =>
      order.push(`stage [${LEVEL.level(1).targetText}] [${board.backChar}]`),
    )
    toast.mockImplementation((text) => order.push(`toast ${text}`))

    view.vm.start('天，地#人')
    expect(order).toEqual(['stop []', 'stage [天地人] [天地人]', 'toast 按顺序消除泡泡..'])
    const canvas = view.find('canvas.eanvas').element
    expect(engine.stage).toHaveBeenCalledWith(canvas, 2.75, LEVEL.level(1), expect.anything())
    // `toBe` asks for the very same object: the engine must be given the view itself as the
    // receiver of its events.
    expect(engine.stage.mock.calls[0][3]).toBe(view.vm)
  })

  // The commas and line marks are dropped before play. A text of marks alone, an empty one and a
  // missing one all come out as the empty text, and the grid still has its twelve tiles.
  it.each([
    [POEM, POEM_CHARS],
    ['，#', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is played as %j', async (goal, text) => {
    const { view } = stubbedView()
    view.vm.start(goal)
    await view.vm.$nextTick()
    expect(LEVEL.level(1).targetText).toBe(text)
    expect(grid(view)).toEqual({ text: text.slice(0, 12), on: [], count: 12 })
    expect(cells(view, 'wrong')).toEqual(['0', '0'])
    expect(cells(view, 'goal')).toEqual(['0', '0'])
    expect(view.text()).not.toContain('undefined')
  })

  it('sizes its own canvas for the engine and starts the clock at 0', async () => {
    const { view, engine } = stubbedView()
    const canvas = view.find('canvas.eanvas').element
    expect(engine.init).toHaveBeenCalledWith(canvas, 2.75)
    // The clock is first moved to 42, so that the 0 after the second `init` shows a reset and not
    // just the starting value.
    await send(view, { event: 'tickEvent', tick: 42 })
    view.vm.init()
    expect(view.vm.clock).toBe(0)
  })
})

describe('taps', () => {
  // The view subtracts the canvas corner and passes CSS pixels on: 112 - 12 = 100 and 250 - 150 =
  // 100. The ratio 2.75 plays no part here.
  it.each([
    [112, 250, 100, 100],
    [12, 150, 0, 0],
  ])('a tap at (%i, %i) reaches the engine at (%i, %i)', async (cx, cy, x, y) => {
    const { view, engine } = stubbedView()
    const canvas = view.find('canvas.eanvas')
    vi.spyOn(canvas.element, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(12, 150, 400, 600),
    )
    await canvas.trigger('click', { clientX: cx, clientY: cy })
    expect(engine.action).toHaveBeenCalledWith(x, y)
  })
})

describe('pages of the grid', () => {
  // The page goes by the last right pop. The twelfth has position 11 and fills the last tile of
  // page one, which stays on show; the thirteenth has position 12, turns the page and uncovers
  // tile 0 there.
  it.each([
    ['before any right pop', POEM, 0, POEM_CHARS.slice(0, 12), []],
    ['after the first', POEM, 1, POEM_CHARS.slice(0, 12), [0]],
    ['after the twelfth', POEM, 12, POEM_CHARS.slice(0, 12), [...Array(12).keys()]],
    ['after the thirteenth', POEM, 13, POEM_CHARS.slice(12), [0]],
    ['at the end of a short text', FIFTEEN, 13, '万亿兆', [0]],
    ['at its last pop', FIFTEEN, 15, '万亿兆', [0, 1, 2]],
  ])('%s (%j, %i right)', async (_, text, right, shown, on) => {
    const { view } = stubbedView()
    view.vm.start(text)
    await send(view, ...goals(0, right))
    expect(grid(view)).toEqual({ text: shown, on, count: 12 })
  })

  it('marks the tiles past the end of the text as blank', async () => {
    const { view } = stubbedView()
    view.vm.start(FIFTEEN)
    await send(view, ...goals(0, 13))
    const blank = view.findAll('.char').map((tile) => tile.classes('blank'))
    // Fifteen characters less the twelve of page one leave three tiles with text, then nine blank
    // ones.
    expect(blank).toEqual([false, false, false, ...Array(9).fill(true)])
  })
})

describe('counters', () => {
  it.each([
    [MISS, 1, ['0', '1'], ['0', '0']],
    [MISS, 100, ['1', '0'], ['0', '0']],
    [EMPTY, 7, ['0', '0'], ['0', '7']],
    [EMPTY, 42, ['0', '0'], ['4', '2']],
  ])('%o %i times shows wrong %j and goal %j', async (record, n, wrong, goal) => {
    const { view } = stubbedView()
    view.vm.start('天地人')
    await send(view, ...repeat(record, n))
    expect(cells(view, 'wrong')).toEqual(wrong)
    expect(cells(view, 'goal')).toEqual(goal)
    // Misses and empty bubbles raise their counters but uncover no tile.
    expect(grid(view).on).toEqual([])
  })

  // The digits are padded to at least two and not cut at two: 7 gives [0, 7] and 123 gives three
  // entries.
  it.each([
    [0, [0, 0]],
    [7, [0, 7]],
    [42, [4, 2]],
    [100, [1, 0, 0]],
    [123, [1, 2, 3]],
  ])('splits %i into %j', (n, digits) => {
    expect(mount(Vdigit).vm.splitArray(n)).toEqual(digits)
  })
})

describe('time', () => {
  it('keeps the seconds left of the last tick', async () => {
    const { view } = stubbedView()
    view.vm.start('天地人')
    await send(view, { event: 'tickEvent', tick: 179 }, { event: 'tickEvent', tick: 178 })
    expect(view.vm.clock).toBe(178)
  })

  it('toasts the time-out, then stops, and leaves the board without a score', async () => {
    const { view, engine, toast } = stubbedView()
    view.vm.start('天地人')
    // One right pop and one miss give the board something to keep, so the checks after the
    // time-out can show that neither was cleared.
    await send(view, ...goals(0, 1), MISS, { event: 'tickEvent', tick: 0 })
    engine.stop.mockClear()
    const order: string[] = []
    toast.mockImplementation((text) => order.push(`toast ${text}`))
    engine.stop.mockImplementation(() => order.push('stop'))

    await send(view, { event: 'timeoutEvent', timeout: 180 })
    expect(order).toEqual(['toast 时间结束', 'stop'])
    expect(view.find('.score').exists()).toBe(false)
    expect(grid(view)).toEqual({ text: '天地人', on: [0], count: 12 })
    expect(cells(view, 'wrong')).toEqual(['0', '1'])
    // A game that runs out of time is not counted as completed.
    expect(history()).toBe('NA')
  })
})

describe('completion', () => {
  // The score is the seconds left, plus 3 for each right pop, minus 2 for each miss, plus 1 for
  // each empty bubble. The first row gives 57 + 45 - 8 + 6 = 100; the second has no tick and gives
  // 0 + 9 = 9; the third gives 6 - 6 = 0.
  it.each([
    ['57 seconds left', 57, FIFTEEN, 4, 6, '练习得分100'],
    ['no tick yet', undefined, '天地人', 0, 0, '练习得分9'],
    ['as many misses as right pops are worth', undefined, '天地', 3, 0, '练习得分0'],
  ])('%s scores %j', async (_, tick, text, misses, empties, score) => {
    const { view, engine } = stubbedView()
    view.vm.start(text)
    if (tick !== undefined) await send(view, { event: 'tickEvent', tick })
    // `start` stops the old game itself, and that call must be forgotten before the check below
    // that completion makes none.
    engine.stop.mockClear()
    await send(
      view,
      ...repeat(MISS, misses),
      ...repeat(EMPTY, empties),
      ...goals(0, text.length),
      COMPLETED,
    )
    expect(view.find('.score').text()).toBe(score)
    expect(view.find('.data').exists()).toBe(false)
    expect(JSON.parse(history())).toEqual({ completedEvent: 1 })
    // The engine has ended the game itself.
    expect(engine.stop).not.toHaveBeenCalled()
  })

  it('adds to a count the bucket already holds', async () => {
    STORE.setStable('exercise.history', JSON.stringify({ completedEvent: 4 })).commit()
    const { view } = stubbedView()
    view.vm.start('天')
    await send(view, ...goals(0, 1), COMPLETED)
    expect(JSON.parse(history())).toEqual({ completedEvent: 5 })
  })
})

describe('texts', () => {
  it('reads its texts from the text tables when it uses them', async () => {
    const { view, toast } = stubbedView()
    // The table is replaced after the view was created and initialised, so a text copied at
    // creation would still show the old wording. The spread keeps the other texts.
    vi.stubGlobal('I18', {
      ...I18,
      bubbleBegin: 'Pop in order',
      timeout: 'Time up',
      score: 'Score ',
    })
    view.vm.start('天')
    await send(view, { event: 'timeoutEvent', timeout: 180 }, ...goals(0, 1), COMPLETED)
    expect(toast.mock.calls).toEqual([['Pop in order'], ['Time up']])
    expect(view.find('.score').text()).toBe('Score 3')
  })
})

describe('with the real engine', () => {
  const RATIO = 2.75
  // The top of 120 makes a tap land wrongly if the view forgets to subtract the canvas corner.
  const RECT = new DOMRect(0, 120, 400, 600)

  /** Gives the view's canvas a CSS size and a context that draws nothing, then inits. */
  function realView() {
    const view = mountView()
    const canvas = view.find('canvas.eanvas')
    const element = canvas.element as HTMLCanvasElement
    const ctx = new FakeContext()
    // Own properties on the element shadow the read-only getters of its prototype. Size, context
    // and rectangle are all set before `init` hands the canvas to the engine.
    Object.defineProperty(element, 'clientWidth', { value: RECT.width })
    Object.defineProperty(element, 'clientHeight', { value: RECT.height })
    element.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(RECT)
    view.vm.init()
    return { view, canvas }
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('plays a text to its end by taps and shows the score', async () => {
    seedRandom(3)
    // Taken over before the view is initialised, so that the frames the engine asks for are run by
    // hand below.
    const frames = manualFrames()
    const { view, canvas } = realView()
    view.vm.start('天，地#人')
    let elapsed = 0
    for (const expected of '天地人') {
      // At most 4000 steps of 25 ms, or 100 seconds of game time, for each character; a game that
      // gets stuck then fails at the score instead of hanging.
      for (let step = 0; step < 4000; step++) {
        const target = BUBBLE.bubbles().find((bubble) => bubble.word === expected)
        if (target !== undefined) {
          // A browser test reads backing pixels and taps in CSS pixels.
          await canvas.trigger('click', {
            clientX: RECT.left + target.x / RATIO,
            clientY: RECT.top + target.y / RATIO,
          })
          // The tap may not have popped the target, so the loop goes on only once that bubble is
          // gone. Otherwise time moves on and it tries again, which is why misses and empty
          // bubbles are read from the board for the expected score.
          if (!BUBBLE.bubbles().some((bubble) => bubble.id === target.id)) break
        }
        vi.advanceTimersByTime(25)
        elapsed += 25
        frames.frame(performance.now())
      }
    }
    await view.vm.$nextTick()

    const seconds = Math.floor(elapsed / 1000)
    const missed = Number(cells(view, 'wrong').join(''))
    const empties = Number(cells(view, 'goal').join(''))
    // 180 less the whole seconds played, plus 3 for each of the three characters. After 6.4
    // seconds with one miss and no empty bubble that is 180 - 6 + 9 - 2 = 181.
    expect(view.find('.score').text()).toBe(`练习得分${180 - seconds + 9 - 2 * missed + empties}`)
    expect(JSON.parse(history())).toEqual({ completedEvent: 1 })
    // No timer and no frame may be left once the last character is popped, though nothing here
    // calls `dispose`.
    expect(vi.getTimerCount()).toBe(0)
    expect(frames.pending()).toBe(0)
  })

  it('dispose ends the game, its loop and its timers', () => {
    const frames = manualFrames()
    const { view } = realView()
    view.vm.start('天地人')
    vi.advanceTimersByTime(5000)
    // Two timers are running at this point; without this check the zero after `dispose` would
    // prove little.
    expect(vi.getTimerCount()).toBe(2)
    view.vm.dispose()
    expect(vi.getTimerCount()).toBe(0)
    expect(frames.pending()).toBe(0)
    expect(BUBBLE.bubbles()).toEqual([])
  })
})
