/**
 * Benchmark of the reading page's article layout in Chromium (not a test: it checks
 * nothing and prints measured numbers only).
 *
 *   npm run bench:ranvas
 *
 * For articles of 1,000, 10,000 and 100,000 characters, served by the stand-in and
 * opened in the real reading page (400 × 744 view, ratio 2.75, the Kai face loaded):
 * - floor: measuring every character of the body once with measureText;
 * - page: paging the page itself from page 0 to the last page (onNext), which parses
 *   the article text and stores the position at every page, as the page does;
 * - ranvas: the same pages laid out by RANVAS alone on the page's canvas, with a plain
 *   host and the article parsed once;
 * - one page turn in the middle of the article (onNext on the real page), beside laying
 *   out that one page from its recorded start, and their ratio.
 * Every figure is the median of several rounds; short runs are repeated within a round
 * until they last long enough for the browser's coarse clock. The closing line gives the
 * page's ratio to the floor at 100,000 characters beside its goal (3), "met" or "missed".
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, it } from 'vitest'
import { useSite } from '../harness'

const SIZES = [1_000, 10_000, 100_000]
const ROUNDS = 7
/** Paging the real page through the longest article within this many times the floor. */
const GOAL = { chars: 100_000, ratio: 3 }
const ARTICLE_PATH = '/appserver/api6/article/'

const site = useSite()

/** A body of exactly `length` characters cut from the longest stand-in article, repeated. */
function benchArticle(length: number) {
  const source = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../../server/content/articles/a003.json'), 'utf8'),
  ) as { title: string; meta: string; body: string }
  let body = ''
  while (body.length < length) body += source.body
  return { cid: `b${length}`, title: source.title, meta: source.meta, body: body.slice(0, length) }
}

interface Figures {
  pages: number
  floor: number
  page: number
  ranvas: number
  turn: number
  onePage: number
  canvas: string
  font: string
}

const ms = (value: number) => (value < 10 ? value.toFixed(3) : value.toFixed(1))

