/*
 * Exercises the scrolling side of the home page: paging the app strip, paging the goods of the
 * selected app, searching by label, and pinning the header. As in the other home tests the backend
 * is stubbed and the platform records calls. The measurements come from a shared object that tests
 * change while a page is alive. Scroll position and measured anchor belong together, because the
 * page adds them to get the anchor's place in the page. A request still under way blocks a second
 * one for the same list, so several tests start actions without awaiting them.
 */
import { GOODS_END, NO_MORE_APPS } from '../../src/pages/home/feedPaging'
import { LABEL_END, SEARCHING } from '../../src/pages/home/labelTabs'
import { START_THRESHOLD } from '../../src/pages/home/pinnedHeader'
import { END, LOADING } from '../../src/pages/home/useHome'
import { useStore } from '../../src/store'
import { envelope, ok } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { READ_MENU, app, apps, calls, goodsIds, homePage, loadedHome, serveHome, toasts } from './homeFixtures'
import { pageAnswer, rows } from './searchFixtures'

/** where the feed anchor lies below the top of the window when it is measured */
const anchor = vi.hoisted(() => ({ top: 640 as number | undefined, endInView: false }))
vi.mock('../../src/pages/home/measure', () => ({
  FEED_ANCHOR: 'home-feed-anchor',
  FEED_END: 'home-feed-end',
  // The value is read at each call, not when the mock is set up, so changing anchor.top in the
  // middle of a test affects the next measurement.
  anchorTop: async () => anchor.top,
  feedEndInView: async () => anchor.endInView,
}))

const APP_PAGE = 'goods/appgoodsmode/page'
const GOODS_PAGE = 'goods/appgoodsmode/goods-simple-for-user/page'
const askedAppPages = () => calls(APP_PAGE).map((c) => c.query.p)
/**
 * For pageScrollTo the record keeps the target position in its index field.
 */
const scrolledTo = () =>
  platform()
    .record.tabBar.filter((t) => t.call === 'pageScrollTo')
    .map((t) => t.index)
/**
 * The hot list uses the same path with a page size of 20; filtering on '10' leaves only the label
 * searches.
 */
const searches = () =>
  calls('goods/search')
    .filter((c) => c.query.s === '10')
    .map((c) => c.query)

beforeEach(() => {
  // Only the position is restored here. endInView is reset by the group that changes it, so a test
  // elsewhere that sets it has to put it back.
  anchor.top = 640
})

describe('app list paging', () => {
  it("keeps the page index at 0 when the first page is the last, so the strip's end asks nothing more", async () => {
    serveHome({ apps: [apps(1, 4)] })
    const { home } = await loadedHome()
    await home.stripEnd()
    expect(askedAppPages()).toEqual(['0'])
    // A strip that was complete from the start ends in silence; the message about no more apps is
    // shown only after paging, as in the next test.
    expect(toasts()).toEqual([])
    expect(home.apps.value).toHaveLength(4)
  })

  it("pages on at the strip's end until the last page, then says there are no more", async () => {
    serveHome({ apps: [apps(1, 6), apps(7, 3)] })
    const { home } = await loadedHome()
    await home.stripEnd()
    // The first call fetches page 1, which is the last and brings the list to 6 + 3 = 9. The
    // second sends nothing and only shows the message.
    await home.stripEnd()
    expect(askedAppPages()).toEqual(['0', '1'])
    expect(home.apps.value.map((a) => a.appId)).toEqual(apps(1, 9).map((a) => a.appId))
    expect(toasts()).toEqual([NO_MORE_APPS])
  })

  it("asks for the next page once however often the strip's end is reached while it is on its way", async () => {
    serveHome({ apps: [apps(1, 6), apps(7, 3)] })
    const { home } = await loadedHome()
    // The same second page, but 300 ms late, so that both calls fall into the wait. A second
    // request would show in the asked pages, and its apps would make 12 instead of 9.
    platform().backend.once(APP_PAGE, { ...ok({ content: apps(7, 3), last: true }), delay: 300 })
    void home.stripEnd()
    void home.stripEnd()
    await advance(300)
    expect(askedAppPages()).toEqual(['0', '1'])
    expect(home.apps.value).toHaveLength(9)
  })

  it('starts again from the first page on a pull-down and keeps the app that was selected', async () => {
    serveHome({ apps: [apps(1, 6), apps(7, 3)] })
    const { home } = await loadedHome()
    await home.stripEnd()
    // Index 7 is tt-app-8, the second app of the second page. The pull-down goes back to the six
    // apps of the first page, so the selection cannot be kept and falls back to index 0.
    void home.tapApp(7)
    await home.pullDown()
    await flush()
    expect(askedAppPages()).toEqual(['0', '1', '0'])
    expect(home.apps.value).toHaveLength(6)
    // the selected app is on the second page, which the reload has not brought back
    expect(home.appCurrent.value).toBe(0)
    // Ids count from 1, so index 3 is tt-app-4. It is on the first page, and the reload keeps it
    // selected.
    void home.tapApp(3)
    await home.pullDown()
    await flush()
    expect(home.selectedApp.value?.appId).toBe('tt-app-4')
  })

  it('keeps the apps it has when a reload is refused', async () => {
    serveHome({ apps: [apps(1, 2)] })
    const { home } = await loadedHome()
    platform().backend.once(APP_PAGE, envelope(500, undefined, '服务繁忙'))
    await home.pullDown()
    expect(home.apps.value).toHaveLength(2)
    // The reload is refused silently: old apps stay and no toast appears.
    expect(toasts()).toEqual([])
  })

  it('leaves out entries without an app id', async () => {
    serveHome({ apps: [[app(1), { name: '坏数据' } as never, app(2)]] })
    const { home } = await loadedHome()
    expect(home.apps.value.map((a) => a.appId)).toEqual(['tt-app-1', 'tt-app-2'])
  })
})

