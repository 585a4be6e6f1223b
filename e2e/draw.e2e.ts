/*
 * Drives the character drawing page in a browser and checks its drawing, panel, quiz, stepping,
 * voice and stored counts. A test prepares what the page will meet, such as a scripted reply,
 * stored values or shell answers, then opens the page with a parm naming a group and a position.
 * It waits for the data or a toast, presses buttons by name, and compares the DOM, localStorage,
 * console lines and recorded shell calls. The tests share one site object, so replies and init
 * scripts must be in place before the request or page they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fillStorage, useSite, type OpenOptions, type OpenedPage } from './harness'

const site = useSite()

/**
 * The number is the decimal UTF-16 code of the first code unit, so 子 (U+5B50) gives
 * cnc_23376.json. A character outside the basic plane would yield only half of its surrogate pair.
 */
const docPath = (character: string) => `/json/cnchar/cnc_${character.charCodeAt(0)}.json`

interface StrokeDoc {
  strokes: string[]
  medians: [number, number][][]
}

/** The document the stand-in serves, read the way the page reads it. */
async function strokeDoc(character: string): Promise<{ text: string; doc: StrokeDoc }> {
  // This is a real request to the same server the page uses, so it shows up among the recorded
  // requests. Tests call it before they script a reply for the same path, and so get the regular
  // document to compare with or to alter.
  const response = await fetch(site.url(docPath(character)))
  expect(response.ok).toBe(true)
  const text = await response.text()
  return { text, doc: JSON.parse(text) as StrokeDoc }
}

/**
 * An undefined parm opens the page with no query at all, while an empty string still sends
 * "parm=". The query comes after the spread, so a query inside options has no effect.
 */
const open = (parm: string | undefined, options: OpenOptions = {}) =>
  site.open('hanzi/draw.html', { ...options, query: parm === undefined ? '' : `parm=${parm}` })

/** The character's data has arrived and filled the page. */
const loaded = (opened: OpenedPage, word?: string) =>
  opened.page.waitForFunction(
    (expected) =>
      document.getElementById('loading')?.classList.contains('hide') &&
      document.querySelector('#hanz-target path') !== null &&
      document.getElementById('py')?.textContent !== '' &&
      (expected === undefined
        ? document.getElementById('word')?.textContent !== ''
        : document.getElementById('word')?.textContent === expected),
    word,
  )

const text = (page: Page, id: string) => page.locator(`#${id}`).textContent()

/** The stroke outlines in the drawing, once each (hanzi-writer draws every stroke in three layers). */
const drawnStrokes = (page: Page) =>
  page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('#hanz-target clipPath path')].map((p) => p.getAttribute('d')),
    ),
  ])

/** hanzi-writer places each instance's drawing in one group of its own. */
const drawings = (page: Page) => page.locator('#hanz-target > g').count()

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Waits until the page has written a console line this many times. */
const logged = (opened: OpenedPage, line: string, times = 1) =>
  expect.poll(() => opened.lines.filter((l) => l === line).length, { timeout: 10_000 }).toBe(times)

type Point = { x: number; y: number }

/** hanzi-writer's placing of its 1024-unit, y-up space in a square with padding 5. */
async function pageSpace(page: Page): Promise<(at: [number, number]) => Point> {
  // The box is measured at the moment of the call, so the returned function holds only while the
  // grid keeps its place and size. A grid without a box gives null and the next use of it throws.
  const box = (await page.locator('#hanz-target').boundingBox())!
  const padding = 5
  const scale = (box.width - 2 * padding) / 1024
  // For a 368 px box the scale is 358 / 1024, about 0.35, and the offset about 48.35. Glyph y =
  // -124 then lands 5 px above the bottom edge and y = 900 lands 5 px below the top, which is the
  // padding on both sides.
  const yOffset = 124 * scale + padding
  return ([x, y]) => ({
    x: box.x + x * scale + padding,
    y: box.y + box.height - yOffset - y * scale,
  })
}

/** The quiz draws every stroke the child makes as a path of the traced line's width. */
const tracedLines = (page: Page) =>
  page.locator('#hanz-target > g > path[stroke-width="22"]').count()

/**
 * The quiz starts once the character's data is there; until then a press is lost. A
 * press let go at the same point is no stroke to the quiz, so it can be tried again.
 */
