/*
 * Follows a withdrawal through the built H5 app, from the amount and the payee dialog to the
 * history of payouts, including refusals and a lost connection. Each test starts with openOver,
 * which puts the page under test above the home tab, so that going back can be checked too. The
 * chosen user decides which stored state the page meets, while forced answers and aborted requests
 * supply the failures. Toasts and the payee dialog are found through shared locators.
 */
import type { Page } from '@playwright/test'
import { dayText } from '../src/common/time'
import { atHash, expect, fieldWithPlaceholder, force, openApp, requests, screenshotEnd, signInStored, storageSet, test } from './support/fixtures'

/**
 * Both paths are kept without the '#', which openOver and the URL checks add.
 */
const WITHDRAW = '/pages/withdraw/withdraw'
const HISTORY = '/subPackage/pages/balanceHisotry/balanceHisotry'
const REFUSED_PAYEE_USER = 1003
const NEVER_WITHDREW_USER = 2001
/**
 * The history shows only the last six digits of a card, here 877665.
 */
const CARD = '6222020200998877665'

/**
 * The exact match keeps a short message from being found inside a longer one, and the search
 * inside uni-toast keeps the same words elsewhere on the page from counting.
 */
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
const bankDialog = (page: Page) => page.getByRole('dialog', { name: '收款信息' })

/** A signed-in user with today's pop-ups seen, on the home tab with `path` pushed over it, as the me page pushes it. */
async function openOver(page: Page, path: string, userId?: number) {
  await signInStored(page, userId)
  // storageSet only registers a script that runs before the app's own, so both entries must be set
  // before openApp; set later, they would wait for the next load.
  await storageSet(page, 'olddg', 'dg-2026-08')
  await storageSet(page, 'dailyfirst', dayText())
  await openApp(page)
  // Home must be showing before the hash changes, so that it is the entry a later goBack returns
  // to.
  await expect(page.getByText('首页', { exact: true })).toBeVisible()
  // a new history entry over the home tab, as a push from a page would make
  await page.evaluate((url) => void (location.hash = `#${url}`), path)
  await expect(page).toHaveURL(atHash(`#${path}`))
}