describe('goods paging of the selected app', () => {
  it('asks for page 1 once when the first page held all its goods, then says it is the end', async () => {
    // The first three goods come with the app itself, so goods paging starts at page 1. Even
    // though showCount already equals totalCount the page asks once more, and only the empty last
    // page turns the end line from loading to end.
    serveHome({ apps: [[app(1, { showCount: 3, totalCount: 3 })]] })
    platform().backend.on(GOODS_PAGE, pageAnswer([], true))
    const { home } = await loadedHome()
    expect(home.endText.value).toBe(LOADING)
    await home.reachBottom()
    await home.reachBottom()
    expect(calls(GOODS_PAGE).map((c) => c.query)).toEqual([{ appId: 'tt-app-1', p: '1', s: '3' }])
    expect(toasts()).toEqual([GOODS_END])
    expect(home.endText.value).toBe(END)
  })

  describe('with the end line already in view, where no scroll can reach the bottom', () => {
    afterEach(() => {
      anchor.endInView = false
    })

    it('asks for the next page of a short first app at once and ends it', async () => {
      anchor.endInView = true
      serveHome({ apps: [[app(1, { showCount: 3, totalCount: 3 })]] })
      platform().backend.on(GOODS_PAGE, pageAnswer([], true))
      const { home } = await loadedHome()
      // Nobody calls reachBottom() here: the request follows from the load finding the end line in
      // view. The flush lets that follow-up finish before the calls are read.
      await flush()
      expect(calls(GOODS_PAGE).map((c) => c.query.p)).toEqual(['1'])
      expect(home.endText.value).toBe(END)
    })

    it('asks for the next page of an app tapped while at the bottom, instead of waiting at "加载中..."', async () => {
      serveHome({ apps: [[app(1, { showCount: 3 }), app(2, { showCount: 3, totalCount: 3 })]] })
      platform().backend.on(GOODS_PAGE, pageAnswer([], true))
      const { home } = await loadedHome()
      await home.reachBottom()
      // Set only after app 1 has been paged by hand; set earlier, the load would have asked for
      // its goods by itself. Tapping app 2 now has to fetch its page, as no scroll event will
      // come.
      anchor.endInView = true
      await home.tapApp(1)
      expect(calls(GOODS_PAGE).map((c) => c.query.appId)).toEqual(['tt-app-1', 'tt-app-2'])
      expect(home.endText.value).toBe(END)
      // A second tap adds no request, because app 2 has already reached its end.
      await home.tapApp(1)
      expect(calls(GOODS_PAGE)).toHaveLength(2)
    })
  })

  it("appends each page with the app's own page size and counts the pages on", async () => {
    serveHome({ apps: [[app(1, { showCount: 2 })]] })
    platform().backend.once(GOODS_PAGE, pageAnswer(rows(900, 2), false))
    platform().backend.on(GOODS_PAGE, pageAnswer(rows(950, 1), true))
    const { home } = await loadedHome()
    await home.reachBottom()
    await home.reachBottom()
    expect(calls(GOODS_PAGE).map((c) => [c.query.p, c.query.s])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ])
    // Goods 100 and 101 came with the app, 900 and 901 are page 1, and 950 is page 2. The end
    // message comes with that last page; no further bottom is needed to show it.
    expect(goodsIds(home.selectedApp.value!.appGoodsSimpleInfos)).toEqual([100, 101, 900, 901, 950])
    expect(toasts()).toEqual([GOODS_END])
  })

  it.each<[string, unknown]>([
    ['a record that cannot become a number', { toString: '' }],
    ['a fraction', 2.5],
    ['a text that is no number', '三'],
  ])('pages by the size of the first page when the page size is %s', async (_, showCount) => {
    serveHome({ apps: [[{ ...app(1, { appGoodsSimpleInfos: rows(100, 3) }), showCount: showCount as number }]] })
    platform().backend.on(GOODS_PAGE, pageAnswer([], true))
    const { home } = await loadedHome()
    await home.reachBottom()
    expect(calls(GOODS_PAGE).map((c) => c.query.s)).toEqual(['3'])
  })

  it('pages the app that is selected, each app on its own', async () => {
    serveHome({ apps: [apps(1, 2)] })
    platform().backend.on(GOODS_PAGE, pageAnswer([], true))
    const { home } = await loadedHome()
    await home.reachBottom()
    void home.tapApp(1)
    // App 1 has reached its end, yet the line reads loading again after the switch: the end state
    // belongs to the app, not to the page.
    expect(home.endText.value).toBe(LOADING)
    await home.reachBottom()
    expect(calls(GOODS_PAGE).map((c) => c.query.appId)).toEqual(['tt-app-1', 'tt-app-2'])
  })

  it('says why when a page is refused and asks again at the next bottom', async () => {
    serveHome({ apps: [[app(1)]] })
    platform().backend.once(GOODS_PAGE, envelope(400, undefined, '产品已下架'))
    platform().backend.on(GOODS_PAGE, pageAnswer(rows(900, 1), true))
    const { home } = await loadedHome()
    await home.reachBottom()
    expect(toasts()).toEqual(['产品已下架'])
    expect(home.selectedApp.value!.appGoodsSimpleInfos).toHaveLength(3)
    await home.reachBottom()
    // The page number moves on only after a success, so the refused page 1 is asked for again;
    // counting up on a refusal would skip its goods.
    expect(calls(GOODS_PAGE).map((c) => c.query.p)).toEqual(['1', '1'])
  })

  it('sends one request however often the bottom is reached while a page is on its way', async () => {
    serveHome({ apps: [[app(1)]] })
    platform().backend.on(GOODS_PAGE, { ...pageAnswer(rows(900, 3), false), delay: 200 })
    const { home } = await loadedHome()
    void home.reachBottom()
    void home.reachBottom()
    await advance(200)
    expect(calls(GOODS_PAGE)).toHaveLength(1)
    // Three goods came with the app and three with the page. Appending the answer twice would give
    // 9.
    expect(home.selectedApp.value!.appGoodsSimpleInfos).toHaveLength(6)
  })
})

