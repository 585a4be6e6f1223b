/*
 * Mounts five input widgets and checks what each shows, which events it raises and when its own
 * state parts from the props the page gave. Taps go through the rendered controls or straight to
 * the exposed methods, and results are read from the instance, the DOM and the recorded events.
 * Counter, datapicker and speeder also have an init method that loads saved values without
 * touching the props. DOM changes and watcher events need an awaited tick, while instance values
 * can be read at once. The speeder tests run on fake timers, installed before mounting and removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadServices } from '../service/testing'
import Counter from './Counter.vue'
import Datapicker from './Datapicker.vue'
import Speeder from './Speeder.vue'
import Switcher from './Switcher.vue'
import Tiplabel from './Tiplabel.vue'

beforeEach(loadServices)
afterEach(() => {
  // mountSpeeder switches to fake timers; left in place, they would keep timers in later tests
  // from advancing on their own.
  vi.useRealTimers()
})

describe('switcher', () => {
  it('flips on each tap and raises switched with the new position', async () => {
    const box = mount(Switcher, { props: { state: false }, slots: { default: '自动播放' } })
    expect(box.find('.switcher-label').text()).toBe('自动播放')
    await box.find('.switcher-track').trigger('click')
    expect(box.find('.switcher-knob').classes('on')).toBe(true)
    expect(box.find('.switcher-fill').classes('on')).toBe(true)
    expect(box.find('.switcher-track').attributes('aria-checked')).toBe('true')
    await box.find('.switcher-track').trigger('click')
    expect(box.find('.switcher-knob').classes('on')).toBe(false)
    expect(box.emitted('switched')).toEqual([[true], [false]])
    // The prop is still what the page passed: the widget flips a copy of its own and tells the
    // page through the event.
    expect(box.props('state')).toBe(false)
  })

  it('follows the page when it sets state, without an event', async () => {
    const box = mount(Switcher, { props: { state: false } })
    await box.find('.switcher-track').trigger('click')
    // After the tap the widget is on while the prop is still false. Passing false straight away
    // would be no change of the prop, so it goes to true first and then back.
    await box.setProps({ state: true })
    await box.setProps({ state: false })
    expect(box.vm.cur).toBe(false)
    expect(box.emitted('switched')).toHaveLength(1)
  })
})

describe('tips', () => {
  it.each([
    ['switcher', Switcher, { state: true }, '.switcher-tip'],
    ['tiplabel', Tiplabel, {}, '.tiplabel-tip'],
    ['speeder', Speeder, {}, '.speeder-tip'],
  ])(
    '%s raises tooltip with its tip key from the info icon',
    async (_name, widget, props, icon) => {
      // The cast lets one mount call serve three different components; each row brings the props
      // its own component needs.
      const box = mount(widget as typeof Tiplabel, { props: { ...props, tip: 'autoclear' } })
      expect(box.find(`${icon} img`).attributes('src')).toBe('../image/widget-info.png')
      await box.find(icon).trigger('click')
      expect(box.emitted('tooltip')).toEqual([['autoclear']])
    },
  )

  it('tiplabel shows the text the page writes inside it', () => {
    const box = mount(Tiplabel, { slots: { default: '清理缓存' } })
    expect(box.find('.tiplabel-text').text()).toBe('清理缓存')
  })
})

type CounterBox = ReturnType<typeof mountCounter>
function mountCounter(props: Record<string, unknown> = {}) {
  return mount(Counter, { props })
}
/**
 * Calls the methods directly and without awaiting, so the value must change synchronously. Any
 * character other than '+' counts as a decrement.
 */
const run = (box: CounterBox, steps: string) => {
  for (const step of steps) {
    if (step === '+') box.vm.increment()
    else box.vm.decrement()
  }
}

