import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import '../extra/store'
import { loadServices } from '../extra/service/testing'

/** A fresh page: new services over the same browser storage, then the sync module. */
async function loadPage(): Promise<void> {
  await loadServices()
  await import('./heart')
  // The spies are taken anew with each load, so assertions after a second `loadPage` count only
  // that visit's calls. Neither replaces the real method, so files are really written unless a
  // test overrides `fileWrite`; such an override ends with the next load.
  music = vi.spyOn(FAM, 'music')
  fileWrite = vi.spyOn(FAM, 'fileWrite')
}

const AUID = '1700000000'
const SERVER = '/appserver/api6/sync/'
/**
 * The address holds the install id and the channel, so a test that changes the stored id needs a
 * route of its own.
 */
const DAY_ADDRESS = SERVER + 'day/' + AUID + '/QX'
const docAddress = (name: string) => `${SERVER}doc/${AUID}/QX/${name}`
const rawAddress = (name: string) => `${SERVER}raw/${name}/QX`
const USAGE_ADDRESS = SERVER + 'usage'

// Both after the channel's date line, a day apart; and one day before it.
const DAY1 = new Date(2025, 2, 5, 9, 0)
/**
 * `Date` counts months from 0, so 2 is March. The sync's stamp for this day is `2025-3-06`: the
 * month without a leading zero, the day with one.
 */
const DAY2 = new Date(2025, 2, 6, 9, 0)
const BEFORE_LINE = new Date(2024, 11, 1, 9, 0)

/**
 * What the fake server answers: a status and a body (a value goes out as its JSON text),
 * a failure, or no answer before the child leaves the page (`CUT`).
 */
type Answer = { status?: number; body: unknown } | Error | typeof CUT
/**
 * As a constant its type is this one literal, so `Answer` accepts no other bare string and a
 * mistyped route fails to compile.
 */
const CUT = 'cut off'
/**
 * Keyed by the full address. An address without an entry fails like a lost connection, so a test
 * that leaves a route out is testing a failure, not an empty answer.
 */
type Routes = Record<string, Answer | undefined>

let fetchMock: Mock
let routes: Routes
let music: ReturnType<typeof vi.spyOn>
let fileWrite: ReturnType<typeof vi.spyOn>

/**
 * The order of the checks matters: the missing route, the error and `CUT` have no `status` or
 * `body` and must be gone before those are read. A body that is a string goes out untouched, which
 * is how broken JSON gets in. The result has just `ok`, `status` and `text()`, so code that called
 * `json()` on it would fail.
 */
function reply(answer: Answer | undefined): Promise<Response> {
  if (answer === undefined) return Promise.reject(new TypeError('Failed to fetch'))
  if (answer instanceof Error) return Promise.reject(answer)
  // A promise that never settles: the request stays open while the test loads the next page, as
  // when the child walks away mid-request.
  if (answer === CUT) return new Promise(() => {})
  const status = answer.status ?? 200
  const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(body),
  } as Response)
}

/**
 * The envelope of the day, document and usage replies: `code` `'1'` with the payload in `data`.
 * Raw documents come without it.
 */
const ok = (data: unknown): Answer => ({ body: { code: '1', data } })

/**
 * Starts with three empty groups, so a test names just the part it is about; `parts` is spread
 * last and replaces a whole group instead of merging into it.
 */
function dayReply(parts: Record<string, unknown> = {}): Answer {
  return ok({ remoteSettings: {}, docVersions: {}, rawVersions: {}, ...parts })
}

/** Lets every started request and its completion run. */
async function settle(): Promise<void> {
  // Each zero timeout ends after the waiting promise callbacks have run, so five rounds let a
  // chain of request, reply and next request play out. It needs the real `setTimeout`; with that
  // faked, this would wait for ever.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
}

function on(date: Date): void {
  vi.setSystemTime(date)
}

/**
 * Does not reload the page. Two calls in a row are therefore two syncs within one visit, and a
 * test that means a new visit must call `loadPage` between them.
 */
async function sync(date: Date): Promise<void> {
  on(date)
  HEART.doTryData()
  await settle()
}

/**
 * In the order the requests were sent, so comparing the whole list also checks their order.
 */
const requested = (): string[] => fetchMock.mock.calls.map((call) => String(call[0]))
const stored = (key: string): string | null => localStorage.getItem(key)

