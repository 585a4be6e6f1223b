/**
 * The classical texts of the listening page: the three primers, the surnames text and the
 * poems, each a list of sections. Ten sections of each (fourteen poems) come with the app;
 * the shell's packaged documents "raw_" + key add the rest. WORD also answers the pinyin of
 * one character as it is read in one section, and hands the recitation scene its samples.
 */
import content from './collections.json'
import { BUILT_IN_PINYIN } from './pinyin.generated'

/** One section of a collection. */
export interface TextEntry {
  /** 1-based position in the collection; text or number, read alike. */
  id: string | number
  title: string
  /** The text itself, lines joined by "#". */
  origin: string
  explain: string
  /** Name of the section's recording. */
  src: string
  /** Milliseconds per character of the read-along highlight. */
  rythem: number
  state: string
  /** JSON text of {character: pinyin}; absent on the first ten built-ins. */
  pinyin?: string
  /** Written by the listening page before it plays the entry. */
  subject?: string
  isPoetry?: string
  poetryId?: string
}

/** A scrolling sample of the recitation scene: lines joined by "#", halves by one space. */
export interface SampleRecord {
  text: string
  /** Milliseconds that one line stays. */
  interval: number
}

/** A collection as the listening page reads it: entries by position, two named texts. */
export type PlayList = TextEntry[] & { subject: string; poetry: string }

type PinYinTable = Readonly<Record<string, string>>
/** A collection's built-ins: the ten that open it and, for the poems, the later four. */
interface BuiltIns {
  opening: TextEntry[]
  later: TextEntry[]
}
interface RawDocument {
  data: TextEntry[]
}

const COLLECTION_KEYS = ['dzg', 'szj', 'qzw', 'bjx', 'poe'] as const
type CollectionKey = (typeof COLLECTION_KEYS)[number]
/** The shell packages no document for the surnames text. */
const RAW_KEYS = ['dzg', 'szj', 'qzw', 'poe'] as const
/** Built-ins that open a collection; the poems' later built-ins follow the stored entries. */
const OPENING_BUILT_INS = 10
const COMMA = '，'

const SubjectMap: Readonly<Record<string, string>> = {
  dzg: '弟子规',
  szj: '三字经',
  qzw: '千字文',
  bjx: '百家姓',
  poe: '学古诗',
  sto: '小故事',
}
const PoetryMap: Readonly<Record<string, string>> = {
  dzg: 'false',
  szj: 'false',
  qzw: 'false',
  bjx: 'false',
  poe: 'true',
  sto: 'true',
}

/**
 * Copied once per page: the listening page and the section list write into these records,
 * and what they write must outlive every rebuild of the lists.
 */
const BUILT_INS = Object.fromEntries(
  COLLECTION_KEYS.map((key) => {
    const records: TextEntry[] = content[key].map((record) => ({ ...record }))
    return [
      key,
      { opening: records.slice(0, OPENING_BUILT_INS), later: records.slice(OPENING_BUILT_INS) },
    ]
  }),
) as Record<CollectionKey, BuiltIns>

const LEG_MAP: Readonly<Record<string, SampleRecord>> = {
  egdzg: { ...content.EGDZG },
  egszj: { ...content.EGSZJ },
  egqzw: { ...content.EGQZW },
}

/** The pinyin converter's default reading of one character (toned pinyin, one text). */
type Converter = (character: string) => string

/**
 * The tables hold every character of the built-in sections, so the converter reads only
 * characters of packaged sections that their tables lack. Its chunk is large and slow to
 * set up, so it is not part of the page's start: it comes with `loadConverter`.
 */
let convert: Converter | undefined
let converterLoad: Promise<void> | undefined

let POETRIES: Partial<Record<CollectionKey, PlayList>> = {}
let DynamicMap: Partial<Record<string, RawDocument>> = {}
/** Never cleared: tables are only added or replaced, so a read-along keeps its pinyin. */
const PinYinMap = new Map<string, PinYinTable>()

const pinyinKey = (key: string, id: string | number): string =>
  key + String(Number(id) - 1).padStart(3, '0')

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * A document the shell cannot give is no document. One that does not parse must not stop the
 * listening page either: its collection plays its built-ins and the console names it.
 */
function readDocument(name: string): RawDocument | undefined {
  const text: unknown = FAM.readText(name)
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const value = parseJson(text)
  if (!isObject(value) || !Array.isArray(value.data)) {
    UTIL.logDump(`WORD: ${name} is not a JSON object with a data list, playing the built-ins`, 'e')
    return undefined
  }
  const records = value.data.filter(isObject)
  if (records.length < value.data.length) {
    UTIL.logDump(`WORD: ${name} holds entries that are not records, they are left out`, 'e')
  }
  value.data = records
  return value as unknown as RawDocument
}

