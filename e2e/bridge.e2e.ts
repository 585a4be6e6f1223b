/*
 * Calls the page's bridge globals (STORE, FAM, TRACE, UTIL) inside a real browser page and checks
 * what they return, what they leave in localStorage and what the harness recorded of the calls.
 * Each case opens the guide page and waits for window.app before touching a global. The calls go
 * through page.evaluate, so they run in the page while the assertions run in the test process on
 * copied results.
 */
import { describe, expect, it } from 'vitest'
import { useSite } from './harness'

const site = useSite()

describe('desktop mock over real browser storage', () => {
  it('keeps stored values and documents across a reload', async () => {
    const { page } = await site.open('guide/guide.html')
    await page.waitForFunction(() => window.app !== undefined)
    await page.evaluate(() => {
      STORE.setStable('language', 2).commit()
      STORE.setFixedJson('ranvas.option', 'fontSize', 5.7).commit()
      FAM.fileWrite('HOME_MENU', '{"a":1}', false)
      TRACE.record('hanz.load', '人', 1)
    })
    // A reload keeps localStorage but drops every script variable, so what is read below can come
    // only from what was stored.
    await page.reload()
    await page.waitForFunction(() => window.app !== undefined)
    // The number and JSON getters take their defaults as text, '1' and '{}', yet answer a parsed 2
    // and objects.
    const read = await page.evaluate(() => ({
      language: STORE.getStableInt('language', '1'),
      option: STORE.getFixedJson('ranvas.option', '{}'),
      menu: FAM.fileReadAll('HOME_MENU'),
      missing: FAM.fileReadAll('NEVER'),
      load: STORE.getStableJson('hanz.load', '{}'),
    }))
    expect(read).toEqual({
      language: 2,
      option: { fontSize: 5.7 },
      menu: '{"a":1}',
      missing: undefined,
      load: { 人: 1 },
    })
  })

  it('commits once per change and records each call on the console', async () => {
    const opened = await site.open('guide/guide.html')
    await opened.page.waitForFunction(() => window.app !== undefined)
    const before = opened.mock('commit').length
    // Of these four commits the second and the fourth follow no change and must not reach the
    // shell, which leaves 2.
    await opened.page.evaluate(() => {
      STORE.commit()
      STORE.commit()
      STORE.setStable('hall.tab', 1).commit()
      STORE.commit()
    })
    // The about page commits nothing while it loads: the first commit and the setter's reach the shell.
    expect(before).toBe(0)
    expect(opened.mock('commit')).toHaveLength(2)
    expect(opened.mock('setStable')).toContain('hall.tab=1')
    expect(opened.mock('music')).toEqual([])
    const played = await opened.page.evaluate(() => UTIL.music('dream', 'start', false))
    expect(played).toBe(-1)
    expect(opened.mock('music')).toEqual(['dream|start|false'])
  })

  it('survives unreadable stored values without losing them', async () => {
    // Neither value parses: 'two' is no number and '[broken' is cut-off JSON.
    const opened = await site.open('guide/guide.html', {
      storage: { language: 'two', 'hanz.quiz': '[broken', boxColor: 'deepGreen' },
    })
    await opened.page.waitForFunction(() => window.app !== undefined)
    // Recording over the broken text starts from an empty object, giving {"口":1}, while the
    // unreadable language is left as it was and mentioned on one console line.
    await opened.page.evaluate(() => TRACE.record('hanz.quiz', '口', 1))
    expect(await opened.page.evaluate(() => localStorage.getItem('hanz.quiz'))).toBe('{"口":1}')
    expect(await opened.page.evaluate(() => localStorage.getItem('language'))).toBe('two')
    expect(opened.lines.filter((line) => line.includes('"language"'))).toHaveLength(1)
    expect(await opened.page.locator('.card-title').first().textContent()).toBe('应用信息')
  })

  it('answers fixed day texts on a fixed clock', async () => {
    // Date counts months from 0, so this is 2 January, 09:05. The day texts leave the month
    // unpadded but pad the day (2023-1-02), whereas getDateTime pads every part.
    const opened = await site.open('guide/guide.html', { clock: new Date(2023, 0, 2, 9, 5) })
    await opened.page.waitForFunction(() => window.app !== undefined)
    const texts = await opened.page.evaluate(() => [
      UTIL.getTodayFlat(),
      UTIL.getCurrentWeek(),
      FAM.getMotoInfo(),
      FAM.getDateTime(),
    ])
    expect(texts).toEqual(['2023-1-02', '02', '2023-1-02', '202301020905'])
  })
})
