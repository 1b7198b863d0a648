/*
 * Walks through the detail pages of goods and apps: tabs, downloads, the picture viewer, promotion
 * codes, the eCPM panel and the ways a page can fail to load. Tests sign in through storage and
 * mostly open a detail address directly; one starts from the home feed and has to silence the
 * day's popups first. Two kinds of code are told apart: the Douyin code, drawn on a canvas in the
 * page, and the mini-program code, requested from the service. Downloads, the clipboard and the
 * service's request log show what an action did beyond the screen.
 */
import type { Page } from '@playwright/test'
import { ERROR_HASH, expect, force, openApp, requests, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'
import { dayText } from '../src/common/time'
import { seedBulletin } from '../sandbox/seed/notices'
import { scanPicture } from './support/qr'

// seeded goods: an advertising goods with example videos in an app promoted through Douyin codes,
// one without videos, and one of an app promoted through the service's mini-program codes
const DOUYIN_APP = 'tt5a1f3c7e9b2d4001'
const WITH_VIDEOS = { id: 10086, name: '逆袭人生' }
const WITHOUT_VIDEOS = { id: 10087, name: '闪婚总裁' }
const MINI_CODE = { id: 20011, name: '都市修仙录', appId: 'tt9c4e2b8a6d1f7002' }

/**
 * Without a method the parameter is left out altogether. With 10086 and 'new' the result ends in
 * goodsid=10086&promotionMethod=new.
 */
const detailPath = (goodsId: number, method?: string) => `/pages/share_detail/share_detail?goodsid=${goodsId}${method ? `&promotionMethod=${method}` : ''}`
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/** The visible carousel's action buttons (the other tab's carousel is not rendered). */
const actions = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/** the head's "立即推广"; a foot bar's, where there is one, comes after it */
const headPromote = (page: Page) => page.getByRole('button', { name: '立即推广', exact: true }).first()
const douyinCode = (page: Page) => page.getByRole('dialog', { name: '抖音推广码' })

test.beforeEach(async ({ context }) => {
  // Several tests read back what a button copied, which needs these permissions on the context
  // before the page is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('a promoter opens a goods, copies an example video link, downloads a picture and gets its Douyin code', async ({ page }) => {
  const user = await signInStored(page)
  // from the home feed, with today's bulletin and welfare popup already seen
  await storageSet(page, 'olddg', seedBulletin().id)
  await storageSet(page, 'dailyfirst', dayText())
  await openApp(page)
  // The search is narrowed to the app's own region, so a goods of the same name elsewhere on the
  // home page is not tapped instead.
  await page.getByRole('region', { name: '星河短剧' }).getByText(WITH_VIDEOS.name, { exact: true }).tap()
  // The path becomes part of a pattern, so its question mark is escaped. Unescaped, it would make
  // the letter before it optional and the address would not match.
  await expect(page).toHaveURL(new RegExp(`#${detailPath(WITH_VIDEOS.id, 'new').replace(/[?]/g, '\\?')}$`))

  await expect(page.locator('uni-page-head').getByText(WITH_VIDEOS.name)).toBeVisible()
  await expect(page.getByText('CPA', { exact: true })).toBeVisible()
  await expect(page.getByText('个人收益')).toBeVisible()
  // a goods with example videos opens on them
  await expect(tab(page, '视频教程')).toHaveClass(/share-detail__tab--on/)

  await actions(page, '复制链接').first().tap()
  await expect(toast(page, '复制成功！请打开抖音进行观看')).toBeVisible()
  // The copied text is a share message with the link inside it, so the pattern checks its opening,
  // the title and the host, and leaves the varying numbers and the link's end open.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d\.\d 复制打开抖音，看看【逆袭人生 第1集】 https:\/\/v\.douyin\.com\//)

  await tab(page, '素材下载').tap()
  // the browser has no album: the picture is downloaded under its own name
  const download = page.waitForEvent('download')
  // The wait for the download is already running when the button is tapped; an event that fired
  // during the tap would otherwise be missed.
  await actions(page, '下载').first().tap()
  expect((await download).suggestedFilename()).toMatch(/^10086-material-\d_600x900\.png$/)
  await expect(toast(page, '下载成功')).toBeVisible()

  await headPromote(page).tap()
  await expect(page.getByText('打开抖音首页右上角“扫一扫”')).toBeVisible()
  await expect(douyinCode(page).locator('canvas')).toBeVisible()
  // the code's picture is saved under the state text without its commas: app, goods and user
  const code = page.waitForEvent('download')
  await page.getByText('点击保存图片').tap()
  // The name is the three parts run together: the app id, then 10086, then the user's id.
  expect((await code).suggestedFilename()).toBe(`${DOUYIN_APP}${WITH_VIDEOS.id}${user.id}.png`)
  // No request for a code has gone to the service for this app: the page drew the code by itself.
  expect(await requests('qrcode/tt/' + DOUYIN_APP)).toEqual([])
  await screenshotEnd(page, 'goods-detail-douyin-code')
})

test('the Douyin code of a goods detail closes to the page and opens again with a fresh code of the goods', async ({ page }) => {
  const user = await signInStored(page)
  await openApp(page, detailPath(WITH_VIDEOS.id, 'new'))
  const code = douyinCode(page).getByRole('img', { name: '二维码' })
  // Reads the code the way a phone would: the canvas is exported as a picture, the picture is
  // scanned and the state parameter is taken from the address found. If the scan yields nothing,
  // about:blank stands in and the result is null, so the poll below simply tries again.
  const scannedState = async () => {
    const picture = await code.evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'))
    return new URL((await scanPicture(page, picture)) ?? 'about:blank').searchParams.get('state')
  }
  // The same steps run twice because the second opening has to draw and save a code just as the
  // first did, after the dialog has been removed.
  for (const opening of ['first', 'again']) {
    await headPromote(page).tap()
    await expect(code, `${opening}: the code is shown`).toBeVisible()
    // The canvas can be visible before the code is drawn on it, so the scan is repeated until it
    // gives the expected app, goods and user, joined by commas.
    await expect.poll(scannedState, { message: `${opening}: the code scans` }).toBe(`${DOUYIN_APP},${WITH_VIDEOS.id},${user.id}`)
    // the drawn code is the one saved, on every opening
    const saved = page.waitForEvent('download')
    await page.getByText('点击保存图片').tap()
    expect((await saved).suggestedFilename(), `${opening}: the saved picture`).toBe(`${DOUYIN_APP}${WITH_VIDEOS.id}${user.id}.png`)
    if (opening === 'again') await screenshotEnd(page, 'goods-detail-douyin-code-again')
    await douyinCode(page).getByRole('button', { name: '关闭' }).tap()
    // The dialog must be gone before the next round; otherwise the second opening could be
    // satisfied by the canvas of the first.
    await expect(douyinCode(page)).toHaveCount(0)
    await expect(page.getByText('打开抖音首页右上角“扫一扫”')).toBeHidden()
  }
})

test("a goods of an app promoted through mini-program codes gets the service's code", async ({ page }) => {
  await signInStored(page)
  await openApp(page, detailPath(MINI_CODE.id, 'old'))

  await headPromote(page).tap()
  await expect(page.getByText('使用抖音扫一扫，可绑多个抖音号')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '抖音小程序码' }).locator('.dio-minicode__code img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  const asked = await requests(`qrcode/tt/${MINI_CODE.appId}`)
  // Values read from a query are strings, so the numeric id is converted before comparing. The
  // one-element list also proves that the code was asked for once.
  expect(asked.map((r) => r.query)).toEqual([{ goodsId: String(MINI_CODE.id), appName: 'douyin' }])
  await expect(douyinCode(page)).toHaveCount(0)
})

test('a goods without example videos stays on its pictures and says there are none', async ({ page }) => {
  await signInStored(page)
  await openApp(page, detailPath(WITHOUT_VIDEOS.id, 'new'))
  await expect(tab(page, '素材下载')).toHaveClass(/share-detail__tab--on/)

  await tab(page, '视频教程').tap()
  await expect(toast(page, '暂无视频范例~')).toBeVisible()
  // The tap is answered with a message and the selection stays where it was, so the reader is not
  // left on an empty tab.
  await expect(tab(page, '素材下载')).toHaveClass(/share-detail__tab--on/)
  await expect(actions(page, '下载').first()).toBeVisible()
})

test('a material picture opens over the whole screen and its close button brings the page back', async ({ page }) => {
  await signInStored(page)
  await openApp(page, detailPath(WITHOUT_VIDEOS.id, 'new'))
  await page.getByRole('button', { name: '查看素材' }).first().tap()
  const viewer = page.getByRole('dialog', { name: '图片预览' })
  const shown = viewer.getByRole('img')
  await expect(shown).toHaveAttribute('src', /\/pic\/goods\/10087-material-1_600x900\.png$/)
  // A natural width above nought means that the picture has loaded. Measuring the box earlier
  // could catch it without its final size.
  await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  // a 600x900 picture is wider in shape than the 390x844 screen: it fills the width, centred in the height
  const box = (await shown.boundingBox())!
  // At a width of 390 the height is 390 × 900 / 600 = 585. The space left over is split evenly, so
  // the picture starts at 129.5 and its centre lies at 844 / 2 = 422.
  expect([box.x, Math.round(box.width), Math.round(box.height), Math.round(box.y + box.height / 2)]).toEqual([0, 390, 585, 422])
  await screenshotEnd(page, 'goods-picture-viewer')
  await viewer.getByRole('button', { name: '关闭预览' }).tap()
  await expect(viewer).toHaveCount(0)
  await expect(actions(page, '下载').first()).toBeVisible()
})

test('a picture that cannot be fetched is reported and nothing is saved', async ({ page }) => {
  await signInStored(page)
  await openApp(page, detailPath(WITHOUT_VIDEOS.id, 'new'))
  // The connection is cut after the page has been opened, so the page starts as usual and the
  // download is what fails.
  await page.route('**/pic/goods/10087-material-*', (route) => route.abort('connectionreset'))
  let downloads = 0
  page.on('download', () => downloads++)

  await actions(page, '下载').first().tap()
  await expect(page.locator('uni-toast')).toContainText('downloadFile:fail')
  // Counted after the error toast has appeared, when the attempt is over. The listener was added
  // before the tap, so an early download would have been counted.
  expect(downloads).toBe(0)
})

test("a refused goods shows the service's message and no content", async ({ page }) => {
  // The refusal is tied to this goods id and is set before the page opens, because the detail is
  // requested as the page loads.
  await force({ path: `goods/${WITH_VIDEOS.id}`, envelope: { status: 400, message: '商品已下架' } })
  await signInStored(page)
  await openApp(page, detailPath(WITH_VIDEOS.id, 'new'))

  await expect(toast(page, '商品已下架')).toBeVisible()
  await expect(page.locator('.share-detail__content')).toHaveCount(0)
})

test('a detail page opened without its key gives way to the error page', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/share_detail/share_detail?promotionMethod=new')

  await expect(page).toHaveURL(new RegExp(ERROR_HASH))
  // The message travels percent-encoded in the address, so the address is decoded before it is
  // compared.
  expect(decodeURIComponent(page.url())).toMatch(/\?msg=出错了！😰$/)
  await expect(page.getByText('请填写注册时预留的信息验证')).toBeVisible()
})