beforeEach(async () => {
  // Only `Date` is faked, because `settle` relies on real timeouts.
  vi.useFakeTimers({ toFake: ['Date'] })
  on(DAY1)
  localStorage.setItem('profile.auid', AUID)
  routes = {}
  // The arrow reads `routes` at the time of each request, so a test may change one entry or assign
  // a whole new object between two syncs.
  fetchMock = vi.fn((address: string) => reply(routes[address]))
  vi.stubGlobal('fetch', fetchMock)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Comes last, so the module starts with the clock, the install id and the fake `fetch` already
  // in place.
  await loadPage()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('HEART', () => {
  // The comparison of keys is exact and ordered: a fourth operation, or another order, fails here.
  // The global must be the very object the module exports.
  it('is published with its three operations', async () => {
    const { HEART: heart } = await import('./heart')
    expect(globalThis.HEART).toBe(heart)
    expect(Object.keys(heart)).toEqual(['doTryData', 'getMenu', 'welcome'])
  })
})

describe('one sync a day', () => {
  const good = dayReply()
  const failed = new TypeError('Failed to fetch')

  // The columns are the runs, then the day count, the stamp and the number of day requests at the
  // end. A failed request, an HTTP error or a reply that is no JSON object sets the stamp to `NA`,
  // so the same day may try again; a well-formed reply with another status keeps the stamp, so its
  // second run sends nothing. The count goes by days and not by tries: failing and then succeeding
  // on one day gives 1 day with 2 requests.
  it.each([
    ['the first day', [[DAY1, good]], '1', '2025-3-05', 1],
    [
      'the same day again',
      [
        [DAY1, good],
        [DAY1, good],
      ],
      '1',
      '2025-3-05',
      1,
    ],
    [
      'the next day',
      [
        [DAY1, good],
        [DAY2, good],
      ],
      '2',
      '2025-3-06',
      2,
    ],
    ['a failed day request', [[DAY1, failed]], '1', 'NA', 1],
    [
      'a rerun after a failed day request',
      [
        [DAY1, failed],
        [DAY1, good],
      ],
      '1',
      '2025-3-05',
      2,
    ],
    [
      'a failure and then the next day',
      [
        [DAY1, failed],
        [DAY2, good],
      ],
      '2',
      '2025-3-06',
      2,
    ],
    ['an HTTP error', [[DAY1, { status: 500, body: 'oops' }]], '1', 'NA', 1],
    ['a reply that is no JSON', [[DAY1, { body: '<html>busy</html>' }]], '1', 'NA', 1],
    ['a reply that is no object', [[DAY1, { body: 'null' }]], '1', 'NA', 1],
    [
      'another status',
      [
        [DAY1, { body: { code: '0' } }],
        [DAY1, good],
      ],
      '1',
      '2025-3-05',
      1,
    ],
    ['the number 1 as status', [[DAY1, { body: { code: 1, data: {} } }]], '1', '2025-3-05', 1],
    ['success without versions', [[DAY1, ok({ remoteSettings: {} })]], '1', '2025-3-05', 1],
  ] as const)('%s', async (_name, runs, days, stamp, dayRequests) => {
    // The new page after each run wipes whatever the module remembers, so it must be storage that
    // stops a second sync on the same day.
    for (const [date, answer] of runs) {
      routes[DAY_ADDRESS] = answer
      await sync(date)
      // Each run is a new visit of the home page.
      await loadPage()
    }
    expect(stored('insist.days')).toBe(days)
    expect(stored('sync.today')).toBe(stamp)
    expect(requested().filter((a) => a === DAY_ADDRESS)).toHaveLength(dayRequests)
  })

  // Both calls run before any reply can be handled, so the day has to be marked as taken when the
  // first call starts, not when its reply comes.
  it('a second call before the first day reply has come sends nothing', async () => {
    routes[DAY_ADDRESS] = good
    HEART.doTryData()
    HEART.doTryData()
    await settle()
    expect(requested()).toEqual([DAY_ADDRESS])
    expect(stored('insist.days')).toBe('1')
  })

  it('a day request that never answers fails at the time limit and sets the stamp back', async () => {
    // Answers only by failing once its signal aborts, as a request to a silent server does.
    fetchMock.mockImplementation(
      (_address: string, init: RequestInit) =>
        new Promise((_done, fail) =>
          init.signal?.addEventListener('abort', () => fail(new DOMException('', 'AbortError'))),
        ),
    )
    // `settle` cannot be used from here on, since `setTimeout` is faked now too. Faking again
    // replaces the earlier clock, so the date is set once more.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    on(DAY1)
    HEART.doTryData()
    // Checked right after the call with nothing awaited: the stamp is written before the reply and
    // taken back on failure.
    expect(stored('sync.today')).toBe('2025-3-05')
    await vi.advanceTimersByTimeAsync(TIMEOUT.LIMITS.dataMs)
    expect(stored('sync.today')).toBe('NA')
  })

  // The day request itself succeeded here, and still the failing report reopens the day. The rerun
  // asks for the day a second time, but the count stays at 1 because the day has been counted
  // already.
  it('a failed usage report sets the stamp back, and the rerun counts no second day', async () => {
    routes[DAY_ADDRESS] = dayReply({ remoteSettings: { 'usage.report': 'on' } })
    routes[USAGE_ADDRESS] = { status: 503, body: '' }
    await sync(DAY1)
    expect(stored('sync.today')).toBe('NA')
    await loadPage()
    await sync(DAY1)
    expect(requested().filter((a) => a === DAY_ADDRESS)).toHaveLength(2)
    expect(stored('insist.days')).toBe('1')
  })
})

describe('a sync cut off by leaving the page', () => {
  const STORIES = { data: [{ id: 1, gallary: 'gdgs', origin: '孔融让梨', src: 'gdgs1' }] }
  // Two documents, one raw document and the report, so the sync can be cut at one step while other
  // work is still to be done around it.
  const everything = {
    docVersions: { STO_KVER: '101', MEN1_KVER: '102' },
    rawVersions: { APPSTO_GVER: '103' },
    remoteSettings: { 'usage.report': 'on' },
  }
  // A function, so each visit gets its own object. The keys stand in the order the requests are
  // expected, and the first row below uses them as its list of expected addresses.
  const answers = (): Routes => ({
    [DAY_ADDRESS]: dayReply(everything),
    [docAddress('SAPP_STO')]: ok('{"list":[]}'),
    [docAddress('SAPP_HOME')]: ok('[]'),
    [rawAddress('APPSTO')]: { body: STORIES },
    [USAGE_ADDRESS]: ok('r1'),
  })

  // The last column is what the second visit may ask for. A cut at the day reply leaves everything
  // to do, the day request included. A cut at a later step leaves that step alone, which also
  // shows that the others were not waiting for it: with `SAPP_HOME` hanging, the raw document and
  // the report were still finished in the first visit.
  it.each([
    ['the day reply', DAY_ADDRESS, Object.keys(answers())],
    ['a document', docAddress('SAPP_HOME'), [docAddress('SAPP_HOME')]],
    ['the raw document', rawAddress('APPSTO'), [rawAddress('APPSTO')]],
    ['the usage report', USAGE_ADDRESS, [USAGE_ADDRESS]],
  ])(
    'at %s finishes at the next visit the same day, asking only for what was left',
    async (_step, cut, asked) => {
      // Voice is on, so the first visit greets. The resumed one must not, and without this the
      // check for silence further down would prove nothing.
      localStorage.setItem('apoice', '1')
      routes = { ...answers(), [cut]: CUT }
      await sync(DAY1)
      // The fake `fetch` outlives `loadPage`, so its list keeps growing; this length separates the
      // second visit's requests from the first's.
      const first = requested().length
      expect(music).toHaveBeenCalledWith('welcome', 'start', false)

      await loadPage()
      routes = answers()
      await sync(DAY1)
      expect(requested().slice(first)).toEqual(asked)
      expect(stored('STO_KVER')).toBe('101')
      expect(stored('MEN1_KVER')).toBe('102')
      expect(stored('APPSTO_GVER')).toBe('103')
      expect(stored('insist.days')).toBe('1')
      expect(stored('sync.today')).toBe('2025-3-05')
      // The note of open work is removed once the last piece is done; left behind, it would make
      // the third visit ask again.
      expect(stored('sync.unfinished')).toBeNull()
      expect(music).not.toHaveBeenCalled()

      // Done now: a third visit asks for nothing.
      await loadPage()
      await sync(DAY1)
      expect(requested().slice(first)).toEqual(asked)
    },
  )

  // Work left over belongs to its day. On the next day the versions are fetched afresh, so the
  // total is two day requests and the count goes to 2.
  it('is forgotten the next day, which runs the whole sync', async () => {
    routes = { ...answers(), [docAddress('SAPP_HOME')]: CUT }
    await sync(DAY1)
    await loadPage()
    routes = answers()
    await sync(DAY2)
    expect(requested().filter((a) => a === DAY_ADDRESS)).toHaveLength(2)
    expect(stored('insist.days')).toBe('2')
    expect(stored('sync.unfinished')).toBeNull()
  })

  // A failure is an end, unlike a request that never came back. Nothing is noted for resuming, the
  // same day stays quiet, and the missing version makes the document due at the next sync.
  it('leaves nothing to resume after a failed document, which waits for the next day', async () => {
    routes = { ...answers(), [docAddress('SAPP_HOME')]: new TypeError('Failed to fetch') }
    await sync(DAY1)
    expect(stored('sync.unfinished')).toBeNull()
    const first = requested().length
    await loadPage()
    await sync(DAY1)
    expect(requested()).toHaveLength(first)
    expect(stored('MEN1_KVER')).toBeNull()
  })
})

describe('a document the storage refuses', () => {
  it('keeps its old version, so the next sync asks again', async () => {
    localStorage.setItem('MEN2_KVER', '100')
    routes[DAY_ADDRESS] = dayReply({ docVersions: { MEN2_KVER: '101' } })
    routes[docAddress('SAPP_LIB')] = ok('{"tabs":[]}')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A return value of 0 is how `fileWrite` tells that nothing was stored. The download is fine
    // here, so only the write can hold the version back.
    fileWrite.mockImplementation(() => 0)
    await sync(DAY1)
    expect(fileWrite).toHaveBeenCalledWith('SAPP_LIB', '{"tabs":[]}', false)
    // Were the version raised to 101 although the write failed, the next sync would take the
    // document for current and never fetch it again.
    expect(stored('MEN2_KVER')).toBe('100')
    await sync(DAY2)
    expect(requested().filter((a) => a === docAddress('SAPP_LIB'))).toHaveLength(2)
  })
})

describe('the day count', () => {
  // Only a plain count that can still be raised exactly goes on; anything else starts over at 1.
  // `Number.MAX_SAFE_INTEGER` is itself exact, but one more would not be, so it starts over as
  // well. The text of a million digits stands for a stored value far too long to be a count.
  it.each([
    ['never written', null, '1'],
    ['a count', '41', '42'],
    ['a negative number', '-5', '1'],
    ['a million digits', '9'.repeat(1_000_000), '1'],
    ['a number past the exact range', '9007199254740993', '1'],
    ['the last exact number', String(Number.MAX_SAFE_INTEGER), '1'],
    ['Infinity', 'Infinity', '1'],
    ['letters', 'many', '1'],
  ])('stored as %s is raised to %s', async (_name, days, after) => {
    if (days !== null) localStorage.setItem('insist.days', days)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    routes[DAY_ADDRESS] = dayReply()
    await sync(DAY1)
    expect(stored('insist.days')).toBe(after)
    // A count that is not kept as it came says so on the console.
    expect(error.mock.calls.some(([line]) => String(line).includes('insist.days'))).toBe(
      days !== null && after === '1',
    )
  })
})

describe('welcome and voice switch', () => {
  // The greeting goes by the switch as the sync finds it, and the date then decides how the switch
  // is left. So the third row greets and ends with voice off, while the first stays silent and
  // ends with voice on.
  it.each([
    ['voice off, after the date line', null, DAY1, false, '1'],
    ['voice on, after the date line', '1', DAY1, true, '1'],
    ['voice on, before the date line', '1', BEFORE_LINE, true, '0'],
    ['voice off, before the date line', '0', BEFORE_LINE, false, '0'],
  ] as const)('%s', async (_name, voice, date, welcomed, voiceAfter) => {
    if (voice !== null) localStorage.setItem('apoice', voice)
    routes[DAY_ADDRESS] = dayReply()
    await sync(date)
    if (welcomed) expect(music).toHaveBeenCalledWith('welcome', 'start', false)
    else expect(music).not.toHaveBeenCalled()
    expect(stored('apoice')).toBe(voiceAfter)
  })

  // Follows the first row above one day further: the first sync is silent but turns the switch on,
  // and the second finds it on. Both run in one page, so the spy counts across the two days.
  it('the day after the switch was turned on greets once', async () => {
    routes[DAY_ADDRESS] = dayReply()
    await sync(DAY1)
    await sync(DAY2)
    expect(music).toHaveBeenCalledTimes(1)
  })
})

describe('install id', () => {
  it('is made on a fresh install from the whole seconds and then sent unchanged', async () => {
    // Removes the id the shared setup has stored, so the sync has to make one.
    localStorage.clear()
    await loadPage()
    // The clock is 999 ms past the second: cutting off gives 1741136400, rounding would give
    // 1741136401 and miss the route.
    on(new Date(1741136400999))
    routes[`${SERVER}day/1741136400/QX`] = dayReply()
    HEART.doTryData()
    await settle()
    expect(stored('profile.auid')).toBe('1741136400')
    await sync(DAY2)
    // The second sync runs on another day, so an id made afresh each time would show up as a
    // different address.
    expect(requested()).toEqual([`${SERVER}day/1741136400/QX`, `${SERVER}day/1741136400/QX`])
  })

  it('is encoded into the address, so a stored id cannot move the path', async () => {
    // Each slash becomes `%2F` and the question mark `%3F`, so the id stays one path segment and
    // starts no query. The address has no route; the failure does not matter, as only what was
    // asked is checked.
    localStorage.setItem('profile.auid', '../../x?y')
    await sync(DAY1)
    expect(requested()).toEqual([`${SERVER}day/..%2F..%2Fx%3Fy/QX`])
  })
})

describe('remote settings', () => {
  // The reply mixes names the app takes from the server with names that are its own state.
  // `language`, the day count, the stamp and the story data must come out as the app left them,
  // and a name that merely begins like a known one is not taken. The number 2 for `res.cdn` is
  // stored as text.
  it('stores the settings the app reads, and nothing else of the reply', async () => {
    localStorage.setItem('language', '2')
    routes[DAY_ADDRESS] = dayReply({
      remoteSettings: {
        'lib.limit': '3',
        'res.cdn': 2,
        'story.poster': 'poster1',
        'res.hanzver': '20250301',
        zhshare: '一起来学汉字',
        'profile.openid': 'QX42',
        'share.sea': '1',
        language: '3',
        'insist.days': '99',
        APPSTO: '{"data":[]}',
        'sync.today': 'NA',
        'lib.limit.extra': { nested: true },
      },
    })
    await sync(DAY1)
    expect(stored('lib.limit')).toBe('3')
    expect(stored('res.cdn')).toBe('2')
    expect(stored('story.poster')).toBe('poster1')
    expect(stored('res.hanzver')).toBe('20250301')
    expect(stored('zhshare')).toBe('一起来学汉字')
    expect(stored('profile.openid')).toBe('QX42')
    expect(stored('share.sea')).toBe('1')
    expect(stored('language')).toBe('2')
    expect(stored('insist.days')).toBe('1')
    expect(stored('APPSTO')).toBeNull()
    expect(stored('sync.today')).toBe('2025-3-05')
    expect(stored('lib.limit.extra')).toBeNull()
  })

  // A refused value leaves the old one in place; it neither clears the setting nor stores `[object
  // Object]`.
  it('ignores a setting of its own name whose value is no plain text', async () => {
    localStorage.setItem('lib.limit', '5')
    routes[DAY_ADDRESS] = dayReply({ remoteSettings: { 'lib.limit': { days: 1 } } })
    await sync(DAY1)
    expect(stored('lib.limit')).toBe('5')
  })
})

describe('remote settings in the form their readers take', () => {
  // A null in the last column means the value is refused and nothing is stored. The counts must be
  // plain digits: a sign, a fraction, an exponent, a leading space or twenty digits are refused,
  // while whole numbers are accepted as numbers too. The poster must be text of a plain name,
  // without slashes or markup. `zhshare` is free text and is kept exactly as sent, tags included.
  it.each([
    ['share.sea', '1', '1'],
    ['share.sea', 3, '3'],
    ['share.sea', '-1', null],
    ['share.sea', '1<b>', null],
    ['res.cdn', '2', '2'],
    ['res.cdn', 1.5, null],
    ['res.cdn', '../cdn', null],
    ['lib.limit', '0', '0'],
    ['lib.limit', '1e3', null],
    ['lib.limit', ' 3', null],
    ['lib.limit', '9'.repeat(20), null],
    ['story.poster', 'NA', 'NA'],
    ['story.poster', 'poster_1-b', 'poster_1-b'],
    ['story.poster', '../image/poster', null],
    ['story.poster', '<img src=x onerror=alert(1)>', null],
    ['story.poster', 7, null],
    ['res.hanzver', '20250301', '20250301'],
    ['res.hanzver', '1&ver=2', null],
    ['usage.report', 'off', 'off'],
    ['usage.report', 'on<script>', null],
    ['zhshare', '<b>一起来学</b> https://x.example/?a=1', '<b>一起来学</b> https://x.example/?a=1'],
  ])('%s given %j is stored as %j', async (key, value, after) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    routes[DAY_ADDRESS] = dayReply({ remoteSettings: { [key]: value } })
    await sync(DAY1)
    expect(stored(key)).toBe(after)
    // The console line has to name the setting in brackets, and an accepted value must not produce
    // one.
    expect(error.mock.calls.some(([line]) => String(line).includes(`[${key}]`))).toBe(
      after === null,
    )
  })
})

describe('versioned documents', () => {
  const MENU = '{"list":[{"id":"gdgs","meta":"佚名","name":"古代故事"}],"table":{"gdgs":[]}}'

  // `NOR_KVER` matches the stored version and `MEN1_KVER` is empty, so both are passed over; the
  // number 300 counts as a version. The downloads have no routes and fail, yet the list goes on to
  // the usage report, so one failure does not stop the rest.
  it('asks for every changed document, in order, and for nothing unchanged or empty', async () => {
    localStorage.setItem('NOR_KVER', '200')
    routes[DAY_ADDRESS] = dayReply({
      docVersions: { STO_KVER: '100', NOR_KVER: '200', MEN1_KVER: '', MEN2_KVER: 300 },
      rawVersions: { APPSTO_GVER: '400', APPNOR_GVER: '500' },
      remoteSettings: { 'usage.report': 'on' },
    })
    await sync(DAY1)
    expect(requested()).toEqual([
      DAY_ADDRESS,
      docAddress('SAPP_STO'),
      docAddress('SAPP_LIB'),
      rawAddress('APPSTO'),
      rawAddress('APPNOR'),
      USAGE_ADDRESS,
    ])
  })

  // The payload is JSON text carried as a string inside the JSON envelope. It must be stored
  // letter for letter, not parsed and written out again.
  it('stores the payload text unchanged and then its version', async () => {
    localStorage.setItem('STO_KVER', '100')
    routes[DAY_ADDRESS] = dayReply({ docVersions: { STO_KVER: '1735689600000' } })
    routes[docAddress('SAPP_STO')] = ok(MENU)
    await sync(DAY1)
    expect(fileWrite).toHaveBeenCalledWith('SAPP_STO', MENU, false)
    expect(FAM.fileReadAll('SAPP_STO')).toBe(MENU)
    expect(stored('STO_KVER')).toBe('1735689600000')
  })

  // In each row the old document and its old version stay together, so the app keeps a readable
  // menu and the next day's sync still sees a difference. The stamp is kept, unlike after a failed
  // day request or usage report.
  it.each([
    ['a payload that is no JSON text', ok('{"list": [')],
    ['a payload that is no text', ok({ list: [] })],
    ['an empty payload', ok('')],
    ['another status', { body: { code: '0', data: MENU } }],
    ['an HTTP error', { status: 404, body: { code: '0' } }],
    ['an error page', { body: '<html>502</html>' }],
    ['no answer', new TypeError('Failed to fetch')],
  ] as const)('stores nothing for %s, and asks again next day', async (_name, answer) => {
    localStorage.setItem('SAPP_STO', 'old menu')
    localStorage.setItem('STO_KVER', '100')
    routes[DAY_ADDRESS] = dayReply({ docVersions: { STO_KVER: '101' } })
    routes[docAddress('SAPP_STO')] = answer
    await sync(DAY1)
    expect(fileWrite).not.toHaveBeenCalled()
    expect(stored('SAPP_STO')).toBe('old menu')
    expect(stored('STO_KVER')).toBe('100')
    // Neither a bad document nor its failure costs the day.
    expect(stored('sync.today')).toBe('2025-3-05')
    await sync(DAY2)
    expect(requested().filter((a) => a === docAddress('SAPP_STO'))).toHaveLength(2)
  })
})

describe('raw documents', () => {
  const STORIES = { data: [{ id: 1, gallary: 'gdgs', origin: '孔融让梨', src: 'gdgs1' }] }

  // Goes in indented and comes out compact: the reply is parsed and written out again, so its
  // spacing is lost but its content is not. This differs from the versioned documents, whose text
  // is kept as it is.
  it('stores the whole reply as JSON text and then its version', async () => {
    routes[DAY_ADDRESS] = dayReply({ rawVersions: { APPSTO_GVER: '1735689600000' } })
    routes[rawAddress('APPSTO')] = { body: JSON.stringify(STORIES, null, 2) }
    await sync(DAY1)
    expect(fileWrite).toHaveBeenCalledWith('APPSTO', JSON.stringify(STORIES), false)
    expect(JSON.parse(String(FAM.fileReadAll('APPSTO')))).toEqual(STORIES)
    expect(stored('APPSTO_GVER')).toBe('1735689600000')
  })

  // The reply has to be an object whose `data` is a list of records. The row with status 500
  // carries perfectly good story data, so the status must be checked apart from the shape.
  it.each([
    ['an error page', { body: '<html>Bad Gateway</html>' }],
    ['an empty reply', { body: '' }],
    ['a list', { body: [] }],
    ['an object without data', { body: { code: '0' } }],
    ['data that is no list', { body: { data: 'none' } }],
    ['data with entries that are no records', { body: { data: [1, 2] } }],
    ['an HTTP error with story data', { status: 500, body: STORIES }],
    ['no answer', new TypeError('Failed to fetch')],
  ] as const)('stores nothing for %s', async (_name, answer) => {
    localStorage.setItem('APPSTO', '{"data":[]}')
    localStorage.setItem('APPSTO_GVER', '100')
    routes[DAY_ADDRESS] = dayReply({ rawVersions: { APPSTO_GVER: '101' } })
    routes[rawAddress('APPSTO')] = answer
    await sync(DAY1)
    expect(fileWrite).not.toHaveBeenCalled()
    expect(stored('APPSTO')).toBe('{"data":[]}')
    expect(stored('APPSTO_GVER')).toBe('100')
    expect(stored('sync.today')).toBe('2025-3-05')
  })
})

describe('usage report', () => {
  // Only the exact text `on` sends a report: neither capitals nor a true value will do.
  // `undefined` disappears when the reply is turned into JSON, which makes the last row a setting
  // that is missing altogether.
  it.each([
    ['off', 'off'],
    ['"ON"', 'ON'],
    ['true', true],
    ['missing', undefined],
  ])('is not sent with the switch %s', async (_name, value) => {
    routes[DAY_ADDRESS] = dayReply({ remoteSettings: { 'usage.report': value } })
    await sync(DAY1)
    expect(requested()).toEqual([DAY_ADDRESS])
  })

  it('carries the install id, the channel and the seven buckets in order, form-encoded', async () => {
    localStorage.setItem('read.history', '{"hal":2}')
    localStorage.setItem('story.history', '{"gdgs1":1}')
    localStorage.setItem('hanz.quiz', '{"人":3}')
    routes[DAY_ADDRESS] = dayReply({ remoteSettings: { 'usage.report': 'on' } })
    routes[USAGE_ADDRESS] = ok('r1')
    await sync(DAY1)
    // The day reply names no documents, so the report is the second request, at index 1.
    const [address, init] = fetchMock.mock.calls[1] as [string, RequestInit]
    expect(address).toBe(USAGE_ADDRESS)
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // Three buckets are seeded and the other four go out as `NA`, so the server gets the same
    // fields in the same order however much has been used. Parsing the body undoes the form
    // encoding, so the braces and the Chinese character can be compared as written.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['auid', AUID],
      ['from', 'QX'],
      ['read', '{"hal":2}'],
      ['listen', 'NA'],
      ['story', '{"gdgs1":1}'],
      ['exercise', 'NA'],
      ['hanz', 'NA'],
      ['quiz', '{"人":3}'],
      ['erge', 'NA'],
    ])
    expect(stored('sync.today')).toBe('2025-3-05')
  })

  // A bucket is sent with its usable counts and not dropped for one bad entry: of `a` to `d` in
  // the third row only `d`, a whole number that is not negative, survives. A bucket that is no
  // object becomes an empty one, which differs from the `NA` of a bucket never written.
  it.each([
    ['a member holding an object', '{"x":{"y":[null]},"hal":1}', '{"hal":1}'],
    ['a "__proto__" member', '{"__proto__":{"hal":9},"人":2}', '{"人":2}'],
    ['counts as texts, negative and broken', '{"a":"3","b":-1,"c":1.5,"d":4}', '{"d":4}'],
    ['no object', '[1,2]', '{}'],
  ])('sends a bucket with %s with its counts only', async (_name, bucket, sent) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('hanz.load', bucket)
    routes[DAY_ADDRESS] = dayReply({ remoteSettings: { 'usage.report': 'on' } })
    routes[USAGE_ADDRESS] = ok('r1')
    await sync(DAY1)
    const init = fetchMock.mock.calls[1][1] as RequestInit
    expect(new URLSearchParams(String(init.body)).get('hanz')).toBe(sent)
    // What was left out is reported on the console, also when the rest of the bucket was sent.
    expect(error).toHaveBeenCalled()
  })

  // The status outranks the body: the second row has a success envelope but comes with 500, so the
  // report counts as not delivered and the day is opened again.
  it.each([
    ['no answer', new TypeError('Failed to fetch')],
    ['an HTTP error', { status: 500, body: { code: '1', data: 'r1' } }],
    ['a reply that is no JSON', { body: 'busy' }],
  ] as const)('sets the stamp back after %s', async (_name, answer) => {
    routes[DAY_ADDRESS] = dayReply({ remoteSettings: { 'usage.report': 'on' } })
    routes[USAGE_ADDRESS] = answer
    await sync(DAY1)
    expect(stored('sync.today')).toBe('NA')
  })

  // Here the server did answer, with a readable refusal, so the day counts as done and the report
  // is not sent again that day.
  it('keeps the stamp when the server does not take the report', async () => {
    routes[DAY_ADDRESS] = dayReply({ remoteSettings: { 'usage.report': 'on' } })
    routes[USAGE_ADDRESS] = { body: { code: '0', data: 'not a usage report' } }
    await sync(DAY1)
    expect(stored('sync.today')).toBe('2025-3-05')
  })
})

