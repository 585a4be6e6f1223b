/*
 * Tests the listening page in a real browser: its four tabs, the read-along in the listening view
 * and the practice game. The tests act through taps and lifecycle calls, then judge the result by
 * the DOM, the bridge and console lines, the canvas pixels and the number of animation frames
 * asked for. Frame counts show whether a loop has really stopped, so `countFrames` has to run
 * before `framesAsked`. The game is played through on a clock the test moves itself, while the
 * read-along is timed in real time against the start of its sound.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite, type OpenOptions } from './harness'
import { inkBands, readAlongGeometry } from './ink'
import { soundMarks, watchSound } from './sound'

const site = useSite()

const open = async (parm: string | undefined, options: OpenOptions = {}) => {
  const opened = await site.open('listen/listen.html', {
    ...options,
    query: parm === undefined ? '' : `parm=${parm}`,
  })
  await opened.page.waitForFunction(() => window.app !== undefined)
  return opened
}

/**
 * In tab order: `BOXES[n - 1]` belongs to tab n, and the tab tests rely on it.
 */
const BOXES = ['.vlink-box', '.vlistener-box', '.vexplain-box', '.vexercise-box']

/** Which of the four tab components are on the page. */
const shown = (page: Page) =>
  page.evaluate((boxes) => boxes.filter((box) => document.querySelector(box) !== null), BOXES)

const tab = (page: Page, n: number) =>
  page
    .locator('.listen-tab')
    .nth(n - 1)
    .click()
const subtitle = (page: Page) => page.locator('.vsubject-middle').textContent()
/** The page buttons of the listening view that are lit. */
const lit = (page: Page) =>
  page
    .locator('.vlistener-page')
    .evaluateAll((buttons) => buttons.flatMap((b, i) => (b.classList.contains('on') ? [i] : [])))

/** Counts the frames asked for from now on. */
const countFrames = (page: Page) =>
  page.evaluate(() => {
    // Call this once per page: a second call would wrap the wrapper and count each frame twice. A
    // loop already running is seen when it asks for its next frame through `window`.
    const counter = window as unknown as { frames: number }
    counter.frames = 0
    const request = window.requestAnimationFrame.bind(window)
    window.requestAnimationFrame = (callback) => {
      counter.frames++
      return request(callback)
    }
  })
const framesAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { frames: number }).frames)

describe('listening page tabs', () => {
  it('shows one component per tab, with the tab labels in the stored language', async () => {
    const { page } = await open('dzg', { storage: { language: '3' } })
    expect(await page.locator('.listen-tab').allTextContents()).toEqual([
      'Dir',
      'Read',
      'Explain',
      'Play',
    ])
    expect(await shown(page)).toEqual(['.vlink-box'])
    // The page starts on tab 1, and no tab here follows itself, so each click must swap the
    // component.
    for (const n of [3, 2, 4, 1]) {
      await tab(page, n)
      await expect.poll(() => shown(page)).toEqual([BOXES[n - 1]])
      expect(await page.locator('.listen-tab.on').textContent()).toBe(
        ['Dir', 'Read', 'Explain', 'Play'][n - 1],
      )
    }
  })

  it('lists the built-in sections, explains the chosen one and marks it on coming back', async () => {
    const { page } = await open('poe')
    const titles = await page.locator('.vlink-title').allTextContents()
    expect(titles).toHaveLength(14)
    expect(titles.slice(0, 2)).toEqual(['静夜思', '春晓'])
    expect(await page.locator('.vlink-mark').allTextContents()).toEqual(Array(14).fill(''))
    await page.locator('.vlink-row').nth(1).click()
    await expect.poll(() => shown(page)).toEqual(['.vlistener-box'])
    await expect.poll(() => subtitle(page)).toBe('第2章\u3000春晓')
    await tab(page, 3)
    await expect.poll(() => page.locator('.vexplain-body').textContent()).toMatch(/^唐代诗人孟浩然/)
    await tab(page, 1)
    await expect.poll(() => page.locator('.vlink-mark').nth(1).textContent()).toBe('✔')
    // The later poems follow the first ten directly when no packaged poems stand between.
    await page.locator('.vlink-row').nth(10).click()
    // The number is the chapter's own and not the row's: row index 1 shows chapter 2, but index 10
    // shows chapter 47.
    await expect.poll(() => subtitle(page)).toBe('第47章\u3000赠汪伦')
  })

  it.each([
    ['xyz', '1', '没有找到这套课文'],
    [undefined, '3', 'This collection was not found'],
  ])('with parm %j shows a message instead of broken tabs', async (parm, language, message) => {
    const { page } = await open(parm, { storage: { language } })
    expect(await page.locator('.listen-missing').textContent()).toBe(message)
    expect(await page.locator('.listen-tab').count()).toBe(0)
  })
})

