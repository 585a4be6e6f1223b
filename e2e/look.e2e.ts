import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useSite } from './harness'
import { inkBands } from './ink'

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
async function picture(target: Locator, shot: Locator, text: string): Promise<Buffer> {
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
    await picture(target, shot, ALL_TONED.map(([toned]) => toned).join(''))
    const blank = await picture(target, shot, '')
    const bare = new Map<string, Buffer>()
    for (const [, letter] of ALL_TONED) {
      if (!bare.has(letter)) bare.set(letter, await picture(target, shot, letter))
    }
    const facesOf = await faceProbe(page, place.target)
    const faults: string[] = []
    for (const [toned, letter] of ALL_TONED) {
      const drawn = await picture(target, shot, toned)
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

const STORY_DOCS = Object.fromEntries(
  ['SAPP_STO', 'SAPP_NOR', 'APPSTO'].map((name) => [
    name,
    readFileSync(resolve(import.meta.dirname, `../server/content/stories/${name}.json`), 'utf8'),
  ]),
)
const HALL_MENU = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../server/content/sync/SAPP_LIB.json'), 'utf8'),
) as { tabs: Array<{ state: string; name: string }> }

/** A picture or film whose box does not have its shape is cut or shown with bars. */
function shapeFault(page: Page, selector: string): Promise<string | undefined> {
  return page.evaluate(async (selector) => {
    const media = document.querySelector<HTMLImageElement | HTMLVideoElement>(selector)
    if (!media) return `no ${selector}`
    const size = () =>
      media instanceof HTMLVideoElement
        ? [media.videoWidth, media.videoHeight]
        : [media.naturalWidth, media.naturalHeight]
    for (let tries = 0; size()[0] === 0 && tries < 100; tries++)
      await new Promise((done) => setTimeout(done, 50))
    const [width, height] = size()
    if (width === 0) return `${selector} did not load`
    const box = media.clientWidth / media.clientHeight
    const picture = width / height
    return Math.abs(box / picture - 1) > 0.02
      ? `${selector}: a ${width} × ${height} picture in a ${media.clientWidth} × ${media.clientHeight} box`
      : undefined
  }, selector)
}

/** A text that the page cuts, or draws outside its own box or the window. */
function cutFault(page: Page, selector: string, text: string): Promise<string | undefined> {
  return page.evaluate(
    ([selector, text]) => {
      const element = document.querySelector<HTMLElement>(selector)
      if (!element) return `no ${selector}`
      if (element.textContent?.trim() !== text) return `${selector} shows "${element.textContent}"`
      const box = element.getBoundingClientRect()
      const range = document.createRange()
      range.selectNodeContents(element)
      const outside = [...range.getClientRects()].some(
        (line) =>
          line.left < Math.max(box.left, 0) - 0.5 ||
          line.right > Math.min(box.right, window.innerWidth) + 0.5 ||
          // A line's glyph box may be taller than its line: its middle must be inside.
          (line.top + line.bottom) / 2 > box.bottom,
      )
      const clipped = element.scrollWidth > element.clientWidth + 1
      return outside || clipped ? `${selector} cuts "${text}"` : undefined
    },
    [selector, text],
  )
}

/** The text's colour against what is painted behind it, layer over layer. */
function contrastOf(page: Page, selector: string): Promise<number> {
  return page.evaluate((selector) => {
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number)
      return { r, g, b, a }
    }
    const over = (top: ReturnType<typeof rgba>, under: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    })
    const element = document.querySelector(selector)!
    const layers: ReturnType<typeof rgba>[] = []
    for (let at: Element | null = element; at; at = at.parentElement) {
      const layer = rgba(getComputedStyle(at).backgroundColor)
      if (layer.a > 0) layers.push(layer)
      if (layer.a === 1) break
    }
    const behind = layers.reduceRight((under, top) => over(top, under), rgba('rgb(255,255,255)'))
    const ink = over(rgba(getComputedStyle(element).color), behind)
    const luminance = ({ r, g, b }: ReturnType<typeof rgba>) => {
      const [R, G, B] = [r, g, b].map((value) => {
        const c = value / 255
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * R + 0.7152 * G + 0.0722 * B
    }
    const [light, dark] = [luminance(ink), luminance(behind)].sort((a, b) => b - a)
    return (light + 0.05) / (dark + 0.05)
  }, selector)
}

