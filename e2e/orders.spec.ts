/*
 * Checks the orders tab: its figures, its order rows, the filter dialog and what is shown when a
 * report is empty, refused or slow. openOrders signs a user in, silences the day's popups and
 * opens the tab. The filter test then fetches the same report directly from the service and
 * compares it with the screen after passing it through the app's own money helpers. Since those
 * direct fetches go to the same service as the page's requests, their place among the log checks
 * matters.
 */
import type { Locator, Page } from '@playwright/test'
import { convertW, plainYuan } from '../src/common/money'
import { dayText } from '../src/common/time'
import type { DailyReport, ResponseEnvelope, UserInfo } from '../src/types'
import { SERVICE_ORIGIN } from './support/origins'
import { expect, force, openApp, requests, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'

const PAGE = '/pages/orders/orders'
const NO_ORDERS_USER = 2001
const TEMP_USER = 1002

/**
 * The open dialog can show a button with the same caption, '支付收益' for one, so the lookup is kept
 * to .orders and takes the first match.
 */
const chip = (page: Page, name: string) => page.locator('.orders').getByRole('button', { name, exact: true }).first()
const dialog = (page: Page) => page.getByRole('dialog', { name: '筛选' })
const rows = (page: Page) => page.locator('.orders__row')

/** A finger drawn `distance` px up from just above `below`, as a promoter scrolls the list over it. */
async function dragUp(page: Page, below: Locator, distance: number): Promise<void> {
  const box = (await below.boundingBox())!
  const x = box.x + box.width / 2
  // The finger lands 40 px above the given control, which puts it on the scrolling list and not on
  // the button.
  const from = box.y - 40
  // Touch input sent through the DevTools protocol is handled by the browser like a real finger
  // and scrolls the list, which touch events dispatched from a script would not do. The protocol
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  // The way is split into twelve moves so that it reads as a drag and not a jump. For a distance
  // of 300 each move is 25 px, and the last one ends at from - 300.
  for (let step = 1; step <= 12; step++) await touch('touchMove', from - (distance * step) / 12)
  await touch('touchEnd')
  await cdp.detach()
}

/** The report the service gives `user` for a combination of filters, as the figures must show it. */
async function expectedFigures(user: UserInfo, dimension: string, categoryId: string) {
  // The product and Douyin account filters stay at 'all', as the filter test leaves them when it
  // compares figures.
  const query = new URLSearchParams({ dimension, categoryId, chanpin: 'all', douyin: 'all' })
  // This fetch runs in the test process, not in the page, so it has to carry the user's token and
  // id itself.
  const response = await fetch(`${SERVICE_ORIGIN}/wxpro/reports/dailyreport?${query}`, {
    headers: { Authorization: String(user.token), UID: String(user.id) },
  })
  const report = ((await response.json()) as ResponseEnvelope<DailyReport>).data!
  // Commission goes through plainYuan before it is shortened, while visitors are a plain count and
  // need no such step.
  return { visitors: convertW(report.brower), commission: convertW(plainYuan(report.commission)) }
}

/** A signed-in user on the orders tab with today's pop-ups already seen. */
async function openOrders(page: Page, userId?: number) {
  const user = await signInStored(page, userId)
  await storageSet(page, 'olddg', 'dg-2026-08')
  await storageSet(page, 'dailyfirst', dayText())
  await openApp(page, PAGE)
  return user
}

test('a promoter filters the orders by period and type, and the figures change only on "确认查询"', async ({ page }) => {
  const user = await openOrders(page)
  const today = await expectedFigures(user, 'today', 'CPA')
  await expect(page.getByText(today.commission, { exact: true })).toBeVisible()
  await expect(page.getByText(today.visitors, { exact: true })).toBeVisible()
  await expect(rows(page).first()).toContainText('今天')
  await screenshotEnd(page, 'orders-today')
  // The count is taken after the direct fetch above, so that a request the test made itself is not
  // mistaken later for one made by the page.
  const asked = (await requests('reports/dailyreport')).length

  await chip(page, '时间:今天').tap()
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByRole('radio', { name: '近30天' }).tap()
  await dialog(page).getByRole('button', { name: '广告收益' }).tap()
  await dialog(page).getByRole('radio', { name: '支付收益' }).tap()
  await expect(dialog(page).getByRole('button', { name: '支付收益' })).toBeVisible()
  await screenshotEnd(page, 'orders-filter')
  // nothing is applied yet
  await expect(chip(page, '时间:今天')).toBeVisible()
  // An unchanged count shows that choosing options in the dialog sends nothing.
  expect(await requests('reports/dailyreport')).toHaveLength(asked)

  await dialog(page).getByRole('button', { name: '确认查询' }).tap()
  await expect(dialog(page)).toBeHidden()
  // The last report request must be the page's own. Calling expectedFigures for the month before
  // this check could put the test's request in that place.
  await expect.poll(async () => (await requests('reports/dailyreport')).at(-1)?.query).toMatchObject({ dimension: 'month', categoryId: 'CPS' })
  const month = await expectedFigures(user, 'month', 'CPS')
  await expect(page.getByText(month.commission, { exact: true })).toBeVisible()
  await expect(chip(page, '时间:近30天')).toBeVisible()
  await expect(chip(page, '支付收益')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('赚￥')
  // Exactly one page of details has been asked for, and it is the month's: the view of today made
  // no such request.
  expect((await requests('reports/orders/details/page')).map((r) => r.query)).toEqual([
    expect.objectContaining({ p: '0', s: '10', duration: 'month', chanpin: 'all', douyin: 'all' }),
  ])
  await screenshotEnd(page, 'orders-month-payments')

  // the product page pages its choices on "点击加载更多"
  await chip(page, '产品:全部').tap()
  // The name is matched by its beginning, since the rest is very long.
  const lastProduct = dialog(page).getByRole('radio', { name: /^超长名字的产品/ })
  await expect(dialog(page).getByRole('radio', { name: '星河短剧' })).toBeVisible()
  await expect(lastProduct).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '点击加载更多' }).first().tap()
  await expect(lastProduct).toBeAttached()
  // the list scrolls under a finger, though the dialog holds the page behind it still
  await expect(lastProduct).not.toBeInViewport()
  // A single drag may fall short or come before the longer list is laid out. Each retry drags 300
  // px further and gives the product a second to come into view.
  await expect(async () => {
    await dragUp(page, dialog(page).getByRole('button', { name: '确认查询' }), 300)
    await expect(lastProduct).toBeInViewport({ timeout: 1000 })
  }).toPass()
  await screenshotEnd(page, 'orders-filter-products')
})

