/*
 * Drives the hot-video tab, the detail page of one video and the full-screen player in a browser,
 * against seeded videos and goods. Each test signs a user in through storage before the app opens,
 * and whatever the app must find at its start (a stored counter, a role, a held route) is also put
 * in place before that. The checks then follow two trails: what the page shows, and which requests
 * the service recorded, in their order. Codes are checked by scanning the drawn or downloaded
 * picture, so their content counts and not their looks.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { formatTime } from '../src/common/time'
import { SERVICE_ORIGIN } from './support/origins'
import { expect, force, openApp, readStorage, requests, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'
import { scanPicture } from './support/qr'

const TAB = '/pages/criticalVideo/criticalVideo'
// the seeded newest video, its goods in an app promoted through Douyin codes, and its poster picture
const FIRST = { id: 9001, title: '逆袭人生第1集高能开场', appId: 'tt5a1f3c7e9b2d4001', goodsId: 10086, mallName: '全集免费看，逆袭爽剧一口气追完' }
const SECOND_TITLE = '真假千金大反转名场面'

/**
 * The text filter matches part of a block's text, so a title passed here must occur in one block
 * only: the strict assertions and taps below fail on two matches.
 */
const block = (page: Page, title: string) => page.locator('.critical-video__block', { hasText: title })
/**
 * Scoped to the toast element because the poster's save button carries the same words as one of
 * the toasts.
 */
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
/**
 * Gives a downloaded file the same data URL form that a canvas yields, so scanPicture can take
 * either.
 */
const dataUrlOf = (file: Buffer) => `data:image/png;base64,${file.toString('base64')}`
/**
 * Reads the canvas as it is at that moment, perhaps before the code is drawn, so callers have to
 * poll.
 */
const drawnDouyinCode = (page: Page) => page.locator('.dio-dyminicode canvas').evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'))

/**
 * Returns once the first video is visible, which means the first page of the list has arrived.
 * Storage the app should start with has to be set before this call; the returned user supplies the
 * id expected in the promotion code.
 */
async function openTab(page: Page) {
  const user = await signInStored(page)
  await openApp(page, TAB)
  await expect(block(page, FIRST.title)).toBeVisible()
  return user
}

test('the tab lists hot videos with their goods four at a time and pages to the end', async ({ page }) => {
  await openTab(page)
  const first = block(page, FIRST.title)
  await expect(first.getByText(FIRST.mallName)).toBeVisible()
  await expect(first.getByText(/^\d{2}:\d{2}$/)).toBeVisible()
  await expect(block(page, '闪婚总裁甜宠合集').getByText('昨天', { exact: true })).toBeVisible()
  await screenshotEnd(page, 'hot-tab')
  // seen, the hot-video version of the settings ("1.2.3") is remembered and the tab's red dot goes
  await expect.poll(async () => (await readStorage(page)).hotversion).toBe(123)
  await expect(page.locator('.uni-tabbar__reddot')).toHaveCount(0)
  // Exactly one list request so far: pages count from 0, and a second page fetched before any
  // scrolling would fail here. The keys are compared as they are sent, including the spelling
  // "lables".
  expect((await requests('hot-video/page')).map((r) => r.query)).toEqual([{ p: '0', s: '4', lables: '' }])
  // The goods of all four videos are looked up in one request with joined ids, not one request per
  // video.
  expect((await requests('goods/goodsSimple/ids')).map((r) => r.query.ids)).toEqual(['10086,50101,10087,30021'])

  // each pass leaves the bottom and comes back to it, as a finger does
  const end = page.getByText('到底啦~')
  await expect
    .poll(async () => {
      // Where the page is less than 2000 px tall the target is negative, and the browser stops at
      // 0.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight - 2000))
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      // isVisible answers at once without waiting, so a pass that comes too early gives false and
      // the poll scrolls again.
      return end.isVisible()
    })
    .toBe(true)
  // a goods the service no longer knows: its video shows "-" and no chips
  await expect(block(page, '下架产品的旧视频').getByText('-', { exact: true }).first()).toBeVisible()
  // The poll may scroll more often than there are pages, so this also proves that no page is asked
  // for twice and none after the last.
  expect((await requests('hot-video/page')).map((r) => r.query.p)).toEqual(['0', '1', '2'])
  await screenshotEnd(page, 'hot-tab-end')
})

