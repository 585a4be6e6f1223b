/*
 * Runs the app's pages in two surroundings: with the shell's bridge, where the desktop samples
 * must stay unrequested and the global modules must appear in a fixed order, and on the desktop,
 * where the mock must have its samples by the time the page's root exists. The shell tests attach
 * their listeners and init scripts through `prepare`, before navigation, and close their own
 * context at the end.
 */
import { describe, expect, it } from 'vitest'
import { APP_PAGES, useSite } from './harness'
import { openAsShell } from './shell'

const site = useSite()

/** The chunk of the desktop mock's samples (the sample recording, article and texts). */
const SAMPLES_CHUNK = /\/desktop-samples-[^/]*\.js$/

describe('a page inside the app', () => {
  it.each(APP_PAGES)(
    '%s starts on the bridge without requesting the desktop samples',
    async (path, query) => {
      const requested: string[] = []
      const errors: string[] = []
      const lines: string[] = []
      const { context, page } = await openAsShell(
        site.browser,
        site.url(path) + (query ? `?${query}` : ''),
        {
          storage: { 'privacy.agreed': 'true' },
          // Runs before navigation, so the page's first requests, errors and console lines are
          // caught too.
          prepare: async (shell, opened) => {
            shell.on('request', (request) => requested.push(request.url()))
            opened.on('pageerror', (error) => errors.push(error.stack ?? error.message))
            opened.on('console', (message) => lines.push(message.text()))
          },
        },
      )
      try {
        // Either sign counts as started: the root object, or a drawn stroke on a page that has no
        // root.
        await page.waitForFunction(
          () => window.app !== undefined || document.querySelector('#hanz-target path') !== null,
        )
        await page.waitForLoadState('networkidle')
        // Guards the next check, which would also pass if no script had been requested.
        expect(requested.filter((url) => url.includes('.js')).length).toBeGreaterThan(0)
        expect(requested.filter((url) => SAMPLES_CHUNK.test(url))).toEqual([])
        expect(await page.evaluate(() => typeof (window as { READ?: unknown }).READ)).toBe(
          'undefined',
        )
        expect(lines.filter((line) => line.includes('desktop mock installed'))).toEqual([])
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
  )
})

describe('script order inside the app', () => {
  // Only the relative order counts; a page may create just some of these names.
  const ORDER = [
    ...['APPSTORE', 'I18'],
    ...['PIX', 'KAVA', 'BUBBLE', 'LOGIC', 'LEVEL', 'SENCE', 'RES', 'RADIO'],
    ...['INFO', 'UTIL', 'ROUTE', 'STORE', 'UI', 'MD5', 'WEB', 'CACHE', 'TIMEOUT'],
    ...['ARTICLE', 'PLAYER', 'TRACE'],
    ...['HEART', 'DIC', 'STEEL', 'WORD', 'RANVAS', 'BOOK', 'HOPE'],
  ]
  const DRAWING = ['home', 'hanzi', 'listen', 'story']

  it.each(APP_PAGES)('%s creates the canvas modules before the services', async (path, query) => {
    const { context, page } = await openAsShell(
      site.browser,
      site.url(path) + (query ? `?${query}` : ''),
      {
        storage: { 'privacy.agreed': 'true' },
        // Notes each global as it is first assigned, then leaves it an ordinary value.
        prepare: (_shell, opened) =>
          opened.addInitScript((names: string[]) => {
            const created: string[] = []
            Object.assign(window, { created })
            for (const name of names) {
              Object.defineProperty(window, name, {
                configurable: true,
                // Until the real assignment, a script that reads the name finds it undefined, as
                // if not yet created.
                get: () => undefined,
                set(value: unknown) {
                  created.push(name)
                  // Replacing the accessor, which `configurable` permits, means a second
                  // assignment is not noted again.
                  Object.defineProperty(window, name, { value, writable: true, configurable: true })
                },
              })
            }
          }, ORDER),
      },
    )
    try {
      await page.waitForFunction(() => window.TRACE !== undefined)
      const created = await page.evaluate(
        () => (window as unknown as { created: string[] }).created,
      )
      // Filtering the full list by what was created gives the expected order: for INFO, APPSTORE,
      // TRACE it yields APPSTORE, INFO, TRACE, and the test fails.
      expect(created).toEqual(ORDER.filter((name) => created.includes(name)))
      expect(created).toContain('TRACE')
      // The folder decides: `home/home.html` gives `home`, which is listed, so RADIO must exist
      // there and must be absent for unlisted folders.
      expect(created.includes('RADIO')).toBe(DRAWING.includes(path.split('/')[0]!))
    } finally {
      await context.close()
    }
  })
})

describe('a page on the desktop', () => {
  it('has the samples before it starts, so the mock answers them at once', async () => {
    const opened = await site.open('guide/guide.html')
    const first = await opened.page.evaluate(
      () =>
        new Promise<string>((done) => {
          // The earliest the page's own code can ask: when its root exists.
          const check = () =>
            window.app ? done(FAM.getAudioBase64('dzg000').slice(0, 4)) : setTimeout(check, 0)
          check()
        }),
    )
    // Four base64 characters decode to three bytes, here the `ID3` tag that can open an MP3 file.
    expect(atob(first).slice(0, 3)).toBe('ID3')
    expect(opened.lines.indexOf('[FAM] desktop mock installed')).toBeGreaterThanOrEqual(0)
  })
})
