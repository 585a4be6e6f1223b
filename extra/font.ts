/**
 * A canvas draws with whatever face is ready at the moment of the call, and the browser
 * fetches a web font only once some text needs it; so a page that draws in the Kai face
 * waits here first. The page links ../font/SubKaiTi.css, whose faces each cover a part of
 * the characters: the sample decides which parts are fetched, so pass the text to draw.
 */
const KAI_FONT = '1em SubKaiTi'
// Characters of the built-in groups, which the cut always holds.
const DEFAULT_SAMPLE = '人口手上下大小'

let reported = false

function reportOnce(message: string, detail?: unknown): void {
  if (reported) return
  reported = true
  console.error(message, detail ?? '')
}

/**
 * Resolves when the Kai face can draw the sample. It never rejects: without the face the
 * canvas falls back to another one, which is better than drawing nothing.
 */
export async function loadKaiFont(sample: string = DEFAULT_SAMPLE): Promise<void> {
  const fonts = globalThis.document?.fonts
  if (!fonts || typeof fonts.load !== 'function') {
    reportOnce('font: no font loading in this browser; SubKaiTi may draw late')
    return
  }
  try {
    const faces = await fonts.load(KAI_FONT, sample)
    if (faces.length === 0)
      reportOnce('font: no SubKaiTi face for the sample; is SubKaiTi.css linked?')
  } catch (error) {
    reportOnce('font: SubKaiTi failed to load', error)
  }
}
