/**
 * A canvas draws with whatever face is ready at the moment of the call, and the browser
 * fetches a web font only once some text needs it; so a page that draws in the Kai face
 * waits here first. The face's stylesheet, ../font/SubKaiTi.css, declares many faces, each
 * covering a part of the characters: the sample decides which parts are fetched, so pass
 * the text to draw.
 *
 * Those faces cost every style and layout pass of a page (a quarter of the cards page's
 * start on a slow phone), so most pages do not link the stylesheet in their heads: such a
 * page links it (`linkKaiFace`) once its first screen is painted, and its text turns to
 * the Kai face as the pieces come; a canvas that draws in the face links it when it first
 * waits. The reading page, whose first page is drawn in the face, links it as soon as its
 * script runs: linked in the head, a stylesheet that is late or never comes would hold the
 * page's first paint and its start for as long.
 */
const KAI_FONT = '1em SubKaiTi'
/** Relative to the page, which sits one folder below the font's. */
const KAI_STYLESHEET = '../font/SubKaiTi.css'
// Characters of the built-in groups, which the cut always holds.
const DEFAULT_SAMPLE = '人口手上下大小'

/**
 * How long a page waits for the Kai face before it draws with what it has: the font limit
 * kept with the other time limits, asked of `TIMEOUT` when a wait begins (importing it
 * would have the canvas modules, which wait for the face, pull the services in ahead of
 * themselves). A piece of the face is 5 to 60 KiB; a phone on a slow mobile network (a
 * few hundred kbit/s, a second of latency) has the few pieces a page needs in two to four
 * seconds, and a longer wait would keep a child in front of a blank page that ignores taps.
 */
export const kaiWaitMs = (): number => TIMEOUT.limit('fontMs')

let reported = false
let linked: Promise<void> | undefined
/** When this page linked the stylesheet, and whether it has loaded (or failed) since. */
let linkedAt = 0
let sheetSettled = false

/**
 * Links the Kai face's stylesheet once per page; resolves when it has loaded, or failed
 * (the text then stays in the fallback face). A page that links it itself has it already.
 */
export function linkKaiFace(): Promise<void> {
  if (linked) return linked
  const ownLink = Array.from(
    document.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]'),
  ).some((link) => link.href.endsWith('/font/SubKaiTi.css'))
  if (ownLink) {
    sheetSettled = true
    linked = Promise.resolve()
    return linked
  }
  linkedAt = performance.now()
  linked = new Promise((done) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = KAI_STYLESHEET
    const settle = () => {
      sheetSettled = true
      done()
    }
    link.addEventListener('load', settle, { once: true })
    link.addEventListener(
      'error',
      () => {
        reportOnce(`font: ${KAI_STYLESHEET} did not load`)
        settle()
      },
      { once: true },
    )
    document.head.appendChild(link)
  })
  return linked
}

function reportOnce(message: string, detail?: unknown): void {
  if (reported) return
  reported = true
  console.error(message, detail ?? '')
}

/**
 * Resolves when the Kai face can draw the sample, or after the font limit without it. It
 * never rejects: without the face the canvas falls back to another one, which is better
 * than drawing nothing. When the face arrives after the wait has ended, `onLate` runs
 * once, so that the page can draw again in it. The answer tells whether the face came in
 * time: true when the sample can be drawn in it now.
 */
export async function loadKaiFont(
  sample: string = DEFAULT_SAMPLE,
  onLate?: () => void,
): Promise<boolean> {
  const fonts = globalThis.document?.fonts
  if (!fonts || typeof fonts.load !== 'function') {
    reportOnce('font: no font loading in this browser; SubKaiTi may draw late')
    return false
  }
  // true once the face can draw the sample; a load that throws at once is a failure too.
  const loading = linkKaiFace()
    .then(() => fonts.load(KAI_FONT, sample))
    .then(
      (faces) => {
        if (faces.length > 0) return true
        reportOnce('font: no SubKaiTi face for the sample; is SubKaiTi.css linked?')
        return false
      },
      (error: unknown) => {
        reportOnce('font: SubKaiTi failed to load', error)
        return false
      },
    )
  // The stylesheet counts from when it was linked, so a page that linked it early and
  // waits for pieces once its text has come waits the font limit in all, not twice.
  const since = sheetSettled ? performance.now() : linkedAt
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<'late'>((done) => {
    timer = setTimeout(() => done('late'), Math.max(0, since + kaiWaitMs() - performance.now()))
  })
  const first = await Promise.race([loading, waited])
  if (first !== 'late') {
    clearTimeout(timer)
    return first
  }
  console.warn('font: SubKaiTi not ready in time; drawing in the fallback face')
  void loading.then((arrived) => {
    if (arrived) onLate?.()
  })
  return false
}

/** A toned vowel of each tone and ü: what makes the browser fetch both parts of the face. */
const PINYIN_SAMPLE = 'aāáǎàǖ'
const PINYIN_FONT = '1em PinyinSans'

/**
 * Fetches the pinyin face (declared by ../font/PinyinSans.css, which the pages that show
 * pinyin link in their heads) before a canvas needs it: a canvas draws a toned vowel in
 * whatever face is there at that moment. Resolves true once the face can draw pinyin,
 * false without it (the canvas then draws in the system's face); never rejects.
 */
export async function loadPinyinFace(): Promise<boolean> {
  const fonts = globalThis.document?.fonts
  if (!fonts || typeof fonts.load !== 'function') return false
  try {
    return (await fonts.load(PINYIN_FONT, PINYIN_SAMPLE)).length > 0
  } catch (error) {
    console.error('font: PinyinSans failed to load', error)
    return false
  }
}
