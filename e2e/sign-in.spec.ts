/*
 * Signs in through the real form against the development service, then checks both sides: what the
 * page shows and stores, and what the service logged. Codes come from the service's test endpoints
 * instead of a phone. requestCode takes a page from launch to a sent code, and
 * expectHomeGreetedOnce closes the successful sign-ins by proving that exactly one greeting
 * followed. The last test collects console and service output and searches it for the values typed
 * and sent.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { DEMO_USER_ID, THREE_ACCOUNT_IDS, THREE_ACCOUNT_PHONE } from '../sandbox/seed/users'
import { envList } from '../src/common/envKeys'
import type { ResponseEnvelope } from '../src/types'
import { activity, atHash, expect, fieldWithPlaceholder, openApp, readStorage, requests, screenshotEnd, SIGN_IN_HASH, test } from './support/fixtures'
import { SERVICE_ORIGIN } from './support/origins'

/**
 * The directory is resolved from this module's URL, so the result does not depend on where the run
 * was started; only variables prefixed VITE_ are returned.
 */
const E2E_ENV = loadEnv('e2e', fileURLToPath(new URL('..', import.meta.url)), 'VITE_')
const DEMO = { name: envList(E2E_ENV.VITE_DEMO_USER_NAMES)[0], code: envList(E2E_ENV.VITE_DEMO_CODES)[0] }
/**
 * In the chooser's order: index 1 here must be the account of THREE_ACCOUNT_IDS[1], since the
 * first test taps by name and checks by id.
 */
const ACCOUNT_NAMES = ['星河带货', '小鹿种草', '阿杰好物']
/**
 * Accepts both '#/' and '#/pages/home/home'; a query after either does not match.
 */
const HOME = /#\/(pages\/home\/home)?$/

async function testControl<T>(path: string): Promise<T> {
  const envelope = (await (await fetch(`${SERVICE_ORIGIN}/__test__/${path}`)).json()) as ResponseEnvelope<T>
  expect(envelope.status, `/__test__/${path}`).toBe(200)
  return envelope.data as T
}

/** What the service printed since the test's reset. */
const serviceLog = () => testControl<string[]>('log')

const phoneField = (page: Page) => fieldWithPlaceholder(page, '请输入手机号码')
const codeField = (page: Page) => fieldWithPlaceholder(page, '请输入验证码')
/**
 * Anchored at both ends, because a plain string would also match buttons that merely contain the
 * word.
 */
const signInButton = (page: Page) => page.locator('uni-button', { hasText: /^登录$/ })

/** Opens the app without a session, asks for a code for `phone` and answers the code the service sent. */
async function requestCode(page: Page, phone: string): Promise<string> {
  await openApp(page)
  await expect(page).toHaveURL(atHash(SIGN_IN_HASH))
  await phoneField(page).fill(phone)
  await page.getByText('发送验证码').tap()
  // the caption counts the seconds down as a bare number
  await expect(page.getByText(/^(60|59)$/)).toBeVisible()
  return (await testControl<{ code: string }>(`sms?phone=${phone}`)).code
}

async function expectHomeGreetedOnce(page: Page, userId: number) {
  await expect(page).toHaveURL(HOME)
  await expect(page.locator('uni-page[data-page="pages/home/home"]')).toBeVisible()
  // The poll passes as soon as one greeting is logged, so it cannot rule out a second. The log is
  // read again after the network has gone quiet, where a late duplicate would make the length 2.
  await expect.poll(async () => (await requests('users/hello')).length).toBe(1)
  await page.waitForLoadState('networkidle')
  const greetings = await requests('users/hello')
  expect(greetings).toHaveLength(1)
  expect(greetings[0]).toMatchObject({ authorization: true, uid: String(userId) })
  expect((await activity(userId)).greetings).toBe(1)
}

