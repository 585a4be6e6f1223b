/**
 * The character groups of the cards page, the user's own order of each, and the book of
 * characters the child marked as unfamiliar on the drawing page. The cards page, its
 * character boxes and the drawing page all hold the same group records, so a shuffle seen
 * on one is seen by all.
 */

/** One group as a character box shows it. */
export interface charGroup {
  id: string
  /** "1" the box is open, "0" closed. */
  state: string
  name: string
  desc: string
  /** The characters in the order shown. */
  section: string[]
}

/** What shuffle and reset need of the page: its boxes, referenced by group id. */
export interface BoxHost {
  $refs: Record<string, unknown>
}

const UNFAM_ID = 'unfam'
const UNFAM_KEY = 'dic.unfamilar'
const ORDER_PREFIX = 'dic.'
const GROUP_DESC = '共36个'

const chars = (text: string): readonly string[] => Object.freeze([...text])

const defArray1 = chars('子弟天父母学有余文心方规人首力圣年时行则孝爱仁众冬出小为先兄言自退长后在')
const defArray2 = chars('名立百声不进早夜看朝乱洁食步身信是真错善思内衣友过凡同能闲多问理用义正字')
const hafArray1 = chars('上下口耳目手足站坐日月水火山石田爸妈马土画打棋鸡词语句桌纸数学音乐禾对云')
const hafArray2 = chars('雨风花鸟虫奶妹白皮桥台雪儿草家树页片大车路灯飞会个的走尖气船两头里闪东南')
const hafArray3 = chars('西北星江说可春夏秋采莲鱼弯青蛙公男女开无声去还关正反远来黄近听牛只狗边鸭')
const hafArray4 = chars('苹果刀课校桃书包尺明阿尘从作业本笔双木林森条升午晚国旗中红昨今影歌起美前')

const defMap: Readonly<Record<string, readonly string[]>> = Object.freeze({
  dizi1: defArray1,
  dizi2: defArray2,
  hanz1: hafArray1,
  hanz2: hafArray2,
  hanz3: hafArray3,
  hanz4: hafArray4,
})

const group = (id: string, name: string): charGroup => ({
  id,
  state: '1',
  name,
  desc: GROUP_DESC,
  section: [...defMap[id]],
})

const dicMap: Readonly<Record<string, charGroup>> = Object.freeze({
  dizi1: group('dizi1', '国学基础一'),
  dizi2: group('dizi2', '国学基础二'),
  hanz1: group('hanz1', '幼小基础一'),
  hanz2: group('hanz2', '幼小基础二'),
  hanz3: group('hanz3', '幼小基础三'),
  hanz4: group('hanz4', '幼小基础四'),
})

const UNFAMILAR: charGroup = { id: UNFAM_ID, state: '1', name: '生字备忘本', desc: '', section: [] }

/** Each character of the list as often as in the built-in order, and nothing else. */
function isReordering(list: unknown, builtIn: readonly string[]): list is string[] {
  if (!Array.isArray(list) || list.length !== builtIn.length) return false
  const left = new Map<string, number>()
  for (const character of builtIn) left.set(character, (left.get(character) ?? 0) + 1)
  for (const item of list) {
    const count = typeof item === 'string' ? left.get(item) : undefined
    if (!count) return false
    left.set(item as string, count - 1)
  }
  return true
}

/**
 * The user's order of a group; empty for the built-in order. Only a reordering of the
 * group's own characters is taken: anything else (text that is not JSON, another shape,
 * other characters, a list of another length) was not written by a shuffle, and the group
 * keeps its built-in order rather than show or look up what it holds.
 */
function storedOrder(id: string): string[] {
  const stored = STORE.getStableJson(ORDER_PREFIX + id, '[]')
  if (Array.isArray(stored) && stored.length === 0) return []
  if (isReordering(stored, defMap[id])) return stored
  UTIL.logDump(
    `DIC: "${ORDER_PREFIX}${id}" holds no order of the group, using the built-in order`,
    'e',
  )
  return []
}

/**
 * Only the drawing page marks, and it shows only the groups' characters, so the book can
 * hold no other: a stored book of thousands of other entries is no book the app wrote,
 * and showing it would leave the page unanswered.
 */
const GROUP_CHARACTERS: ReadonlySet<string> = new Set(Object.values(defMap).flat())

