// @vitest-environment node
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeHomeMenu } from '../extra/i18/menus'
import { HOPE, isArticleId } from '../hall/hope'
import { buildDetail, parseStoryId, readStoryMenu, type storyEntry } from '../hanzi/happy'
import { endpoints, type RequestRecord } from './standin'
import {
  dayEndpoint,
  docEndpoint,
  rawEndpoint,
  REMOTE_SETTINGS,
  SYNC_DAY_PATH,
  SYNC_DOC_PATH,
  SYNC_RAW_PATH,
  SYNC_USAGE_PATH,
  usageEndpoint,
  syncContent,
} from './sync'
import { serveStandin } from './testing'

const FORM = 'application/x-www-form-urlencoded'
const REPORT =
  'auid=1700000000&from=QX&read=NA&listen=NA&story=%7B%22gdgs1%22%3A1%7D&exercise=NA&hanz=NA&quiz=NA&erge=NA'

function call(path: string, method = 'GET', body = '', contentType = FORM) {
  const url = new URL(path, 'http://127.0.0.1')
  const request: RequestRecord = { method, path, headers: { 'content-type': contentType }, body }
  const endpoint = endpoints.find(([prefix]) => url.pathname.startsWith(prefix))?.[1]
  const reply = endpoint?.(request, url)
  const isJson = reply?.contentType.startsWith('application/json') ?? false
  return { status: reply?.status ?? 404, body: isJson ? JSON.parse(String(reply?.body)) : null }
}

const content = syncContent

describe('sync endpoints', () => {
  it('are mounted under the app server', () => {
    expect(endpoints).toEqual(
      expect.arrayContaining([
        [SYNC_DAY_PATH, dayEndpoint],
        [SYNC_DOC_PATH, docEndpoint],
        [SYNC_RAW_PATH, rawEndpoint],
        [SYNC_USAGE_PATH, usageEndpoint],
      ]),
    )
    expect(SYNC_DAY_PATH).toBe('/appserver/api6/sync/day/')
  })
})

describe('day configuration', () => {
  it('answers the settings the app takes, the usage switch and the six versions', () => {
    const { status, body } = call(SYNC_DAY_PATH + '1700000000/QX')
    expect(status).toBe(200)
    expect(body.code).toBe('1')
    const { remoteSettings, docVersions, rawVersions } = body.data
    expect(Object.keys(REMOTE_SETTINGS)).toEqual(
      expect.arrayContaining(Object.keys(remoteSettings)),
    )
    expect(remoteSettings['usage.report']).toBe('on')
    expect(remoteSettings['profile.openid']).toBe('QX1700000000')
    expect(Object.keys(docVersions)).toEqual(['STO_KVER', 'NOR_KVER', 'MEN1_KVER', 'MEN2_KVER'])
    expect(Object.keys(rawVersions)).toEqual(['APPSTO_GVER', 'APPNOR_GVER'])
    for (const version of [...Object.values(docVersions), ...Object.values(rawVersions)]) {
      expect(version).toMatch(/^1[0-9]{12}$/)
    }
  })

  it.each([
    ['an install id of letters', 'abc/QX'],
    ['no channel', '1700000000'],
    ['a deeper path', '1700000000/QX/more'],
    ['a broken escape', '1700000000/%E0%A4%A'],
  ])('answers 404 for %s', (_name, tail) => {
    expect(call(SYNC_DAY_PATH + tail).status).toBe(404)
  })

  it('refuses an unknown channel with another status', () => {
    expect(call(SYNC_DAY_PATH + '1700000000/Q%20X').body).toEqual({
      code: '0',
      data: 'unknown channel',
    })
  })

  it('takes only GET', () => {
    expect(call(SYNC_DAY_PATH + '1700000000/QX', 'POST').status).toBe(405)
  })
})

describe('versioned documents', () => {
  it.each(['SAPP_STO', 'SAPP_NOR', 'SAPP_HOME', 'SAPP_LIB'])('answers %s as JSON text', (name) => {
    const { status, body } = call(`${SYNC_DOC_PATH}1700000000/QX/${name}`)
    expect(status).toBe(200)
    expect(body.code).toBe('1')
    expect(typeof body.data).toBe('string')
    expect(JSON.parse(body.data)).toEqual(content(name))
  })

  it.each([
    ['an unknown document', 'SAPP_XYZ'],
    ['the day configuration', 'day'],
    ['a raw document', 'APPSTO'],
    ['a parent path', '..%2F..%2Fpackage'],
  ])('answers 404 for %s', (_name, name) => {
    const { status, body } = call(`${SYNC_DOC_PATH}1700000000/QX/${name}`)
    expect(status).toBe(404)
    expect(body?.code ?? '0').toBe('0')
  })
})

describe('raw documents', () => {
  it.each(['APPSTO', 'APPNOR'])('answers %s as the story data itself', (name) => {
    const { status, body } = call(`${SYNC_RAW_PATH}${name}/QX`)
    expect(status).toBe(200)
    expect(body).toEqual(content(name))
    expect(Array.isArray(body.data)).toBe(true)
  })

  it.each(['SAPP_STO', 'day', 'APPSTO/QX/more', '..%2Fday/QX'])('answers 404 for %s', (tail) => {
    expect(call(SYNC_RAW_PATH + (tail.includes('/') ? tail : tail + '/QX')).status).toBe(404)
  })
})

