import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadServices } from './testing'

type Mode = 'shell' | 'web-hosted' | 'desktop'

function runAs(mode: Mode, href: string): { href: string } {
  const address = { href }
  vi.stubGlobal('location', address)
  vi.stubGlobal('isNativeShell', () => mode === 'shell')
  vi.stubGlobal('webHosted', mode === 'web-hosted' ? true : undefined)
  return address
}

beforeEach(loadServices)
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('navigate', () => {
  it.each([
    ['shell', 'home', 'listen', 'dzg', '../listen/listen.html?parm=dzg'],
    ['desktop', 'home', 'listen', 'dzg', '../listen/listen.html?parm=dzg'],
    ['shell', 'home', 'story', 'SAPP_STO', '../story/story.html?parm=SAPP_STO'],
    ['shell', 'home', 'norval', 'SAPP_NOR', '../story/story.html?parm=SAPP_NOR'],
    ['desktop', 'config', 'guide', 'NA', '../guide/guide.html?parm=NA'],
    ['desktop', 'hall', 'read', 'a&b#c', '../read/read.html?parm=a&b#c'],
    ['web-hosted', 'read', 'lib', 'na', 'https://kids.example.org/hall/hall.html?parm=na'],
    [
      'web-hosted',
      'hall',
      'read',
      'a001_x_net',
      'https://kids.example.org/read/read.html?parm=a001_x_net',
    ],
  ] as const)('%s: %s -> %s with %s opens %s', (mode, from, key, parm, expected) => {
    const address = runAs(mode, 'https://kids.example.org/hall/hall.html?parm=x')
    ROUTE.navigate(from, key, parm)
    expect(address.href).toBe(expected)
  })

  it.each([
    ['desktop', 'nowhere'],
    ['shell', 'toString'],
    ['web-hosted', 'guide'],
    ['web-hosted', 'constructor'],
  ] as const)('%s: stays put for the key %s, with an error', (mode, key) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const address = runAs(mode, 'http://127.0.0.1/home/home.html')
    ROUTE.navigate('home', key, 'x')
    expect(address.href).toBe('http://127.0.0.1/home/home.html')
    expect(error).toHaveBeenCalledWith(expect.stringContaining(key))
  })
})

describe('getCurrentHost', () => {
  it.each([
    ['http://127.0.0.1:5173/read/read.html?parm=x', 'http://127.0.0.1:5173'],
    ['HTTPS://Kids.Example.org/a/b.html', 'https://Kids.Example.org'],
    ['kids.example.org/read/read.html', 'http://kids.example.org'],
    ['/read/read.html?parm=x', '/read/read.html?parm=x'],
  ])('of %s is %s', (href, expected) => {
    runAs('web-hosted', href)
    expect(ROUTE.getCurrentHost()).toBe(expected)
  })
})

describe('getRequestParm', () => {
  it.each([
    ['http://h/listen/listen.html?parm=dzg', 'dzg'],
    ['http://h/listen/listen.html', null],
    ['http://h/read/read.html?parm=a+b', 'a b'],
    ['http://h/read/read.html?parm=%E4%BA%BA_1&parm=second', '人_1'],
    ['http://h/hanzi/draw.html?other=1&parm=hanz1_3', 'hanz1_3'],
  ])('on %s gives %j', (href, expected) => {
    runAs('desktop', href)
    expect(WEB.getRequestParm('parm')).toBe(expected)
  })
})

describe('server context and token', () => {
  it('asks only the bridge inside the shell, whatever the window flags say', () => {
    runAs('shell', 'https://kids.example.org/read/read.html')
    vi.stubGlobal('webHosted', true)
    vi.spyOn(FAM, 'getHostContext').mockReturnValue('https://api.example.org/v1/')
    vi.spyOn(FAM, 'getVondrelToken').mockReturnValue('shell-token')
    expect(WEB.getHostContext()).toBe('https://api.example.org/v1/')
    expect(WEB.getVondrelToken()).toBe('shell-token')
  })

  it('answers fixed texts on the desktop, a context that ends with its separator', () => {
    runAs('desktop', 'http://127.0.0.1:5173/report/report.html')
    expect(WEB.getHostContext()).toMatch(/\/$/)
    expect(WEB.getHostContext() + 'api6/complaint').toBe('/appserver/api6/complaint')
    expect(WEB.getVondrelToken()).toBe(FAM.getVondrelToken())
  })

  it('derives the context from the web host', () => {
    runAs('web-hosted', 'https://kids.example.org/read/read.html?parm=x')
    expect(WEB.getHostContext()).toBe('https://kids.example.org/appserver/')
  })

  describe('web-hosted token', () => {
    afterEach(() => {
      vi.useRealTimers()
    })
    const tokenOn = (date: Date): string => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(date)
      return WEB.getVondrelToken()
    }

    it('is month, 32 hex digits of MD5, week', () => {
      runAs('web-hosted', 'https://kids.example.org/read/read.html')
      const token = tokenOn(new Date(2024, 2, 1, 9, 5))
      expect(token).toMatch(/^03[0-9a-f]{32}09$/)
      expect(token).toHaveLength(36)
    })

    it('turns over with the week and the month', () => {
      runAs('web-hosted', 'https://kids.example.org/read/read.html')
      const march1 = tokenOn(new Date(2024, 2, 1))
      const march4 = tokenOn(new Date(2024, 2, 4))
      const april1 = tokenOn(new Date(2024, 3, 1))
      expect(march4.slice(-2)).toBe('10')
      expect(march4.slice(2, 34)).not.toBe(march1.slice(2, 34))
      expect(april1.slice(0, 2)).toBe('04')
      expect(tokenOn(new Date(2024, 2, 1, 23))).toBe(march1)
    })
  })
})

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('of %j is the RFC 1321 digest', (text, digest) => {
    expect(MD5.hex(text)).toBe(digest)
  })
})

describe('CACHE', () => {
  it('answers the default for a missing or empty value', () => {
    expect(CACHE.getItem('k', 'def')).toBe('def')
    CACHE.setItem('k', '')
    expect(CACHE.getItem('k', 'def')).toBe('def')
    CACHE.setItem('k', 'v')
    expect(CACHE.getItem('k', 'def')).toBe('v')
    CACHE.removeItem('k')
    expect(CACHE.getItem('k', 'def')).toBe('def')
  })
})
