import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite, type OpenOptions } from './harness'
import { inkBands, middle, readAlongGeometry, type InkBox } from './ink'
import { soundMarks, watchSound } from './sound'

const site = useSite()

interface Heard {
  at: number
  event: string
  pinyin?: string
  word?: string
}
type Harness = { harnessReady?: boolean; heard: Heard[] }

async function openHarness(options: OpenOptions = {}) {
  const opened = await site.open('pages/visual.html', options)
  await opened.page.waitForFunction(() => (window as unknown as Harness).harnessReady)
  return opened
}

/** The harness with the voice off and its clock stopped: it moves with `clock.runFor` only. */
async function openStill() {
  const opened = await openHarness({ storage: { apoice: '0' }, controlledClock: true })
  await opened.page.clock.pauseAt(Date.now() + 5000)
  return opened
}

/** The canvas's 2D pixels at a point in backing pixels. */
const pixel = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      return [...canvas.getContext('2d')!.getImageData(px, py, 1, 1).data]
    },
    [x, y],
  )

/**
 * Starts a read-along of the first section of a collection (弟子规 unless told) on the
 * page's canvas, the way the listening view does, with taps turned into backing pixels,
 * and notes when its sound really starts and ends.
 */
const startReadAlong = async (page: Page, pace?: number, collection = 'dzg') => {
  await watchSound(page)
  return page.evaluate(
    ([rythem, key]) => {
      const harness = window as unknown as Harness
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      const entry = { ...WORD.playList(key)[0], poetryId: `${key}000` }
      if (rythem) entry.rythem = rythem
      harness.heard = []
      canvas.addEventListener('click', (event) => {
        const box = canvas.getBoundingClientRect()
        RADIO.action((event.clientX - box.left) * 2.75, (event.clientY - box.top) * 2.75)
      })
      RADIO.init(canvas, 2.75, entry, {
        onEvent: (record) => harness.heard.push({ at: performance.now(), ...record }),
      })
      RADIO.stage(entry)
      return Number(entry.rythem)
    },
    [pace, collection] as const,
  )
}

/** The first line's text and its highlight (the character, then its pinyin above it). */
async function firstLine(page: Page) {
  const at = await readAlongGeometry(page, '#lanvas')
  const rows: [number, number] = [0, at.baseline + at.size * 0.3]
  const text = (await inkBands(page, '#lanvas', 'any', rows)).at(-1)!
  const lit = await inkBands(page, '#lanvas', 'highlight', rows)
  const character = lit.at(-1)
  const above = lit.slice(0, -1)
  const pinyin: InkBox | undefined = above.length
    ? {
        left: Math.min(...above.map((b) => b.left)),
        right: Math.max(...above.map((b) => b.right)),
        top: above[0]!.top,
        bottom: above.at(-1)!.bottom,
      }
    : undefined
  return { width: at.width, text, character, pinyin }
}

describe('read-along over the sample recording', () => {
  it('highlights in time with the decoded sound and reports each pinyin', async () => {
    const { page } = await openHarness({ storage: { apoice: '1' } })
    const rythem = await startReadAlong(page)
    await page.waitForFunction(
      () => (window as unknown as { soundMarks: { end: number } }).soundMarks.end > 0,
      null,
      { timeout: 25_000 },
    )
    const marks = await soundMarks(page)
    const run = await page.evaluate(async () => {
      const { heard } = window as unknown as Harness
      // The same recording decoded apart, for its length.
      const bytes = Uint8Array.from(atob(FAM.getAudioBase64('kd000')), (c) => c.charCodeAt(0))
      const sound = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.buffer)
      return {
        heard,
        duration: sound.duration * 1000,
        counts: STORE.getStableJson('listen.history', '{}'),
      }
    })
    const { heard } = run
    // 弟子规，圣人训: the comma is highlighted without a pinyin event.
    expect(heard.slice(0, 6).map((e) => e.pinyin)).toEqual([
      'dì',
      'zǐ',
      'guī',
      'shèng',
      'rén',
      'xùn',
    ])
    expect(heard.every((e) => e.event === 'pinyinEvent')).toBe(true)
    // One highlight a period from the sound's start; the comma's step (the fourth) is silent.
    const steps = [1, 2, 3, 5, 6, 7]
    heard.slice(0, 6).forEach((e, i) => {
      expect(Math.abs(e.at - marks.start - steps[i] * rythem)).toBeLessThan(rythem * 0.5)
    })
    // The run ends with the sound, and no highlight comes after it.
    expect(marks.end - marks.start).toBeGreaterThan(run.duration - 400)
    expect(marks.end - marks.start).toBeLessThan(run.duration + 1500)
    expect(heard.at(-1)!.at).toBeLessThanOrEqual(marks.end)
    expect(run.counts).toEqual({ dzg000: 1 })
  })

  it('after the end a tap on a character as drawn reports it with its pinyin', async () => {
    // With the voice off the run ends by itself after its 32 steps.
    const { page } = await openStill()
    const rythem = await startReadAlong(page, 50)
    // 子, the second character of the first line, where its highlight was drawn.
    await page.clock.runFor(rythem * 2)
    const { character } = await firstLine(page)
    await page.clock.runFor(rythem * 40)
    const box = (await page.locator('#lanvas').boundingBox())!
    await page.mouse.click(
      box.x + middle(character!) / 2.75,
      box.y + (character!.top + character!.bottom) / 2 / 2.75,
    )
    const last = await page.evaluate(() => (window as unknown as Harness).heard.at(-1))
    expect(last).toMatchObject({ event: 'wordEvent', word: '子', pinyin: 'zǐ' })
  })
})

