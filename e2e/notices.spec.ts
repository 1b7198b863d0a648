/*
 * Follows notices from the list to their detail page, and the bulletin popup from its appearance
 * to its dismissal. Every test runs with the browser clock installed, because the popup is decided
 * by a timer shortly after its answer arrives. Bulletin tests sign in, mark the daily popup as
 * seen and then load the orders tab through bulletinDecided, which returns once that timer has
 * fired. From then on both the presence and the absence of the bulletin can be asserted. What
 * reached the service is checked through its request log.
 */
import type { Page } from '@playwright/test'
import { dayText } from '../src/common/time'
import { atHash, expect, force, openApp, readStorage, requests, screenshotEnd, signInStored, storageSet, swipeToBottom, test } from './support/fixtures'

const ORDERS = '/pages/orders/orders'
/** a seeded promoter of long standing, whom no other test signs in, so the service's request log is ours */
const WATCHER = 1003
const BULLETIN_TITLE = '八月推广激励开启'
const bulletin = (page: Page) => page.getByRole('dialog', { name: '公告' })
const tabBar = (page: Page) => page.locator('uni-tabbar .uni-tabbar')
test.beforeEach(async ({ page }) => {
  // The clock has to be in place before a page loads, so that the app's timers are set on it and
  // runFor can move them forward.
  await page.clock.install()
})

/**
 * The lookup is tied to one page element by its data-page value, so the same text on another page
 * of the stack cannot satisfy it.
 */
const noticePage = (page: Page) => page.locator('uni-page[data-page="pages/notice_detail/notice_detail"]')

// The orders tab, the bulletin's host here, also offers the day's free-reward popup: each test
// starts with it closed today, so the bulletin is alone on the screen.

/** Waits until the pop-up has had its answer and the moment of its decision has passed (on the browser's clock, installed first). */
async function bulletinDecided(page: Page, load: () => Promise<unknown>): Promise<void> {
  // The wait starts before load is called and is awaited after it. Started later, it could miss an
  // answer that arrived during the load and then run into its timeout.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/notify/dialog'))
  await load()
  await answered
  // the decision falls 100 ms after the answer
  await page.clock.runFor(400)
}

test('a notice opened from the list leads through a piece with an in-app link to that page', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/more_notice/more_notice')

  await page.getByText('新功能上线：在Zorvex里直接发布带小程序的抖音视频').tap()
  await expect(page).toHaveURL(atHash('#/pages/notice_detail/notice_detail?id=240'))
  await expect(noticePage(page).getByText('发布视频不用再来回切换App了！')).toBeVisible()
  // Polling allows for the read report reaching the service after the text is drawn. Comparing the
  // full list also proves that the notice was reported once, not twice.
  await expect.poll(async () => (await requests('notify/brower-onece')).map((r) => r.query)).toEqual([{ id: '240' }])
  await screenshotEnd(page, 'notice-with-pieces')

  await page.getByText('点这里马上去发布').tap()
  await expect(page).toHaveURL(atHash('#/pages/dyupvideo/dyupvideo'))
  await expect(page.locator('uni-page[data-page="pages/dyupvideo/dyupvideo"]')).toBeVisible()
})

test('a notice list pages on at the bottom and says when there is no more', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/more_notice/more_notice')
  const rows = page.locator('uni-page[data-page="pages/more_notice/more_notice"]').getByRole('button')
  await expect(rows).toHaveCount(10)

  // The list holds 24 seeded notices in pages of ten, so the rows grow from 10 to 20 and then to
  // 24. Waiting for each count before the next swipe keeps two swipes from falling into the same
  // load.
  for (const count of [20, 24]) {
    await swipeToBottom(page)
    await expect(rows).toHaveCount(count)
  }
  await swipeToBottom(page)
  await expect(page.getByText('没有更多啦！')).toBeVisible()
  // There were three swipes after the first page but just three requests in all: the last swipe
  // found the end of the list and asked for nothing more.
  expect((await requests('notify/simple/page')).map((r) => r.query.p)).toEqual(['0', '1', '2'])
})

