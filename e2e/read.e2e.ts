/*
 * Runs the reading page in a browser against a scripted app server and a mocked shell, and checks
 * how an article is fetched, drawn, paged, restored and styled. Results are read from the root's
 * fields on window.app, from localStorage, from the recorded mock calls and from canvas text calls
 * caught by patched methods. Replies, stored values and init scripts have to be in place before
 * the page opens, because the page acts on them as it starts. The mock call keepScreen marks a
 * finished drawing, so most tests wait for it before they touch the page; a failed article never
 * gets that far, and those tests wait for the toast.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite, type OpenedPage, type OpenOptions } from './harness'
import { openShellCalling, shellCalls } from './shell'

const site = useSite()

const DOC = 'read/read.html'
/**
 * The part of the parameter after "hall_" is appended to this, so hall_a002 is asked for under
 * a002. The bare prefix matches requests for any article, which is how the tests show that none
 * was sent.
 */
const ARTICLE_PATH = '/appserver/api6/article/'
/** The page's own words for an article that did not open and one that does not exist. */
const FAILED = [
  '文章没能打开，请稍后再试',
  '文章沒能打開，請稍後再試',
  'The story did not open. Please try again later.',
]
/**
 * Both lists follow the stored language setting: '1' shows index 0, '2' index 1 and '3' index 2. A
 * setting without texts, such as '7', falls back to index 0.
 */
const MISSING = ['这篇文章找不到了', '這篇文章找不到了', 'This story cannot be found.']

/** Collects every text filled on a canvas of the page, from its first script on. */
async function recordCanvasTexts(): Promise<void> {
  // An init script runs before the page's own scripts, so even the first text is caught. It acts
  // on later page loads only, hence the call before site.open().
  await site.context.addInitScript(() => {
    const w = window as unknown as { __texts: string[] }
    w.__texts = []
    const original = CanvasRenderingContext2D.prototype.fillText
    // A plain function, not an arrow, because the canvas context arrives as "this". Patching the
    // prototype covers every 2D context of the page, whenever it is made.
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      w.__texts.push(text)
      original.call(this, text, ...rest)
    }
  })
}

/**
 * Returns the list without emptying it, so a text drawn twice is found twice.
 */
const canvasTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __texts: string[] }).__texts)

/** The root's fields these tests read. */
interface ReadState {
  article: string
  /**
   * The article as JSON text with its title and id, or an empty string until an article has
   * arrived.
   */
  plainText: string
  pageIdx: number
  /**
   * Two entries per page: p1 is the offset in the body where page 1 starts, and d1 is 1 when that
   * page begins inside a passage drawn in the detail colour. {p0: 0, d0: 0, p1: 261, d1: 0} says
   * that page 1 starts at character 261 with ordinary text.
   */
  pages: Record<string, number>
  /**
   * After a page is drawn this holds the flag of the page that follows: with page 3 on screen it
   * equals d4. The field of the same name in the stored record belongs to the stored page itself.
   */
  isTyping: number
  fontSize: number
  metaFontSize: number
  titleFontSize: number
  lineSpace: number
  padFirstTop: number
  fontColor: string
  titleFontColor: string
  detailFontColor: string
  isDeep: boolean
  isGreen: boolean
}

/**
 * Takes a snapshot that doesn't follow later changes, so a test has to call it again after each
 * action. The trip through JSON turns the root's reactive objects into plain data that can leave
 * the browser.
 */
const state = (page: Page): Promise<ReadState> =>
  page.evaluate(() => {
    const app = window.app as unknown as ReadState
    return JSON.parse(
      JSON.stringify({
        article: app.article,
        plainText: app.plainText,
        pageIdx: app.pageIdx,
        pages: app.pages,
        isTyping: app.isTyping,
        fontSize: app.fontSize,
        metaFontSize: app.metaFontSize,
        titleFontSize: app.titleFontSize,
        lineSpace: app.lineSpace,
        padFirstTop: app.padFirstTop,
        fontColor: app.fontColor,
        titleFontColor: app.titleFontColor,
        detailFontColor: app.detailFontColor,
        isDeep: app.isDeep,
        isGreen: app.isGreen,
      }),
    ) as ReadState
  })

/**
 * Counts the pages whose start is known, not those shown. Once page 0 of a longer article is drawn
 * the table holds p0, d0, p1 and d1, which makes 2.
 */
const knownPages = (s: ReadState) => Object.keys(s.pages).length / 2

/**
 * Gives null when nothing is stored, since the fallback text 'null' parses to that.
 */
const storedPaging = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ranvas.paging') ?? 'null'))

/** Opens an article and waits until it is drawn (the screen is kept on right after). */
async function openArticle(parm: string, options: OpenOptions = {}): Promise<OpenedPage> {
  // The options are spread last, so a query among them would replace the one built from parm.
  const opened = await site.open(DOC, { query: `parm=${parm}`, ...options })
  // Suits only articles that do get drawn. Tests of a failing article call site.open() themselves
  // and wait for the toast.
  await opened.waitForMock('keepScreen')
  // Counting starts after the drawing, so vibrations during the opening are not included.
  await countVibrations(opened.page)
  return opened
}

