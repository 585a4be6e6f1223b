#!/usr/bin/env node
/**
 * Cuts the Kai typeface (LXGW WenKai regular) down to the characters the app itself shows,
 * and gives every other character of the face on demand.
 *
 * The webfont package ships the font as shards, each with its own unicode-range. Every
 * shard that holds a character the app needs is cut to exactly those characters and
 * written as font/SubKaiTi-<shard>.woff2. The package's shards themselves are copied as
 * font/SubKaiTi-full-<shard>.woff2 for the characters the cut lacks (an article of the
 * content server brings characters no source of ours holds). font/SubKaiTi.css declares
 * all of them under the family 'SubKaiTi', each range limited so that no character is in
 * two faces: a page downloads only the shards its text touches, and the app's own text
 * touches only the small cut ones.
 *
 * It also cuts the pinyin face: Noto Sans (from the npm package `@fontsource/noto-sans`) down
 * to the letters of pinyin, declared as font/PinyinSans.css under the family 'PinyinSans'
 * with a unicode-range of those letters only. The pages name it first wherever they show
 * pinyin: a Chinese face on the machine may hold the bare Latin letters but an empty glyph
 * for a toned vowel, and with lang="zh-CN" that face would win; the Chinese text around the
 * pinyin is outside the range and keeps its own faces.
 *
 * Run: node scripts/build-font.mjs   (the same sources always give the same files)
 */
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, extname, join, relative, resolve } from 'node:path'
import subsetFont from 'subset-font'

const root = resolve(import.meta.dirname, '..')
const outDir = join(root, 'font')
const FAMILY = 'SubKaiTi'
const PINYIN_FAMILY = 'PinyinSans'
/** The weights the pinyin is shown in: the drawing page's panel is bold, the rest regular. */
const PINYIN_WEIGHTS = [400, 700]
/**
 * Every letter of pinyin in both cases: the bare alphabet, the four tones of each vowel, ü
 * with its tones, ê, and the syllabic m and n with theirs (呣 ḿ, 嗯 ń ň ǹ). The pinyin
 * converter writes each toned letter as one character.
 */
const PINYIN_LETTERS = 'abcdefghijklmnopqrstuvwxyzāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜêḿńňǹ'

/** Folders whose texts the pages show; tests and builds under them are read too, but not dependencies. */
const SOURCE_FOLDERS = [
  'extra',
  'home',
  'hanzi',
  'listen',
  'read',
  'story',
  'hall',
  'config',
  'guide',
  'report',
  'server/content',
]
const SOURCE_EXTENSIONS = new Set(['.ts', '.vue', '.json', '.html'])
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist'])
/**
 * The stand-in's articles are samples of what the content server sends, not text of the
 * app: in the cut they would hide on the desktop the characters a real article brings.
 */
const SKIPPED_PATHS = new Set([join('server', 'content', 'articles')])

/** @type {Array<[number, number]>} ideographs and the punctuation written with them */
const CJK_RANGES = [
  [0x3400, 0x4dbf], // extension A
  [0x4e00, 0x9fff], // unified ideographs
  [0xf900, 0xfaff], // compatibility ideographs
  [0x3000, 0x303f], // CJK symbols and punctuation
  [0xff00, 0xffef], // full-width forms: ，！？（）：；
  [0x2010, 0x2027], // dashes, curly quotes, ellipsis
  [0x00b7, 0x00b7], // middle dot of names and titles
]

/** Always in the cut, whether or not a source uses them today. */
const ALWAYS = [
  [0x20, 0x7e], // printable ASCII
  [0x3000, 0x3011], // 、。《》「」『』【】 and the ideographic space
  [0xff01, 0xff1f], // full-width ！（），：；？ and digits
  [0x2014, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2026, 0x2026],
  [0x00b7, 0x00b7],
]

/** @param {number} code @param {Array<[number, number]>} ranges */
const within = (code, ranges) => ranges.some(([from, to]) => code >= from && code <= to)

/** @param {string} dir @returns {string[]} the source files under dir, in a stable order */
function sourceFiles(dir) {
  if (SKIPPED_PATHS.has(relative(root, dir))) return []
  /** @type {string[]} */
  const found = []
  let names
  try {
    names = readdirSync(dir, { withFileTypes: true })
  } catch {
    return found // a page folder that does not exist yet
  }
  for (const entry of names.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) found.push(...sourceFiles(path))
    } else if (SOURCE_EXTENSIONS.has(extname(entry.name))) {
      found.push(path)
    }
  }
  return found
}

