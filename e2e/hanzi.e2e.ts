/*
 * Checks the character cards page: six groups of characters and a book of marked ones, each in a
 * box that folds. Orders, open states and marks are kept in localStorage, so tests seed those
 * keys, act on the page, then reload or call onShow to see what is read back. A tapped cell passes
 * the drawing page a group key and a position, not the character, so the order shown and the order
 * stored must agree.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { GROUP_CHARACTERS } from '../server/content/groups'
import { fillStorage, useSite, type OpenedPage, type OpenOptions } from './harness'

const site = useSite()
const CARDS = 'hanzi/hanzi.html'

async function openCards(options?: OpenOptions): Promise<OpenedPage> {
  const opened = await site.open(CARDS, options)
  await opened.page.waitForFunction(() => window.app !== undefined)
  // The boxes below the first screen are built once it is painted.
  await opened.page.waitForFunction(() => document.querySelectorAll('.hanz-box').length === 7)
  return opened
}

/**
 * Positions count from zero: 0 to 5 are the groups and 6 is the book.
 */
const box = (page: Page, position: number) => page.locator('.hanz-box').nth(position)
const cellsOf = (page: Page, position: number) =>
  box(page, position)
    .locator('.hanz-cell')
    .allTextContents()
    .then((texts) => texts.map((text) => text.trim()))
/**
 * Gives "1" for open and "0" for closed, the same texts the page stores under the hanz.box keys.
 */
const openStates = (page: Page) =>
  page
    .locator('.hanz-box')
    .evaluateAll((boxes) => boxes.map((b) => (b.classList.contains('expand') ? '1' : '0')))

describe('character cards page', () => {
  it('shows the six groups and the book, only the first box open on a first visit', async () => {
    const { page } = await openCards()
    expect(await page.locator('.hanz-name').allTextContents()).toEqual([
      '国学基础一',
      '国学基础二',
      '幼小基础一',
      '幼小基础二',
      '幼小基础三',
      '幼小基础四',
      '生字备忘本',
    ])
    // Pairs boxes with groups by position, so the key order of GROUP_CHARACTERS has to be the
    // order of the boxes on the page.
    for (const [position, chars] of Object.values(GROUP_CHARACTERS).entries()) {
      expect((await cellsOf(page, position)).join('')).toBe(chars)
    }
    expect(await cellsOf(page, 6)).toEqual([])
    expect(await box(page, 6).getAttribute('class')).toContain('warn')
    expect(await openStates(page)).toEqual(['1', '0', '0', '0', '0', '0', '0'])
    expect(await page.locator('#splash').isHidden()).toBe(true)
  })

  it('is always light, with the status bar "kava" and no tab bar, whatever is stored', async () => {
    const opened = await openCards({
      storage: { boxColor: 'dark' },
      bridge: { getNightMode: 'dark' },
    })
    expect(opened.mock('setNightTheme')).toEqual(['light'])
    expect(opened.mock('setStatusBarColor')).toEqual(['kava'])
    expect(opened.mock('setTitleBarText')).toEqual([''])
    expect(opened.mock('tabar')).toEqual(['0'])
  })

  it('answers the lifecycle texts', async () => {
    const opened = await openCards()
    const answers: unknown[] = []
    for (const fn of ['onReady', 'onResume', 'onPause', 'onStop', 'onShow', 'onHide', 'onDestroy'])
      answers.push(await opened.call(fn))
    expect(answers).toEqual([
      'hanzi.onRready(1)',
      'hanzi.onResume()',
      'hanzi.onPause()',
      'hanzi.onStop()',
      'hanzi.onShow()',
      'hanzi.onHide()',
      'onDestroy',
    ])
  })
})

