/**
 * Benchmark of the drawing page's start in Chromium (not a test: it checks nothing and
 * prints measured numbers only).
 *
 *   npm run bench:draw
 *
 * In each round, the built drawing page (hanzi/draw.html?parm=dizi1_0) and a bare page
 * that only creates hanzi-writer on the same target size and the same stroke document
 * are each loaded in a fresh browser context, their order alternating between rounds.
 * For each load the time from the start of navigation to the first <path> in the target
 * is taken; the figures are the per-round times, their medians and the ratio of the
 * medians (drawing page / bare page), at normal speed and with the CPU slowed down four
 * times (as on a child's slow phone), beside the goal of 1.5.
 *
 * The bare page is not part of the app: it is answered by a route of this benchmark at
 * the site's origin, so it reads the stroke document from the same stand-in. Both run as
 * the shell would run them (its marker in the user agent, its bridge, see ../shell), so
 * the drawing page does what it does on a phone.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { describe, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { useSite } from '../harness'
import { median } from './frames'
import { shellContext } from '../shell'

const ROUNDS = 9
const CHARACTER = '子'
const PARM = 'dizi1_0'
const VIEW = { width: 400, height: 744 }
const BARE_PAGE = '/bench-fixture/bare.html'
const BARE_SCRIPT = '/bench-fixture/hanzi-writer.min.js'
/** CPU slow-down factors: none, and a slow phone's. */
const RATES = [1, 4]
const GOAL = 1.5

const site = useSite()

function hanziWriterScript(): string {
  const require = createRequire(import.meta.url)
  const dir = dirname(require.resolve('hanzi-writer/package.json'))
  return readFileSync(resolve(dir, 'dist/hanzi-writer.min.js'), 'utf8')
}

/** The same writer settings and document as the drawing page, nothing else. */
function barePage(): string {
  const side = Math.floor(VIEW.width * 0.92)
  const doc = `/json/cnchar/cnc_${CHARACTER.charCodeAt(0)}.json`
  return `<!doctype html>
<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>
<body>
<svg id="hanz-target" xmlns="http://www.w3.org/2000/svg"></svg>
<script src="${BARE_SCRIPT}"></script>
<script>
  HanziWriter.create('hanz-target', ${JSON.stringify(CHARACTER)}, {
    width: ${side}, height: ${side}, padding: 5,
    strokeColor: '#ff9933', radicalColor: '#ff9933', showOutline: true,
    drawingColor: '#FF4500', drawingWidth: 22, showHintAfterMisses: 1,
    charDataLoader: (character, onLoad, onError) => {
      fetch(${JSON.stringify(doc)}).then((r) => r.json()).then(onLoad, onError)
    },
  }).loopCharacterAnimation()
</script>
</body></html>`
}

/** Installed before any script of the page: notes the time the target first holds a path. */
const watchFirstPath = () => {
  const seen = { firstPath: -1 }
  Object.assign(window, { benchTimes: seen })
  const observer = new MutationObserver(() => {
    if (seen.firstPath < 0 && document.querySelector('#hanz-target path')) {
      seen.firstPath = performance.now()
      observer.disconnect()
    }
  })
  observer.observe(document, { childList: true, subtree: true })
}

async function timeToFirstPath(
  browser: Browser,
  url: string,
  fixture: string,
  script: string,
  rate: number,
) {
  const context = await shellContext(browser, { viewport: VIEW })
  try {
    await context.route(`**${BARE_PAGE}`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixture }),
    )
    await context.route(`**${BARE_SCRIPT}`, (route) =>
      route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: script }),
    )
    await context.addInitScript(watchFirstPath)
    const page = await context.newPage()
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    }
    await page.goto(url)
    await page.waitForFunction(
      () => (window as unknown as { benchTimes: { firstPath: number } }).benchTimes.firstPath >= 0,
      undefined,
      { timeout: 20_000 },
    )
    return await page.evaluate(
      () => (window as unknown as { benchTimes: { firstPath: number } }).benchTimes.firstPath,
    )
  } finally {
    await context.close()
  }
}

describe('drawing page start', () => {
  it('time to the first stroke path: drawing page beside a bare hanzi-writer page', async () => {
    const fixture = barePage()
    const script = hanziWriterScript()
    const urls = {
      page: site.url(`hanzi/draw.html?parm=${PARM}`),
      bare: site.url(BARE_PAGE),
    }
    // One load of each first, not counted: the first start of the browser's processes.
    for (const url of Object.values(urls))
      await timeToFirstPath(site.browser, url, fixture, script, 1)

    const out: string[] = []
    for (const rate of RATES) {
      const times = { page: [] as number[], bare: [] as number[] }
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 === 0 ? (['page', 'bare'] as const) : (['bare', 'page'] as const)
        for (const which of order)
          times[which].push(await timeToFirstPath(site.browser, urls[which], fixture, script, rate))
      }
      const fmt = (values: number[]) => values.map((v) => v.toFixed(1)).join(' ')
      const page = median(times.page)
      const bare = median(times.bare)
      const ratio = page / bare
      out.push(
        `${rate === 1 ? 'normal speed' : `CPU slowed ${rate}x`}: time to the first <path> in ` +
          `the target, ms from navigation start, ${ROUNDS} rounds`,
        `  drawing page: ${fmt(times.page)}`,
        `  bare page:    ${fmt(times.bare)}`,
        `  median: drawing page ${page.toFixed(1)}, bare page ${bare.toFixed(1)}`,
        `  ratio drawing page / bare page: ${ratio.toFixed(2)} ` +
          `(goal ${GOAL}: ${ratio <= GOAL ? 'met' : 'missed'})`,
      )
    }
    console.log(out.join('\n'))
  })
})
