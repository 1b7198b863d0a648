/*
 * Drives the built H5 app through the promoter's pages: poster carousel, level cards, team list,
 * ranking and landing page. Each test stores a sign-in, puts its route handlers in place before
 * openApp so that the first request already meets them, then checks what the page shows and takes
 * a screenshot. Where the screen alone proves too little, a test also reads the recorded requests
 * or the downloaded picture. A touch gesture and a way of delaying answers are shared as helpers.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { atHash, expect, openApp, requests, screenshotEnd, signInStored, swipeToBottom, test } from './support/fixtures'
import { scanPicture } from './support/qr'

/** A finger drawn across the middle of `selector`, as a promoter turns a carousel: leftwards shows the next card. */
async function swipe(page: Page, selector: string, direction: 'left' | 'right' = 'left'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers wait for the page's
  // content before they swipe.
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  // Start point and step as shares of the width: left runs from 0.85 in ten steps of -0.07 to
  // 0.15, right from 0.15 to 0.85. Both ends stay inside the element.
  const [from, by] = direction === 'left' ? [0.85, -0.07] : [0.15, 0.07]
  // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Without `x` the list of touch points is empty, which is how the protocol wants a touchEnd: no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * from)
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.x + box.width * (from + step * by))
  await touch('touchEnd')
  await cdp.detach()
}

