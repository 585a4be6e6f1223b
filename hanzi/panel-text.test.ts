/*
 * Checks where `cutText` ends a text: lengths at and past the limit, a surrogate pair across the
 * cut, and a cut inside a tag.
 */
import { describe, expect, it } from 'vitest'
import { GOES_ON, PANEL_TEXT_LIMIT, cutText } from './panel-text'

describe('cutText', () => {
  it.each<[string, string, boolean, number, string]>([
    ['a text within the limit is kept whole', '学习', false, 2, '学习'],
    ['an empty text stays empty', '', false, 2, ''],
    ['a longer text is cut at the limit, with the mark', '一二三四', false, 3, `一二三${GOES_ON}`],
    ['a character of two units is not split', 'ab𠀀cd', false, 3, `ab${GOES_ON}`],
    ['a character of two units just within is kept', 'ab𠀀cd', false, 4, `ab𠀀${GOES_ON}`],
    [
      'a tag the cut falls inside is dropped',
      '<b>子</b><i>好</i>',
      true,
      10,
      `<b>子</b>${GOES_ON}`,
    ],
    ['a tag ended before the cut is kept', '<b>子</b>好呀', true, 9, `<b>子</b>好${GOES_ON}`],
    ['a plain text keeps its "<"', '1<2<3 四', false, 6, `1<2<3 ${GOES_ON}`],
  ])('%s', (_what, text, markup, limit, expected) => {
    expect(cutText(text, markup, limit)).toBe(expected)
  })

  // The opening tag counts toward the limit: its 3 units leave 2,997 characters of the 3,000. The
  // cut falls in plain text after a finished tag, so no tag is dropped and the closing one is
  // lost.
  it('cuts a downloaded text of 600,000 characters to what a panel shows', () => {
    const cut = cutText('<p>' + '子'.repeat(600_000) + '</p>', true)
    expect(cut).toBe('<p>' + '子'.repeat(PANEL_TEXT_LIMIT - 3) + GOES_ON)
  })
})
