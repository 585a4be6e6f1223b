/*
 * Drives the settings page in a real browser and checks three things after a user's action: what
 * the page shows, what localStorage holds and which calls reached the mocked shell. The cases
 * start from openConfig, which can seed storage or override a bridge answer before the page runs.
 * The recorded shell calls accumulate from the opening on, so expected lists begin with what the
 * page sent while loading. Reloads within a case show that a choice was really stored.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useSite, type OpenOptions } from './harness'

const site = useSite()

const DOC = 'config/config.html'

/**
 * Waits for window.app, which the page sets itself, so that a case neither clicks nor calls a hook
 * before the page has started.
 */
async function openConfig(options: OpenOptions = {}) {
  const opened = await site.open(DOC, options)
  await opened.page.waitForFunction(() => window.app !== undefined)
  return opened
}

/**
 * The key travels as an argument because the callback is serialised into the page and cannot see
 * variables of the test. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

const text = (page: Page, selector: string) => page.locator(selector).innerText()

/** The look classes on the page's root, "" for the light look. */
const look = async (page: Page) =>
  ((await page.locator('.config-page').getAttribute('class')) ?? '')
    .split(' ')
    .filter((name) => name === 'deep' || name === 'green')
    .join(' ')

/** The header's painted colour, and the colour the theme name stands for, both as rgb(). */
const headColours = (page: Page, theme: string) =>
  page.evaluate((name) => {
    // A computed colour is given as rgb() whatever notation toColor answers, so a throwaway
    // element makes the theme's colour comparable with the header's. It has to be in the document,
    // since a detached element has no computed style.
    const probe = document.createElement('i')
    probe.style.color = UI.toColor(name)
    document.body.append(probe)
    const themeColour = getComputedStyle(probe).color
    // The colour was copied to a string first: a computed style is live and would be empty once
    // the probe is gone.
    probe.remove()
    const head = getComputedStyle(document.querySelector('.config-head')!).backgroundColor
    return { head, themeColour }
  }, theme)

const icon = (page: Page, selector: string) => page.locator(selector).getAttribute('src')

describe('lifecycle', () => {
  it('answers its texts, with the same onReady text every time, after the ready line', async () => {
    const opened = await openConfig()
    expect(opened.mock('dLog')).toContain('[zikabo] config document ready.')
    expect(await opened.call('onReady')).toBe('config.onRready()')
    // These five hooks share one answer pattern; onDestroy answers its bare name and is therefore
    // checked apart.
    for (const fn of ['onResume', 'onPause', 'onStop', 'onShow', 'onHide']) {
      expect(await opened.call(fn)).toBe(`config.${fn}()`)
    }
    expect(await opened.call('onDestroy')).toBe('onDestroy')
    expect(opened.mock('tabar')).toEqual([])
    await expect(opened.page.locator('#splash').isHidden()).resolves.toBe(true)
  })
})

describe('language', () => {
  it('a choice switches the texts at once, is stored and told to the shell', async () => {
    const opened = await openConfig({ storage: { language: '1' } })
    const { page } = opened
    expect(await text(page, '.lang-row .setting-label')).toBe('设置应用语言')
    await page.getByRole('radio', { name: '繁體' }).click()
    // The text is read once, right after the click and without waiting for a value, so the switch
    // must be finished by the time the click returns.
    expect(await text(page, '.lang-row .setting-label')).toBe('設定應用語言')
    expect(await text(page, '.theme-row .setting-label')).toBe('設定應用主題色')
    expect(await text(page, '.report-row')).toBe('舉報投訴')
    expect(await text(page, '.suggest')).toBe('意見反饋')
    expect(await stored(page, 'language')).toBe('2')
    expect(opened.mock('setLanguage')).toEqual(['2 true'])
    expect(opened.mock('dLog')).toContain('[zikabo] Language=2')

    // The case was seeded with language 1, so the traditional texts after this reload show that
    // the stored 2 won over the seed.
    await page.reload()
    await page.waitForFunction(() => window.app !== undefined)
    expect(await text(page, '.lang-row .setting-label')).toBe('設定應用語言')
    expect(await page.getByRole('radio', { name: '繁體' }).getAttribute('aria-checked')).toBe(
      'true',
    )
  })

  it('a stored third language shows the English texts with neither choice marked', async () => {
    // Language 3 has texts but no radio of its own, hence no marked choice; picking one of the two
    // still leaves it normally.
    const { page } = await openConfig({ storage: { language: '3' } })
    expect(await text(page, '.lang-row .setting-label')).toBe('Display Language')
    expect(await page.locator('.radio.on').count()).toBe(0)
    await page.getByRole('radio', { name: '简体' }).click()
    expect(await text(page, '.lang-row .setting-label')).toBe('设置应用语言')
    expect(await text(page, '.slogan')).toBe('学贵坚持，有始有终')
  })
})

