#!/usr/bin/env node
/**
 * Writes listen/pinyin.generated.ts: for each built-in section of the listening texts, the
 * pinyin of each of its characters as it is read in that section.
 *
 * The converter reads each whole line, so a character takes the reading of its place
 * rather than its most common one; then the hand-checked rows of pinyin-corrections.mjs
 * settle every character that has more than one reading. The run stops, naming the line
 * and position, when such a character has no row, when a row names a place that the texts
 * do not have, or when one section would need two readings of the same character (its
 * table maps a character to one reading). A text change therefore cannot ship with a
 * reading nobody checked.
 *
 * Run: node scripts/build-pinyin.mjs   (the same sources always give the same file)
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pinyin } from 'pinyin-pro'
import { CORRECTIONS } from './pinyin-corrections.mjs'

const root = resolve(import.meta.dirname, '..')
const contentFile = join(root, 'listen', 'collections.json')
const outFile = join(root, 'listen', 'pinyin.generated.ts')

const COLLECTION_KEYS = ['dzg', 'szj', 'qzw', 'bjx', 'poe']
/** Read along without a pinyin of its own. */
const COMMA = '，'
/** One toned syllable, so that a slip such as "xing3" or "zhang " in a row is caught. */
const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜ]+$/

const content = JSON.parse(readFileSync(contentFile, 'utf8'))
const errors = []

/** The pinyin key of a section: collection key and id − 1 in three digits. */
const pinyinKey = (key, id) => key + String(Number(id) - 1).padStart(3, '0')

const isPolyphonic = (character) => pinyin(character, { multiple: true, type: 'array' }).length > 1

/** line → position → reading, from the corrections rows. */
function indexCorrections() {
  const index = new Map()
  CORRECTIONS.forEach((row, n) => {
    const where = `correction row ${n + 1} ("${row.line}" position ${row.position})`
    if (typeof row.reading !== 'string' || !SYLLABLE.test(row.reading)) {
      errors.push(`${where}: "${row.reading}" is not a toned pinyin syllable`)
      return
    }
    const positions = index.get(row.line) ?? new Map()
    if (positions.has(row.position)) errors.push(`${where}: the same place has another row`)
    positions.set(row.position, row.reading)
    index.set(row.line, positions)
  })
  return index
}

/** Every built-in section as [pinyin key, lines], in collection and id order. */
function sections() {
  const all = []
  for (const key of COLLECTION_KEYS) {
    for (const entry of content[key]) all.push([pinyinKey(key, entry.id), entry.origin.split('#')])
  }
  return all
}

function buildTables(corrections) {
  const used = new Set()
  const tables = []
  for (const [key, lines] of sections()) {
    const table = {}
    for (const line of lines) {
      const characters = [...line]
      const readings = pinyin(line, { type: 'array', toneType: 'symbol', toneSandhi: false })
      if (readings.length !== characters.length) {
        errors.push(`${key} "${line}": the converter gave ${readings.length} readings`)
        continue
      }
      characters.forEach((character, position) => {
        if (character === COMMA) return
        const where = `${key} "${line}" position ${position} (${character})`
        const corrected = corrections.get(line)?.get(position)
        if (corrected !== undefined) used.add(`${line}\u0000${position}`)
        else if (isPolyphonic(character)) {
          errors.push(`${where}: has more than one reading and no correction row`)
          return
        }
        const reading = corrected ?? readings[position]
        const earlier = table[character]
        if (earlier !== undefined && earlier !== reading) {
          errors.push(`${where}: read ${reading} here but ${earlier} earlier in the same section`)
          return
        }
        table[character] = reading
      })
    }
    tables.push([key, table])
  }
  for (const [line, positions] of corrections) {
    for (const position of positions.keys()) {
      if (!used.has(`${line}\u0000${position}`)) {
        errors.push(`correction row "${line}" position ${position}: no such place in the texts`)
      }
    }
  }
  return tables
}

function moduleText(tables) {
  const rows = tables.map(([key, table]) => `  ${key}: ${JSON.stringify(table)},`)
  return [
    '// Written by scripts/build-pinyin.mjs from listen/collections.json and',
    '// scripts/pinyin-corrections.mjs; edit those and run the script again.',
    '',
    '/** Pinyin key of a built-in section → {character: its reading in that section}. */',
    'export const BUILT_IN_PINYIN: Readonly<Record<string, Readonly<Record<string, string>>>> = {',
    ...rows,
    '}',
    '',
  ].join('\n')
}

const tables = buildTables(indexCorrections())
if (errors.length > 0) {
  console.error(`build-pinyin: ${errors.length} problem(s), nothing written:`)
  for (const error of errors) console.error(`  ${error}`)
  process.exit(1)
}
const text = moduleText(tables)
let present = ''
try {
  present = readFileSync(outFile, 'utf8')
} catch {
  // first run
}
// Left untouched when unchanged, so the dev server does not reload for nothing.
if (present !== text) writeFileSync(outFile, text)
console.log(`build-pinyin: ${tables.length} tables in ${outFile}`)
