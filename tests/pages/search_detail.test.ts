/*
 * Checks how a search page chooses between what it found and a list of best-selling goods. Both
 * lists come from the same service path, so the scripted backend tells them apart by the sort key
 * in the query. A test loads the page with the link's text, may then search again or reach the
 * bottom, and compares the list, heading and end text with the requests sent. The recommendations
 * are asked for once, on load, and stand in whenever there are no results to show.
 */
import { useSearchDetail } from '../../src/pages/search_detail/useSearchDetail'
import type { SentRequest } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { ids, pageAnswer, refused, row, rows } from './searchFixtures'

const RECOMMENDED = [row(901), row(902)]
const BY_SALES = { p: '0', s: '20', sortKey: 'soldQuantity' }

const searches = () =>
  platform()
    .backend.calls('goods/search')
    .map((call: SentRequest) => call.query)

/** Answers the recommendations with RECOMMENDED and a search by name with `found`. */
function service(found: (request: SentRequest) => ReturnType<typeof pageAnswer>) {
  // Only the request for recommendations carries a sortKey. Every other one is a search and goes
  // to the test's own answer, which can look at the name or page asked for.
  platform().backend.on('goods/search', (request) => (request.query.sortKey ? pageAnswer(RECOMMENDED, true) : found(request)))
}

describe('search results page', () => {
  it("asks for the results of the link's text and the best-selling goods at once", async () => {
    service(() => pageAnswer([row(7)], true))
    const { load, text } = useSearchDetail()
    await load({ v: '逆袭' })
    expect(text.value).toBe('逆袭')
    // The order matters in this comparison: the search comes first and the recommendations second.
    expect(searches()).toEqual([{ p: '0', s: '20', name: '逆袭' }, BY_SALES])
  })

  // An empty result and a refused one look the same to the user, with the recommendations under
  // their own heading.
  it.each<[string, ReturnType<typeof pageAnswer>, (number | string)[], string]>([
    ['found goods', pageAnswer([row(7), row(8)], true), [7, 8], '搜索结果'],
    ['the recommendations when nothing was found', pageAnswer([], true), [901, 902], '爆款产品推荐'],
    ['the recommendations when the search was refused', refused(), [901, 902], '爆款产品推荐'],
  ])('shows %s', async (_name, answer, shown, heading) => {
    service(() => answer)
    const screen = useSearchDetail()
    await screen.load({ v: '逆袭' })
    expect(ids(screen.list.value)).toEqual(shown)
    expect(screen.heading.value).toBe(heading)
    expect(screen.foundNothing.value).toBe(heading === '爆款产品推荐')
  })

  it('shows no rows of an earlier search once a new one has failed', async () => {
    // The first text finds row 7 and the second is refused. Row 7 has to go, or it would stand as
    // a result of the new text.
    service((request) => (request.query.name === '逆袭' ? pageAnswer([row(7)], true) : refused()))
    const screen = useSearchDetail()
    await screen.load({ v: '逆袭' })
    await screen.search('没有这个')
    expect(ids(screen.list.value)).toEqual([901, 902])
    expect(screen.heading.value).toBe('爆款产品推荐')
  })

  it('shows no recommendations while the search has not answered yet', async () => {
    service(() => ({ ...pageAnswer([row(7)], true), delay: 400 }))
    const screen = useSearchDetail()
    // The load is left unawaited so the page can be looked at while the search is open. The
    // recommendations come without a delay, yet they must stay hidden until the search has an
    // outcome, or they would flash up before row 7.
    const loaded = screen.load({ v: '逆袭' })
    await flush()
    expect(screen.list.value).toEqual([])
    expect(screen.heading.value).toBe('搜索结果')
    await advance(400)
    await loaded
    expect(ids(screen.list.value)).toEqual([7])
  })

  it('searches again from the first page for a new text, keeping the recommendations', async () => {
    service((request) => (request.query.name === '小说' ? pageAnswer([], true) : pageAnswer(rows(1, 20), false)))
    const screen = useSearchDetail()
    await screen.load({ v: '逆袭' })
    await screen.reachBottom()
    await screen.search('小说')
    // The first two requests belong to the load. The bottom then asks for page 1, and the new text
    // starts at page 0 again with no second request for the recommendations.
    expect(searches().slice(2)).toEqual([
      { p: '1', s: '20', name: '逆袭' },
      { p: '0', s: '20', name: '小说' },
    ])
    expect(ids(screen.list.value)).toEqual([901, 902])
  })

  it('pages the results until the last page, leaving the recommendations alone', async () => {
    service((request) => (request.query.p === '0' ? pageAnswer(rows(1, 20), false) : pageAnswer(rows(21, 3), true)))
    const screen = useSearchDetail()
    await screen.load({ v: '短剧' })
    expect(screen.endText.value).toBe('加载中...')
    await screen.reachBottom()
    // Page 1 was marked as the last, so this second call sends nothing and the list stays at 20 +
    // 3 = 23 rows.
    await screen.reachBottom()
    expect(
      searches()
        .filter((query) => query.name)
        .map((query) => query.p),
    ).toEqual(['0', '1'])
    expect(screen.list.value).toHaveLength(23)
    expect(screen.endText.value).toBe('没有更多了~')
  })

  it('keeps what it showed when the recommendations are refused', async () => {
    // With nothing found and the recommendations refused there is nothing to show. The failure
    // stays silent because the user did not ask for that list.
    platform().backend.on('goods/search', (request) => (request.query.sortKey ? refused() : pageAnswer([], true)))
    const screen = useSearchDetail()
    await screen.load({ v: '逆袭' })
    expect(screen.list.value).toEqual([])
    expect(platform().record.toasts).toEqual([])
  })

  it.each<[string, Record<string, string | undefined> | undefined]>([
    ['without a text', {}],
    ['without a query', undefined],
  ])('opened %s shows the recommendations and searches for nothing', async (_name, query) => {
    service(() => pageAnswer([row(7)], true))
    const screen = useSearchDetail()
    await screen.load(query)
    // Reaching the bottom must not start a search either, as there is no text to page through.
    await screen.reachBottom()
    expect(searches()).toEqual([BY_SALES])
    expect(ids(screen.list.value)).toEqual([901, 902])
    expect(screen.endText.value).toBe('没有更多了~')
  })

  it('clearing the field drops the results for the recommendations without asking', async () => {
    service(() => pageAnswer([row(7)], true))
    const screen = useSearchDetail()
    await screen.load({ v: '逆袭' })
    // An empty text is settled on the page itself, so the request list is the same as after the
    // load.
    await screen.search('')
    expect(searches()).toEqual([{ p: '0', s: '20', name: '逆袭' }, BY_SALES])
    expect(ids(screen.list.value)).toEqual([901, 902])
    expect(screen.heading.value).toBe('爆款产品推荐')
  })
})