/** Holds the answers of `path` until the returned release is called, to see the screen before they arrive. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      await released
      // The page may be gone or the request cancelled by the time it is released; the failure of
      // continue is swallowed so that it does not surface as an unhandled error.
      await route.continue().catch(() => undefined)
    },
  )
  // One call frees the requests held so far, and later ones pass straight through because the
  // promise stays resolved.
  return release
}

const cardPictures = (page: Page) => page.locator('.card-carousel .card-carousel__picture > .plain-image__look')

test('a promoter draws a personal poster from the second picture, sees it in that card, saves it, and its code scans to their link', async ({ page }) => {
  const user = await signInStored(page)
  await openApp(page, '/pages/extension/extension?msg=请先邀请一人，开启会员等级')
  await expect(page.getByText('请先邀请一人，开启会员等级')).toBeVisible()
  await expect(cardPictures(page)).toHaveCount(4)
  await screenshotEnd(page, 'extension-filled')

  // One swipe to the left moves the carousel from the first card to the second, which is index 1
  // in the checks below. Its class is polled because the card needs time to settle in the centre.
  await swipe(page, '.card-carousel')
  await expect
    .poll(() =>
      cardPictures(page)
        .nth(1)
        .evaluate((el) => el.closest('.card-carousel__card')?.className ?? ''),
    )
    .toContain('centre')

  // The wait starts before the tap and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await page.getByText('点击生成推广海报').tap()
  const saved = await download
  await expect(page.getByText('保存成功')).toBeVisible()
  // The drawn poster replaces the card's picture as a data URL, so the computed background tells
  // it apart from a picture loaded by address.
  await expect
    .poll(() =>
      cardPictures(page)
        .nth(1)
        .evaluate((el) => getComputedStyle(el).backgroundImage),
    )
    .toContain('data:image/png')
  await screenshotEnd(page, 'extension-poster')

  // path() resolves once the download has finished, so the whole picture is on disk when it is
  // read.
  const file = readFileSync((await saved.path())!)
  const link = await scanPicture(page, `data:image/png;base64,${file.toString('base64')}`)
  expect(link).not.toBeNull()
  expect(new URL(link!).pathname).toBe('/wxdauth')
  // The link carries the promoter's id in `state`; comparing it with the signed-in user proves the
  // poster is personal.
  expect(new URL(link!).searchParams.get('state')).toBe(String(user.id))
})

test('a refused poster list leaves the carousel empty and says why; the button then has nothing to draw', async ({ page }) => {
  await signInStored(page)
  // Matched by query value, so that only the request for the poster list is refused and the page's
  // other requests still reach the service.
  await page.route(
    (url) => url.searchParams.get('value') === 'EXTENSION_IMG',
    (route) => route.fulfill({ json: { status: 500, message: '海报配置维护中' } }),
  )
  await openApp(page, '/pages/extension/extension')
  await expect(page.getByText('海报配置维护中')).toBeVisible()
  await expect(cardPictures(page)).toHaveCount(0)
  await screenshotEnd(page, 'extension-refused')
  await page.getByText('点击生成推广海报').tap()
  await expect(page.getByText('暂无推广海报')).toBeVisible()
})

// The me tab, which opens the level page, is being built elsewhere: the level page is opened by its path.
test('a promoter reads their level figures, swipes the level cards round to V4 and opens their team', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/subPackage/pages/level/level')
  await expect(page.locator('.level__big')).toHaveText('8')
  await expect(page.getByText('上周推广活跃6人')).toBeVisible()
  // the seeded promoter is a diamond member, whose code is SILVER_MEMBER
  await expect(page.locator('.level__card', { hasText: '当前等级' })).toContainText('V3钻石会员')
  // Given an array, toHaveText checks the number of tiles and their order as well as their texts.
  await expect(page.locator('.level__tile')).toHaveText(['所有产品权限', '超高比例'])
  await screenshotEnd(page, 'level-v1')

  // The opposite direction from the poster test: the finger moves right, which brings in the card
  // before the current one, here V4.
  await swipe(page, '.level__carousel', 'right')
  await expect(page.locator('.level__tile')).toHaveText(['A组提升至15%', '开启B组2%'])
  await expect(page.locator('.level__card--centre')).toContainText('V4皇冠会员')
  await screenshotEnd(page, 'level-v4')

  await page.getByText('查看团队').tap()
  await expect(page).toHaveURL(atHash('#/pages/myteam/myteam'))
  await expect(page.locator('.myteam__row')).toHaveCount(10)
})

test("a promoter pages through their team to the end and copies a friend's WeChat id", async ({ page }) => {
  await signInStored(page)
  // Installed before the page loads, so that timers the app sets run on Playwright's clock.
  await page.clock.install()
  await openApp(page, '/pages/myteam/myteam')
  await expect(page.locator('.myteam__row')).toHaveCount(10)
  await screenshotEnd(page, 'myteam-filled')
  // Pages hold ten rows: 10 at first, 20 after one swipe, and 23 after the next, whose page is
  // short.
  for (const rows of [20, 23]) {
    await swipeToBottom(page)
    await expect(page.locator('.myteam__row')).toHaveCount(rows)
  }
  await swipeToBottom(page)
  await expect(page.getByText('没有更多了~')).toBeVisible()
  // Page numbers start at 0. The last swipe, made at the end of the list, must not ask for a page
  // '3', and the total is fetched once, not with each page.
  expect((await requests('reports/team-report')).map((r) => r.query.p)).toEqual(['0', '1', '2'])
  expect(await requests('reports/team-report-count')).toHaveLength(1)

  await page.locator('.myteam__row', { hasText: '王小雨' }).getByText('联系他').tap()
  await expect(page.getByText('已复制微信号')).toBeVisible()
  await page.locator('.myteam__row', { hasText: '张嘉怡' }).getByText('联系他').tap()
  await expect(page.getByText('对方未填写联系方式')).toBeVisible()
})

test('a promoter without friends sees that the team is empty', async ({ page }) => {
  await signInStored(page, 1002)
  await openApp(page, '/pages/myteam/myteam')
  await expect(page.getByText('暂无数据~')).toBeVisible()
  await screenshotEnd(page, 'myteam-empty')
})

test('a promoter under review is told why the team is not shown', async ({ page }) => {
  await signInStored(page, 77)
  await openApp(page, '/pages/myteam/myteam')
  await expect(page.getByText('账号审核中，暂不能查看团队')).toBeVisible()
  await screenshotEnd(page, 'myteam-refused')
})

test("a promoter reads yesterday's ranking and switches to last week", async ({ page }) => {
  await signInStored(page)
  // Held before the page opens, otherwise the answer could arrive before the placeholder is
  // checked.
  const release = await holdAnswers(page, 'reports/ranking/RANKING_MODE_1')
  await openApp(page, '/pages/ranking/ranking')
  // toHaveText collapses runs of white space, so the exact number of blanks between the dashes
  // does not matter.
  await expect(page.locator('.ranking__time')).toHaveText('更新时间：    --  --  ')
  await screenshotEnd(page, 'ranking-loading')
  release()

  await expect(page.locator('.ranking__time')).toHaveText('更新时间：2026-12-23 23:59')
  await expect(page.locator('.ranking__row')).toHaveCount(8)
  await expect(page.getByLabel('第1名')).toBeVisible()
  await page.getByText('上周收益').tap()
  await expect(page.locator('.ranking__time')).toHaveText('更新时间：2026-12-21 00:00')
  await expect(page.locator('.ranking__row')).toHaveCount(5)
  await expect(page.locator('.ranking__row').first()).toContainText('王嘉怡￥18620.00')
  // nth counts from zero: nth(3) is the fourth row, whose place reads 4.
  await expect(page.locator('.ranking__row').nth(3).locator('.ranking__place-number')).toHaveText('4')
  await screenshotEnd(page, 'ranking-last-week')
})

test('the landing page shows its offer and its button stays on the page when sign-in is not available', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/share/share')
  await expect(page.getByText('我是Orlo')).toBeVisible()
  await expect(page.getByText('AI看面相')).toHaveCount(7)
  await page.getByText('添加客服开启变现').tap()
  await expect(page).toHaveURL(atHash('#/pages/share/share'))
  await screenshotEnd(page, 'share')
})
