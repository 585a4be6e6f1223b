/**
 * Notes when the page's in-memory sounds really start and end: PLAYER's callbacks are
 * wrapped, so the times are those of the decoded sound, not of the request to play it.
 */
import type { Page } from 'playwright-core'

export interface SoundMarks {
  start: number
  end: number
}

export const watchSound = (page: Page) =>
  page.evaluate(() => {
    const marks: SoundMarks = { start: 0, end: 0 }
    Object.assign(window, { soundMarks: marks })
    const play = PLAYER.play
    PLAYER.play = (name, loop, start, end, again) =>
      play(
        name,
        loop,
        () => {
          marks.start = performance.now()
          start?.()
        },
        () => {
          marks.end = performance.now()
          end?.()
        },
        again,
      )
  })

export const soundMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundMarks: SoundMarks }).soundMarks)
