// What a page shows first is painted before what can wait is started. A module of its
// own, without the page frame's framework, so that the drawing page can use it too.

/**
 * Runs `run` once, in the task after the next frame has been painted, or a moment later
 * when no frame comes (a page started hidden). The answer calls it off.
 */
export function afterPaint(run: () => void, latestMs = 100): () => void {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    // The frame has come: the latest moment, already due when the frame came late, must not
    // run it ahead of the tasks queued in that frame, or before its paint.
    clearTimeout(latest)
    timer = setTimeout(once, 0)
  })
  const latest = setTimeout(once, latestMs)
  function cancel(): void {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    clearTimeout(latest)
  }
  function once(): void {
    if (done) return
    cancel()
    run()
  }
  return cancel
}
