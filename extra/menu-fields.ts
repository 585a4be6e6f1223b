/**
 * How the screens read the ids, on/off states and file names of the downloaded documents.
 * The server's documents give an id as a text or as a number, and a state as "1" or 1;
 * every reader takes them by these rules, so a card or a row never reads differently on
 * two pages, and a name the daily sync stores is one the page that uses it takes.
 */

/** An id as its text: a text as it stands, a number as its decimal text (7 → "7"). */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** An on/off state, "0" or "1", given as that text or that number; nothing for any other. */
export function cardState(value: unknown): '0' | '1' | undefined {
  if (value === '0' || value === 0) return '0'
  if (value === '1' || value === 1) return '1'
  return undefined
}

/**
 * A base name from a downloaded document (a picture, a recording, a version text) as the
 * pages put it into a file name or an address: letters, digits, "_" and "-", never a path.
 */
export const BASE_NAME = /^[A-Za-z0-9][\w-]{0,63}$/
