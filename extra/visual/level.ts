/**
 * The five difficulty levels of the bubble game. The practice view takes one, writes the
 * text to practise into it and hands it to the engine, which reads every field once when a
 * game starts.
 */

/**
 * One level. A numeric field that is 0 (or absent, for records built elsewhere) leaves the
 * engine's own default in force.
 */
export interface LevelRecord {
  /** Bubble cap before the height-to-width factor. */
  bubTotal: number
  /** Look-ahead window of random picks, in characters past the expected one. */
  range: number
  /** Different characters allowed on screen; the character lanes number one more. */
  wordTotal: number
  /** Size threshold for carrying a random character, in percent of the width. */
  wordSize: number
  /** Largest radius of a new bubble before the height-to-width factor, percent of the width. */
  radius: number
  /** Rise factor. */
  speed: number
  /** Spawn period in milliseconds. */
  interval: number
  /** Bubbles tried in each spawn period. */
  bunch: number
  /** Radius in backing pixels below which a bubble drops its character. */
  live: number
  /** Shrink per frame of a bubble that carries a character, in backing pixels. */
  shrink1: number
  /** Length of the game in seconds. */
  time: number
  /** Forced placements, without a right answer between them, per hint colour. */
  hint: number
  /** The characters to pop, in order; the practice view writes it. */
  targetText?: string
  /** Character colours of new bubbles; none of the five levels sets its own. */
  colors?: string[]
}

type Row = [
  bubTotal: number,
  range: number,
  wordTotal: number,
  wordSize: number,
  radius: number,
  speed: number,
  interval: number,
  bunch: number,
  live: number,
  shrink1: number,
  time: number,
  hint: number,
]

// Not slips: level 5 keeps one character fewer on screen than level 4, and levels 3 and 4
// share their spawn period.
const ROWS: readonly Row[] = [
  [8, 5, 5, 6, 10, 1, 2500, 2, 60, 0, 180, 3],
  [10, 6, 6, 6, 9, 1.5, 2000, 3, 60, 0, 150, 4],
  [12, 8, 8, 6, 8, 2.2, 1800, 4, 70, 0, 120, 5],
  [14, 9, 9, 6, 8, 2.6, 1800, 4, 70, 0, 100, 6],
  [16, 11, 8, 6, 8, 3.5, 1500, 6, 70, 0, 80, 7],
]

/** The records themselves, shared: a field a caller writes stays for every later caller. */
const table: LevelRecord[] = []

function init(): void {
  if (table.length > 0) return
  for (const row of ROWS) {
    const [bubTotal, range, wordTotal, wordSize, radius, speed, interval, bunch] = row
    const [live, shrink1, time, hint] = row.slice(8)
    table.push({
      bubTotal,
      range,
      wordTotal,
      wordSize,
      radius,
      speed,
      interval,
      bunch,
      live,
      shrink1,
      time,
      hint,
    })
  }
}

/**
 * The record of level n. A number outside 1 to 5 takes the nearest level and anything that
 * is not a number takes level 1, so a page that passes a stored or computed level never
 * starts a game without one.
 */
function level(n: number): LevelRecord {
  init()
  const wanted = typeof n === 'number' && !Number.isNaN(n) ? Math.round(n) : 1
  return table[Math.min(Math.max(wanted, 1), table.length) - 1]
}

export const LEVEL = { init, level }

declare global {
  var LEVEL: typeof import('./level').LEVEL
}
globalThis.LEVEL = LEVEL
