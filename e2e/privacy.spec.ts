// The privacy checks that every browser test ends with, shown to catch what they are for:
// each case below runs the app in a context of its own, watched the same way, and plants a leak.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { ONE_ACCOUNT_PHONE } from '../sandbox/seed/users'
import { atHash, expect, fieldWithPlaceholder, openApp, SIGN_IN_HASH, signInStored, test } from './support/fixtures'
import { APP_ORIGIN, SERVICE_ORIGIN } from './support/origins'
import {
  configuredRoots,
  isUnder,
  leaksIn,
  secretsInAnswer,
  smsCodesIn,
  storedSecrets,
  strayRequests,
  typedSecret,
  watchPrivacy,
  type PrivacyWatch,
} from './support/privacy'

/**
 * Matches the home page both as a bare '#/' and with its full path, and nothing after either.
 */
const HOME = /#\/(pages\/home\/home)?$/

/** A context of its own, watched like every test's, so a planted leak fails only this case's expectations. */
async function watchedApp(browser: Browser): Promise<{ context: BrowserContext; page: Page; watch: PrivacyWatch; notes: string[] }> {
  // A context made by hand does not take over the settings of the test's own context, so the
  // address, screen size and touch support are given here. Without hasTouch the tap calls would
  // fail.
  const context = await browser.newContext({ baseURL: `${APP_ORIGIN}/`, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const notes: string[] = []
  // The watch is set on the context before its first page is created, so what that page does from
  // its start is seen as well.
  const watch = await watchPrivacy(context, (note) => notes.push(note))
  return { context, page: await context.newPage(), watch, notes }
}

/**
 * Signs in through the form as a user would and returns the code, which the caller needs in order
 * to plant it. The code is fetched from the service's test endpoint, after the countdown on screen
 * has shown that sending went through.
 */
async function signInWithCode(page: Page): Promise<string> {
  await openApp(page)
  await expect(page).toHaveURL(atHash(SIGN_IN_HASH))
  await fieldWithPlaceholder(page, '请输入手机号码').fill(ONE_ACCOUNT_PHONE)
  await page.getByText('发送验证码', { exact: true }).tap()
  // The countdown may already have moved on a second by the time it is looked at, so 60 and 59 are
  // both accepted.
  await expect(page.getByText(/^(60|59)$/)).toBeVisible()
  const sent = (await (await fetch(`${SERVICE_ORIGIN}/__test__/sms?phone=${ONE_ACCOUNT_PHONE}`)).json()) as { data: { code: string } }
  await fieldWithPlaceholder(page, '请输入验证码').fill(sent.data.code)
  await page.locator('uni-button', { hasText: /^登录$/ }).tap()
  await expect(page).toHaveURL(HOME)
  return sent.data.code
}

test('a token, the SMS code, the typed phone and the key written to the console are named, however deep, and never repeated', async ({ browser }) => {
  const { context, page, watch } = await watchedApp(browser)
  const code = await signInWithCode(page)
  const token = String(await page.evaluate(() => localStorage.getItem('token')))
  // An empty result at this point means that whatever is found later comes from the lines planted
  // below.
  expect(await watch.violations(), 'the sign-in itself leaks nothing').toEqual([])
  // the code is known from the service's own log too, not only from the field it was typed into
  const printed = (await (await fetch(`${SERVICE_ORIGIN}/__test__/log`)).json()) as { data: string[] }
  expect(smsCodesIn(printed.data)).toEqual([code])

  // The callback runs inside the page and cannot see the test's variables, so the secrets are
  // handed over as an argument.
  await page.evaluate(
    ({ token, code, phone }) => {
      // The token sits four levels down in nested objects and an array, deeper than a shallow look
      // at the logged value would reach.
      console.log('[leak]', { level: { deeper: { deepest: [{ session: token }] } } })
      console.warn(`code ${code}`)
      // Entries of a Map and, in the next line, the message of an Error are not ordinary object
      // fields, so they test two more ways a value can reach the console.
      console.info(new Map([['who', phone]]))
      console.error(new Error('zorvexdevkey2026'))
      // the code's digits inside a longer number are not the code
      console.log(`stamp 9${code}9`)
    },
    { token, code, phone: ONE_ACCOUNT_PHONE },
  )
  const found = await watch.violations()
  for (const kind of ['session token', 'SMS code', 'phone number', 'encryption key']) {
    // At least one line per kind is required, not exactly one, and the kind is passed as the
    // message so that a failure names it.
    expect(
      found.filter((line) => line.includes(`the console got the ${kind}`)),
      kind,
    ).not.toEqual([])
  }
  // With the code 482913, for example, the planted line reads 'stamp 94829139' and must not be
  // reported.
  expect(found.filter((line) => line.includes('stamp'))).toEqual([])
  // The findings are themselves printed when a test fails, so they must name the kind of secret
  // without quoting its value.
  for (const secret of [token, code, ONE_ACCOUNT_PHONE, 'zorvexdevkey2026']) expect(found.join('\n')).not.toContain(secret)
  // The context was opened by hand, so the test closes it too.
  await context.close()
})

test('a storage key the client does not declare and a request outside the roots are named, unless a test says why', async ({ browser }) => {
  const { context, page, watch, notes } = await watchedApp(browser)
  await signInStored(page)
  await openApp(page)
  await expect(page.locator('uni-page[data-page="pages/home/home"]')).toBeVisible()
  await page.evaluate(async (service) => {
    localStorage.setItem('stray', '1')
    localStorage.setItem('explained', '1')
    // The page may be denied the answer, and that would reject the fetch. The error is swallowed
    // because it is the request being sent that counts here.
    await fetch(`${service}/__test__/requests`).catch(() => {})
    await fetch(`${service}/elsewhere/picture.png`).catch(() => {})
  }, SERVICE_ORIGIN)
  // The allowances come after the key and the request they cover. This works because violations
  // weighs them when it is called, not when the event happens.
  watch.allowStorageKey('explained', 'a case that plants it')
  watch.allowRequests(/\/elsewhere\//, 'a case that asks for it')

  expect(await watch.violations()).toEqual(['undeclared storage key: stray', `request outside the configured roots: ${SERVICE_ORIGIN}/__test__/requests`])
  // An allowance is not silent: each one leaves a note with its reason, in the order in which it
  // was given.
  expect(notes).toEqual(['storage key explained: a case that plants it', 'requests /\\/elsewhere\\//: a case that asks for it'])
  await context.close()
})

// These tests call the rules directly with made-up values and need no browser page, so a failure
// here points at a rule and not at the app.
test.describe('the rules under the checks', () => {
  test('a root holds what lies below it at a path boundary, and the service itself is no root', () => {
    const roots = configuredRoots()
    // The pair douyin-open and douyin-openx shows the boundary: the second begins with the same
    // letters but goes on within the same path segment, so it lies outside. A query also ends a
    // segment, as in wxdauth?state=1.
    const cases: Array<[string, boolean]> = [
      [`${SERVICE_ORIGIN}/wxpro/users/hello?x=1`, true],
      [`${SERVICE_ORIGIN}/zu-revuva/notify/list/target`, true],
      [`${SERVICE_ORIGIN}/fastapi/smart/ask`, true],
      [`${SERVICE_ORIGIN}/douyin-open/platform/oauth/connect/`, true],
      [`${SERVICE_ORIGIN}/douyin-openx/video`, false],
      [`${SERVICE_ORIGIN}/pic/cover_750x420.png`, true],
      [`${SERVICE_ORIGIN}/wxdauth?state=1`, true],
      [`${SERVICE_ORIGIN}/__test__/reset`, false],
      [`${SERVICE_ORIGIN}/img/cover.png`, false],
      [`${APP_ORIGIN}/assets/index.js`, true],
      ['https://img.cdn.example.com/shadow.png', false],
    ]
    for (const [url, under] of cases)
      expect(
        roots.some((root) => isUnder(url, root)),
        url,
      ).toBe(under)
    // Addresses of these kinds are resolved inside the browser and reach no server, so they are
    // not counted as stray.
    expect(strayRequests(['data:image/png;base64,AAAA', 'blob:http://127.0.0.1/x', 'about:blank'], roots)).toEqual([])
  })

  test('typed values are secrets by their field or by the shape of a phone number', () => {
    // The field decides first: '138' in the phone field is a secret although it is far too short
    // for a number. In an ordinary field the shape decides, so '139 0000 0003' counts despite its
    // spaces, while '2026' does not.
    const cases: Array<[string, string, string | undefined]> = [
      ['请输入手机号码', '138', 'phone number'],
      ['请输入验证码', '123456', 'SMS code'],
      ['填写微信号,绑定后不可更改', 'zorvex_2026', 'WeChat id'],
      ['输入产品名称', '139 0000 0003', 'phone number'],
      ['输入产品名称', '逆袭人生', undefined],
      ['输入产品名称', '2026', undefined],
    ]
    for (const [label, value, kind] of cases) expect(typedSecret(label, value), `${label}: ${value}`).toBe(kind)
  })

  test("a team member's WeChat id is a secret; the customer-service WeChat id on show is not", () => {
    // Both entries use the field name wxnum, so the name alone cannot decide; where the value sits
    // in the answer does.
    const answer = { content: [{ head: '', nickName: '王小雨', wxnum: 'zvx_friend_01' }], csQrCode: { src: '', wxnum: 'zorvex_kefu' } }
    expect(secretsInAnswer(answer)).toEqual([{ kind: "team member's WeChat id", value: 'zvx_friend_01' }])
  })

  test('a short secret counts only as a whole word, a long one anywhere', () => {
    const secrets = [
      { kind: 'SMS code', value: '482913' },
      { kind: 'session token', value: 'a1b2c3d4e5f6a7b8c9d0' },
    ]
    // In 'id 14829135' the code's digits stand between a 1 and a 5, so the line is passed over. In
    // the two reported lines the value is replaced by its kind and the text around it is kept.
    expect(leaksIn(['code:482913', 'id 14829135', 'x-a1b2c3d4e5f6a7b8c9d0-y', 'nothing'], secrets)).toEqual([
      'the console got the SMS code: code:‹SMS code›',
      'the console got the session token: x-‹session token›-y',
    ])
  })

  test("payee details may lie in no storage key, a declared one neither; other secrets are the other checks' business", () => {
    const secrets = [
      { kind: 'payee bank-card number', value: '6222020200998877665' },
      { kind: 'payee name', value: '林晓雨' },
      { kind: 'phone number', value: '13800000001' },
    ]
    const entries = [
      { name: 'userInfo', value: '{"type":"object","data":{"phone":"13800000001","card":"6222020200998877665"}}' },
      { name: 'olddg', value: 'dg-2026-08' },
    ]
    // The phone number is also in userInfo but is not a payee detail, so this rule leaves it out.
    // The payee's name is in neither entry. The result gives the key and the kind, not the card
    // number.
    expect(storedSecrets(entries, secrets)).toEqual(['storage key userInfo holds the payee bank-card number'])
  })
})