function loadLocalData(): void {
  DynamicMap = {}
  for (const key of RAW_KEYS) {
    const doc = readDocument('raw_' + key)
    if (doc) DynamicMap[key.toUpperCase()] = doc
  }
}

function initPinYinMap(): void {
  for (const [key, table] of Object.entries(BUILT_IN_PINYIN)) PinYinMap.set(key, table)
}

function populatePoetry(KEY: string, list: TextEntry[]): void {
  const doc = DynamicMap[KEY]
  if (!doc) {
    UTIL.logDump('populatePoetry ' + KEY + ', NOP', 'i')
    return
  }
  // Ids held as text compare as numbers, so that 9 comes before 10.
  doc.data.sort((a, b) => Number(a.id) - Number(b.id))
  list.push(...doc.data)
  UTIL.logDump('populatePoetry ' + KEY + ' DONE', 'i')
}

function appendStoredPinYin(KEY: string, key: string): void {
  const doc = DynamicMap[KEY]
  if (!doc) return
  for (const record of doc.data) {
    const table = typeof record.pinyin === 'string' ? parseJson(record.pinyin) : undefined
    if (isObject(table)) {
      PinYinMap.set(pinyinKey(key, record.id), table as PinYinTable)
    } else {
      UTIL.logDump(
        `WORD: raw_${key} entry ${String(record.id)} has no readable pinyin object, skipped`,
        'e',
      )
    }
  }
}

function initOriginContents(): void {
  const built: Partial<Record<CollectionKey, PlayList>> = {}
  for (const key of COLLECTION_KEYS) {
    const KEY = key.toUpperCase()
    const list: TextEntry[] = [...BUILT_INS[key].opening]
    populatePoetry(KEY, list)
    list.push(...BUILT_INS[key].later)
    appendStoredPinYin(KEY, key)
    built[key] = Object.assign(list, { subject: '', poetry: '' })
  }
  POETRIES = built
}

function isCollectionKey(key: string): key is CollectionKey {
  return (COLLECTION_KEYS as readonly string[]).includes(key)
}

export const WORD = {
  init(): void {
    UTIL.logDump('---WORD.init()---', 'i')
    loadLocalData()
    initPinYinMap()
    initOriginContents()
  },

  /** The live collection, not a copy: the listening page writes into its entries. */
  playList(key: string): PlayList {
    const list = isCollectionKey(key) ? POETRIES[key] : undefined
    if (!list) {
      UTIL.logDump(`WORD: no collection "${key}", an empty list`, 'e')
      return Object.assign([], { subject: '', poetry: '' })
    }
    list.subject = SubjectMap[key]
    list.poetry = PoetryMap[key]
    return list
  },

  toPinYin(poetryId: string, character: string): string {
    if (character === COMMA) return ''
    const table = PinYinMap.get(poetryId)
    const text = table && Object.hasOwn(table, character) ? table[character] : undefined
    if (typeof text === 'string' && text !== '') return text
    if (!character) return '[]'
    if (!convert) {
      // Asked before the converter has come: no reading rather than a wrong one, so the
      // read-along shows the character without pinyin; the converter is sent for now.
      UTIL.logDump(
        `WORD: ${character} of ${poetryId} has no reading until the converter has come`,
        'i',
      )
      void WORD.loadConverter()
      return ''
    }
    const reading = convert(character)
    UTIL.logDump(`WORD: ${character} of ${poetryId} read by the converter as ${reading}`, 'i')
    return reading
  },

  /**
   * Fetches the pinyin converter once and takes its conversion function. A failed load is
   * logged and may be tried again by a later call; it never rejects.
   */
  loadConverter(): Promise<void> {
    converterLoad ??= import('pinyin-pro').then(
      ({ pinyin }) => {
        convert = (character) => pinyin(character)
      },
      (error: unknown) => {
        converterLoad = undefined
        UTIL.logDump(`WORD: pinyin converter not loaded: ${String(error)}`, 'e')
      },
    )
    return converterLoad
  },

  getEgric(key: string): SampleRecord | undefined {
    return Object.hasOwn(LEG_MAP, key) ? LEG_MAP[key] : undefined
  },
}

declare global {
  var WORD: typeof import('./word').WORD
}
globalThis.WORD = WORD