/** The desktop mock's vibrate leaves no trace, so the page's calls are counted here. */
async function countVibrations(page: Page): Promise<void> {
  // The counter lives in the page's window, so a reload loses both the count and the wrapper.
  // Calling this again sets the count back to 0.
  await page.evaluate(() => {
    const w = window as unknown as { __vibrations: number }
    w.__vibrations = 0
    const original = FAM.vibrate
    FAM.vibrate = () => {
      w.__vibrations += 1
      original()
    }
  })
}

const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations)

/**
 * The canvas is 400 pixels wide in these tests, so x = 300 falls in its right half and x = 100, on
 * the next line, in its left.
 */
const tapRight = (page: Page) => page.locator('canvas').click({ position: { x: 300, y: 300 } })
const tapLeft = (page: Page) => page.locator('canvas').click({ position: { x: 100, y: 300 } })

/** Records every line the canvas fills, with the fill colour it was filled in. */
async function recordFills(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __fills: Array<{ text: string; color: string }> }
    w.__fills = []
    // Wraps the root's own context once the page is open, so drawings made before this call are
    // not recorded. recordCanvasTexts() is the one that covers the opening.
    const ctx = (window.app as unknown as { ctx: CanvasRenderingContext2D }).ctx
    // Bound to its context because a canvas method called on its own throws.
    const original = ctx.fillText.bind(ctx)
    ctx.fillText = (text: string, x: number, y: number) => {
      w.__fills.push({ text, color: String(ctx.fillStyle) })
      original(text, x, y)
    }
  })
}

/**
 * Empties the list as it reads it, so each call returns just the fills since the one before.
 */
const takeFills = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __fills: Array<{ text: string; color: string }> }
    return w.__fills.splice(0)
  })

describe('lifecycle', () => {
  it('builds the root on its own trigger and answers the page texts', async () => {
    // This page is opened outside the shared site helper, with a shell that calls into it, and so
    // it must be closed in the finally block even when a check fails.
    const shell = await openShellCalling(site.browser, site.url(`${DOC}?parm=hall_a001`))
    try {
      const { page, call } = shell
      // The page's own trigger builds the root once the document is parsed, without
      // waiting for the face's stylesheet: the shell's call at completion finds it built.
      expect(shell.first).toBe('read.onRready(1)')
      expect(await call('onReady')).toBe('read.onRready(1)')
      // onPause is the one lifecycle call here that answers nothing; the four in the loop below
      // answer with their own name.
      expect(await call('onPause')).toBeUndefined()
      for (const fn of ['onStop', 'onResume', 'onShow', 'onHide']) {
        expect(await call(fn)).toBe(`read.${fn}()`)
      }
      expect(await page.evaluate(() => window.dialogDismiss('{"id":1}'))).toBe(
        'read.dialogDismiss()',
      )
      // The page must not define this function at all, which is stricter than a function that does
      // nothing.
      expect(await page.evaluate(() => typeof window.onDestroy)).toBe('undefined')
      // The calls are flattened into one list of arguments, and the pattern is tied to the end of
      // the text alone, so whatever precedes it is ignored.
      expect((await shellCalls(page, 'dLog')).flat()).toContainEqual(
        expect.stringMatching(/Read document ready\.$/),
      )
      expect(shell.errors).toEqual([])
    } finally {
      await shell.close()
    }
  })

  it('refuses to start without a parameter and fetches nothing', async () => {
    const opened = await site.open(DOC)
    expect(await opened.waitForMock('showToast')).toEqual(['parm NOT valid, NOP'])
    expect(opened.lines).toContain('read.article=null')
    // Neither source of articles is touched, the server here and the packaged one below, and the
    // theme isn't told to the shell either: the start stops before all three.
    expect(site.site.standin.requests(ARTICLE_PATH)).toEqual([])
    expect(opened.mock('readArticle')).toEqual([])
    expect(opened.mock('setNightTheme')).toEqual([])
  })

  it('fetches and counts again on onShow, and goes back to the library', async () => {
    const opened = await openArticle('hall_a002')
    await opened.call('onShow')
    // The count includes the call from the opening, so 2 means that onShow has finished a second
    // drawing.
    await opened.waitForMock('keepScreen', 2)
    expect(site.site.standin.requests(ARTICLE_PATH + 'a002')).toHaveLength(2)
    // Readings are counted under the first three characters of the parameter, so hall_a002 counts
    // under "hal": once for the opening and once for onShow.
    expect(await opened.page.evaluate(() => localStorage.getItem('read.history'))).toBe('{"hal":2}')

    await opened.page.getByRole('button', { name: '返回' }).click()
    await opened.page.waitForURL('**/hall/hall.html?parm=na')
  })
})