describe('home menu', () => {
  const ids = ['xhanz', 'ldzg', 'lszj', 'lpoe', 'lqzw', 'lbjx', 'stoy', 'norv']

  // Stores a home document as a sync would and builds the menu from it. A string is stored as
  // given, which lets a test pass in broken JSON.
  function withMenu(document: unknown) {
    FAM.fileWrite(
      'SAPP_HOME',
      typeof document === 'string' ? document : JSON.stringify(document),
      false,
    )
    // The deep copy must be taken before `getMenu`, which writes into the built-in records
    // themselves. Taken afterwards it would hold the changed texts, and the comparisons would pass
    // whatever was changed.
    const builtIn = structuredClone(I18.defHomeMenu)
    return { menu: HEART.getMenu(), builtIn }
  }

  it('is the built-in menu itself while no document is stored', () => {
    const menu = HEART.getMenu()
    expect(menu).toBe(I18.defHomeMenu)
    expect(menu.map((entry) => entry.id)).toEqual(ids)
  })

  it('changes only the cards the document names, in the built-in records', () => {
    const { menu, builtIn } = withMenu([
      { id: 'lpoe', text: '跟着声音一起背古诗' },
      { id: 'xhanz', text: '每天认识几个新汉字', src: '../image/hanzi-new.png' },
    ])
    // The same array as the built-in one, so whoever holds `I18.defHomeMenu` sees the changed
    // texts too.
    expect(menu).toBe(I18.defHomeMenu)
    expect(menu[3]).toEqual({ ...builtIn[3], text: '跟着声音一起背古诗' })
    expect(menu[0]).toEqual({
      ...builtIn[0],
      text: '每天认识几个新汉字',
      src: '../image/hanzi-new.png',
    })
    // The six cards not named in the document are compared with the copy, so a change that spilled
    // over to a neighbour would be caught.
    expect(menu.filter((_entry, i) => i !== 0 && i !== 3)).toEqual(
      builtIn.filter((_entry, i) => i !== 0 && i !== 3),
    )
  })

  // The document lists the last card first and adds an unknown one. Entries are matched by `id`
  // and not by position, so the order and the length are untouched and `extra` is ignored.
  it('keeps eight cards in the built-in order whatever the document lists', () => {
    const { menu } = withMenu([
      { id: 'norv', text: '故事二' },
      { id: 'extra', text: '多出来的' },
      { id: 'xhanz', text: '认字' },
    ])
    expect(menu.map((entry) => entry.id)).toEqual(ids)
    expect(menu[7].text).toBe('故事二')
    expect(menu[0].text).toBe('认字')
  })

  // The built-in state of `stoy` is `'0'`, so the rows that end in `'1'` are the ones that prove a
  // change. The state is kept as text, so the number 1 becomes `'1'`; values other than 0 and 1
  // leave it alone.
  it.each([
    ['switches a story card on', '1', '1'],
    ['switches a card off', '0', '0'],
    ['switches a story card on with the number 1', 1, '1'],
    ['keeps the built-in state for anything else', 'on', '0'],
    ['keeps the built-in state for another number', 2, '0'],
  ])('%s', (_name, state, shown) => {
    const { menu } = withMenu([{ id: 'stoy', state, title: '故事一' }])
    // The title stays the build's own.
    expect(menu[6]).toMatchObject({ state: shown, title: '小故事1' })
  })

  // The object has an `id` like a real entry, but the document must be a list; a single entry is
  // not taken for a list of one.
  it.each([
    ['no JSON', '[{"id":'],
    ['an object', { id: 'xhanz', title: 'x' }],
  ])('is the built-in menu for a document with %s', (_name, document) => {
    const { menu, builtIn } = withMenu(document)
    expect(menu).toEqual(builtIn)
  })

  it.each([
    ['an entry without id', { text: '没有名字' }],
    ['an entry whose number id names no card', { id: 1, text: '一号' }],
    ['an entry that is no record', 'ldzg'],
    ['an entry that is null', null],
  ])('skips %s and takes the good entries', (_name, bad) => {
    // The bad entry stands first on purpose of the case: a loop that gave up or threw on it would
    // never reach `xhanz`.
    const { menu, builtIn } = withMenu([bad, { id: 'xhanz', text: '认字' }])
    expect(menu[0]).toEqual({ ...builtIn[0], text: '认字' })
    expect(menu.slice(1)).toEqual(builtIn.slice(1))
  })

  // A picture is taken only as a PNG lying directly in `../image/`, as `../image/hanzi-new.png` in
  // the test above is. These rows each break that in one way: another host, a step up, a
  // subfolder, another ending, a space, a script address, or no name before the ending.
  it.each([
    'https://example.com/kids.png',
    '//example.com/kids.png',
    '../image/../../secret.png',
    '../image/sub/kids.png',
    '../image/kids.gif',
    '../image/kids 1.png',
    'javascript:alert(1)',
    '../image/.png',
  ])('keeps the built-in picture instead of %s', (src) => {
    const { menu, builtIn } = withMenu([{ id: 'ldzg', src, text: '弟子规上' }])
    // The new text is still taken, so a refused picture costs its own field and not the whole
    // entry.
    expect(menu[1]).toEqual({ ...builtIn[1], text: '弟子规上' })
  })

  // Fields are judged one by one. An empty text counts as no text, since it would leave the card
  // blank, and a number is not turned into one.
  it.each([
    ['an empty text', { text: '' }],
    ["a title, which stays the build's own", { title: '三字经新编' }],
    ['a number as text', { text: 5 }],
  ])('keeps the built-in field for %s', (_name, fields) => {
    const { menu, builtIn } = withMenu([{ id: 'lszj', ...fields }])
    expect(menu[2]).toEqual(builtIn[2])
  })
})

