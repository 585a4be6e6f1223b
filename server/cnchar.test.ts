// @vitest-environment node
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { CNCHAR_PATH, cncharEndpoint, EMPTY_HANZ, type HanzBlock } from './cnchar'
import { GROUP_CHARACTERS } from './content/groups'
import type { RequestRecord } from './reply'
import { serveStandin } from './testing'

const hanz = JSON.parse(
  readFileSync(resolve(import.meta.dirname, 'content/hanz.json'), 'utf8'),
) as Record<string, HanzBlock>

/**
 * A character may stand in several groups, as `学` does in `dizi1` and `hanz1`. The set keeps it
 * once, which the one-to-one comparison with the table's keys and the search for shared words both
 * rely on.
 */
const groupCharacters = [...new Set(Object.values(GROUP_CHARACTERS).join(''))]

function get(name: string, method = 'GET') {
  const path = CNCHAR_PATH + name
  const request: RequestRecord = { method, path, headers: {}, body: '' }
  return cncharEndpoint(request, new URL(path, 'http://127.0.0.1'))
}

/**
 * Asserts status and type before parsing, so a `NODATA` answer fails on its content type rather
 * than as a JSON syntax error.
 */
function document(name: string) {
  const reply = get(name)
  expect(reply?.status).toBe(200)
  expect(reply?.contentType).toMatch(/^application\/json/)
  return JSON.parse(String(reply?.body)) as {
    strokes: string[]
    medians: number[][][]
    hanz: HanzBlock
  }
}

/**
 * The document name carries the first UTF-16 unit in decimal: `学` gives 23398, hence
 * `cnc_23398.json`.
 */
const codeOf = (character: string) => character.charCodeAt(0)
const plain = (markup: string) => markup.replace(/<[^>]*>/g, '')

describe('stroke-data documents', () => {
  it('answers a group character with its strokes, medians and its own learning block', () => {
    const doc = document(`cnc_${codeOf('学')}.json`)
    expect(doc.strokes).toHaveLength(8)
    // Strokes and medians belong together by index, so their counts must agree.
    expect(doc.medians).toHaveLength(8)
    expect(doc.strokes[0]).toMatch(/^M /)
    expect(doc.hanz).toEqual(hanz['学'])
    expect(doc.hanz.word).toContain('学')
  })

  it('answers a character with stroke data outside the groups with an empty block', () => {
    const doc = document(`cnc_${codeOf('我')}.json`)
    expect(doc.strokes.length).toBeGreaterThan(0)
    expect(doc.hanz).toEqual(EMPTY_HANZ)
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(doc.hanz)).toEqual(['word', 'sentence', 'quote', 'explain', 'audio'])
  })

  // All these codes are well-formed and within range, so they pass the name check and fail only
  // the lookup among the package's file names. That lookup keeps 47 and 46, the slash and the full
  // stop, from being used as part of a path.
  it.each([
    ['a Latin letter', 65],
    ['the first code unit', 0],
    ['the slash', 47],
    ['the full stop', 46],
    ['a lone high surrogate', 0xd83d],
    ['the last code unit', 0xffff],
  ])('answers NODATA as plain text for %s', (_case, code) => {
    const reply = get(`cnc_${code}.json`)
    expect(reply).toEqual({
      status: 200,
      body: 'NODATA',
      contentType: expect.stringMatching(/^text\/plain/),
    })
  })

  // Most of these fail the name pattern. `65536` and `99999` match it, having five digits, and are
  // refused by the limit of 65535 instead. `1e3` has to be stopped by the pattern, since `Number`
  // would read it as 1000.
  it.each([
    'cnc_.json',
    'cnc_abc.json',
    'cnc_023398.json',
    'cnc_+23398.json',
    'cnc_-1.json',
    'cnc_1e3.json',
    'cnc_65536.json',
    'cnc_99999.json',
    'cnc_23398',
    'cnc_23398.json.bak',
    '23398.json',
    'sub/cnc_23398.json',
    '',
  ])('refuses the malformed name "%s" with 404', (name) => {
    expect(get(name)?.status).toBe(404)
  })

  it('refuses other methods than GET', () => {
    expect(get(`cnc_${codeOf('学')}.json`, 'POST')?.status).toBe(405)
  })
})