describe('remote article', () => {
  it('asks the app server with the token header and the channel tag', async () => {
    const opened = await openArticle('hall_a002')
    const [request] = site.site.standin.requests(ARTICLE_PATH + 'a002')
    expect(request.method).toBe('GET')
    expect(request.path).toBe(ARTICLE_PATH + 'a002?from=QX')
    expect(request.headers['x-vondrel-token']).toBe('desktop-vondrel-token')
    const s = await state(opened.page)
    expect(JSON.parse(s.plainText).title).toBe('和孩子一起读《静夜思》')
    expect(s.pageIdx).toBe(0)
    // More than one page is known although only page 0 was drawn, because filling a page records
    // where the next one starts.
    expect(knownPages(s)).toBeGreaterThan(1)
    expect(opened.mock('keepScreen')).toEqual(['on'])
  })

  it.each([
    ['a server error', { status: 500, body: 'oops' }],
    ['a dropped connection', { drop: true }],
  ])('after %s keeps working and keeps the stored position', async (_what, reply) => {
    // A position on page 1, with startIdx equal to p1. It is kept as text so that the check below
    // can prove that not a single character was rewritten.
    const saved = JSON.stringify({
      article: 'hall_a003',
      startIdx: 261,
      pages: { p0: 0, d0: 0, p1: 261, d1: 0, p2: 624, d2: 0 },
      pageIdx: 1,
      isTyping: 0,
    })
    // Has to be scripted before the page opens, since the article is requested during the start.
    site.site.standin.script({ path: ARTICLE_PATH + 'a003', ...reply })
    const opened = await site.open(DOC, {
      query: 'parm=hall_a003',
      storage: { 'ranvas.paging': saved },
    })
    expect(await opened.waitForMock('showToast')).toEqual([FAILED[0]])
    await countVibrations(opened.page)

    expect(await opened.page.evaluate(() => localStorage.getItem('ranvas.paging'))).toBe(saved)
    expect(opened.mock('keepScreen')).toEqual([])
    // A failed opening is not counted as a reading.
    expect(await opened.page.evaluate(() => localStorage.getItem('read.history'))).toBeNull()
    // With no article there is no other page: both taps are refused with a vibration.
    await tapRight(opened.page)
    await tapLeft(opened.page)
    expect(await vibrations(opened.page)).toBe(2)
    // The page on screen stays 0 although the stored one is 1: the position is taken up only once
    // an article is there.
    expect((await state(opened.page)).pageIdx).toBe(0)

    // Once the server answers again, the next show opens the stored page.
    site.site.standin.reset()
    await opened.call('onShow')
    await opened.waitForMock('keepScreen')
    // Proves that the failure left the position usable. The label counts from 1, so index 1 reads
    // 頁2.
    expect((await state(opened.page)).pageIdx).toBe(1)
    await expect.poll(() => opened.page.locator('.label').textContent()).toBe('頁2')
  })
})

