/*
 * Drives the app's number, text, search and multi-line fields in a real browser and checks the
 * limits and placeholders a promoter meets. Each test first stores a session and the popup
 * markers, then opens a page, because the app has to find them in storage when it starts.
 * Placeholders are checked as separate elements, so their visibility is tested apart from the
 * field's value.
 */
import type { Page } from '@playwright/test'
import { THREE_ACCOUNT_IDS } from '../sandbox/seed/users'
import { dayText } from '../src/common/time'
import { expect, fieldWithPlaceholder, openApp, requests, signInStored, storageSet, test } from './support/fixtures'

const placeholderOf = (page: Page, text: string) => page.locator('.plain-input__placeholder, .plain-textarea__placeholder').filter({ hasText: text })

async function signInQuietly(page: Page, userId?: number): Promise<void> {
  await signInStored(page, userId)
  await storageSet(page, 'olddg', 'dg-2026-08')
  await storageSet(page, 'dailyfirst', dayText())
  // Unlike dailyfirst, this key takes the day without its dashes.
  await storageSet(page, 'showInCome', dayText().replace(/-/g, ''))
}

test('a number field takes digits up to its length, refuses what makes no number and hides its placeholder while it holds anything', async ({
  page,
  context,
}) => {
  // The paste step further down writes the clipboard from page code, which needs these
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInQuietly(page, THREE_ACCOUNT_IDS[2])
  await openApp(page, '/pages/me/me')
  await expect(page.getByText('会员资料')).toBeVisible()
  // the member dialog keeps what is typed as it is: the limits are the field's own
  const phone = fieldWithPlaceholder(page, '手机号')
  const placeholder = placeholderOf(page, '手机号')
  await phone.fill('')
  await expect(placeholder).toBeVisible()
  // its own colour from the dialog's scoped styles, not the default grey
  await expect(placeholder).toHaveCSS('color', 'rgb(165, 143, 201)')

  // Keys go in one by one, so the limit is met while typing: of 12 digits the last is dropped and
  // 11 stay.
  await phone.pressSequentially('138000000012')
  await expect(phone).toHaveValue('13800000001')
  await expect(placeholder).toBeHidden()
  // Browsers accept "e" in number inputs as an exponent sign, so the field itself has to refuse
  // it.
  await phone.press('e')
  await expect(phone).toHaveValue('13800000001')

  await phone.fill('')
  await expect(placeholder).toBeVisible()
  // a minus sign alone is no number yet, but the field is not empty either
  await phone.press('-')
  await expect(placeholder).toBeHidden()
  // Once focus leaves, a lone minus counts as empty again.
  await phone.blur()
  await expect(placeholder).toBeVisible()

  // Pasting arrives as one insertion: 13 digits are cut to the first 11.
  await page.evaluate(() => navigator.clipboard.writeText('1390000000299'))
  await phone.focus()
  await phone.press('ControlOrMeta+V')
  await expect(phone).toHaveValue('13900000002')

  // a text field's length is the browser's own limit
  const wxnum = fieldWithPlaceholder(page, '填写微信号')
  await wxnum.fill('w'.repeat(50))
  await expect(wxnum).toHaveValue('w'.repeat(40))
})

test('Enter in the search field searches and leaves the field; the service page focuses its field', async ({ page }) => {
  await signInQuietly(page)
  await openApp(page, '/pages/home_search/home_search')
  const search = page.getByRole('searchbox')
  await search.fill('逆袭')
  await search.press('Enter')
  // Polls because the request may be recorded after the key press returns; until then the last
  // entry can be missing or older.
  await expect.poll(async () => (await requests('goods/search')).at(-1)?.query.name).toBe('逆袭')
  await expect(search).not.toBeFocused()

  await openApp(page, '/pages/smart_service/smart_service')
  await expect(page.getByRole('textbox', { name: '请输入您的问题' })).toBeFocused()
})

test('a text area takes text up to its length and shows its placeholder only while empty', async ({ page }) => {
  await signInQuietly(page)
  await openApp(page, `/pages/search_detail/search_detail?v=${encodeURIComponent('没有这个产品')}`)
  await page.getByText('没有满意结果？点击提出你的建议(采纳有奖)').tap()
  const text = '请提出您的产品,建议以及想要的原因'
  // The placeholder is no attribute of the textarea, so the wrapper is found by it first.
  const area = page
    .locator('.plain-textarea')
    .filter({ has: placeholderOf(page, text) })
    .locator('textarea')
  await expect(placeholderOf(page, text)).toBeVisible()
  // 300 pairs make 600 characters; 250 pairs remain, a limit of 500.
  await area.fill('短剧'.repeat(300))
  await expect(area).toHaveValue('短剧'.repeat(250))
  await expect(placeholderOf(page, text)).toBeHidden()
  await area.fill('')
  await expect(placeholderOf(page, text)).toBeVisible()
})
