import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite, type OpenOptions } from './harness'
import { openShellCalling, shellCalls } from './shell'

const site = useSite()

const DOC = 'hall/hall.html'
const MENU_DOC = 'SAPP_LIB'
const ARTICLE_PATH = '/appserver/api6/article/'

/** The hall menu the daily sync brings down from the stand-in: every row names one of its articles. */
const MENU = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../server/content/sync/SAPP_LIB.json'), 'utf8'),
) as {
  /**
   * Tabs and tiles stay unknown, so a test that reads or damages them has to cast to the shape it
   * needs.
   */
  tabs: unknown[]
  tiles: unknown
  details: Record<string, Record<string, Array<{ id: string; name: string }>>>
}
const row = (id: string, name: string) => ({ id, name })

const ALL_HEADERS = ['古代圣人', '国学基础', '弟子规专栏']

/**
 * The options are spread last, so a storage given there would replace the first argument as a
 * whole instead of being merged with it.
 */
async function open(storage: Record<string, string> = {}, options: OpenOptions = {}) {
  const opened = await site.open(DOC, { storage, ...options })
  await opened.page.waitForFunction(() => window.app !== undefined)
  return opened
}

/** Unlocked by one counted day, with the menu document in place. */
const unlocked = (extra: Record<string, string> = {}) =>
  open({ 'insist.days': '1', [MENU_DOC]: JSON.stringify(MENU), ...extra })

/**
 * Headers that do not show can still be in the document, so the visible filter is what makes these
 * lists match what a user sees.
 */
const headers = (page: Page) => page.locator('.hall-tab:visible').allTextContents()
const current = (page: Page) => page.locator('.hall-tab.on:visible').allTextContents()
const header = (page: Page, name: string) => page.locator('.hall-tab', { hasText: name }).click()

/** Which of the three panes shows. */
const pane = (page: Page) =>
  page.evaluate(() =>
    ['.tutor-box', '.sutra-box', '.book-box'].findIndex((box) => {
      // offsetParent is null while a box or one of its parents is not displayed, so the result is
      // the position of the first box on screen: 0 for tutor, 1 for sutra, 2 for book, and -1 when
      // none shows.
      const element = document.querySelector(box)
      return element !== null && (element as HTMLElement).offsetParent !== null
    }),
  )

describe('page frame', () => {
  it('answers the lifecycle texts and shows the tab bar with an empty title', async () => {
    // Here the shell itself makes the first onReady call, and its answer is kept in shell.first.
    // The call made by the test is therefore a later one, which is why the two expected texts
    // differ.
    const shell = await openShellCalling(site.browser, site.url(DOC))
    try {
      const { page, call } = shell
      expect(shell.first).toBe('hall.onRready()')
      expect(await call('onReady')).toBe('hall.onRready(1)')
      for (const fn of ['onResume', 'onPause', 'onStop', 'onShow', 'onHide']) {
        expect(await call(fn)).toBe(`hall.${fn}()`)
      }
      expect(await call('onDestroy')).toBe('onDestroy')
      expect(await shellCalls(page, 'tabar')).toContainEqual(['1'])
      expect(await shellCalls(page, 'setTitleBarText')).toContainEqual([''])
      expect(shell.errors).toEqual([])
    } finally {
      // Closing in finally releases the shell even when an expectation above has thrown.
      await shell.close()
    }
  })

  // A dark shell wins over a stored deepGreen, nothing stored gives the deep look, and an unknown
  // theme such as pink falls back to light.
  it.each([
    [{}, {}, 'deep', 'dark'],
    [{ boxColor: 'deepGreen' }, { getNightMode: 'dark' }, 'deep', 'dark'],
    [{ boxColor: 'deepGreen' }, {}, 'green', 'deepGreen'],
    [{ boxColor: 'pink' }, {}, 'light', 'light'],
  ])('with %j and the shell %j takes the %s look', async (storage, bridge, look, night) => {
    const opened = await open(storage, { bridge })
    const classes = await opened.page.locator('.hall').getAttribute('class')
    // Testing both classes separately covers light as well, since it must have neither. A missing
    // class attribute gives undefined, which equals neither true nor false, so it cannot pass.
    expect(classes?.includes('deep')).toBe(look === 'deep')
    expect(classes?.includes('green')).toBe(look === 'green')
    expect(opened.mock('setNightTheme')).toEqual([night])
  })
})