describe('failure notices', () => {
  it.each([
    ['an id without a kind', 'a001', '1', MISSING[0]],
    ['a name that would move the path', 'hall_..', '2', MISSING[1]],
    ['a server error', 'hall_a003', '3', FAILED[2]],
    ['a server error, with a language the page has no texts for', 'hall_a003', '7', FAILED[0]],
  ])('%s gives a toast and a line on the canvas in words', async (_what, parm, lang, text) => {
    await recordCanvasTexts()
    // Scripted for every row, though only the rows with hall_a003 get as far as asking for it.
    site.site.standin.script({ path: ARTICLE_PATH + 'a003', status: 500, body: 'oops' })
    const opened = await site.open(DOC, { query: `parm=${parm}`, storage: { language: lang } })
    expect(await opened.waitForMock('showToast')).toEqual([text])
    await expect.poll(() => canvasTexts(opened.page)).toContain(text)
    // The details are for the console only.
    expect(opened.lines.some((line) => line.startsWith('[e] read:'))).toBe(true)
    // The other two names are refused before any request. "hall_.." in particular would put ".."
    // into the request path, which stands for the parent folder.
    if (parm !== 'hall_a003') expect(site.site.standin.requests(ARTICLE_PATH)).toEqual([])
  })

  it.each([
    ['an empty packaged article', 'adzg001_na_local', { readArticle: '' }, undefined],
    [
      'a packaged article that is not JSON',
      'adzg001_na_local',
      { readArticle: '<p>读</p>' },
      undefined,
    ],
    [
      'a packaged article of 20 MB of text',
      'adzg001_na_local',
      { readArticle: 'a'.repeat(20_000_000) },
      undefined,
    ],
    [
      'a server article with an empty title, meta line and body',
      'hall_a003',
      {},
      { cid: 'a003', title: '', meta: '', body: '' },
    ],
  ])('%s shows that the article did not open', async (_what, parm, bridge, served) => {
    await recordCanvasTexts()
    // Only the last row has a served article; the others get their text from the readArticle mock
    // and never reach the server.
    if (served) {
      site.site.standin.script({
        path: ARTICLE_PATH + 'a003',
        body: JSON.stringify(served),
        contentType: 'application/json; charset=utf-8',
      })
    }
    const opened = await site.open(DOC, { query: `parm=${parm}`, bridge })
    expect(await opened.waitForMock('showToast')).toEqual([FAILED[0]])
    await expect.poll(() => canvasTexts(opened.page)).toContain(FAILED[0])
    // The message on the canvas doesn't count as a drawn article, so the screen is not kept on for
    // it.
    expect(opened.mock('keepScreen')).toEqual([])
  })

  // The counterpart of the refused "hall_..": a single point inside a name is allowed and reaches
  // the server unchanged.
  it('asks for a name with a point, encoded, and shows the article', async () => {
    const article = {
      cid: 'a.001',
      title: '小蝌蚪找妈妈',
      meta: '童话',
      body: '池塘里有一群小蝌蚪。',
    }
    site.site.standin.script({
      path: ARTICLE_PATH + 'a.001',
      body: JSON.stringify(article),
      contentType: 'application/json; charset=utf-8',
    })
    const opened = await openArticle('hall_a.001')
    expect(site.site.standin.requests(ARTICLE_PATH).map((r) => r.path)).toEqual([
      ARTICLE_PATH + 'a.001?from=QX',
    ])
    expect(JSON.parse((await state(opened.page)).plainText).title).toBe(article.title)
    expect(opened.mock('showToast')).toEqual([])
  })

  it('gives up on an article that never arrives within the limit, and opens it later', async () => {
    const LIMIT = 1500
    // The limit is read from window.requestLimits, so it has to be there before the page's scripts
    // run.
    await site.context.addInitScript(
      (ms) => Object.assign(window, { requestLimits: { dataMs: ms } }),
      LIMIT,
    )
    await recordCanvasTexts()
    // The delay of 60 seconds lies far beyond the limit, and with times set to 1 it holds for the
    // first request only, so that the onShow below gets an ordinary answer.
    site.site.standin.script({ path: ARTICLE_PATH + 'a003', delay: 60000, times: 1 })
    const started = Date.now()
    const opened = await site.open(DOC, { query: 'parm=hall_a003' })
    expect(await opened.waitForMock('showToast')).toEqual([FAILED[0]])
    // The 4000 ms on top allow for starting the page. The bound of 5500 ms is still well short of
    // the delayed reply, so passing means that the page gave up by itself.
    expect(Date.now() - started).toBeLessThan(LIMIT + 4000)
    await expect.poll(() => canvasTexts(opened.page)).toContain(FAILED[0])
    expect(opened.lines.some((line) => line.includes('TimeoutError'))).toBe(true)

    await opened.call('onShow')
    await opened.waitForMock('keepScreen')
    expect((await state(opened.page)).pageIdx).toBe(0)
  })
})

describe('a face that is late or never comes', () => {
  const LIMIT = 2500
  // The title of hall_a003, which is filled once per drawing of page 0. Counting it therefore
  // counts the drawings.
  const TITLE = '在家陪孩子识字'

  it.each([
    ['never answered', undefined],
    ['answered after the font limit', LIMIT + 1500],
  ])('with its stylesheet %s, the page is drawn within the font limit', async (_what, delay) => {
    await site.context.addInitScript(
      (ms) => Object.assign(window, { requestLimits: { fontMs: ms } }),
      LIMIT,
    )
    await recordCanvasTexts()
    await site.context.route('**/font/SubKaiTi.css', async (route) => {
      // Returning without an answer leaves the request pending for good, as a server that never
      // replies would.
      if (delay === undefined) return
      await new Promise((done) => setTimeout(done, delay))
      // The page may have been closed by the time the delay is over; the failure to continue is
      // then of no interest.
      await route.continue().catch(() => undefined)
    })
    const started = Date.now()
    // Waits only until the navigation is committed. The load event waits for stylesheets, so with
    // the usual wait the held one would block this call.
    const opened = await site.open(DOC, { query: 'parm=hall_a003', waitUntil: 'commit' })
    const { page } = opened
    // The page itself shows at once; only the canvas waits for the face.
    await expect.poll(() => page.locator('#splash').isHidden()).toBe(true)
    expect(Date.now() - started).toBeLessThan(LIMIT)
    await opened.waitForMock('keepScreen')
    expect(Date.now() - started).toBeLessThan(LIMIT + 1500)
    const titles = async () => (await canvasTexts(page)).filter((text) => text === TITLE).length
    // Exactly one drawing so far, made without the face when the font limit ran out.
    expect(await titles()).toBe(1)
    if (delay === undefined) return
    // Drawn again once the face has come.
    await expect.poll(titles, { timeout: delay + 5000 }).toBe(2)
    // The title is passed along because a face may be split by character range; the check is true
    // only when the parts needed for this text are loaded.
    expect(await page.evaluate((t) => document.fonts.check('57px SubKaiTi', t), TITLE)).toBe(true)
  })
})