describe('counter steps', () => {
  // The defaults start at 100 with a step of 10. Plain floating point would turn 0.1 + 0.2 into
  // 0.30000000000000004, so results have to be brought back to tenths. The min is compared before
  // the step and does not clamp the result: with min 5, 6 is above it and drops to 4, and the
  // second decrement is then refused.
  it.each([
    ['ten decrements from the defaults reach 0', {}, '----------', 0],
    ['at 0 a decrement does nothing', {}, '-----------', 0],
    ['increments have no upper limit', {}, '++++', 140],
    ['0.1 + 0.2 stays on tenths', { def: 0.1, step: 0.1, min: 0 }, '++', 0.3],
    ['tenths down', { def: 1, step: 0.1, min: 0 }, '---', 0.7],
    ['tenths up and down', { def: 0.3, step: 0.7, min: 0 }, '++-+', 1.7],
    ['a step to just below min', { def: 6, step: 2, min: 5 }, '--', 4],
  ])('%s', (_name, props, steps, expected) => {
    const box = mountCounter(props)
    run(box, steps)
    expect(box.vm.value).toBe(expected)
  })

  it('raises changed with each new value and shows it with its unit', async () => {
    const box = mountCounter({ def: 0.1, step: 0.1, min: 0, unit: '分钟' })
    // Control 1 is the up control and control 0 the down control.
    await box.findAll('.counter-step')[1].trigger('click')
    await box.findAll('.counter-step')[1].trigger('click')
    await box.findAll('.counter-step')[0].trigger('click')
    expect(box.emitted('changed')).toEqual([[0.2], [0.3], [0.2]])
    expect(box.find('.counter-value').text()).toBe('0.2分钟')
  })

  it('marks the down control disabled once the value is not above min', async () => {
    const box = mountCounter({ def: 15 })
    // 15 less the default step of 10 gives 5, which is not above the default min, so the down
    // control is marked while the up control stays free.
    box.vm.decrement()
    await box.vm.$nextTick()
    expect(box.vm.value).toBe(5)
    expect(box.findAll('.counter-step').map((step) => step.classes('disable'))).toEqual([
      true,
      false,
    ])
  })

  it('does not follow a later def from the page', async () => {
    const box = mountCounter({ def: 30 })
    await box.setProps({ def: 60 })
    expect(box.vm.value).toBe(30)
  })
})

describe('counter enabled or not', () => {
  it('a disabled counter ignores both controls and marks its parts', () => {
    const box = mountCounter({ state: false })
    run(box, '+-+')
    expect(box.vm.value).toBe(100)
    expect(box.emitted('changed')).toBeUndefined()
    expect(box.classes('disable')).toBe(true)
    // Counts only direct children of the counter, so the two controls and the value between them
    // must each carry the class.
    expect(box.findAll('.number-counter > .disable')).toHaveLength(3)
  })

  it('enabling by the page raises changed with the unchanged value; disabling raises nothing', async () => {
    // Only the change from disabled to enabled raises an event, and it carries the current value,
    // 40, so the page learns what now applies.
    const box = mountCounter({ state: false, def: 40 })
    await box.setProps({ state: true })
    await box.setProps({ state: false })
    expect(box.emitted('changed')).toEqual([[40]])
  })

  // The record holds seconds and the counter minutes: 90 / 60 = 1.5 and 15 / 60 = 0.25. Values
  // from init are not rounded to tenths.
  it.each([
    ['90 seconds', { enabled: true, seconds: 90 }, 1.5],
    ['a quarter minute', { enabled: true, seconds: 15 }, 0.25],
  ])('init with %s sets minutes without an event', async (_name, record, minutes) => {
    const box = mountCounter()
    box.vm.init(record)
    // Gives a watcher time to raise its event; without the wait, finding no event would prove
    // nothing.
    await box.vm.$nextTick()
    expect(box.vm.value).toBe(minutes)
    expect(box.emitted('changed')).toBeUndefined()
  })

  it('init that enables a disabled counter raises changed, and leaves the page its state', async () => {
    const box = mountCounter({ state: false })
    // 120 seconds become 2 minutes, and the event carries that new value and not the old 100. The
    // later increment adds the default 10 and gives 12, although the state prop is still false.
    box.vm.init({ enabled: true, seconds: 120 })
    await box.vm.$nextTick()
    expect(box.emitted('changed')).toEqual([[2]])
    expect(box.props('state')).toBe(false)
    box.vm.increment()
    expect(box.vm.value).toBe(12)
  })

  it('init that disables the counter stops its controls', async () => {
    const box = mountCounter()
    box.vm.init({ enabled: false, seconds: 600 })
    // Runs without a tick in between, so disabling through init has to take effect at once. 600
    // seconds give 10, and neither step moves it.
    run(box, '+-')
    expect(box.vm.value).toBe(10)
    expect(box.props('state')).toBe(true)
  })
})