describe('listening view on the page', () => {
  it('a chosen section reads along in time with the sample recording', async () => {
    const { page } = await open('dzg', { storage: { apoice: '1' } })
    await page.locator('.vlink-row').nth(1).click()
    await expect.poll(() => subtitle(page)).toBe('第2章\u3000弟子规')
    // Note the sound's start and every subtitle the view shows from then on.
    await watchSound(page)
    await page.evaluate(() => {
      const seen = window as unknown as { subtitles: Array<[number, string]> }
      seen.subtitles = []
      const middle = document.querySelector('.vsubject-middle')!
      new MutationObserver(() =>
        seen.subtitles.push([performance.now(), middle.textContent ?? '']),
      ).observe(middle, { childList: true, characterData: true, subtree: true })
    })
    await page.locator('.vlistener-page').nth(1).click()
    // Six readings are compared below; waiting for seven changes allows for one that comes before
    // the sound starts and is filtered out.
    await page.waitForFunction(
      () => (window as unknown as { subtitles: unknown[] }).subtitles.length >= 7,
      null,
      { timeout: 15_000 },
    )
    const started = (await soundMarks(page)).start
    const subtitles = await page.evaluate(
      () => (window as unknown as { subtitles: Array<[number, string]> }).subtitles,
    )
    const rythem = 465
    const readings = subtitles.filter(([at]) => at > started)
    // 父母呼，应勿缓: one character a period from the sound's start; the comma's step is silent.
    expect(readings.slice(0, 6).map(([, text]) => text)).toEqual([
      'fù',
      'mǔ',
      'hū',
      'yìng',
      'wù',
      'huǎn',
    ])
    // Step 4 is the comma, so the list jumps from 3 to 5: 应 is due at 5 × 465 = 2325 ms after the
    // start and must come within 232.5 ms of that.
    readings.slice(0, 6).forEach(([at], i) => {
      expect(Math.abs(at - started - [1, 2, 3, 5, 6, 7][i] * rythem)).toBeLessThan(rythem * 0.5)
    })
  })

  it('leaving the tab stops the scene loop and its recitation before the next tab starts', async () => {
    const opened = await open('poe', { storage: { apoice: '1' } })
    const { page, call } = opened
    await page.locator('.vlink-row').first().click()
    await expect.poll(() => shown(page)).toEqual(['.vlistener-box'])
    await countFrames(page)
    await page.waitForTimeout(300)
    // Shows that the scene loop runs and is counted, without which the equal counts at the end
    // would prove nothing.
    expect(await framesAsked(page)).toBeGreaterThan(3)
    await tab(page, 4)
    await expect.poll(() => shown(page)).toEqual(['.vexercise-box'])
    expect(opened.mock('music')).toContain('verse|stop|true')
    // Gives the index of the first line holding the text, or -1. The first check rules out -1 for
    // the tab change, and the comparisons after it then fail if a later line is absent.
    const at = (text: string) => opened.lines.findIndex((line) => line.includes(text))
    expect(at('tabChanging, newTab=4, preTab=2')).toBeGreaterThan(-1)
    expect(at('PLAYER stop')).toBeGreaterThan(at('tabChanging, newTab=4, preTab=2'))
    expect(at('tabChanged, tid=4')).toBeGreaterThan(at('PLAYER stop'))
    // From here on only the game asks for frames; without it, nothing would.
    await call('onHide')
    // `onHide` has stopped the game, so a scene loop that outlived its tab would raise this count
    // during the next half second.
    const after = await framesAsked(page)
    await page.waitForTimeout(500)
    expect(await framesAsked(page)).toBe(after)
  })

  it('hiding the page during the read-along stops it; showing it again starts the scene', async () => {
    const opened = await open('dzg', { storage: { apoice: '0' } })
    const { page, call } = opened
    await page.locator('.vlink-row').first().click()
    await page.locator('.vlistener-page').nth(1).click()
    await expect.poll(() => subtitle(page)).toBe('dì')
    expect(await call('onHide')).toBe('listen.onHide()')
    const stopped = await subtitle(page)
    // About two and a half of the 465 ms periods of the timing test, long enough for a read-along
    // still running to change the subtitle.
    await page.waitForTimeout(1200)
    expect(await subtitle(page)).toBe(stopped)
    // Counted before `onShow`, so that exactly one new scene start is required afterwards.
    const scenes = opened.lines.filter((line) => line.startsWith('vlistener scene')).length
    expect(await call('onShow')).toBe('listen.onShow()')
    expect(await shown(page)).toEqual(['.vlistener-box'])
    await expect.poll(() => subtitle(page)).toBe('第1章\u3000弟子规')
    expect(await lit(page)).toEqual([0])
    expect(opened.lines.filter((line) => line.startsWith('vlistener scene'))).toHaveLength(
      scenes + 1,
    )
    // The scene goes on as when the tab opened: its button changes nothing.
    await page.locator('.vlistener-page').first().click()
    expect(opened.lines.at(-1)).toBe('vlistener page 0 already shown')
  })

  it('without a recording the read-along shows the lines, and a tap gives a pinyin', async () => {
    const { page } = await open('dzg', {
      storage: { apoice: '1' },
      bridge: { getAudioBase64: '' },
    })
    await page.locator('.vlink-row').first().click()
    await page.locator('.vlistener-page').nth(1).click()
    await expect.poll(() => lit(page)).toEqual([1])
    const at = await readAlongGeometry(page, 'canvas.lanvas')
    const lines = []
    for (let k = 0; k < 4; k++) {
      // Each band reaches from a baseline up by one character size, so ink found in it belongs to
      // line k.
      const baseline = at.baseline + at.lineHeight * k
      lines.push(await inkBands(page, 'canvas.lanvas', 'any', [baseline - at.size, baseline]))
    }
    expect(lines.map((bands) => bands.length > 0)).toEqual([true, true, true, true])
    // The baseline is at least one line height down, so five times it lies below the fourth
    // baseline, `baseline + 3 * lineHeight`, and the search covers all four lines. `inkBands` cuts
    // the range to the canvas.
    const highlight = await inkBands(page, 'canvas.lanvas', 'highlight', [0, at.baseline * 5])
    expect(highlight).toEqual([])
    // 弟, the first character: just inside the left end of the first line's ink.
    const first = lines[0]![0]!
    const canvas = (await page.locator('canvas.lanvas').boundingBox())!
    // Ink is measured in backing pixels but the mouse moves in CSS pixels, 2.75 backing pixels to
    // one: an offset of 55 becomes 20. The point lies a fifth of a character in from the left,
    // halfway up the band.
    await page.mouse.click(
      canvas.x + (first.left + at.size * 0.2) / 2.75,
      canvas.y + (first.top + first.bottom) / 2 / 2.75,
    )
    await expect.poll(() => subtitle(page)).toBe('弟\u3000dì')
  })
})

