/**
 * Character data for the stroke-order facility: the shell's packaged copy when it has one,
 * else the content server's document. Each document is hanzi-writer's own data for the
 * character with the learning block `hanz` added.
 */
import type { CharacterJson } from 'hanzi-writer'

/** hanzi-writer's data with the learning texts the drawing page shows. */
export interface CharDocument extends CharacterJson {
  hanz?: Partial<Record<'word' | 'sentence' | 'quote' | 'explain' | 'audio', unknown>>
}

/** A request that did not bring a document: the address, the status (0 when no answer came). */
export interface FailedRequest {
  url: string
  status: number
  reason: string
}

/** What the loader hands to the error callback: a text to show as it stands, or the request. */
export type LoadFailure = string | FailedRequest

const CNCHAR_PATH = '/json/cnchar/'
const NODATA = 'NODATA'
/** Shown for a document that came back but is not stroke data. */
export const BAD_DATA = '字数据有误'

/** Empty on the desktop (the page's own origin, where the stand-in answers). */
const contentServer = (import.meta.env.VITE_CONTENT_SERVER ?? '').replace(/\/+$/, '')

export function getCharDataUrl(character: string): string {
  return `${contentServer}${CNCHAR_PATH}cnc_${character.charCodeAt(0)}.json`
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

const isPoint = (value: unknown): boolean =>
  Array.isArray(value) &&
  value.length === 2 &&
  value.every((n) => typeof n === 'number' && Number.isFinite(n))

/** One stroke's median: the points the quiz compares the child's line with. */
const isMedian = (value: unknown): boolean =>
  Array.isArray(value) && value.length > 0 && value.every(isPoint)

const isStrokeIndexList = (value: unknown, strokes: number): boolean =>
  Array.isArray(value) &&
  value.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < strokes)

/**
 * hanzi-writer takes the data on trust: a bad shape ends inside a promise of its own as an
 * unhandled rejection, or as an empty grid whose buttons do nothing, with the overlay
 * still up; so the shape is checked here, down to each point of each median.
 */
function parseDocument(text: string): CharDocument | undefined {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return undefined
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const { strokes, medians, radStrokes } = data as Record<string, unknown>
  if (!isStringList(strokes) || strokes.length === 0) return undefined
  if (!Array.isArray(medians) || medians.length !== strokes.length) return undefined
  if (!medians.every(isMedian)) return undefined
  if (radStrokes !== undefined && !isStrokeIndexList(radStrokes, strokes.length)) return undefined
  return data as CharDocument
}

type Outcome = { data: CharDocument } | { reason: LoadFailure }

/** A load begun before the stroke-order facility asked for it, for the character it is for. */
let early: { character: string; outcome: Promise<Outcome> } | undefined

/**
 * Begins the load of the character's data at once: the facility is created a moment later
 * (the grid first), and its call of `loadCharData` for this character takes this load
 * instead of beginning another.
 */
export function startCharData(character: string): void {
  const outcome = new Promise<Outcome>((resolve) =>
    loadNow(
      character,
      (data) => resolve({ data }),
      (reason) => resolve({ reason }),
    ),
  )
  early = { character, outcome }
}

export function loadCharData(
  character: string,
  onLoad: (data: CharDocument) => void,
  onError: (reason: LoadFailure) => void,
): void {
  const begun = early
  early = undefined
  if (begun?.character === character)
    void begun.outcome.then((outcome) =>
      'data' in outcome ? onLoad(outcome.data) : onError(outcome.reason),
    )
  else loadNow(character, onLoad, onError)
}

function loadNow(
  character: string,
  onLoad: (data: CharDocument) => void,
  onError: (reason: LoadFailure) => void,
): void {
  const packaged = UTIL.getCnChar(character)
  if (packaged) {
    const data = parseDocument(packaged)
    if (data) onLoad(data)
    else {
      UTIL.logDump(`loadCharData: the shell's copy of ${character} is not stroke data`, 'e')
      onError(BAD_DATA)
    }
    return
  }
  void fetchDocument(character, onLoad, onError)
}

async function fetchDocument(
  character: string,
  onLoad: (data: CharDocument) => void,
  onError: (reason: LoadFailure) => void,
): Promise<void> {
  const url = getCharDataUrl(character)
  let status = 0
  let body: string
  try {
    const response = await TIMEOUT.fetchWithin(url)
    status = response.status
    if (status !== 200) {
      onError({ url, status, reason: response.statusText })
      return
    }
    body = await response.text()
  } catch (error) {
    // No answer at all, none within the time limit, or the connection broke while the
    // body came in.
    onError({ url, status, reason: String(error) })
    return
  }
  if (body === NODATA) {
    onError(`暂时没有[${character}]字数据`)
    return
  }
  const data = parseDocument(body)
  if (data) onLoad(data)
  else {
    UTIL.logDump(`loadCharData: ${url} answered something that is not stroke data`, 'e')
    onError(BAD_DATA)
  }
}