describe('packaged article', () => {
  it('shows the desktop sample and counts it under the first three characters', async () => {
    const opened = await openArticle('adzg001_na_local')
    // Of adzg001_na_local only the part before the first underscore is handed to the shell.
    expect(opened.mock('readArticle')).toEqual(['adzg001'])
    expect(site.site.standin.requests(ARTICLE_PATH)).toEqual([])
    const s = await state(opened.page)
    expect(JSON.parse(s.plainText).title).toBe('一起来认字')
    // The whole article fits on page 0, so no start of a page 1 is recorded.
    expect(s.pages).toEqual({ p0: 0, d0: 0 })
    expect(await opened.page.evaluate(() => localStorage.getItem('read.history'))).toBe('{"adz":1}')
    await expect.poll(() => opened.page.locator('.label').textContent()).toBe('頁1')
  })
})

describe('paging', () => {
  it('pages forward on the right half and back on the left, the icons following the page', async () => {
    const opened = await openArticle('hall_a003')
    const { page } = opened
    const large = page.getByRole('button', { name: '字大' })
    const previous = page.getByRole('button', { name: '上頁' })
    // Visibility is polled because Vue updates the icons a moment after the state has changed.
    await expect.poll(() => large.isVisible()).toBe(true)
    await expect.poll(() => previous.isVisible()).toBe(false)

    await tapRight(page)
    await tapRight(page)
    let s = await state(page)
    expect(s.pageIdx).toBe(2)
    await expect.poll(() => page.locator('.label').textContent()).toBe('頁3')
    await expect.poll(() => large.isVisible()).toBe(false)
    await expect.poll(() => previous.isVisible()).toBe(true)
    // The table in memory already knows where page 3 starts, but the stored record ends at the
    // page on screen. The filter drops p3 and d3 from the expected value accordingly.
    expect(await storedPaging(page)).toEqual({
      article: 'hall_a003',
      startIdx: s.pages.p2,
      pages: Object.fromEntries(
        Object.entries(s.pages).filter(([key]) => Number(key.slice(1)) <= 2),
      ),
      pageIdx: 2,
      isTyping: s.pages.d2,
    })

    await tapLeft(page)
    s = await state(page)
    expect(s.pageIdx).toBe(1)
    expect((await storedPaging(page)).pageIdx).toBe(1)

    await page.getByRole('button', { name: '首頁' }).click()
    expect((await state(page)).pageIdx).toBe(0)
    // Going back to the start stores -1 as the page, which stands for no position to return to.
    expect((await storedPaging(page)).pageIdx).toBe(-1)
    await expect.poll(() => large.isVisible()).toBe(true)
    expect(await vibrations(page)).toBe(0)
  })

  it('vibrates before the first page and after the last, and stays', async () => {
    const { page } = await openArticle('hall_a002')
    await tapLeft(page)
    expect(await vibrations(page)).toBe(1)
    expect((await state(page)).pageIdx).toBe(0)

    let turns = 0
    // A successful turn leaves the count at 1, the refused one raises it to 2 and ends the loop.
    // With three pages the third click is refused, so turns is 3 and pageIdx 2. The cap of 20
    // stops the loop if no turn is ever refused.
    while ((await vibrations(page)) === 1 && turns < 20) {
      await page.getByRole('button', { name: '下頁' }).click()
      turns += 1
    }
    const s = await state(page)
    expect(await vibrations(page)).toBe(2)
    expect(turns).toBeGreaterThan(1)
    // The refused turn is the one after the last page: every known page was shown.
    expect(s.pageIdx).toBe(turns - 1)
    // The last page records no start after it, so here the known pages equal the shown ones.
    expect(knownPages(s)).toBe(s.pageIdx + 1)
  })

  it('ignores paging input until the stored page is drawn', async () => {
    // The Kai face is held back, so the article has arrived but is not drawn yet.
    await site.context.addInitScript(() => {
      const w = window as unknown as { __releaseFont: () => void }
      const held = new Promise<void>((done) => {
        w.__releaseFont = done
      })
      const load = document.fonts.load.bind(document.fonts)
      // The page's font loading now waits for the test's signal before it begins, which keeps the
      // page in the state between arrival and drawing for as long as needed.
      document.fonts.load = (font: string, text?: string) => held.then(() => load(font, text))
    })
    const saved = {
      article: 'hall_a003',
      startIdx: 261,
      pages: { p0: 0, d0: 0, p1: 261, d1: 0 },
      pageIdx: 1,
      isTyping: 0,
    }
    const opened = await site.open(DOC, {
      query: 'parm=hall_a003',
      storage: { 'ranvas.paging': JSON.stringify(saved) },
    })
    const { page } = opened
    // A text in plainText proves that the article has arrived, so the input below is ignored
    // because of the missing drawing and not because there is nothing to read.
    await expect.poll(async () => (await state(page)).plainText).not.toBe('')
    await countVibrations(page)
    await tapRight(page)
    await tapLeft(page)
    await page.getByRole('button', { name: '字大' }).click()
    await page.getByRole('button', { name: '下頁' }).click()
    // Ignored input is silent. A vibration would mean that the turn was judged and refused.
    expect(await vibrations(page)).toBe(0)
    // Still page 0 and the starting text size of 5.2: none of the clicks is kept back and carried
    // out later either, as the stored page 1 opens below.
    expect(await state(page)).toMatchObject({ pageIdx: 0, fontSize: 5.2, pages: { p0: 0, d0: 0 } })
    expect(opened.mock('setFixed')).toEqual([])
    expect(opened.mock('keepScreen')).toEqual([])

    await page.evaluate(() => (window as unknown as { __releaseFont: () => void }).__releaseFont())
    await opened.waitForMock('keepScreen')
    expect((await state(page)).pageIdx).toBe(1)
    await tapRight(page)
    expect((await state(page)).pageIdx).toBe(2)
    await expect.poll(() => page.locator('.label').textContent()).toBe('頁3')
  })

  it('draws a passage that crosses a page end in the detail colour both ways', async () => {
    const opened = await openArticle('hall_a003', { storage: { boxColor: 'light' } })
    const { page } = opened
    await recordFills(page)
    let s = await state(page)
    let turns = 0
    // Turns until the next page is known to start inside a detail passage. If the cap of 30 is
    // reached first, the check after the loop fails and names the cause.
    while (s.pages['d' + (s.pageIdx + 1)] !== 1 && turns < 30) {
      await tapRight(page)
      s = await state(page)
      turns += 1
    }
    expect(s.pages['d' + (s.pageIdx + 1)]).toBe(1)
    // Throws away what was drawn on the way, so that "forward" holds the crossing page alone.
    await takeFills(page)
    await tapRight(page)
    const forward = await takeFills(page)
    // Goes one page past the crossing page so that the tap to the left draws it again, this time
    // from its recorded flag and not as the continuation of the page before.
    await tapRight(page)
    await takeFills(page)
    await tapLeft(page)
    const backward = await takeFills(page)

    // A canvas gives its colours back in lower case, so the light look's #3C3C3C is read as
    // #3c3c3c.
    expect(forward[0].color).toBe('#3c3c3c')
    expect(backward).toEqual(forward)
  })
})