describe('theme', () => {
  it('opens dark by default, with the deep icons and no swatch marked', async () => {
    const opened = await openConfig()
    expect(await look(opened.page)).toBe('deep')
    expect(opened.mock('setNightTheme')).toEqual(['dark'])
    expect(await icon(opened.page, '.edit-icon')).toBe('../image/edit-deep.png')
    expect(await opened.page.locator('.color.on').count()).toBe(0)
    expect(opened.mock('setTitleBarBackground')).toEqual([])
    expect(opened.mock('setTitleBarText')).toEqual([''])
  })

  it('green and then blue re-theme the page at once and are stored', async () => {
    const opened = await openConfig()
    const { page } = opened
    // Kept before the first click, since the header is repainted afterwards. The theme name passed
    // here affects just the themeColour half of the answer, which is not used.
    const darkHead = (await headColours(page, 'dark')).head

    await page.getByRole('radio', { name: 'deepGreen' }).click()
    expect(await look(page)).toBe('green')
    expect(await stored(page, 'boxColor')).toBe('deepGreen')
    // The first 'dark' comes from opening the page, the second entry from the click.
    expect(opened.mock('setNightTheme')).toEqual(['dark', 'deepGreen'])
    // Under green, as under the dark look, the shell's title and status bars get no colour; the
    // blue pick below is the first to send one.
    expect(opened.mock('setTitleBarBackground')).toEqual([])
    expect(opened.mock('setStatusBarColor')).toEqual([])
    // Green shares the deep icon set with the dark look, although its header colour differs.
    expect(await icon(page, '.share-1 img')).toBe('../image/wechat-deep.png')
    const greenHead = (await headColours(page, 'dark')).head
    expect(greenHead).not.toBe(darkHead)
    expect(opened.mock('dLog')).toContain('[zikabo] theme=deepGreen')

    await page.getByRole('radio', { name: 'blue' }).click()
    expect(await look(page)).toBe('')
    // In the light look the header is painted in exactly the colour of the picked theme.
    const { head, themeColour } = await headColours(page, 'blue')
    expect(head).toBe(themeColour)
    expect(await stored(page, 'boxColor')).toBe('blue')
    expect(opened.mock('setTitleBarBackground')).toEqual(['blue'])
    expect(opened.mock('setStatusBarColor')).toEqual(['blue'])
    expect(await icon(page, '.share-1 img')).toBe('../image/wechat.png')
    // Reading an attribute through a locator fails when several elements match, so this also
    // proves that a single swatch is marked.
    expect(await page.locator('.color.on').getAttribute('aria-label')).toBe('blue')
  })

  it('the shell night mode keeps the dark look whatever is picked', async () => {
    // The bridge option fixes the shell's answer to getNightMode, which outranks the picked
    // colour: the pick of yellow makes the page send 'dark' a second time instead of 'yellow'.
    const opened = await openConfig({ bridge: { getNightMode: 'dark' } })
    await opened.page.getByRole('radio', { name: 'yellow' }).click()
    expect(await look(opened.page)).toBe('deep')
    expect(await icon(opened.page, '.edit-icon')).toBe('../image/edit-deep.png')
    expect(opened.mock('setNightTheme')).toEqual(['dark', 'dark'])
  })
})

