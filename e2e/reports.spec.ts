import type { Page } from '@playwright/test'
import { expect, force, openApp, requests, screenshotEnd, signInStored, test } from './support/fixtures'

const PAGE = '/pages/iaed/iaed'
const PAGE_SIZE = 10

const two = (n: number) => String(n).padStart(2, '0')
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
const ecpmRows = (page: Page) => page.locator('.ecpm-table__row:not(.ecpm-table__row--head):not(.ecpm-table__row--total)')
const settlementRows = (page: Page) => page.locator('.settle-table__row:not(.settle-table__row--head)')
const totals = (page: Page) => page.locator('.ecpm-table__cell--total')

/** Waits for the sheet's rise (and any other finite animation) to end, so a screenshot shows it in place. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  )

/** Scrolls to the foot of the page, where the next settlement page is asked for. */
const reachBottom = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

/**
 * Reaches the foot until `rows` settlement rows show. The framework ignores scrolling for a
 * moment after each arrival at the foot, which a finger never notices but a test does.
 */
async function scrollUntilRows(page: Page, rows: number): Promise<void> {
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, 0))
    await reachBottom(page)
    await expect(settlementRows(page)).toHaveCount(rows, { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
}

/** Whole yuan and fen of a "12.34" text, as fen, so sums are compared exactly. */
const fenOf = (text: string) => {
  const [whole, fraction] = text.trim().split('.')
  expect(fraction).toMatch(/^\d{2}$/)
  return Number(whole) * 100 + Number(fraction)
}

test("the earnings-detail page shows today's eCPM table with exact totals", async ({ page }) => {
  await signInStored(page)
  await openApp(page, PAGE)
  const today = new Date()

  await expect(page.getByText(`${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`)).toBeVisible()
  await expect(ecpmRows(page).first()).toBeVisible()
  const asked = await requests('reports/dailyreport/v2')
  expect(asked.map((r) => r.query.curDay)).toEqual([`${today.getFullYear()}${two(today.getMonth() + 1)}${two(today.getDate())}`])

  // the estimated column's total is the exact sum of the rows above it
  const estimates = await ecpmRows(page).evaluateAll((rows) => rows.map((row) => row.querySelectorAll('.ecpm-table__cell')[2].textContent ?? ''))
  expect(estimates.length).toBeGreaterThan(0)
  expect(fenOf(await totals(page).first().innerText())).toBe(estimates.reduce((sum, text) => sum + fenOf(text), 0))
  await screenshotEnd(page, 'earnings-detail-ecpm')
})

test('the settlement tab pages a month to its end and then only says so', async ({ page }) => {
  await signInStored(page)
  await openApp(page, PAGE)
  await expect(ecpmRows(page).first()).toBeVisible()
  // this month is settled up to today, one row a day
  const days = new Date().getDate()
  const pages = Math.ceil(days / PAGE_SIZE)

  await page.getByText('结算报表', { exact: true }).tap()
  await expect(settlementRows(page)).toHaveCount(Math.min(days, PAGE_SIZE))
  for (let p = 1; p < pages; p++) await scrollUntilRows(page, Math.min(days, (p + 1) * PAGE_SIZE))
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, 0))
    await reachBottom(page)
    await expect(toast(page, '到底啦~')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  const asked = await requests('balance-logger-report/page')
  expect(asked.map((r) => Number(r.query.p))).toEqual(Array.from({ length: pages }, (_, p) => p))
  expect(new Set(asked.map((r) => r.query.s))).toEqual(new Set(['10']))

  // the tab tapped again starts over at the first page
  await page.getByText('结算报表', { exact: true }).tap()
  await expect.poll(async () => (await requests('balance-logger-report/page')).map((r) => Number(r.query.p)).at(-1)).toBe(0)
  await expect(settlementRows(page)).toHaveCount(Math.min(days, PAGE_SIZE))
  await screenshotEnd(page, 'earnings-detail-settlements')
})

