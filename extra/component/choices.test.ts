/*
 * Checks the two choosing widgets, the radio list and the colour picker, for what they mark and
 * what they report. Both follow the same contract: the state prop sets the mark, a tap moves it
 * and raises an event, and a later change of the prop moves it silently. The helpers turn the
 * marked elements into short lists, so one comparison shows both which option is on and that no
 * other is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadServices } from '../service/testing'
import Checkradio from './Checkradio.vue'
import Colorpicker from './Colorpicker.vue'

beforeEach(loadServices)

/**
 * Mounts the radio list with two labels; leaving out label3 leaves out the third option.
 */
const languages = (state: number, label3?: string) =>
  mount(Checkradio, { props: { state, label1: '简体', label2: '繁體', label3 } })
type Radio = ReturnType<typeof languages>

/** The option numbers whose mark is on, and which show the "on" picture. */
const marked = (radio: Radio) =>
  radio.findAll('.radio-option').flatMap((option, i) => {
    // Options are numbered from 1, like the state prop, so "2:../image/on.png" means that state 2
    // is marked and shows the right picture.
    const mark = option.find('.radio')
    return mark.classes('on') ? [`${i + 1}:${mark.find('img').attributes('src')}`] : []
  })

describe('checkradio: what it shows', () => {
  it.each([
    [1, undefined, ['简体', '繁體'], ['1:../image/on.png']],
    [2, undefined, ['简体', '繁體'], ['2:../image/on.png']],
    // A stored third language that the page offers no label for: nothing is marked.
    [3, undefined, ['简体', '繁體'], []],
    [3, 'English', ['简体', '繁體', 'English'], ['3:../image/on.png']],
  ])('state %i with label3 %j: labels %j, marked %j', (state, label3, labels, on) => {
    const radio = languages(state, label3)
    expect(radio.findAll('.radio-label').map((label) => label.text())).toEqual(labels)
    expect(marked(radio)).toEqual(on)
    // The options left over must carry the off mark, so none is without a mark of either kind.
    expect(radio.findAll('.radio.off')).toHaveLength(labels.length - on.length)
  })
})

describe('checkradio: choosing', () => {
  // The pair 2, 2 taps the option already marked: it stays on and the event is raised all the
  // same.
  it.each([
    [1, 2],
    [2, 1],
    [2, 2],
  ])('from %i a tap on %i marks it, logs e=n and raises checked with it', async (state, tap) => {
    const log = vi.spyOn(console, 'log')
    const radio = languages(state)
    await radio.findAll('.radio-option')[tap - 1].trigger('click')
    // The state prop still has its old value here, so the mark has moved by the widget's own
    // doing, without waiting for the page to answer.
    expect(marked(radio)).toEqual([`${tap}:../image/on.png`])
    expect(radio.emitted('checked')).toEqual([[tap]])
    expect(log).toHaveBeenCalledWith(`e=${tap}`)
  })

  // A page may set the state in answer to checked; an event from this change would send it round
  // again.
  it('a new state from the page moves the mark without an event', async () => {
    const radio = languages(1)
    await radio.setProps({ state: 2 })
    expect(marked(radio)).toEqual(['2:../image/on.png'])
    expect(radio.emitted('checked')).toBeUndefined()
  })
})

/**
 * The names in the order the swatches must appear; they are also the values raised by picked and
 * accepted by UI.toColor.
 */
const NAMES = ['yellow', 'pink', 'deepGreen', 'dark', 'lightGreen', 'blue', 'sky', 'grass']
const swatchNames = (picker: ReturnType<typeof mount>) =>
  picker.findAll('.color').map((swatch) => swatch.attributes('aria-label'))
const markedSwatches = (picker: ReturnType<typeof mount>) =>
  picker.findAll('.color.on').map((swatch) => swatch.attributes('aria-label'))

describe('colorpicker: what it shows', () => {
  it('eight swatches in their order, each in the colour its theme paints the page', () => {
    const picker = mount(Colorpicker)
    expect(swatchNames(picker)).toEqual(NAMES)
    const colours = picker.findAll('.color').map((swatch) => swatch.attributes('style'))
    NAMES.forEach((name, i) => {
      // happy-dom writes the colour back as rgb(); compare through a probe element.
      const probe = document.createElement('i')
      // The expected colour comes from the same UI.toColor that themes use, so a changed theme
      // colour needs no change here.
      probe.style.background = UI.toColor(name)
      expect(colours[i]).toBe(`background: ${probe.style.background};`)
    })
  })

  it.each([
    [undefined, []],
    ['blue', ['blue']],
    // A stored theme the picker does not offer: nothing to mark.
    ['purple', []],
  ])('state %j marks %j', (state, on) => {
    expect(markedSwatches(mount(Colorpicker, { props: { state } }))).toEqual(on)
  })

  it('only the deep swatches carry light text', () => {
    const picker = mount(Colorpicker)
    // These two names are also the themes in which the articlebox takes its deep look.
    expect(
      picker.findAll('.color.deeptext').map((swatch) => swatch.attributes('aria-label')),
    ).toEqual(['deepGreen', 'dark'])
  })
})

describe('colorpicker: picking', () => {
  it('each tap marks its swatch alone and raises picked with its name, again on a repeat', async () => {
    const picker = mount(Colorpicker)
    const swatches = picker.findAll('.color')
    await swatches[2].trigger('click')
    expect(markedSwatches(picker)).toEqual(['deepGreen'])
    await swatches[5].trigger('click')
    await swatches[5].trigger('click')
    expect(markedSwatches(picker)).toEqual(['blue'])
    // Three taps give three events, though the last one changes no mark.
    expect(picker.emitted('picked')).toEqual([['deepGreen'], ['blue'], ['blue']])
  })

  it('a new state from the page moves the mark without an event', async () => {
    const picker = mount(Colorpicker, { props: { state: 'pink' } })
    await picker.setProps({ state: 'sky' })
    expect(markedSwatches(picker)).toEqual(['sky'])
    expect(picker.emitted('picked')).toBeUndefined()
  })
})