const CHOICES = ['慢', '中', '快', '很快']
function mountPicker(props: Record<string, unknown> = {}) {
  // The spread comes last, so a test's own props replace the default list and choice.
  return mount(Datapicker, { props: { list: CHOICES, def: 1, ...props } })
}
type Picker = ReturnType<typeof mountPicker>
/**
 * Gives the indexes of all marked blocks and not just the first, so a second mark left behind by
 * mistake would show up.
 */
const onBlocks = (box: Picker) =>
  box.findAll('.picker-block').flatMap((block, k) => (block.classes('on') ? [k] : []))

describe('datapicker', () => {
  it('shows the four labels and marks the chosen block', () => {
    const box = mountPicker()
    expect(box.findAll('.picker-block').map((block) => block.text())).toEqual(CHOICES)
    expect(onBlocks(box)).toEqual([1])
    // With index 1 chosen it is ontheme2 that is on, so the numbers in these names run one ahead
    // of the index.
    expect(box.vm.ontheme2).toEqual({ on: true, disable: false })
    expect(box.vm.ontheme1).toEqual({ on: false, disable: false })
  })

  // A numeric text marks the same block as the number. An index with no block marks nothing and
  // does not throw.
  it.each([
    ['the number 2', [2], 2],
    ['the text "2"', [2], '2'],
    ['an index outside 0 to 3', [], 7],
  ])('def %s marks the blocks %j', (_name, on, def) => {
    expect(onBlocks(mountPicker({ def }))).toEqual(on)
  })

  it('a tap moves the mark and raises picked with the block index', async () => {
    const box = mountPicker()
    await box.findAll('.picker-block')[3].trigger('click')
    await box.findAll('.picker-block')[0].trigger('click')
    expect(box.emitted('picked')).toEqual([[3], [0]])
    expect(onBlocks(box)).toEqual([0])
  })

  it('a disabled picker ignores taps, marks no block on and all four disable', () => {
    const box = mountPicker({ state: false })
    // Calls the handler directly, so the refusal has to sit in the method itself and not just in
    // the look of the block. The choice is kept as 1 but not displayed while disabled.
    box.vm.onTouch(2)
    expect(box.emitted('picked')).toBeUndefined()
    expect(box.vm.cur).toBe(1)
    expect(onBlocks(box)).toEqual([])
    expect(box.findAll('.picker-block.disable')).toHaveLength(4)
  })

  it('enabling raises picked with the current index', async () => {
    const box = mountPicker({ state: false, def: 3 })
    // The choice made at creation survives being disabled: enabling reports index 3 and its mark
    // appears.
    await box.setProps({ state: true })
    expect(box.emitted('picked')).toEqual([[3]])
    expect(onBlocks(box)).toEqual([3])
  })

  it('a new def from the page moves the mark without an event', async () => {
    const box = mountPicker()
    await box.setProps({ def: 2 })
    expect(onBlocks(box)).toEqual([2])
    expect(box.emitted('picked')).toBeUndefined()
  })

  it('init sets its own copies, raising picked only when it enables', async () => {
    const box = mountPicker({ state: false })
    // Index 0 is a real choice but raises nothing while the picker stays disabled. The second init
    // both enables and moves to 2, so the one event has to carry the new index.
    box.vm.init({ enabled: false, index: 0 })
    await box.vm.$nextTick()
    expect(box.emitted('picked')).toBeUndefined()
    box.vm.init({ enabled: true, index: 2 })
    await box.vm.$nextTick()
    expect(box.emitted('picked')).toEqual([[2]])
    expect(onBlocks(box)).toEqual([2])
    expect(box.props()).toMatchObject({ state: false, def: 1 })
  })

  // In the picker deepGreen gives a look of its own, green, and not deep; the speeder further down
  // takes the deep look for both themes.
  it.each([
    ['dark', ['deep']],
    ['deepGreen', ['green']],
    [undefined, []],
  ])('theme %s switches on %j', (theme, on) => {
    const box = mountPicker({ theme })
    expect(['deep', 'green'].filter((name) => box.classes(name))).toEqual(on)
  })
})

/**
 * The fake timers have to be in place before the speeder starts its interval, or advancing the
 * clock would not drive it. The vibration is replaced by an empty function, so the spy only counts
 * calls.
 */