describe('ranvas layout benchmark', () => {
  it('prints layout against the measuring floor, and a page turn against one page', async () => {
    const figures: Array<Figures & { chars: number }> = []
    let browserVersion = ''

    for (const chars of SIZES) {
      const article = benchArticle(chars)
      site.site.standin.script({
        path: ARTICLE_PATH + article.cid,
        body: JSON.stringify(article),
        contentType: 'application/json; charset=utf-8',
      })
      const opened = await site.open('read/read.html', { query: `parm=bench_${article.cid}` })
      await opened.waitForMock('keepScreen')
      // The rest of the article's face comes after the first page; turns are measured once it is in.
      await opened.page.evaluate(() => document.fonts.ready.then(() => undefined))
      browserVersion = site.browser.version()

      const result = await opened.page.evaluate((rounds) => {
        type Sizes = import('../../read/layout-defaults').LayoutSizes
        interface Page extends Sizes {
          ctx: CanvasRenderingContext2D
          plainText: string
          pages: Record<string, number>
          pageIdx: number
          isTyping: number
          canvasWidth: number
          canvasHeight: number
          onNext(): void
          onFirst(): void
        }
        const app = window.app as unknown as Page
        const record = JSON.parse(app.plainText) as import('../../read/ranvas').ArticleRecord
        const body = record.body
        const ctx = app.ctx
        const font = RANVAS.toVWFontSize(app.fontSize)

        /** Milliseconds per run of `run`, repeated until at least `least` ms have passed. */
        const timed = (run: () => void, least = 40) => {
          let n = 0
          const start = performance.now()
          let elapsed: number
          do {
            run()
            n += 1
            elapsed = performance.now() - start
          } while (elapsed < least)
          return elapsed / n
        }
        const medianOf = (take: () => number) => {
          const values = Array.from({ length: rounds }, take).sort((a, b) => a - b)
          return values[Math.floor(values.length / 2)]
        }

        const floor = medianOf(() =>
          timed(() => {
            ctx.font = font
            for (let i = 0; i < body.length; i++) ctx.measureText(body.charAt(i))
          }),
        )

        // The real page, from page 0 until the turn that is refused.
        const pageThrough = () => {
          app.onFirst()
          for (;;) {
            const before = app.pageIdx
            app.onNext()
            if (app.pageIdx === before) break
          }
        }
        const page = medianOf(() => timed(pageThrough))
        const pageCount = Object.keys(app.pages).length / 2

        // RANVAS alone: a plain host over the same canvas, the article parsed once.
        const host = {
          ctx,
          canvasWidth: app.canvasWidth,
          canvasHeight: app.canvasHeight,
          viewWidthRatio: app.viewWidthRatio,
          fontSize: app.fontSize,
          titleFontSize: app.titleFontSize,
          metaFontSize: app.metaFontSize,
          lineSpace: app.lineSpace,
          padLeft: app.padLeft,
          padTop: app.padTop,
          padFirstTop: app.padFirstTop,
          fontColor: '#888888',
          titleFontColor: '#B3B3B3',
          detailFontColor: '#B3B3B3',
          article: 'bench',
          pages: { p0: 0, d0: 0 } as Record<string, number>,
          pageIdx: 0,
          isTyping: 0,
          plainText: '',
          drawOneLine(line: { line: string; pad: number; y: number; color?: string }) {
            if (line.color) ctx.fillStyle = line.color
            ctx.fillText(line.line, line.pad, line.y)
          },
          onArticleReady() {},
          onArticleFailed() {},
        }
        const ranvasThrough = () => {
          host.pages = { p0: 0, d0: 0 }
          host.pageIdx = 0
          RANVAS.drawFirstPage(0, record, host)
          while (`p${host.pageIdx + 1}` in host.pages) {
            host.pageIdx += 1
            RANVAS.drawFullPages(host.pages[`p${host.pageIdx}`], record, host)
          }
        }
        const ranvas = medianOf(() => timed(ranvasThrough))

        // One turn in the middle, and that one page laid out from its recorded start.
        const mid = Math.max(1, Math.floor(pageCount / 2))
        const turn = medianOf(() =>
          timed(() => {
            app.pageIdx = mid - 1
            app.isTyping = app.pages[`d${mid}`]
            app.onNext()
          }),
        )
        const onePage = medianOf(() =>
          timed(() => {
            host.pageIdx = mid
            host.isTyping = host.pages[`d${mid}`]
            RANVAS.drawFullPages(host.pages[`p${mid}`], record, host)
          }),
        )
        app.onFirst()
        return {
          pages: pageCount,
          floor,
          page,
          ranvas,
          turn,
          onePage,
          canvas: `${app.canvasWidth} × ${app.canvasHeight}`,
          font,
        }
      }, ROUNDS)
      figures.push({ chars, ...result })
      await opened.page.close()
    }

    const out: string[] = []
    const { canvas, font } = figures[0]
    out.push(
      `Reading page layout, Chromium ${browserVersion}, canvas ${canvas}, body font ${font}, ` +
        `median of ${ROUNDS} rounds`,
    )
    out.push('')
    out.push('  chars  pages   floor ms    page ms  ×floor  ranvas ms  ×floor')
    for (const f of figures) {
      out.push(
        `${String(f.chars).padStart(7)}${String(f.pages).padStart(7)}` +
          `${ms(f.floor).padStart(11)}${ms(f.page).padStart(11)}` +
          `${(f.page / f.floor).toFixed(1).padStart(8)}` +
          `${ms(f.ranvas).padStart(11)}${(f.ranvas / f.floor).toFixed(1).padStart(8)}`,
      )
    }
    out.push('')
    out.push('growth to the next size (×10 characters):')
    for (let i = 1; i < figures.length; i++) {
      const [a, b] = [figures[i - 1], figures[i]]
      out.push(
        `  ${a.chars} → ${b.chars}: floor ×${(b.floor / a.floor).toFixed(1)}, ` +
          `page ×${(b.page / a.page).toFixed(1)}, ranvas ×${(b.ranvas / a.ranvas).toFixed(1)}`,
      )
    }
    out.push('')
    // A turn should cost one page's layout and a small constant, the same at every size.
    out.push(
      'middle of the article:  chars   page turn ms   one page from its start ms   turn ÷ page',
    )
    for (const f of figures) {
      out.push(
        `${String(f.chars).padStart(31)}${ms(f.turn).padStart(15)}${ms(f.onePage).padStart(29)}` +
          `${(f.turn / f.onePage).toFixed(2).padStart(14)}`,
      )
    }
    out.push('')
    const judged = figures.find((f) => f.chars === GOAL.chars)!
    const ratio = judged.page / judged.floor
    out.push(
      `goal: paging the page through ${GOAL.chars} characters ÷ floor ${ratio.toFixed(2)}, ` +
        `goal ≤ ${GOAL.ratio}: ${ratio <= GOAL.ratio ? 'met' : 'missed'}`,
    )
    console.log(out.join('\n'))
  })
})
