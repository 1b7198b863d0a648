/*
 * Checks goods search on the home search page, the results page and the launch list, both by what
 * the page shows and by the query the service received. The shared locators find rows, label cells
 * and the search field; lastSearch reads the service's request log. That log is read after the
 * page has shown the outcome, or is polled, since a request may not have arrived right after a
 * tap.
 */
import type { Page } from '@playwright/test'
import type { Page as ListPage, Product } from '../src/types'
import { expect, openApp, requests, screenshotEnd, signInStored, test } from './support/fixtures'
import { SERVICE_ORIGIN } from './support/origins'

const field = (page: Page) => page.getByRole('searchbox')
/** the goods rows: each carries its own "推广" */
const rows = (page: Page) => page.getByRole('button').filter({ has: page.getByRole('button', { name: '推广', exact: true }) })
/**
 * The exact match keeps a name that is part of a longer one from picking both rows.
 */
const rowNamed = (page: Page, name: string) => rows(page).filter({ has: page.getByText(name, { exact: true }) })
// the grid comes before the panel of all labels
const gridCell = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first()
/**
 * Limited to the dialog, because the grid has buttons with the same names.
 */
const panelCell = (page: Page, name: string) => page.getByRole('dialog', { name: '全部分类' }).getByRole('button', { name, exact: true })
const nothingFound = (page: Page) => page.getByRole('img', { name: '没有找到产品' })

/** The query of the latest goods search the service received. */
async function lastSearch(): Promise<Record<string, string>> {
  // With no search logged yet this gives an empty query, so a polled comparison simply tries
  // again.
  const searches = await requests('goods/search')
  return searches.at(-1)?.query ?? {}
}

async function searchFor(page: Page, text: string) {
  // fill replaces the whole text, so nothing typed earlier has to be cleared first.
  await field(page).fill(text)
  await page.getByRole('button', { name: '搜索', exact: true }).tap()
}

/** Scrolls to the bottom until the end line says the list has ended. */
async function pageToEnd(page: Page) {
  const end = page.getByText('没有更多了~')
  // Every attempt scrolls again, because each page that loads makes the document taller and moves
  // the bottom away. The short inner wait keeps one attempt from using up the time for the next.
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
}

