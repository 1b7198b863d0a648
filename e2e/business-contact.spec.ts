/*
 * Drives the business contact page through a save and copy that work, a picture download that
 * breaks, and settings with an empty contact. The three tests sign in before they open the page,
 * and clipboard permission is granted beforehand because the copied text is checked by reading the
 * browser's own clipboard. Network changes are put in place before the step that depends on them.
 */
import { expect, force, openApp, screenshotEnd, signInStored, startUpSettingsAnswer, test } from './support/fixtures'
import type { Page } from '@playwright/test'

const PAGE = '/pages/business_connect/business_connect'
const NOTE = '添加商务请备注，“公司名称+产品名称+产品入住”。不填写备注将不允许通过'

const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
const qrPicture = (page: Page) => page.locator('.business__qr img')

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('a maker opens the business contact page by its path, saves the QR picture and copies the WeChat id', async ({ page, consoleMessages }) => {
  await signInStored(page)
  await openApp(page, PAGE)

  await expect(page.locator('uni-page-head').getByText('产品入住')).toBeVisible()
  await expect(page.getByText(NOTE)).toBeVisible()
  await expect(page.getByText('商务微信：zorvex_biz')).toBeVisible()
  await expect(qrPicture(page)).toHaveAttribute('src', /\/pic\/business\/qrcode_300x300\.png$/)
  // `naturalWidth` stays 0 until the picture has loaded, so it is polled; 300 is the picture's
  // real width, whatever size the page draws it.
  await expect.poll(() => qrPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)

  // Listening starts before the click, or a quick download could pass unnoticed.
  const download = page.waitForEvent('download')
  await page.getByText('保存到相册', { exact: true }).click()
  expect((await download).suggestedFilename()).toBe('qrcode_300x300.png')
  await expect(toast(page, '保存成功！')).toBeVisible()
  // the save reads nothing of the answer that the picture host does not expose
  expect(consoleMessages.filter((message) => message.type() === 'error').map((message) => message.text())).toEqual([])

  await page.getByText('复制微信号', { exact: true }).click()
  await expect(toast(page, '复制成功~')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('zorvex_biz')
  await screenshotEnd(page, 'business-contact')
})

test('a failed picture download is reported and nothing is saved', async ({ page }) => {
  await signInStored(page)
  await openApp(page, PAGE)
  // The picture shown on the page has to be loaded before the route below exists, so that the
  // abort hits the save and not the display.
  await expect.poll(() => qrPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)

  await page.route('**/pic/business/**', (route) => route.abort('connectionreset'))
  let downloads = 0
  page.on('download', () => downloads++)
  await page.getByText('保存到相册', { exact: true }).click()
  await expect(toast(page, '保存失败，请稍后重试')).toBeVisible()
  expect(downloads).toBe(0)
})

test('settings without a business contact leave the page saying so instead of saving or copying nothing', async ({ page }) => {
  const setting = { oneLevel: true, twoLevel: false, levelController: true, oneLevelWords: '邀请好友', business: {} }
  await force({
    path: 'dicts/string/mlu',
    times: 2,
    envelope: { status: 200, message: 'success', data: { PREVERSION: { value: '1.0.0' }, SETTING_CONFIG: { value: setting } } },
  })
  await signInStored(page)
  // Created before the page opens and awaited after it, so an answer that comes during the opening
  // still counts.
  const settings = startUpSettingsAnswer(page)
  await openApp(page, PAGE)
  await settings
  await page.waitForLoadState('networkidle')

  await expect(page.getByText('二维码加载中...')).toBeVisible()
  // A count of 0 would also hold before the settings arrive, hence the two waits above.
  await expect(page.getByText(/商务微信：/)).toHaveCount(0)
  await page.getByText('复制微信号', { exact: true }).click()
  await expect(toast(page, '暂无商务微信号，请稍后再试')).toBeVisible()
})