test("a refused eCPM day shows the service's message and says the day failed instead of zero totals, until another try", async ({ page }) => {
  await force({ path: 'reports/dailyreport/v2', envelope: { status: 400, message: '报表生成中，请稍后再试' } })
  await signInStored(page)
  await openApp(page, PAGE)

  await expect(toast(page, '报表生成中，请稍后再试')).toBeVisible()
  await expect(page.getByText('当日数据加载失败')).toBeVisible()
  await expect(ecpmRows(page)).toHaveCount(0)
  await expect(totals(page)).toHaveCount(0)
  await screenshotEnd(page, 'ecpm-day-failed')

  await page.getByRole('button', { name: '重新加载' }).tap()
  await expect(page.getByText('当日数据加载失败')).toHaveCount(0)
  await expect(totals(page)).toHaveCount(2)
})

test('the day and month pickers stop at today and this month, and a month without settlements says so on the table', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2026, 4, 26, 10, 0))
  await signInStored(page)
  await openApp(page, PAGE)
  await expect(ecpmRows(page).first()).toBeVisible()
  const sheet = (title: string) => page.getByRole('dialog', { name: title })
  const days = async () => (await requests('reports/dailyreport/v2')).map((r) => r.query.curDay)
  const months = async () => (await requests('balance-logger-report/page')).map((r) => r.query.month)

  // no day after today can be turned to; today, taken again, is asked for again
  await page.getByRole('button', { name: '日期：2026-05-26' }).tap()
  const daySheet = sheet('选择日期')
  for (const later of ['5月27日', '2026年6月', '下一年']) await expect(daySheet.getByRole('button', { name: later })).toBeDisabled()
  await expect(daySheet.getByRole('button', { name: '5月26日' })).toHaveAttribute('aria-pressed', 'true')
  await settled(page)
  await screenshotEnd(page, 'earnings-detail-day-sheet')
  await daySheet.getByRole('button', { name: '完成', exact: true }).click()
  await expect.poll(days).toEqual(['20260526', '20260526'])
  await expect(page.getByText('2026-05-26')).toBeVisible()

  // nor a month after this one in the month picker
  await page.getByText('结算报表', { exact: true }).tap()
  await page.getByRole('button', { name: '月份：2026-05' }).tap()
  const monthSheet = sheet('选择月份')
  for (const later of ['2026年6月', '下一年']) await expect(monthSheet.getByRole('button', { name: later })).toBeDisabled()
  await monthSheet.getByRole('button', { name: '完成', exact: true }).click()
  await expect.poll(months).toEqual(['202605', '202605'])
  await expect(page.getByText('2026-05', { exact: true })).toBeVisible()

  // a month long past has no settlements on the service: the table says so, not only the toast
  await page.getByRole('button', { name: '月份：2026-05' }).tap()
  await monthSheet.getByRole('button', { name: '上一年' }).click()
  await monthSheet.getByRole('button', { name: '上一年' }).click()
  await expect(monthSheet.getByText('2024年05月')).toBeVisible()
  await settled(page)
  await screenshotEnd(page, 'earnings-detail-month-sheet')
  await monthSheet.getByRole('button', { name: '完成', exact: true }).click()
  await expect.poll(async () => (await months()).at(-1)).toBe('202405')
  await expect(page.locator('.settle-table').getByText('暂无数据', { exact: true })).toBeVisible()
  await expect(settlementRows(page)).toHaveCount(1)
  await screenshotEnd(page, 'earnings-detail-empty-month')
})

test('the day picker works from the keyboard, and a cancelled choice is neither asked for nor kept', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2026, 4, 26, 10, 0))
  await signInStored(page)
  await openApp(page, PAGE)
  await expect(ecpmRows(page).first()).toBeVisible()
  const days = async () => (await requests('reports/dailyreport/v2')).map((r) => r.query.curDay)
  const face = page.getByRole('button', { name: '日期：2026-05-26' })
  const sheet = page.getByRole('dialog', { name: '选择日期' })

  // the face's focusable frame opens the sheet on Enter, and the keyboard starts on the chosen day
  await face.locator('..').focus()
  await page.keyboard.press('Enter')
  await expect(sheet.getByRole('button', { name: '5月26日' })).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Space')
  await expect(sheet.getByText('2026年05月25日')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(sheet).toHaveCount(0)
  await expect(face.locator('..')).toBeFocused()

  await page.keyboard.press('Enter')
  await expect(sheet.getByText('2026年05月26日')).toBeVisible()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await sheet.getByRole('button', { name: '完成', exact: true }).click()
  await expect.poll(days).toEqual(['20260526', '20260525'])
  await expect(page.getByRole('button', { name: '日期：2026-05-25' })).toBeVisible()
})
