/**
 * Pictures of every page for the README (not a test: it writes one picture per page into
 * docs/screens/ and fails only when a page throws).
 *
 *   npm run screenshots
 *
 * The pages are visited in one browser context as one child would: agreed to the privacy
 * terms and using the app for some days. The home page's first visit runs the daily sync
 * against the stand-in, which brings the home cards, the story menus and the library's
 * menu; every later page reads what that visit stored.
 */
import { mkdirSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useSite } from '../harness'

const OUT = resolve(import.meta.dirname, '../../docs/screens')
/** JPEG keeps a 2x phone picture of a page full of drawings near 100 KB. */
const QUALITY = 78
const USER: Record<string, string> = {
  'privacy.agreed': 'true',
  'profile.auid': '1700000000',
  'profile.nick': '小明',
  'debug.today': '2026-12-30',
  'insist.days': '6',
  apoice: '0',
}

const site = useSite()
let context: BrowserContext | undefined
const errors: string[] = []

afterAll(() => context?.close())

/** Waits until the page's requests and fonts have settled, and a little longer for paint. */
async function settled(page: Page, extra = 500) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await page.waitForTimeout(extra)
}

async function shot(page: Page, name: string) {
  const path = resolve(OUT, `${name}.jpg`)
  await page.screenshot({ path, type: 'jpeg', quality: QUALITY })
  console.log(`${name}.jpg ${(statSync(path).size / 1024).toFixed(0)} KiB`)
}

/** Opens a page of the app in the user's context and waits for its root (the drawing page has none). */
async function open(path: string, query?: string, root = true): Promise<Page> {
  const page = await context!.newPage()
  page.on('pageerror', (error) => errors.push(`${path}: ${error.stack ?? error.message}`))
  await page.goto(site.url(path) + (query ? `?${query}` : ''))
  if (root) await page.waitForFunction(() => window.app !== undefined)
  return page
}

/** Opens, settles, takes the picture and closes. */
async function still(path: string, query: string | undefined, name: string, extra?: number) {
  const page = await open(path, query)
  await settled(page, extra)
  await shot(page, name)
  await page.close()
}

/** Pops the next characters of the game in order, so that the picture shows a game under way. */
async function popSome(page: Page, count: number) {
  const canvas = page.locator('.eanvas')
  const box = (await canvas.boundingBox())!
  const scale = await canvas.evaluate(
    (element) => (element as HTMLCanvasElement).width / element.clientWidth,
  )
  const board = () =>
    page.evaluate(() => {
      const { scoreboard } = (
        window.app as unknown as {
          $refs: { exer: { $refs: { scoreboard: { fliped: number; chars: string[] } } } }
        }
      ).$refs.exer.$refs
      return { fliped: scoreboard.fliped, next: scoreboard.chars[scoreboard.fliped] }
    })
  for (let round = 0; round < 100 && (await board()).fliped < count; round++) {
    await page.waitForTimeout(200)
    const { next } = await board()
    const target = await page.evaluate(
      (word) => BUBBLE.bubbles().find((bubble) => bubble.word === word),
      next,
    )
    if (target) await page.mouse.click(box.x + target.x / scale, box.y + target.y / scale)
  }
}

const tab = (page: Page, n: number) => page.locator('.listen-tab').nth(n).click()

it('takes a picture of every page', async () => {
  mkdirSync(OUT, { recursive: true })
  context = await site.browser.newContext({
    viewport: { width: 400, height: 744 },
    deviceScaleFactor: 2,
  })
  // Only the first page is seeded: later pages share the storage the app wrote.
  await context.addInitScript((storage) => {
    if (localStorage.getItem('screens.seeded')) return
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    localStorage.setItem('screens.seeded', '1')
  }, USER)

  // The first visit syncs; the picture is of the page as it looks once the sync is done.
  const home = await open('home/home.html')
  await home.waitForFunction(() => localStorage.getItem('SAPP_LIB') !== null, null, {
    timeout: 15_000,
  })
  await settled(home, 1000)
  await home.reload()
  await home.waitForFunction(() => window.app !== undefined)
  await settled(home)
  await shot(home, 'home')

  await still('hanzi/hanzi.html', undefined, 'cards')

  const draw = await open('hanzi/draw.html', 'parm=dizi1_0', false)
  await draw.waitForFunction(() => document.getElementById('loading')?.classList.contains('hide'))
  await settled(draw, 0)
  // Part way through the stroke animation.
  await draw.waitForFunction(() => document.querySelectorAll('#hanz-target path').length > 0)
  await draw.waitForTimeout(1400)
  await shot(draw, 'draw')
  await draw.close()

  const listen = await open('listen/listen.html', 'parm=poe')
  await settled(listen)
  await shot(listen, 'listen-list')
  await listen.locator('.vlink-row').nth(1).click()
  await settled(listen, 1500)
  await shot(listen, 'listen-scene')
  await listen.locator('.vlistener-page').nth(1).click()
  await settled(listen, 1500)
  await shot(listen, 'listen-read')
  await tab(listen, 2)
  await settled(listen)
  await shot(listen, 'listen-explain')
  await tab(listen, 3)
  await settled(listen, 3000)
  await popSome(listen, 4)
  // A moment with several characters afloat.
  await listen
    .waitForFunction(
      () =>
        BUBBLE.bubbles().filter((bubble) => bubble.word !== undefined && bubble.y > 0).length >= 3,
      null,
      { timeout: 8000, polling: 100 },
    )
    .catch(() => undefined)
  await shot(listen, 'listen-game')
  await listen.close()

  const story = await open('story/story.html', 'parm=SAPP_STO')
  await settled(story)
  await shot(story, 'story-list')
  await story.locator('.selector-cell').first().click()
  await story.locator('.vnorval-box').waitFor()
  await settled(story, 800)
  await shot(story, 'story-player')
  await story.close()

  await still('hall/hall.html', undefined, 'hall')
  await still('config/config.html', undefined, 'config')

  for (const [theme, name] of [
    ['light', 'read-light'],
    ['dark', 'read-dark'],
    ['deepGreen', 'read-green'],
  ]) {
    const page = await context.newPage()
    await page.goto(site.url('guide/guide.html'))
    await page.evaluate((value) => localStorage.setItem('boxColor', value), theme)
    await page.close()
    await still('read/read.html', 'parm=hall_a003', name, 800)
  }
  // The pages after these in the colours of a child who never chose one.
  await home.evaluate(() => localStorage.removeItem('boxColor'))

  await still('guide/guide.html', undefined, 'about')
  await still('report/report.html', undefined, 'report')

  await home.close()
  expect(errors).toEqual([])
})