interface LookCase {
  what: string
  path: string
  query?: string
  storage?: Record<string, string>
  bridge?: Record<string, unknown>
  viewport?: { width: number; height: number }
  /** Brings the thing on screen, as a child or a parent would. */
  show?: (page: Page) => Promise<unknown>
  /** What is wrong with it, or undefined. */
  fault: (page: Page) => Promise<string | undefined>
}

const PHONE = { width: 390, height: 844 }
const SMALL_PHONE = { width: 360, height: 640 }

const storyCases: LookCase[] = ['SAPP_STO', 'SAPP_NOR'].flatMap((menu) => {
  const stories = (
    JSON.parse(STORY_DOCS[menu]) as { table: Record<string, Array<{ name: string }>> }
  ).table
  return Object.values(stories)[0].map((story, at) => ({
    what: `the story ${story.name} shows its ${menu === 'SAPP_NOR' && at === 0 ? 'film' : 'poster'} whole`,
    path: 'story/story.html',
    query: `parm=${menu}`,
    storage: STORY_DOCS,
    viewport: PHONE,
    show: async (page: Page) => {
      await page.locator('.selector-cell').nth(at).click()
      await page.locator('.vnorval-box').waitFor()
    },
    fault: async (page: Page) => {
      const film = (await page.locator('.vnorval-film').count()) > 0
      return shapeFault(page, film ? '.vnorval-film' : '.vnorval-picture')
    },
  }))
})

const homeCases: LookCase[] = [0, 1, 2, 3, 4, 5, 6, 7].map((at) => ({
  what: `home card ${at + 1} shows its picture whole`,
  path: 'home/home.html',
  storage: { 'privacy.agreed': 'true' },
  viewport: PHONE,
  fault: (page: Page) => shapeFault(page, `.head-box:nth-of-type(${at + 1}) .head-image`),
}))

const LONGEST = {
  nick: ['嘻嘻哈哈嘻嘻哈哈嘻嘻', '嘻嘻哈哈嘻嘻哈哈嘻嘻', 'MMMMMMMMMM'],
  slogan: ['我爱学汉字我爱读古诗文呀', '我愛學漢字我愛讀古詩文呀', 'MMMMMMMMMMMM'],
}
const profileCases: LookCase[] = [1, 2, 3].flatMap((language) =>
  (['nick', 'slogan'] as const).map((field) => ({
    what: `a ${LONGEST[field][language - 1].length}-character ${field} is shown whole in language ${language}`,
    path: 'config/config.html',
    storage: {
      language: String(language),
      boxColor: 'yellow',
      'profile.nick': LONGEST.nick[language - 1],
      'profile.slogan': LONGEST.slogan[language - 1],
      'profile.openid': 'u8f3a9c2d7e41b',
    },
    viewport: SMALL_PHONE,
    fault: (page: Page) =>
      cutFault(
        page,
        field === 'nick' ? '.nick' : '.config-head .slogan',
        LONGEST[field][language - 1],
      ),
  })),
)

const LONG_TITLES = ['古代圣人故事精选', '国学基础知识讲堂', '弟子规专栏']
const hallCases: LookCase[] = LONG_TITLES.map((title, at) => ({
  what: `the chosen library header shows its whole title ${title}`,
  path: 'hall/hall.html',
  storage: {
    'insist.days': '1',
    'hall.tab': String(at),
    SAPP_LIB: JSON.stringify({
      ...HALL_MENU,
      tabs: HALL_MENU.tabs.map((tab, n) => ({ ...tab, name: LONG_TITLES[n] })),
    }),
  },
  viewport: SMALL_PHONE,
  fault: (page: Page) => cutFault(page, '.hall-tab.on', title),
}))

const HEADER_TEXTS = ['.nick', '.openid', '.config-head .suggest', '.config-head .slogan']
const THEMES = [
  'yellow',
  'pink',
  'purple',
  'deepGreen',
  'dark',
  'lightGreen',
  'blue',
  'sky',
  'grass',
]
/** Each text below 4.5 : 1 against what is behind it. */
async function contrastFaults(page: Page, selectors: string[]): Promise<string | undefined> {
  const faults: string[] = []
  for (const selector of selectors) {
    const ratio = await contrastOf(page, selector)
    if (ratio < 4.5) faults.push(`${selector} ${ratio.toFixed(2)} : 1`)
  }
  return faults.length ? faults.join(', ') : undefined
}

