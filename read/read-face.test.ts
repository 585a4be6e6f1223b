import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { LAYOUT_DEFAULTS, OPTION_BOUNDS } from './layout-defaults'
import { faceWindowEnd } from './face-window'
import { loadServices } from '../extra/service/testing'
import type { ArticleRecord, LineRecord, RanvasHost } from './ranvas'

const CANVAS = { canvasWidth: 1100, canvasHeight: 2046, viewWidthRatio: 0.89 }
const LF = '↩'

/** A Chinese body of `n` characters, with a line mark every `every` characters. */
function body(n: number, every = 0): string {
  let text = ''
  for (let i = 0; i < n; i++) {
    text += String.fromCharCode(0x4e00 + ((i * 7) % 2000))
    if (every > 0 && i % every === every - 1) text += LF
  }
  return text
}

/**
 * A drawing context whose characters are one em wide in the Kai face, and narrower in
 * the stand-in that draws a character whose piece of the face has not come yet.
 */
function faceContext(faced: Set<string>) {
  return {
    font: '10px SubKaiTi',
    fillStyle: '#000' as string,
    measureText(text: string) {
      let ems = 0
      for (const c of text) ems += c === LF ? 0 : /[a-z ]/.test(c) ? 0.5 : faced.has(c) ? 1 : 0.7
      return { width: ems * parseInt(this.font, 10) }
    },
    clearRect() {},
    fillText() {},
  }
}

/** Where a page drawn from `start` at these sizes ends, laid out by the layout itself. */
async function pageEnd(text: string, start: number, sizes: Partial<RanvasHost>) {
  await loadServices()
  await import('./ranvas')
  RANVAS.init(CANVAS.canvasWidth, CANVAS.canvasHeight, 2.75)
  const host = {
    ctx: faceContext(new Set(text)),
    ...CANVAS,
    ...LAYOUT_DEFAULTS,
    ...sizes,
    fontColor: '#1',
    titleFontColor: '#2',
    detailFontColor: '#3',
    article: 'hall_a',
    pages: start === 0 ? { p0: 0, d0: 0 } : { p0: 0, d0: 0, p1: start, d1: 0 },
    pageIdx: start === 0 ? 0 : 1,
    isTyping: 0,
    plainText: '',
    drawOneLine: () => {},
    onArticleReady: () => {},
    onArticleFailed: () => {},
  } as unknown as RanvasHost
  const record = { cid: 'a', title: '', meta: '', body: text }
  if (start === 0) RANVAS.drawFirstPage(0, record, host)
  else RANVAS.drawFullPages(start, record, host)
  return host.pages['p' + (host.pageIdx + 1)]
}

describe('faceWindowEnd', () => {
  const smallest = { fontSize: OPTION_BOUNDS.fontSize[0], lineSpace: OPTION_BOUNDS.lineSpace[0] }
  const mixed = body(3000).replace(/(.{5})/g, '$1ab c')

  it.each([
    ['Chinese text', body(5000), 0, smallest],
    ['Chinese text from a later start', body(5000), 1234, smallest],
    ['short paragraphs', body(5000, 3), 0, smallest],
    ['Latin words among the characters', mixed, 0, smallest],
    ['the default sizes', body(5000), 0, {}],
  ])('reaches past the end of a page of %s', async (_what, text, start, sizes) => {
    const end = await pageEnd(text, start, sizes)
    expect(end).toBeGreaterThan(start)
    expect(faceWindowEnd(text, start, CANVAS, LF)).toBeGreaterThanOrEqual(end)
  })

  it('stays near one page rather than the whole article', async () => {
    const text = body(20000)
    const end = await pageEnd(text, 0, smallest)
    expect(faceWindowEnd(text, 0, CANVAS, LF)).toBeLessThan(2 * end)
  })

  it('stops at the end of a short body', () => {
    expect(faceWindowEnd('春眠不觉晓', 0, CANVAS, LF)).toBe(5)
  })
})