/** @returns {{ codes: number[], files: number }} the needed code points, ascending */
function neededCodes() {
  /** @type {Set<number>} */
  const codes = new Set()
  for (const [from, to] of ALWAYS) for (let code = from; code <= to; code++) codes.add(code)
  let files = 0
  for (const folder of SOURCE_FOLDERS) {
    for (const file of sourceFiles(join(root, folder))) {
      files++
      for (const character of readFileSync(file, 'utf8')) {
        const code = character.codePointAt(0) ?? 0
        if (within(code, CJK_RANGES)) codes.add(code)
      }
    }
  }
  return { codes: [...codes].sort((a, b) => a - b), files }
}

/**
 * @typedef {{ shard: number, file: string, ranges: Array<[number, number]> }} Shard
 * @param {string} css the package's stylesheet of the regular weight
 * @param {string} cssDir the folder its url()s are relative to
 * @returns {Shard[]}
 */
function parseShards(css, cssDir) {
  /** @type {Shard[]} */
  const shards = []
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const url = /src:\s*url\(['"]?([^'")]+)['"]?\)/.exec(body)?.[1]
    const range = /unicode-range:\s*([^;}]+)/.exec(body)?.[1]
    const shard = url && /-(\d+)\.woff2$/.exec(url)?.[1]
    if (!url || !range || !shard)
      throw new Error(`unreadable @font-face in the Kai stylesheet: ${body.trim()}`)
    shards.push({
      shard: Number(shard),
      file: resolve(cssDir, url),
      ranges: parseRanges(range),
    })
  }
  if (shards.length === 0) throw new Error('no @font-face found in the Kai stylesheet')
  return shards.sort((a, b) => a.shard - b.shard)
}

/** @param {string} range a CSS unicode-range value @returns {Array<[number, number]>} */
const parseRanges = (range) =>
  range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-')
    return /** @type {[number, number]} */ ([parseInt(from, 16), parseInt(to, 16)])
  })

/** @param {Array<[number, number]>} ranges @param {Set<number>} taken @returns {number[]} */
function codesOutside(ranges, taken) {
  /** @type {number[]} */
  const codes = []
  for (const [from, to] of ranges) for (let code = from; code <= to; code++) codes.push(code)
  return [...new Set(codes)].filter((code) => !taken.has(code)).sort((a, b) => a - b)
}

/**
 * @param {string} name @param {number[]} codes ascending
 * @param {string} [family] @param {number} [weight]
 * @returns {string}
 */
const face = (name, codes, family = FAMILY, weight = 400) =>
  [
    '@font-face {',
    `  font-family: '${family}';`,
    '  font-style: normal;',
    `  font-weight: ${weight};`,
    '  font-display: swap;',
    `  src: url('./${name}') format('woff2');`,
    `  unicode-range: ${unicodeRange(codes)};`,
    '}',
  ].join('\n')