describe('position', () => {
  it('reopens an article at its stored page, and at page 0 after going back there', async () => {
    const first = await openArticle('hall_a003')
    for (let i = 0; i < 3; i++) await tapRight(first.page)
    const left = await state(first.page)
    await first.page.close()

    const again = await openArticle('hall_a003')
    const back = await state(again.page)
    expect(back.pageIdx).toBe(3)
    expect(back.pages).toEqual(left.pages)
    // The table has to reach one page beyond the one on screen: drawing page 3 again must find the
    // same flag for page 4 as the first reading did.
    expect(back.isTyping).toBe(left.pages.d4)
    await expect.poll(() => again.page.locator('.label').textContent()).toBe('頁4')
    await again.page.getByRole('button', { name: '首頁' }).click()
    await again.page.close()

    const third = await openArticle('hall_a003')
    expect((await state(third.page)).pageIdx).toBe(0)
  })

  it.each([
    ['no pages table', { article: 'hall_a003', pageIdx: 2 }],
    ['page 0', { article: 'hall_a003', startIdx: 0, pages: { p0: 0, d0: 0 }, pageIdx: 0 }],
  ])('a stored record of the article with %s opens page 0 and pages on', async (_n, record) => {
    const opened = await openArticle('hall_a003', {
      storage: { 'ranvas.paging': JSON.stringify(record) },
    })
    const { page } = opened
    expect(opened.lines.some((line) => line.startsWith('[e] ranvas.paging'))).toBe(true)
    expect((await state(page)).pageIdx).toBe(0)
    await tapRight(page)
    expect((await state(page)).pageIdx).toBe(1)
    await tapLeft(page)
    expect((await state(page)).pageIdx).toBe(0)
    // Both turns were accepted, so the refused record left a working table behind.
    expect(await vibrations(page)).toBe(0)
  })

  it.each([
    [
      'earlier pages missing',
      { startIdx: 624, pages: { p2: 624, d2: 0 }, pageIdx: 2, isTyping: 0 },
    ],
    [
      'a page far past its table',
      { startIdx: 261, pages: { p0: 0, d0: 0, p1: 261, d1: 0 }, pageIdx: 1000000, isTyping: 0 },
    ],
    [
      'a start past the body',
      { startIdx: 1e12, pages: { p0: 0, d0: 0, p1: 1e12, d1: 0 }, pageIdx: 1, isTyping: 0 },
    ],
  ])('a stored position with %s opens page 0 and is not written back', async (_n, record) => {
    const opened = await openArticle('hall_a003', {
      storage: { 'ranvas.paging': JSON.stringify({ article: 'hall_a003', ...record }) },
    })
    // Refused by whichever check meets it first, always with a console line.
    expect(
      opened.lines.some((line) => /^\[e\] (read: stored position|ranvas\.paging)/.test(line)),
    ).toBe(true)
    const s = await state(opened.page)
    expect(s.pageIdx).toBe(0)
    expect(s.pages.p0).toBe(0)
    await expect.poll(() => opened.page.locator('.label').textContent()).toBe('頁1')
    // The refused position is replaced by the -1 of page 0, so the next opening doesn't meet it
    // again.
    expect((await storedPaging(opened.page)).pageIdx).toBe(-1)
    await tapRight(opened.page)
    // The new record takes its start from the table this drawing built, not from the refused one.
    expect((await storedPaging(opened.page)).startIdx).toBe(s.pages.p1)
  })

  it('remembers one article only: another one read past its first page replaces it', async () => {
    const first = await openArticle('hall_a003')
    await tapRight(first.page)
    await first.page.close()
    const other = await openArticle('hall_a002')
    await tapRight(other.page)
    await other.page.close()

    const again = await openArticle('hall_a003')
    // The stored record now names hall_a002, so hall_a003 has no position left and begins at page
    // 0.
    expect((await state(again.page)).pageIdx).toBe(0)
  })
})

