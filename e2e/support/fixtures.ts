// What every browser test starts from: a reset service, and a page whose uncaught errors fail the test.
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test'
import type { UserInfo } from '../../src/types'
import { openSession, resetService } from './service'
import { APP_ORIGIN } from './origins'
import { rememberWatch, watchOf, watchPrivacy, type PrivacyWatch } from './privacy'
import { seedStorage } from './storage'

export { expect }
export { activity, force, requests, type Forced, type LoggedRequest } from './service'
export { readStorage, storageSet } from './storage'

/** The sign-in page of the browser build (the twin of the App's page). */
export const SIGN_IN_HASH = '#/platforms/h5/login_main/login_main'
export const ERROR_HASH = '#/pages/error/error'

interface Fixtures {
  /** the service's data as seeded, before each test */
  freshService: void
  /** console messages of the page, in order */
  consoleMessages: ConsoleMessage[]
  /** uncaught page errors; any of them fails the test */
  pageErrors: Error[]
  /** the privacy checks, run as each test ends; a test names its exceptions through it */
  privacy: PrivacyWatch
}

export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (error) => errors.push(error))
      await use(errors)
      expect(
        errors.map((e) => e.stack ?? e.message),
        'uncaught page errors',
      ).toEqual([])
    },
    { auto: true },
  ],
  consoleMessages: [
    async ({ page }, use, testInfo) => {
      const messages: ConsoleMessage[] = []
      page.on('console', (message) => messages.push(message))
      await use(messages)
      if (testInfo.status !== testInfo.expectedStatus) {
        const text = messages.map((m) => `[${m.type()}] ${m.text()}`).join('\n')
        await testInfo.attach('console', { body: text, contentType: 'text/plain' })
      }
    },
    { auto: true },
  ],
  privacy: [
    async ({ context, page: _page }, use, testInfo) => {
      const note = (exception: string) => testInfo.annotations.push({ type: 'privacy exception', description: exception })
      const watch = await watchPrivacy(context, note)
      rememberWatch(context, watch)
      await use(watch)
      expect(await watch.violations(), 'privacy: console, storage and requests').toEqual([])
    },
    { auto: true },
  ],
  freshService: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
    async ({}, use) => {
      await resetService()
      await use()
    },
    { auto: true },
  ],
})

/**
 * Opens a session for `userId` (the seeded promoter by default) and stores it as a signed-in
 * client would have: "token", "userid" and "userInfo". Call before `openApp`.
 */
export async function signInStored(page: Page, userId?: number): Promise<UserInfo> {
  const user = await openSession(userId)
  watchOf(page.context())?.addSecretsOf(user)
  await seedStorage(page, { token: user.token, userid: user.id, userInfo: user })
  return user
}

/** Loads the app at a hash path ("/" is the entry page) and waits for its first page. */
export async function openApp(page: Page, hashPath = '/'): Promise<void> {
  await page.goto(`/#${hashPath.startsWith('/') ? hashPath : `/${hashPath}`}`)
  await expect(page.locator('uni-page').first()).toBeAttached()
}

/**
 * Scrolls up a little and then to the end, as a finger does. The framework reports the bottom
 * again only after leaving it, and ignores it for 350 ms after each report: the browser's clock
 * (installed by the test before the app loads) is moved on instead of waiting.
 */
export async function swipeToBottom(page: Page): Promise<void> {
  await page.clock.runFor(400)
  await page.evaluate(() => window.scrollBy(0, -200))
  await page.clock.runFor(100)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** The tab bar's entry showing `text`. */
export const tabBarItem = (page: Page, text: string) =>
  page.locator('.uni-tabbar .uni-tabbar__item').filter({ has: page.locator('.uni-tabbar__label', { hasText: text }) })

/** Saves a phone-sized picture of the page as it ends, next to the test's other results. */
export async function screenshotEnd(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** A URL matcher for the app at a hash path such as SIGN_IN_HASH; a query may follow. */
export const atHash = (hash: string) => new RegExp(`^${escapeRegExp(`${APP_ORIGIN}/${hash}`)}(\\?.*)?$`)

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The text field of an `input` whose placeholder reads `placeholder`. */
export const fieldWithPlaceholder = (page: Page, placeholder: string) =>
  page
    .locator('.plain-input')
    .filter({ has: page.locator('.plain-input__placeholder', { hasText: placeholder }) })
    .locator('input')

/**
 * The start-up settings fetch, the one the tab bar's red dot follows: "SETTING_CONFIG" alone
 * without a session, with the review version ("PREVERSION,SETTING_CONFIG") with a stored one.
 */
const isStartUpSettings = (url: URL) =>
  url.pathname.endsWith('/dicts/string/mlu') && (url.searchParams.get('value') ?? '').split(',').includes('SETTING_CONFIG')

/** The answer to the start-up settings fetch. Start waiting before the app loads. */
export const startUpSettingsAnswer = (page: Page) => page.waitForResponse((response) => isStartUpSettings(new URL(response.url())))

/**
 * Holds the start-up settings answer until the page `dataPage` exists, as on a network slower
 * than the first page's creation. Call before the app loads.
 */
export async function answerSettingsAfterPage(page: Page, dataPage = 'pages/home/home'): Promise<void> {
  await page.route(isStartUpSettings, async (route) => {
    try {
      await page.locator(`uni-page[data-page="${dataPage}"]`).waitFor({ state: 'attached' })
      await route.continue()
    } catch {
      // the test ended first and closed the page
    }
  })
}
