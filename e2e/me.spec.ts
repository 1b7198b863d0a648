/*
 * Drives the me tab in a browser against the seeded service and checks what the tab shows when its
 * summary is filled, empty, held back, refused or lost. Tests plant a stored sign-in first, then
 * the marks for today's popups, and open the app last, because the page has to find both in
 * storage when it starts. The earnings test leaves one mark out on purpose, so that its popup is
 * due. Where a summary request is held or aborted, the route is registered before the page opens.
 * The amounts expected here come from the seed, so a changed seed account changes them too.
 */
import type { Page } from '@playwright/test'
import { seedBulletin } from '../sandbox/seed/notices'
import { THREE_ACCOUNT_IDS } from '../sandbox/seed/users'
import { dayText, formatTime } from '../src/common/time'
import type { UserInfo } from '../src/types'
import { GRANTED_TEMPORARY_USER } from '../sandbox/seed/users'
import {
  SIGN_IN_HASH,
  atHash,
  expect,
  fieldWithPlaceholder,
  openApp,
  readStorage,
  requests,
  screenshotEnd,
  signInStored,
  storageSet,
  test,
} from './support/fixtures'

const ME_PAGE = '/pages/me/me'
/**
 * The leading comma skips the first of the three ids. The other two are told apart by position
 * alone, so reordering the seed array would swap the refused user with the one who has no WeChat
 * id.
 */
const [, REFUSED_USER, NO_WXNUM_USER] = THREE_ACCOUNT_IDS
const TEMPORARY_WITH_RIGHTS = GRANTED_TEMPORARY_USER
const TEMPORARY_WITHOUT_DETAILS = 1002
const EMPTY_USER = 3001

/**
 * The whole text has to match, so a longer message that merely contains these words does not
 * count.
 */
const toast = (page: Page, text: string) => page.locator('uni-toast').getByText(text, { exact: true })
const balance = (page: Page) => page.locator('.me__balance')
const shortcut = (page: Page, caption: string) => page.getByRole('button', { name: caption, exact: true })

/** Today's popups already seen on this phone: the bulletin, the welfare popup and yesterday's earnings. */
async function quietDay(page: Page): Promise<void> {
  // This mark holds the bulletin's id and not a date, so it is taken from the seed and follows any
  // change there.
  await storageSet(page, 'olddg', seedBulletin().id)
  await storageSet(page, 'dailyfirst', dayText())
  // The earnings mark is a date in the 'Ymd' form, the same value the earnings test expects the
  // app to write when that popup is dismissed.
  await storageSet(page, 'showInCome', formatTime('Ymd'))
}

/**
 * Storage is filled before the app opens; in the reverse order a popup could cover the controls
 * that the tests tap. Without userId, signInStored settles which account is used. The user is
 * returned so that a test can compare the screen with that account's own id, phone and WeChat id.
 */
async function openMe(page: Page, userId?: number): Promise<UserInfo> {
  const user = await signInStored(page, userId)
  await quietDay(page)
  await openApp(page, ME_PAGE)
  return user
}

test('a promoter copies their id, opens the earnings detail and the withdrawal, saves member details and signs out', async ({ page, context }) => {
  // The test reads the clipboard back further down, which the browser refuses without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const user = await openMe(page)
  await expect(balance(page)).toHaveText('123.45')
  await expect(page.getByText('87654.32')).toBeVisible()
  await expect(page.getByText('昨日收益(元)')).toBeVisible()
  await screenshotEnd(page, 'me-filled')

  await page.getByRole('button', { name: '头像' }).tap()
  await expect(toast(page, '复制成功~')).toBeVisible()
  // The toast is awaited first, so the copy has finished by now. The clipboard holds text, hence
  // the id is turned into a string.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(user.id))

  await shortcut(page, '收益明细').tap()
  await expect(page).toHaveURL(/#\/pages\/iaed\/iaed/)
  await page.goBack()
  await page.getByRole('button', { name: '提现', exact: true }).tap()
  // The withdrawal page gets the balance in hundredths: 123.45 on screen becomes money=12345. The
  // closing $ keeps a longer number such as 123450 from passing.
  await expect(page).toHaveURL(/#\/pages\/withdraw\/withdraw\?money=12345$/)
  await page.goBack()

  await page.getByRole('button', { name: '账号' }).tap()
  const wxnum = fieldWithPlaceholder(page, '填写微信号')
  await expect(wxnum).toHaveValue(user.wxnum!)
  await expect(fieldWithPlaceholder(page, '手机号')).toHaveValue(user.phone!)
  await wxnum.fill('linxiaoyu_new')
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '绑定成功！')).toBeVisible()
  await expect(page.getByText('会员资料')).toBeHidden()
  // Saving has to update the stored user as well as the service. The phone is compared too,
  // because changing the WeChat id must not drop the fields beside it.
  expect((await readStorage(page)).userInfo).toMatchObject({ wxnum: 'linxiaoyu_new', phone: user.phone })

  await shortcut(page, '注销登录').tap()
  await expect(page).toHaveURL(atHash(SIGN_IN_HASH))
  // Storage is read after the sign-in page is reached, when signing out has run its course. The
  // key itself must be gone, not just emptied.
  expect(await readStorage(page)).not.toHaveProperty('userInfo')
})

