/*
 * Checks that the Kai font is split so that a page fetches only the pieces its text needs. The
 * built stylesheet is first turned into a map from code point to font file. One test inspects that
 * map alone; the other opens a server article, compares the fetched files with those the map
 * predicts, and draws characters on a canvas to see that the face is really used. Both read the
 * built output under dist, so the site has to be built first.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useSite } from './harness'

const site = useSite()

const root = resolve(import.meta.dirname, '..')
// A server article whose text holds characters that no source of the app holds.
const ARTICLE = 'a018'
const OUTSIDE_THE_CUT = ['甩', '鲤', '捕']

/** The built stylesheet's faces: each code point with the one file that draws it. */
function facesByCode(): { fileOf: Map<number, string>; twice: number[] } {
  const css = readFileSync(resolve(root, 'dist/font/SubKaiTi.css'), 'utf8')
  const fileOf = new Map<number, string>()
  const twice: number[] = []
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const file = /url\('\.\/([^']+)'\)/.exec(body)?.[1] ?? ''
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? ''
    for (const part of range.split(',')) {
      // A part is a single code or a range: U+7529 gives from = to = 7529, while U+4E00-4E02
      // covers three codes. The bounds are hexadecimal and both belong to the range.
      const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-')
      for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) {
        // A code claimed by two faces is noted here before the later file replaces the earlier
        // one, so the map itself never shows the overlap.
        if (fileOf.has(code)) twice.push(code)
        fileOf.set(code, file)
      }
    }
  }
  return { fileOf, twice }
}

/**
 * The digits must follow "full-", so SubKaiTi-full-3.woff2 passes and SubKaiTi-3.woff2 does not. A
 * character with no face comes in as undefined and counts as no piece.
 */
const isFullPiece = (file: string | undefined) => /^SubKaiTi-full-\d+\.woff2$/.test(file ?? '')

describe('Kai face for characters outside the cut', () => {
  it('gives each character one face, the cut for the app and full pieces for the rest', () => {
    const { fileOf, twice } = facesByCode()
    expect(twice).toEqual([])
    for (const character of OUTSIDE_THE_CUT) {
      expect(fileOf.get(character.codePointAt(0) ?? 0), character).toMatch(/^SubKaiTi-full-/)
    }
    // The app's own text stays in the cut.
    for (const character of '人口手上下大小') {
      expect(fileOf.get(character.codePointAt(0) ?? 0), character).toMatch(/^SubKaiTi-\d+\.woff2$/)
    }
  })

  it('draws a server article in Kai, fetching only the full pieces its text needs', async () => {
    const { fileOf } = facesByCode()
    const article = JSON.parse(
      readFileSync(resolve(root, `server/content/articles/${ARTICLE}.json`), 'utf8'),
    ) as { title: string; meta: string; body: string }
    const needed = new Set(
      [...(article.title + article.meta + article.body)]
        .map((character) => fileOf.get(character.codePointAt(0) ?? 0))
        .filter(isFullPiece),
    )

    const opened = await site.open('read/read.html', { query: `parm=hall_${ARTICLE}` })
    await opened.waitForMock('keepScreen')
    const { page } = opened

    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.split('/').pop() ?? '')
        .filter((name) => name.endsWith('.woff2')),
    )
    const fullFetched = fetched.filter(isFullPiece)
    for (const character of OUTSIDE_THE_CUT) {
      expect(fullFetched, character).toContain(fileOf.get(character.codePointAt(0) ?? 0))
    }
    // The loop above proves that the needed pieces for the sample characters came; this one proves
    // the reverse, that no full piece was fetched without a character of the article in it.
    for (const file of fullFetched) expect(needed, file).toContain(file)

    const drawn = await page.evaluate((characters) => {
      const draw = (font: string, character: string) => {
        const canvas = document.createElement('canvas')
        canvas.width = 130
        canvas.height = 130
        const ctx = canvas.getContext('2d')!
        ctx.font = font
        ctx.fillText(character, 10, 110)
        return canvas.toDataURL()
      }
      return characters.map((character) => ({
        character,
        // What the page waited for is there without asking again.
        ready: document.fonts.check('100px SubKaiTi', character),
        kai: draw('100px SubKaiTi', character),
        // A family with no face: the face a character outside every SubKaiTi range gets.
        fallback: draw('100px NoSuchFace', character),
      }))
    }, OUTSIDE_THE_CUT)
    for (const { character, ready, kai, fallback } of drawn) {
      expect(ready, character).toBe(true)
      // Equal image data would mean that the browser drew the character with its fallback face,
      // even though the Kai font was named.
      expect(kai, character).not.toBe(fallback)
    }
  })
})