describe('text size', () => {
  it.each([
    [
      '字大',
      3,
      { fontSize: 6.7, metaFontSize: 4.7, titleFontSize: 7.7, lineSpace: 9.5, padFirstTop: 40 },
    ],
    [
      '字小',
      2,
      { fontSize: 4.2, metaFontSize: 3.2, titleFontSize: 5.2, lineSpace: 7, padFirstTop: 35 },
    ],
  ])(
    '%s takes %i steps, refuses the next and comes back after a reload',
    async (name, steps, sizes) => {
      const opened = await openArticle('hall_a003')
      const { page } = opened
      // Where page 1 started at the usual size, kept for comparison: larger text fits fewer
      // characters on page 0 and moves this offset down, smaller text moves it up.
      const before = (await state(page)).pages.p1
      const button = page.getByRole('button', { name })
      // Clicks steps + 1 times, the last one being the refused one. The sizes move by 0.5, so the
      // text goes from 5.2 to 6.7 in three steps or to 4.2 in two.
      for (let i = 0; i <= steps; i++) await button.click()

      const s = await state(page)
      expect(s).toMatchObject({ ...sizes, pageIdx: 0 })
      // The refused step stores nothing.
      expect(
        opened.mock('setFixed').filter((write) => write.startsWith('ranvas.option=')),
      ).toHaveLength(steps)
      // Page 0 was laid out again with the new sizes.
      if (name === '字大') expect(s.pages.p1).toBeLessThan(before)
      else expect(s.pages.p1).toBeGreaterThan(before)
      // The old table no longer fits the new sizes. What is left is page 0 and the start of page
      // 1.
      expect(knownPages(s)).toBe(2)

      await page.reload()
      await opened.waitForMock('keepScreen', 2)
      // The same sizes must also give the same page starts, so the stored option is enough to
      // repeat the layout.
      expect(await state(page)).toMatchObject({ ...sizes, pages: s.pages })
    },
  )

  it.each([0, -3, 1e300])(
    'holds a stored text size of %d to the sizes the steps reach',
    async (size) => {
      // One number for all five fields, though each has its own range. 1e300 is cut to the upper
      // end of each and 0 and -3 are raised to the lower end, the same ends that the buttons
      // reach.
      const option = {
        fontSize: size,
        metaFontSize: size,
        titleFontSize: size,
        lineSpace: size,
        padFirstTop: size,
      }
      const opened = await openArticle('hall_a003', {
        storage: { 'ranvas.option': JSON.stringify(option) },
      })
      const s = await state(opened.page)
      const sizes =
        size > 0
          ? {
              fontSize: 6.7,
              metaFontSize: 4.7,
              titleFontSize: 7.7,
              lineSpace: 9.5,
              padFirstTop: 40,
            }
          : { fontSize: 4.2, metaFontSize: 3.2, titleFontSize: 5.2, lineSpace: 7, padFirstTop: 35 }
      expect(s).toMatchObject(sizes)
      // Drawn: page 0 filled up and recorded where page 1 starts.
      expect(knownPages(s)).toBe(2)
    },
  )

  it('starts again from page 0 and forgets the position', async () => {
    const { page } = await openArticle('hall_a003')
    await tapRight(page)
    await tapRight(page)
    // The size buttons show on page 0 only, so the test has to go back there first.
    await page.getByRole('button', { name: '首頁' }).click()
    await page.getByRole('button', { name: '字大' }).click()
    const s = await state(page)
    expect(s.pageIdx).toBe(0)
    expect(knownPages(s)).toBe(2)
    expect((await storedPaging(page)).pageIdx).toBe(-1)
  })
})

