/*
 * Checks that requests sent at launch are handed to the page that later asks for them, so the
 * backend sees each one once. The first group exercises the handover itself through sendEarly and
 * dio: matching, expiry, single use and failure. The second starts real launches with
 * sendFirstRequests, then runs the page's own first load and counts the calls. Early answers are
 * shared between tests, so they are dropped before each one.
 */
import { ref } from 'vue'
import { dio, dropEarly, EARLY_FRESH, sendEarly } from '../../src/common/dio/dio'
import { sendHomeLoad } from '../../src/common/homePrefetch'
import { sendFirstRequests } from '../../src/common/landing'
import { PAGES } from '../../src/common/pages'
import { useSummary } from '../../src/pages/me/summary'
import { useOrders } from '../../src/pages/orders/useOrders'
import { useCriticalVideo } from '../../src/pages/criticalVideo/useCriticalVideo'
import { useShareDetail } from '../../src/pages/share_detail/useShareDetail'
import { ok } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)

// what an earlier test sent early is no part of this one's launch
beforeEach(dropEarly)

describe('a GET sent early', () => {
  // The last column is the number of calls the backend should see: 1 when the early answer is
  // taken, 2 when the request had to go out itself. Matching ignores parameter order and treats 4
  // and '4' as equal, but p 1 does not match p 0.
  it.each<[string, () => Promise<unknown>, number]>([
    ['the same request, its parameters in another order and as text, takes the answer', () => dio('x/page', { s: '4', p: '0' }), 1],
    ['a request with another query sends its own', () => dio('x/page', { p: 1, s: 4 }), 2],
    ['a request after the early one went stale sends its own', () => advance(EARLY_FRESH + 1).then(() => dio('x/page', { p: 0, s: 4 })), 2],
  ])('%s', async (_, ask, sent) => {
    // The answer must be registered before sendEarly, which starts the request straight away.
    backend().on('x/page', ok({ content: [7] }))
    void sendEarly('x/page', { p: 0, s: 4 })
    const answer = (await ask()) as { data?: { data?: unknown } }
    expect(backend().calls('x/page')).toHaveLength(sent)
    expect(answer.data?.data).toEqual({ content: [7] })
  })

  // Reusing an answer a second time would show old data on a reload, so the second dio call must
  // reach the backend: one early call plus one of its own makes two.
  it('is taken once: the next identical request goes out again', async () => {
    backend().on('x/page', ok())
    void sendEarly('x/page')
    await dio('x/page')
    await dio('x/page')
    expect(backend().calls('x/page')).toHaveLength(2)
  })

  it('reports nothing itself: a lost early answer is told once, by the request that takes it', async () => {
    backend().on('x/page', { transport: 'timeout' })
    void sendEarly('x/page')
    // The failure has to arrive before anything asks for it; otherwise the empty toast list would
    // prove nothing.
    await flush()
    expect(toasts()).toEqual([])
    const answer = await dio('x/page')
    // A transport failure resolves with its errMsg instead of rejecting, and the taker receives it
    // as if it had sent the request itself.
    expect(answer).toEqual({ errMsg: 'request:fail timeout' })
    expect(toasts()).toHaveLength(1)
  })
})

describe('a launch that opens a page sends that page’s first requests', () => {
  const dialog = () => ref(null)
  // Each row gives the launch page, its query, the page's own first load and the paths expected in
  // sending order. The two must ask for the same things: a parameter changed on one side alone
  // stops the match and the path is then called twice.
  it.each<[string, string, Record<string, unknown>, () => Promise<unknown>, string[]]>([
    ['the me tab', PAGES.me, {}, () => useSummary(() => undefined).init(), ['users/simpleInfo']],
    ['the orders tab', PAGES.orders, {}, () => useOrders({ welfare: () => null }).load(), ['reports/dailyreport']],
    [
      'the hot-video tab',
      PAGES.criticalVideo,
      {},
      () => useCriticalVideo({ douyin: dialog(), poster: dialog(), share: dialog() }).load(),
      ['dicts/string/mlu', 'hot-video/page'],
    ],
    [
      'the goods detail',
      PAGES.shareDetail,
      { goodsid: '10086' },
      () => useShareDetail({ mini: dialog(), douyin: dialog() }).load({ goodsid: '10086' }),
      ['goods/10086'],
    ],
    [
      'the home tab',
      PAGES.home,
      {},
      () => Promise.all(Object.values(sendHomeLoad('android'))),
      ['goods/appgoodsmode/page', 'dicts/string/mlu', 'reports/version', 'miniProgram/config'],
    ],
  ])('%s, and the page takes their answers instead of asking again', async (_, page, query, firstLoad, paths) => {
    // One answer serves all paths. Its empty content also means the hot-video page has no goods to
    // ask for, so that row lists two paths.
    backend().on(/./, ok({ content: [], last: true }))
    // The entries in PAGES begin with a slash, which is cut off here to give the launch path.
    sendFirstRequests(page.slice(1), query, 'android')
    // Checked before any await, so the requests must have been sent synchronously during the
    // launch.
    expect(
      backend()
        .calls()
        .map((call) => call.path),
    ).toEqual(paths)
    await firstLoad()
    await flush()
    // The count is taken after the page's load has settled, so a late repeat would show up as a
    // second call.
    for (const path of paths) expect(backend().calls(path), path).toHaveLength(1)
  })

  it('sends the hot-video goods as soon as the videos have answered, and the page takes both', async () => {
    // The goods ids are derived from the video ids, 1 to 10 and 2 to 20, which gives the query
    // "10,20" expected below.
    const videos = [1, 2].map((id) => ({ id, title: `视频${id}`, goodsId: id * 10 }))
    backend().on('hot-video/page', ok({ content: videos, last: true }))
    backend().on('goods/goodsSimple/ids', ok([]))
    backend().on('dicts/string/mlu', ok({}))
    sendFirstRequests(PAGES.criticalVideo)
    // The goods request depends on the videos' answer, so it cannot be there until that answer has
    // come in.
    await advance(1)
    expect(
      backend()
        .calls('goods/goodsSimple/ids')
        .map((call) => call.query.ids),
    ).toEqual(['10,20'])
    await useCriticalVideo({ douyin: ref(null), poster: ref(null), share: ref(null) }).load()
    expect(['hot-video/page', 'goods/goodsSimple/ids'].map((path) => backend().calls(path).length)).toEqual([1, 1])
  })
})
