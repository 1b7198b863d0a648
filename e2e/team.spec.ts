import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, openApp, screenshotEnd, signInStored, test } from './support/fixtures'
import { scanPicture } from './support/qr'

/** A finger drawn from right to left across the middle of `selector`, as a promoter turns a carousel. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.85)
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.x + box.width * (0.85 - step * 0.07))
  await touch('touchEnd')
  await cdp.detach()
}

const cardPictures = (page: Page) => page.locator('.card-carousel uni-swiper-item uni-image > div')

test('a promoter draws a personal poster from the second picture, sees it in that card, saves it, and its code scans to their link', async ({ page }) => {
  const user = await signInStored(page)
  await openApp(page, '/pages/extension/extension?msg=请先邀请一人，开启会员等级')
  await expect(page.getByText('请先邀请一人，开启会员等级')).toBeVisible()
  await expect(cardPictures(page)).toHaveCount(4)
  await screenshotEnd(page, 'extension-filled')

  await swipeLeft(page, '.card-carousel')
  await expect.poll(() => cardPictures(page).nth(1).evaluate((el) => el.closest('.card-carousel__card')?.className ?? '')).toContain('centre')

  const download = page.waitForEvent('download')
  await page.getByText('点击生成推广海报').tap()
  const saved = await download
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => cardPictures(page).nth(1).evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('data:image/png')
  await screenshotEnd(page, 'extension-poster')

  const file = readFileSync((await saved.path())!)
  const link = await scanPicture(page, `data:image/png;base64,${file.toString('base64')}`)
  expect(link).not.toBeNull()
  expect(new URL(link!).pathname).toBe('/wxdauth')
  expect(new URL(link!).searchParams.get('state')).toBe(String(user.id))
})