test('a promoter without a WeChat id on record is asked for it, and "收款" is refused', async ({ page }) => {
  await openMe(page, NO_WXNUM_USER)
  await expect(page.getByText('会员资料')).toBeVisible()
  await expect(fieldWithPlaceholder(page, '填写微信号')).toHaveValue('')
  await screenshotEnd(page, 'me-member-details')
  // the popup closes on its dimmed background
  await page.mouse.click(20, 20)
  await expect(page.getByText('会员资料')).toBeHidden()
  await page.getByRole('button', { name: '收款' }).tap()
  await expect(toast(page, '请联系客服开通权限')).toBeVisible()
  await page.getByRole('button', { name: '查看等级' }).tap()
  await expect(page).toHaveURL(/#\/subPackage\/pages\/level\/level/)
})

test("the privacy link opens the service's document over the window under the navigation bar, and back returns", async ({ page }) => {
  await openMe(page)
  await page.getByRole('link', { name: '隐私政策' }).tap()
  await expect(page).toHaveURL(atHash('#/platforms/h5/privacyPage/privacyPage'))
  const frame = page.getByTitle('隐私政策')
  await expect(frame.contentFrame().getByRole('heading', { name: 'Zorvex隐私政策' })).toBeVisible()
  await expect(frame.contentFrame().getByRole('heading', { name: '一、我们收集的信息' })).toBeVisible()
  const box = (await frame.boundingBox())!
  const bar = (await page.locator('uni-page-head').boundingBox())!
  // The frame must start at the left edge directly under the bar, span the 390 px width and end at
  // 844. With a bar 44 px high, for instance, y would be 44 and the height 800.
  expect([box.x, box.y, box.width, box.y + box.height]).toEqual([0, bar.y + bar.height, 390, 844])
  await screenshotEnd(page, 'privacy')
  await page.goBack()
  await expect(page.getByRole('link', { name: '隐私政策' })).toBeVisible()
  // A count of nought means the frame has left the document; a frame that was merely hidden would
  // still be counted.
  await expect(frame).toHaveCount(0)
})

test("a day opens with yesterday's earnings once", async ({ page }) => {
  // The steps of openMe are repeated here without the showInCome mark, since quietDay would count
  // yesterday's earnings as already seen.
  await signInStored(page)
  await storageSet(page, 'olddg', seedBulletin().id)
  await storageSet(page, 'dailyfirst', dayText())
  await openApp(page, ME_PAGE)
  await expect(page.getByText('你昨天赚了')).toBeVisible()
  await expect(page.locator('.dio-shouyishare__amount')).toHaveText('56.78')
  await screenshotEnd(page, 'me-yesterday')
  await page.getByText('稍后再邀请').tap()
  expect((await readStorage(page)).showInCome).toBe(formatTime('Ymd'))
  await page.reload()
  // The balance is awaited before the popup is checked. Straight after a reload nothing is drawn
  // yet, and a check for hidden text would pass without proving anything.
  await expect(balance(page)).toHaveText('123.45')
  await expect(page.getByText('你昨天赚了')).toBeHidden()
})

test('a temporary user who holds promotion rights is offered the authorisation dialog on show', async ({ page }) => {
  await openMe(page, TEMPORARY_WITH_RIGHTS)
  await expect(page.getByText('授权后即可使用全部功能')).toBeVisible()
  await screenshotEnd(page, 'me-authorise')
})

test('a temporary user who may not be authorised is told to tap the avatar, and the invitation opens the customer-service card', async ({ page }) => {
  await openMe(page, TEMPORARY_WITHOUT_DETAILS)
  await expect(toast(page, '点击头像进行登录哟')).toBeVisible()
  await page.getByRole('button', { name: '邀请好友' }).tap()
  await expect(page.getByText('暂无权限，请联系客服添加')).toBeVisible()
  await expect(page.getByText('原价￥299')).toBeVisible()
  await screenshotEnd(page, 'me-service-card')
  await page.getByRole('button', { name: '关闭' }).tap()
  await shortcut(page, '商务合作').tap()
  await expect(page.getByRole('button', { name: '保存到相册' })).toBeVisible()
  await screenshotEnd(page, 'me-business')
})

test('the me tab before and without its summary: loading, nothing earned, refused, failed', async ({ page }) => {
  // The empty function gives release a value the type checker accepts. The Promise constructor
  // runs its callback at once, so after the next line release is the real resolver.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // The summary request waits here until release is called, which keeps the loading state on
  // screen for as long as the screenshot needs.
  await page.route('**/users/simpleInfo', async (route) => {
    await held
    await route.continue()
  })
  await openMe(page, EMPTY_USER)
  await expect(page.getByText('- -', { exact: true })).toBeVisible()
  await screenshotEnd(page, 'me-loading')
  release()
  await expect(page.getByText('演示账号')).toBeVisible()
  await expect(balance(page)).toHaveText('0.00')
  await expect(page.getByText('昨日待结算(元)')).toBeVisible()
  await screenshotEnd(page, 'me-empty')
})

test('a refused summary says so and keeps the defaults', async ({ page }) => {
  await openMe(page, REFUSED_USER)
  await expect(toast(page, '账户信息同步中，请稍后再试')).toBeVisible()
  await expect(page.getByText('资料加载失败，下拉刷新重试')).toBeVisible()
  await screenshotEnd(page, 'me-refused')
})

test('a summary lost on the way shows the network toast only', async ({ page }) => {
  // Aborting gives the page no answer at all, unlike the refused case above, where the service
  // does reply.
  await page.route('**/users/simpleInfo', (route) => route.abort())
  await openMe(page)
  await expect(toast(page, '网络异常,请检查网络状况')).toBeVisible()
  await expect(page.getByText('资料加载失败，下拉刷新重试')).toBeVisible()
  await screenshotEnd(page, 'me-failed')
  // The service's log stays empty, so the message on screen comes from the client's own handling
  // of the broken request.
  expect(await requests('users/simpleInfo')).toEqual([])
})