/** @param {number[]} codes ascending @returns {string} a CSS unicode-range value */
function unicodeRange(codes) {
  /** @type {string[]} */
  const parts = []
  const hex = (/** @type {number} */ code) => code.toString(16)
  for (let i = 0; i < codes.length; i++) {
    let j = i
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j++
    parts.push(j === i ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`)
    i = j
  }
  return parts.join(', ')
}

/** @param {number} n */
const count = (n) => n.toLocaleString('en')

/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

/**
 * Cuts each file of the Noto Sans package that holds pinyin letters (its latin and
 * latin-ext parts) down to those letters, and declares each cut for exactly the letters it
 * holds.
 * @param {(id: string) => string} resolvePackage
 * @returns {Promise<{ bytes: number, files: number }>}
 */
async function pinyinFace(resolvePackage) {
  const packageDir = dirname(resolvePackage('@fontsource/noto-sans/package.json'))
  const letters = [...new Set([...PINYIN_LETTERS, ...PINYIN_LETTERS.toUpperCase()])]
  const wanted = letters.map((letter) => letter.codePointAt(0) ?? 0).sort((a, b) => a - b)
  let bytes = 0
  /** @type {string[]} */
  const faces = []
  for (const weight of PINYIN_WEIGHTS) {
    const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8')
    /** @type {Set<number>} */
    const placed = new Set()
    for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
      const url = /url\(['"]?([^'")]+\.woff2)['"]?\)/.exec(body)?.[1]
      const range = /unicode-range:\s*([^;}]+)/.exec(body)?.[1]
      const part = url && /-(latin(?:-ext)?)-\d+-normal\.woff2$/.exec(url)?.[1]
      if (!url || !range || !part) continue
      const ranges = parseRanges(range)
      const mine = wanted.filter((code) => !placed.has(code) && within(code, ranges))
      if (mine.length === 0) continue
      const cut = await subsetFont(
        readFileSync(resolve(packageDir, url)),
        String.fromCodePoint(...mine),
        { targetFormat: 'woff2' },
      )
      const name = `${PINYIN_FAMILY}-${part}-${weight}.woff2`
      writeFileSync(join(outDir, name), cut)
      bytes += cut.length
      for (const code of mine) placed.add(code)
      faces.push(face(name, mine, PINYIN_FAMILY, weight))
    }
    const missing = wanted.filter((code) => !placed.has(code))
    if (missing.length > 0)
      throw new Error(
        `Noto Sans ${weight} has no part for the pinyin letters ${String.fromCodePoint(...missing)}`,
      )
  }
  const header =
    '/* Noto Sans cut to the letters of pinyin. Generated by scripts/build-font.mjs; do not edit. */'
  writeFileSync(join(outDir, `${PINYIN_FAMILY}.css`), `${header}\n${faces.join('\n')}\n`)
  copyFileSync(join(packageDir, 'LICENSE'), join(outDir, 'OFL-NotoSans.txt'))
  return { bytes, files: faces.length }
}

async function main() {
  const started = Date.now()
  const require = createRequire(import.meta.url)
  const packageDir = dirname(require.resolve('lxgw-wenkai-webfont/package.json'))
  const shards = parseShards(
    readFileSync(join(packageDir, 'lxgwwenkai-regular.css'), 'utf8'),
    packageDir,
  )
  const { codes, files } = neededCodes()

  mkdirSync(outDir, { recursive: true })
  for (const name of readdirSync(outDir)) {
    if (
      (name.startsWith(`${FAMILY}-`) || name.startsWith(`${PINYIN_FAMILY}-`)) &&
      name.endsWith('.woff2')
    )
      rmSync(join(outDir, name))
  }

  let fullBytes = 0
  let cutBytes = 0
  /** @type {Set<number>} */
  const kept = new Set()
  /** @type {string[]} */
  const faces = []
  for (const shard of shards) {
    fullBytes += statSync(shard.file).size
    const mine = codes.filter((code) => !kept.has(code) && within(code, shard.ranges))
    if (mine.length === 0) continue
    const cut = await subsetFont(readFileSync(shard.file), String.fromCodePoint(...mine), {
      targetFormat: 'woff2',
    })
    const name = `${FAMILY}-${shard.shard}.woff2`
    writeFileSync(join(outDir, name), cut)
    cutBytes += cut.length
    for (const code of mine) kept.add(code)
    faces.push(face(name, mine))
  }

  // The rest of each shard, unchanged: its glyphs are those the cut was made from, so a
  // line mixing the two faces reads as one face.
  let restCount = 0
  /** @type {string[]} */
  const rest = []
  for (const shard of shards) {
    const others = codesOutside(shard.ranges, kept)
    if (others.length === 0) continue
    const name = `${FAMILY}-full-${shard.shard}.woff2`
    copyFileSync(shard.file, join(outDir, name))
    restCount += others.length
    rest.push(face(name, others))
  }

  const header =
    '/* LXGW WenKai regular: the cut for the characters of the app, then the full shards for every other character. Generated by scripts/build-font.mjs; do not edit. */'
  writeFileSync(join(outDir, `${FAMILY}.css`), `${header}\n${[...faces, ...rest].join('\n')}\n`)
  copyFileSync(join(packageDir, 'OFL.txt'), join(outDir, 'OFL.txt'))

  const missing = codes.filter((code) => !kept.has(code))
  console.log(`source files read:   ${count(files)}`)
  console.log(`characters needed:   ${count(codes.length)}`)
  console.log(
    `characters kept:     ${count(kept.size)}${missing.length ? ` (not in the font: ${String.fromCodePoint(...missing)})` : ''}`,
  )
  console.log(`full regular font:   ${kib(fullBytes)} in ${shards.length} shards`)
  console.log(`cut font:            ${kib(cutBytes)} in ${faces.length} shards`)
  console.log(
    `on demand:           ${count(restCount)} other characters in ${rest.length} full shards`,
  )
  const pinyin = await pinyinFace(require.resolve)
  console.log(`pinyin face:         ${kib(pinyin.bytes)} in ${pinyin.files} files`)
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