describe('headers and the day count', () => {
  // The day count must be greater than the limit: 3 days against 3 stays locked, 4 against 3
  // opens. Without a limit one day is enough, and a limit that is no number keeps the hall locked
  // even at 99 days.
  it.each([
    ['0', undefined, ['弟子规专栏']],
    ['1', undefined, ALL_HEADERS],
    ['3', '3', ['弟子规专栏']],
    ['4', '3', ALL_HEADERS],
    ['99', 'abc', ['弟子规专栏']],
  ])('%s days with the limit %j show %j', async (days, limit, shown) => {
    const storage: Record<string, string> = {
      'insist.days': days,
      [MENU_DOC]: JSON.stringify(MENU),
    }
    // An undefined limit leaves the key out of storage altogether, which is a different case from
    // storing some text there.
    if (limit !== undefined) storage['lib.limit'] = limit
    const { page } = await open(storage)
    expect(await headers(page)).toEqual(shown)
    expect(await current(page)).toEqual(['弟子规专栏'])
    expect(await pane(page)).toBe(2)
  })

  it('shows only the headers whose state is the text "1"', async () => {
    const menu = {
      ...MENU,
      tabs: [
        { state: 1, name: '古代圣人' },
        { state: '1', name: '国学基础' },
        { state: '0', name: '弟子规专栏' },
      ],
    }
    const { page } = await open({ 'insist.days': '1', [MENU_DOC]: JSON.stringify(menu) })
    expect(await headers(page)).toEqual(['国学基础'])
  })

  it('locks again on a show after the limit was raised, keeping the loaded tiles', async () => {
    const opened = await unlocked()
    await header(opened.page, '国学基础')
    // One counted day no longer exceeds a limit of 5. Changing storage alone does not redraw the
    // headers, so onShow has to be called for the new limit to count.
    await opened.page.evaluate(() => localStorage.setItem('lib.limit', '5'))
    await opened.call('onShow')
    expect(await headers(opened.page)).toEqual(['弟子规专栏'])
    // count() includes elements that are not visible, so this shows the tiles are still in the
    // document after the lock.
    expect(await opened.page.locator('.sutra-tile').count()).toBe(4)
  })

  // The first text is cut off and cannot be parsed. The second is valid JSON but has a list at the
  // top where an object is needed. Both must end at the built-in menu.
  it.each([
    ['not JSON', '{"tabs": [{"state": "1"'],
    ['a list', JSON.stringify([MENU])],
  ])('a stored menu that is %s gives the built-in menu', async (_what, text) => {
    const opened = await open({ 'insist.days': '1', [MENU_DOC]: text })
    expect(await headers(opened.page)).toEqual(['弟子规专栏'])
    expect(opened.lines).toContain('hallMenu empty, NOP')
    expect(opened.lines.some((line) => line.startsWith('[e] HOPE:'))).toBe(true)
  })
})

describe('a menu with bad entries', () => {
  it('shows every good tile, row and tab, and names each bad one on the console', async () => {
    // A deep copy is needed because the splices and pushes below would otherwise change MENU for
    // the tests that follow.
    const menu = structuredClone(MENU) as unknown as {
      tabs: unknown[]
      tiles: Record<string, unknown[]>
      details: Record<string, Record<string, unknown[]>>
    }
    // Two tabs remain where three are needed. The page is still expected to show the three headers
    // and to report "2 tabs" on the console.
    menu.tabs = MENU.tabs.slice(0, 2)
    // An object cannot serve as an id, so this tile must vanish while its neighbours on both sides
    // stay in order.
    menu.tiles.gxjc.splice(1, 0, { id: { bad: 1 }, name: '坏书' })
    // A numeric id is accepted: 7 has to find its rows under the text key "7", which the next line
    // adds.
    menu.tiles.gdsr.push({ id: 7, name: '七号', meta: '编号是数字' })
    menu.details.gdsr['7'] = [row('zz_a010', '七号的一行')]
    menu.details.gxjc.ly.splice(1, 0, null, { id: 12, name: '十二号' })
    const opened = await open({ 'insist.days': '1', [MENU_DOC]: JSON.stringify(menu) })
    const { page } = opened
    expect(await headers(page)).toEqual(ALL_HEADERS)

    await header(page, '国学基础')
    const sutraTiles = MENU.tiles as Record<string, Array<{ name: string }>>
    expect(await page.locator('.sutra-name').allTextContents()).toEqual(
      sutraTiles.gxjc.map((tile) => tile.name),
    )
    await page.locator('.sutra-tile', { hasText: '论语' }).click()
    const lyRows = MENU.details.gxjc.ly.map((r) => r.name)
    // Of the two entries inserted at position 1, null is dropped and the numeric id 12 is kept, so
    // its row comes second and the rest of the original rows follow.
    expect(await page.locator('.sutra-row').allTextContents()).toEqual([
      lyRows[0],
      '十二号',
      ...lyRows.slice(1),
    ])

    await header(page, '古代圣人')
    await page.locator('.tutor-tile', { hasText: '七号' }).click()
    await page.locator('.tutor-row', { hasText: '七号的一行' }).click()
    await page.waitForURL('**/read/read.html?parm=zz_a010')
    const skipped = opened.lines.filter((line) => line.startsWith('[e] HOPE:'))
    expect(skipped.some((line) => line.includes('坏书'))).toBe(true)
    expect(skipped.some((line) => line.includes('null'))).toBe(true)
    expect(skipped.some((line) => line.includes('2 tabs'))).toBe(true)
  })
})