test('an app detail lists its goods and makes the Douyin code of its first goods', async ({ page }) => {
  const user = await signInStored(page)
  await openApp(page, `/subPackage/pages/appShareDetail/appShareDetail?appId=${DOUYIN_APP}`)

  await expect(page.locator('uni-page-head').getByText('星河短剧')).toBeVisible()
  // the promoters of its goods: 1286 + 904 + 211
  await expect(page.getByText('2401人推广')).toBeVisible()
  await expect(page.getByText(/^包含\d+款$/)).toBeVisible()
  await expect(page.getByRole('button', { name: new RegExp(WITH_VIDEOS.name) }).first()).toBeVisible()

  await headPromote(page).tap()
  const code = page.waitForEvent('download')
  await page.getByText('点击保存图片').tap()
  // The app's page has no goods of its own, so the code carries the id of the first goods in its
  // list, here 10086.
  expect((await code).suggestedFilename()).toBe(`${DOUYIN_APP}${WITH_VIDEOS.id}${user.id}.png`)
  await screenshotEnd(page, 'app-detail-douyin-code')
})

test('a material goods asks for its material and hands its address over', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/virtualGoodsDetails/virtualGoodsDetails?goodsid=30023')

  await expect(page.getByText('小程序推广思路')).toBeVisible()
  // the foot bar's
  await page.getByRole('button', { name: '立即推广', exact: true }).last().tap()
  await expect(toast(page, '素材链接已复制，请在浏览器中打开下载')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/material\/30023\.zip$/)
  // One tap leads to exactly one request for the material's address.
  expect(await requests('goods/sourceUrl/30023')).toHaveLength(1)
})