describe('against the stand-in', () => {
  /** The fake fetch hands each request to the stand-in's endpoint for its path. */
  async function standinFetch() {
    const { endpoints } = await import('../server/standin')
    return (address: string, init: RequestInit = {}) => {
      // The app's addresses have no host, and `URL` needs a base to parse them. The base is used
      // for nothing else: just the path and the query reach the endpoint.
      const url = new URL(address, 'http://127.0.0.1')
      // The first matching prefix wins, so if two prefixes overlap, their order in `endpoints`
      // decides.
      const endpoint = endpoints.find(([prefix]) => url.pathname.startsWith(prefix))?.[1]
      // Lower-cased because Node's HTTP server hands header names over that way, while the app
      // writes `Content-Type`.
      const headers = Object.fromEntries(
        Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [
          k.toLowerCase(),
          v,
        ]),
      )
      const request = {
        method: init.method ?? 'GET',
        path: url.pathname + url.search,
        headers,
        body: String(init.body ?? ''),
      }
      const answer = endpoint?.(request, url)
      // An endpoint may be missing or may decline the request; both come back as a 404 instead of
      // a failed connection.
      if (!answer) return reply({ status: 404, body: 'not found' })
      return reply({ status: answer.status, body: String(answer.body) })
    }
  }

  it('downloads every document, takes the settings and the report, and the menu shows', async () => {
    fetchMock.mockImplementation(await standinFetch())
    // Must be set before the sync, whose message about the report is checked below. It is the one
    // sign here that the report was accepted and not merely sent.
    const debug = vi.spyOn(UTIL, 'logDump')
    await sync(DAY1)
    const { default: day } = await import('../server/content/sync/day.json')
    for (const [key, version] of Object.entries({ ...day.docVersions, ...day.rawVersions })) {
      expect(stored(key)).toBe(version)
    }
    for (const name of ['SAPP_STO', 'SAPP_NOR', 'SAPP_HOME', 'SAPP_LIB', 'APPSTO', 'APPNOR']) {
      // A missing file would come out as text that does not parse or as null, whose type also
      // reads as `object`; the version check above covers that case, as a version is written only
      // after its document.
      expect(JSON.parse(String(FAM.fileReadAll(name)))).toBeTypeOf('object')
    }
    expect(stored('lib.limit')).toBe(day.remoteSettings['lib.limit'])
    expect(stored('profile.openid')).toBe('QX' + AUID)
    expect(debug).toHaveBeenCalledWith('daily sync: usage report taken', 'i')
    expect(stored('sync.today')).toBe('2025-3-05')

    // A new visit, so the menu must come from the stored document and not from anything the sync
    // left in memory. The card `stoy` is off in the build, so its `'1'` can only come from the
    // download.
    await loadPage()
    const menu = HEART.getMenu()
    expect(menu.find((entry) => entry.id === 'lpoe')?.text).toBe('跟着声音一起背古诗')
    expect(menu.find((entry) => entry.id === 'stoy')?.state).toBe('1')
  })
})