describe('stored tab', () => {
  it('comes back after a reload', async () => {
    const { page } = await unlocked()
    await header(page, '国学基础')
    expect(await pane(page)).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('hall.tab'))).toBe('1')
    await page.reload()
    // The reload starts a new document, so the earlier wait for window.app no longer counts and
    // has to be repeated.
    await page.waitForFunction(() => window.app !== undefined)
    expect(await current(page)).toEqual(['国学基础'])
    expect(await pane(page)).toBe(1)
  })

  // Valid positions are 0 to 2. The values lie below the range, just above it and well above it.
  it.each(['7', '-1', '3'])('%j gives the books tab', async (tab) => {
    const { page } = await unlocked({ 'hall.tab': tab })
    expect(await current(page)).toEqual(['弟子规专栏'])
    expect(await pane(page)).toBe(2)
  })

  it('0 while locked shows the tutor pane without its header, and the books header returns', async () => {
    // No day count is stored, so the hall is locked, yet the stored tab 0 still picks the pane. No
    // header is marked on screen because the one belonging to that pane is hidden.
    const { page } = await open({ 'hall.tab': '0', [MENU_DOC]: JSON.stringify(MENU) })
    expect(await pane(page)).toBe(0)
    expect(await current(page)).toEqual([])
    await header(page, '弟子规专栏')
    expect(await pane(page)).toBe(2)
  })
})

describe('lecture books', () => {
  // An open book is recognised by having section items in the document, so a closed one must not
  // contain any.
  const openBoxes = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('.book-box')].map((box) => box.querySelector('.item') !== null),
    )

  it('opens the second book by default and the one opened last next time', async () => {
    const { page } = await open()
    expect(await page.locator('.book-name').allTextContents()).toEqual([
      '细讲弟子规',
      '弟子规育子智慧',
    ])
    expect(await openBoxes(page)).toEqual([false, true])
    await page.locator('.book-summary').first().click()
    expect(await openBoxes(page)).toEqual([true, true])
    // The first book is stored as "1", so the number counts from one. Opening it leaves the second
    // open for now, but after the reload just the stored one is open.
    expect(await page.evaluate(() => localStorage.getItem('book.expand'))).toBe('1')
    await page.reload()
    await page.waitForFunction(() => window.app !== undefined)
    expect(await openBoxes(page)).toEqual([true, false])
  })

  it('a section opens the reading page on its packaged lecture', async () => {
    const { page } = await open()
    await page.locator('.book-box').nth(1).locator('.item').first().click()
    await page.waitForURL('**/read/read.html?parm=udzg001_na_local')
    await page.waitForFunction(() => window.app !== undefined)
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('read.history')))
      .toBe('{"udz":1}')
  })
})

