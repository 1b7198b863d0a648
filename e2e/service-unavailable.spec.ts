/*
 * Runs the app against a service that answers the start-up greeting with status 503. Both tests
 * store a session, force the answer and only then open the app, because the greeting goes out
 * during the launch. With the expiry text the session is cleared and sign-in follows; with another
 * text the session stays and the error page offers a form to confirm.
 */
import {
  atHash,
  ERROR_HASH,
  expect,
  fieldWithPlaceholder,
  force,
  openApp,
  readStorage,
  requests,
  screenshotEnd,
  SIGN_IN_HASH,
  signInStored,
  storageSet,
  test,
} from './support/fixtures'

const EXPIRED = 'login overtime please login again'

test('an expired session at start-up clears storage, lands on the error page and opens sign-in two seconds later', async ({ page }) => {
  await signInStored(page)
  // signInStored does not write this key, so it is seeded here; otherwise its absence at the end
  // would prove nothing.
  await storageSet(page, 'hotversion', 100)
  await force({ path: 'users/hello', envelope: { status: 503, message: EXPIRED, data: '' } })
  await openApp(page)

  const notice = page.locator('.uni-modal').filter({ hasText: '登录已过期，2秒后进入登录' })
  await expect(notice).toBeVisible()
  // Taken once the notice has been seen, a little after it appeared, so the measured gap can fall
  // short of the app's two seconds; the lower bound below is therefore 1000 ms.
  const shownAt = Date.now()

  await expect(page).toHaveURL(atHash(ERROR_HASH))
  await expect(page.locator('uni-page[data-page="pages/error/error"]')).toBeVisible()
  const stored = await readStorage(page)
  expect(Object.keys(stored).filter((key) => ['token', 'userid', 'userInfo', 'hotversion'].includes(key))).toEqual([])

  // the sign-in page waits for its timer: absent for the first second, there by the third
  await expect(page).toHaveURL(atHash(SIGN_IN_HASH), { timeout: 3000 })
  expect(Date.now() - shownAt, 'ms from the notice to sign-in').toBeGreaterThanOrEqual(1000)
  await expect(page.getByText('您可以通过已绑定的手机号码进行登录')).toBeVisible()
  await screenshotEnd(page, 'expired-session-sign-in')

  // sign-in opened above the error page
  await page.goBack()
  await expect(page).toHaveURL(atHash(ERROR_HASH))
})

test('the error page confirms the registration details of the user the service named', async ({ page }) => {
  await signInStored(page)
  await force({ path: 'users/hello', envelope: { status: 503, message: '系统升级中', data: 77 } })
  await openApp(page)

  await expect(page).toHaveURL(atHash(ERROR_HASH))
  const heading = page.getByText('请填写注册时预留的信息验证')
  await expect(heading).toBeVisible()
  // any 503 other than expiry leaves the session in storage
  expect(await readStorage(page)).toHaveProperty('userInfo')

  const wxnum = fieldWithPlaceholder(page, '填写微信号')
  const phone = fieldWithPlaceholder(page, '手机号')
  await wxnum.fill('zhangwei_88')
  await phone.fill('13800000077')
  await page.locator('uni-button', { hasText: '确认登陆' }).tap()

  await expect(page.getByText('资料已提交等待审核')).toBeVisible()
  // A count of zero needs the element gone from the page, not merely hidden.
  await expect(heading).toHaveCount(0)
  await expect(wxnum).toHaveCount(0)
  await expect(phone).toHaveCount(0)
  await expect(page.locator('uni-button', { hasText: '确认登陆' })).toHaveCount(0)

  const sent = await requests('users/commitMsg')
  expect(sent).toHaveLength(1)
  // Query values are text, so the number 77 forced as data comes back as '77'.
  expect(sent[0].query.userId).toBe('77')
  // compared, not shown: contact details stay out of the test output
  expect(sent[0].query.wxnum === 'zhangwei_88', 'the typed WeChat id was sent').toBe(true)
  expect(sent[0].query.phone === '13800000077', 'the typed phone number was sent').toBe(true)
  await screenshotEnd(page, 'error-page-confirmed')
})