describe('look', () => {
  const DARK = { fontColor: '#888888', titleFontColor: '#B3B3B3', detailFontColor: '#B3B3B3' }
  const LIGHT = { fontColor: '#919191', titleFontColor: '#4F0614', detailFontColor: '#3C3C3C' }
  const GREEN = { fontColor: '#77887E', titleFontColor: '#A9BDA9', detailFontColor: '#A9BDA9' }
  // Differs from LIGHT only in the lower-case detail colour. The comparison is exact, so it tells
  // an unknown colour name from a stored 'light'.
  const DEFAULT = { fontColor: '#919191', titleFontColor: '#4F0614', detailFontColor: '#3c3c3c' }

  // The stored colour alone decides the look of the page; the shell's night mode changes only what
  // the shell is told, which is 'dark' whenever night mode is dark. Without a stored colour the
  // look is the deep one.
  it.each([
    // stored boxColor, shell night mode, page look, colours, night theme told to the shell
    [undefined, 'light', 'deep', DARK, 'dark'],
    ['light', 'light', '', LIGHT, 'light'],
    ['light', 'dark', '', LIGHT, 'dark'],
    ['deepGreen', 'light', 'green', GREEN, 'deepGreen'],
    ['deepGreen', 'dark', 'green', GREEN, 'dark'],
    ['pink', 'light', '', DEFAULT, 'light'],
    // Names of the object prototype are colour names like any other.
    ['constructor', 'light', '', DEFAULT, 'light'],
    ['toString', 'light', '', DEFAULT, 'light'],
  ])('boxColor %s with night mode %s: look "%s"', async (theme, night, look, colours, told) => {
    const opened = await openArticle('hall_a001', {
      storage: theme ? { boxColor: theme } : {},
      bridge: { getNightMode: night },
    })
    const s = await state(opened.page)
    expect(s).toMatchObject(colours)
    expect({ isDeep: s.isDeep, isGreen: s.isGreen }).toEqual({
      isDeep: look === 'deep',
      isGreen: look === 'green',
    })
    expect(opened.mock('setNightTheme')).toEqual([told])
    expect(opened.mock('tabar')).toEqual(['0'])
    expect(opened.mock('setTitleBarText')).toEqual([''])
    const icon = await opened.page
      .getByRole('button', { name: '下頁' })
      .locator('img')
      .getAttribute('src')
    // The deep and the green look share one set of icons; the empty look takes the plain set.
    expect(icon).toBe(look ? '../image/read-next-deep.png' : '../image/read-next.png')
    expect(JSON.parse(s.plainText).cid).toBe('a001')
    expect(opened.mock('keepScreen')).toEqual(['on'])
  })
})

describe('faults', () => {
  it('logs a fault of the drawing instead of leaving it unhandled', async () => {
    const opened = await openArticle('hall_a001')
    const { page } = opened
    await page.evaluate(() => {
      // Replaced after the first drawing has succeeded, so the fault strikes the one started by
      // onShow.
      RANVAS.drawFirstPage = () => {
        throw new Error('canvas gone')
      }
    })
    await opened.call('onShow')
    await expect
      .poll(() => opened.lines.find((line) => line.startsWith('[e] read:')))
      .toContain('canvas gone')
    // The page goes on: the short article has no next page, so a tap is refused.
    await tapRight(page)
    expect(await vibrations(page)).toBe(1)
    // Still the single call from the opening: the failed drawing never reached the point where the
    // screen is kept on.
    expect(opened.mock('keepScreen')).toEqual(['on'])
  })
})

describe('screen', () => {
  it.each([
    [false, 0.93],
    [true, 0.81],
  ])('with isAMP %s the canvas takes %f of the view height at ratio 2.75', async (amp, share) => {
    // Has to be set before the page's scripts run, because the canvas is sized during the start.
    if (amp) await site.context.addInitScript(() => Object.assign(window, { isAMP: true }))
    const opened = await openArticle('hall_a001')
    const size = await opened.page.evaluate(() => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement
      const app = window.app as unknown as { canvasWidth: number; canvasHeight: number }
      return {
        client: [canvas.clientWidth, canvas.clientHeight],
        backing: [canvas.width, canvas.height],
        host: [app.canvasWidth, app.canvasHeight],
      }
    })
    expect(size.client[0]).toBe(400)
    // A share of 0.93 of 744 is 691.92 and 0.81 is 602.64. The tolerance of one pixel covers the
    // rounding to whole client pixels.
    expect(Math.abs(size.client[1] - 744 * share)).toBeLessThanOrEqual(1)
    expect(size.host).toEqual([size.client[0] * 2.75, size.client[1] * 2.75])
    // The width and height of a canvas are whole numbers, so the fraction is cut off: a client
    // height of 691 gives 1900.25 on the root and 1900 on the canvas.
    expect(size.backing).toEqual(size.host.map(Math.trunc))
  })
})