const contrastCases: LookCase[] = [
  ...THEMES.map((theme) => ({
    what: `every text of the settings header and its privacy dialog reads in the ${theme} theme`,
    path: 'config/config.html',
    storage: { boxColor: theme, 'profile.openid': 'u8f3a9c2d7e41b' },
    viewport: PHONE,
    show: (page: Page) => page.locator('.privacy-row').click(),
    fault: (page: Page) =>
      contrastFaults(page, [
        ...HEADER_TEXTS,
        '.privacy-dialog .confirm',
        '.privacy-dialog .terms a',
      ]),
  })),
  // The library's three looks: light, dark and green-dark.
  ...['yellow', 'dark', 'deepGreen'].map((theme) => ({
    what: `the library headers read in the ${theme} theme`,
    path: 'hall/hall.html',
    storage: { boxColor: theme, 'insist.days': '1', SAPP_LIB: JSON.stringify(HALL_MENU) },
    viewport: PHONE,
    fault: (page: Page) =>
      contrastFaults(page, [
        '.hall-tab.on',
        '.hall-tab:not(.on)',
        '.hall-tab:not(.on) ~ .hall-tab:not(.on)',
      ]),
  })),
]

const DESKTOPS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]
/** The widest common phone: a desktop window shows its pages at most this large. */
const LARGE_PHONE = { width: 430, height: 932 }
const sizeName = ({ width, height }: { width: number; height: number }) => `${width} × ${height}`

/** The read-along of the first section of 弟子规; without a recording it lights no character. */
async function showReadAlong(page: Page): Promise<void> {
  await page.locator('.vlink-row').first().click()
  await page.locator('.vlistener-page').nth(1).click()
  // The lines are drawn together, once the pinyin face has come.
  await expect.poll(async () => (await readAlongBands(page)).length).toBeGreaterThan(0)
}

/** The ink of the whole read-along canvas, in bands of rows. */
const readAlongBands = (page: Page) => inkBands(page, 'canvas.lanvas', 'any', [0, 1e6])

/**
 * Ink in the top left of the game canvas, where at the start of a game only the countdown
 * is drawn, and whether any of it is in the canvas's top row (the text is cut there).
 */
function countdownInk(page: Page): Promise<{ topRow: boolean; found: boolean }> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas.eanvas')!
    const ctx = canvas.getContext('2d')!
    const rows = Math.floor(canvas.height / 4)
    const { data, width } = ctx.getImageData(0, 0, Math.floor(canvas.width / 3), rows)
    const far = ctx.getImageData(canvas.width - 1, 0, 1, 1).data
    const inked = (i: number) =>
      Math.abs(data[i]! - far[0]!) +
        Math.abs(data[i + 1]! - far[1]!) +
        Math.abs(data[i + 2]! - far[2]!) >
      90
    let topRow = false
    let found = false
    for (let i = 0; i < data.length; i += 4) {
      if (!inked(i)) continue
      found = true
      if (i < width * 4) topRow = true
    }
    return { topRow, found }
  })
}

/** The distance between the reading page's body lines, in CSS pixels, read from its ink. */
function bodyLinePitch(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas.ranvas')!
    const { data, width, height } = canvas
      .getContext('2d')!
      .getImageData(0, 0, canvas.width, canvas.height)
    const tops: number[] = []
    let open = false
    for (let y = 0; y < height; y++) {
      let inked = false
      for (let x = 0; x < width && !inked; x++) {
        const i = (y * width + x) * 4
        inked =
          Math.abs(data[i]! - data[0]!) +
            Math.abs(data[i + 1]! - data[1]!) +
            Math.abs(data[i + 2]! - data[2]!) >
          60
      }
      if (inked && !open) tops.push(y)
      open = inked
    }
    // The body is the lower half of the bands; the title and the meta line are above it.
    const body = tops.slice(Math.floor(tops.length / 2))
    const gaps = body
      .slice(1)
      .map((top, k) => top - body[k]!)
      .sort((a, b) => a - b)
    const median = gaps[Math.floor(gaps.length / 2)] ?? Number.POSITIVE_INFINITY
    return median / (canvas.width / canvas.clientWidth)
  })
}

/** Opens the article again at the window's size: the page sizes its canvas when it starts. */
async function showArticle(page: Page): Promise<void> {
  await page.reload()
  await page.waitForFunction(() => window.app !== undefined)
  await expect.poll(() => bodyLinePitch(page), { timeout: 10_000 }).toBeLessThan(1e6)
}

