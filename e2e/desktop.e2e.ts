/*
 * Exercises the served site over plain HTTP and through real pages. Direct fetches check the
 * redirect from the root and the 404 replies, while pages opened through the harness show where a
 * visitor lands, that no request failed and that the icon can be fetched. The tests share the one
 * site that useSite gives.
 */
import { describe, expect, it } from 'vitest'
import { APP_PAGES, useSite } from './harness'

const site = useSite()

describe('the site root', () => {
  it.each([
    ['', '/home/home.html'],
    ['?from=tab', '/home/home.html?from=tab'],
  ])('"/%s" leads to the home page', async (query, landing) => {
    // Manual redirect handling keeps the 302 itself in hand; a fetch that followed it would report
    // the landing page's status and no location header.
    const response = await fetch(site.url('/') + query, { redirect: 'manual' })
    expect(response.status).toBe(302)
    expect(response.headers.get('location')).toBe(landing)

    const opened = await site.open('/' + query)
    await opened.page.waitForFunction(() => window.app !== undefined)
    expect(new URL(opened.page.url()).pathname + new URL(opened.page.url()).search).toBe(landing)
    expect(await opened.page.title()).toBe('首页')
  })

  it('leaves every other address to the pages and the stand-in', async () => {
    // The folder address is no alias of the home page, and the root redirects a GET but not a
    // POST.
    expect((await fetch(site.url('/home/'), { redirect: 'manual' })).status).toBe(404)
    expect((await fetch(site.url('/'), { method: 'POST', redirect: 'manual' })).status).toBe(404)
  })
})

describe('page loads', () => {
  it.each(APP_PAGES)('%s?%s loads with no failed request and its own icon', async (path, query) => {
    const opened = await site.open(path, { query })
    // Not every page publishes `app` (the drawing page has none): wait for the network to settle.
    await opened.page.waitForLoadState('networkidle')

    // The icon is addressed from the page, so the built page must reach it one folder up.
    const icon = await opened.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
      if (!link) return undefined
      const reply = await fetch(link.href)
      return {
        path: new URL(link.href).pathname,
        status: reply.status,
        type: reply.headers.get('content-type'),
      }
    })
    expect(icon).toEqual({ path: '/image/app-icon.png', status: 200, type: 'image/png' })
    expect(opened.failed).toEqual([])
  })
})
