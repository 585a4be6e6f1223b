/**
 * The stories page's own module: it reads the story menu named by the page's parameter and
 * the story data "APPSTO", builds the record the player shows, and plays a story's
 * recording. Both documents are downloaded by the daily sync, so anything in them is taken
 * as outside input: a document that does not parse or has another shape is treated as
 * missing, and only plain names of the expected form go into a resource address.
 */
import type { StoryMenu } from '../extra/i18/menus'
import { BASE_NAME } from '../extra/menu-fields'

/** One story of the story data: its text, poster, display mode, video and recording. */
export interface storyEntry {
  /** The story's number in its gallery; a number stored as text never matches. */
  id: number
  /** The four-letter gallery id. */
  gallary: string
  origin: string
  /** Base name of the poster picture; empty or "{}" for none. */
  pinyin: string
  /** 1 poster, 2 video; stored as a number or a digit text. */
  locally: number | string
  video: string
  /** Base name of the recording, without ".mp3". */
  src: string
}

/** What the story player is given to show. */
export interface storyDetail {
  plain: string
  /** Location of the poster picture, absent when the story has none. */
  postor?: string
  /** The voice switch as stored: "1" on, anything else off. */
  begin: string
  mode: number
  videosrc: string
}

/** The player's one operation that the page calls through its reference `norval`. */
export interface StoryPlayer {
  display(detail: storyDetail): void
}

/** What STEEL needs of the stories page: its player and the sound it keeps. */
export interface StoryPage {
  sounder: HTMLAudioElement | undefined
  $refs: Record<string, unknown>
}

/** A story id parted into its gallery and its number. */
export interface StoryKey {
  gallery: string
  number: number
}

const DATA_NAME = 'APPSTO'
/** The player's two modes. */
const POSTER_MODE = 1
const VIDEO_MODE = 2
const HISTORY = 'story.history'

/** Four letters of the gallery, then the story's number in decimal digits. */
const STORY_ID = /^[A-Za-z]{4}\d{1,9}$/
/** The names of the shell's documents: letters, digits and "_" only, never a path. */
const DOCUMENT_NAME = /^\w{1,64}$/
/** A video's file name: a base name (`BASE_NAME`) with its extension. */
const VIDEO_NAME = /^[A-Za-z0-9][\w-]{0,63}\.(?:webm|mp4|ogv)$/i

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function refuse(what: string, value: unknown): void {
  UTIL.logDump(`STEEL: ${what} ${JSON.stringify(value)} refused, not a plain name`, 'e')
}

