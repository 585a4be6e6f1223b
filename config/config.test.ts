/*
 * Mounts the settings page, drives it through clicks and typed text as a user would, and checks
 * both what reaches localStorage and what the page shows. Each case hands its stored values to
 * mountPage, which writes them before mounting; the edit cases then go through confirmEdit and
 * read the outcome back with stored. Services are loaded again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadServices } from '../extra/service/testing'
import Checkradio from '../extra/component/Checkradio.vue'
import Colorpicker from '../extra/component/Colorpicker.vue'
import { preparePolicy } from '../extra/policy'
import Config from './Config.vue'

beforeEach(loadServices)

function mountPage(storage: Record<string, string> = {}) {
  // Nothing is cleared here, so cases that expect null or a default picture depend on localStorage
  // starting without those keys.
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  return mount(Config, {
    global: { components: { checkradio: Checkradio, colorpicker: Colorpicker } },
  })
}
type Page = ReturnType<typeof mountPage>

/**
 * Each await lets Vue render before the next find: the inputs belong to the dialog that the first
 * click opens.
 */
async function confirmEdit(page: Page, nick: string, slogan: string) {
  await page.find('.nick-line').trigger('click')
  // setValue goes through the input; maxlength binds typing only, so long texts pass here.
  await page.find('.nick-input').setValue(nick)
  await page.find('.slogan-input').setValue(slogan)
  await page.find('.edit-dialog .confirm').trigger('click')
}

/**
 * Gives null for a key never written, which the cancel case tells apart from an emptied text.
 */
const stored = (key: string) => localStorage.getItem(key)

describe('profile edit: what is kept', () => {
  // Trimming comes before cutting: the third nickname is 14 characters with its spaces, and
  // cutting to 10 first would leave only eight numerals. A panda takes two UTF-16 units, so a
  // plain slice(0, 10) would keep five of them instead of ten.
  it.each([
    ['  小明  ', ' 天天向上 ', '小明', '天天向上'],
    // Cut to the dialog's lengths: 10 and 12 characters.
    [
      '一二三四五六七八九十百',
      '一二三四五六七八九十百千万',
      '一二三四五六七八九十',
      '一二三四五六七八九十百千',
    ],
    [
      '  一二三四五六七八九十  ',
      '一二三四五六七八九十百千',
      '一二三四五六七八九十',
      '一二三四五六七八九十百千',
    ],
    // A character outside the basic plane counts once and is never split.
    ['🐼🐼🐼🐼🐼🐼🐼🐼🐼🐼🐼', 'ok', '🐼🐼🐼🐼🐼🐼🐼🐼🐼🐼', 'ok'],
  ])('nick %j and slogan %j are kept as %j and %j', async (nick, slogan, keptNick, keptSlogan) => {
    const page = mountPage()
    await confirmEdit(page, nick, slogan)
    expect([stored('profile.nick'), stored('profile.slogan')]).toEqual([keptNick, keptSlogan])
    expect(page.find('.nick').text()).toBe(keptNick)
    expect(page.find('.slogan').text()).toBe(keptSlogan)
    expect(page.find('.edit-dialog').exists()).toBe(false)
  })

  it.each([
    [1, 'Zikabo', '学贵坚持，有始有终'],
    [3, 'Zikabo', 'Keep it'],
  ])('emptied texts in language %i show the defaults at once', async (language, nick, slogan) => {
    // Starting from a stored nickname shows that blank input replaces an earlier value.
    const page = mountPage({ language: String(language), 'profile.nick': '小明' })
    await confirmEdit(page, '   ', '')
    // The default texts are not written to storage; they are chosen for display, by language.
    expect([stored('profile.nick'), stored('profile.slogan')]).toEqual(['', ''])
    expect(page.find('.nick').text()).toBe(nick)
    expect(page.find('.slogan').text()).toBe(slogan)
  })

  it('markup in a stored nickname or slogan shows as its text', async () => {
    const page = mountPage({
      'profile.nick': '<img src=x onerror="alert(1)">',
      'profile.slogan': '<b>加油</b>',
    })
    expect(page.find('.nick').text()).toBe('<img src=x onerror="alert(1)">')
    // Matching on src="x" keeps any other picture in the head out of this check.
    expect(page.find('.config-head img[src="x"]').exists()).toBe(false)
    expect(page.find('.slogan').text()).toBe('<b>加油</b>')
    expect(page.find('.slogan b').exists()).toBe(false)
  })

  it('cancel keeps nothing', async () => {
    const page = mountPage()
    await page.find('.nick-line').trigger('click')
    await page.find('.nick-input').setValue('小红')
    await page.find('.edit-dialog .cancel').trigger('click')
    expect(stored('profile.nick')).toBeNull()
    expect(page.find('.config-mask').exists()).toBe(false)
  })
})

