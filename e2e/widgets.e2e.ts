/*
 * Drives the built widget page in a browser and checks what needs real layout and input: sizes,
 * computed colours, progress widths, taps and held presses. The tests open the page through
 * openWidgets, which waits until it is ready, and then find a widget by its data-sample name. The
 * page keeps its results on window, a list of heard events and a count of long presses, and the
 * tests read them back with page.evaluate. Expected events and counts are those of one visit, so
 * the order of taps within a test matters.
 */
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite, type OpenOptions } from './harness'

const site = useSite()

const SCREENSHOT = resolve(import.meta.dirname, '../test-results/widgets.png')

/**
 * One entry in the page's log. The payload stays unknown because it differs by widget: a boolean
 * from the switcher, an object from the speeder, undefined from the personbox.
 */
interface Heard {
  widget: string
  event: string
  value: unknown
}
/**
 * The globals the page sets on window. harnessReady is optional because it is absent until the
 * page has started, which is what openWidgets waits on. Window does not declare these names, hence
 * the casts through unknown.
 */
type Harness = { harnessReady?: boolean; heard: Heard[]; presses: number }

/**
 * Opens the widget page and returns what the site's open gave, once the page is fit to measure.
 * Tests that depend on today's date pass a clock in the options; the others leave it out.
 */
async function openWidgets(options: OpenOptions = {}) {
  const opened = await site.open('pages/widgets.html', options)
  const { page } = opened
  await page.waitForFunction(() => (window as unknown as Harness).harnessReady)
  // Every picture has arrived and decoded, so the looks below are the finished ones.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  )
  return opened
}

/**
 * Brings back a serialised copy of the log as it stands at the call, so it has to be read after
 * the taps it should contain.
 */
const heard = (page: Page) => page.evaluate(() => (window as unknown as Harness).heard)
const sample = (page: Page, name: string) => page.locator(`[data-sample="${name}"]`)

/** A computed style of the first element matching `selector` inside a sample. */
const styleOf = (page: Page, name: string, selector: string, property: string) =>
  sample(page, name)
    .locator(selector)
    .first()
    .evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property)

/**
 * The data-sample names that the size test measures. A name the page does not have measures 0 by 0
 * and fails, but a new look on the page goes unmeasured until its name is added here.
 */
const SAMPLES = [
  'longpress',
  'switcher-off',
  'switcher-on',
  'calendar-shut',
  'calendar-open',
  'counter-on',
  'counter-off',
  'linklist-plain',
  'linklist-dark',
  'datapicker-plain',
  'datapicker-off',
  'datapicker-dark',
  'choicebox',
  'tiplabel',
  'speeder-light',
  'speeder-dark',
  'querybox',
  'teambox',
  'memberbox',
  'personbox',
  'cprogress-most',
  'cprogress-some',
  'cprogress-none',
  'articlebox-light',
  'articlebox-dark',
]