/** The gallery and number of a story id, or nothing for a text of any other form. */
export function parseStoryId(did: unknown): StoryKey | undefined {
  if (typeof did !== 'string' || !STORY_ID.test(did)) return undefined
  return { gallery: did.slice(0, 4), number: parseInt(did.slice(4), 10) }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function isStoryMenu(value: unknown): value is StoryMenu {
  return (
    isRecord(value) &&
    Array.isArray(value.list) &&
    value.list.every((gallery) => isRecord(gallery) && typeof gallery.id === 'string') &&
    isRecord(value.table)
  )
}

/**
 * A story menu from its document text: the built-in default for an empty document, and
 * also for one that does not parse or is no menu, so the page always has galleries.
 */
export function readStoryMenu(text: string | null | undefined): StoryMenu {
  if (UTIL.isEmpty(text)) return I18.defStoryMenu
  const menu = parseJson(String(text))
  if (isStoryMenu(menu)) return menu
  UTIL.logDump('STEEL: the story menu is no menu record, showing the default', 'e')
  return I18.defStoryMenu
}

/** The stories of the story data, or nothing when there is no readable document. */
function readStoryData(did: string): unknown[] | undefined {
  const text = FAM.fileReadAll(DATA_NAME)
  const data = UTIL.isEmpty(text) ? undefined : parseJson(String(text))
  if (isRecord(data) && Array.isArray(data.data)) return data.data
  if (!UTIL.isEmpty(text)) UTIL.logDump(`STEEL: ${DATA_NAME} is no story data`, 'e')
  console.log(`did=${did}, NOP`)
  return undefined
}

function findStory(data: unknown[], key: StoryKey): storyEntry | undefined {
  return data.find(
    (entry): entry is storyEntry =>
      isRecord(entry) && entry.id === key.number && entry.gallary === key.gallery,
  )
}

/** A location for a name from the documents, when the name is of the expected form. */
function location(kind: string, name: unknown, form: RegExp, extension: string, what: string) {
  if (typeof name !== 'string' || !form.test(name)) {
    refuse(what, name)
    return undefined
  }
  return FAM.getResLocation(kind, name + extension)
}

/**
 * The poster: the story's own picture when it names one, else the default poster the
 * daily sync stored, else none. A refused name counts as no picture.
 */
function posterLocation(entry: storyEntry): string | undefined {
  const own = entry.pinyin
  if (typeof own === 'string' && own !== '' && own !== '{}') {
    const address = location('image', own, BASE_NAME, '.jpg', 'poster')
    if (address !== undefined) return address
  }
  const fallback = STORE.getStable('story.poster', 'NA')
  if (fallback === 'NA') return undefined
  return location('image', fallback, BASE_NAME, '.jpg', 'default poster')
}

/** What the player shows of a story. */
export function buildDetail(entry: storyEntry): storyDetail {
  const detail: storyDetail = {
    plain: typeof entry.origin === 'string' ? entry.origin : '',
    begin: String(STORE.getStable('apoice', '0')),
    mode: Number(entry.locally),
    videosrc: '',
  }
  const postor = posterLocation(entry)
  if (postor !== undefined) detail.postor = postor
  // Only poster stories go without a video; they need no refusal line for it.
  if (!UTIL.isEmpty(entry.video) || detail.mode === VIDEO_MODE) {
    detail.videosrc = location('video', entry.video, VIDEO_NAME, '', 'video') ?? ''
  }
  // A video story whose video cannot be had is shown and heard as a poster story, rather
  // than as a black frame whose begin button does nothing.
  if (detail.mode === VIDEO_MODE && detail.videosrc === '') detail.mode = POSTER_MODE
  return detail
}

/** The story of an id in the story data, with the console lines of the two misses. */
function storyOf(did: string, onMissing: () => void): storyEntry | undefined {
  const key = parseStoryId(did)
  if (!key) {
    refuse('story id', did)
    return undefined
  }
  const data = readStoryData(did)
  if (!data) return undefined
  const entry = findStory(data, key)
  if (!entry) onMissing()
  return entry
}

/** Stops a story sound where it is; it stays with the page. */
function stopSound(sound: HTMLAudioElement): void {
  sound.pause()
  sound.currentTime = 0
}

export const STEEL = {
  getStoryMenu(name: string): StoryMenu {
    if (!DOCUMENT_NAME.test(name)) {
      refuse('story menu name', name)
      return I18.defStoryMenu
    }
    return readStoryMenu(FAM.fileReadAll(name))
  },

  /** Hands the story's detail to the page's player; false when there was none to give. */
  loadStory(did: string, page: StoryPage): boolean {
    const entry = storyOf(did, () => console.log('no gallay info, NOP'))
    if (!entry) return false
    console.log(`story json=${JSON.stringify(entry)}`)
    const detail = buildDetail(entry)
    console.log(`story detail=${JSON.stringify(detail)}`)
    ;(page.$refs.norval as StoryPlayer | undefined)?.display(detail)
    return true
  },

  /** Plays the story's recording once; a recording heard to its end counts one play. */
  doBeginAction(did: string, page: StoryPage): void {
    if (STORE.getStable('apoice', '0') !== '1') {
      UTIL.showDebug('story audio is disabled, NOP')
      return
    }
    const entry = storyOf(did, () => UTIL.toast('NO gallary for playing MP3'))
    const address = entry && location('audio', entry.src, BASE_NAME, '.mp3', 'recording')

    const previous = page.sounder
    if (previous) {
      // Stopped before its end, so it is not counted.
      previous.onended = null
      stopSound(previous)
      page.sounder = undefined
    }
    if (!address) return

    const sound = new Audio(address)
    page.sounder = sound
    sound.onended = () => TRACE.record(HISTORY, did, 1)
    sound.onerror = () => UTIL.logDump(`STEEL: the recording of ${did} did not load`, 'e')
    sound.play().catch((error: unknown) => {
      if (page.sounder === sound) console.log(`STEEL: ${did} not played: ${String(error)}`)
    })
  },
}

declare global {
  var STEEL: typeof import('./happy').STEEL
}
globalThis.STEEL = STEEL
