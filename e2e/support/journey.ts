// A promoter's road through the app, step by step: sign in with an SMS code, browse the home
// feed, look at the day's orders, search a goods, open it and ask for its promotion code. Each
// step can be paced to try again, as a promoter would on a bad network. A new screen on the road
// is one more step here.
import type { Page } from '@playwright/test'
import { ONE_ACCOUNT_PHONE } from '../../sandbox/seed/users'
import type { ResponseEnvelope } from '../../src/types'
import { atHash, expect, fieldWithPlaceholder, openApp, SIGN_IN_HASH, tabBarItem } from './fixtures'
import { APP_ORIGIN, SERVICE_ORIGIN } from './origins'

const SESSION_KEYS = ['token', 'userid', 'userInfo', 'curDay']

// the seeded promoter's phone has one account; the first app of the feed, and a goods of it found by name
const PHONE = ONE_ACCOUNT_PHONE
const FIRST_APP = '星河短剧'
const SEARCH_TEXT = '逆袭'
export const GOODS = { id: 10086, name: '逆袭人生', appId: 'tt5a1f3c7e9b2d4001' }

const HOME = /#\/(pages\/home\/home)?$/
const ME = /#\/pages\/me\/me$/
// the seeded promoter's balance, 12345 fen
const BALANCE = '123.45'
const DETAIL = new RegExp(`#/pages/share_detail/share_detail\\?goodsid=${GOODS.id}&promotionMethod=new$`)

/** the card of the app selected in the home tab's strip, named after it */
const card = (page: Page) => page.getByRole('region', { name: FIRST_APP })
const cardGoods = (page: Page) => card(page).locator('.goods-list__name')
const searchField = (page: Page) => page.getByRole('searchbox')
const foundRow = (page: Page) => page.getByRole('button', { name: new RegExp(GOODS.name) }).first()
/** the detail head's; a foot bar's comes after it */
const promoteButton = (page: Page) => page.getByRole('button', { name: '立即推广', exact: true }).first()
const douyinCode = (page: Page) => page.getByRole('dialog', { name: '抖音推广码' }).locator('canvas')

/** How hard a step tries: how long it waits for what it expects, how often it tries again, and until when. */
export interface Pace {
  wait: number
  tries: number
  until: number
}

export const waitOf = (pace: Pace) => Math.max(500, Math.min(pace.wait, pace.until - Date.now()))

/** Does `act` until `check` holds, as a promoter taps again when nothing happened. */
async function untilSeen(pace: Pace, act: () => Promise<unknown>, check: (wait: number) => Promise<unknown>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await act()
    try {
      return void (await check(waitOf(pace)))
    } catch (error) {
      if (attempt >= pace.tries || Date.now() >= pace.until) throw error
    }
  }
}

async function smsCode(phone: string): Promise<string> {
  const answer = (await (await fetch(`${SERVICE_ORIGIN}/__test__/sms?phone=${phone}`)).json()) as ResponseEnvelope<{ code: string }>
  return answer.data?.code ?? ''
}

/** A launch without a session, as after signing out, with today's pop-ups already seen. */
export async function launchSignedOut(page: Page): Promise<void> {
  if (page.url().startsWith(APP_ORIGIN)) await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), SESSION_KEYS)
  await page.goto('about:blank')
  await openApp(page)
}

