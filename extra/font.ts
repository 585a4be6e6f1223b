/**
 * A canvas draws with whatever face is ready at the moment of the call, and the browser
 * fetches a web font only once some text needs it; so a page that draws in the Kai face
 * waits here first. The page links ../font/SubKaiTi.css, whose faces each cover a part of
 * the characters: the sample decides which parts are fetched, so pass the text to draw.
 */
const KAI_FONT = '1em SubKaiTi'
// Characters of the built-in groups, which the cut always holds.
const DEFAULT_SAMPLE = '人口手上下大小'

import { limit } from './service/timeout'

/**
 * How long a page waits for the Kai face before it draws with what it has: the font limit
 * kept with the other time limits. A piece of the face is 5 to 60 KiB; a phone on a slow
 * mobile network (a few hundred kbit/s, a second of latency) has the few pieces a page
 * needs in two to four seconds, and a longer wait would keep a child in front of a blank
 * page that ignores taps.
 */
export const kaiWaitMs = (): number => limit('fontMs')

let reported = false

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
  const loading = new Promise<FontFace[]>((done) => done(fonts.load(KAI_FONT, sample))).then(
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
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<'late'>((done) => {
    timer = setTimeout(() => done('late'), kaiWaitMs())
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
