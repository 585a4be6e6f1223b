import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from '../extra/service/testing'
import type { TextEntry } from './word'

type Documents = Partial<Record<string, string>>

const COLLECTIONS = ['dzg', 'szj', 'qzw', 'bjx', 'poe'] as const

/**
 * A fresh page: services, then WORD over the shell's raw documents (none unless given),
 * with the pinyin converter arrived as it does once the section list is shown, unless the
 * page is taken before that.
 */
async function loadWord(documents: Documents = {}, { converter = true } = {}) {
  await loadServices()
  const read = vi.spyOn(FAM, 'readText').mockImplementation((name) => documents[name] ?? '')
  const log = vi.spyOn(UTIL, 'logDump')
  await import('./word')
  WORD.init()
  if (converter) await WORD.loadConverter()
  return { read, log }
}

const linesAt = (log: { mock: { calls: unknown[][] } }, level: string): string[] =>
  log.mock.calls.filter((call) => call[1] === level).map((call) => String(call[0]))

/** A stored entry as the packaged documents hold them. */
function stored(id: string | number, pinyin = '{}'): TextEntry {
  return {
    id,
    title: `第${String(id)}首`,
    origin: '春眠不觉晓#处处闻啼鸟#夜来风雨声#花落知多少',
    explain: '',
    src: `kp${String(id).padStart(3, '0')}`,
    rythem: 335,
    state: '0',
    pinyin,
  }
}

const documentOf = (...entries: TextEntry[]): string => JSON.stringify({ data: entries })
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)
const lines = (entry: TextEntry): string[] => entry.origin.split('#')

/** The built-in entry under a pinyin key, with no stored entries loaded. */
function builtIn(key: string): TextEntry {
  const id = Number(key.slice(3)) + 1
  const entry = WORD.playList(key.slice(0, 3)).find((e) => Number(e.id) === id)
  if (!entry) throw new Error(`no built-in ${key}`)
  return entry
}

describe('built-in collections', () => {
  beforeEach(() => loadWord())

  it.each(['dzg', 'szj', 'qzw', 'bjx'])('%s holds ids "1" to "10" in order', (key) => {
    expect(WORD.playList(key).map((e) => e.id)).toEqual(range(1, 10).map(String))
  })

  it('poe holds ids "1" to "10", then the later poems 47 to 50', () => {
    expect(WORD.playList('poe').map((e) => e.id)).toEqual([
      ...range(1, 10).map(String),
      47,
      48,
      49,
      50,
    ])
  })

  it('sets the subject and the poetry flag on the list', () => {
    expect(WORD.playList('dzg')).toMatchObject({ subject: '弟子规', poetry: 'false' })
    expect(WORD.playList('poe')).toMatchObject({ subject: '学古诗', poetry: 'true' })
  })

  it('answers two calls without an init with the same list', () => {
    expect(WORD.playList('qzw')).toBe(WORD.playList('qzw'))
  })

  it.each(['sto', 'xyz'])('answers %s, which has no collection, with an empty list', (key) => {
    const list = WORD.playList(key)
    expect([...list]).toEqual([])
    expect(list).toMatchObject({ subject: '', poetry: '' })
  })
})

describe('bjx', () => {
  it('has exactly its ten built-ins and is never read from the shell', async () => {
    const everything = Object.fromEntries(
      COLLECTIONS.map((key) => [`raw_${key}`, documentOf(stored(11))]),
    )
    const { read, log } = await loadWord(everything)
    expect(WORD.playList('bjx')).toHaveLength(10)
    expect(read).not.toHaveBeenCalledWith('raw_bjx')
    expect(linesAt(log, 'i')).toContain('populatePoetry BJX, NOP')
    expect(linesAt(log, 'i')).toContain('populatePoetry DZG DONE')
  })
})

describe('stored entries', () => {
  it('puts a raw_poe with ids 11 to 46 between the built-ins and the later poems', async () => {
    const entries = range(11, 46).map((id) => stored(id, JSON.stringify({ 花: `id${id}` })))
    await loadWord({ raw_poe: documentOf(...entries) })
    const list = WORD.playList('poe')
    expect(list).toHaveLength(50)
    expect(list.map((e) => Number(e.id))).toEqual(range(1, 50))
    expect(list[46]).toMatchObject({ id: 47, title: '赠汪伦' })
    // Stored tables take the pinyin key of their id: 11 is poe010, 46 is poe045.
    expect(WORD.toPinYin('poe010', '花')).toBe('id11')
    expect(WORD.toPinYin('poe045', '花')).toBe('id46')
  })

  it('appends entries listed out of order by numeric id, text ids included', async () => {
    const doc = documentOf(stored('12'), stored(11), stored('100'), stored('9'), stored(13))
    await loadWord({ raw_szj: doc })
    expect(
      WORD.playList('szj')
        .slice(10)
        .map((e) => e.id),
    ).toEqual(['9', 11, '12', 13, '100'])
  })

  it('replaces the whole built-in table of the same pinyin key', async () => {
    const doc = documentOf(stored('1', '{"弟":"tì"}'), stored('3', '{"晨":"chén"}'))
    await loadWord({ raw_dzg: doc })
    expect(WORD.toPinYin('dzg000', '弟')).toBe('tì')
    // The built-in dzg002 read 省 xǐng; the stored table has no 省, so the converter answers.
    expect(WORD.toPinYin('dzg002', '省')).toBe('shěng')
  })
})