describe('profile edit: the slogan code', () => {
  // The code is compared with the text as typed, before trimming and with case: ' melbraz' is kept
  // as 'melbraz' yet resets nothing.
  it.each([
    ['melbraz', true, 'melbraz'],
    [' melbraz', false, 'melbraz'],
    ['melbraz ', false, 'melbraz'],
    ['Melbraz', false, 'Melbraz'],
  ])('slogan %j resets the day stamp and count: %s; kept as %j', async (typed, code, kept) => {
    const page = mountPage({ 'sync.today': '2024-3-05', 'insist.days': '3' })
    await confirmEdit(page, 'Zikabo', typed)
    expect([stored('sync.today'), stored('insist.days')]).toEqual(
      code ? ['NA', '10'] : ['2024-3-05', '3'],
    )
    expect(stored('profile.slogan')).toBe(kept)
  })
})

describe('avatar', () => {
  it.each([
    [undefined, '../image/logo1.jpg'],
    ['0', '../image/logo0.jpg'],
    ['2', '../image/logo2.jpg'],
    // Only the three pictures: anything else shows the default one.
    ['7', '../image/logo1.jpg'],
    ['../../x', '../image/logo1.jpg'],
  ])('stored %j shows %s', (tutor, picture) => {
    // setItem would turn undefined into the text 'undefined', so the unset case must leave the key
    // out.
    const page = mountPage(tutor === undefined ? {} : { 'profile.tutor': tutor })
    expect(page.find('.avatar').attributes('src')).toBe(picture)
  })

  it('a choice in the dialog is kept at once, marked and shown', async () => {
    const page = mountPage()
    await page.find('.head-avatar').trigger('click')
    // Index 2 is the third picture; no confirm click follows, so the choice itself must save.
    await page.findAll('.avatar-choice')[2].trigger('click')
    expect(stored('profile.tutor')).toBe('2')
    expect(page.findAll('.avatar-choice').map((choice) => choice.classes('selected'))).toEqual([
      false,
      false,
      true,
    ])
    expect(page.find('.avatar').attributes('src')).toBe('../image/logo2.jpg')
  })
})

describe('privacy dialog: the link inside the user policy', () => {
  it('opens the children rules without following the link', async () => {
    const log = vi.spyOn(console, 'log')
    const page = mountPage()
    await page.find('.privacy-row').trigger('click')
    // Opening the dialog fetched the sanitiser; the policy shows once it is there.
    await preparePolicy()
    await page.find('.term-user').trigger('click')
    const link = page.find('.policy-user [data-detail="1"]')
    expect(link.exists()).toBe(true)
    // Built by hand because defaultPrevented is read from the event afterwards; without
    // cancelable, preventDefault would have no effect. dispatchEvent doesn't wait for Vue, hence
    // the nextTick.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(click)
    await page.vm.$nextTick()
    expect(click.defaultPrevented).toBe(true)
    expect(page.find('.policy-user').exists()).toBe(false)
    expect(page.find('.policy-kid').exists()).toBe(true)
    expect(log).toHaveBeenCalledWith('onDetail, code=1')
  })

  it('a tap on the children rules goes back to the terms, but not on their mail link', async () => {
    const page = mountPage()
    await page.find('.privacy-row').trigger('click')
    await preparePolicy()
    await page.find('.term-kid').trigger('click')
    // This click bubbles up through the rules' container like the one on the heading below, so the
    // page has to tell them apart.
    await page.find('.policy-kid a[href^="mailto:"]').trigger('click')
    expect(page.find('.policy-kid').exists()).toBe(true)
    await page.find('.policy-kid h4').trigger('click')
    expect(page.find('.policy-kid').exists()).toBe(false)
    expect(page.find('.terms').exists()).toBe(true)
  })
})