describe('kept between visits', () => {
  it('a shuffled order and the open states survive a reload', async () => {
    const opened = await openCards()
    const { page } = opened
    await box(page, 3).getByRole('button', { name: '重排' }).click()
    expect(await opened.waitForMock('showTip')).toEqual(['字序已重新排列'])
    const shuffled = await cellsOf(page, 3)
    expect(shuffled.join('')).not.toBe(GROUP_CHARACTERS.hanz2)
    // The same characters must remain, none lost or doubled. Copies are sorted because shuffled
    // itself is needed in its real order after the reload.
    expect([...shuffled].sort()).toEqual([...GROUP_CHARACTERS.hanz2].sort())

    // The clicks close the first box and open the fourth. Boxes fold independently, so the others
    // keep their state.
    await box(page, 0).locator('.hanz-head').click()
    await box(page, 3).locator('.hanz-head').click()
    expect(await openStates(page)).toEqual(['0', '0', '0', '1', '0', '0', '0'])

    await page.reload()
    await page.waitForFunction(() => window.app !== undefined)
    expect(await cellsOf(page, 3)).toEqual(shuffled)
    expect(await openStates(page)).toEqual(['0', '0', '0', '1', '0', '0', '0'])
    expect(await page.evaluate(() => localStorage.getItem('hanz.box0'))).toBe('0')
  })

  it('reset shows the built-in order at once and after a reload', async () => {
    const opened = await openCards({
      storage: { 'dic.hanz1': JSON.stringify([...GROUP_CHARACTERS.hanz1].reverse()) },
    })
    const { page } = opened
    expect((await cellsOf(page, 2)).join('')).toBe([...GROUP_CHARACTERS.hanz1].reverse().join(''))
    await box(page, 2).getByRole('button', { name: '恢复' }).click()
    expect(await opened.waitForMock('showTip')).toEqual(['字序已恢复'])
    expect((await cellsOf(page, 2)).join('')).toBe(GROUP_CHARACTERS.hanz1)

    // Without the reload the test would miss a reset that redraws the cells but leaves the
    // reversed order in storage.
    await page.reload()
    await page.waitForFunction(() => window.app !== undefined)
    expect((await cellsOf(page, 2)).join('')).toBe(GROUP_CHARACTERS.hanz1)
  })

  it('the book shows characters marked on the drawing page when the page is shown again', async () => {
    const opened = await openCards()
    const { page } = opened
    expect(await cellsOf(page, 6)).toEqual([])
    await page.evaluate(() => {
      // A character marked twice keeps its first place and shows once, so three marks give two
      // cells.
      DIC.setUnfamilar('鱼')
      DIC.setUnfamilar('雨')
      DIC.setUnfamilar('鱼')
    })
    expect(await opened.call('onShow')).toBe('hanzi.onShow()')
    expect(await cellsOf(page, 6)).toEqual(['鱼', '雨'])
  })
})

describe('opening a character', () => {
  /** Answers the drawing page with a blank document: only the address matters here. */
  async function tapAndFollow(page: Page, position: number, cell: number): Promise<string> {
    // The route is set before the tap, so the real drawing page never loads and cannot change the
    // address or storage.
    await page.route('**/hanzi/draw.html*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>draw</title>' }),
    )
    // The wait must begin before the click; started afterwards, it could miss a request that has
    // already gone out.
    const request = page.waitForRequest('**/hanzi/draw.html*')
    await box(page, position).locator('.hanz-cell').nth(cell).click()
    const url = new URL((await request).url())
    await page.waitForURL(url.href)
    // Drops the path up to the hanzi folder, leaving the file name and query to compare, for
    // example "draw.html?parm=hanz2_4".
    return `${url.pathname.replace(/^.*\/hanzi\//, '')}${url.search}`
  }

  // The parm joins the group key and the zero-based cell: box 3 is the group hanz2, so its fifth
  // cell gives hanz2_4.
  it.each([
    [3, 4, 'draw.html?parm=hanz2_4'],
    [0, 0, 'draw.html?parm=dizi1_0'],
    [5, 35, 'draw.html?parm=hanz4_35'],
  ])('box %i, cell %i opens %s', async (position, cell, address) => {
    const { page } = await openCards({ storage: { 'hanz.box5': '1' } })
    expect(await tapAndFollow(page, position, cell)).toBe(address)
  })

  it('a character of a shuffled group is the one the drawing page looks up', async () => {
    const order = [...GROUP_CHARACTERS.hanz3].reverse()
    const { page } = await openCards({ storage: { 'dic.hanz3': JSON.stringify(order) } })
    const tapped = await box(page, 4).locator('.hanz-cell').nth(2).textContent()
    expect(tapped?.trim()).toBe(order[2])
    // The drawing page receives "hanz3" and "2" and looks the character up by itself. This lookup
    // must follow the stored order, or the page would open a different character from the one
    // tapped.
    expect(await page.evaluate(() => DIC.getDictChar('hanz3', '2'))).toBe(order[2])
    expect(await tapAndFollow(page, 4, 2)).toBe('draw.html?parm=hanz3_2')
  })

  it('a character marked in the book opens from the book', async () => {
    // Cells follow the order of the keys in the stored object and not the counts, so 天 is at
    // position 1 and opens as unfam_1.
    const { page } = await openCards({
      storage: { 'dic.unfamilar': '{"学":2,"天":1}', 'hanz.box6': '1' },
    })
    expect(await cellsOf(page, 6)).toEqual(['学', '天'])
    expect(await tapAndFollow(page, 6, 1)).toBe('draw.html?parm=unfam_1')
  })
})