describe('rebuilding', () => {
  it('keeps the built-in records, and what was written into them, across init', async () => {
    await loadWord()
    const before = COLLECTIONS.map((key) => WORD.playList(key))
    before[0][0].state = '1'
    WORD.init()
    COLLECTIONS.forEach((key, n) => {
      const after = WORD.playList(key)
      expect(after).not.toBe(before[n])
      after.forEach((entry, i) => expect(entry).toBe(before[n][i]))
    })
    expect(WORD.playList('dzg')[0].state).toBe('1')
  })

  it('re-reads the documents and leaves lists already handed out as they were', async () => {
    const documents: Documents = { raw_dzg: documentOf(stored(11), stored(12)) }
    await loadWord(documents)
    const first = WORD.playList('dzg')
    expect(first).toHaveLength(12)
    documents.raw_dzg = ''
    WORD.init()
    expect(WORD.playList('dzg')).toHaveLength(10)
    expect(first).toHaveLength(12)
  })

  it('gives fresh stored records after each init', async () => {
    await loadWord({ raw_qzw: documentOf(stored(11)) })
    const first = WORD.playList('qzw')[10]
    WORD.init()
    expect(WORD.playList('qzw')[10]).not.toBe(first)
  })
})

describe('unreadable documents', () => {
  it.each([
    ['not JSON', '{"data": ['],
    ['a list', '[]'],
    ['null', 'null'],
    ['an object without data', '{"rows": []}'],
    ['data that is not a list', '{"data": {"id": 11}}'],
  ])('treats %s as no document, with one console error naming it', async (_, text) => {
    const { log } = await loadWord({ raw_dzg: text })
    expect(WORD.playList('dzg')).toHaveLength(10)
    const errors = linesAt(log, 'e')
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('raw_dzg')
    expect(linesAt(log, 'i')).toContain('populatePoetry DZG, NOP')
  })

  it('takes an empty text as no document, without an error', async () => {
    const { log } = await loadWord({ raw_poe: '' })
    expect(WORD.playList('poe')).toHaveLength(14)
    expect(linesAt(log, 'e')).toEqual([])
    expect(linesAt(log, 'i')).toContain('populatePoetry POE, NOP')
  })

  it.each([
    ['not JSON', '{"晨": '],
    ['a list', '["chén"]'],
  ])('keeps the built-in table when a stored pinyin is %s', async (_, pinyin) => {
    const { log } = await loadWord({ raw_dzg: documentOf(stored('3', pinyin)) })
    expect(WORD.playList('dzg')).toHaveLength(11)
    expect(WORD.toPinYin('dzg002', '省')).toBe('xǐng')
    const errors = linesAt(log, 'e')
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('raw_dzg')
  })
})

