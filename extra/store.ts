/**
 * Constants of one build for one distribution channel. This is the first script of every page,
 * so the text tables can read the feature flags while they load.
 */

// STORE and UTIL load after this script; they are only called once a page runs.

/** Version of the packaged character audio until the daily sync stores another one. */
export const HANZ_RES_DEFAULT = '20241212'

export const APPSTORE = {
  /** Channel tag sent to the app server as `from`. */
  NAME: 'QX',
  /** Feature flags of the channel; always texts. */
  DCONF: {
    welcome: 'on',
    listen: 'on',
    story: 'on',
    /** Default of "lib.limit": days of use before the hall's downloaded tabs open. */
    libit: '0',
    /** States of the two story cards of the default home menu. */
    stoy: '0',
    norv: '0',
  },
  /** Release date line of the channel: 2024-12-12 05:45:14 UTC, in milliseconds. */
  XREELINE: 1733982314000,

  getHanzResVer(): string {
    const ver = STORE.getStable('res.hanzver', HANZ_RES_DEFAULT)
    console.log(`APPSTORE.getHanzResVer: ${ver}`)
    if (ver === HANZ_RES_DEFAULT) console.log('APPSTORE.getHanzResVer: built-in audio version')
    return ver
  },

  isXmeeDay(): boolean {
    const now = Date.now()
    const free = now > APPSTORE.XREELINE
    console.log(
      `APPSTORE.isXmeeDay: ${free}, now=${UTIL.timestampFormat(now)}, ` +
        `XREELINE=${UTIL.timestampFormat(APPSTORE.XREELINE)}`,
    )
    return free
  },
}

export type AppStore = typeof APPSTORE

declare global {
  var APPSTORE: AppStore
}
globalThis.APPSTORE = APPSTORE
