// @vitest-environment happy-dom
import DOMPurify from 'dompurify'
import * as OpenCC from 'opencc-js'
import { afterEach, describe, expect, it, vi } from 'vitest'
// The store script comes first on every page: the default home menu reads its flags.
import '../store'
import { makeHallMenu, makeHomeMenu, makeStoryMenu } from './menus'
import { I18, type Tri } from './texts'

/**
 * The address and the app name come from the build's environment, so expectations built from them
 * follow the configuration. The GUIDE and mail link checks therefore hold only while the texts
 * take their address from the same setting.
 */
const email = import.meta.env.VITE_CONTACT_EMAIL
const appName = import.meta.env.VITE_APP_NAME
/**
 * Used whole for the ten sections of the user policy and cut to the first eight for the children's
 * policy. The order matters, because headings are compared with it one by one.
 */
const CN_ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/**
 * The sections in which every member is a plain triple. WIDGET is left out because its weekDays
 * are lists, and DRAW because it has one form only. `as const` keeps the names as literal keys, so
 * that `I18[name]` type-checks.
 */
const ARRAY_SECTIONS = ['HOME', 'HALL', 'CONFIG', 'TIPS', 'GUIDE', 'LISTEN', 'STORY'] as const

/**
 * Parses markup into a detached element so that tests can query it; this is why the file needs a
 * DOM environment.
 */