test('a promoter gives payee details when asked, withdraws, lands on the history and goes back to the page below', async ({ page }) => {
  await openOver(page, WITHDRAW)
  await expect(page.getByText('123.45', { exact: true })).toBeVisible()
  await expect(page.getByText('每次提现将提取全部可提现余额，单笔最低1元')).toBeVisible()
  await screenshotEnd(page, 'withdraw-amount')

  await page.getByRole('button', { name: '立即提现' }).tap()
  await expect(bankDialog(page)).toBeVisible()
  await expect(toast(page, '请先填写收款信息')).toBeVisible()
  await expect(bankDialog(page).getByText('请填写真实收款资料')).toBeVisible()

  // Confirming the empty form must only bring the message; the check of saved requests below shows
  // that nothing was sent.
  await bankDialog(page).getByRole('button', { name: '确认收款信息' }).tap()
  await expect(toast(page, '请填写完整')).toBeVisible()
  await fieldWithPlaceholder(page, '请输入真实姓名').fill(' 林晓雨 ')
  await fieldWithPlaceholder(page, '请输入身份证号').fill('11010119900307451X')
  await fieldWithPlaceholder(page, '请输入银行卡号').fill(CARD)
  await fieldWithPlaceholder(page, '请输入手机号').fill('13800000001')
  await screenshotEnd(page, 'withdraw-payee-dialog')
  await bankDialog(page).getByRole('button', { name: '确认收款信息' }).tap()
  await expect(bankDialog(page)).toBeHidden()
  // Only POST requests count as saving, so a mere read of the same path is left out.
  const saved = (await requests('users/otherinfo')).filter((r) => r.method === 'POST')
  // The outer array has one element, so exactly one save was sent. The keys are sorted because
  // their order in the body does not matter.
  expect(saved.map((r) => Object.keys(r.body as object).sort())).toEqual([['blanknum', 'idcard', 'phone', 'realName']])

  await page.getByRole('button', { name: '立即提现' }).tap()
  await expect(toast(page, '提现成功~请等待1-7个工作日')).toBeVisible()
  await expect(page).toHaveURL(atHash(`#${HISTORY}`))
  await expect(page.getByRole('tab', { name: '日常提现', selected: true })).toBeVisible()
  await expect(page.getByText(`提现银行 ${CARD.slice(-6)}`)).toBeVisible()
  await expect(page.getByText('￥123.45', { exact: true })).toBeVisible()
  await expect(page.getByText('状态：待审核').first()).toBeVisible()
  await screenshotEnd(page, 'withdraw-history')

  // One step back leads from the history to home, not to the withdraw page: the history has taken
  // that page's place. The pattern accepts home with its full path or as a bare '#/'.
  await page.goBack()
  await expect(page).toHaveURL(/#\/(pages\/home\/home)?$/)
})

test('a payout refused for the payee details: the text amount, 406, and the error carried in the dialog', async ({ page }) => {
  await openOver(page, WITHDRAW, REFUSED_PAYEE_USER)
  // The balance may be a text instead of a number, and the page must show it as it is.
  await expect(page.getByText('余额结算中', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '立即提现' }).tap()
  await expect(page.locator('uni-modal').getByText('错误信息')).toBeVisible()
  await expect(page.locator('uni-modal').getByText('银行卡号与姓名不匹配，打款失败')).toBeVisible()
  await expect(bankDialog(page).getByText('请重新提交')).toBeVisible()
  await screenshotEnd(page, 'withdraw-payee-error')
  await page.locator('uni-modal').getByText('确定').tap()
  // Nothing is typed first: unlike the empty form in the test above, this one is accepted, so it
  // already holds the stored details.
  await bankDialog(page).getByRole('button', { name: '确认收款信息' }).tap()
  await expect(toast(page, '收款信息已更新，下次打款将使用新信息')).toBeVisible()
  await expect(bankDialog(page)).toBeHidden()
})

test('a refused and a failed withdrawal leave the page as it was', async ({ page }) => {
  await openOver(page, WITHDRAW)
  await expect(page.getByText('123.45', { exact: true })).toBeVisible()
  // This refusal comes as an answer from the service, while the aborted route below gives the page
  // no answer at all; each has its own message.
  await force({ path: 'withdraw', envelope: { status: 400, message: '今日提现次数已用完' } })
  await page.getByRole('button', { name: '立即提现' }).tap()
  await expect(toast(page, '今日提现次数已用完')).toBeVisible()
  await screenshotEnd(page, 'withdraw-refused')
  // The pattern ends at `withdraw`, so longer paths such as withdraw/error are not cut off.
  await page.route('**/wxpro/withdraw', (route) => route.abort())
  await page.getByRole('button', { name: '立即提现' }).tap()
  await expect(toast(page, '网络异常,请检查网络状况')).toBeVisible()
  await expect(page).toHaveURL(atHash(`#${WITHDRAW}`))
  await expect(bankDialog(page)).toBeHidden()
})

test('the history pages daily entries and shows the monthly bills', async ({ page }) => {
  await openOver(page, HISTORY)
  await expect(page.getByText('提现银行 --')).toBeVisible()
  // the promoter's rolled-back payouts failed for other reasons: a tap asks, and nothing opens
  await page
    .getByRole('button', { name: /状态：已回滚/ })
    .first()
    .tap()
  // The request follows the tap with a delay, hence the poll. Only once it is recorded does the
  // absence of the dialog mean something.
  await expect.poll(async () => (await requests('withdraw/error')).length).toBe(1)
  await expect(bankDialog(page)).toHaveCount(0)
  await page.getByRole('tab', { name: '月结账单' }).tap()
  await expect(page.getByText(/月可提现$/).first()).toBeVisible()
  await expect(page.getByText('待审核', { exact: true })).toBeVisible()
  // Switching to the bills asks for page 0 once and loads no further page by itself.
  expect((await requests('withdraw/blank-history-month')).map((r) => r.query.p)).toEqual(['0'])
  await screenshotEnd(page, 'history-monthly')
})

test('a user who never withdrew reads that there are no withdrawals yet', async ({ page }) => {
  await openOver(page, HISTORY, NEVER_WITHDREW_USER)
  await expect(page.getByText('暂时还没有提现记录哟~')).toBeVisible()
  await screenshotEnd(page, 'history-empty')
})

test('a payout rolled back for the payee details asks for them when its entry is tapped', async ({ page }) => {
  // The same tap as in the daily entries test, but this user's payout failed over the payee
  // details, so the dialog opens.
  await openOver(page, HISTORY, REFUSED_PAYEE_USER)
  await page
    .getByRole('button', { name: /状态：已回滚/ })
    .first()
    .tap()
  await expect(bankDialog(page)).toBeVisible()
  // the stored details come with what the payout said of them
  await expect(page.locator('uni-modal').getByText('银行卡号与姓名不匹配，打款失败')).toBeVisible()
  // The message is dismissed first, since it lies over the dialog whose close button comes next.
  await page.locator('uni-modal').getByText('确定').tap()
  await bankDialog(page).getByRole('button', { name: '关闭' }).tap()
  await expect(bankDialog(page)).toHaveCount(0)
})
