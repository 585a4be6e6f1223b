/**
 * The content server's stroke-data documents: "cnc_" + the decimal code of a character's
 * first UTF-16 unit + ".json". Each answer is the stroke-order facility's own data for the
 * character with the learning block `hanz` added; a character without stroke data answers
 * the text "NODATA", which the drawing page turns into its own message.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { json, notFound, text, type Endpoint } from './reply.ts'

export const CNCHAR_PATH = '/json/cnchar/'

export interface HanzBlock {
  word: string
  sentence: string
  quote: string
  explain: string
  audio: string
}

export const EMPTY_HANZ: Readonly<HanzBlock> = {
  word: '',
  sentence: '',
  quote: '',
  explain: '',
  audio: '',
}

// Leading zeros and signs are refused: a page only ever asks with String(charCodeAt(0)).
const DOCUMENT_NAME = /^cnc_(0|[1-9][0-9]{0,4})\.json$/
const LAST_CODE_UNIT = 0xffff

let strokeDir: string | undefined
let strokeChars: Set<string> | undefined
let hanzTable: Record<string, HanzBlock> | undefined

function strokeData(): { dir: string; chars: Set<string> } {
  if (!strokeDir || !strokeChars) {
    const require = createRequire(import.meta.url)
    strokeDir = dirname(require.resolve('hanzi-writer-data/package.json'))
    // The file names are the only characters ever read, so a code can never name a path
    // outside the package ("/" or "." included).
    strokeChars = new Set(
      readdirSync(strokeDir)
        .filter((name) => name.endsWith('.json') && name !== 'package.json')
        .map((name) => name.slice(0, -'.json'.length)),
    )
  }
  return { dir: strokeDir, chars: strokeChars }
}

function hanzBlocks(): Record<string, HanzBlock> {
  hanzTable ??= JSON.parse(
    readFileSync(resolve(import.meta.dirname, 'content/hanz.json'), 'utf8'),
  ) as Record<string, HanzBlock>
  return hanzTable
}

/** The learning block of a character: its own for the group characters, else an empty one. */
export function hanzFor(character: string): HanzBlock {
  const block = Object.hasOwn(hanzBlocks(), character) ? hanzBlocks()[character] : EMPTY_HANZ
  return { ...block }
}

export const cncharEndpoint: Endpoint = (request, url) => {
  if (request.method !== 'GET') return text('method not allowed', 405)
  const match = DOCUMENT_NAME.exec(url.pathname.slice(CNCHAR_PATH.length))
  if (!match) return notFound()
  const code = Number(match[1])
  if (code > LAST_CODE_UNIT) return notFound()

  const character = String.fromCharCode(code)
  const { dir, chars } = strokeData()
  if (!chars.has(character)) return text('NODATA')

  const strokes = JSON.parse(readFileSync(join(dir, `${character}.json`), 'utf8')) as object
  return json({ ...strokes, hanz: hanzFor(character) })
}