/** A character of the groups with its count. */
const isMark = ([key, count]: [string, unknown]): boolean =>
  GROUP_CHARACTERS.has(key) && typeof count === 'number' && Number.isInteger(count) && count > 0

/**
 * The marking counts, their member order being the order of first marking. Entries that no
 * mark could have made are dropped, so they are neither shown, opened nor written back.
 */
function markCounts(): Record<string, number> {
  const stored = STORE.getStableJson(UNFAM_KEY, '{}')
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    UTIL.logDump(`DIC: "${UNFAM_KEY}" holds no marking record, the book starts empty`, 'e')
    return {}
  }
  const entries = Object.entries(stored as Record<string, unknown>)
  const marks = entries.filter(isMark) as [string, number][]
  if (marks.length < entries.length)
    UTIL.logDump(
      `DIC: "${UNFAM_KEY}" holds ${entries.length - marks.length} entries that are no mark, left out`,
      'e',
    )
  return Object.fromEntries(marks)
}

/** A position as the drawing page's "parm" carries it: a number or a decimal text. */
function toIndex(index: number | string): number {
  const value = typeof index === 'number' ? index : /^-?\d+$/.test(index.trim()) ? +index : NaN
  return Number.isInteger(value) ? value : NaN
}

function refreshBox(id: string, root: BoxHost): void {
  const box = root.$refs[id] as { refresh?: () => void } | undefined
  if (typeof box?.refresh === 'function') box.refresh()
  else console.error(`DIC: the page has no character box "${id}" to refresh`)
}

function getUnfamilar(): charGroup {
  UNFAMILAR.section.splice(0, UNFAMILAR.section.length, ...Object.keys(markCounts()))
  return UNFAMILAR
}

const isBuiltIn = (id: string): boolean => Object.hasOwn(dicMap, id)

/**
 * The book is looked up by position in marking order, by the drawing page too, so a
 * reordered book would open another character than the one tapped: shuffle and reset
 * only read it again and show it in that order.
 */
function rereadBook(id: string, root: BoxHost): void {
  getUnfamilar()
  refreshBox(id, root)
  FAM.showTip(I18.DRAW.reset)
}

function getDictionary(id: string, originRequired?: boolean): charGroup {
  if (!isBuiltIn(id)) return getUnfamilar()
  const found = dicMap[id]
  if (!originRequired) {
    const order = storedOrder(id)
    if (order.length > 0) found.section.splice(0, found.section.length, ...order)
  }
  return found
}

export const DIC = {
  defArray1,
  defArray2,
  hafArray1,
  hafArray2,
  hafArray3,
  hafArray4,
  defMap,
  dicMap,
  UNFAMILAR,

  init(): void {
    console.log('DIC init')
  },

  getDictionary,
  getUnfamilar,

  setUnfamilar(character: string): void {
    if (!GROUP_CHARACTERS.has(character)) {
      UTIL.logDump(
        `DIC: ${JSON.stringify(character)} is no character of the groups, not marked`,
        'e',
      )
      return
    }
    const counts = markCounts()
    counts[character] = (counts[character] ?? 0) + 1
    const text = JSON.stringify(counts)
    STORE.setStable(UNFAM_KEY, text).commit()
    UTIL.logDump(`DIC unfamilar ${text}`, 'i')
  },

  getDictChar(id: string, index: number | string): string | null {
    const at = toIndex(index)
    if (Number.isNaN(at) || at < 0) return null
    const { section } = getDictionary(id)
    return at < section.length ? section[at] : null
  },

  shuffle(id: string, root: BoxHost): void {
    console.log('DIC shuffle')
    if (!isBuiltIn(id)) {
      rereadBook(id, root)
      return
    }
    const found = getDictionary(id)
    UTIL.shuffle(found.section)
    STORE.setStable(ORDER_PREFIX + id, JSON.stringify(found.section)).commit()
    refreshBox(id, root)
    FAM.showTip(I18.DRAW.shuffle)
  },

  reset(id: string, root: BoxHost): void {
    console.log('DIC reset')
    if (!isBuiltIn(id)) {
      rereadBook(id, root)
      return
    }
    STORE.setStable(ORDER_PREFIX + id, '[]').commit()
    getDictionary(id, true).section = [...defMap[id]]
    refreshBox(id, root)
    FAM.showTip(I18.DRAW.reset)
  },
}

declare global {
  var DIC: typeof import('./dict').DIC
}
globalThis.DIC = DIC