describe('the widget page', () => {
  it('renders every widget in each of its looks, within the phone width', async () => {
    // Months count from 0 in Date, so 11 is December: the page believes it is 17 December 2026,
    // 10:30.
    const { page } = await openWidgets({ clock: new Date(2026, 11, 17, 10, 30) })
    // This function runs inside the browser and cannot see the test's variables, so the names go
    // in as an argument.
    const sizes = await page.evaluate((names) => {
      return names.map((name) => {
        const box = document.querySelector(`[data-sample="${name}"]`)?.getBoundingClientRect()
        return { name, width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) }
      })
    }, SAMPLES)
    // Comparing the filtered list with an empty one, rather than a flag, makes a failure print the
    // samples at fault.
    expect(sizes.filter((size) => size.width === 0 || size.height === 0)).toEqual([])
    expect(sizes.filter((size) => size.width > 400).map((size) => size.name)).toEqual([])
    // Catches what the sample boxes miss: a child that sticks out of its box widens the document
    // beyond the 400 px screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(400)

    mkdirSync(resolve(SCREENSHOT, '..'), { recursive: true })
    await page.screenshot({ path: SCREENSHOT, fullPage: true })
  })

  it('shows the on and off looks of the switcher, counter and datapicker', async () => {
    const { page } = await openWidgets()
    expect(await styleOf(page, 'switcher-on', '.switcher-fill', 'opacity')).toBe('1')
    expect(await styleOf(page, 'switcher-on', '.switcher-fill', 'background-color')).toBe(
      'rgb(79, 174, 92)',
    )
    expect(await styleOf(page, 'switcher-off', '.switcher-fill', 'opacity')).toBe('0')
    // Measures the knob from its parent's left edge, so the two switchers can be compared wherever
    // they stand on the page.
    const knob = (name: string) =>
      sample(page, name)
        .locator('.switcher-knob')
        .evaluate(
          (el) => el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left,
        )
    expect(await knob('switcher-on')).toBeGreaterThan(await knob('switcher-off'))

    expect(await sample(page, 'counter-off').locator('button:disabled').count()).toBe(2)
    expect(await sample(page, 'counter-on').locator('button:disabled').count()).toBe(0)

    expect((await sample(page, 'datapicker-plain').locator('.on').textContent())?.trim()).toBe('中')
    expect(await styleOf(page, 'datapicker-plain', '.on', 'background-color')).toBe(
      'rgb(74, 44, 22)',
    )
    expect(await styleOf(page, 'datapicker-plain', '.on', 'font-weight')).toBe('700')
    // The picker that is off marks no choice and shows its four blocks as disabled.
    expect(await sample(page, 'datapicker-off').locator('.on').count()).toBe(0)
    expect(await sample(page, 'datapicker-off').locator('.disable').count()).toBe(4)
  })

  it('shows the plain and deep looks of the themed widgets', async () => {
    const { page } = await openWidgets()
    // ":scope" makes the locator match the sample element itself, since the background is on the
    // widget's root and not on a child.
    expect(await styleOf(page, 'linklist-plain', ':scope', 'background-color')).toBe(
      'rgb(255, 246, 229)',
    )
    expect(await styleOf(page, 'linklist-dark', ':scope', 'background-color')).toBe(
      'rgb(31, 32, 36)',
    )
    // Entries without a tick still give an empty text, so the list also proves that the tick
    // stands on the second of five.
    expect(await sample(page, 'linklist-plain').locator('.link-state').allTextContents()).toEqual([
      '',
      '✔',
      '',
      '',
      '',
    ])
    expect(await styleOf(page, 'speeder-dark', '.speeder-panel', 'background-color')).toBe(
      'rgb(38, 39, 44)',
    )
    expect(
      await sample(page, 'speeder-dark')
        .locator('.speeder-actions img')
        .first()
        .getAttribute('src'),
    ).toBe('../image/widget-start-deep.png')
    expect(
      await sample(page, 'speeder-light')
        .locator('.speeder-actions img')
        .first()
        .getAttribute('src'),
    ).toBe('../image/widget-start.png')
    expect(await styleOf(page, 'articlebox-dark', '.article-rows', 'background-color')).toBe(
      'rgb(217, 217, 219)',
    )
    expect(await styleOf(page, 'articlebox-light', '.article-rows', 'background-color')).toBe(
      'rgb(255, 253, 248)',
    )
  })

  it("opens the calendar on today's month and fills the progress bars by their counts", async () => {
    const { page } = await openWidgets({ clock: new Date(2026, 11, 17, 10, 30) })
    const open = sample(page, 'calendar-open')
    // December 2026 starts on a Tuesday and has 31 days, so it spans five week rows whether weeks
    // begin on Sunday or Monday.
    expect(await open.locator('tbody tr').count()).toBe(5)
    expect((await open.locator('td.selected').textContent())?.trim()).toBe('17')
    expect(await sample(page, 'calendar-shut').locator('table').count()).toBe(0)
    expect(await sample(page, 'calendar-shut').locator('.calendar-title').textContent()).toBe(
      '2026 · 12月17日',
    )
    const fill = (name: string) =>
      sample(page, name)
        .locator('.cprogress-fill')
        .evaluate((el) => el.getBoundingClientRect().width)
    // 35vw on a 400 px screen is 140 px; three quarters of it is 105 px.
    expect(await fill('cprogress-most')).toBeCloseTo(105, 0)
    // One quarter of 140 px. Precision 0 accepts a difference below half a pixel, which leaves
    // room for subpixel layout.
    expect(await fill('cprogress-some')).toBeCloseTo(35, 0)
    expect(await fill('cprogress-none')).toBe(0)
  })

  it('answers real taps with the events a page would hear', async () => {
    const { page } = await openWidgets({ clock: new Date(2026, 11, 17, 10, 30) })
    await sample(page, 'switcher-off').locator('.switcher-track').click()
    // The shut calendar has no table at all, so it must be unfolded before a day can be tapped.
    await sample(page, 'calendar-shut').locator('.shorten').click()
    // The anchored pattern asks for a cell whose whole text is 20, allowing for the blanks a
    // template leaves around it.
    await sample(page, 'calendar-shut')
      .locator('td', { hasText: /^\s*20\s*$/ })
      .click()
    await sample(page, 'counter-on').locator('.counter-step').last().click()
    // nth counts from 0: entry 4 is the fifth and answers "poe5", while the datapicker below
    // reports the index itself, 3.
    await sample(page, 'linklist-plain').locator('.link-entry').nth(4).click()
    await sample(page, 'datapicker-plain').locator('.picker-block').nth(3).click()
    await sample(page, 'choicebox').locator('.choice-chip').first().click()
    await sample(page, 'speeder-light').locator('select').selectOption('3')
    await sample(page, 'querybox').locator('input').fill('李白')
    await sample(page, 'querybox').locator('.query-button').click()
    await sample(page, 'teambox').locator('.team-enter').nth(1).click()
    await sample(page, 'personbox').locator('.member-off').click()
    await sample(page, 'articlebox-light').locator('.article-row').nth(2).click()
    // The whole log is compared in order, so a missing, doubled or stray event fails the test. For
    // the team just the name is checked, as the event carries the full row.
    expect((await heard(page)).map(({ widget, event, value }) => [widget, event, value])).toEqual([
      ['switcher', 'switched', true],
      ['calendar', 'dateselected', 20],
      ['counter', 'changed', 35],
      ['linklist', 'changed', 'poe5'],
      ['datapicker', 'picked', 3],
      ['choicebox', 'chosen', 'book2'],
      ['speeder', 'speedchanged', { speed: 1000, num: '3' }],
      ['querybox', 'querybox', '李白'],
      ['teambox', 'entered', expect.objectContaining({ name: '月亮队' })],
      ['personbox', 'numoff', undefined],
      ['articlebox', 'selected', { id: 3, title: '司马光砸缸' }],
    ])
  })
})

describe('long press with the mouse', () => {
  // Presses at the centre of the sample and holds for real milliseconds. Moving first matters,
  // because mouse.down acts wherever the pointer is.
  const hold = async (page: Page, ms: number) => {
    const box = (await sample(page, 'longpress').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(ms)
    await page.mouse.up()
  }
  const presses = (page: Page) => page.evaluate(() => (window as unknown as Harness).presses)

  it('fires once for a press held past 700 ms, and not for a short one', async () => {
    const { page } = await openWidgets()
    await hold(page, 1500)
    // 1500 ms is more than twice the 700 ms limit, so a count of 1 also shows that the press does
    // not repeat while held.
    expect(await presses(page)).toBe(1)
    // Polled because the page's text may follow the count a moment later.
    await expect.poll(() => sample(page, 'longpress').textContent()).toContain('· 1')
    await hold(page, 250)
    // Waits past the 700 ms limit after the release, so a timer left running by the 250 ms press
    // would have fired by now.
    await page.waitForTimeout(900)
    expect(await presses(page)).toBe(1)
    await hold(page, 900)
    expect(await presses(page)).toBe(2)
  })
})