test('a promoter searches a product by name, is refused a blank search and filters by a label from "更多"', async ({ page }) => {
  await signInStored(page)
  await openApp(page, '/pages/home_search/home_search')
  await expect(rows(page).first()).toContainText('逆袭人生')
  // The whole query is compared, so a stray name or label would fail as surely as a wrong value.
  expect(await lastSearch()).toEqual({ p: '0', s: '20', launch: 'false', sortKey: 'soldQuantity' })

  await searchFor(page, '   ')
  await expect(page.getByText('请输入内容')).toBeVisible()

  // The page sends these spaces as typed, as the query below shows, and the goods whose name has
  // none is still found.
  await searchFor(page, ' 逆袭 人生 ')
  await expect(rows(page)).toHaveCount(1)
  await expect(rowNamed(page, '逆袭人生')).toContainText('预估eCPM 68.2')
  await expect(page.getByText('没有满意结果？点击提出你的建议(采纳有奖)')).toBeVisible()
  await expect(page.getByText('爆单排行')).toHaveCount(0)
  // A search by name drops both launch and sortKey, which the opening list sends.
  expect(await lastSearch()).toEqual({ p: '0', s: '20', name: ' 逆袭 人生 ' })

  await field(page).fill('没有这个产品')
  // Enter is the second way to submit, beside the search button used by searchFor.
  await field(page).press('Enter')
  await expect(nothingFound(page)).toBeVisible()
  await expect(rows(page)).toHaveCount(0)

  await gridCell(page, '更多').tap()
  await expect(page.getByRole('dialog', { name: '全部分类' })).toBeVisible()
  await panelCell(page, '新品').tap()
  await expect(page.getByRole('dialog', { name: '全部分类' })).toHaveCount(0)
  // Choosing a label clears the typed name, and the query below has the label in its place, with
  // launch and sortKey back.
  await expect(field(page)).toHaveValue('')
  await expect(page.getByText('新品推荐')).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
  expect(await lastSearch()).toEqual({ p: '0', s: '20', launch: 'false', sortKey: 'soldQuantity', label: '新品' })
  // the grid lists every entry: the one chosen in the panel is the one highlighted there
  await expect(gridCell(page, '新品')).toHaveAttribute('aria-pressed', 'true')
  await expect(gridCell(page, '更多')).toHaveAttribute('aria-pressed', 'false')

  await page.getByText('新品推荐').tap()
  // Polled because rows of the previous list may still be showing, so their presence would not
  // prove that the new search was sent. New goods are asked for without a sortKey.
  await expect.poll(lastSearch).toEqual({ p: '0', s: '20', launch: 'true', label: '新品' })
  await screenshotEnd(page, 'search-label')

  await rowNamed(page, '千金驾到').tap()
  await expect(page).toHaveURL(/#\/pages\/share_detail\/share_detail\?goodsid=50101&promotionMethod=new$/)
})

test('the results page shows the best-selling goods only while its search finds nothing', async ({ page }) => {
  await signInStored(page)
  await openApp(page, `/pages/search_detail/search_detail?v=${encodeURIComponent('没有这个产品')}`)
  await expect(field(page)).toHaveValue('没有这个产品')
  await expect(page.getByText('爆款产品推荐')).toBeVisible()
  // Rows are present although the search found nothing: they are the recommended goods, so an
  // empty result cannot be told here by counting rows as on the home page.
  await expect(rows(page).first()).toContainText('逆袭人生')
  await expect(nothingFound(page)).toBeVisible()

  await searchFor(page, '修仙')
  await expect(page.getByText('搜索结果')).toBeVisible()
  await expect(page.getByText('爆款产品推荐')).toHaveCount(0)
  // Exactly one row also shows that the recommended goods are gone and not merely placed below the
  // result.
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('都市修仙录')
  await expect(nothingFound(page)).toHaveCount(0)
  await screenshotEnd(page, 'search-results')
})

test.describe('launch list', () => {
  test('ranks the best-selling goods under its header and pages ten at a time to the end', async ({ page }) => {
    await signInStored(page)
    await openApp(page, '/pages/launchlist/launchlist?tar_status=2')
    await expect(page.getByText('Zorvex爆单排行榜')).toBeVisible()
    await expect(page.getByText('全网最热')).toBeVisible()
    await expect(page.locator('.launchlist__date')).toHaveText(/^\d{4}\.\d{2}\.\d{2}$/)
    await expect(page.locator('.launchlist__background img')).toHaveAttribute('src', /\/pic\/launch\/header_750x400\.png$/)
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('逆袭人生')

    await pageToEnd(page)
    const pages = (await requests('goods/search')).map((request) => request.query)
    // 24 goods at ten a page make 10, 10 and 4, so pages 0 to 2 are asked for and no empty fourth
    // page follows.
    expect(pages.map((query) => query.p)).toEqual(['0', '1', '2'])
    // launch must be missing altogether here, whereas the home page sends it as false.
    expect(pages.every((query) => query.sortKey === 'soldQuantity' && query.s === '10' && !('launch' in query))).toBe(true)
    // the last of the 24 ranked goods closes the list above the end line; the first is back at the top
    const answer = await fetch(`${SERVICE_ORIGIN}/wxpro/goods/search?p=2&s=10&sortKey=soldQuantity`)
    // The expected last name comes from the service's own answer. The request log was read before
    // this fetch, so the fetch cannot count among the pages above.
    const lastPage = ((await answer.json()) as { data: ListPage<Product> }).data
    expect(lastPage.content).toHaveLength(4)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // Index 3 is the last of the four goods on the final page.
    await expect(rows(page).last()).toContainText(lastPage.content[3].name)
    await expect(rows(page).last()).toBeInViewport()
    await screenshotEnd(page, 'launch-hot')
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(rows(page).first()).toContainText('逆袭人生')
    await expect(rows(page).first()).toBeInViewport()
  })

  test('shows the newly launched goods when opened for new goods', async ({ page }) => {
    await signInStored(page)
    await openApp(page, '/pages/launchlist/launchlist?tar_status=1')
    await expect(page.getByText('Zorvex最新单品')).toBeVisible()
    await expect(page.getByText('全网首发')).toBeVisible()
    await expect(rows(page).first()).toBeVisible()
    // With tar_status=1 the list asks for launched goods and sends no sortKey, the reverse of the
    // ranking above.
    expect(await lastSearch()).toEqual({ p: '0', s: '10', launch: 'true' })
  })
})