describe('toPinYin', () => {
  beforeEach(() => loadWord())

  it('gives the empty text for the full-width comma', () => {
    expect(WORD.toPinYin('dzg000', '，')).toBe('')
  })

  it('gives "[]" for an empty character', () => {
    expect(WORD.toPinYin('dzg000', '')).toBe('[]')
  })

  it("falls back to the converter's default reading under a key without a table", () => {
    const log = vi.spyOn(UTIL, 'logDump')
    // In context dzg002 reads 省 xǐng; the converter's own reading is shěng.
    expect(WORD.toPinYin('dzg999', '省')).toBe('shěng')
    expect(log.mock.calls.some(([text]) => String(text).includes('省'))).toBe(true)
  })

  // Hand-checked against annotated editions; kept apart from the generator's corrections so
  // that a wrong row there, or a generator fault, shows here.
  it.each([
    ['dzg000', '首孝悌，次谨信', 2, 'tì'],
    ['dzg002', '晨则省，昏则定', 2, 'xǐng'],
    ['dzg003', '事虽小，勿擅为', 6, 'wéi'],
    ['dzg004', '亲所好，力为具', 2, 'hào'],
    ['dzg004', '亲所好，力为具', 5, 'wèi'],
    ['dzg004', '亲所恶，谨为去', 2, 'wù'],
    ['dzg005', '亲有过，谏使更', 6, 'gēng'],
    ['dzg006', '号泣随，挞无怨', 0, 'háo'],
    ['dzg007', '丧三年，常悲咽', 0, 'sāng'],
    ['dzg007', '丧三年，常悲咽', 6, 'yè'],
    ['dzg007', '居处变，酒肉绝', 1, 'chǔ'],
    ['dzg009', '长者先，幼者后', 0, 'zhǎng'],
    ['dzg009', '长呼人，即代叫', 0, 'zhǎng'],
    ['szj001', '昔孟母，择邻处', 6, 'chǔ'],
    ['szj002', '幼不学，老何为', 6, 'wéi'],
    ['szj003', '为人子，方少时', 5, 'shào'],
    ['szj004', '弟于长，宜先知', 0, 'tì'],
    ['szj004', '弟于长，宜先知', 2, 'zhǎng'],
    ['szj008', '此五行，本乎数', 2, 'xíng'],
    ['qzw000', '辰宿列张', 1, 'xiù'],
    ['qzw001', '律吕调阳', 2, 'tiáo'],
    ['qzw002', '露结为霜', 2, 'wéi'],
    ['qzw003', '剑号巨阙', 1, 'hào'],
    ['qzw003', '剑号巨阙', 3, 'què'],
    ['qzw003', '菜重芥姜', 1, 'zhòng'],
    ['qzw006', '坐朝问道', 1, 'cháo'],
    ['qzw007', '率宾归王', 0, 'shuài'],
    ['qzw009', '盖此身发', 3, 'fà'],
    ['bjx001', '孔曹严华', 3, 'huà'],
    ['bjx003', '俞任袁柳', 1, 'rén'],
    ['bjx005', '乐于时傅', 0, 'yuè'],
    ['bjx007', '熊纪舒屈', 1, 'jǐ'],
    ['poe001', '处处闻啼鸟', 0, 'chù'],
    ['poe002', '更上一层楼', 0, 'gèng'],
    ['poe007', '返景入深林', 1, 'yǐng'],
    ['poe009', '只在此山中', 0, 'zhǐ'],
    ['poe046', '李白乘舟将欲行', 2, 'chéng'],
    ['poe047', '朝辞白帝彩云间', 0, 'zhāo'],
    ['poe047', '千里江陵一日还', 6, 'huán'],
    ['poe047', '轻舟已过万重山', 5, 'chóng'],
    ['poe048', '一行白鹭上青天', 1, 'háng'],
    ['poe049', '少小离家老大回', 0, 'shào'],
    ['poe049', '乡音无改鬓毛衰', 6, 'cuī'],
    ['poe049', '笑问客从何处来', 5, 'chù'],
  ])('%s reads "%s" position %i as %s', (key, line, position, reading) => {
    expect(lines(builtIn(key))).toContain(line)
    expect(WORD.toPinYin(key, [...line][position])).toBe(reading)
  })
})

describe('toPinYin before the converter has come', () => {
  afterEach(() => {
    vi.doUnmock('pinyin-pro')
  })

  it('answers from the tables, and without a table gives no reading and sends for it', async () => {
    const doc = documentOf(stored('11', '{"花":"huā"}'))
    const { log } = await loadWord({ raw_poe: doc }, { converter: false })
    expect(WORD.toPinYin('dzg002', '省')).toBe('xǐng')
    expect(WORD.toPinYin('poe010', '花')).toBe('huā')
    expect(WORD.toPinYin('poe010', '，')).toBe('')
    expect(WORD.toPinYin('poe010', '')).toBe('[]')
    expect(WORD.toPinYin('poe010', '春')).toBe('')
    expect(linesAt(log, 'i').some((line) => line.includes('春') && line.includes('poe010'))).toBe(
      true,
    )
    // The miss sent for the converter: once it is there the same question has its reading.
    await WORD.loadConverter()
    expect(WORD.toPinYin('poe010', '春')).toBe('chūn')
  })

  it('keeps the converter across a rebuild that brings new packaged sections', async () => {
    const documents: Documents = {}
    await loadServices()
    vi.spyOn(FAM, 'readText').mockImplementation((name) => documents[name] ?? '')
    await import('./word')
    WORD.init()
    await WORD.loadConverter()
    documents.raw_dzg = documentOf(stored('11', '{"春":"chūn"}'))
    WORD.init()
    expect(WORD.playList('dzg')).toHaveLength(11)
    expect(WORD.toPinYin('dzg010', '春')).toBe('chūn')
    expect(WORD.toPinYin('dzg010', '省')).toBe('shěng')
  })

  it('logs a converter that fails to load, without throwing, and loads it on a later call', async () => {
    vi.doMock('pinyin-pro', () => {
      throw new Error('chunk lost')
    })
    const { log } = await loadWord({}, { converter: false })
    await expect(WORD.loadConverter()).resolves.toBeUndefined()
    expect(linesAt(log, 'e').some((line) => line.includes('converter'))).toBe(true)
    expect(WORD.toPinYin('dzg999', '省')).toBe('')
    vi.doUnmock('pinyin-pro')
    await WORD.loadConverter()
    expect(WORD.toPinYin('dzg999', '省')).toBe('shěng')
  })
})

