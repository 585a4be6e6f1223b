import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { useSite } from './harness'

const site = useSite()

/**
 * Opening a page does not prove that its script has run. Tests wait for window.app here first,
 * because the lifecycle functions and the rendered text depend on it.
 */
const ready = (opened: { page: import('playwright-core').Page }) =>
  opened.page.waitForFunction(() => window.app !== undefined)

describe('lifecycle texts', () => {
  it.each(['guide', 'report'])('%s answers the same onReady text every time', async (name) => {
    const opened = await site.open(`${name}/${name}.html`)
    await ready(opened)
    expect(await opened.call('onReady')).toBe(`${name}.onRready()`)
    expect(await opened.call('onReady')).toBe(`${name}.onRready()`)
    for (const fn of ['onResume', 'onPause', 'onStop', 'onShow', 'onHide']) {
      expect(await opened.call(fn)).toBe(`${name}.${fn}()`)
    }
    // The typeof is taken inside the page, so a plain string comes back; a function could not be
    // passed out of the browser.
    expect(await opened.page.evaluate(() => typeof window.onDestroy)).toBe('undefined')
  })

  it('reloads the data on onShow', async () => {
    const opened = await site.open('guide/guide.html')
    await ready(opened)
    expect(await opened.page.locator('.dump').count()).toBe(0)
    // The nickname is what makes the dump appear. It is committed to storage after the page was
    // drawn, so the block can show up only if onShow reads storage again.
    await opened.page.evaluate(() => STORE.setStable('profile.nick', 'tikwosh').commit())
    await opened.call('onShow')
    await opened.page.locator('.dump').waitFor()
  })
})

describe('look rule', () => {
  it.each([
    // page, stored theme, shell night mode, root class, night theme told to the shell
    ['guide', undefined, 'light', '', 'light'],
    ['guide', undefined, 'dark', 'deep', 'dark'],
    ['report', undefined, 'light', 'deep', 'dark'],
    ['report', 'deepGreen', 'light', 'green', 'deepGreen'],
    ['report', 'deepGreen', 'dark', 'deep', 'dark'],
    ['guide', 'yellow', 'light', '', 'light'],
  ])('%s with boxColor %s and night mode %s takes "%s"', async (name, theme, night, look, told) => {
    const opened = await site.open(`${name}/${name}.html`, {
      storage: theme ? { boxColor: theme } : {},
      bridge: { getNightMode: night },
    })
    await ready(opened)
    const classes = await opened.page.locator('.page').getAttribute('class')
    // Keeps just the two look classes, so other classes on the element do not matter. With neither
    // present the result is the empty string, which is what the plain look expects; a missing
    // class attribute gives undefined and fails.
    expect(
      classes
        ?.split(' ')
        .filter((c) => c === 'deep' || c === 'green')
        .join(' '),
    ).toBe(look)
    // The whole list is compared, so a second call to the shell would fail the test even if it
    // carried the same theme.
    expect(opened.mock('setNightTheme')).toEqual([told])
    expect(opened.mock('setNavEnabled')).toEqual(['home true'])
    expect(opened.mock('tabar')).toEqual([])
    expect(opened.mock('setTitleBarText')).toEqual([])
  })
})

describe('about page', () => {
  it('shows the version and the contact line in the stored language', async () => {
    const opened = await site.open('guide/guide.html', { storage: { language: '3' } })
    await ready(opened)
    expect(await opened.page.locator('.version').textContent()).toBe('Version: v1.0.0-desktop - QX')
    expect(await opened.page.locator('.contact').textContent()).toMatch(/^Email: \S+@\S+$/)
  })

  // Each value misses the accepted nickname by one detail: a capital letter, a leading space, a
  // trailing space, or another name. The comparison must therefore neither trim nor ignore case.
  it.each(['Tikwosh', ' tikwosh', 'tikwosh ', 'someone'])(
    'hides the versions for %j',
    async (nick) => {
      const opened = await site.open('guide/guide.html', { storage: { 'profile.nick': nick } })
      await ready(opened)
      expect(await opened.page.locator('.dump').count()).toBe(0)
      expect(await opened.page.getByText('VER DUMP').count()).toBe(0)
    },
  )

  it('shows the versions for the exact nickname, NA for documents never downloaded', async () => {
    const opened = await site.open('guide/guide.html', {
      storage: { 'profile.nick': 'tikwosh', STO_KVER: '1733982314000', apoice: '1' },
    })
    await ready(opened)
    const lines = await opened.page.locator('.dump .card-line').allTextContents()
    // The browser runs in the machine's time zone, so the formatted time is computed here.
    const at = new Date(1733982314000)
    // getMonth counts from zero, hence the + 1 below, and single digits need a leading zero: March
    // gives 2 + 1 = 3 and then "03".
    const pad = (n: number) => String(n).padStart(2, '0')
    const formatted = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}-${pad(at.getHours())}${pad(at.getMinutes())}`
    expect(lines).toEqual([
      `属性: QX-CDN:1,apoice:1,freeLine:${formatted}`,
      `STO: 1733982314000#${formatted}`,
      'NOR: NA',
      'MEN1: NA',
      'MEN2: NA',
      'STO_G: NA',
      'NOR_G: NA',
    ])
  })
})