/** A pull on the page from near its top, as a finger asks for a refresh. */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  for (let y = 220; y <= 520; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

const scrollToBottom = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

async function signIn(page: Page, pace: Pace): Promise<void> {
  await expect(page, 'the sign-in page').toHaveURL(atHash(SIGN_IN_HASH), { timeout: waitOf(pace) })
  await fieldWithPlaceholder(page, '请输入手机号码').fill(PHONE)
  const sendCode = page.getByText('发送验证码', { exact: true })
  await untilSeen(
    pace,
    () => sendCode.tap({ timeout: waitOf(pace) }),
    (wait) => expect(sendCode, 'the code is sent').toBeHidden({ timeout: wait }),
  )
  await fieldWithPlaceholder(page, '请输入验证码').fill(await smsCode(PHONE))
  const signInButton = page.locator('uni-button', { hasText: /^登录$/ })
  await untilSeen(
    pace,
    () => signInButton.tap({ timeout: waitOf(pace) }),
    (wait) => expect(page, 'signed in, on the home tab').toHaveURL(HOME, { timeout: wait }),
  )
}

async function browseHome(page: Page, pace: Pace): Promise<void> {
  const firstApp = card(page).getByText(FIRST_APP)
  const shown = (wait: number) => expect(firstApp, "the first app's card").toBeVisible({ timeout: wait })
  // a feed that did not load is pulled down again
  await untilSeen(
    pace,
    async () => {},
    async (wait) => {
      try {
        await shown(wait)
      } catch (error) {
        await pullDown(page)
        throw error
      }
    },
  )
  await expect(cardGoods(page).first(), "the app's goods").toBeVisible({ timeout: waitOf(pace) })
  // the page's bottom brings the app's further goods, up to its end line
  await untilSeen(
    pace,
    () => scrollToBottom(page),
    (wait) => expect(page.getByText('~~到底了~~'), "the end of the app's goods").toBeVisible({ timeout: wait }),
  )
}

const tabTo = (page: Page, pace: Pace, text: string, url: RegExp) =>
  untilSeen(
    pace,
    () => tabBarItem(page, text).tap({ timeout: waitOf(pace) }),
    (wait) => expect(page, `the ${text} tab`).toHaveURL(url, { timeout: wait }),
  )

/** Waits until `shown` holds, pulling the page down again after each failed look. */
const seenAfterPullDowns = (page: Page, pace: Pace, shown: (wait: number) => Promise<unknown>) =>
  untilSeen(
    pace,
    async () => {},
    async (wait) => {
      try {
        await shown(wait)
      } catch (error) {
        await pullDown(page)
        throw error
      }
    },
  )

async function seeBalance(page: Page, pace: Pace): Promise<void> {
  await tabTo(page, pace, '我的', ME)
  try {
    // a summary that did not load is pulled down again
    await seenAfterPullDowns(page, pace, (wait) => expect(page.locator('.me__card--loaded .me__balance'), 'the balance').toHaveText(BALANCE, { timeout: wait }))
  } finally {
    await tabTo(page, pace, '首页', HOME)
  }
}

/** The orders tab shows the day's earnings row by row; the promoter then goes back to the home tab. */
async function followOrders(page: Page, pace: Pace): Promise<void> {
  try {
    await tabBarItem(page, '订单').tap({ timeout: waitOf(pace) })
    // a report that did not load is pulled down again
    await seenAfterPullDowns(page, pace, (wait) => expect(page.locator('.orders__row').first(), "today's first order row").toBeVisible({ timeout: wait }))
  } finally {
    await tabTo(page, pace, '首页', HOME)
  }
}

async function search(page: Page, pace: Pace): Promise<void> {
  await page.locator('.home__search').tap({ timeout: waitOf(pace) })
  await expect(page, 'the search page').toHaveURL(/#\/pages\/home_search\/home_search$/, { timeout: waitOf(pace) })
  await searchField(page).fill(SEARCH_TEXT)
  await untilSeen(
    pace,
    () => page.getByRole('button', { name: '搜索', exact: true }).tap({ timeout: waitOf(pace) }),
    (wait) => expect(foundRow(page), 'the goods found').toBeVisible({ timeout: wait }),
  )
}

async function openGoods(page: Page, pace: Pace): Promise<void> {
  // a detail that did not load leaves an empty page: back to the results, and the row again
  await untilSeen(
    pace,
    async () => {
      if (DETAIL.test(page.url())) await page.goBack()
      await foundRow(page)
        .getByText(GOODS.name, { exact: true })
        .tap({ timeout: waitOf(pace) })
    },
    async (wait) => {
      await expect(page, 'the goods detail').toHaveURL(DETAIL, { timeout: wait })
      await expect(promoteButton(page), "the detail's promotion button").toBeVisible({ timeout: wait })
    },
  )
}

async function askForCode(page: Page, pace: Pace): Promise<void> {
  await promoteButton(page).tap({ timeout: waitOf(pace) })
  await expect(douyinCode(page), 'the Douyin code').toBeVisible({ timeout: waitOf(pace) })
}

/**
 * The journey. Under faults, a step that did not get through is followed by what a promoter
 * could still do: a sign-in by a stored session, the search bar of a feed that did not load;
 * after the other steps there is nothing to go on with.
 */
export interface JourneyStep {
  name: string
  run: (page: Page, pace: Pace) => Promise<void>
  whenStopped: 'stored session' | 'go on' | 'end round'
}

export const JOURNEY: readonly JourneyStep[] = [
  { name: 'sign in with an SMS code', run: signIn, whenStopped: 'stored session' },
  { name: 'browse the home feed', run: browseHome, whenStopped: 'go on' },
  { name: 'see the balance on the me tab', run: seeBalance, whenStopped: 'go on' },
  { name: 'follow the orders', run: followOrders, whenStopped: 'go on' },
  { name: 'search by name', run: search, whenStopped: 'end round' },
  { name: 'open the goods', run: openGoods, whenStopped: 'end round' },
  { name: 'ask for its promotion code', run: askForCode, whenStopped: 'end round' },
]