describe('label tabs', () => {
  it('only pulls the header up when the selected tab is tapped again', async () => {
    serveHome()
    const { home } = await loadedHome()
    home.pageScroll(900)
    await home.checkOption(0, READ_MENU[0])
    await flush()
    // The anchor is measured from the top of the window, so the scroll position is added to get
    // the target in the page: 900 + 640 = 1540.
    expect(scrolledTo()).toEqual([900 + 640])
    expect(searches()).toEqual([])
    expect(home.apps.value).toHaveLength(2)
  })

  it('finds the goods of another label, best-selling first, and keeps the label in the store', async () => {
    serveHome({ found: (request) => pageAnswer(rows(Number(request.query.p) * 10 + 1, 10), false) })
    const { home } = await loadedHome()
    await home.checkOption(2, READ_MENU[2])
    expect(searches()).toEqual([{ p: '0', s: '10', launch: 'false', sortKey: 'soldQuantity', label: '短剧,小说' }])
    expect(useStore().labels).toBe('短剧,小说')
    expect(home.onAppTab.value).toBe(false)
    expect(home.recommendedlist.value).toHaveLength(10)
    // The loading box is shown once and closed again. Leaving out the second call would keep it
    // over the found goods.
    expect(platform().record.loading).toEqual([{ shown: true, title: SEARCHING, mask: undefined }, { shown: false }])
  })

  it('returns to the apps without a request, and a label chosen again starts from its first page', async () => {
    serveHome({ apps: [apps(1, 6), apps(7, 1)] })
    const { home } = await loadedHome()
    await home.stripEnd()
    await home.checkOption(1, READ_MENU[1])
    await home.checkOption(0, READ_MENU[0])
    // The seven apps, 6 + 1, survive the detour through another label, and no app page is asked
    // for again. Found goods are treated differently: choosing the label anew restarts at page 0.
    expect(home.apps.value).toHaveLength(7)
    expect(askedAppPages()).toEqual(['0', '1'])
    expect(useStore().labels).toBe('')
    await home.checkOption(1, READ_MENU[1])
    expect(searches().map((q) => q.p)).toEqual(['0', '0'])
  })

  it('pages the found goods at the bottom until the last page, saying once that it is the end', async () => {
    serveHome({
      found: (request) => (request.query.p === '2' ? pageAnswer(rows(21, 4), true) : pageAnswer(rows(Number(request.query.p) * 10 + 1, 10), false)),
    })
    const { home } = await loadedHome()
    await home.checkOption(1, READ_MENU[1])
    // The first two bottoms fetch pages 1 and 2, giving 10 + 10 + 4 = 24 goods. The other two send
    // nothing, and the message must not be repeated.
    for (let i = 0; i < 4; i++) await home.reachBottom()
    expect(searches().map((q) => q.p)).toEqual(['0', '1', '2'])
    expect(home.recommendedlist.value).toHaveLength(24)
    expect(toasts()).toEqual([LABEL_END])
    expect(home.endText.value).toBe(END)
  })

  it('keeps what it found when a later page is refused, without a word', async () => {
    serveHome({ found: pageAnswer(rows(1, 10), false) })
    const { home } = await loadedHome()
    await home.checkOption(1, READ_MENU[1])
    platform().backend.once('goods/search', envelope(500, undefined, '服务繁忙'))
    await home.reachBottom()
    expect(home.recommendedlist.value).toHaveLength(10)
    // A refusal does not mark the list as finished, so a later bottom may still ask.
    expect(home.recommendedLast.value).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('pinned header', () => {
  it('pins past 600 px until the first card is drawn, then past the measured anchor', async () => {
    const { home } = homePage()
    // The limit is exclusive: exactly START_THRESHOLD leaves the header in place, one pixel more
    // pins it.
    home.pageScroll(START_THRESHOLD)
    expect(home.appTarbarSmall.value).toBe(false)
    home.pageScroll(START_THRESHOLD + 1)
    expect(home.appTarbarSmall.value).toBe(true)
    home.pageScroll(0)
    // ready before the first card: the page is about to change, so it is not measured yet
    home.ready()
    await flush()
    // This still pins by the starting threshold. Had ready() measured the anchor already, the
    // limit would be 640 and 601 would leave the header loose.
    home.pageScroll(START_THRESHOLD + 1)
    expect(home.appTarbarSmall.value).toBe(true)
    home.pageScroll(0)
    await home.load()
    await flush()
    home.pageScroll(641)
    expect(home.appTarbarSmall.value).toBe(true)
    home.pageScroll(640)
    expect(home.appTarbarSmall.value).toBe(false)
  })

  it.each([
    ['the first card is drawn', async (home: ReturnType<typeof homePage>['home']) => void (await home.load())],
    [
      'the first load has lost an answer',
      async (home: ReturnType<typeof homePage>['home']) => {
        platform().backend.once('reports/version', { transport: 'timeout' })
        await home.load()
      },
    ],
    [
      'the page is ready after the first card',
      async (home: ReturnType<typeof homePage>['home']) => {
        // The load measures 300 + 900 = 1200 first. Only a second measurement on ready() brings
        // the limit to 300 + 340 = 640, so a header pinned at 641 proves that it took place.
        anchor.top = 900
        await home.load()
        await flush()
        anchor.top = 340
        home.ready()
      },
    ],
  ])('measures the anchor from the top of the page, whatever has been scrolled, once %s', async (_case, step) => {
    const { home } = homePage()
    // Scrolled before measuring, so that the offset counts: 300 + 340 = 640 in each case,
    // bracketed below by 641 and 639. Using the window value alone would give 340, and 639 would
    // pin the header.
    home.pageScroll(300)
    anchor.top = 340
    await step(home)
    await flush()
    home.pageScroll(641)
    expect(home.appTarbarSmall.value).toBe(true)
    home.pageScroll(639)
    expect(home.appTarbarSmall.value).toBe(false)
  })

  it('brings a pinned header to the top when an app icon is tapped, and selects the app', async () => {
    serveHome({ apps: [apps(1, 3)] })
    const { home } = await loadedHome()
    home.pageScroll(1200)
    // With the page at 1200 and the anchor at 640 in it, the anchor lies 640 - 1200 = -560 from
    // the window's top. Tapping has to scroll back to 640, not to the measured value.
    anchor.top = -560
    void home.tapApp(2)
    await flush()
    expect(scrolledTo()).toEqual([640])
    expect(home.appCurrent.value).toBe(2)
  })

  it('scrolls nothing for a tap while the header is in its place', async () => {
    serveHome({ apps: [apps(1, 3)] })
    const { home } = await loadedHome()
    // 100 is below the anchor at 640, so the header is not pinned, and neither tapping an app nor
    // changing the label may move the page.
    home.pageScroll(100)
    void home.tapApp(1)
    await home.checkOption(1, READ_MENU[1])
    await flush()
    expect(scrolledTo()).toEqual([])
  })

  it('measures the anchor again once the content above the feed has arrived', async () => {
    serveHome()
    anchor.top = 900
    const { home } = await loadedHome()
    // 850 lies between the starting threshold of 600 and the measured 900. A page that kept the
    // old limit would pin the header here.
    home.pageScroll(850)
    expect(home.appTarbarSmall.value).toBe(false)
  })
})