test('the tab says it is loading until the first page comes', async ({ page }) => {
  await signInStored(page)
  let release = () => undefined as void
  // The executor runs at once, so release already is the promise's resolver when the route is set
  // up. Requests that match wait on this one promise; after release() later ones go straight
  // through.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/wxpro/hot-video/page**', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, TAB)
  await expect(page.locator('uni-toast').getByText('加载中...')).toBeVisible()
  await expect(page.locator('.critical-video__end').getByText('加载中...')).toBeVisible()
  await screenshotEnd(page, 'hot-loading')
  release()
  await expect(block(page, FIRST.title)).toBeVisible()
  await expect(page.locator('uni-toast').getByText('加载中...')).toBeHidden()
})

test('a promoter previews a hot video with its Douyin anchor, and the sixth close of the day prompts to share', async ({ page }) => {
  // Five closes are already counted under today's date, so the single close below is the sixth (5
  // + 1) and brings the prompt. It is stored before the app opens.
  await storageSet(page, 'pvideo', `${formatTime('Ymd')}.5.false`)
  await openTab(page)
  await block(page, FIRST.title)
    .getByRole('button', { name: `预览视频：${FIRST.title}` })
    .tap()
  const preview = page.getByRole('dialog', { name: '视频预览' })
  await expect(preview.locator('video')).toHaveAttribute('src', /\/pic\/hot\/clip-1\.webm$/)
  await expect(preview.getByText(FIRST.mallName)).toBeVisible()
  // it plays at once, filling the preview's frame
  await expect(preview.locator('video')).toHaveJSProperty('autoplay', true)
  await expect(preview.locator('video')).toHaveCSS('object-fit', 'cover')
  // A readyState above 1 means the video has data for the current frame, so the screenshot has a
  // picture to show.
  await expect.poll(() => preview.locator('video').evaluate((video) => (video as HTMLVideoElement).readyState)).toBeGreaterThan(1)
  await screenshotEnd(page, 'hot-preview')
  await preview.getByRole('button', { name: '关闭预览' }).tap()
  await expect(preview).toHaveCount(0)
  await expect(page.getByText('立即分享')).toBeVisible()
  await screenshotEnd(page, 'hot-share-prompt')
})

test('a promoter promotes the goods of a hot video with a Douyin code that scans to its authorisation', async ({ page }) => {
  const user = await openTab(page)
  await block(page, FIRST.title)
    .getByRole('button', { name: /^推广：/ })
    .tap()
  await expect(page.getByText('打开抖音首页右上角“扫一扫”')).toBeVisible()
  // "推广" is not a tap on the goods footer: the tab stays
  await expect(page).toHaveURL(/criticalVideo\/criticalVideo/)
  // For the first video this gives "tt5a1f3c7e9b2d4001,10086," followed by the signed-in user's
  // id.
  const state = `${FIRST.appId},${FIRST.goodsId},${user.id}`
  // While no code can be read, the fallback address has no state parameter, so the poll compares
  // null and tries again; new URL on a missing result would throw instead.
  await expect.poll(async () => new URL((await scanPicture(page, await drawnDouyinCode(page))) ?? 'about:blank').searchParams.get('state')).toBe(state)
})

