import {
  activity,
  answerSettingsAfterPage,
  atHash,
  expect,
  fieldWithPlaceholder,
  openApp,
  requests,
  screenshotEnd,
  SIGN_IN_HASH,
  signInStored,
  startUpSettingsAnswer,
  storageSet,
  tabBarItem,
  test,
} from './support/fixtures'
import type { Page } from '@playwright/test'
import { ONE_ACCOUNT_PHONE } from '../sandbox/seed/users'
import { SERVICE_ORIGIN } from './support/origins'
import { dayText } from '../src/common/time'
import { seedBulletin } from '../sandbox/seed/notices'

const TAB_TEXTS = ['首页', '爆单', '订单', '我的']

test('a cold start without a session opens sign-in over the home tab and greets nobody', async ({ page }) => {
  const settings = startUpSettingsAnswer(page)
  await openApp(page)

  await expect(page).toHaveURL(atHash(SIGN_IN_HASH))
  await expect(page.getByText('您可以通过已绑定的手机号码进行登录')).toBeVisible()

  // the start-up settings fetch shows the launch has reached the service; then let it go quiet
  await settings
  await page.waitForLoadState('networkidle')
  expect(await requests('users/hello'), 'greeting without a session').toEqual([])
  expect(await requests('level/rate'), 'member level without a session').toEqual([])

  // sign-in was pushed over the entry page, not in place of it
  await page.goBack()
  await expect(page).toHaveURL(/#\/(pages\/home\/home)?$/)
  await expect(page.locator('uni-page[data-page="pages/home/home"]')).toBeVisible()
  await expect(tabBarItem(page, '首页')).toBeVisible()
  await screenshotEnd(page, 'cold-start-home-under-sign-in')
})

test('a start with a stored session greets with its credentials and loads the member level', async ({ page }) => {
  const user = await signInStored(page)
  await promptsAlreadySeen(page)
  await openApp(page)

  for (const text of TAB_TEXTS) await expect(tabBarItem(page, text)).toBeVisible()
  await expect(page.locator('uni-page[data-page="pages/home/home"]')).toBeVisible()

  await expect.poll(async () => (await requests('level/rate')).length).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')

  const greetings = await requests('users/hello')
  expect(greetings).toHaveLength(1)
  expect(greetings[0]).toMatchObject({ method: 'GET', authorization: true, uid: String(user.id) })
  // the service counts a greeting only when the token is the one it issued for that UID
  expect((await activity(Number(user.id))).greetings).toBe(1)

  const rates = await requests('level/rate')
  expect(rates).toHaveLength(1)
  expect(rates[0]).toMatchObject({ method: 'GET', authorization: true, uid: String(user.id) })

  // an accepted session stays on the home tab
  await expect(page).toHaveURL(/#\/(pages\/home\/home)?$/)
  await screenshotEnd(page, 'stored-session-home')
})

/**
 * The home tab's own prompts hide the tab bar while they are open: the
 * bulletin (until its id is stored) and the daily free-reward popup (until it
 * was closed today). Dot tests start as a promoter who has seen both.
 */
async function promptsAlreadySeen(page: Page): Promise<void> {
  await storageSet(page, 'olddg', seedBulletin().id)
  await storageSet(page, 'dailyfirst', dayText())
}

/** The hot-video tab's red dot, and every red dot of the tab bar. */
const dots = (page: Page) => ({
  hot: tabBarItem(page, '爆单').locator('.uni-tabbar__reddot'),
  any: page.locator('.uni-tabbar .uni-tabbar__reddot'),
})

// the seeded setting's hotversion is "1.2.3", read as 123
for (const { stored, dot, title } of [
  { stored: 100, dot: true, title: 'shows a red dot when the hot version seen last is older' },
  { stored: undefined, dot: true, title: 'shows a red dot when no hot version was seen' },
  { stored: 123, dot: false, title: 'has no red dot when the current hot version was seen' },
]) {
  test(`the hot-video tab ${title}`, async ({ page }) => {
    await signInStored(page)
    await promptsAlreadySeen(page)
    if (stored !== undefined) await storageSet(page, 'hotversion', stored)
    await answerSettingsAfterPage(page)
    const settings = startUpSettingsAnswer(page)
    await openApp(page)

    const answer = await settings
    const body = (await answer.json()) as { status: number; data?: { SETTING_CONFIG?: { value?: { hotversion?: unknown } } } }
    expect(body.status).toBe(200)
    expect(body.data?.SETTING_CONFIG?.value?.hotversion).toBe('1.2.3')

    await expect(tabBarItem(page, '爆单')).toBeVisible()
    const { hot, any } = dots(page)
    if (dot) {
      await expect(hot).toBeVisible()
      await expect(any).toHaveCount(1)
    } else {
      // the answer has been handled once the page has gone quiet
      await page.waitForLoadState('networkidle')
      await expect(any).toHaveCount(0)
    }
    await screenshotEnd(page, `hot-dot-${stored ?? 'none'}`)
  })
}

test('the hot-video red dot shows even when the settings answer comes before the first page', async ({ page }) => {
  await signInStored(page)
  await promptsAlreadySeen(page)
  await storageSet(page, 'hotversion', 100)
  const settings = startUpSettingsAnswer(page)
  // the home page's code arrives only after the settings answer (or after 3 s, so nothing hangs)
  let homeHeld = false
  let answeredFirst = false
  await page.route(/\/assets\/pages-home-home\.[^/]*\.js$/, async (route) => {
    homeHeld = true
    answeredFirst = await Promise.race([
      settings.then((answer) => answer.finished()).then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 3000)),
    ])
    await route.continue()
  })
  await openApp(page)
  expect(homeHeld && answeredFirst, 'the settings answer arrived before the home page existed').toBe(true)

  // the platform refuses the dot until a tab page exists; start-up tries again until it does
  await expect(dots(page).hot).toBeVisible({ timeout: 2000 })
})

test('the hot-video red dot still shows when the sign-in takes long', async ({ page }) => {
  await promptsAlreadySeen(page)
  await page.clock.install()
  const settings = startUpSettingsAnswer(page)
  await openApp(page)
  await expect(page).toHaveURL(atHash(SIGN_IN_HASH))
  await settings
  // the promoter takes a minute over the sign-in while the dot waits for the tab bar
  await page.clock.fastForward(60_000)
  await fieldWithPlaceholder(page, '请输入手机号码').fill(ONE_ACCOUNT_PHONE)
  await page.getByText('发送验证码').tap()
  const sms = (await (await fetch(`${SERVICE_ORIGIN}/__test__/sms?phone=${ONE_ACCOUNT_PHONE}`)).json()) as { data: { code: string } }
  await fieldWithPlaceholder(page, '请输入验证码').fill(sms.data.code)
  await page.locator('uni-button', { hasText: /^登录$/ }).tap()

  await expect(page.locator('uni-page[data-page="pages/home/home"]')).toBeVisible()
  await expect(dots(page).hot).toBeVisible()
  await expect(dots(page).any).toHaveCount(1)
})
