/*
 * Runs the paged list of bound accounts against a stubbed backend and checks the requests, rows,
 * total and toasts that come out. A test registers the reply for the page path first, then loads
 * page 0, mostly through `openList`, and moves on with `reachBottom` or `pullDown`. Comparing the
 * complete list of recorded queries also proves that no extra request went out.
 */
import { END_TEXT, useDouyinhao } from '../../src/pages/douyinhao/useDouyinhao'
import type { DouyinAccountRecord } from '../../src/types'
import { envelope, ok, type SentRequest } from '../support/backend'
import { platform } from '../support/platform'
import { account, toasts } from './douyinFixtures'

const PATH = 'douyin/page'
const asked = () =>
  platform()
    .backend.calls(PATH)
    .map((call) => call.query)

/** `total` accounts, ten a page. */
function serveAccounts(total: number) {
  const all = Array.from({ length: total }, (_, i) => account(i + 1))
  platform().backend.on(PATH, (request: SentRequest) => {
    // Query values are recorded as strings, so without `Number` the `p + 1` below would
    // concatenate: '1' + 1 gives '11'.
    const p = Number(request.query.p)
    // With 23 accounts, page 2 slices 20 to 30, returns three rows and is last because 30 >= 23.
    // With exactly ten, page 0 is already last because 10 >= 10.
    return ok({ content: all.slice(p * 10, p * 10 + 10), last: (p + 1) * 10 >= total, totalElements: total })
  })
}

async function openList() {
  const page = useDouyinhao()
  await page.load()
  return page
}

describe('bound accounts', () => {
  it('shows no total before the first answer, then 0 and the empty state for a user without accounts', async () => {
    serveAccounts(0)
    const page = useDouyinhao()
    expect(page.total.value).toBe('--')
    await page.load()
    expect([page.total.value, page.rows.value, page.empty.value]).toEqual(['0', [], true])
  })

  it('with exactly ten accounts on a last page, the bottom says there is no more and asks nothing', async () => {
    serveAccounts(10)
    const page = await openList()
    await page.reachBottom()
    expect(asked()).toEqual([{ p: '0', s: '10' }])
    expect(page.rows.value.map((row) => row.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(toasts()).toEqual([END_TEXT])
  })

  it('pages on to the end, numbering the rows across pages, and a pull-down starts again at page 0', async () => {
    serveAccounts(23)
    const page = await openList()
    await page.reachBottom()
    await page.reachBottom()
    expect(page.rows.value.at(-1)).toMatchObject({ position: 23, name: '抖音号23' })
    await page.pullDown()
    // Ten rows, not 33: the pull-down replaces the rows instead of appending page 0 to them.
    expect(page.rows.value).toHaveLength(10)
    expect(asked().map((q) => q.p)).toEqual(['0', '1', '2', '0'])
    expect(platform().record.tabBar.map((call) => call.call)).toContain('stopPullDownRefresh')
    expect(page.total.value).toBe('23')
  })

  it.each<[string, Partial<DouyinAccountRecord>, string]>([
    ['the second nickname field wins', { nickanme: '主号', nickname: '副号' }, '主号'],
    ['an empty second field gives way', { nickanme: '', nickname: '副号' }, '副号'],
    ['a missing second field gives way', { nickname: '副号' }, '副号'],
  ])('%s', async (_, fields, shown) => {
    platform().backend.on(PATH, ok({ content: [{ ...account(1), nickname: '', ...fields }], last: true, totalElements: 1 }))
    const page = await openList()
    expect(page.rows.value[0].name).toBe(shown)
  })

  it('shows the service message of a refusal and keeps the rows', async () => {
    serveAccounts(23)
    const page = await openList()
    platform().backend.reset()
    // Page 0 is loaded by now, so the refusal meets the request for page 1.
    platform().backend.on(PATH, envelope(400, null, '账号服务繁忙'))
    await page.reachBottom()
    expect(toasts()).toEqual(['账号服务繁忙'])
    expect(page.rows.value).toHaveLength(10)
  })
})