async function whenQuizTakesStrokes(page: Page, at: Point): Promise<void> {
  await expect
    .poll(
      async () => {
        // The mouse presses wherever it last stood, so each try moves first. Counting the lines
        // right after the release tells whether the quiz was already listening; if not, the poll
        // repeats the whole press.
        await page.mouse.move(at.x, at.y)
        await page.mouse.down()
        await page.mouse.up()
        return tracedLines(page)
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0)
}

/** Traces each stroke along its median, each once the page has answered the one before. */
async function trace(opened: OpenedPage, medians: StrokeDoc['medians']): Promise<void> {
  const toPage = await pageSpace(opened.page)
  await whenQuizTakesStrokes(opened.page, toPage(medians[0][0]))
  // The count is taken after the trial presses and before the first real stroke, so the waits
  // below measure only what the tracing adds, even when earlier effects were recorded.
  const effects = opened.mock('effect').length
  for (const [done, median] of medians.entries()) {
    const [first, ...rest] = median.map(toPage)
    await opened.page.mouse.move(first.x, first.y)
    await opened.page.mouse.down()
    // Four steps per median point send mouse moves in between, so the quiz receives a drawn line
    // and not just a few distant corners.
    for (const point of rest) await opened.page.mouse.move(point.x, point.y, { steps: 4 })
    await opened.page.mouse.up()
    // With done starting at 0, the first stroke waits for one effect more than the baseline, the
    // second for two more. Starting the next stroke sooner could run into the page still judging
    // this one.
    await opened.waitForMock('effect', effects + done + 1)
  }
}

describe('drawing a character', () => {
  it('draws each stroke of the character on the sized grid and fills the panel', async () => {
    const { doc } = await strokeDoc('子')
    const opened = await open('dizi1_0')
    await loaded(opened)

    // The set behind drawnStrokes keeps the order of first appearance, so this compares the order
    // of the strokes as well as their outlines.
    expect(await drawnStrokes(opened.page)).toEqual(doc.strokes)
    expect(await drawings(opened.page)).toBe(1)
    expect(await text(opened.page, 'py')).toBe('zǐ')
    expect(await text(opened.page, 'word')).toBe('孩子')
    expect(await text(opened.page, 'sentence')).toBe('我是一个爱笑的孩子。')
    expect(await opened.page.locator('#quote b').textContent()).toBe('子')
    // 400 px window: a side of floor(400 × 0.92)
    const grid = await opened.page.evaluate(() => {
      const svg = document.getElementById('hanz-target')!
      const ln = (id: string) =>
        ['x1', 'y1', 'x2', 'y2'].map((a) => document.getElementById(id)!.getAttribute(a)).join()
      return {
        size: [svg.getAttribute('width'), svg.getAttribute('height')],
        lines: ['ln1', 'ln2', 'ln3', 'ln4'].map(ln),
        colour: document.getElementById('ln1')!.getAttribute('stroke'),
        panel: document.getElementById('screen')!.style.maxHeight,
      }
    })
    // The 368 px side puts the middle lines at 184, with ln1 and ln2 as the diagonals. The panel
    // height works out as 744 - 368 - 156.24 = 219.76, cut down to 219px.
    expect(grid).toEqual({
      size: ['368', '368'],
      lines: ['0,0,368,368', '368,0,0,368', '184,0,184,368', '0,184,368,184'],
      colour: '#115511',
      panel: `${Math.floor(744 - 368 - 0.21 * 744)}px`,
    })
    expect(opened.mock('tabar')).toEqual(['0'])
  })

  it('shows the character at the position of the stored order of a shuffled group', async () => {
    // The list holds the same 36 characters as the group, because an order that is no reordering
    // of it is ignored. Reversed, 云 moves from position 35 to 0, so hanz1_0 must show it in place
    // of 上.
    const order = [
      ...'上下口耳目手足站坐日月水火山石田爸妈马土画打棋鸡词语句桌纸数学音乐禾对云',
    ].reverse()
    const opened = await open('hanz1_0', { storage: { 'dic.hanz1': JSON.stringify(order) } })
    await loaded(opened, '白云')
    expect(await text(opened.page, 'py')).toBe('yún')
  })

  it('keeps only the allowed text markup of a quote and an explanation', async () => {
    const { text: body } = await strokeDoc('子')
    const doc = JSON.parse(body) as Record<string, unknown>
    // Only the texts are replaced; the strokes and medians stay valid, so the character still
    // loads and the panel gets filled.
    doc.hanz = {
      word: '<b>孩子</b>',
      sentence: '句子',
      quote:
        '<b onclick="alert(1)">子</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>',
      explain:
        '<p style="color:red"><a href="javascript:void(0)">子</a>：<ruby>子<rt>zǐ</rt></ruby></p>',
      audio: '23376',
    }
    site.site.standin.script({ path: docPath('子'), body: JSON.stringify(doc) })
    const opened = await open('dizi1_0')
    // The helper compares text content, so finding the tags in it proves that the word is written
    // as literal text. Markup is honoured only in the quote and the explanation.
    await loaded(opened, '<b>孩子</b>')

    // The b element stays but loses its onclick, while the image and the script go completely,
    // content included. In the explanation below, the link is dropped but its text is kept, and
    // the paragraph loses its style.
    expect(await opened.page.locator('#quote').innerHTML()).toBe('<b>子</b>')
    expect(await opened.page.locator('#explain').innerHTML()).toBe(
      '<p>子：<ruby>子<rt>zǐ</rt></ruby></p>',
    )
    // Both the image's error handler and the script would set this value, so undefined shows that
    // neither ran while the texts were being put in.
    expect(await opened.page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  })
})

describe('window sizes', () => {
  // In each row the side is the smaller of 0.92 of the width and 0.55 of the height, rounded down.
  // 390 × 844 gives min(358.8, 464.2), so 358; 1280 × 800 gives min(1177.6, 440), so 440.
  it.each([
    [390, 844, 358],
    [360, 640, 331],
    [1280, 800, 440],
    [1920, 1080, 594],
  ])('%i × %i: a grid of %i, every button and the panel on screen', async (width, height, side) => {
    const opened = await open('dizi1_0')
    await opened.page.setViewportSize({ width, height })
    // The page was first laid out at the harness's window size, so it is loaded again to work out
    // the grid for the new one from the start.
    await opened.page.reload()
    await loaded(opened)
    const boxes = await opened.page.evaluate(() =>
      ['hanz-target', 'previous', 'voice', 'quiz', 'unfam', 'next', 'screen'].map((id) => {
        const { left, top, right, bottom } = document.getElementById(id)!.getBoundingClientRect()
        return { id, left, top, right, bottom }
      }),
    )
    const [grid, ...rest] = boxes
    expect(grid.right - grid.left).toBe(side)
    for (const box of boxes) {
      expect(box.left, box.id).toBeGreaterThanOrEqual(0)
      expect(box.top, box.id).toBeGreaterThanOrEqual(0)
      expect(box.right, box.id).toBeLessThanOrEqual(width)
      expect(box.bottom, box.id).toBeLessThanOrEqual(height)
    }
    // The list of ids puts the grid first and the panel last; the destructuring above and this
    // lookup both depend on that order.
    const panel = rest.at(-1)!
    expect(panel.bottom - panel.top).toBeGreaterThan(100)
  })
})

describe('texts of any length', () => {
  it('cuts a huge quote and explanation to what the panel shows and keeps answering', async () => {
    const { text: body } = await strokeDoc('子')
    const doc = JSON.parse(body) as { hanz: Record<string, string> }
    doc.hanz = {
      ...doc.hanz,
      quote: `<b>子</b>${'曰'.repeat(300_000)}`,
      explain: `<p>${'子'.repeat(600_000)}</p>`,
    }
    site.site.standin.script({ path: docPath('子'), body: JSON.stringify(doc) })
    const opened = await open('dizi1_0')
    await loaded(opened)
    // The loaded helper looks at the pinyin and the word but not at the explanation, so its
    // paragraph needs a wait of its own before the lengths are read.
    await opened.page.locator('#explain p').waitFor({ state: 'attached' })

    const shown = await opened.page.evaluate(() =>
      ['quote', 'explain'].map((id) => document.getElementById(id)!.textContent!),
    )
    for (const panelText of shown) {
      expect(panelText.length).toBeLessThan(5000)
      expect(panelText.endsWith('……')).toBe(true)
    }
    // The bold character opens the quote, so the cut must leave both the element and its text
    // whole.
    expect(await opened.page.locator('#quote b').textContent()).toBe('子')
    await opened.page.getByRole('button', { name: '下一个' }).click({ timeout: 10_000 })
    await loaded(opened, '弟弟')
  })
})

describe('where the character data comes from', () => {
  it('asks the content server for the decimal code of the character', async () => {
    const opened = await open('hanz1_30')
    await loaded(opened, '学习')
    // The shell is asked first, by the bare name without folder or extension. Its default answer
    // supplies no data here, so exactly one request for the same name follows to the content
    // server.
    expect(opened.mock('fetchCnChar')).toEqual(['cnc_23398'])
    expect(site.site.standin.requests('/json/cnchar/').map((r) => r.path)).toEqual([
      '/json/cnchar/cnc_23398.json',
    ])
  })

  // The word "copy" only marks the row that gets the real document, since that text can be fetched
  // only once the test runs. Any other answer is handed to the page as it stands.
  it.each([
    ['uses the shell copy', 'copy', '孩子', []],
    ['turns down a broken shell copy', '{"strokes": [', undefined, ['字数据有误']],
  ])('%s without asking the content server', async (_what, answer, word, toasts) => {
    const { text: body } = await strokeDoc('子')
    // Fetching the document above was itself a request under /json/cnchar/. Without this reset the
    // check for no requests at the end would fail whatever the page did.
    site.site.standin.reset()
    const opened = await open('dizi1_0', {
      bridge: { fetchCnChar: answer === 'copy' ? body : answer },
    })
    // A broken copy never fills the panel, so that row has no word to wait for and its toast marks
    // the end of the load.
    if (word) await loaded(opened, word)
    else await opened.waitForMock('showToast')
    expect(opened.mock('showToast')).toEqual(toasts)
    expect(site.site.standin.requests('/json/cnchar/')).toEqual([])
  })
})

describe('tracing quiz', () => {
  it('completes when each stroke is traced along its median', async () => {
    const { doc } = await strokeDoc('子')
    const opened = await open('dizi1_0')
    await loaded(opened)
    await opened.page.getByRole('button', { name: '描字' }).click()
    await trace(opened, doc.medians)

    expect(await opened.waitForMock('showTip')).toEqual(['描字成功！'])
    // Each accepted stroke gives effect 1 and the finished character adds a single 2, so a
    // document with three medians leaves 1, 1, 1, 2. A rejected stroke would put another value in
    // the list.
    expect(opened.mock('effect')).toEqual([...doc.medians.map(() => '1'), '2'])
    expect(await stored(opened.page, 'hanz.quiz')).toBe('{"子":1}')
  })

  it('counts nothing for a quiz abandoned by stepping', async () => {
    const opened = await open('dizi1_0')
    await loaded(opened)
    await opened.page.getByRole('button', { name: '描字' }).click()
    await opened.page.getByRole('button', { name: '下一个' }).click()
    await loaded(opened, '弟弟')
    // The count is written on completion, not when the quiz starts, so stepping away leaves the
    // key absent and not at zero.
    expect(await stored(opened.page, 'hanz.quiz')).toBeNull()
    expect(opened.mock('effect')).toEqual([])
  })

  it('keeps a quiz asked for before the data came: the data neither loops nor voices over it', async () => {
    const { text: body, doc } = await strokeDoc('弟')
    const opened = await open('dizi1_0', { storage: { apoice: '1' }, bridge: { music: 1 } })
    await loaded(opened)
    // The reply is scripted only after the first character has loaded. The 2.5 second delay leaves
    // room to press both buttons while the data for 弟 is still on its way.
    site.site.standin.script({
      path: docPath('弟'),
      delay: 2500,
      body,
      contentType: 'application/json',
    })
    await opened.page.getByRole('button', { name: '下一个' }).click()
    await opened.page.getByRole('button', { name: '描字' }).click()
    // the tap came before the data: the panel is still the cleared one
    expect(await text(opened.page, 'word')).toBe('')

    await loaded(opened, '弟弟')
    // One accepted stroke is enough: had the arriving data started the looping animation or ended
    // the quiz, no effect would come and the trace would time out.
    await trace(opened, doc.medians.slice(0, 1))
    expect(opened.mock('effect')).toEqual(['1'])
    // the first character's voice, then the stops of the step and of the quiz, nothing after
    expect(opened.mock('music')).toEqual(['23376|start|false', 'na|stop|false', 'na|stop|false'])
  })
})

describe('stepping through the group', () => {
  // Positions run from 0 to 35. The first row steps back from the start and the second steps on
  // from the end, so neither has a neighbour to show.
  it.each([
    ['dizi1_0', '上一个', '孩子', 'zǐ'],
    ['hanz2_35', '下一个', '南方', 'nán'],
  ])('%s: %s gives the wrong-stroke effect and nothing else', async (parm, button, word, py) => {
    const opened = await open(parm)
    await loaded(opened, word)
    // Opening the page may already have recorded music calls, so the number is kept here and the
    // step must not raise it.
    const music = opened.mock('music').length
    await opened.page.getByRole('button', { name: button }).click()
    expect(await opened.waitForMock('effect')).toEqual(['0'])
    expect(await text(opened.page, 'py')).toBe(py)
    expect(await text(opened.page, 'word')).toBe(word)
    expect(opened.mock('music')).toHaveLength(music)
    expect(site.site.standin.requests('/json/cnchar/')).toHaveLength(1)
  })

  it('counts one load on opening and none for steps', async () => {
    const opened = await open('hanz2_0')
    await loaded(opened, '雨伞')
    await opened.page.getByRole('button', { name: '下一个' }).click()
    // Naming the expected word matters after a step. Without it the helper accepts any filled
    // panel and could return at once on the texts of the character just left.
    await loaded(opened, '风筝')
    await opened.page.getByRole('button', { name: '上一个' }).click()
    await loaded(opened, '雨伞')
    await expect.poll(() => text(opened.page, 'py')).toBe('yǔ')
    expect(await stored(opened.page, 'hanz.load')).toBe('{"雨":1}')
    // Shell calls of setStable are recorded as key=value, so the filter picks out the writes of
    // this count. Only the opening makes one, although 雨 is shown twice.
    expect(opened.mock('setStable').filter((s) => s.startsWith('hanz.load='))).toHaveLength(1)
    expect(await opened.page.locator('#loading').getAttribute('class')).toContain('hide')
  })

  it('drops data that comes back for a character already stepped past', async () => {
    const [wind, flower] = await Promise.all([strokeDoc('风'), strokeDoc('花')])
    const opened = await open('hanz2_0')
    await loaded(opened, '雨伞')
    // Only 风 is held back for a second. The two steps below pass it while its request is open, so
    // 花 is filled in first and the old reply arrives last.
    site.site.standin.script({ path: docPath('风'), body: wind.text, delay: 1000 })
    await opened.page.getByRole('button', { name: '下一个' }).click()
    await opened.page.getByRole('button', { name: '下一个' }).click()
    await loaded(opened, '花朵')
    // The log line proves that the late reply has come and been handled. Checking the panel before
    // it would pass even if that reply overwrote 花 a moment later.
    await logged(opened, 'draw: late data for 风 dropped')
    expect(await text(opened.page, 'word')).toBe('花朵')
    await expect.poll(() => text(opened.page, 'py')).toBe('huā')
    expect(await drawnStrokes(opened.page)).toEqual(flower.doc.strokes)
    expect(await drawings(opened.page)).toBe(1)
  })
})

describe('load failures', () => {
  it.each([
    ['no data for the character', { body: 'NODATA' }, '暂时没有[子]字数据'],
    ['a broken body', { body: '{"strokes": ["M 1 2' }, '字数据有误'],
    ['JSON without strokes', { body: '{"hanz": {"word": "孩子"}}' }, '字数据有误'],
    ['a server error', { status: 500, body: 'oops' }, '字数据加载失败，请稍后再试'],
  ])('%s: a toast, the overlay gone, an empty grid and panel', async (_what, reply, toast) => {
    site.site.standin.script({ path: docPath('子'), ...reply })
    const opened = await open('dizi1_0')
    expect(await opened.waitForMock('showToast')).toEqual([toast])
    // The overlay is waited for as attached because hiding it may leave it invisible, and the
    // default wait for a visible element would then never end.
    await opened.page.locator('#loading.hide').waitFor({ state: 'attached' })
    expect(await opened.page.locator('#hanz-target path').count()).toBe(0)
    expect(await text(opened.page, 'word')).toBe('')
    expect(await opened.page.locator('#quote').innerHTML()).toBe('')
    // the buttons keep working on a page without a character, and have nothing to play
    await opened.page.getByRole('button', { name: '描字' }).click()
    await opened.page.getByRole('button', { name: '解读' }).click()
    await logged(opened, 'draw: no recording for this character')
    expect(opened.mock('effect')).toEqual([])
    // The single stop comes from the quiz button, which silences the voice even with no character
    // to trace. The voice button only logs that there is no recording.
    expect(opened.mock('music')).toEqual(['na|stop|false'])
  })

  // Besides absent parts, the list has dizi1_1x, which a lenient number parser would read as 1,
  // and dizi1_36, one past the last position of a 36-character group.
  it.each([undefined, '', 'dizi1', 'dizi1_x', 'dizi1_1x', 'dizi1_36', '_3', 'nobook_0'])(
    'parm %j shows "字不存在" and draws nothing',
    async (parm) => {
      const opened = await open(parm)
      expect(await opened.waitForMock('showToast')).toEqual(['字不存在'])
      await opened.page.getByRole('button', { name: '下一个' }).click()
      // With no character chosen there is nothing to step to, so the button answers as it does at
      // the end of a group, with effect 0.
      expect(await opened.waitForMock('effect')).toEqual(['0'])
      expect(await opened.page.locator('#loading').getAttribute('class')).toContain('hide')
      expect(site.site.standin.requests('/json/cnchar/')).toEqual([])
      expect(await stored(opened.page, 'hanz.load')).toBeNull()
    },
  )
})

describe('stroke data of the wrong shape', () => {
  type Doc = StrokeDoc & Record<string, unknown>
  // Each row gets the regular document and returns an altered copy that is still valid JSON with
  // its strokes in place. Only a check of the medians themselves can turn it down, parsing alone
  // cannot.
  it.each<[string, (doc: Doc) => unknown]>([
    ['medians as texts', (doc) => ({ ...doc, medians: doc.medians.map((m) => JSON.stringify(m)) })],
    ['empty medians', (doc) => ({ ...doc, medians: doc.medians.map(() => []) })],
    [
      'points that are not numbers',
      (doc) => ({ ...doc, medians: doc.medians.map((m) => m.map(([x]) => [x, 'y'])) }),
    ],
  ])('%s: "字数据有误", the overlay gone, the buttons alive', async (_what, spoil) => {
    const { doc } = await strokeDoc('子')
    site.site.standin.script({ path: docPath('子'), body: JSON.stringify(spoil(doc as Doc)) })
    const opened = await open('dizi1_0')
    expect(await opened.waitForMock('showToast')).toEqual(['字数据有误'])
    await opened.page.locator('#loading.hide').waitFor({ state: 'attached' })
    expect(await opened.page.locator('#hanz-target path').count()).toBe(0)
    // Only the path of 子 was scripted, so the neighbour gets its regular data and shows that the
    // refused document left nothing blocking the page.
    await opened.page.getByRole('button', { name: '下一个' }).click()
    await loaded(opened, '弟弟')
  })
})

describe('stroke data that never arrives', () => {
  const LIMIT_MS = 1500

  it('brings the overlay down with the failure toast at the time limit', async () => {
    // An init script runs before the page's own scripts, so the shortened limit is there when they
    // first look for it. It reaches only pages opened after this call.
    await site.context.addInitScript((ms) => {
      ;(window as { requestLimits?: unknown }).requestLimits = { dataMs: ms }
    }, LIMIT_MS)
    // The request is taken and never answered.
    await site.context.route('**/json/cnchar/cnc_23376.json', () => {})
    // The clock starts before the page is opened, so the measured time covers the page load plus
    // the limit. The lower bound therefore holds surely, and the upper one allows five seconds for
    // loading.
    const started = Date.now()
    const opened = await open('dizi1_0')
    await opened.page.locator('#loading:not(.hide)').waitFor({ state: 'attached' })

    expect(await opened.waitForMock('showToast')).toEqual(['字数据加载失败，请稍后再试'])
    const waited = Date.now() - started
    expect(waited).toBeGreaterThanOrEqual(LIMIT_MS)
    expect(waited).toBeLessThan(LIMIT_MS + 5000)
    await opened.page.locator('#loading.hide').waitFor({ state: 'attached' })
    expect(opened.lines.some((l) => /TimeoutError/.test(l))).toBe(true)
    // Nothing covers the page any longer: the next character opens with a tap.
    await opened.page.getByRole('button', { name: '下一个' }).click()
    await loaded(opened, '弟弟')
  })
})

describe('a stored group order that is not a reordering of the group', () => {
  it.each([
    ['markup and letters', JSON.stringify(['<img src=x onerror=alert(1)>', 'ab'])],
    ['100,000 entries', JSON.stringify(Array.from({ length: 100_000 }, (_, i) => `c${i}`))],
  ])('%s: the built-in order is shown and counted', async (_what, order) => {
    const opened = await open('hanz1_0', { storage: { 'dic.hanz1': order } })
    await loaded(opened, '上面')
    expect(await text(opened.page, 'py')).toBe('shàng')
    // One request, for 上, shows that the position was resolved in the built-in group and that no
    // entry of the stored list was ever asked for.
    expect(site.site.standin.requests('/json/cnchar/').map((r) => r.path)).toEqual([docPath('上')])
    expect(await stored(opened.page, 'hanz.load')).toBe('{"上":1}')
    await opened.page.getByRole('button', { name: '生字' }).click()
    await opened.waitForMock('showTip')
    expect(await stored(opened.page, 'dic.unfamilar')).toBe('{"上":1}')
    // The unusable order is passed over and not removed or overwritten: the stored text is still
    // exactly what the test put there.
    expect(await stored(opened.page, 'dic.hanz1')).toBe(order)
  })
})

describe('full storage', () => {
  it('draws the character, counts it for the page and keeps the marks, with no error', async () => {
    // Storage has to be full before the page opens, since the load count is written while the
    // first character comes in.
    await fillStorage(site.context)
    const opened = await open('dizi1_0')
    await loaded(opened, '孩子')
    await expect
      .poll(() => opened.lines.some((l) => /^\[FAM\] storage refused hanz\.load/.test(l)))
      .toBe(true)
    expect(await stored(opened.page, 'hanz.load')).toBeNull()

    await opened.page.getByRole('button', { name: '生字' }).click()
    await opened.page.getByRole('button', { name: '生字' }).click()
    expect(await opened.waitForMock('showTip', 2)).toEqual(['已保存到生字本', '已保存到生字本'])
    // The values are read through the page's own objects because localStorage refused them. They
    // live on in the page: one load, and two marks for 子, which the book still lists once.
    expect(
      await opened.page.evaluate(() => [
        STORE.getStable('hanz.load', ''),
        DIC.getUnfamilar().section,
        STORE.getStable('dic.unfamilar', ''),
      ]),
    ).toEqual(['{"子":1}', ['子'], '{"子":2}'])
  })
})

describe('unfamiliar-character book', () => {
  it('keeps each mark of 生字 and shows the character in the cards page book', async () => {
    // Both pages belong to the same site and share its localStorage. Opening the cards page before
    // the mark is made proves that its book starts empty and picks the character up later.
    const cards = await site.open('hanzi/hanzi.html')
    await cards.page.waitForFunction(() => window.app !== undefined)
    const book = cards.page.locator('.hanz-box.warn .hanz-cell')
    expect(await book.allTextContents()).toEqual([])

    const opened = await open('dizi1_0')
    await loaded(opened)
    await opened.page.getByRole('button', { name: '生字' }).click()
    await opened.page.getByRole('button', { name: '生字' }).click()
    expect(await opened.waitForMock('showTip', 2)).toEqual(['已保存到生字本', '已保存到生字本'])
    expect(await stored(opened.page, 'dic.unfamilar')).toBe('{"子":2}')

    // Calling onShow plays the shell bringing the cards page back to the front, which makes it
    // read the book again. Two marks of one character still give a single cell.
    await cards.call('onShow')
    await expect.poll(() => book.allTextContents()).toEqual(['子'])
  })
})

describe('voice', () => {
  /** Records every start of an audio element, before the page's scripts run. */
  async function watchAudio(): Promise<void> {
    await site.context.addInitScript(() => {
      const started: HTMLMediaElement[] = []
      Object.assign(window, { started })
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        started.push(this)
        // The original method runs on the same element and its promise is passed back, so the
        // page's playback goes on as usual while being recorded.
        return play.call(this)
      }
    })
  }
  // Media elements cannot be handed out of the browser, so only their addresses are returned, in
  // the order the elements were started.
  const started = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { started: HTMLMediaElement[] }).started.map((a) => a.src),
    )

  it('plays the fallback recording with the resource version when the shell plays nothing', async () => {
    await watchAudio()
    const opened = await open('dizi1_0', { storage: { apoice: '1', 'res.hanzver': '20250301' } })
    await loaded(opened)
    expect(await opened.waitForMock('getResLocation')).toEqual([
      'audio /cnchar/23376.mp3?ver=20250301',
    ])
    // The shell was asked to play first; as it did not take the recording, the page went on to an
    // audio element with the address the shell resolved.
    expect(opened.mock('music')).toEqual(['23376|start|false'])
    const sources = await started(opened.page)
    expect(sources).toHaveLength(1)
    expect(sources[0]).toMatch(/\/res\/audio\/+cnchar\/23376\.mp3\?ver=20250301$/)
    await expect.poll(() => site.site.standin.requests('/res/audio').length).toBeGreaterThan(0)
  })

  it.each([
    [
      'the shell plays the voice',
      { apoice: '1' },
      { music: 1 },
      ['23376|start|false'],
      '[FAM] music 23376|start|false',
    ],
    ['the voice is off', {}, {}, [], 'draw: voice is off, 23376 not played'],
  ])('starts no audio element when %s', async (_what, storage, bridge, music, line) => {
    await watchAudio()
    const opened = await open('dizi1_0', { storage, bridge })
    await loaded(opened)
    await opened.page.getByRole('button', { name: '解读' }).click()
    // The line must appear exactly twice, once for the automatic attempt on loading and once for
    // the button. The poll fails if the count settles on any other number.
    await logged(opened, line, 2)
    expect(opened.mock('music')).toEqual([...music, ...music])
    expect(opened.mock('getResLocation')).toEqual([])
    expect(await started(opened.page)).toEqual([])
  })

  it.each([
    ['an empty recording name', ''],
    ['no recording name', undefined],
  ])('plays nothing for %s, though the voice is on', async (_what, audio) => {
    const { text: body } = await strokeDoc('子')
    const doc = JSON.parse(body) as { hanz: Record<string, string> }
    // The key is taken out altogether, so the two rows separate a document without a recording
    // name from one whose name is empty.
    const hanz = Object.fromEntries(Object.entries(doc.hanz).filter(([key]) => key !== 'audio'))
    doc.hanz = audio === undefined ? hanz : { ...hanz, audio }
    site.site.standin.script({ path: docPath('子'), body: JSON.stringify(doc) })
    await watchAudio()
    const opened = await open('dizi1_0', { storage: { apoice: '1' } })
    await loaded(opened)
    await opened.page.getByRole('button', { name: '解读' }).click()
    await logged(opened, 'draw: no recording for this character', 2)
    expect(opened.mock('music')).toEqual([])
    expect(opened.mock('getResLocation')).toEqual([])
    expect(await started(opened.page)).toEqual([])
  })

  it('a recording name that cannot go into an address costs only the voice', async () => {
    const { text: body, doc: strokes } = await strokeDoc('子')
    const doc = JSON.parse(body) as { hanz: Record<string, string> }
    // A lone surrogate cannot be percent-encoded: encodeURIComponent throws a URIError on it.
    // JSON.stringify writes it as an escape, so it reaches the page unchanged through the UTF-8
    // reply.
    doc.hanz = { ...doc.hanz, audio: '\ud800x' }
    site.site.standin.script({ path: docPath('子'), body: JSON.stringify(doc) })
    await watchAudio()
    const opened = await open('dizi1_0', { storage: { apoice: '1' } })
    await loaded(opened, '孩子')

    expect(await drawnStrokes(opened.page)).toEqual(strokes.strokes)
    expect(await opened.page.locator('#quote b').textContent()).toBe('子')
    await opened.page.getByRole('button', { name: '解读' }).click()
    await logged(opened, 'draw: no recording for this character', 2)
    expect(opened.lines.some((l) => l.includes('cannot be addressed, no voice'))).toBe(true)
    expect(opened.mock('music')).toEqual([])
    expect(await started(opened.page)).toEqual([])

    await opened.page.getByRole('button', { name: '描字' }).click()
    // A traced stroke shows that the bad name did not stop the load halfway: the quiz still starts
    // and answers as for any other character.
    await trace(opened, strokes.medians.slice(0, 1))
    expect(opened.mock('effect')).toEqual(['1'])
    expect(opened.mock('showToast')).toEqual([])
    expect(opened.lines.filter((l) => / failed: /.test(l))).toEqual([])
  })

  it('answers the shell: onReady once initialised, onHide stops the voice', async () => {
    await watchAudio()
    const opened = await open('dizi1_0', { storage: { apoice: '1' } })
    await loaded(opened)
    expect(await opened.call('onReady')).toBe('draw.driver.onRready(1)')
    expect(await opened.call('onHide')).toBeUndefined()
    expect(opened.mock('music').at(-1)).toBe('na|stop|false')
    // The shell played nothing, so the voice came from a single audio element. One paused entry
    // shows that onHide stopped that element as well as telling the shell.
    expect(
      await opened.page.evaluate(() =>
        (window as unknown as { started: HTMLMediaElement[] }).started.map((a) => a.paused),
      ),
    ).toEqual([true])
    // The page publishes none of these handlers, so a shell that tests for them on window finds
    // undefined.
    for (const fn of ['onShow', 'onResume', 'onPause', 'onStop', 'onDestroy'])
      expect(
        await opened.page.evaluate(
          (name) => typeof (window as unknown as Record<string, unknown>)[name],
          fn,
        ),
      ).toBe('undefined')
  })
})
