import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillStorage, useSite, type OpenOptions, type OpenedPage } from './harness'

const site = useSite()

/**
 * This id is part of the day and document paths and is also seeded as `profile.auid`. The two must
 * agree, or a reply scripted for `DAY` would sit on a path the page does not ask for.
 */
const AUID = '1700000000'
const DAY = `/appserver/api6/sync/day/${AUID}/QX`
const SYNC = '/appserver/api6/sync/'
/**
 * The fixed `debug.today` makes the day stamp predictable: tests expect `sync.today` to become
 * 2026-12-30 whatever the real date is.
 */
const AGREED = { 'privacy.agreed': 'true', 'profile.auid': AUID, 'debug.today': '2026-12-30' }
const day = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../server/content/sync/day.json'), 'utf8'),
) as {
  remoteSettings: Record<string, string>
  docVersions: Record<string, string>
  rawVersions: Record<string, string>
}

const open = async (options: OpenOptions = {}) => {
  const opened = await site.open('home/home.html', options)
  await opened.page.waitForFunction(() => window.app !== undefined)
  return opened
}

/**
 * The sync's requests so far, as "GET day", "GET doc SAPP_STO", "POST usage" … The day
 * request comes first; the downloads and the report it starts run side by side and may
 * arrive in any order, so those after a day request are given sorted.
 */
const syncRequests = () => {
  const sent = arrivals()
  const out: string[] = []
  let batch: string[] = []
  for (const request of sent) {
    // A day request closes the batch before it: the arrivals day, usage, doc SAPP_STO, day come
    // out as day, doc SAPP_STO, usage, day. Sorting the whole list would lose which sync a request
    // belonged to.
    if (request === 'GET day') {
      out.push(...batch.sort(), request)
      batch = []
    } else batch.push(request)
  }
  return [...out, ...batch.sort()]
}

/**
 * Unlike `syncRequests`, this keeps the true order of arrival, so a test can separate two visits
 * by position with `slice`.
 */
const arrivals = () =>
  site.site.standin.requests(SYNC).map((request) => {
    const [kind, ...rest] = request.path.slice(SYNC.length).split('/')
    // The name's place depends on the kind: `doc/1700000000/QX/SAPP_STO` has it at `rest[2]`,
    // `raw/APPSTO/QX` at `rest[0]`. Day and usage requests have none and give just `GET day` or
    // `POST usage`.
    const name = kind === 'doc' ? rest[2] : kind === 'raw' ? rest[0] : ''
    return `${request.method} ${kind}${name ? ' ' + name : ''}`
  })