function mountSpeeder(props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  const vibrate = vi.spyOn(UTIL, 'vibrate').mockImplementation(() => {})
  const box = mount(Speeder, { props })
  return { box, vibrate }
}

describe('speeder tick', () => {
  it('adds the amount once per period while it runs, with one vibration at the start', () => {
    const { box, vibrate } = mountSpeeder()
    box.vm.onStart()
    expect(box.vm.isPlaying).toBe(true)
    expect(vibrate).toHaveBeenCalledTimes(1)
    // Stops 1 ms short of the default period of one second. The further 2001 ms bring the total to
    // 3000, which is three ticks.
    vi.advanceTimersByTime(999)
    expect(box.vm.autoCount).toBe(0)
    vi.advanceTimersByTime(2001)
    expect(box.vm.autoCount).toBe(3)
    expect(box.vm.automated()).toBe(3)
  })

  it('with an amount of 3 each tick adds 3', async () => {
    const { box } = mountSpeeder()
    // A select delivers text, so the amount has to be turned into a number before adding: two
    // ticks make 6, where joining texts would not.
    await box.find('select').setValue('3')
    box.vm.onStart()
    vi.advanceTimersByTime(2000)
    expect(box.vm.autoCount).toBe(6)
  })

  it('starting a ticking speeder neither restarts the tick nor vibrates', () => {
    const { box, vibrate } = mountSpeeder()
    box.vm.onStart()
    // The second start comes 600 ms into the period. The tick still falls at 1000 ms after the
    // first start; a restarted interval would have run only 400 ms by then.
    vi.advanceTimersByTime(600)
    box.vm.onStart()
    vi.advanceTimersByTime(400)
    expect(box.vm.autoCount).toBe(1)
    expect(vibrate).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('pause stops the tick and keeps the count; reset clears it and the tick goes on', () => {
    const { box, vibrate } = mountSpeeder()
    box.vm.onStart()
    vi.advanceTimersByTime(2000)
    box.vm.onPause()
    vi.advanceTimersByTime(5000)
    expect(box.vm.autoCount).toBe(2)
    expect(box.vm.isPlaying).toBe(false)
    // -1 marks that no tick is running.
    expect(box.vm.autoTimer).toBe(-1)
    box.vm.onStart()
    box.vm.onReset()
    vi.advanceTimersByTime(1000)
    expect(box.vm.autoCount).toBe(1)
    // The four vibrations are start, pause, start and reset. The reset does not stop the tick, so
    // the count goes from 0 to 1 one second later.
    expect(vibrate).toHaveBeenCalledTimes(4)
  })

  it('the three action icons start, pause and reset', async () => {
    const { box } = mountSpeeder()
    const icons = box.findAll('.speeder-actions .speeder-icon')
    await icons[0].trigger('click')
    expect(box.find('.speeder-icon.on').exists()).toBe(true)
    vi.advanceTimersByTime(2000)
    await icons[1].trigger('click')
    expect(box.vm.isPlaying).toBe(false)
    await icons[2].trigger('click')
    expect(box.vm.autoCount).toBe(0)
    expect(box.find('.speeder-number').text()).toBe('0')
  })

  it('stops its tick when it is removed, though the page did not stop it', () => {
    const { box } = mountSpeeder()
    box.vm.onStart()
    // An interval outlives its component unless it is cleared, so the speeder has to clear its own
    // on unmount.
    box.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('init sets period, amount and a zero count; a running tick keeps its old period', async () => {
    const { box } = mountSpeeder()
    box.vm.onStart()
    vi.advanceTimersByTime(3000)
    // init takes milliseconds while the instance holds seconds, so 2000 is read back as 2. The
    // running interval is not restarted: the next tick comes after 1000 ms and already adds the
    // new amount, 5.
    box.vm.init({ speed: 2000, num: 5 })
    expect(box.vm.autoCount).toBe(0)
    expect(box.vm.speed).toBe(2)
    vi.advanceTimersByTime(1000)
    expect(box.vm.autoCount).toBe(5)
    // The new amount reaches the page like one chosen in the list.
    await box.vm.$nextTick()
    // The number 5 from init goes out as the text '5', the same form the select gives.
    expect(box.emitted('speedchanged')).toEqual([[{ speed: 2000, num: '5' }]])
  })
})

describe('speeder period', () => {
  it('steps down by tenths to 0.5 and stays there', () => {
    const { box } = mountSpeeder()
    const seen: number[] = []
    for (let i = 0; i < 7; i++) {
      box.vm.decrement()
      seen.push(box.vm.speed)
    }
    expect(seen).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.5, 0.5])
    // Seven calls but five events: the two refused at 0.5 raise nothing.
    expect(box.emitted('speedchanged')).toHaveLength(5)
  })

  it('steps up without limit, exactly on tenths', () => {
    const { box } = mountSpeeder()
    for (let i = 0; i < 12; i++) box.vm.increment()
    expect(box.vm.speed).toBe(2.2)
    // The loop ran without a tick, so the DOM still shows the value from mounting, with one
    // decimal, while the instance is already at 2.2.
    expect(box.find('.speeder-speed').text()).toBe('1.0')
  })

  it('raises speedchanged with the period in whole milliseconds and the amount', () => {
    const { box } = mountSpeeder()
    box.vm.decrement()
    box.vm.decrement()
    box.vm.decrement()
    box.vm.increment()
    expect(box.emitted('speedchanged')).toEqual([
      [{ speed: 900, num: '1' }],
      [{ speed: 800, num: '1' }],
      [{ speed: 700, num: '1' }],
      [{ speed: 800, num: '1' }],
    ])
  })

  it('a new amount raises speedchanged with the current period', async () => {
    const { box } = mountSpeeder()
    box.vm.increment()
    await box.find('select').setValue('5')
    // The increment raised an event of its own before this one, so only the last event is
    // compared.
    expect(box.emitted('speedchanged')!.at(-1)).toEqual([{ speed: 1100, num: '5' }])
  })

  it('a change while ticking restarts the tick with the new period and vibrates once', () => {
    const { box, vibrate } = mountSpeeder()
    box.vm.onStart()
    vi.advanceTimersByTime(900)
    // 900 ms of the old period have passed. Each change clears the interval and starts a new one,
    // so the wait begins again with 0.8 seconds: nothing at 799 ms, one tick at 800. The three
    // vibrations are the start and the two changes.
    box.vm.decrement()
    box.vm.decrement()
    expect(vibrate).toHaveBeenCalledTimes(3)
    vi.advanceTimersByTime(799)
    expect(box.vm.autoCount).toBe(0)
    vi.advanceTimersByTime(1)
    expect(box.vm.autoCount).toBe(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a change while idle does not start the tick', () => {
    const { box, vibrate } = mountSpeeder()
    box.vm.increment()
    box.vm.decrement()
    vi.advanceTimersByTime(5000)
    expect(box.vm.isPlaying).toBe(false)
    // A change must not leave an interval behind when none was running, or the count would rise
    // without a start.
    expect(vi.getTimerCount()).toBe(0)
    expect(vibrate).not.toHaveBeenCalled()
  })
})

describe('speeder looks and texts', () => {
  it.each([
    ['dark', true],
    ['deepGreen', true],
    ['light', false],
    [undefined, false],
  ])('theme %s takes the deep look: %s', (theme, deep) => {
    const { box } = mountSpeeder({ theme })
    expect(box.classes('deep')).toBe(deep)
    expect(box.find('.speeder-panel').classes('deep')).toBe(deep)
    // Both dark themes use the same set of icon files, picked by a suffix on the file name.
    const suffix = deep ? '-deep.png' : '.png'
    expect([box.vm.icon1, box.vm.icon2, box.vm.icon3]).toEqual(
      ['start', 'pause', 'reset'].map((role) => `../image/widget-${role}${suffix}`),
    )
  })

  // Languages 1 and 2 share the same labels here; 3 switches to English.
  it.each([
    [1, '秒', '每次加'],
    [2, '秒', '每次加'],
    [3, 's', 'Add'],
  ])('language %i labels the period %s and the amount %s', (language, second, times) => {
    const { box } = mountSpeeder({ language })
    expect(box.findAll('.speeder-unit').map((unit) => unit.text())).toEqual([second, times])
  })

  it('keeps the labels of its creation when the language changes', async () => {
    const { box } = mountSpeeder({ language: 3 })
    // The labels are settled at creation, so a page that changes the language has to create the
    // speeder anew to get new ones.
    await box.setProps({ language: 1 })
    expect(box.vm.second).toBe('s')
  })
})