test('the eCPM panel loads a day picked in its sheet, and a day already shown only once', async ({ page }) => {
  // Months count from nought in this constructor, so 4 is May and the date is 26 May 2026. It is
  // fixed before the page opens, since the panel starts with the current day.
  await page.clock.setFixedTime(new Date(2026, 4, 26, 10, 0))
  await signInStored(page)
  await openApp(page, detailPath(WITH_VIDEOS.id, 'new'))
  // Returns the days asked for so far, in order, so that a repeated request would show up as an
  // extra entry.
  const days = async () => (await requests('ecpm/dailyMode')).map((r) => r.query.dateStr)
  const sheet = page.getByRole('dialog', { name: '选择日期' })
  await expect.poll(days).toEqual(['2026-05-26'])

  await page.getByRole('button', { name: '日期：05月26日' }).tap()
  await sheet.getByRole('button', { name: '2026年4月' }).click()
  await sheet.getByRole('button', { name: '4月9日' }).click()
  await sheet.getByRole('button', { name: '完成', exact: true }).click()
  await expect(page.getByRole('button', { name: '日期：04月09日' })).toBeVisible()
  await expect.poll(days).toEqual(['2026-05-26', '2026-04-09'])

  await page.getByRole('button', { name: '日期：04月09日' }).tap()
  // The sheet opens on the day picked last, not on today, so confirming it at once chooses the
  // same day again.
  await expect(sheet.getByText('2026年04月09日')).toBeVisible()
  await sheet.getByRole('button', { name: '完成', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  // The list is still the same two days: confirming a day that is already shown sends no third
  // request.
  expect(await days()).toEqual(['2026-05-26', '2026-04-09'])
})