/** Waits until the sync has sent this many requests and has had time to handle the replies. */
async function synced(opened: OpenedPage, count: number) {
  // The poll ends as soon as the count is reached. The pause after it lets replies be stored, and
  // lets a surplus request arrive and break the caller's list comparison.
  await expect.poll(() => syncRequests().length, { timeout: 10_000 }).toBe(count)
  await opened.page.waitForTimeout(200)
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** A day configuration reply with the stand-in's versions, changed where given. */
const dayReply = (settings: Record<string, string> = {}, versions: Record<string, string> = {}) =>
  JSON.stringify({
    code: '1',
    data: {
      remoteSettings: { ...day.remoteSettings, ...settings },
      docVersions: { ...day.docVersions, ...versions },
      rawVersions: day.rawVersions,
    },
  })

/** Every request of a first sync, as `syncRequests` gives them. */
const EVERY_REQUEST = [
  'GET day',
  'GET doc SAPP_HOME',
  'GET doc SAPP_LIB',
  'GET doc SAPP_NOR',
  'GET doc SAPP_STO',
  'GET raw APPNOR',
  'GET raw APPSTO',
  'POST usage',
]

/** Stored versions equal to the stand-in's, as after a first sync. */
const upToDate: Record<string, string> = { ...day.docVersions, ...day.rawVersions }

describe('privacy gate', () => {
  it('asks first, refuses to go on when disagreed, and syncs once agreed', async () => {
    const opened = await open({ storage: { 'profile.auid': AUID } })
    const { page } = opened
    await expect.poll(() => page.locator('.home-privacy').isVisible()).toBe(true)
    // `mock` gives the arguments of the calls in order: 1 first, then 0 while the gate is up.
    // Agreeing must end on 1 again.
    expect(opened.mock('tabar')).toEqual(['1', '0'])
    await page.locator('.home-disagree').click()
    expect(opened.mock('showToast')).toEqual(['请关闭App'])
    await expect.poll(() => page.locator('.home-privacy').isVisible()).toBe(true)
    expect(syncRequests()).toEqual([])

    await page.locator('.home-link').nth(1).click()
    await expect.poll(() => page.locator('.home-policy').textContent()).toContain('儿童')
    await page.locator('.home-policy').click()
    await expect.poll(() => page.locator('.home-terms').isVisible()).toBe(true)
    await page.locator('.home-link').nth(0).click()
    // The user policy's own link leads to the children's rules.
    await page.locator('.home-policy [data-detail]').first().click()
    await expect.poll(() => page.locator('.home-policy').textContent()).toContain('儿童个人信息')

    await page.locator('.home-agree').click()
    // Counting elements, rather than asking for visibility, requires the gate and its mask to have
    // left the DOM.
    await expect.poll(() => page.locator('.home-privacy').count()).toBe(0)
    await expect.poll(() => page.locator('.home-mask').count()).toBe(0)
    expect(await stored(page, 'privacy.agreed')).toBe('true')
    expect(opened.mock('tabar').at(-1)).toBe('1')
    await synced(opened, 8)
  })
})

describe('daily sync', () => {
  it('asks in order once a day, stores what changed and reports the usage', async () => {
    const opened = await open({ storage: { ...AGREED, 'hanz.load': '{"人":2}' } })
    await synced(opened, 8)
    expect(syncRequests()).toEqual(EVERY_REQUEST)
    // They are started in this order, one after the other, once the day reply is there.
    const started = opened.lines
      .map((line) => /(SAPP_\w+|APP\w+): \S+ -> /.exec(line)?.[1])
      .filter(Boolean)
    expect(started).toEqual(['SAPP_STO', 'SAPP_NOR', 'SAPP_HOME', 'SAPP_LIB', 'APPSTO', 'APPNOR'])
    const { page } = opened
    expect(await stored(page, 'sync.today')).toBe('2026-12-30')
    expect(await stored(page, 'insist.days')).toBe('1')
    expect(await stored(page, 'MEN1_KVER')).toBe(day.docVersions.MEN1_KVER)
    const report = new URLSearchParams(site.site.standin.requests(`${SYNC}usage`)[0].body)
    expect([...report.keys()]).toEqual([
      'auid',
      'from',
      'read',
      'listen',
      'story',
      'exercise',
      'hanz',
      'quiz',
      'erge',
    ])
    expect(report.get('auid')).toBe(AUID)
    expect(report.get('hanz')).toBe('{"人":2}')
    expect(report.get('read')).toBe('NA')

    // Shown again the same day: nothing goes out.
    expect(await opened.call('onShow')).toBe('home.onShow()')
    // The pause gives a wrongly started sync time to reach the server.
    await page.waitForTimeout(300)
    expect(syncRequests()).toHaveLength(8)
  })

  it('fetches only the documents whose version changed, and reports only when switched on', async () => {
    site.site.standin.script({
      path: DAY,
      body: dayReply({ 'usage.report': 'off' }, { MEN2_KVER: '1767000000000' }),
    })
    // With all the old versions stored, the two scripted changes decide the traffic: the new
    // `MEN2_KVER` makes SAPP_LIB the one download, and the switched-off report drops the usage
    // post, which leaves two requests.
    const opened = await open({ storage: { ...AGREED, ...upToDate } })
    await synced(opened, 2)
    expect(syncRequests()).toEqual(['GET day', 'GET doc SAPP_LIB'])
    expect(await stored(opened.page, 'MEN2_KVER')).toBe('1767000000000')
  })

  it('runs again after a failed day request, without counting a second day', async () => {
    site.site.standin.script({ path: DAY, status: 500, body: 'busy', times: 1 })
    const opened = await open({ storage: { ...AGREED, ...upToDate } })
    await synced(opened, 1)
    const { page } = opened
    // After the failure the stamp reads NA and not today's date, so the day is not taken as done
    // and `onShow` syncs again. The day count was already raised and must stay at 1 through both
    // runs.
    expect(await stored(page, 'sync.today')).toBe('NA')
    expect(await stored(page, 'insist.days')).toBe('1')
    await opened.call('onShow')
    await synced(opened, 3)
    expect(syncRequests()).toEqual(['GET day', 'GET day', 'POST usage'])
    expect(await stored(page, 'sync.today')).toBe('2026-12-30')
    expect(await stored(page, 'insist.days')).toBe('1')
  })

  it('stores no raw document of the wrong shape and keeps its version', async () => {
    site.site.standin.script({ path: `${SYNC}raw/APPSTO/QX`, body: '<html>Bad Gateway</html>' })
    const others = Object.fromEntries(
      Object.entries(upToDate).filter(([key]) => key !== 'APPSTO_GVER'),
    )
    // APPSTO is the one version that differs from the day reply, so it alone is requested between
    // the day and the usage: three requests.
    const opened = await open({
      storage: { ...AGREED, ...others, APPSTO_GVER: '1', APPSTO: '{"data":[]}' },
    })
    await synced(opened, 3)
    expect(syncRequests()).toEqual(['GET day', 'GET raw APPSTO', 'POST usage'])
    expect(await stored(opened.page, 'APPSTO')).toBe('{"data":[]}')
    // The old version must stay beside the old content. With the new one stored, later syncs would
    // see no change and not fetch the document again.
    expect(await stored(opened.page, 'APPSTO_GVER')).toBe('1')
  })
})

describe('a sync cut off by leaving the home page', () => {
  const doc = (name: string) => `${SYNC}doc/${AUID}/QX/${name}`
  const raw = (name: string) => `${SYNC}raw/${name}/QX`

  /** The step, the path whose reply is held back, its request, and what the next visit asks. */
  const steps: [step: string, path: string, cut: string, left: string[]][] = [
    ['the day reply', DAY, 'GET day', EVERY_REQUEST],
    ...['SAPP_STO', 'SAPP_NOR', 'SAPP_HOME', 'SAPP_LIB'].map(
      (name): [string, string, string, string[]] => [
        `document ${name}`,
        doc(name),
        `GET doc ${name}`,
        [`GET doc ${name}`],
      ],
    ),
    ...['APPSTO', 'APPNOR'].map((name): [string, string, string, string[]] => [
      `raw document ${name}`,
      raw(name),
      `GET raw ${name}`,
      [`GET raw ${name}`],
    ]),
    ['the usage report', `${SYNC}usage`, 'POST usage', ['POST usage']],
  ]

  // `left` is what the second visit must send. A cut day reply leaves the whole sync, because no
  // download had begun; a later cut leaves only that one request. Either way nine requests arrive
  // in total, 1 + 8 or 8 + 1.
  it.each(steps)(
    'at %s finishes at the next visit and asks only for what was left',
    async (_step, path, cut, left) => {
      // The reply is held back; the child taps 弟子规 before it comes.
      site.site.standin.script({ path, delay: 30_000, times: 1 })
      const opened = await open({ storage: { ...AGREED, apoice: '1' } })
      const { page } = opened
      await expect.poll(() => arrivals().includes(cut), { timeout: 10_000 }).toBe(true)
      // Every other request of the visit has its answer.
      await page.waitForTimeout(cut === 'GET day' ? 100 : 500)
      const first = arrivals().length
      await page.locator('.head-box').nth(1).click()
      await page.waitForURL('**/listen/listen.html?parm=dzg')

      // The same tab is navigated, so its sessionStorage still holds the harness's seeded mark and
      // what the cut sync stored is not overwritten by the seed.
      await page.goto(site.url('home/home.html'))
      await page.waitForFunction(() => window.app !== undefined)
      await expect.poll(() => arrivals().length, { timeout: 10_000 }).toBe(first + left.length)
      await page.waitForTimeout(300)
      expect(arrivals().slice(first).sort()).toEqual([...left].sort())
      for (const [key, version] of Object.entries(upToDate)) {
        expect(await stored(page, key)).toBe(version)
      }
      expect(await stored(page, 'insist.days')).toBe('1')
      expect(await stored(page, 'sync.today')).toBe('2026-12-30')
      expect(await stored(page, 'sync.unfinished')).toBeNull()
      // The console lines cover both visits, so this shows that the welcome sound is not started
      // again on coming back.
      expect(opened.mock('music').filter((call) => call.startsWith('welcome|'))).toEqual([
        'welcome|start|false',
      ])

      // Finished: showing the page again asks for nothing more.
      await opened.call('onShow')
      await page.waitForTimeout(300)
      expect(arrivals()).toHaveLength(first + left.length)
    },
  )

  it('sends one day request when the page is shown again while its sync is under way', async () => {
    site.site.standin.script({ path: DAY, body: dayReply(), delay: 1000, times: 1 })
    const opened = await open({ storage: { ...AGREED, ...upToDate } })
    // The one-second delay keeps the day request pending while `onShow` is called. A second sync
    // would show up as another GET day in the final list.
    await expect.poll(() => arrivals(), { timeout: 10_000 }).toEqual(['GET day'])
    await opened.call('onShow')
    await synced(opened, 2)
    expect(syncRequests()).toEqual(['GET day', 'POST usage'])
  })
})

describe('a document the full storage refused', () => {
  it('keeps its old version and is asked for again at the next sync', async () => {
    // The filler must be installed before `open`, as init scripts run only in pages loaded
    // afterwards. `AGREED` goes in through it, ahead of the filling, because the storage is nearly
    // full from then on: about 1100 characters stay free for the sync.
    await fillStorage(site.context, AGREED, 1100)
    const opened = await open()
    const { page } = opened
    await synced(opened, 8)
    const refused = opened.lines
      .map((line) => /^\[FAM\] storage refused (\w+) .*not written$/.exec(line)?.[1])
      .filter((name) => name !== undefined)
    // The hall menu and the story data are too long for the room that is left.
    expect(refused).toEqual(expect.arrayContaining(['SAPP_LIB', 'APPSTO']))
    // A version stored without its document would make the next sync skip that document, so the
    // version has to be missing too.
    expect(await stored(page, 'MEN2_KVER')).toBeNull()
    expect(await stored(page, 'APPSTO_GVER')).toBeNull()

    // The next sync (the day stamp taken away frees its room too).
    await page.evaluate(() => localStorage.removeItem('sync.today'))
    // A reload keeps sessionStorage, so the filler's mark stops it from filling the storage a
    // second time.
    await page.reload()
    await page.waitForFunction(() => window.app !== undefined)
    // The exact number depends on how many documents were refused, so only growth past the first
    // eight is required.
    await expect.poll(() => arrivals().length, { timeout: 10_000 }).toBeGreaterThan(8)
    await page.waitForTimeout(500)
    const again = arrivals().slice(8)
    expect(again[0]).toBe('GET day')
    expect(again).toEqual(expect.arrayContaining(['GET doc SAPP_LIB', 'GET raw APPSTO']))
  })
})

describe('home cards', () => {
  it('show the downloaded menu on the next load, changing only the cards it names', async () => {
    const opened = await open({ storage: AGREED })
    await synced(opened, 8)
    const { page } = opened
    const texts = () => page.locator('.head-box').allTextContents()
    // Taken after the sync has stored the new menu but before the reload. Had the page changed its
    // cards at once, `before` would equal `after` and the comparison would fail.
    const before = await texts()
    await page.reload()
    await page.waitForFunction(() => window.app !== undefined)
    const after = await texts()
    const changed = after.map((text, i) => text !== before[i])
    // The characters card, the poems card (fifth on screen) and the two story cards get new
    // texts.
    expect(changed).toEqual([true, false, false, false, true, false, true, true])
    expect(after[0]).toContain('每天认识几个新汉字')
    expect(after.slice(6)).toEqual([
      expect.stringContaining('成语里的小故事'),
      expect.stringContaining('小动物的寓言故事'),
    ])
    // The two story cards are switched on by the document.
    expect(await page.locator('.head-box.disable').count()).toBe(0)
  })

  it.each([
    [0, 'hanzi/hanzi.html?parm=hanzi'],
    [1, 'listen/listen.html?parm=dzg'],
    [2, 'listen/listen.html?parm=szj'],
    [3, 'listen/listen.html?parm=qzw'],
    [4, 'listen/listen.html?parm=poe'],
    [5, 'listen/listen.html?parm=bjx'],
    [6, 'story/story.html?parm=SAPP_STO'],
    [7, 'story/story.html?parm=SAPP_NOR'],
  ])('card %i opens %s', async (card, target) => {
    const menu = JSON.stringify([
      { id: 'stoy', state: '1' },
      { id: 'norv', state: '1' },
    ])
    // The story cards, 6 and 7, work only when the menu switches them on, so it is seeded as if
    // already downloaded. With all versions up to date, the sync does not fetch SAPP_HOME over it.
    const { page } = await open({ storage: { ...AGREED, ...upToDate, SAPP_HOME: menu } })
    await page.locator('.head-box').nth(card).click()
    await page.waitForURL(`**/${target}`)
  })

  it('a disabled card does nothing', async () => {
    const { page } = await open({ storage: { ...AGREED, ...upToDate } })
    const url = page.url()
    // `force` skips Playwright's own checks before clicking, so the click is sent even though the
    // card is disabled.
    await page.locator('.head-box').nth(6).click({ force: true })
    await page.waitForTimeout(300)
    expect(page.url()).toBe(url)
  })

  it('hiding the page stops the decoration', async () => {
    const opened = await open({ storage: { ...AGREED, ...upToDate } })
    const { page } = opened
    await page.evaluate(() => {
      const counter = window as unknown as { frames: number }
      counter.frames = 0
      const request = window.requestAnimationFrame.bind(window)
      window.requestAnimationFrame = (callback) => {
        counter.frames++
        return request(callback)
      }
    })
    await page.waitForTimeout(300)
    const frames = () => page.evaluate(() => (window as unknown as { frames: number }).frames)
    // Shows that the loop was running and being counted; otherwise the equal counts at the end
    // would prove nothing.
    expect(await frames()).toBeGreaterThan(3)
    expect(await opened.call('onHide')).toBe('home.onHide()')
    expect(opened.mock('music')).toContain('dream|stop|false')
    const after = await frames()
    await page.waitForTimeout(400)
    expect(await frames()).toBe(after)
  })
})
