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
          prepare: async (shell, opened) => {
            shell.on('request', (request) => requested.push(request.url()))
            opened.on('pageerror', (error) => errors.push(error.stack ?? error.message))
            opened.on('console', (message) => lines.push(message.text()))
          },
        },
      )
      try {
        await page.waitForFunction(
          () => window.app !== undefined || document.querySelector('#hanz-target path') !== null,
        )
        await page.waitForLoadState('networkidle')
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
    expect(atob(first).slice(0, 3)).toBe('ID3')
    expect(opened.lines.indexOf('[FAM] desktop mock installed')).toBeGreaterThanOrEqual(0)
  })
})