describe('stroke-data documents through the stand-in', () => {
  const served = serveStandin()

  it('serves the document of a character at the content server path', async () => {
    // The path is spelled out instead of taken from `CNCHAR_PATH`, so changing that constant alone
    // makes this fail.
    const res = await fetch(`${served.origin}/json/cnchar/cnc_${codeOf('月')}.json`)
    expect(res.status).toBe(200)
    const doc = (await res.json()) as { strokes: string[]; hanz: HanzBlock }
    expect(doc.strokes).toHaveLength(4)
    expect(doc.hanz.word).toContain('月')
  })

  it('serves NODATA for a character without stroke data', async () => {
    const res = await fetch(`${served.origin}/json/cnchar/cnc_65.json`)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('NODATA')
  })
})

describe('learning content of the group characters', () => {
  it('holds six groups of 36 characters', () => {
    expect(Object.keys(GROUP_CHARACTERS)).toEqual([
      'dizi1',
      'dizi2',
      'hanz1',
      'hanz2',
      'hanz3',
      'hanz4',
    ])
    // Spreading counts whole characters, where `length` would count UTF-16 units.
    for (const characters of Object.values(GROUP_CHARACTERS))
      expect([...characters]).toHaveLength(36)
  })

  it('has a block for every group character and for no other', () => {
    expect(Object.keys(hanz).sort()).toEqual([...groupCharacters].sort())
  })

  // Each check lists every offending character at once rather than stopping at the first.
  it('gives every character all five fields, filled, with its code as the recording name', () => {
    // A block is an offender if its fields are missing, added or in another order, if a value is
    // blank after trimming, or if `audio` is not the decimal code, such as `23398` for `学`.
    const offenders = groupCharacters.filter((character) => {
      const block = hanz[character]
      return (
        Object.keys(block).join() !== 'word,sentence,quote,explain,audio' ||
        Object.values(block).some((value) => typeof value !== 'string' || value.trim() === '') ||
        block.audio !== String(codeOf(character))
      )
    })
    expect(offenders).toEqual([])
  })

  it('gives every character a word that holds it and that no other card shows', () => {
    // Maps each word to the characters whose card shows it. If `数` and `学` both had `数学`, that
    // entry would hold two characters and turn up in `shared`.
    const cards = new Map<string, string[]>()
    for (const character of groupCharacters)
      cards.set(hanz[character].word, [...(cards.get(hanz[character].word) ?? []), character])
    const shared = [...cards].filter(([, characters]) => characters.length > 1)
    const without = groupCharacters.filter((character) => !hanz[character].word.includes(character))
    // One comparison for both lists, so a failure shows shared words and words lacking their
    // character together.
    expect({ shared, without }).toEqual({ shared: [], without: [] })
  })

  it('quotes for every character a line that holds it', () => {
    // Only the text before `——` counts, so a character found just in what follows the dash is an
    // offender. Tags are stripped first, and a quote without the dash is searched whole.
    const offenders = groupCharacters.filter(
      (character) => !plain(hanz[character].quote).split('——')[0].includes(character),
    )
    expect(offenders).toEqual([])
  })

  it('keeps the shown texts to plain text and the few allowed tags', () => {
    for (const block of Object.values(hanz)) {
      for (const markup of [block.quote, block.explain]) {
        // `match` gives null when there are no tags, hence the empty list. The pattern below
        // admits bare tags only, so an attribute or `<br/>` fails.
        const tags = markup.match(/<[^>]*>/g) ?? []
        for (const tag of tags) expect(tag).toMatch(/^<\/?(b|em|br)>$/)
      }
      for (const plainText of [block.word, block.sentence]) expect(plainText).not.toMatch(/[<>&]/)
    }
  })
})