describe('profile', () => {
  it('shows the defaults with nothing stored: nickname, slogan, second avatar, no ID', async () => {
    const { page } = await openConfig()
    expect(await text(page, '.nick')).toBe('Zikabo')
    expect(await text(page, '.slogan')).toBe('学贵坚持，有始有终')
    // Avatar files count from 0, so logo1 is the second picture.
    expect(await page.locator('.avatar').getAttribute('src')).toBe('../image/logo1.jpg')
    expect(await text(page, '.openid')).toBe('')
  })

  it('shows a stored id', async () => {
    const { page } = await openConfig({ storage: { 'profile.openid': 'u-2024' } })
    expect(await text(page, '.openid')).toBe('ID: u-2024')
  })

  it('an edit is stored and shown again after a reload', async () => {
    const { page } = await openConfig()
    await page.locator('.slogan').click()
    // The surrounding spaces are there to be trimmed: the reload below shows the bare name.
    await page.locator('.nick-input').fill('  小明 ')
    await page.locator('.slogan-input').fill('天天向上')
    // nth counts from 0 as the files do, so the third choice gives logo2.jpg. The picture changes
    // on the pick, before the dialog is confirmed.
    await page.locator('.avatar-choice').nth(2).click()
    expect(await page.locator('.avatar').getAttribute('src')).toBe('../image/logo2.jpg')
    await page.locator('.edit-dialog .confirm').click()
    await expect(page.locator('.edit-dialog').isHidden()).resolves.toBe(true)
    expect(await page.locator('.config-mask').count()).toBe(0)

    await page.reload()
    await page.waitForFunction(() => window.app !== undefined)
    expect(await text(page, '.nick')).toBe('小明')
    expect(await text(page, '.slogan')).toBe('天天向上')
    expect(await page.locator('.avatar').getAttribute('src')).toBe('../image/logo2.jpg')
  })

  it('the dialog takes no more than 10 and 12 characters', async () => {
    const { page } = await openConfig()
    await page.locator('.edit-icon').click()
    // Both fields are emptied first, because the default texts would otherwise take up part of the
    // limit.
    await page.locator('.nick-input').fill('')
    await page.locator('.slogan-input').fill('')
    // Typed character by character, as a user would, so that the field's limit acts on input. Of
    // the 12 characters typed here 10 remain, and of the 13 in the slogan 12.
    await page.locator('.nick-input').pressSequentially('一二三四五六七八九十百千')
    await page.locator('.slogan-input').pressSequentially('一二三四五六七八九十百千万')
    await page.locator('.edit-dialog .confirm').click()
    expect(await stored(page, 'profile.nick')).toBe('一二三四五六七八九十')
    expect(await stored(page, 'profile.slogan')).toBe('一二三四五六七八九十百千')
  })

  it('the slogan code sets the day stamp and the day count, and stays the slogan', async () => {
    // Both values are seeded with something else, so that NA and 10 can only come from confirming
    // the code.
    const { page } = await openConfig({
      storage: { 'sync.today': '2024-3-05', 'insist.days': '2' },
    })
    await page.locator('.nick-line').click()
    await page.locator('.slogan-input').fill('melbraz')
    await page.locator('.edit-dialog .confirm').click()
    expect(await stored(page, 'sync.today')).toBe('NA')
    expect(await stored(page, 'insist.days')).toBe('10')
    expect(await text(page, '.slogan')).toBe('melbraz')
  })
})

describe('sharing', () => {
  const INVITE = '来学汉字吧 https://example.org/app'

  // The title's %s takes the first item of a row; the second lists the expected buttons from left
  // to right. A share.sea of 1 keeps the three buttons of 0 and appends two.
  it.each([
    // share.sea, the buttons in their row with what each sends
    [
      '0',
      [
        ['WeChat', 'com.tencent.mm'],
        ['QQ', 'com.tencent.mobileqq'],
        ['Weibo', 'com.sina.weibo'],
      ],
    ],
    [
      '1',
      [
        ['WeChat', 'com.tencent.mm'],
        ['QQ', 'com.tencent.mobileqq'],
        ['Weibo', 'com.sina.weibo'],
        ['Facebook', 'com.facebook.orca'],
        ['WhatsApp', 'com.whatsapp'],
      ],
    ],
  ])('with share.sea %s each button sends the stored invitation', async (sea, row) => {
    const opened = await openConfig({ storage: { 'share.sea': sea, zhshare: INVITE } })
    const buttons = opened.page.locator('.share')
    expect(await buttons.count()).toBe(row.length)
    // Clicked in row order, one after another, because the recorded calls are compared as an
    // ordered list.
    for (let i = 0; i < row.length; i++) await buttons.nth(i).click()
    // The mock records the target package and the message with a space between them. The button
    // name in each pair serves the reader and is not compared.
    expect(opened.mock('share')).toEqual(row.map(([, app]) => `${app} ${INVITE}`))
  })

  it('without a stored invitation the built-in one names the app and its address', async () => {
    const opened = await openConfig()
    await opened.page.locator('.share').first().click()
    const [line] = await opened.waitForMock('share')
    // The package comes first, then a message that names the app before its address, and the
    // address must end the line.
    expect(line).toMatch(/^com\.tencent\.mm .*Zikabo.*https:\/\/\S+$/)
  })
})