describe('downloaded rows', () => {
  // Follows a clicked row to its end: the address must carry the parm, the server must have had
  // exactly one request for the article name, and the title is then taken from the loaded text.
  const readPage = async (page: Page, parm: string, name: string) => {
    await page.waitForURL(`**/read/read.html?parm=${parm}`)
    await expect.poll(() => site.site.standin.requests(ARTICLE_PATH + name).length).toBe(1)
    const title = () =>
      page.evaluate(() => {
        // Until the article has arrived plainText may be missing. Returning an empty title then,
        // instead of failing in JSON.parse, lets the poll try again.
        const text = (window.app as unknown as { plainText?: string } | undefined)?.plainText
        return text ? (JSON.parse(text) as { title: string }).title : ''
      })
    await expect.poll(title).not.toBe('')
    return title()
  }

  it('a sutra row opens its article from the app server', async () => {
    const opened = await unlocked()
    const { page } = opened
    await header(page, '国学基础')
    await page.locator('.sutra-tile', { hasText: '论语' }).click()
    expect(opened.lines).toContain('onListed lid=ly')
    await page.locator('.sutra-row', { hasText: '温故而知新' }).click()
    // A sutra row's id has no prefix of its own: tile "ly" and row "a013" join to "ly_a013", and
    // the part after the underscore is what the server is asked for. Tutor rows store the joined
    // form, such as "zz_a010".
    expect(await readPage(page, 'ly_a013', 'a013')).toBe('温故而知新')
  })

  it('a tutor row opens its article from the app server', async () => {
    const { page } = await unlocked()
    await header(page, '古代圣人')
    await page.locator('.tutor-tile', { hasText: '曾子' }).click()
    await page.locator('.tutor-row', { hasText: '曾子杀猪' }).click()
    expect(await readPage(page, 'zz_a010', 'a010')).toBe('曾子杀猪')
  })

  it('a row that is no article id stays on the hall with a console line', async () => {
    const menu = structuredClone(MENU)
    // The first id has a slash after its prefix, the second has no prefix at all; neither may
    // leave the hall.
    menu.details.gdsr.kz = [row('kz_a/b', '坏的一行'), row('a004', '少了前缀')]
    const opened = await open({ 'insist.days': '1', [MENU_DOC]: JSON.stringify(menu) })
    await header(opened.page, '古代圣人')
    await opened.page.locator('.tutor-tile', { hasText: '孔子' }).click()
    for (const name of ['坏的一行', '少了前缀']) {
      await opened.page.locator('.tutor-row', { hasText: name }).click()
    }
    // Gives a wrong navigation time to happen before the address is checked.
    await opened.page.waitForTimeout(200)
    expect(opened.page.url()).toContain(DOC)
    const refused = opened.lines.filter((line) => line.includes('not opened'))
    expect(refused).toHaveLength(2)
    expect(refused[0]).toContain('kz_a/b')
  })

  // Characters with a meaning in an address must be escaped, or the parm would be cut: a bare "#"
  // would end the query and "&" would start another field.
  it.each([
    ['a.001', 'ly_a.001'],
    ['蝌蚪', 'ly_%E8%9D%8C%E8%9A%AA'],
    ['a?b&c=1#d', 'ly_a%3Fb%26c%3D1%23d'],
  ])('a row named %j reaches the reading page whole', async (name, parm) => {
    const menu = structuredClone(MENU)
    menu.details.gxjc.ly = [row(name, '特别的名字')]
    const { page } = await open({ 'insist.days': '1', [MENU_DOC]: JSON.stringify(menu) })
    await header(page, '国学基础')
    await page.locator('.sutra-tile', { hasText: '论语' }).click()
    await page.locator('.sutra-row', { hasText: '特别的名字' }).click()
    await page.waitForURL(`**/read/read.html?parm=${parm}`)
    await expect
      .poll(() => site.site.standin.requests(ARTICLE_PATH + encodeURIComponent(name)).length)
      .toBe(1)
  })

  it('every row of the menu names an article the stand-in serves', async () => {
    const ids = [
      ...Object.values(MENU.details.gxjc).flatMap((rows, i) =>
        rows.map((r) => `${Object.keys(MENU.details.gxjc)[i]}_${r.id}`),
      ),
      ...Object.values(MENU.details.gdsr).flatMap((rows) => rows.map((r) => r.id)),
    ]
    for (const id of ids) {
      const name = id.split('_')[1]
      const reply = await fetch(site.url(`${ARTICLE_PATH}${name}?from=QX`))
      // The id is given as the message, so a failure in this loop names the row that caused it.
      expect(reply.status, id).toBe(200)
      expect(((await reply.json()) as { cid: string }).cid).toBe(name)
    }
  })
})