test('a promoter shares a poster whose code leads a scanner to the hot-video detail of that video', async ({ page }) => {
  await openTab(page)
  await block(page, FIRST.title)
    .getByRole('button', { name: `分享海报：${FIRST.title}` })
    .tap()
  const poster = page.getByRole('dialog', { name: '分享海报' })
  await expect(poster.getByRole('button', { name: '点击保存图片' })).toBeVisible()
  await expect(toast(page, '点击保存图片')).toBeVisible()
  await screenshotEnd(page, 'hot-poster')

  // The wait starts before the tap and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download')
  await poster.getByRole('button', { name: '点击保存图片' }).tap()
  const saved = await download
  expect(saved.suggestedFilename()).toBe(`poster_${FIRST.id}.png`)
  await expect(toast(page, '保存成功')).toBeVisible()
  // path() resolves only when the download has finished, so the file is complete when it is read.
  const link = await scanPicture(page, dataUrlOf(readFileSync((await saved.path())!)))
  expect(link).toBe(`${SERVICE_ORIGIN}/wxdauth?state=,/pages/criticalVideoDec/criticalVideoDec?id=${FIRST.id}`)

  // the scanner opens the link: the redirect host sends it on to the detail of that video
  const before = (await requests()).length
  await page.goto(link!)
  await expect(page).toHaveURL(new RegExp(`#/pages/criticalVideoDec/criticalVideoDec\\?id=${FIRST.id}$`))
  await expect(page.getByText(FIRST.title)).toBeVisible()
  await expect(page.getByText(/^\d+\.\d{2}$/)).toBeVisible()
  // Only requests made after the link was opened count, and their order matters: the video first,
  // then its goods, then the ecpm figure. A list request would pass the filter too and fail the
  // comparison, so the detail must load without the list.
  expect(
    (await requests())
      .slice(before)
      .map((r) => r.path)
      .filter((path) => /^(hot-video|goods\/goodsSimple|ecpm)/.test(path)),
  ).toEqual([`hot-video/${FIRST.id}`, 'goods/goodsSimple/ids', 'ecpm/dailyMode'])
  await screenshotEnd(page, 'hot-detail')
})

test('a label without videos shows the empty list, and a refused page keeps what was shown', async ({ page }) => {
  await openTab(page)
  await page.getByText('工具', { exact: true }).tap()
  await expect(page.getByText('暂无爆单视频，稍后再来看看~')).toBeVisible()
  await screenshotEnd(page, 'hot-empty')

  // Set before the tap that triggers the request. Nothing resets it before the last label is
  // tapped, and that list has to load, so the test relies on the refusal not outlasting this one
  // request.
  await force({ path: 'hot-video/page', envelope: { status: 400, message: '视频列表维护中' } })
  await page.getByText('最新', { exact: true }).tap()
  await expect(toast(page, '视频列表维护中')).toBeVisible()
  await expect(page.getByText('视频加载失败，下拉刷新重试')).toBeVisible()
  await screenshotEnd(page, 'hot-refused')
  await page.getByText('短剧', { exact: true }).tap()
  await expect(block(page, SECOND_TITLE)).toBeVisible()
})

test('a temporary user is sent to the me tab to share, and the detail offers the official account', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  const user = await signInStored(page)
  // Written after sign-in and before the app opens: the copy keeps the user's other fields and
  // changes only the role.
  await storageSet(page, 'userInfo', { ...user, role: 'TEMPUSER' })
  await openApp(page, `/pages/criticalVideoDec/criticalVideoDec?id=${FIRST.id}`)
  await expect(page.getByText(FIRST.title)).toBeVisible()
  await page.getByRole('button', { name: '关注公众号，领取推广权限' }).tap()
  await expect(page.getByRole('img', { name: 'Zorvex公众号二维码' })).toBeVisible()
  await screenshotEnd(page, 'hot-detail-official')
  await page.getByRole('button', { name: '关闭' }).tap()
  await expect(page.getByRole('img', { name: 'Zorvex公众号二维码' })).toHaveCount(0)
  await page.getByRole('button', { name: '更多视频' }).tap()
  // The end anchor requires the bare tab address, with no id carried over from the detail page.
  await expect(page).toHaveURL(/#\/pages\/criticalVideo\/criticalVideo$/)
  await block(page, FIRST.title)
    .getByRole('button', { name: /^分享海报/ })
    .tap()
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)
})

test('the full-screen video page plays the address it was given under its title', async ({ page }) => {
  await signInStored(page)
  const video = `${SERVICE_ORIGIN}/pic/hot/clip-2.webm`
  // Both values are encoded so that their characters cannot break up the page's own query; the
  // next check expects the address back in its plain form.
  await openApp(page, `/pages/watchvideo/watchvideo?video_src=${encodeURIComponent(video)}&title=${encodeURIComponent('新手必看')}`)
  await expect(page.locator('video')).toHaveAttribute('src', video)
  await expect(page.locator('uni-page-head').getByText('新手必看')).toBeVisible()
  // the whole video is shown, letterboxed, with the player's controls
  await expect(page.locator('video')).toHaveCSS('object-fit', 'contain')
  await expect(page.locator('video')).toHaveJSProperty('controls', true)
  await expect.poll(() => page.locator('video').evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(1)
  await screenshotEnd(page, 'watchvideo')
})