describe('read-along layout', () => {
  it.each([
    ['four', 'bjx', 'qián'],
    ['five', 'poe', 'qián'],
  ])(
    '%s-character lines are centred, the pinyin over the lit character',
    async (_n, key, reading) => {
      const { page } = await openStill()
      const rythem = await startReadAlong(page, 100, key)
      await page.clock.runFor(rythem * 2)
      const heard = await page.evaluate(() => (window as unknown as Harness).heard)
      expect(heard.at(-1)).toMatchObject({ event: 'pinyinEvent', pinyin: reading })
      const { width, text, character, pinyin } = await firstLine(page)
      // Glyphs leave a little room of their own at each side, not quite the same.
      expect(Math.abs(text.left - (width - 1 - text.right))).toBeLessThan(20)
      expect(pinyin!.bottom).toBeLessThan(character!.top)
      expect(Math.abs(middle(pinyin!) - middle(character!))).toBeLessThan(8)
    },
  )
})

/** Every picture of the scene, or all but the ones named, has loaded. */
const picturesLoaded = (page: Page, missing: string[] = []) =>
  page.waitForFunction(
    (left) =>
      ['scene3', 'scene4', 'scene5', 'scene6', 'scene7', 'sprite0', 'sprite1', 'sceneAvatar']
        .filter((name) => !left.includes(name))
        .every((name) => RES.getImage(name) !== undefined),
    missing,
  )

const stageVerse = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.getElementById('lanvas') as HTMLCanvasElement
    SENCE.init(canvas, 2.75, WORD.playList('poe')[0].origin)
    SENCE.stage(false, 'verse')
    return { w: canvas.width, h: canvas.height }
  })