test('a notice piece that carries markup or a script shows it as plain text and stays in its place', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/notice_detail/notice_detail?id=239')

  const body = page.locator('.notice-pieces')
  await expect(body).toContainText('<b>官方从不私信索要验证码</b>')
  await expect(body).toContainText('<script>')
  await expect(body).toContainText('<img')
  // The checks above find the tags as readable text; this one proves that none of them became an
  // element.
  await expect(body.locator('b, script, img')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined()

  // the piece asked for a fixed, screen-covering, scaled layer; it keeps only its colour and weight
  const warning = page.locator('.notice-pieces__piece--text').filter({ hasText: '遇到可疑私信请截图联系客服' })
  // The computed style is read, not the attribute, because it shows what the browser really
  // applies to the piece.
  const style = await warning.evaluate((element) => {
    const computed = getComputedStyle(element)
    return { position: computed.position, zIndex: computed.zIndex, transform: computed.transform, color: computed.color }
  })
  expect(style).toEqual({ position: 'static', zIndex: 'auto', transform: 'none', color: 'rgb(211, 47, 47)' })
  const box = (await warning.boundingBox())!
  // A second check by size: on a screen 844 px high the piece must stay below 211 px, so it cannot
  // cover the page.
  expect(box.height).toBeLessThan(page.viewportSize()!.height / 4)
  await screenshotEnd(page, 'notice-markup-as-text')
})

test('a bulletin pops up once over its host and not again after a reload', async ({ page }) => {
  const user = await signInStored(page, WATCHER)
  await storageSet(page, 'dailyfirst', dayText())
  await bulletinDecided(page, () => openApp(page, ORDERS))

  await expect(bulletin(page)).toBeVisible()
  await expect(bulletin(page).getByText(BULLETIN_TITLE)).toBeVisible()
  await expect(bulletin(page)).toContainText('单条播放破万即得¥20奖励，“爆单榜”前十')
  await expect(tabBar(page)).toBeHidden()
  // The mark is already stored while the bulletin is still open. That is why the reload below,
  // made without closing it, does not bring it back.
  expect((await readStorage(page)).olddg).toBe('dg-2026-08')
  await screenshotEnd(page, 'bulletin-open')

  await bulletinDecided(page, () => page.reload())
  await expect(bulletin(page)).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
  // The log can hold other users' requests, so it is narrowed to this user. The two left are the
  // first load and the reload: the bulletin is fetched both times but shown once.
  const asked = (await requests('notify/dialog')).filter((request) => request.uid === String(user.id))
  expect(asked, 'one fetch per placement').toHaveLength(2)
})

test('a bulletin with a notice ignores taps outside and its button leads to the notice', async ({ page }) => {
  await signInStored(page)
  await storageSet(page, 'dailyfirst', dayText())
  await bulletinDecided(page, () => openApp(page, ORDERS))

  // The point lies near the top left corner, outside the dialog.
  await page.mouse.click(20, 20)
  await expect(bulletin(page)).toBeVisible()
  await bulletin(page).getByText('查看详情').tap()
  await expect(bulletin(page)).toHaveCount(0)
  await expect(page).toHaveURL(atHash('#/pages/notice_detail/notice_detail?id=240'))
  await page.goBack()
  await expect(tabBar(page)).toBeVisible()
})

test('a bulletin without a notice says 好的 and closes on a tap outside', async ({ page }) => {
  // The forced answer must be set before the page asks for it. Its data names no notice, which
  // turns the button into a plain confirmation and lets an outside tap close the popup.
  await force({
    path: 'notify/dialog',
    envelope: { status: 200, message: 'success', data: { id: 'dg-plain', title: '春节放假安排', content: '客服2月9日至2月17日休息' } },
  })
  await signInStored(page)
  await storageSet(page, 'dailyfirst', dayText())
  await bulletinDecided(page, () => openApp(page, ORDERS))

  await expect(bulletin(page).getByText('好的')).toBeVisible()
  await page.mouse.click(20, 20)
  await expect(bulletin(page)).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
})