describe('stored values of the wrong shape', () => {
  // The last order replaces the first character with 下, so its length is right but one character
  // is doubled and another lost. A check of length alone would let it through.
  it.each([
    ['markup and letters', JSON.stringify(['<img src=x onerror=alert(1)>', 'ab'])],
    ['100,000 entries', JSON.stringify(Array.from({ length: 100_000 }, () => '上'))],
    ['one character twice', JSON.stringify(['下', ...[...GROUP_CHARACTERS.hanz1].slice(1)])],
  ])('an order of %s shows the built-in order; a shuffle writes a whole one', async (_w, order) => {
    const opened = await openCards({ storage: { 'dic.hanz1': order, 'hanz.box2': '1' } })
    const { page } = opened
    expect((await cellsOf(page, 2)).join('')).toBe(GROUP_CHARACTERS.hanz1)
    // The stored markup must not reach the page as an element.
    expect(await page.locator('.hanz-cell img').count()).toBe(0)
    expect(opened.lines.some((l) => l.includes('"dic.hanz1"'))).toBe(true)

    await box(page, 2).getByRole('button', { name: '重排' }).click()
    await opened.waitForMock('showTip')
    const written = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('dic.hanz1'))) ?? '',
    ) as string[]
    expect([...written].sort()).toEqual([...GROUP_CHARACTERS.hanz1].sort())
    expect(await cellsOf(page, 2)).toEqual(written)
  })

  it('the book shows only entries that are a character of the groups with a count', async () => {
    // Five entries test the rule from different sides: markup and "ab" are no single character, 猫
    // is in no group, and the count of 天 is text instead of a number. Just 学 and 鱼 remain.
    const { page } = await openCards({
      storage: {
        'dic.unfamilar': '{"<img src=x onerror=alert(1)>":1,"学":2,"ab":1,"天":"1","猫":1,"鱼":1}',
        'hanz.box6': '1',
      },
    })
    expect(await cellsOf(page, 6)).toEqual(['学', '鱼'])
    // The next mark writes the filtered book back, so bad entries leave storage too. The old entry
    // for 天 does not count: it starts again at 1 and goes to the end.
    await page.evaluate(() => DIC.setUnfamilar('天'))
    expect(await page.evaluate(() => localStorage.getItem('dic.unfamilar'))).toBe(
      '{"学":2,"鱼":1,"天":1}',
    )
  })
})

describe('full storage', () => {
  it('draws every box and keeps the open states for the page, with no error', async () => {
    // Storage is filled before the page opens, so its writes are refused from the start.
    await fillStorage(site.context)
    const opened = await openCards()
    const { page } = opened
    expect(await page.locator('.hanz-name').count()).toBe(7)
    expect(await cellsOf(page, 0)).toHaveLength(36)
    await box(page, 0).locator('.hanz-head').click()
    await box(page, 4).locator('.hanz-head').click()
    expect(await openStates(page)).toEqual(['0', '0', '0', '0', '1', '0', '0'])
    await expect
      .poll(() => opened.lines.some((l) => /^\[FAM\] storage refused hanz\.box4/.test(l)))
      .toBe(true)
    // The page reads them back as it does on every show.
    expect(await opened.call('onShow')).toBe('hanzi.onShow()')
    // onShow reads the states again, yet box 4 stays open although its key was never written. The
    // value must therefore come from memory, which lasts as long as the page.
    expect(await openStates(page)).toEqual(['0', '0', '0', '0', '1', '0', '0'])
    expect(await page.evaluate(() => localStorage.getItem('hanz.box4'))).toBeNull()
  })
})