describe('practice game on the page', () => {
  it('is played to the end by popping the characters in order', async () => {
    // Page time moves only with `runFor`, so a bubble cannot drift between reading its position
    // and clicking it.
    const opened = await open('dzg', { controlledClock: true })
    const { page } = opened
    await tab(page, 4)
    await expect.poll(() => shown(page)).toEqual(['.vexercise-box'])
    const text = '弟子规圣人训首孝悌次谨信泛爱众而亲仁有余力则学文'
    const box = (await page.locator('.eanvas').boundingBox())!
    let popped = 0
    // At most 1000 rounds of 250 ms, or 250 seconds of page time, so a stalled game ends in the
    // failed count below and not in an endless loop.
    for (let round = 0; round < 1000 && popped < text.length; round++) {
      await page.clock.runFor(250)
      const target = await page.evaluate(
        (word) => BUBBLE.bubbles().find((bubble) => bubble.word === word),
        text[popped],
      )
      // The wanted character may not be among the bubbles yet; the next round lets the game run on
      // and looks again.
      if (!target) continue
      await page.mouse.click(box.x + target.x / 2.75, box.y + target.y / 2.75)
      // A right pop uncovers one more character on the board. (Where an older bubble
      // overlaps the target, the tap pops that one instead, and the next round tries again.)
      popped = await page.evaluate(
        () =>
          (
            window.app as unknown as {
              $refs: { exer: { $refs: { scoreboard: { fliped: number } } } }
            }
          ).$refs.exer.$refs.scoreboard.fliped,
      )
    }
    expect(popped).toBe(text.length)
    await expect
      .poll(() => page.locator('.vdigit-box .score').textContent())
      .toMatch(/^练习得分\d+$/)
    expect(await page.evaluate(() => localStorage.getItem('exercise.history'))).toBe(
      '{"completedEvent":1}',
    )
    expect(opened.mock('showToast')).toContain('按顺序消除泡泡..')
    expect(opened.mock('effect')).toContain('2')
    // The engine stopped itself: no frames are asked for any more.
    await countFrames(page)
    await page.clock.runFor(2000)
    expect(await framesAsked(page)).toBe(0)
  })

  it('hiding the page stops the game', async () => {
    const { page, call } = await open('szj')
    await tab(page, 4)
    await expect.poll(() => shown(page)).toEqual(['.vexercise-box'])
    await page.waitForTimeout(300)
    await call('onHide')
    // Counting starts after `onHide`. A loop with one frame still pending would ask for the next
    // through the new wrapper, so zero means that it has ended.
    await countFrames(page)
    await page.waitForTimeout(500)
    expect(await framesAsked(page)).toBe(0)
  })
})