describe('recitation scene', () => {
  it('draws its background picture and keeps moving', async () => {
    const { page } = await openHarness()
    await picturesLoaded(page)
    const { w, h } = await stageVerse(page)
    await page.waitForTimeout(300)
    // A point of open sky, right of the text and above the sprite, shows the picture itself.
    const [x, y] = [Math.round(w * 0.93), Math.round(h * 0.33)]
    const expected = await page.evaluate(
      ([px, py, cw, ch]) => {
        const copy = document.createElement('canvas')
        copy.width = cw
        copy.height = ch
        const ctx = copy.getContext('2d')!
        ctx.drawImage(RES.getImage('scene3')![0], 0, 35, cw, ch - 35)
        return [...ctx.getImageData(px, py, 1, 1).data]
      },
      [x, y, w, h],
    )
    const seen = await pixel(page, x, y)
    seen.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThan(3))
    // The verse appears character by character, about one a second.
    const before = await page.evaluate(() =>
      (document.getElementById('lanvas') as HTMLCanvasElement).toDataURL(),
    )
    await page.waitForTimeout(1300)
    const after = await page.evaluate(() =>
      (document.getElementById('lanvas') as HTMLCanvasElement).toDataURL(),
    )
    expect(after).not.toBe(before)
  })

  it('leaves nothing of the verse behind once it has shown every line and starts again', async () => {
    const { page } = await openHarness({ storage: { 'scene.index': '0' } })
    await picturesLoaded(page)
    const worst = await page.evaluate(async () => {
      let queue: FrameRequestCallback[] = []
      window.requestAnimationFrame = (callback) => queue.push(callback)
      window.cancelAnimationFrame = () => (queue = [])
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      SENCE.init(canvas, 2.75, WORD.playList('poe')[0].origin)
      SENCE.stage(false, 'verse')
      const frame = (i: number) => {
        const due = queue
        queue = []
        for (const callback of due) callback((i * 1000) / 60)
      }
      frame(0)
      // The background's scaled copy is made off the frames.
      await new Promise((done) => setTimeout(done, 300))
      // 60 Hz frames through all four lines, the wrap, and into the empty pause after it.
      for (let i = 1; i <= 1350; i++) frame(i)
      SENCE.unstage()
      const { width: w, height: h } = canvas
      const picture = RES.getImage('scene3')![0]
      const scaled = await createImageBitmap(picture, {
        resizeWidth: w,
        resizeHeight: h - 35,
        resizeQuality: 'high',
      })
      const copy = new OffscreenCanvas(w, h).getContext('2d')!
      copy.drawImage(scaled, 0, 35)
      // The band of both text rows, above the sprite.
      const [top, bottom] = [150, 560]
      const seen = canvas.getContext('2d')!.getImageData(0, top, w, bottom - top).data
      const expected = copy.getImageData(0, top, w, bottom - top).data
      let most = 0
      for (let i = 0; i < seen.length; i++) most = Math.max(most, Math.abs(seen[i] - expected[i]))
      return most
    })
    expect(worst).toBeLessThan(3)
  })

  it('still draws when a background picture fails to load', async () => {
    const { page, lines } = await openHarness({ storage: { 'scene.index': '0' } })
    await page.route('**/image/scene3.jpg', (route) => route.abort())
    await page.reload()
    await page.waitForFunction(() => (window as unknown as Harness).harnessReady)
    await picturesLoaded(page, ['scene3'])
    const { w, h } = await stageVerse(page)
    await page.waitForTimeout(1500)
    // The scene goes on over its plain sky: the figure is drawn and the loop still runs.
    const sky = await pixel(page, Math.round(w * 0.93), Math.round(h * 0.3))
    expect(sky[3]).toBe(255)
    const figure = await pixel(page, 60 + 118, Math.round(h - 356 + 200))
    expect(figure).not.toEqual(sky)
    const frames = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          let count = 0
          const tick = () => (++count < 5 ? requestAnimationFrame(tick) : done(count))
          requestAnimationFrame(tick)
        }),
    )
    expect(frames).toBe(5)
    expect(lines.some((line) => line.includes('scene3.jpg did not load'))).toBe(true)
  })
})