test('a promoter without a stored session signs in with an SMS code, picks one of three accounts and is greeted once', async ({ page }) => {
  const code = await requestCode(page, THREE_ACCOUNT_PHONE)
  await codeField(page).fill(code)
  // Checked before the tap, so the single greeting counted later must come from this sign-in and
  // not from the launch.
  expect(await requests('users/hello'), 'no greeting before the sign-in').toEqual([])
  await signInButton(page).tap()

  const entries = page.getByRole('dialog', { name: '选择要登录的账号' }).getByRole('button')
  await expect(entries).toHaveText(ACCOUNT_NAMES)
  await screenshotEnd(page, 'account-chooser')
  await entries.filter({ hasText: ACCOUNT_NAMES[1] }).tap()

  await expectHomeGreetedOnce(page, THREE_ACCOUNT_IDS[1])
  expect((await readStorage(page)).userInfo).toMatchObject({ id: THREE_ACCOUNT_IDS[1], nickName: ACCOUNT_NAMES[1] })
  await screenshotEnd(page, 'signed-in-home')
})

test("a wrong code shows the service's message and keeps the fields", async ({ page }) => {
  const code = await requestCode(page, THREE_ACCOUNT_PHONE)
  // Moves the last digit on by one, wrapping at ten: 123456 becomes 123457 and 123459 becomes
  // 123450. The result has the same length and is never equal to the code that was sent.
  const wrong = code.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10))
  await codeField(page).fill(wrong)
  await signInButton(page).tap()

  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(page).toHaveURL(atHash(SIGN_IN_HASH))
  await expect(phoneField(page)).toHaveValue(THREE_ACCOUNT_PHONE)
  await expect(codeField(page)).toHaveValue(wrong)
  await screenshotEnd(page, 'wrong-code')

  // the code that was sent still signs in
  await codeField(page).fill(code)
  await signInButton(page).tap()
  await expect(page.getByRole('dialog', { name: '选择要登录的账号' }).getByRole('button')).toHaveCount(3)
})

test('the demo pair signs in without an SMS code', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(atHash(SIGN_IN_HASH))
  await phoneField(page).fill(DEMO.name)
  await codeField(page).fill(DEMO.code)
  await signInButton(page).tap()

  await expectHomeGreetedOnce(page, DEMO_USER_ID)
  expect((await readStorage(page)).userInfo).toMatchObject({ id: DEMO_USER_ID })
  // The demo pair takes its own route: one users/get-tuser request, and no request for a short
  // code.
  expect(await requests('users/get-tuser')).toHaveLength(1)
  expect(await requests('short-msg/send/short-code')).toEqual([])
})

test("the phone, the code and the sign-in payload never appear in clear in the app's console or the service's log", async ({ page, consoleMessages }) => {
  const code = await requestCode(page, THREE_ACCOUNT_PHONE)
  await codeField(page).fill(code)
  await signInButton(page).tap()
  await page.getByRole('dialog', { name: '选择要登录的账号' }).getByRole('button').first().tap()
  await expect(page).toHaveURL(HOME)
  await page.waitForLoadState('networkidle')

  const [signIn] = await requests('users/login/app/phone')
  const payload = String((signIn.body as { decrytData?: unknown }).decrytData)
  // Also guards the searches below: a missing field would turn into the text 'undefined', which
  // fails here instead of passing later as a value that was not found.
  expect(payload).toMatch(/^[0-9A-F]{32,}$/)
  const appConsole = consoleMessages.map((message) => message.text()).join('\n')
  // An empty capture would satisfy every not.toContain, so a known line must be present first; the
  // service's log gets the same check by its length.
  expect(appConsole, "the app's console was captured").toContain('App Launch')
  const printed = await serviceLog()
  expect(printed.length, 'the service printed its request lines').toBeGreaterThan(3)
  for (const secret of [THREE_ACCOUNT_PHONE, code, payload]) expect(appConsole).not.toContain(secret)
  // The code is left out of this loop because the service does print it. The last check allows
  // exactly one such line in a fixed shape, so both a second line and none at all fail.
  for (const secret of [THREE_ACCOUNT_PHONE, payload]) expect(printed.join('\n')).not.toContain(secret)
  // the code's one marked line is the development service's stand-in for an SMS gateway
  expect(printed.filter((line) => line.includes(code))).toEqual([expect.stringMatching(/^\*\*\* SMS CODE .*: \d{6} \*\*\*$/)])
})