describe('links', () => {
  it.each([
    ['.suggest', 'guide/guide.html'],
    ['.report-row', 'report/report.html'],
  ])('%s opens %s', async (selector, doc) => {
    const opened = await openConfig()
    await opened.page.locator(selector).click()
    // A link without a parameter of its own still carries parm=NA. Waiting for window.app
    // afterwards shows that the target page started, not merely that the address changed.
    await opened.page.waitForURL(`**/${doc}?parm=NA`)
    await opened.page.waitForFunction(() => window.app !== undefined)
  })
})

describe('privacy dialog', () => {
  it('moves between the terms, the user policy and the children rules', async () => {
    const opened = await openConfig({ storage: { language: '1' } })
    const { page } = opened
    const dialog = page.locator('.privacy-dialog')
    await page.locator('.privacy-row').click()
    // The terms: title, the two links, no policy.
    expect(await text(page, '.privacy-dialog .dialog-title')).toBe('用户隐私保护政策')
    // The dot does not match a line break, so the opening and both policy names must run on in one
    // line; what follows is left open.
    expect(await dialog.locator('.terms').innerText()).toMatch(
      /^尊敬的用户.*用户隐私保护政策以及儿童隐私保护政策，请您在使用前/,
    )
    expect(await dialog.locator('.policy').count()).toBe(0)

    // The dialog shows one pane at a time: opening a policy removes the terms and the title from
    // the document.
    await dialog.locator('.term-user').click()
    expect(await dialog.locator('.dialog-title').count()).toBe(0)
    expect(await dialog.locator('.terms').count()).toBe(0)
    expect(await dialog.locator('.policy-user h3').innerText()).toBe('Zikabo用户隐私保护政策')

    // The link inside the policy leads to the children rules, and the page stays.
    await dialog.locator('.policy-user [data-detail="1"]').click()
    expect(await dialog.locator('.policy-kid h3').innerText()).toBe('Zikabo儿童隐私保护政策')
    // The inner link is handled by the page, so no fragment may appear in the address.
    expect(page.url()).not.toContain('#')

    // A click on a policy's heading leads back to the terms.
    await dialog.locator('.policy-kid h3').click()
    expect(await dialog.locator('.terms').isVisible()).toBe(true)
    await dialog.locator('.term-kid').click()
    expect(await dialog.locator('.policy-kid').isVisible()).toBe(true)
    // One line per move: 0 opens the user policy, 1 the children rules from inside it, 2 returns
    // to the terms, and 1 opens the children rules again, this time from the terms.
    expect(opened.lines.filter((line) => line.startsWith('onDetail'))).toEqual([
      'onDetail, code=0',
      'onDetail, code=1',
      'onDetail, code=2',
      'onDetail, code=1',
    ])
  })

  it('disagree toasts and stays; agree closes and the dialog opens again where it was', async () => {
    const opened = await openConfig({ storage: { language: '2' } })
    const { page } = opened
    await page.locator('.privacy-row').click()
    await page.locator('.term-user').click()
    // The traditional policy is plain text, one line per newline.
    const lines = (await page.locator('.policy-user').innerText()).split('\n')
    expect(lines[0]).toBe('Zikabo用戶隱私保護政策')
    // More than ten lines means the newlines of the plain text survived; had they collapsed, the
    // split would give a single line.
    expect(lines.length).toBeGreaterThan(10)

    await page.locator('.disagree').click()
    expect(opened.mock('showToast')).toEqual(['請關閉App'])
    expect(await page.locator('.privacy-dialog').isVisible()).toBe(true)

    await page.locator('.agree').click()
    // A count of 0 means that agreeing takes the dialog and its mask out of the document rather
    // than hiding them.
    expect(await page.locator('.privacy-dialog').count()).toBe(0)
    expect(await page.locator('.config-mask').count()).toBe(0)
    await page.locator('.privacy-row').click()
    // The chosen pane outlives the removed dialog, so reopening lands on the user policy and not
    // on the terms.
    expect(await page.locator('.policy-user').isVisible()).toBe(true)
  })
})
