/**
 * What a canvas module tells its host: one record per event, delivered synchronously to the
 * host's `onEvent`. The bubble game sends the first six kinds, the read-along the last two.
 */
export type CanvasEvent =
  /** A second was counted off; `tick` is the seconds left after it. */
  | { event: 'tickEvent'; tick: number }
  /** No time is left; repeats every second until the host stops the game. */
  | { event: 'timeoutEvent'; timeout: number }
  /** The expected character was popped; `pos` is its position in the text. */
  | { event: 'goalEvent'; goal: string; pos: number }
  /** A character other than the expected one was popped. */
  | { event: 'missEvent'; miss: string }
  /** A bubble without a character was popped. */
  | { event: 'bubbleEvent'; bubble: 1 }
  /** The last character of the text was popped; the game has ended itself. */
  | { event: 'completedEvent' }
  | { event: 'pinyinEvent'; pinyin: string }
  | { event: 'wordEvent'; word: string; pinyin: string }

export interface CanvasListener {
  onEvent(record: CanvasEvent): void
}