describe('about page: stored values', () => {
  it('shows a stored version that is no time as it stands', async () => {
    // Neither value can become a date: "abc" is no number, and 1e300 is a number far beyond the
    // range a Date can hold. Both must be printed without the "#" and time that follow a usable
    // version.
    const opened = await site.open('guide/guide.html', {
      storage: { 'profile.nick': 'tikwosh', STO_KVER: 'abc', NOR_KVER: '1e300' },
    })
    await ready(opened)
    const lines = await opened.page.locator('.dump .card-line').allTextContents()
    expect(lines.slice(1, 3)).toEqual(['STO: abc', 'NOR: 1e300'])
  })

  it.each(['0', '4', 'two'])('shows its labels in the first language for %j', async (lang) => {
    const opened = await site.open('guide/guide.html', { storage: { language: lang } })
    await ready(opened)
    // The expected label is read from the page's own text table, so the test holds whatever the
    // wording is. The truthy check stops a missing label from being compared as the text
    // "undefined".
    const label = await opened.page.evaluate(() => I18.GUIDE.ver[0])
    expect(label).toBeTruthy()
    expect(await opened.page.locator('.version').textContent()).toBe(
      `${label}: v1.0.0-desktop - QX`,
    )
  })
})

describe('complaint page', () => {
  const complaint = '/appserver/api6/complaint'

  it.each(['', '   '])('refuses %j with a toast and sends nothing', async (reason) => {
    const opened = await site.open('report/report.html')
    await ready(opened)
    await opened.page.locator('textarea').fill(reason)
    await opened.page.getByRole('button', { name: '提交' }).click()
    expect(await opened.waitForMock('showToast')).toEqual(['用户反馈不能为空'])
    // Reading the requests after the toast has shown means the click was already handled, so an
    // empty list is a real result and not an early look.
    expect(site.site.standin.requests(complaint)).toEqual([])
  })

  it('posts the three fields in order, the reason as typed, and keeps the install id', async () => {
    // Months count from zero, so this is 5 March 2024, 09:05:30 local time. The install id is
    // expected to be that moment in whole seconds.
    const opened = await site.open('report/report.html', { clock: new Date(2024, 2, 5, 9, 5, 30) })
    await ready(opened)
    await opened.page.locator('textarea').fill('  太多广告 & 弹窗  ')
    await opened.page.getByRole('button', { name: '提交' }).click()
    expect(await opened.waitForMock('showToast')).toEqual(['用户反馈已经成功提交！'])
    await opened.page.getByRole('button', { name: '提交' }).click()
    // Waits for the second toast, so both submissions have been answered before the requests are
    // counted.
    await opened.waitForMock('showToast', 2)

    const sent = site.site.standin.requests(complaint)
    expect(sent).toHaveLength(2)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    const seconds = String(Math.floor(new Date(2024, 2, 5, 9, 5, 30).getTime() / 1000))
    // Parsing the body gives name and value pairs in the order sent. The "&" in the reason has to
    // be escaped by the page, or it would split the reason and add a fourth pair.
    expect([...new URLSearchParams(sent[0].body)]).toEqual([
      ['auid', seconds],
      ['from', 'QX'],
      ['reason', '  太多广告 & 弹窗  '],
    ])
    expect(sent[1].body).toBe(sent[0].body)
    expect(await opened.page.evaluate(() => localStorage.getItem('profile.auid'))).toBe(seconds)
    expect(await opened.page.locator('textarea').inputValue()).toBe('  太多广告 & 弹窗  ')
  })

  // Success needs both a good status and the text "1" as code: the number 1 fails on its type, and
  // the success body fails when it comes with status 500.
  it.each([
    ['code "0"', { status: 200, body: '{"code":"0"}' }],
    ['the number 1', { status: 200, body: '{"code":1}' }],
    ['a server error', { status: 500, body: 'oops' }],
    ['a server error with the success body', { status: 500, body: '{"code":"1"}' }],
    ['a dropped connection', { drop: true }],
  ])('shows no toast for %s and keeps working', async (_what, reply) => {
    const opened = await site.open('report/report.html')
    await ready(opened)
    // Every request fails this way until the script is cleared: the browser may retry a
    // dropped request on its own.
    site.site.standin.script({ path: complaint, ...reply })
    await opened.page.locator('textarea').fill('内容不适合孩子')
    await opened.page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => site.site.standin.requests(complaint).length).toBeGreaterThan(0)
    // A toast that must not appear cannot be waited for, so the page gets 300 ms in which a wrong
    // one could show.
    await opened.page.waitForTimeout(300)
    expect(opened.mock('showToast')).toEqual([])

    // Clearing the script brings back the normal reply. The same page, without a reload, must then
    // submit successfully.
    site.site.standin.reset()
    await opened.page.getByRole('button', { name: '提交' }).click()
    expect(await opened.waitForMock('showToast')).toEqual(['用户反馈已经成功提交！'])
  })
})

describe('page documents', () => {
  const keys: Record<string, string> = {
    hanzi: 'hanzi/hanzi.html',
    guide: 'guide/guide.html',
    read: 'read/read.html',
    listen: 'listen/listen.html',
    lib: 'hall/hall.html',
    story: 'story/story.html',
    norval: 'story/story.html',
    report: 'report/report.html',
  }
  const dist = resolve(import.meta.dirname, '../dist')
  // This split runs while the tests are being collected, not inside a test, so a page built later
  // in the run would still be listed as a to-do.
  const built = Object.entries(keys).filter(([, doc]) => existsSync(resolve(dist, doc)))
  const waiting = Object.keys(keys).filter((key) => !existsSync(resolve(dist, keys[key])))
  // The keys whose page is not built yet show in the run as to-dos.
  for (const key of waiting) it.todo(`${key} leads to ${keys[key]}, not built yet`)

  it.each(built)('%s leads to a built page (%s) that navigation reaches', async (key, doc) => {
    const opened = await site.open('guide/guide.html')
    await ready(opened)
    // The key is passed as an argument because the function runs in the browser, where variables
    // of the test do not exist.
    await opened.page.evaluate((k) => ROUTE.navigate('config', k, 'NA'), key)
    await opened.page.waitForURL(`**/${doc}?parm=NA`)
    expect(opened.failed.filter((f) => f.includes(doc))).toEqual([])
  })
})
