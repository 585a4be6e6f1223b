// The registry tests build small page roots of their own beside the box.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { loadServices } from '../service/testing'
import type { charGroup } from '../../hanzi/dict'
import Hanz from './Hanz.vue'
import { registerComponents } from './index'

// Passed uncalled, so vitest runs it before every test and waits for it if it returns a promise.
beforeEach(loadServices)
afterEach(() => {
  // Puts back the global I18 that the label test replaces; otherwise its English labels could
  // carry over into later tests.
  vi.unstubAllGlobals()
})

/**
 * The state is unknown and then cast, so a test can pass the number 1 where the record type says
 * string. The default section is built anew on each call, so a test that reverses its array in
 * place cannot disturb another.
 */
const group = (state: unknown, section = [...'天地人你我他']): charGroup => ({
  id: 'hanz9',
  state: state as string,
  name: '测试组',
  desc: '共6个',
  section,
})

function mountBox(record: charGroup, theme?: string) {
  return mount(Hanz, { props: { hanz: record, theme } })
}

/**
 * Reads the rendered text and not the record, which lets the refresh tests tell what is displayed
 * from what the record already holds.
 */
const cells = (box: ReturnType<typeof mountBox>) =>
  box.findAll('.hanz-cell').map((cell) => cell.text())

describe('open state', () => {
  // Both the text and the number 1 open the box. The 'yes' row shows that being truthy is not
  // enough.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('state %j opens the box: %s', (state, open) => {
    const box = mountBox(group(state))
    expect(box.classes('expand')).toBe(open)
    expect(box.find('.hanz-arrow').attributes('src')).toBe(
      open ? '../image/hanz-up.png' : '../image/hanz-down.png',
    )
  })

  it('writes the state into the record before it raises expand', async () => {
    const record = group('0')
    const seen: string[] = []
    // The listener reads record.state at the moment of the event. Had the event come before the
    // write, the entry would be 'hanz9 0' and not 'hanz9 1'.
    const box = mount(Hanz, {
      props: { hanz: record, onExpand: (id: string) => seen.push(`${id} ${record.state}`) },
    })
    await box.find('.hanz-head').trigger('click')
    expect(seen).toEqual(['hanz9 1'])
    expect(box.classes('expand')).toBe(true)
  })

  it('two quick toggles leave box and record as they were and raise expand twice', async () => {
    const record = group('1')
    const box = mountBox(record)
    await box.find('.hanz-head').trigger('click')
    await box.find('.hanz-head').trigger('click')
    // Ending at '1' alone would also fit a box that ignored both clicks; the two expand events
    // below rule that out.
    expect(record.state).toBe('1')
    expect(box.classes('expand')).toBe(true)
    expect(box.emitted('expand')).toEqual([['hanz9'], ['hanz9']])
  })

  it('does not follow a later change of the record by the page', async () => {
    const record = group('1')
    const box = mountBox(record)
    record.state = '0'
    // Hands in the same object again after its state was changed from outside. The box stays open,
    // so it works from the open state it took at creation.
    await box.setProps({ hanz: record })
    expect(box.classes('expand')).toBe(true)
  })
})

describe('controls and events', () => {
  it('shows the name, the count, the two labels and the characters in order', () => {
    const box = mountBox(group('1'))
    expect(box.find('.hanz-name').text()).toBe('测试组')
    expect(box.find('.hanz-desc').text()).toBe('共6个')
    expect(box.findAll('.hanz-tool').map((tool) => tool.text())).toEqual(['重排', '恢复'])
    expect(cells(box)).toEqual([...'天地人你我他'])
  })

  it.each([
    [0, 'shuffle'],
    [1, 'reset'],
  ])('control %i raises %s with the group id and changes nothing', async (at, event) => {
    const record = group('1')
    const box = mountBox(record)
    // The index follows the label order checked above: 0 is 重排 and 1 is 恢复. The box only reports
    // the tap and leaves any reordering to the page.
    await box.findAll('.hanz-tool')[at].trigger('click')
    expect(box.emitted(event)).toEqual([['hanz9']])
    expect(cells(box)).toEqual([...'天地人你我他'])
    expect(record.state).toBe('1')
  })

  it.each([0, 3, 5])('a tap on cell %i raises selected with the group id and it', async (at) => {
    const log = vi.spyOn(console, 'log')
    const box = mountBox(group('1'))
    await box.findAll('.hanz-cell')[at].trigger('click')
    // The outer array lists the events, the next one the arguments of one event, and the innermost
    // is the single argument, a pair of group id and cell index.
    expect(box.emitted('selected')).toEqual([[['hanz9', at]]])
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`hanz9 ${at}`))
  })

  it('gives the book its warning look and an empty grid when nothing is marked', () => {
    const box = mountBox(
      { id: 'unfam', state: '1', name: '生字备忘本', desc: '', section: [] },
      'warn',
    )
    expect(box.classes('warn')).toBe(true)
    expect(box.find('.hanz-desc').exists()).toBe(false)
    expect(box.findAll('.hanz-tool')).toHaveLength(2)
    expect(cells(box)).toEqual([])
  })

  it('takes its labels from the text tables when it is created', () => {
    // Must come before mounting, because the labels are read at creation. The spread keeps every
    // other text entry available to the box.
    vi.stubGlobal('I18', { ...I18, shuffle: 'Mix', reset: 'Undo' })
    expect(
      mountBox(group('1'))
        .findAll('.hanz-tool')
        .map((tool) => tool.text()),
    ).toEqual(['Mix', 'Undo'])
  })
})

describe('refresh', () => {
  it('shows an order changed in place only once refresh has run, keeping the open state', async () => {
    const record = group('0')
    const box = mountBox(record)
    // Reverses the plain array the test holds, which Vue does not observe, so even after a tick
    // the old order is still displayed.
    record.section.reverse()
    await box.vm.$nextTick()
    expect(cells(box)).toEqual([...'天地人你我他'])

    box.vm.refresh()
    await box.vm.$nextTick()
    expect(cells(box)).toEqual([...'他我你人地天'])
    expect(box.classes('expand')).toBe(false)
  })

  it('follows a section that was replaced, and a tap then names the new position', async () => {
    const record = group('1')
    const box = mountBox(record)
    // Here the array itself is swapped, so refresh has to read record.section again and not reuse
    // a reference it kept.
    record.section = [...'山水']
    box.vm.refresh()
    await box.vm.$nextTick()
    expect(cells(box)).toEqual(['山', '水'])
    await box.findAll('.hanz-cell')[1].trigger('click')
    expect(box.emitted('selected')).toEqual([[['hanz9', 1]]])
  })
})

describe('registry', () => {
  it('registers the character box on an app', () => {
    const app = createApp({ render: () => null })
    expect(registerComponents(app)).toBe(app)
    expect(app.component('hanz')).toBe(Hanz)
  })

  it('lets a page place the box by its tag, and one that places none still loads', () => {
    document.body.innerHTML = '<div id="one"></div><div id="two"></div>'
    const record = group('1')
    const placing = defineComponent({
      // resolveComponent works only during render or setup, and it looks the tag up in the app's
      // registry, so registerComponents has to run before mount.
      render: () => h('div', [h(resolveComponent('hanz'), { hanz: record })]),
    })
    registerComponents(createApp(placing)).mount('#one')
    expect(document.querySelectorAll('#one .hanz-cell')).toHaveLength(6)

    const plain = registerComponents(createApp({ render: () => h('p', 'plain') }))
    plain.mount('#two')
    expect(document.querySelector('#two')?.textContent).toBe('plain')
    expect(plain.component('hanz')).toBe(Hanz)
  })
})