describe('the reading page while the face for the rest of the article is coming', () => {
  /** The face pieces asked for, each released by the test (or at once when `eager`). */
  let asked: Array<{ text: string; release: () => void }>
  let faced: Set<string>
  let eager: (text: string) => boolean

  beforeEach(async () => {
    await loadServices()
    await import('./ranvas')
    asked = []
    faced = new Set()
    eager = () => false
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        load: (_font: string, text = '') =>
          new Promise((done) => {
            const release = () => {
              for (const c of text) faced.add(c)
              done([{}])
            }
            if (eager(text)) release()
            else asked.push({ text, release })
          }),
      },
    })
  })

  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts
  })

  /** Mounts the page with a fake canvas and hands it the article, as a fetch would. */
  async function openPage(text: string) {
    const ReadPage = (await import('./Read.vue')).default
    vi.spyOn(RANVAS, 'fetchArticle').mockResolvedValue()
    const wrapper = mount(ReadPage)
    const vm = wrapper.vm as unknown as RanvasHost & {
      onNext(): void
      onPrevious(): void
      isArriving: boolean
    }
    vm.ctx = faceContext(faced)
    vm.canvasWidth = CANVAS.canvasWidth
    vm.canvasHeight = CANVAS.canvasHeight
    RANVAS.init(CANVAS.canvasWidth, CANVAS.canvasHeight, 2.75)
    const shown: Array<{ pageIdx: number; lines: string[] }> = []
    vm.drawOneLine = (record: LineRecord) => {
      if (record.color === undefined) return // title and meta
      const last = shown.at(-1)
      if (record.y === RANVAS.toVW(vm.pageIdx === 0 ? vm.padFirstTop : vm.padTop) || !last) {
        shown.push({ pageIdx: vm.pageIdx, lines: [record.line] })
      } else {
        last.lines.push(record.line)
      }
    }
    const record: ArticleRecord = { cid: 'a', title: '春', meta: '夏', body: text }
    vm.article = 'hall_a003'
    vm.plainText = JSON.stringify(record)
    const arrived = (vm.onArticleReady as () => Promise<void>)()
    return { vm, shown, arrived }
  }

  /** Until what the page does after its next painted frame has run. */
  const settle = () =>
    new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0)))

  it('waits for the first page only, and keeps the text whole across turns meanwhile', async () => {
    const text = body(4000, 37)
    const { vm, shown, arrived } = await openPage(text)
    await settle()
    // The first wait asks for the first page's window only.
    expect(asked).toHaveLength(1)
    expect(asked[0].text.length).toBeLessThan(text.length / 2)
    asked[0].release()
    await arrived
    await settle()
    expect(shown).toHaveLength(1)
    // Then the whole article's face is asked for, and held.
    expect(asked).toHaveLength(2)
    expect(asked[1].text).toContain(text)

    // Each turn's own pieces come at once; the rest stays held.
    eager = (sample) => sample !== asked[1].text && !sample.includes(text)
    const turn = async (...turns: Array<() => void>) => {
      for (const one of turns) {
        one.call(vm)
        await settle()
      }
    }
    await turn(vm.onNext, vm.onNext)
    // The rest comes in time while page 2 is shown; going back shows page 1 in the face.
    asked[1].release()
    await settle()
    await turn(vm.onPrevious, vm.onNext, vm.onNext)
    expect(shown.map((page) => page.pageIdx)).toEqual([0, 1, 2, 1, 2, 3])

    // Every drawing of a page shows the same text, and the pages shown follow each other.
    const byPage = new Map<number, string>()
    for (const page of shown) {
      const joined = page.lines.join('')
      expect(byPage.get(page.pageIdx) ?? joined).toBe(joined)
      byPage.set(page.pageIdx, joined)
    }
    const read = [0, 1, 2, 3].map((k) => byPage.get(k)).join('')
    expect(text.replaceAll(LF, '').startsWith(read)).toBe(true)
  })

  it('ignores a turn while its page waits for its pieces', async () => {
    const text = body(4000)
    const { vm, shown, arrived } = await openPage(text)
    await settle()
    asked[0].release()
    await arrived
    await settle()
    vm.onNext()
    await settle()
    // Page 1's pieces are asked for and held: a second turn finds no page 2 yet.
    expect(asked).toHaveLength(3)
    vm.onNext()
    expect(vm.pageIdx).toBe(1)
    asked[2].release()
    await settle()
    expect(shown.map((page) => page.pageIdx)).toEqual([0, 1])
    vm.onNext()
    await settle()
    asked.at(-1)?.release()
    await settle()
    expect(shown.map((page) => page.pageIdx)).toEqual([0, 1, 2])
  })
})
