// The panel's texts come with the downloaded character data and may be of any length: a
// text of some hundred thousand characters took the page many seconds to lay out and kept
// every tap waiting. A panel shows a few screens of text at most, so longer texts are cut.

/** More than any panel's few screens hold, little enough to lay out at once. */
export const PANEL_TEXT_LIMIT = 3000
/** Put where a text was cut: it goes on. */
export const GOES_ON = '……'

/**
 * The text at most `limit` UTF-16 units long, with the mark when it was cut. A character
 * of two units is never split; in markup, a tag the cut falls inside is dropped whole (the
 * sanitiser closes the elements left open).
 */
export function cutText(text: string, markup = false, limit = PANEL_TEXT_LIMIT): string {
  if (text.length <= limit) return text
  let end = limit
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end--
  if (markup) {
    const open = text.lastIndexOf('<', end - 1)
    if (open >= 0 && text.indexOf('>', open) >= end) end = open
  }
  return text.slice(0, end) + GOES_ON
}