test('a promoter without orders reads that there are none yet', async ({ page }) => {
  await openOrders(page, NO_ORDERS_USER)
  await expect(page.getByText('暂时还没有成交订单哟~')).toBeVisible()
  await expect(page.getByText('预计佣金')).toBeVisible()
  await screenshotEnd(page, 'orders-empty')
})

test('a refused report leaves the figures at nought without a message', async ({ page }) => {
  await force({ path: 'reports/dailyreport', envelope: { status: 400, message: '报表生成中' } })
  await openOrders(page)
  await expect(page.getByText('暂时还没有成交订单哟~')).toBeVisible()
  // Checked after the empty text has appeared; before that, a missing toast would say little.
  await expect(page.locator('uni-toast')).toBeHidden()
  await screenshotEnd(page, 'orders-refused')
})

test('the detail says it is loading while the report is on its way', async ({ page }) => {
  await page.route('**/wxpro/reports/dailyreport?**', async (route) => {
    // The report is held for 1.5 seconds, long enough to see and capture the loading text before
    // the rows replace it.
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  await openOrders(page)
  await expect(page.getByText('加载中…')).toBeVisible()
  await screenshotEnd(page, 'orders-loading')
  await expect(rows(page).first()).toBeVisible()
})

test('a temporary user who taps a filter lands on the me tab', async ({ page }) => {
  await openOrders(page, TEMP_USER)
  await chip(page, '广告收益').tap()
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)
})
