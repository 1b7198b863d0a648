import type { Page, Request } from '@playwright/test'
import { seedBulletin } from '../sandbox/seed/notices'
import { dayText, formatTime } from '../src/common/time'
import { expect, openApp, requests, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'

const balance = (page: Page) => page.locator('.me__balance')

test('a reload of the me tab with a session takes the answer the page shell asked for: the summary is asked once', async ({ page }) => {
  const user = await signInStored(page)
  // today's popups already seen
  await storageSet(page, 'olddg', seedBulletin().id)
  await storageSet(page, 'dailyfirst', dayText())
  await storageSet(page, 'showInCome', formatTime('Ymd'))
  const summaries: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/users/simpleInfo')) summaries.push(request)
  })

  await openApp(page, '/pages/me/me')
  await expect(balance(page)).toHaveText('123.45')
  await page.reload()
  await expect(balance(page)).toHaveText('123.45')
  await page.waitForLoadState('networkidle')

  // one request a load, each sent by the shell's fetch (the request layer's own goes as XHR)
  expect(summaries.map((request) => request.resourceType())).toEqual(['fetch', 'fetch'])
  const asked = await requests('users/simpleInfo')
  expect(asked).toHaveLength(2)
  for (const request of asked) expect(request).toMatchObject({ method: 'GET', authorization: true, uid: String(user.id) })
  await screenshotEnd(page, 'me-after-reload')
})

test('on a slow network the page shell asks for the entry before the launched page’s files, and once', async ({ page }) => {
  await signInStored(page)
  // a mobile network delivers the page shell in pieces: the list of page files, early in it,
  // runs before the entry's script tag at its end has arrived
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 90_000 })
  const scripts: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.endsWith('.js')) scripts.push(pathname.replace(/.*\//, ''))
  })

  await openApp(page, '/pages/me/me')
  await expect(balance(page)).toHaveText('123.45', { timeout: 15_000 })

  const entry = (await page.locator('script[type="module"][src]').getAttribute('src'))!.replace(/.*\//, '')
  expect(scripts[0]).toBe(entry)
  expect(scripts.filter((file) => file === entry)).toHaveLength(1)
  // the page's own chunk was one of the preloads that came after it
  expect(scripts.some((file) => file.startsWith('pages-me-me.'))).toBe(true)
})
