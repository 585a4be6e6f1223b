/**
 * What the daily sync and the app server agree on: the paths below the server context,
 * the separators of the addresses, the members of the replies, the documents with their
 * version keys, the remote settings the app takes and the fields of the usage report.
 * The app's sync and the local stand-in both import this, so the two cannot drift apart.
 *
 * Addresses, relative to the server context (which ends with its "/"):
 *   day configuration   GET  api6/sync/day/<auid>/<channel>
 *   versioned document  GET  api6/sync/doc/<auid>/<channel>/<document>
 *   raw document        GET  api6/sync/raw/<document>/<channel>
 *   usage report        POST api6/sync/usage   (form-encoded, fields of USAGE_FIELDS)
 * Every part of an address stands in its path, so each document has an address of its own.
 *
 * The day configuration, the versioned documents and the usage report answer with the
 * envelope {code, data}; code "1" is success. A raw document answers the document itself.
 */

export const DAY_PATH = 'api6/sync/day/'
export const DOC_PATH = 'api6/sync/doc/'
export const RAW_PATH = 'api6/sync/raw/'
export const USAGE_PATH = 'api6/sync/usage'

/** Between the install id (or a raw document's name) and the channel tag. */
export const CHANNEL_SEPARATOR = '/'
/** Between the channel tag and a versioned document's name. */
export const NAME_SEPARATOR = '/'

/** Members of the reply envelope, and the status text of success. */
export const STATUS_MEMBER = 'code'
export const PAYLOAD_MEMBER = 'data'
export const STATUS_OK = '1'

/** The remote setting that turns the usage report on, and its value for "on". */
export const USAGE_SWITCH = 'usage.report'
export const USAGE_ON = 'on'

export const HOME_MENU_DOC = 'SAPP_HOME'
export const HALL_MENU_DOC = 'SAPP_LIB'

export interface SyncDocument {
  name: string
  /** The Stable key that keeps the version of the stored copy. */
  key: string
}

/** Stored from the reply's payload, a JSON text; asked for in this order. */
export const VERSIONED_DOCS: readonly SyncDocument[] = [
  { name: 'SAPP_STO', key: 'STO_KVER' },
  { name: 'SAPP_NOR', key: 'NOR_KVER' },
  { name: HOME_MENU_DOC, key: 'MEN1_KVER' },
  { name: HALL_MENU_DOC, key: 'MEN2_KVER' },
]

/** Story data {data: [story entries]}, stored as the whole reply; asked for in this order. */
export const RAW_DOCS: readonly SyncDocument[] = [
  { name: 'APPSTO', key: 'APPSTO_GVER' },
  { name: 'APPNOR', key: 'APPNOR_GVER' },
]

/**
 * How a remote setting is stored: any plain text, a whole number from 0 (its reader
 * takes a number), or a plain name of letters, digits, "_" and "-" (its reader puts it
 * into a file name or a query).
 */
export type SettingForm = 'text' | 'whole' | 'name'

/**
 * The remote settings the app stores, each under its own name and only in its form:
 * those other pages read, the resource version of the character audio, and the usage
 * switch. Nothing else in a day configuration reaches the store, so a reply cannot touch
 * the user's own settings, progress or documents.
 */
export const REMOTE_SETTINGS: Readonly<Record<string, SettingForm>> = {
  zhshare: 'text',
  'share.sea': 'whole',
  'profile.openid': 'text',
  'res.cdn': 'whole',
  'story.poster': 'name',
  'lib.limit': 'whole',
  'res.hanzver': 'name',
  [USAGE_SWITCH]: 'name',
}

/** The usage report's fields after `auid` and `from`, in order, with their buckets. */
export const USAGE_FIELDS: readonly (readonly [field: string, bucket: string])[] = [
  ['read', 'read.history'],
  ['listen', 'listen.history'],
  ['story', 'story.history'],
  ['exercise', 'exercise.history'],
  ['hanz', 'hanz.load'],
  ['quiz', 'hanz.quiz'],
  ['erge', 'erge.history'],
]
