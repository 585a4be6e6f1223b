import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useSite } from './harness'

const site = useSite()

/** Each toned vowel of pinyin with the bare vowel it is written on, in both cases. */
const TONES: Record<string, string> = {
  a: 'āáǎà',
  e: 'ēéěè',
  i: 'īíǐì',
  o: 'ōóǒò',
  u: 'ūúǔùü',
  ü: 'ǖǘǚǜ',
}
const LOWER = Object.entries(TONES).flatMap(([bare, tones]) =>
  [...tones].map((toned): [string, string] => [toned, bare]),
)
const ALL_TONED: Array<[string, string]> = [
  ...LOWER,
  ...LOWER.map(([toned, bare]): [string, string] => [toned.toUpperCase(), bare.toUpperCase()]),
]

/**
 * Pixels that differ by more than a faint edge between two pictures of the same size,
 * decoded in the page (the test has no picture decoder of its own).
 */
function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const read = async (png: string) => {
        const image = new Image()
        image.src = `data:image/png;base64,${png}`
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = image.width
        canvas.height = image.height
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(image, 0, 0)
        return ctx.getImageData(0, 0, image.width, image.height).data
      }
      const [one, two] = [await read(a), await read(b)]
      if (one.length !== two.length) return Number.POSITIVE_INFINITY
      let count = 0
      for (let i = 0; i < one.length; i += 4) {
        const delta =
          Math.abs(one[i] - two[i]) +
          Math.abs(one[i + 1] - two[i + 1]) +
          Math.abs(one[i + 2] - two[i + 2])
        if (delta > 96) count++
      }
      return count
    },
    [first.toString('base64'), second.toString('base64')],
  )
}

/** A picture of `shot` with `target` holding the text; the face is loaded first. */
async function picture(page: Page, target: Locator, shot: Locator, text: string): Promise<Buffer> {
  await target.evaluate(async (element, value) => {
    element.textContent = value
    element.getBoundingClientRect()
    await document.fonts.ready
  }, text)
  return shot.screenshot({ animations: 'disabled' })
}

/** Gives the families of the faces that draw the element's text, each time it is asked. */
async function faceProbe(page: Page, selector: string): Promise<() => Promise<string[]>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument')
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
  return async () => {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    return fonts.map(
      ({ familyName, isCustomFont }) => `${familyName}${isCustomFont ? '' : ' (system)'}`,
    )
  }
}

interface DomPlace {
  place: string
  path: string
  query: string
  /** Brings the place on screen, as a child would. */
  show: (page: Page) => Promise<unknown>
  target: string
  /** A box that keeps its size whatever the text: the picture is taken of it. */
  shot: string
}

const DOM_PLACES: DomPlace[] = [
  {
    place: "the drawing page's panel",
    path: 'hanzi/draw.html',
    query: 'parm=dizi1_0',
    show: (page) => page.waitForFunction(() => document.getElementById('py')?.textContent !== ''),
    target: '#py',
    shot: '.reading',
  },
  {
    place: "the read-along's subtitle",
    path: 'listen/listen.html',
    query: 'parm=dzg',
    show: async (page) => {
      await page.locator('.vlink-row').nth(1).click()
      await page.waitForFunction(() => document.querySelector('.vsubject-middle')?.textContent)
    },
    target: '.vsubject-middle',
    shot: '.vsubject-middle',
  },
]

describe('pinyin tone marks', () => {
  it.each(DOM_PLACES)('$place draws every toned vowel with its mark', async (place) => {
    const { page } = await site.open(place.path, { query: place.query })
    await place.show(page)
    const target = page.locator(place.target)
    const shot = page.locator(place.shot)
    // Every toned letter once, so that every piece of the face is in before the pictures.
    await picture(page, target, shot, ALL_TONED.map(([toned]) => toned).join(''))
    const blank = await picture(page, target, shot, '')
    const bare = new Map<string, Buffer>()
    for (const [, letter] of ALL_TONED) {
      if (!bare.has(letter)) bare.set(letter, await picture(page, target, shot, letter))
    }
    const facesOf = await faceProbe(page, place.target)
    const faults: string[] = []
    for (const [toned, letter] of ALL_TONED) {
      const drawn = await picture(page, target, shot, toned)
      const ink = await differingPixels(page, blank, drawn)
      const mark = await differingPixels(page, bare.get(letter)!, drawn)
      if (ink < 20 || mark < 6) faults.push(`${toned}: ink ${ink}, apart from ${letter} ${mark}`)
      // Drawn by the shipped face, not by whatever Chinese face this machine has.
      const faces = await facesOf()
      if (faces.join() !== 'Noto Sans') faults.push(`${toned}: drawn by ${faces.join(', ')}`)
    }
    expect(faults).toEqual([])
  })

  it("the canvas modules' normal face draws every toned vowel with its mark", async () => {
    const { page } = await site.open('listen/listen.html', { query: 'parm=dzg' })
    // The page fetches the face by itself before any read-along draws.
    await page.waitForFunction(() =>
      [...document.fonts].some(
        (face) => face.family.replace(/["']/g, '') === 'PinyinSans' && face.status === 'loaded',
      ),
    )
    const faults = await page.evaluate((pairs) => {
      const width = 120
      const height = 120
      const draw = (text: string, only?: string) => {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')!
        // The read-along's pinyin size on a phone's canvas.
        const font = PIX.toVWFontSize(5.5, { cw: 390 * 2.75, ch: 520 * 2.75, vatio: 2.75 })
        ctx.font = only === undefined ? font : `${font.split(' ')[0]} ${only}`
        ctx.fillStyle = '#000'
        ctx.fillText(text, 20, 90)
        return ctx.getImageData(0, 0, width, height).data
      }
      const inked = (a: Uint8ClampedArray, b?: Uint8ClampedArray) => {
        let count = 0
        for (let i = 3; i < a.length; i += 4) if (Math.abs(a[i] - (b ? b[i] : 0)) > 96) count++
        return count
      }
      return pairs.flatMap(([toned, letter]) => {
        const drawn = draw(toned)
        // Drawn by the shipped face: the same as in that face alone.
        if (inked(drawn, draw(toned, 'PinyinSans')) > 0) return [`${toned}: not in PinyinSans`]
        const ink = inked(drawn)
        const mark = inked(drawn, draw(letter))
        return ink < 20 || mark < 6 ? [`${toned}: ink ${ink}, apart from ${letter} ${mark}`] : []
      })
    }, ALL_TONED)
    expect(faults).toEqual([])
  })
})