/** A fault when any of the page's boxes reaches outside the window. */
function outsideWindow(page: Page, selectors: string[]): Promise<string | undefined> {
  return page.evaluate((selectors) => {
    for (const selector of selectors) {
      const box = document.querySelector(selector)?.getBoundingClientRect()
      if (!box) return `no ${selector}`
      if (
        box.left < 0 ||
        box.top < 0 ||
        box.right > innerWidth + 0.5 ||
        box.bottom > innerHeight + 0.5
      )
        return `${selector} reaches outside the window: ${JSON.stringify(box)}`
    }
    return undefined
  }, selectors)
}

const deskCases: LookCase[] = DESKTOPS.flatMap((viewport) => [
  {
    what: `at ${sizeName(viewport)} the read-along's four lines stand apart`,
    path: 'listen/listen.html',
    query: 'parm=dzg',
    storage: { apoice: '1' },
    bridge: { getAudioBase64: '' },
    viewport,
    show: showReadAlong,
    fault: async (page: Page) => {
      const bands = await readAlongBands(page)
      return bands.length === 4
        ? outsideWindow(page, ['.vsubject-box', 'canvas.lanvas', '.listen-tabs'])
        : `the four lines draw as ${bands.length} bands of ink`
    },
  },
  {
    what: `at ${sizeName(viewport)} a tap on the read-along's first character shows its pinyin`,
    path: 'listen/listen.html',
    query: 'parm=dzg',
    storage: { apoice: '1' },
    bridge: { getAudioBase64: '' },
    viewport,
    show: async (page: Page) => {
      await showReadAlong(page)
      const first = (await readAlongBands(page))[0]!
      const canvas = (await page.locator('canvas.lanvas').boundingBox())!
      const ratio = await page.evaluate(() => {
        const element = document.querySelector<HTMLCanvasElement>('canvas.lanvas')!
        return element.width / element.clientWidth
      })
      // 弟, just inside the left end of the first line's ink.
      const size = first.bottom - first.top
      await page.mouse.click(
        canvas.x + (first.left + size * 0.2) / ratio,
        canvas.y + (first.top + first.bottom) / 2 / ratio,
      )
    },
    fault: async (page: Page) => {
      // The subtitle changes with the tap's pinyin, or not at all.
      await page
        .waitForFunction(
          () => !document.querySelector('.vsubject-middle')?.textContent?.startsWith('第'),
          null,
          { timeout: 3000 },
        )
        .catch(() => undefined)
      const shown = await page.locator('.vsubject-middle').textContent()
      return shown === '弟\u3000dì' ? undefined : `the subtitle shows "${shown}"`
    },
  },
  {
    what: `at ${sizeName(viewport)} the game's countdown is shown whole under the scoreboard`,
    path: 'listen/listen.html',
    query: 'parm=dzg',
    viewport,
    show: async (page: Page) => {
      await page.locator('.listen-tab').nth(3).click()
      await expect.poll(async () => (await countdownInk(page)).found).toBe(true)
    },
    fault: async (page: Page) => {
      const { topRow } = await countdownInk(page)
      if (topRow) return "the countdown reaches past the top of the game's canvas"
      return outsideWindow(page, ['.vdigit-box', 'canvas.eanvas', '.listen-tabs'])
    },
  },
  {
    what: `at ${sizeName(viewport)} the article's body lines are no taller than on a large phone`,
    path: 'read/read.html',
    query: 'parm=hall_a003',
    viewport,
    show: showArticle,
    fault: async (page: Page) => {
      const desk = await bodyLinePitch(page)
      const phone = (await site.open('read/read.html', { query: 'parm=hall_a003' })).page
      await phone.setViewportSize(LARGE_PHONE)
      await showArticle(phone)
      const large = await bodyLinePitch(phone)
      if (desk > large + 0.5)
        return `body lines ${desk.toFixed(1)} px apart, on a large phone ${large.toFixed(1)} px`
      return outsideWindow(page, ['.bar', 'canvas.ranvas'])
    },
  },
])

describe('what a child and a parent see', () => {
  it.each([
    ...storyCases,
    ...homeCases,
    ...profileCases,
    ...hallCases,
    ...contrastCases,
    ...deskCases,
  ])('$what', async ({ path, query, storage, bridge, viewport, show, fault }) => {
    const { page } = await site.open(path, { query, storage, bridge })
    await page.setViewportSize(viewport ?? PHONE)
    await page.waitForFunction(() => window.app !== undefined)
    await show?.(page)
    expect(await fault(page)).toBeUndefined()
  })
})