function fragment(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/** The top-level elements of a rich text, cut at each h4: [before the first h4, section 1, ...]. */
function sections(box: HTMLElement): Element[][] {
  // Starting with one empty part means there is a part to push into even before the first h4, and
  // it makes the index equal the section number. For h3, p, h4, p the result is [[h3, p], [h4,
  // p]].
  const parts: Element[][] = [[]]
  for (const el of Array.from(box.children)) {
    if (el.tagName === 'H4') parts.push([])
    // The h4 goes into the part it opens, so `part[0]` is the heading and `part.slice(1)` the body
    // of a numbered section.
    parts[parts.length - 1].push(el)
  }
  return parts
}

describe('I18 members', () => {
  it('are exactly the fixed list, in order, and published globally', () => {
    // Comparing the key arrays also fixes the order: a member added, dropped or moved in the table
    // fails here until this list is changed with it.
    expect(Object.keys(I18)).toEqual([
      'HOME',
      'HALL',
      'CONFIG',
      'GUIDE',
      'TIPS',
      'LISTEN',
      'STORY',
      'DRAW',
      'plain',
      'HL',
      'OS',
      'OE',
      'LF',
      'PRIVACY',
      'kavaText',
      'NO',
      'SECTION',
      'norval',
      'start',
      'repeat',
      'sequence',
      'back',
      'charptor',
      'end',
      'score',
      'timeout',
      'bubbleBegin',
      'defHomeMenu',
      'defStoryMenu',
      'defHallMenu',
      'reset',
      'shuffle',
      'WIDGET',
    ])
    expect(globalThis.I18).toBe(I18)
  })

  it('cannot gain or lose members', () => {
    expect(Object.isFrozen(I18)).toBe(true)
    // Freezing is shallow, so a frozen table says nothing about the sections inside it; HOME is
    // checked on its own as a sample.
    expect(Object.isFrozen(I18.HOME)).toBe(true)
  })
})

describe('text arrays', () => {
  it.each(ARRAY_SECTIONS)('%s holds three non-empty texts in every member', (name) => {
    // The sections have different keys, so their union is widened to a plain record before it is
    // walked.
    const entries = Object.entries(I18[name] as Record<string, Tri>)
    expect(entries.length).toBeGreaterThan(0)
    for (const [key, texts] of entries) {
      expect(texts, `${name}.${key}`).toHaveLength(3)
      // The type test comes first so that a missing text, such as an undefined import, fails as an
      // expectation instead of throwing in `trim`.
      for (const text of texts) expect(typeof text === 'string' && text.trim() !== '').toBe(true)
    }
  })

  it('the older agreement has three texts too', () => {
    expect(I18.PRIVACY).toHaveLength(3)
    for (const text of I18.PRIVACY) expect(text.trim()).not.toBe('')
  })

  it.each([
    ['HOME', I18.HOME.privacy],
    ['CONFIG', I18.CONFIG.privacy],
  ])('%s privacy calls it a policy in simplified, an agreement in traditional', (_, texts) => {
    // The two scripts differ here in the word itself, 政策 against 協議, so neither text can be
    // produced by converting the other. Each half also rules out the other's word.
    expect(texts[0]).toContain('政策')
    expect(texts[0]).not.toContain('协议')
    expect(texts[1]).toContain('協議')
    expect(texts[1]).not.toContain('政策')
  })

  it('puts the contact address of the build after each e-mail label', () => {
    expect(I18.GUIDE.email).toEqual([`电子邮件: ${email}`, `電子郵箱: ${email}`, `Email: ${email}`])
  })
})

describe('the widgets’ texts', () => {
  it('give each language seven weekday names from Sunday, and every label three texts', () => {
    // weekDays holds three lists of names where the labels hold three strings, so it is split off
    // before the loop calls `trim` on each text.
    const { weekDays, ...labels } = I18.WIDGET
    expect(weekDays.map((days) => days.length)).toEqual([7, 7, 7])
    expect(weekDays.map((days) => days[0])).toEqual(['日', '日', 'Su'])
    for (const [key, texts] of Object.entries(labels)) {
      expect(texts, key).toHaveLength(3)
      for (const text of texts) expect(text.trim(), key).not.toBe('')
    }
    expect(Object.isFrozen(weekDays[0])).toBe(true)
  })
})

/**
 * Words whose right form in one script is not what a character-by-character conversion gives,
 * each with its reason; the check takes them as they are written.
 */
const TRADITIONAL_USAGE: readonly (readonly [word: string, reason: string])[] = [
  ['了解', 'the everyday traditional form of “understand”; the converter prefers the older 瞭解'],
  ['匯總', 'as standard a traditional form of “sum up” as the converter’s 彙總'],
]
/**
 * Empty means that no simplified word is exempt. An entry added here is left as written by
 * `converted`; its reason is for the reader and is never used by the check.
 */
const SIMPLIFIED_USAGE: readonly (readonly [word: string, reason: string])[] = []

// Taiwan character forms (裡, 著) for the traditional texts; the plain standard the other way,
// so that a simplified 著 (显著) stays as it is.
const traditionalForm = OpenCC.Converter({ from: 'cn', to: 'tw' })
/**
 * The first leg of the round trip in `wrongScript`: Taiwan forms go down to simplified before
 * `traditionalForm` brings them back.
 */
const fromTraditional = OpenCC.Converter({ from: 'tw', to: 'cn' })
const simplifiedForm = OpenCC.Converter({ from: 't', to: 'cn' })

/** The text as the converter would write it, the usage words left as written. */
function converted(
  text: string,
  convert: (text: string) => string,
  usage: readonly (readonly [string, string])[],
): string {
  // The whole text is converted first, then the converted form of each usage word is turned back.
  // For 了解 the converter writes 瞭解, which the loop replaces with 了解, so the result equals the
  // input and no change is reported.
  let out = convert(text)
  for (const [word] of usage) out = out.replaceAll(convert(word), word)
  return out
}

/** Every Chinese text of the tables, by script: [where, text]. */
function chineseTexts(): { simplified: [string, string][]; traditional: [string, string][] } {
  const simplified: [string, string][] = []
  const traditional: [string, string][] = []
  // Joins the array sections and the WIDGET labels into one record, so a single loop covers them
  // and each text gets a place name such as HOME.agree. The English form at index 2 is not
  // collected.
  const tables = Object.fromEntries(ARRAY_SECTIONS.map((name) => [name, I18[name]]))
  const { weekDays, ...labels } = I18.WIDGET
  for (const [name, table] of Object.entries({ ...tables, WIDGET: labels })) {
    for (const [key, texts] of Object.entries(table as Record<string, Tri>)) {
      simplified.push([`${name}.${key}`, texts[0]])
      traditional.push([`${name}.${key}`, texts[1]])
    }
  }
  // These two do not fit the loop: PRIVACY is itself a triple, not a table of them, and the
  // weekday names are joined into one string such as 日一二三四五六 for the converter.
  simplified.push(['PRIVACY', I18.PRIVACY[0]], ['WIDGET.weekDays', weekDays[0].join('')])
  traditional.push(['PRIVACY', I18.PRIVACY[1]], ['WIDGET.weekDays', weekDays[1].join('')])
  return { simplified, traditional }
}

/** Where a conversion changed a text, as "before→after" with two characters around each change. */
function changes(text: string, out: string): string[] {
  // Positions can be compared only while both texts have the same length. Otherwise the whole pair
  // is returned as one change.
  if (text.length !== out.length) return [`${text}→${out}`]
  const found: string[] = []
  for (let i = 0; i < text.length; i++) {
    if (text[i] === out[i]) continue
    // The start is held at 0 because a negative index would make `slice` count from the end. The
    // end is exclusive, so i + 3 takes two characters after the change: for i = 1 the slice runs
    // from 0 to 4.
    const [from, to] = [Math.max(0, i - 2), i + 3]
    found.push(`${text.slice(from, to)}→${out.slice(from, to)}`)
  }
  return found
}

/** The words of a text that are not in the script of its place. */
function wrongScript(text: string, script: 'simplified' | 'traditional'): string[] {
  // One conversion is enough for simplified: a character that the converter would alter is a
  // traditional one.
  if (script === 'simplified')
    return changes(text, converted(text, simplifiedForm, SIMPLIFIED_USAGE))
  // A trip through simplified and back also catches a character that is traditional but not in
  // this word (聯係 for 聯繫).
  const roundTrip = (t: string) => traditionalForm(fromTraditional(t))
  // Both passes often report the same spot, and the set keeps one of each. The round trip goes
  // through `converted` as well, so the usage words are restored from the form that this trip
  // gives them.
  return [
    ...new Set([
      ...changes(text, converted(text, traditionalForm, TRADITIONAL_USAGE)),
      ...changes(text, converted(text, roundTrip, TRADITIONAL_USAGE)),
    ]),
  ]
}

describe('each script in its own place', () => {
  // Collected while the suite is being declared, because `it.each` needs its rows before any test
  // runs.
  const { simplified, traditional } = chineseTexts()

  it.each([
    ['traditional', traditional],
    ['simplified', simplified],
  ] as const)('every %s text is written in that script alone', (script, texts) => {
    // Gathers the findings of all texts before the one expectation, so a failure lists every place
    // and its change together.
    const wrong = texts.flatMap(([where, text]) =>
      wrongScript(text, script).map((w) => `${where}: ${w}`),
    )
    expect(wrong).toEqual([])
  })

  // Proves that the check above can fail. If the converters returned their input unchanged, that
  // test would pass on any text, while these rows would not. Some rows mix scripts inside one
  // phrase, as 意見反馈 does with its last character.
  it.each([
    ['白话', 'traditional'],
    ['屬性', 'simplified'],
    ['聯係方式', 'traditional'],
    ['使用説明', 'traditional'],
    ['昵稱', 'traditional'],
    ['學貴堅持，有始有終', 'simplified'],
    ['意見反馈', 'simplified'],
  ] as const)('finds %s out of place in a %s text', (text, script) => {
    expect(wrongScript(text, script)).not.toEqual([])
  })

  it('has no stray space after a Chinese stop or comma', () => {
    // Looks for a full-width mark followed by an ordinary space; a line break after the mark is
    // allowed.
    const spaced = [...simplified, ...traditional].filter(([, text]) =>
      /[。，、；：！？] /.test(text),
    )
    expect(spaced.map(([where]) => where)).toEqual([])
  })
})

describe('single-language texts', () => {
  it('DRAW holds the five tips, whatever the language', () => {
    expect(I18.DRAW).toEqual({
      drawOK: '描字成功！',
      noChar: '字不存在',
      saveFav: '已保存到生字本',
      shuffle: '字序已重新排列',
      reset: '字序已恢复',
    })
  })

  it.each([
    ['HL', '▎'],
    ['OS', '『'],
    ['OE', '』'],
    ['LF', '↩'],
    ['NO', '第'],
    ['SECTION', '章'],
    ['plain', '白話文'],
    ['charptor', '选择章节'],
    ['end', '完'],
    ['norval', '聆听故事'],
    ['start', '开始'],
    ['sequence', '连放'],
    ['back', '返回'],
    ['repeat', '重复'],
    ['score', '练习得分'],
    ['timeout', '时间结束'],
    ['bubbleBegin', '按顺序消除泡泡..'],
    ['reset', '恢复'],
    ['shuffle', '重排'],
  ] as const)('%s is %j', (name, text) => {
    expect(I18[name]).toBe(text)
  })

  it('kavaText is the eight decoration characters', () => {
    // The joined string alone would also match fewer, longer entries, so the length check makes
    // sure that each character is an entry of its own.
    expect(I18.kavaText.join('')).toBe('弟子規三字經千文')
    expect(I18.kavaText).toHaveLength(8)
  })
})

describe('user privacy policy, simplified', () => {
  // Parsed once and shared by the tests below, which only read it. `parts[0]` holds what stands
  // before the first heading, and `parts[1]` to `parts[10]` are the numbered sections.
  const box = fragment(I18.HOME.PRIVACY[0])
  const parts = sections(box)

  it('is one h3 title and ten h4 sections numbered with Chinese ordinals', () => {
    expect(box.querySelectorAll('h3')).toHaveLength(1)
    expect(box.firstElementChild?.tagName).toBe('H3')
    expect(box.firstElementChild?.textContent).toContain(appName)
    const headings = Array.from(box.querySelectorAll('h4'), (h) => h.textContent ?? '')
    // The text before the first 、 is the ordinal, so a heading that starts with 三、 gives 三. The
    // comparison checks count and order together.
    expect(headings.map((h) => h.split('、')[0])).toEqual(CN_ORDINALS)
  })

  it('gives every section paragraphs or an ordered list, and ends with a closing paragraph', () => {
    for (const part of parts.slice(1)) {
      // The heading is skipped, so a section made of nothing but its h4 gives an empty list and
      // fails the next expectation.
      const bodies = part.slice(1).map((el) => el.tagName)
      expect(bodies.length).toBeGreaterThan(0)
      for (const tag of bodies) expect(['P', 'OL']).toContain(tag)
    }
    const last = parts[10]
    // Three elements are the least that leave room for the heading, some content and the closing
    // paragraph.
    expect(last.length).toBeGreaterThanOrEqual(3)
    expect(last[last.length - 1].tagName).toBe('P')
  })

  it('links to the children’s policy once, from the third section, without script', () => {
    const links = box.querySelectorAll('[data-detail]')
    expect(links).toHaveLength(1)
    expect(links[0].getAttribute('data-detail')).toBe('1')
    // The parts list top-level elements only, while the link may sit deeper, hence `contains` in
    // place of a direct comparison.
    expect(parts[3].some((el) => el.contains(links[0]))).toBe(true)
    for (const el of Array.from(box.querySelectorAll('*'))) {
      // Inline handlers such as onclick are attributes whose names begin with “on”, so the names
      // of all attributes are tested.
      for (const attr of Array.from(el.attributes)) expect(attr.name).not.toMatch(/^on/)
    }
  })

  it('mails the configured address from the contact section', () => {
    const mails = box.querySelectorAll('a[href^="mailto:"]')
    expect(mails).toHaveLength(1)
    expect(mails[0].getAttribute('href')).toBe(`mailto:${email}`)
    expect(parts[10].some((el) => el.contains(mails[0]))).toBe(true)
  })

  it('keeps both links through sanitising', () => {
    // The sanitised string is parsed again, so the queries see what a page would show after
    // cleaning with the default settings.
    const clean = fragment(DOMPurify.sanitize(I18.HOME.PRIVACY[0]))
    expect(clean.querySelector('[data-detail="1"]')).not.toBeNull()
    expect(clean.querySelector(`a[href="mailto:${email}"]`)).not.toBeNull()
  })
})

describe('children’s privacy policy, simplified', () => {
  const box = fragment(I18.HOME.PRIVACY_KID[0])
  const parts = sections(box)

  it('is one h3 title, eight numbered sections and a closing paragraph', () => {
    expect(box.querySelectorAll('h3')).toHaveLength(1)
    const headings = Array.from(box.querySelectorAll('h4'), (h) => h.textContent ?? '')
    expect(headings.map((h) => h.split('、')[0])).toEqual(CN_ORDINALS.slice(0, 8))
    expect(box.querySelectorAll('ol').length).toBeGreaterThan(0)
    expect(box.lastElementChild?.tagName).toBe('P')
  })

  it('ends its sections with the contact and a mail link, and links nowhere else', () => {
    expect(parts[8][0].textContent).toContain('联系')
    const links = box.querySelectorAll('a')
    // Counts every anchor, not just mail links, so a link to anywhere else breaks the test.
    expect(links).toHaveLength(1)
    expect(links[0].getAttribute('href')).toBe(`mailto:${email}`)
    expect(parts[8].some((el) => el.contains(links[0]))).toBe(true)
  })
})

describe('plain-text privacy forms', () => {
  // Each row gives the text, the pattern that opens a section line and the number of such lines.
  // The simplified policies are missing because they are markup and are tested above.
  const plain = [
    ['policy, traditional', I18.HOME.PRIVACY[1], /^[一二三四五六七八九十]+、/, 10],
    ['policy, English', I18.HOME.PRIVACY[2], /^\d+\. /, 10],
    ['children, traditional', I18.HOME.PRIVACY_KID[1], /^[一二三四五六七八九十]+、/, 8],
    ['children, English', I18.HOME.PRIVACY_KID[2], /^\d+\. /, 8],
  ] as const

  it.each(plain)('%s: title line, then numbered sections', (_, text, heading, count) => {
    const lines = text.split('\n')
    expect(lines[0]).toContain(appName)
    // Each line is tested on its own, so `^` means the start of a line. The patterns carry no g
    // flag, which would make `test` remember its position from one line to the next.
    expect(lines.filter((line) => heading.test(line))).toHaveLength(count)
  })

  // Drops the pattern and the count, which these checks do not use, and adds the older agreement,
  // which is plain text in all three languages.
  const everyPlain: [string, string][] = [
    ...plain.map(([name, text]): [string, string] => [name, text]),
    ['older agreement, simplified', I18.PRIVACY[0]],
    ['older agreement, traditional', I18.PRIVACY[1]],
    ['older agreement, English', I18.PRIVACY[2]],
  ]

  it.each(everyPlain)('%s: no markup, address written out, several lines', (_, text) => {
    expect(text).not.toMatch(/<\/?[a-z]/i)
    expect(text).toContain(email)
    expect(text.split('\n').length).toBeGreaterThan(3)
  })
})

describe('default menus', () => {
  const apps = globalThis as unknown as Record<string, unknown>
  // Keeps the record that the store import put in place, since the tests below replace or delete
  // it.
  const shipped = globalThis.APPSTORE

  // Runs after failing tests too, so a changed or deleted APPSTORE and a silenced console do not
  // reach the next test.
  afterEach(() => {
    apps.APPSTORE = shipped
    vi.restoreAllMocks()
  })

  it('home: eight cards in order, the story cards hidden by this channel', () => {
    // This menu was built once, when the texts were loaded, so it shows the flags of that moment.
    // The tests that change flags call `makeHomeMenu` again for that reason.
    const menu = I18.defHomeMenu
    expect(menu.map((e) => e.id)).toEqual([
      'xhanz',
      'ldzg',
      'lszj',
      'lpoe',
      'lqzw',
      'lbjx',
      'stoy',
      'norv',
    ])
    expect(menu.map((e) => e.state)).toEqual(['1', '1', '1', '1', '1', '1', '0', '0'])
    for (const entry of menu) {
      expect(Object.keys(entry)).toEqual(['id', 'state', 'src', 'title', 'text'])
      expect(entry.src).toMatch(/^\.\.\/image\/\w+\.(png|jpg)$/)
    }
  })

  it('home: entries stay writable for the downloaded menu merge', () => {
    expect(Object.isFrozen(I18.defHomeMenu)).toBe(false)
    expect(Object.isFrozen(I18.defHomeMenu[0])).toBe(false)
  })

  it.each([
    ['1', '0', ['1', '0']],
    ['0', '1', ['0', '1']],
    ['1', '1', ['1', '1']],
  ])('home: stoy %s and norv %s give the story cards %j', (stoy, norv, states) => {
    // Builds a new record with the other flags copied and two replaced. Writing into `shipped`
    // itself would survive the restoring in `afterEach`.
    apps.APPSTORE = { DCONF: { ...shipped.DCONF, stoy, norv } }
    expect(
      makeHomeMenu()
        .slice(6)
        .map((e) => e.state),
    ).toEqual(states)
  })

  it('home: without the store script the story cards stay hidden', () => {
    // The spy must be in place before the menu is built: it keeps the expected warning out of the
    // output and records that it came.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    delete apps.APPSTORE
    expect(
      makeHomeMenu()
        .slice(6)
        .map((e) => e.state),
    ).toEqual(['0', '0'])
    expect(warn).toHaveBeenCalled()
  })

  it('story: three galleries, each with an empty story list', () => {
    const menu = I18.defStoryMenu
    expect(menu).toEqual(makeStoryMenu())
    expect(menu.list.map((g) => g.id)).toEqual(['gdgs', 'thgs', 'qwgs'])
    // Table keys and gallery ids must agree in order as well as in content, since both are
    // compared as arrays.
    expect(Object.keys(menu.table)).toEqual(menu.list.map((g) => g.id))
    for (const g of menu.list) expect(g.meta).toBe('佚名')
  })

  it('hall: no tabs, and empty tiles and rows for every tile id', () => {
    expect(I18.defHallMenu).toEqual(makeHallMenu())
    expect(I18.defHallMenu).toEqual({
      tabs: [],
      tiles: { gxjc: [], gdsr: [] },
      details: {
        gxjc: { ly: [], tmyz: [], zgxw: [], yxql: [] },
        gdsr: { lz: [], kz: [], wym: [], zjmn: [] },
      },
    })
  })
})