describe('built-in pinyin tables', () => {
  beforeEach(() => {
    vi.doMock('pinyin-pro', () => ({ pinyin: () => 'CONVERTER' }))
  })
  afterEach(() => {
    vi.doUnmock('pinyin-pro')
  })

  it('hold a reading of their own for every character of every built-in line', async () => {
    await loadWord()
    const missing: string[] = []
    for (const key of COLLECTIONS) {
      for (const entry of WORD.playList(key)) {
        const pinyinKey = key + String(Number(entry.id) - 1).padStart(3, '0')
        for (const character of entry.origin.replaceAll('#', '')) {
          if (character === '，') continue
          if (WORD.toPinYin(pinyinKey, character) === 'CONVERTER') {
            missing.push(`${pinyinKey} ${character}`)
          }
        }
      }
    }
    expect(missing).toEqual([])
  })
})

describe('getEgric', () => {
  beforeEach(() => loadWord())

  it.each(['egpoe', 'sto', '', 'constructor'])('gives no record for %j', (key) => {
    expect(WORD.getEgric(key)).toBeUndefined()
  })

  it('hands out the shared record itself', () => {
    expect(WORD.getEgric('egdzg')).toBe(WORD.getEgric('egdzg'))
  })

  it('keeps the two space-only lines of EGQZW', () => {
    const text = WORD.getEgric('egqzw')?.text.split('#') ?? []
    expect(text[12]).toBe('       ')
    expect(text[13]).toBe('       ')
  })

  it.each([
    ['egdzg', 12, 3, 4000, 'dzg'],
    ['egszj', 20, 3, 3900, 'szj'],
    ['egqzw', 20, 4, 4000, 'qzw'],
  ])(
    '%s: %i lines of two %i-character halves, %i ms each, the opening of %s',
    (key, count, half, interval, collection) => {
      const record = WORD.getEgric(key)
      expect(record?.interval).toBe(interval)
      const all = record?.text.split('#') ?? []
      expect(all).toHaveLength(count)
      const shown = all.filter((line) => line.trim() !== '')
      const halves = new RegExp(`^[\\u4e00-\\u9fff]{${half}} [\\u4e00-\\u9fff]{${half}}$`)
      for (const line of shown) expect(line).toMatch(halves)
      // The sample is the collection's own opening, character for character.
      const opening = WORD.playList(collection).flatMap(lines).join('').replaceAll('，', '')
      expect(shown.join('').replaceAll(' ', '')).toBe(opening.slice(0, shown.length * half * 2))
    },
  )
})

describe('built-in content', () => {
  beforeEach(() => loadWord())

  const HAN = '[\\u4e00-\\u9fff]'
  it.each([
    ['dzg', new RegExp(`^${HAN}{3}，${HAN}{3}$`)],
    ['szj', new RegExp(`^${HAN}{3}，${HAN}{3}$`)],
    ['qzw', new RegExp(`^${HAN}{4}$`)],
    ['bjx', new RegExp(`^${HAN}{4}$`)],
  ])('%s: four lines of the collection form, titled by the first', (key, form) => {
    for (const entry of WORD.playList(key)) {
      expect(lines(entry)).toHaveLength(4)
      for (const line of lines(entry)) expect(line).toMatch(form)
      expect(entry.title).toBe(lines(entry)[0])
    }
  })

  it('poems: four lines all of 5 or all of 7 characters, the poet and dynasty named first', () => {
    for (const entry of WORD.playList('poe')) {
      const lengths = new Set(lines(entry).map((line) => [...line].length))
      expect(lines(entry)).toHaveLength(4)
      expect([[5], [7]]).toContainEqual([...lengths])
      for (const line of lines(entry)) expect(line).toMatch(new RegExp(`^${HAN}+$`))
      expect(entry.explain).toMatch(/^唐代诗人.{2,3}写的。/)
    }
  })

  it('bjx: the ten sections share one explanation', () => {
    expect(new Set(WORD.playList('bjx').map((e) => e.explain)).size).toBe(1)
  })

  it('only the later poems carry a pinyin text, "{}"', () => {
    const withPinyin = COLLECTIONS.flatMap((key) => WORD.playList(key)).filter(
      (e) => e.pinyin !== undefined,
    )
    expect(withPinyin.map((e) => [e.id, e.pinyin])).toEqual([
      [47, '{}'],
      [48, '{}'],
      [49, '{}'],
      [50, '{}'],
    ])
  })
})
