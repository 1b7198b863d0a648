/*
 * Follows a Douyin promotion code from the canvas it is drawn on, through a QR scan, to the link
 * it carries and the picture it is saved as. The first test compares each stage with the one
 * before it, so the saved file must scan to the very link the dialog showed. The second closes the
 * dialog and opens it for other goods. Both sign in first, because the user's id is part of the
 * state they expect.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, openApp, screenshotEnd, signInStored, test } from './support/fixtures'
import { scanPicture as scan } from './support/qr'

// a goods on offer in the seeded catalogue, in an app promoted through Douyin codes
const APP_ID = 'tt5a1f3c7e9b2d4001'
const GOODS_ID = 10086
const GOODS_NAME = '逆袭人生'

/**
 * Exports the canvas as a PNG data URL, the form the saved file is also turned into further down,
 * so one scanner reads both.
 */
const drawnCode = (page: Page) => page.locator('.dio-dyminicode canvas').evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'))

test('a promoter promotes a found goods with a Douyin code that scans to its authorisation link and saves under its name', async ({ page }) => {
  const user = await signInStored(page)
  await openApp(page, '/pages/home_search/home_search')

  const row = page.locator('.dio-recommendedlist__row', { hasText: GOODS_NAME })
  await row.getByText('推广', { exact: true }).tap()
  await expect(page.getByText('打开抖音首页右上角“扫一扫”')).toBeVisible()
  // "推广" is not a tap on the row: the page stays
  await expect(page).toHaveURL(/home_search/)

  const state = `${APP_ID},${GOODS_ID},${user.id}`
  // A picture that cannot be read yet falls back to about:blank, which has no state, so the poll
  // tries again instead of failing in new URL.
  await expect.poll(async () => new URL((await scan(page, await drawnCode(page))) ?? 'about:blank').searchParams.get('state')).toBe(state)
  const link = new URL((await scan(page, await drawnCode(page)))!)
  expect(link.pathname).toBe('/douyin-open/platform/oauth/connect/')
  expect(link.searchParams.get('response_type')).toBe('code')
  expect(link.searchParams.get('redirect_uri')).toMatch(/\/wxpro\/douyin\/\d{10}\/login$/)
  await screenshotEnd(page, 'douyin-code')

  // the browser has no album: the picture is downloaded under the code's file name
  const download = page.waitForEvent('download')
  // The download wait is already running here; started after the tap, it could miss a quick
  // download.
  await page.getByText('点击保存图片').tap()
  const saved = await download
  expect(saved.suggestedFilename()).toBe(`${APP_ID}${GOODS_ID}${user.id}.png`)
  await expect(page.getByText('保存成功')).toBeVisible()
  const file = readFileSync((await saved.path())!)
  // href is the URL parser's normal form, so the text in the code must already be written that
  // way.
  expect(await scan(page, `data:image/png;base64,${file.toString('base64')}`)).toBe(link.href)

  await page.getByText('不懂操作？查看视频教程').tap()
  await expect(page).toHaveURL(/#\/pages\/zorvex_detail\/zorvex_detail\?id=zvx-new-4$/)
})

test('closing the Douyin code dialog leaves the page as it was, and it opens afresh for another goods', async ({ page }) => {
  const user = await signInStored(page)
  await openApp(page, '/pages/home_search/home_search')
  const promote = (name: string) =>
    page
      .getByRole('button', { name: new RegExp(name) })
      .getByRole('button', { name: '推广', exact: true })
      .tap()

  await promote(GOODS_NAME)
  const dialog = page.getByRole('dialog', { name: '抖音推广码' })
  await expect(dialog.locator('canvas')).toBeVisible()
  await dialog.getByRole('button', { name: '关闭' }).tap()
  await expect(dialog).toHaveCount(0)

  await promote('闪婚总裁')
  // Only the middle of the state differs from the first code, 10087 for 10086, so a leftover
  // picture would fail here.
  await expect
    .poll(async () => new URL((await scan(page, await drawnCode(page))) ?? 'about:blank').searchParams.get('state'))
    .toBe(`${APP_ID},10087,${user.id}`)
})