describe('bubble game', () => {
  it('shows each bubble where it is, with its character, and gives the sky back behind it', async () => {
    const { page } = await openHarness()
    const seen = await page.evaluate(() => {
      let queue: FrameRequestCallback[] = []
      window.requestAnimationFrame = (callback) => queue.push(callback)
      // Every draw at its top: the largest bubbles, and random picks past the text's end.
      Math.random = () => 0.99
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      const ctx = canvas.getContext('2d')!
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data]
      let time = 0
      const frame = () => {
        time += 25
        const due = queue
        queue = []
        for (const callback of due) callback(time)
      }
      BUBBLE.init(canvas, 2.75)
      BUBBLE.stage(canvas, 2.75, { ...LEVEL.level(5), targetText: '天' }, { onEvent() {} })
      time = performance.now()
      // Four empty bubbles, then one forced to carry the character.
      for (let i = 0; i < 5; i++) BUBBLE.popup(500, 1100)
      frame()
      const [empty, , , , word] = BUBBLE.bubbles()
      const inside = (b: typeof empty) => at(Math.round(b.x + b.radius - 6), Math.round(b.y))
      const outside = (b: typeof empty) => at(Math.round(b.x + b.radius + 6), Math.round(b.y))
      // The character's ink: the reddest pixel near the character bubble's centre.
      let reddest = 0
      const box = ctx.getImageData(Math.round(word.x) - 40, Math.round(word.y) - 40, 80, 80).data
      for (let i = 0; i < box.length; i += 4) reddest = Math.max(reddest, box[i] - box[i + 2])
      const first = { inside: inside(empty), outside: outside(empty), reddest }
      for (let i = 0; i < 40; i++) frame()
      const [moved] = BUBBLE.bubbles()
      BUBBLE.stop()
      return { first, left: inside(empty), risen: empty.y - moved.y, radius: empty.radius }
    })
    const sky = [234, 246, 252, 255]
    expect(seen.first.outside).toEqual(sky)
    // Inside its edge the skin is bluer and darker than the sky.
    expect(seen.first.inside[0]).toBeLessThan(sky[0] - 20)
    expect(seen.first.reddest).toBeGreaterThan(60)
    // Risen by more than its size, the bubble leaves nothing behind.
    expect(seen.risen).toBeGreaterThan(2 * seen.radius)
    expect(seen.left).toEqual(sky)
  })

  it('draws a character larger than its bubble whole, as on a wide canvas', async () => {
    const { page } = await openHarness()
    const boxes = await page.evaluate(() => {
      let queue: FrameRequestCallback[] = []
      window.requestAnimationFrame = (callback) => queue.push(callback)
      Math.random = () => 0.99
      const canvas = document.getElementById('lanvas') as HTMLCanvasElement
      // A desktop window's canvas: the character's size follows the width, its bubble's not.
      Object.assign(canvas.style, { width: '1280px', height: '300px' })
      BUBBLE.init(canvas, 2.75)
      BUBBLE.stage(canvas, 2.75, { ...LEVEL.level(5), targetText: '训' }, { onEvent() {} })
      const time = performance.now()
      for (let i = 0; i < 5; i++) BUBBLE.popup(1700, 700)
      const due = queue
      queue = []
      for (const callback of due) callback(time + 25)
      const word = BUBBLE.bubbles()[4]
      // The same character drawn straight onto the sky, where the game puts it.
      const scale = { cw: canvas.width, ch: canvas.height, vatio: 2.75 }
      const reference = document.createElement('canvas')
      reference.width = canvas.width
      reference.height = canvas.height
      const plain = reference.getContext('2d')!
      plain.font = PIX.toVWFontSize(word.radius / 14, scale)
      const d = PIX.toVW(word.radius / 28, scale)
      plain.fillStyle = '#d64545'
      plain.fillText('训', Math.round(word.x) - d, Math.round(word.y) + 0.8 * d)
      /** The box of the red ink, which outside the bubble is the bare character. */
      const inkBox = (source: HTMLCanvasElement) => {
        const { data, width } = source
          .getContext('2d')!
          .getImageData(0, 0, source.width, source.height)
        const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity }
        for (let i = 0; i < data.length; i += 4) {
          if (data[i] - data[i + 2] < 100 || data[i + 3] < 255) continue
          const x = (i / 4) % width
          const y = Math.floor(i / 4 / width)
          Object.assign(box, {
            left: Math.min(box.left, x),
            right: Math.max(box.right, x),
            top: Math.min(box.top, y),
            bottom: Math.max(box.bottom, y),
          })
        }
        return box
      }
      const result = { game: inkBox(canvas), plain: inkBox(reference), radius: word.radius }
      BUBBLE.stop()
      return result
    })
    // The character reaches past its bubble, and none of it is cut off.
    expect(boxes.plain.right - boxes.plain.left).toBeGreaterThan(2 * boxes.radius)
    for (const side of ['left', 'right', 'top', 'bottom'] as const)
      expect(Math.abs(boxes.game[side] - boxes.plain[side])).toBeLessThanOrEqual(2)
  })
})

describe('Kai face on the canvas', () => {
  it('draws SubKaiTi, not a fallback face', async () => {
    const { page } = await openHarness()
    const result = await page.evaluate(async () => {
      const text = '天地人'
      await document.fonts.load('100px SubKaiTi', text)
      const draw = (font: string) => {
        const canvas = document.createElement('canvas')
        canvas.width = 360
        canvas.height = 130
        const ctx = canvas.getContext('2d')!
        ctx.font = font
        ctx.fillText(text, 10, 110)
        return canvas.toDataURL()
      }
      const scale = { cw: 1000, ch: 1000, vatio: 1 }
      return {
        ready: document.fonts.check('100px SubKaiTi', text),
        kai: draw(PIX.toVWFontKai(10, scale)),
        sans: draw('100px sans-serif'),
        serif: draw('100px serif'),
        normal: draw(PIX.toVWFontNormal(10, scale)),
      }
    })
    expect(result.ready).toBe(true)
    expect(result.kai).not.toBe(result.sans)
    expect(result.kai).not.toBe(result.serif)
    expect(result.kai).not.toBe(result.normal)
  })
})
