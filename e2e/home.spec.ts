import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { dayText } from '../src/common/time'
import type { Page as ListPage, Product } from '../src/types'
import { SERVICE_ORIGIN } from './support/origins'
import { expect, openApp, readStorage, requests, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'
import { scanCanvas } from './support/qr'

const ENV = loadEnv('e2e', fileURLToPath(new URL('..', import.meta.url)), 'VITE_')
// the seeded bulletin, already seen on this phone, and today's welfare popup, already closed
const SEEN_BULLETIN = 'dg-2026-08'

const header = (page: Page) => page.locator('.home__header')
const labelTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const appIcon = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/** the card of the app selected in the strip, named after it */
const card = (page: Page, name = '星河短剧') => page.getByRole('region', { name })
const cardGoods = (page: Page, name?: string) => card(page, name).locator('.goods-list__name')
const found = (page: Page) => page.locator('.dio-recommendedlist__row')
const scrollTo = (page: Page, y: number) => page.evaluate((top) => window.scrollTo(0, top), y)
const scrollY = (page: Page) => page.evaluate(() => window.scrollY)
const queries = async (path: string) => (await requests(path)).map((request) => request.query)

/**
 * Scrolls the box that holds `inside` and scrolls across to its right end, whichever element
 * draws that box; fails when `inside` sits in no such box.
 */
const scrollAcrossToEnd = (inside: Locator) =>
  inside.evaluate((element) => {
    let box = element.parentElement
    while (box && !(box.scrollWidth > box.clientWidth && /auto|scroll/.test(getComputedStyle(box).overflowX))) box = box.parentElement
    if (!box) throw new Error('no box scrolls across around the element')
    box.scrollTo({ left: box.scrollWidth })
  })

/** A signed-in promoter on the home tab, with nothing popping up over the feed. */
async function openHome(page: Page) {
  const user = await signInStored(page)
  await storageSet(page, 'olddg', SEEN_BULLETIN)
  await storageSet(page, 'dailyfirst', dayText())
  // the framework's bottom-of-page rule counts time: the tests move the browser's clock instead of waiting
  await page.clock.install()
  await openApp(page)
  await expect(card(page)).toBeVisible()
  return user
}

/** Where the feed anchor lies below the top of the page, in the window's terms (under the navigation bar). */
async function anchorThreshold(page: Page): Promise<number> {
  return page.evaluate(() => {
    const anchor = document.getElementById('home-feed-anchor')!
    const windowTop = document.querySelector('uni-page-head')?.getBoundingClientRect().height ?? 0
    return anchor.getBoundingClientRect().top + window.scrollY - windowTop
  })
}

/**
 * Scrolls to the bottom until the end line says the selected app's goods have all arrived; the
 * bottom counts as reached again only after the page has left it, as with a finger.
 */
async function pageGoodsToEnd(page: Page) {
  await expect(async () => {
    await page.evaluate(() => window.scrollBy(0, -300))
    await page.clock.runFor(400)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(page.getByText('~~到底了~~')).toBeVisible({ timeout: 1000 })
  }).toPass()
}

test('a promoter scrolls the feed under a pinned header, switches labels and apps and pages an app to its end', async ({ page }) => {
  await openHome(page)
  const strip = page.locator('.home__strip').getByRole('button')
  await expect(strip).toHaveCount(6)
  expect(await queries('goods/appgoodsmode/page')).toEqual([expect.objectContaining({ p: '0', s: '6' })])

  // the header pins once the anchor has passed under the top of the window
  const threshold = await anchorThreshold(page)
  await scrollTo(page, threshold - 40)
  await expect(header(page)).not.toHaveClass(/home__header--pinned/)
  await scrollTo(page, threshold + 40)
  await expect(header(page)).toHaveClass(/home__header--pinned/)
  const windowTop = (await page.locator('uni-page-head').boundingBox())?.height ?? 0
  expect((await header(page).boundingBox())!.y).toBeCloseTo(windowTop, 0)
  await screenshotEnd(page, 'home-header-pinned')

  // a label tab lists the goods found by its label, with the header pulled up to the top
  await scrollTo(page, threshold + 400)
  await labelTab(page, '短剧').tap()
  await expect(found(page).first()).toBeVisible()
  await expect(found(page).filter({ hasText: '千金驾到' })).toBeVisible()
  await expect.poll(() => scrollY(page)).toBeLessThan(threshold + 40)
  expect((await queries('goods/search')).at(-1)).toEqual({ p: '0', s: '10', launch: 'false', sortKey: 'soldQuantity', label: '短剧' })
  await expect(labelTab(page, '短剧')).toHaveClass(/dio-rowlabel__cell--selected/)

  // back to the apps: they are still there, and nothing is asked again
  await labelTab(page, '全部').tap()
  await expect(card(page)).toBeVisible()
  expect(await queries('goods/appgoodsmode/page')).toHaveLength(1)

  // the strip's right end brings the second page of apps
  await scrollAcrossToEnd(strip.first())
  await expect(strip).toHaveCount(9)
  expect((await queries('goods/appgoodsmode/page')).map((query) => query.p)).toEqual(['0', '1'])

  // another app, paged to its end at the bottom of the page
  await appIcon(page, '甜橙剧场').tap()
  await expect(card(page, '甜橙剧场')).toBeVisible()
  await expect(card(page, '甜橙剧场')).toContainText('包含6款')
  await expect(cardGoods(page, '甜橙剧场').first()).toHaveText('千金驾到')
  await pageGoodsToEnd(page)
  await expect(cardGoods(page, '甜橙剧场')).toHaveText(['千金驾到', '我在古代当首富', '神医毒妃', '离婚后我成了顶流', '大唐小厨神', '萌宝助攻：爹地快追妈咪'])
  const orangePages = async () => (await queries('goods/appgoodsmode/goods-simple-for-user/page')).filter((query) => query.appId === 'tt2b8f6d0a4c7e1005')
  expect(await orangePages()).toEqual([{ appId: 'tt2b8f6d0a4c7e1005', p: '1', s: '3' }])
  await screenshotEnd(page, 'home-app-paged-to-end')

  // a further bottom asks nothing more of an app that has ended
  await page.evaluate(() => window.scrollBy(0, -300))
  await page.clock.runFor(400)
  await scrollTo(page, 100000)
  await page.waitForLoadState('networkidle')
  expect(await orangePages()).toHaveLength(1)
})

test('"推广" on a hot-list row shows the Douyin code, which scans to the goods\' authorisation link', async ({ page }) => {
  const user = await openHome(page)
  const answer = await fetch(`${SERVICE_ORIGIN}/wxpro/goods/search?p=0&s=20&launch=true`)
  const first = ((await answer.json()) as { data: ListPage<Product> }).data.content[0]
  const row = page.getByRole('button', { name: first.name }).first()
  await expect(row).toBeVisible()

  const before = Math.floor(Date.now() / 1000)
  await row.getByRole('button', { name: '推广' }).tap()
  await expect(page.getByText('打开抖音首页右上角“扫一扫”')).toBeVisible()
  // "推广" is not a tap on the row: the page stays
  await expect(page).toHaveURL(/#\/(pages\/home\/home)?$/)

  const state = `${first.appId},${first.id},${user.id}`
  const code = '.dio-dyminicode canvas'
  await expect.poll(async () => new URL((await scanCanvas(page, code)) ?? 'about:blank').searchParams.get('state')).toBe(state)
  const link = new URL((await scanCanvas(page, code))!)
  expect(`${link.origin}${link.pathname}`).toBe(`${ENV.VITE_DOUYIN_ROOT}/platform/oauth/connect/`)
  expect(link.searchParams.get('client_key')).toBe(ENV.VITE_DOUYIN_CLIENT_KEY)
  expect(link.searchParams.get('response_type')).toBe('code')
  const stamp = /^(.*)douyin\/(\d{10})\/login$/.exec(link.searchParams.get('redirect_uri') ?? '')
  expect(stamp?.[1]).toBe(ENV.VITE_API_ROOT)
  expect(Number(stamp?.[2])).toBeGreaterThanOrEqual(before)
  expect(Number(stamp?.[2])).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000))
  await screenshotEnd(page, 'home-hot-list-douyin-code')

  // the other tab lists the best-selling goods, closed by a link to the whole list
  await page.getByRole('dialog', { name: '抖音推广码' }).getByRole('button', { name: '关闭' }).tap()
  await page.getByText('爆单排行', { exact: true }).tap()
  await expect.poll(async () => (await queries('goods/search')).at(-1)).toEqual({ p: '0', s: '20', sortKey: 'soldQuantity' })
  await scrollAcrossToEnd(page.getByText('查看更多爆单排行'))
  await page.getByText('查看更多爆单排行').tap()
  await expect(page).toHaveURL(/#\/pages\/launchlist\/launchlist\?tar_status=2$/)
})

test('a feed whose figures are lost on the way says it did not load instead of loading forever', async ({ page }) => {
  await page.route(/\/wxpro\/reports\/version/, (route) => route.abort('connectionfailed'))
  await signInStored(page)
  await storageSet(page, 'olddg', SEEN_BULLETIN)
  await storageSet(page, 'dailyfirst', dayText())
  await openApp(page)
  await expect(page.getByText('加载失败，下拉刷新重试')).toBeVisible()
  // the first app page travels with the figures, but without them the feed is not shown
  expect(await requests('goods/appgoodsmode/page')).toHaveLength(1)
  await expect(page.locator('.home__app')).toHaveCount(0)
  await expect(card(page)).toHaveCount(0)
})

test('from the home tab a promoter searches a product by name and opens the launch list from the hot list\'s "更多"', async ({ page }) => {
  await openHome(page)

  await page.getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/home_search\/home_search$/)
  await page.getByRole('searchbox').fill('逆袭人生')
  await page.getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(found(page)).toHaveCount(1)
  await expect(found(page).first()).toContainText('逆袭人生')
  expect((await queries('goods/search')).at(-1)).toMatchObject({ name: '逆袭人生' })

  await page.goBack()
  await expect(card(page)).toBeVisible()
  await page.getByRole('button', { name: '爆单排行', exact: true }).tap()
  await page.getByRole('button', { name: /^更多\s*›$/ }).tap()
  await expect(page).toHaveURL(/#\/pages\/launchlist\/launchlist\?tar_status=2$/)
  await expect(page.getByText('Zorvex爆单排行榜')).toBeVisible()
  await expect(found(page).first()).toBeVisible()
  await screenshotEnd(page, 'home-search-and-launch-list')
})

test('on the home tab the bulletin waits for the daily free-reward popup to close instead of opening over it', async ({ page }) => {
  await signInStored(page)
  await page.clock.install()
  const bulletinAnswer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/notify/dialog'))
  await openApp(page)
  const offer = page.getByRole('dialog', { name: '每日福利' })
  const bulletin = page.getByRole('dialog', { name: '公告' })

  // the offer opens as the page is ready; the bulletin's answer comes later and its moment passes
  await expect(offer).toBeVisible()
  await bulletinAnswer
  await page.clock.runFor(1000)
  expect((await readStorage(page)).olddg, 'the bulletin asked for the screen').toBe(SEEN_BULLETIN)
  await expect(bulletin).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await screenshotEnd(page, 'home-offer-first')

  await offer.getByRole('button', { name: '关闭' }).tap()
  await expect(bulletin).toBeVisible()
  await expect(offer).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await screenshotEnd(page, 'home-bulletin-after-offer')
  await bulletin.getByRole('button', { name: '查看详情' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a long label feed pages on at the bottom, keeps only the rows near the screen and shows the first ones again on the way back', async ({ page }) => {
  // the seeded label has a page of goods; the service's first page comes first, then five more of made-up goods
  const PAGES = 6
  const asked: number[] = []
  await page.route(
    (url) => url.pathname.endsWith('/wxpro/goods/search') && url.searchParams.get('label') === '短剧',
    async (route) => {
      const url = new URL(route.request().url())
      const p = Number(url.searchParams.get('p'))
      asked.push(p)
      url.searchParams.set('p', '0')
      const real = await route.fetch({ url: url.href })
      const body = (await real.json()) as { data: ListPage<Product> }
      const content =
        p === 0 ? body.data.content : Array.from({ length: 10 }, (_, i) => ({ ...body.data.content[0], id: 7_000_000 + p * 10 + i, name: `长剧${p}-${i}` }))
      await route.fulfill({ response: real, json: { ...body, data: { ...body.data, content, last: p === PAGES - 1 } } })
    },
  )
  await openHome(page)
  await scrollTo(page, (await anchorThreshold(page)) + 400)
  await labelTab(page, '短剧').tap()
  const first = found(page).filter({ hasText: '千金驾到' })
  await expect(first).toBeVisible()
  const top = await scrollY(page)
  const firstY = (await first.boundingBox())!.y

  await pageGoodsToEnd(page)
  expect(asked).toEqual([0, 1, 2, 3, 4, 5])
  await scrollTo(page, 100000)
  await expect(found(page).filter({ hasText: '长剧5-9' })).toBeInViewport()
  await screenshotEnd(page, 'home-long-feed-end')
  // the rows of the first pages are screens away: they are not there, only their room
  await expect(first).toHaveCount(0)
  await expect(found(page).filter({ hasText: '长剧1-0' })).toHaveCount(0)

  await scrollTo(page, top)
  await expect(first).toBeVisible()
  expect((await first.boundingBox())!.y).toBeCloseTo(firstY, 0)
  await expect(found(page).filter({ hasText: '长剧5-9' })).toHaveCount(0)
  await first.tap()
  await expect(page).toHaveURL(/#\/pages\/share_detail\/share_detail\?goodsid=50101&promotionMethod=new$/)
})

test('the banners go round by themselves; dragging one back opens nothing, a tap opens the banner shown', async ({ page }) => {
  await openHome(page)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
  const banners = page.locator('uni-page[data-page="pages/home/home"]').getByRole('button', { name: '横幅' })
  const shown = (index: number) => expect(banners.nth(index)).toBeInViewport({ ratio: 0.95 })
  const hidden = (index: number) => expect(banners.nth(index)).not.toBeInViewport({ ratio: 0.05 })
  await shown(0)
  await hidden(1)
  // a banner stands 3 s, then slides for 1 s
  await page.clock.runFor(4100)
  await shown(1)
  await hidden(0)

  const box = (await banners.nth(1).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.2, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 })
  await page.mouse.up()
  await page.clock.runFor(1100)
  await shown(0)
  await hidden(1)
  expect(page.url()).not.toContain('rbalance')

  await banners.nth(0).tap()
  await expect(page).toHaveURL(/#\/pages\/rbalance\/rbalance/)
})