describe('usage report', () => {
  it('takes a report of the nine fields in order and answers a receipt', () => {
    const { body } = call(SYNC_USAGE_PATH, 'POST', REPORT)
    expect(body.code).toBe('1')
    expect(body.data).toMatch(/^r[0-9]+$/)
  })

  it.each([
    ['a missing field', REPORT.replace('&erge=NA', '')],
    ['fields out of order', REPORT.replace('auid=1700000000&from=QX', 'from=QX&auid=1700000000')],
    ['an extra field', REPORT + '&more=1'],
    ['an install id of letters', REPORT.replace('1700000000', 'abc')],
  ])('refuses %s', (_name, report) => {
    expect(call(SYNC_USAGE_PATH, 'POST', report).body.code).toBe('0')
  })

  it('refuses a body that is no form', () => {
    expect(call(SYNC_USAGE_PATH, 'POST', REPORT, 'application/json').body.code).toBe('0')
  })

  it('takes only POST', () => {
    expect(call(SYNC_USAGE_PATH, 'GET').status).toBe(405)
  })
})

describe('sync content', () => {
  type Story = { id: string; name: string }
  type Menu = { list: { id: string; meta: string; name: string }[]; table: Record<string, Story[]> }
  const stories = (content('APPSTO') as { data: storyEntry[] }).data
  const services = globalThis as Record<string, unknown>

  /** The pages' readers run over the documents as the shell would hand them out. */
  beforeAll(() => {
    const documents: Record<string, string> = {}
    for (const name of ['SAPP_STO', 'SAPP_NOR', 'SAPP_LIB', 'APPSTO']) {
      documents[name] = JSON.stringify(content(name))
    }
    Object.assign(services, {
      FAM: {
        fileReadAll: (name: string) => documents[name],
        getResLocation: (kind: string, path: string) => `/res/${kind}/${path}`,
      },
      STORE: { getStable: (_key: string, def: unknown) => def },
      UTIL: { isEmpty: (text: unknown) => !text, logDump() {} },
      I18: { defStoryMenu: 'built-in', defHallMenu: 'built-in' },
    })
  })
  afterAll(() => {
    for (const name of ['FAM', 'STORE', 'UTIL', 'I18']) delete services[name]
  })

  it('has two galleries of four stories, each found in the story data', () => {
    const menus = ['SAPP_STO', 'SAPP_NOR'].map((name) => content(name) as Menu)
    expect(menus.map((menu) => readStoryMenu(JSON.stringify(menu)))).toEqual(menus)
    const galleries = menus.flatMap((menu) => menu.list)
    expect(galleries).toHaveLength(2)
    for (const menu of menus) {
      for (const gallery of menu.list) {
        expect(gallery.name).not.toBe('')
        expect(menu.table[gallery.id]).toHaveLength(4)
        for (const story of menu.table[gallery.id]) {
          const key = parseStoryId(story.id)
          expect(key?.gallery, story.id).toBe(gallery.id)
          const entry = stories.find((e) => e.id === key?.number && e.gallary === key?.gallery)
          expect(entry, story.id).toBeDefined()
          expect(buildDetail(entry as storyEntry).plain).toBe(entry?.origin)
        }
      }
    }
  })

  it('has a hall menu the hall takes, whose rows open the existing articles', () => {
    type Row = { id: string; name: string }
    type Hall = {
      tabs: { state: unknown; name: unknown }[]
      tiles: Record<'gxjc' | 'gdsr', { id: string }[]>
      details: Record<'gxjc' | 'gdsr', Record<string, Row[]>>
    }
    const hall = content('SAPP_LIB') as Hall
    expect(HOPE.getHallMenu()).toEqual(hall)
    for (const tab of hall.tabs) expect(tab).toEqual({ state: '1', name: expect.any(String) })
    // The sutra tab joins the tile id and the row; the tutor tab passes the row on as it is.
    const opened = [
      ...hall.tiles.gxjc.flatMap((tile) =>
        hall.details.gxjc[tile.id].map((r) => `${tile.id}_${r.id}`),
      ),
      ...hall.tiles.gdsr.flatMap((tile) => hall.details.gdsr[tile.id].map((r) => r.id)),
    ]
    for (const id of opened) expect(isArticleId(id), id).toBe(true)
    // The reading page takes the second "_" part of a server article's id as its name.
    for (const name of new Set(opened.map((id) => id.split('_')[1]))) {
      expect(existsSync(resolve(import.meta.dirname, `content/articles/${name}.json`)), name).toBe(
        true,
      )
    }
  })

  it('has a home menu that names only built-in cards and opens the story cards', () => {
    const ids = makeHomeMenu().map((entry) => entry.id)
    const home = content('SAPP_HOME') as { id: string; state?: string }[]
    for (const entry of home) expect(ids).toContain(entry.id)
    expect(home.filter((entry) => entry.state === '1').map((entry) => entry.id)).toEqual([
      'stoy',
      'norv',
    ])
  })
})

describe('sync over HTTP', () => {
  const served = serveStandin()

  it('records the usage report in the request log as it came', async () => {
    const res = await fetch(served.origin + SYNC_USAGE_PATH, {
      method: 'POST',
      headers: { 'Content-Type': FORM },
      body: REPORT,
    })
    expect((await res.json()).code).toBe('1')
    const [logged] = served.standin.requests(SYNC_USAGE_PATH)
    expect(logged.method).toBe('POST')
    expect(new URLSearchParams(logged.body).get('story')).toBe('{"gdgs1":1}')
  })

  it('answers the day configuration as JSON', async () => {
    const res = await fetch(served.origin + SYNC_DAY_PATH + '1700000000/QX')
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect((await res.json()).code).toBe('1')
  })
})
