// The JavaScript heap of the home tab after its label results grew page by page to LABEL_PAGES.
import { expect, type Page, type Route } from '@playwright/test'
import { heapAfterGc, type Phone } from '../browser'
import { LABEL_PAGES, STEP_TIMEOUT } from '../config'
import { NOT_AVAILABLE } from '../results'
import { HEAP_HOST, LABEL_LIST, LABEL_TAB } from '../screens'
import { firstContent } from './firstContent'

export interface LabelHeap {
  /** after the first label page */
  firstPage: number
  /** after LABEL_PAGES pages */
  allPages: number
}

const WELFARE_CLOSE = '.free-reward__close'
const BULLETIN = '.dio-bulletin'
const POPUPS = '.popup-mask, .dio-bulletin, .dio-contact'
/** how long a popup of the first visit may take to come up */
const POPUP_WAIT = 5000
/** goods on one page of label results, as the home tab asks for them */
const PAGE_SIZE = 10

const isLabelSearch = (url: URL) => url.pathname.endsWith('/goods/search') && url.searchParams.get('launch') === 'false' && !!url.searchParams.get('label')

/**
 * The seeded catalogue has a page or two per label; the bench answers every label page with the
 * service's own first page, its goods repeated under new ids, so the list grows as a long feed would.
 */
async function answerLongFeed(route: Route): Promise<void> {
  const url = new URL(route.request().url())
  const p = Number(url.searchParams.get('p') ?? 0)
  const size = Number(url.searchParams.get('s') ?? PAGE_SIZE)
  url.searchParams.set('p', '0')
  const real = await route.fetch({ url: url.href })
  const body = (await real.json()) as { data?: { content?: Array<Record<string, unknown>> } }
  const seed = body.data?.content ?? []
  if (!seed.length) return route.fulfill({ response: real })
  const content = Array.from({ length: size }, (_, i) => ({ ...seed[i % seed.length], id: 9_000_000 + p * size + i }))
  const data = { ...body.data, content, last: p >= LABEL_PAGES - 1, totalElements: LABEL_PAGES * size }
  await route.fulfill({ response: real, json: { ...body, data } })
}

/** How long one flick to the bottom may take to bring the next page before the promoter flicks again. */
const FLICK_WAIT = 2000

/**
 * Scrolls to the bottom as a flick does, from a screen above it (the page tells that it has
 * reached the bottom only after a scroll that was not at the bottom), until the list holds `count` rows.
 */
async function flickUntil(page: Page, count: number, what: string): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT
  while (Date.now() < deadline) {
    await page.evaluate(() => window.scrollTo(0, Math.max(0, document.documentElement.scrollHeight - 3 * window.innerHeight)))
    await page.waitForTimeout(100)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const arrived = await expect(list(page))
      .toHaveAttribute(ROWS, String(count), { timeout: FLICK_WAIT })
      .then(
        () => true,
        () => false,
      )
    if (arrived) return
  }
  throw new Error(`${what} did not arrive (${await list(page).getAttribute(ROWS)} rows in the list)`)
}

const list = (page: Page) => page.locator(`uni-page[data-page="${HEAP_HOST.path}"] ${LABEL_LIST}`)
/** the rows the list holds, shown or kept off screen as their place */
const ROWS = 'data-rows'

/**
 * The day's first visit shows the welfare popup and the bulletin over the feed, once: a promoter
 * who uses the app every day has closed the one and seen the other, and comes back to a feed
 * with nothing over it.
 */
async function asDailyPromoter(page: Page): Promise<void> {
  const welfare = page.locator(WELFARE_CLOSE)
  if (
    await welfare.waitFor({ timeout: POPUP_WAIT }).then(
      () => true,
      () => false,
    )
  )
    await welfare.tap()
  await page
    .locator(BULLETIN)
    .waitFor({ timeout: POPUP_WAIT })
    .catch(() => {})
  await page.reload({ waitUntil: 'commit' })
  await firstContent(page, HEAP_HOST, { navigated: true })
  if (await page.locator(POPUPS).count()) throw new Error('a popup still covers the feed on the second visit')
}

export async function labelFeedHeap({ page, cdp }: Phone): Promise<LabelHeap> {
  if ((await firstContent(page, HEAP_HOST)).placeholder) throw new Error(NOT_AVAILABLE)
  await asDailyPromoter(page)
  await page.route(isLabelSearch, answerLongFeed)
  // the first label tab after the app feed
  await page.locator(LABEL_TAB).nth(1).tap({ timeout: STEP_TIMEOUT })
  await expect(list(page), 'the first label page').toHaveAttribute(ROWS, String(PAGE_SIZE), { timeout: STEP_TIMEOUT })
  const firstPage = await heapAfterGc(cdp)
  for (let shown = 1; shown < LABEL_PAGES; shown++) await flickUntil(page, PAGE_SIZE * (shown + 1), `label page ${shown + 1} of ${LABEL_PAGES}`)
  return { firstPage, allPages: await heapAfterGc(cdp) }
}
