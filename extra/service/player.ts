/**
 * Plays one packaged sound at a time from memory. The shell hands the sound over as one
 * base64 text; it is decoded whole and played through buffer sources, once or in an
 * endless loop, with callbacks at its start, at the end of its first pass and at the end
 * of every pass after which it plays again.
 *
 * A playback stays open from `play` until `stop()`, also after a sound has ended by
 * itself: while one is open, `play` only replaces the loop flag and the callbacks, which
 * are read when the events happen, so a later call changes what the running sound does at
 * its next end.
 */

type Callback = (() => void) | undefined

let playing = false
let loop = false
let onStart: Callback
let onEnd: Callback
let onLoop: Callback
let audioText = ''
let context: AudioContext | undefined
let firstSource: AudioBufferSourceNode | undefined
let currentSource: AudioBufferSourceNode | undefined
let bytes = new ArrayBuffer(0)
// Each playback has its own number; a decode that finishes for an older one (stopped
// meanwhile) is dropped, so it neither sounds nor calls back.
let playback = 0

const log = (text: string): void => {
  UTIL.logDump(`PLAYER ${text}`, 'i')
}

/** Each character of the decoded base64 text is one byte. */
function base64Bytes(text: string): ArrayBuffer {
  const binary = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out.buffer
}

function sourceOf(ctx: AudioContext, sound: AudioBuffer): AudioBufferSourceNode {
  const source = ctx.createBufferSource()
  source.buffer = sound
  source.connect(ctx.destination)
  return source
}

function playAgain(ctx: AudioContext, sound: AudioBuffer): void {
  if (!playing) {
    log('loop ends: stopped')
    return
  }
  log('loop: next pass')
  const source = sourceOf(ctx, sound)
  source.onended = () => {
    source.onended = null
    onLoop?.()
    playAgain(ctx, sound)
  }
  source.start()
  currentSource = source
}

function decoded(mine: number, ctx: AudioContext, sound: AudioBuffer): void {
  if (mine !== playback) {
    log('decoded a sound that was stopped meanwhile; dropped')
    return
  }
  log(`decoded ${sound.duration.toFixed(2)} s`)
  onStart?.()
  // The start callback may itself have stopped the player.
  if (mine !== playback) return
  const source = sourceOf(ctx, sound)
  firstSource = source
  currentSource = source
  source.onended = () => {
    source.onended = null
    onEnd?.()
    if (loop === true) {
      onLoop?.()
      playAgain(ctx, sound)
    }
  }
  source.start()
}

/** False only when the audio text is not base64, so there is nothing to hand over. */
function startPlayback(): boolean {
  if (playing) {
    log('a sound is already open; nothing new starts')
    return true
  }
  try {
    bytes = base64Bytes(audioText)
  } catch {
    UTIL.logDump('PLAYER: the audio text is not base64; nothing plays', 'e')
    return false
  }
  const ctx = new AudioContext()
  context = ctx
  const mine = ++playback
  // Inside the app the web view may start a context suspended until it is resumed.
  if (ctx.state === 'suspended') ctx.resume().catch(() => {})
  ctx.decodeAudioData(bytes).then(
    (sound) => decoded(mine, ctx, sound),
    (error: unknown) => UTIL.logDump(`PLAYER: the sound does not decode: ${String(error)}`, 'e'),
  )
  playing = true
  return true
}

function silence(source: AudioBufferSourceNode | undefined): void {
  if (!source) return
  source.onended = null
  try {
    source.stop()
  } catch {
    // a source that never started has nothing to stop
  }
}

export const PLAYER = {
  /**
   * 1 when the sound was handed over or a playback is already open; 0 when the shell has
   * no audio under the name, or its text is not base64.
   */
  play(
    name: string,
    loopFlag: boolean,
    start?: () => void,
    end?: () => void,
    again?: () => void,
  ): 0 | 1 {
    audioText = FAM.getAudioBase64(name)
    if (UTIL.isEmpty(audioText)) {
      log(`no audio named "${name}"`)
      return 0
    }
    loop = loopFlag
    onStart = start
    onEnd = end
    onLoop = again
    return startPlayback() ? 1 : 0
  },

  stop(): void {
    if (!playing) {
      log('stop: nothing is playing')
      return
    }
    log('stop')
    playback++
    silence(firstSource)
    silence(currentSource)
    firstSource = undefined
    currentSource = undefined
    // One context per playback: release this one so contexts do not pile up.
    context?.close().catch(() => {})
    context = undefined
    playing = false
  },
}

declare global {
  var PLAYER: typeof import('./player').PLAYER
}
globalThis.PLAYER = PLAYER
