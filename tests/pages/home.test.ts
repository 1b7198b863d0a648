/*
 * Runs the home page against a stubbed backend and a recording platform, and checks what it asks
 * for, what it shows and where it navigates. Tests lay out answers with serveHome() and one-off
 * overrides, build the page through homePage() or loadedHome(), then act on it and read its refs,
 * the store and the recorded calls, toasts and navigations. An override must be in place before
 * the step that sends its request. Delayed answers arrive only as advance() moves the clock, so a
 * test can look at the page between a request and its answer.
 */
import { config } from '../../src/common/config'
import { env } from '../../src/common/env'
import { DRAW_BANNER, NEW_USER_BANNER } from '../../src/pages/home/banners'
import { DRAW_OVER, INVITES_GONE, RANKING_CLOSED, type EntryKey } from '../../src/pages/home/entries'
import { CLOSING_ROW } from '../../src/pages/home/hotList'
import { FEED_FAILED, LOADING } from '../../src/pages/home/useHome'
import { useStore } from '../../src/store'
import type { UserInfo } from '../../src/types'
import { envelope, ok } from '../support/backend'
import { advance, flush, platform } from '../support/platform'
import { MENU, READ_MENU, SERVED_BANNER, app, calls, homePage, loadedHome, navigations, serveApps, serveHome, toasts } from './homeFixtures'
import { PREFETCH_FRESH, prefetchHomeLoad } from '../../src/common/homePrefetch'
import { readSetting } from '../support/records'
import { pageAnswer, row, rows } from './searchFixtures'

// Vitest lifts this call above the imports, so the page gets these fixed measurements instead of
// reading a layout. With the end of the feed reported as out of view, loading does not go on to
// fetch goods pages by itself, which would add calls to the counts below.
vi.mock('../../src/pages/home/measure', () => ({
  FEED_ANCHOR: 'home-feed-anchor',
  FEED_END: 'home-feed-end',
  anchorTop: async () => 640,
  feedEndInView: async () => false,
}))

const REVIEWED = '9.9.9'
/**
 * Review mode holds when the store's preversion equals the client's own version, so copying
 * config.version switches it on; REVIEWED only has to differ from that version.
 */
const inReview = () => useStore().setState({ preversion: config.version })
/**
 * Writes the same user to config and to the store, so code that reads either one sees the same
 * session. The two differ only for a user without id: config gets an empty string, the store
 * undefined.
 */
const signIn = (user: UserInfo = { id: 42, role: 'USER', wxnum: 'wx_42' }) => {
  config.userId = user.id ?? ''
  config.token = 'token-42'
  config.userInfo = user
  useStore().setState({ userInfo: user, token: 'token-42', userId: user.id })
}

describe('home page loading', () => {
  beforeEach(() => {
    // The system set here comes back as the model in the app page query, so the expectations on
    // 'android' depend on it.
    useStore().setState({ system: 'android' })
    serveHome()
  })

  it("asks for the feed's settings, figures and contact, the notices, the new goods and the first six apps", async () => {
    await loadedHome()
    expect(calls('dicts/string/mlu').map((c) => c.query)).toEqual([{ key: '_id', value: 'HOME_TOP_BANNER,SHOW_TOP_DATA_PANEL,GOODS_LABELS_MENU' }])
    expect(calls('reports/version')).toHaveLength(1)
    expect(calls('miniProgram/config')).toHaveLength(1)
    expect(calls('notify/list/target')[0].url.startsWith(env.notifyRoot)).toBe(true)
    expect(calls('goods/search').map((c) => c.query)).toEqual([{ p: '0', s: '20', launch: 'true' }])
    expect(calls('goods/appgoodsmode/page').map((c) => c.query)).toEqual([{ p: '0', s: '6', model: 'android' }])
  })

  it('asks for the hot list and the notices once the first card is drawn, and beside the load step on a pull-down', async () => {
    const aboveTheFeed = () => platform().backend.calls(/^(goods\/search|notify\/list\/target)$/).length
    // A once answer serves a single request, so it is registered again before the pull-down.
    const slowApps = () => platform().backend.once('goods/appgoodsmode/page', { ...ok({ content: [app(1)], last: true }), delay: 500 })
    slowApps()
    const { home } = homePage()
    const loaded = home.load()
    // One millisecond before the app page arrives neither of the two requests has gone out; the
    // next millisecond draws the card and releases both.
    await advance(499)
    expect(aboveTheFeed()).toBe(0)
    await advance(1)
    await loaded
    expect(home.apps.value).toHaveLength(1)
    expect(aboveTheFeed()).toBe(2)
    slowApps()
    const pulled = home.pullDown()
    await flush()
    // Two more requests are already out while the reloaded app page still has its 500 ms to go: on
    // a pull-down the cards are there, so nothing waits for them.
    expect(aboveTheFeed()).toBe(4)
    await advance(500)
    await pulled
  })

  it('keeps the service figures and the customer-service contact in the store', async () => {
    await loadedHome()
    const store = useStore()
    expect(store.head_below_data).toEqual({ totalUsers: '12', totalCommission: '3.50', totalBrowser: '99' })
    expect(store.csQrCode).toMatchObject({ src: 'http://127.0.0.1:8790/pic/cs/qr.png', wxnum: 'zorvex_kefu' })
  })

  it('shows the label menu and starts from its first label, which a refresh does not choose again', async () => {
    const { home } = await loadedHome()
    expect(home.options.value.map((entry) => entry.name)).toEqual(['全部', '短剧', '追更'])
    expect(home.labels.value).toBe('')
    await home.checkOption(2, READ_MENU[2])
    platform().backend.reset()
    // The new menu puts another label first. If the refresh chose its first label again, labels
    // would end as '新品' and the user's choice would be lost.
    serveHome({ menu: [{ name: '新品', value: '新品' }, ...MENU] })
    await home.pullDown()
    await flush()
    expect(home.options.value[0].name).toBe('新品')
    expect(home.labels.value).toBe('短剧,小说')
  })

  it('leaves banners and labels as they were when the dictionary is refused, and still reloads the apps', async () => {
    const { home } = await loadedHome()
    await advance(300)
    // This is an answer that refuses, not a lost request. The load step carries on after it, which
    // is why the apps are asked for a second time; the tests on a lost answer below expect the
    // opposite.
    platform().backend.once('dicts/string/mlu', envelope(500, undefined, '服务繁忙'))
    await home.pullDown()
    await advance(300)
    expect(home.top_banner.value).toEqual([SERVED_BANNER])
    expect(home.options.value).toHaveLength(MENU.length)
    expect(calls('goods/appgoodsmode/page')).toHaveLength(2)
  })

  it.each(['dicts/string/mlu', 'reports/version', 'miniProgram/config'])(
    'only ends the pull-down when %s is lost on the way, and says the feed did not load',
    async (path) => {
      // A timeout means no answer at all. Losing any one of the three makes the whole load step
      // fail, so the apps stay empty even though their own page was answered. The pull-down must
      // still be ended, or its indicator would keep turning.
      platform().backend.once(path, { transport: 'timeout' })
      const { home } = await loadedHome()
      expect(home.apps.value).toEqual([])
      expect(platform().record.tabBar.map((t) => t.call)).toContain('stopPullDownRefresh')
      expect(home.feedNote.value).toBe(FEED_FAILED)
    },
  )

  it.each(['dicts/string/mlu', 'reports/version', 'miniProgram/config'])(
    'keeps the apps it shows when %s is lost on a pull-down, though their first page came with it',
    async (path) => {
      const { home } = await loadedHome()
      // App 7 is what the reload would show. That apps 1 and 2 are still listed proves that an app
      // page which did arrive is thrown away when the step around it fails.
      serveApps([app(7)])
      platform().backend.once(path, { transport: 'timeout' })
      await home.pullDown()
      await flush()
      expect(home.apps.value.map((a) => a.appId)).toEqual(['tt-app-1', 'tt-app-2'])
    },
  )

  it('sends the first app page with the three requests, before their answers are in', async () => {
    for (const path of ['dicts/string/mlu', 'reports/version', 'miniProgram/config']) platform().backend.once(path, { ...ok({}), delay: 500 })
    const { home } = homePage()
    // The load is left pending on purpose: its three answers need 500 ms that the test never lets
    // pass. The app request is out by then, but its answer is not shown before the others are in.
    void home.load()
    await flush()
    expect(calls('goods/appgoodsmode/page')).toHaveLength(1)
    expect(home.apps.value).toEqual([])
  })

  it('takes the load step that start-up sent on its first load only', async () => {
    prefetchHomeLoad('android')
    const { home } = await loadedHome()
    const loadPaths = ['goods/appgoodsmode/page', 'dicts/string/mlu', 'reports/version', 'miniProgram/config']
    // One call for each path after both the prefetch and the load shows that the page took over
    // the requests already sent. The pull-down then makes it two, so a prefetched step is used up
    // by the first load.
    expect(loadPaths.map((path) => calls(path).length)).toEqual([1, 1, 1, 1])
    expect(home.apps.value).toHaveLength(2)
    expect(home.options.value).toHaveLength(MENU.length)
    await home.pullDown()
    await flush()
    expect(loadPaths.map((path) => calls(path).length)).toEqual([2, 2, 2, 2])
  })

  // The first row fails on the model alone, with no time passed; the second has the right model
  // but is one millisecond past PREFETCH_FRESH. Either way the calls list the unused prefetch
  // first and then the page's own request for 'android'.
  it.each<[string, string, number]>([
    ['for another platform', 'ios', 0],
    ['too long ago', 'android', PREFETCH_FRESH + 1],
  ])('asks again instead of taking a load step sent %s', async (_, model, age) => {
    prefetchHomeLoad(model)
    await advance(age)
    await loadedHome()
    expect(calls('goods/appgoodsmode/page').map((c) => c.query.model)).toEqual([model, 'android'])
  })

  // The reverse of the case where the app page is early: menu and contact are applied as soon as
  // their answers are in, and only the apps wait for the slow page.
  it('shows the label menu and keeps the figures without waiting for an app page still on its way', async () => {
    platform().backend.once('goods/appgoodsmode/page', { ...ok({ content: [app(1)], last: true }), delay: 500 })
    const { home } = homePage()
    const loaded = home.load()
    await advance(1)
    expect(home.options.value.map((entry) => entry.name)).toEqual(['全部', '短剧', '追更'])
    expect(useStore().csQrCode).toMatchObject({ wxnum: 'zorvex_kefu' })
    expect(home.apps.value).toEqual([])
    await advance(500)
    await loaded
    expect(home.apps.value).toHaveLength(1)
  })

  it('says it is loading while no app has arrived', async () => {
    platform().backend.once('goods/appgoodsmode/page', { ...ok({ content: [], last: false }), delay: 500 })
    const { home } = homePage()
    void home.load()
    await flush()
    expect(home.feedNote.value).toBe(LOADING)
    expect(home.endText.value).toBe(LOADING)
  })

  it("shows the strip's notices, and the service's reason when it refuses them", async () => {
    const { home } = await loadedHome()
    expect(home.notify_list.value.map((n) => n.notify)).toEqual(['公告一'])
    platform().backend.once('notify/list/target', envelope(400, undefined, '公告暂不可用'))
    await home.pullDown()
    await flush()
    expect(toasts()).toContain('公告暂不可用')
    // The refused reload leaves the earlier notice standing; only the toast tells of the refusal.
    expect(home.notify_list.value).toHaveLength(1)
  })
})

describe('notice strip refusals', () => {
  beforeEach(() => serveHome())

  it('shows no message for a refusal whose message is no text', async () => {
    // The HTTP status is 200 and the refusal sits in the body's own status. Its message is an
    // object, which must not reach a toast as text.
    platform().backend.once('notify/list/target', { http: 200, body: { status: 400, message: { text: '公告暂不可用' } } })
    const { home } = homePage()
    await home.load()
    await flush()
    expect(toasts()).toEqual([])
  })
})

describe('hot list', () => {
  beforeEach(() => serveHome())

  it('closes the twenty goods with a row without id', async () => {
    platform().backend.once('goods/search', pageAnswer(rows(1, 20), false))
    const { home } = await loadedHome()
    expect(home.launchlist.value).toHaveLength(21)
    // The row is compared by identity, so the list has to end with the shared CLOSING_ROW itself.
    // It is added to the 20 goods, hence 21 entries, and code that walks the list must expect a
    // last row without id.
    expect(home.launchlist.value.at(-1)).toBe(CLOSING_ROW)
    expect(home.launchlist.value.at(-1)?.id).toBeUndefined()
  })

  it('lists the best-selling goods for tab 2 and refreshes the tab that is shown', async () => {
    const { home } = await loadedHome()
    await home.changeHotTab(2)
    await home.pullDown()
    await flush()
    // The first request is the initial load on the new goods, the second the switch to tab 2, and
    // the third the pull-down, which repeats the query of tab 2 instead of falling back to the
    // first tab.
    expect(calls('goods/search').map((c) => c.query)).toEqual([
      { p: '0', s: '20', launch: 'true' },
      { p: '0', s: '20', sortKey: 'soldQuantity' },
      { p: '0', s: '20', sortKey: 'soldQuantity' },
    ])
  })

  it('shows the list of the tab chosen last when an earlier answer arrives after it', async () => {
    const { home } = await loadedHome()
    // the new goods come late, the best-selling ones at once
    platform().backend.once('goods/search', (request) => (request.query.launch ? { ...pageAnswer([row(1)], true), delay: 300 } : pageAnswer([row(2)], true)))
    // Each once answer is spent on one request, so two are needed. Both decide by the query, which
    // makes the test independent of the order in which the requests leave.
    platform().backend.once('goods/search', (request) => (request.query.launch ? { ...pageAnswer([row(1)], true), delay: 300 } : pageAnswer([row(2)], true)))
    // Not awaited, so that tab 2 is chosen while this answer is still 300 ms away. When row 1
    // finally arrives it has to be dropped; the undefined id that remains is the closing row.
    void home.changeHotTab(1)
    await home.changeHotTab(2)
    await advance(300)
    expect(home.launchlist.value.map((r) => r.id)).toEqual([2, undefined])
  })

  it('keeps its rows when the search is refused', async () => {
    const { home } = await loadedHome()
    platform().backend.once('goods/search', envelope(500, undefined, '服务繁忙'))
    await home.changeHotTab(2)
    expect(home.launchlist.value).toHaveLength(4)
    // Unlike a refused notice strip, a refused hot list is not reported to the user.
    expect(toasts()).toEqual([])
  })
})

describe('banners', () => {
  beforeEach(() => serveHome())

  // The rows fix the order as well as the choice: draw banner, new-user banner, then the served
  // one. Either built-in banner can be missing without moving the others.
  it.each([
    [true, true, [DRAW_BANNER, NEW_USER_BANNER, SERVED_BANNER]],
    [true, false, [DRAW_BANNER, SERVED_BANNER]],
    [false, true, [NEW_USER_BANNER, SERVED_BANNER]],
    [false, false, [SERVED_BANNER]],
  ])("with the draw on %s and a new user %s show the built-in banners before the service's", async (draw, fresh, expected) => {
    useStore().setState({ setting: { ...useStore().setting, newDayActive: draw } })
    // new: joined within the window passed to the new-user test
    config.curDay = fresh ? Date.now() - 1000 : Date.now() - 10_000_000
    const { home } = await loadedHome()
    expect(home.top_banner.value).toEqual(expected)
  })

  it('waits for the new-user test without holding up the apps', async () => {
    // A bare load() is awaited here because loadedHome() returns only when the banners are in,
    // which would hide the gap this test looks at.
    const { home } = homePage()
    await home.load()
    expect(home.apps.value).toHaveLength(2)
    expect(home.top_banner.value).toEqual([])
    await advance(300)
    expect(home.top_banner.value).toEqual([SERVED_BANNER])
  })

  // The last two columns are the recorded navigations and how often the customer-service dialog
  // was opened, so a row also shows that the other reaction did not happen. The unknown url shows
  // that the page is looked up before navigating.
  it.each([
    ['an inner banner opens its page', { type: 'inner', url: '/pages/rbalance/rbalance' }, ['navigateTo /pages/rbalance/rbalance'], 0],
    ['an openC banner opens the customer-service dialog', { type: 'openC' }, [], 1],
    ['another type does nothing', { type: 'video', url: '/pages/rbalance/rbalance' }, [], 0],
    ['an inner banner to a page the client lacks opens nothing', { type: 'inner', url: '/pages/nowhere/nowhere' }, [], 0],
  ])('%s', (_case, fields, opened, serviceOpenings) => {
    const { home, dialogs } = homePage()
    home.tapBanner({ image: 'x.png', ...fields })
    expect(navigations()).toEqual(opened)
    expect(dialogs.service.open).toHaveBeenCalledTimes(serviceOpenings)
  })

  it.each([{ type: 'inner', url: '/pages/rbalance/rbalance' }, { type: 'openC' }])('does nothing for a %o banner in review mode', (fields) => {
    inReview()
    const { home, dialogs } = homePage()
    home.tapBanner({ image: 'x.png', ...fields })
    expect(navigations()).toEqual([])
    expect(dialogs.service.open).not.toHaveBeenCalled()
  })
})

describe('entry icons', () => {
  // Only ranking and invite change with review mode: the navigation is replaced by a message.
  // College opens its page in both modes.
  it.each<[EntryKey, boolean, string[], string[]]>([
    ['college', false, ['navigateTo /pages/zorvex_college/zorvex_college'], []],
    ['college', true, ['navigateTo /pages/zorvex_college/zorvex_college'], []],
    ['ranking', false, ['navigateTo /pages/ranking/ranking'], []],
    ['ranking', true, [], [RANKING_CLOSED]],
    ['invite', false, ['navigateTo /pages/extension/extension'], []],
    ['invite', true, [], [INVITES_GONE]],
  ])('%s in review mode %s', (key, review, opened, said) => {
    if (review) inReview()
    else useStore().setState({ preversion: REVIEWED })
    homePage().home.tapEntry(key)
    expect(navigations()).toEqual(opened)
    expect(toasts()).toEqual(said)
  })

  it('opens the customer-service dialog for the group', () => {
    const { home, dialogs } = homePage()
    home.tapEntry('group')
    expect(dialogs.service.open).toHaveBeenCalledTimes(1)
  })

  // A setting that arrives without the flag counts as a draw that is over, so the entry stays shut
  // until the service says otherwise.
  it.each([
    [true, ['navigateTo /pages/rbalance/rbalance'], []],
    [false, [], [DRAW_OVER]],
    [undefined, [], [DRAW_OVER]],
  ])('opens the daily draw only while it runs (newDayActive %s)', (active, opened, said) => {
    useStore().setState({ setting: readSetting({ newDayActive: active }) })
    homePage().home.tapEntry('draw')
    expect(navigations()).toEqual(opened)
    expect(toasts()).toEqual(said)
  })
})

describe("the selected app's details", () => {
  beforeEach(() => serveHome())

  it.each([
    ['a promoter opens the app detail', 'USER', false, ['navigateTo /subPackage/pages/appShareDetail/appShareDetail?appId=tt-app-1']],
    ['a temporary user goes to the me tab', 'TEMPUSER', false, ['switchTab /pages/me/me']],
    ['a temporary user in review mode stays on the page', 'TEMPUSER', true, []],
  ])('%s', async (_case, role, review, opened) => {
    signIn({ id: 42, role, wxnum: 'wx' })
    if (review) inReview()
    // The page has to be loaded first, since the detail opens for the selected app; after a load
    // that is the first one, tt-app-1.
    const { home } = await loadedHome()
    home.openAppDetail()
    expect(navigations()).toEqual(opened)
  })

  it.each([
    [1, { incomeLabel: '昨日最高收益', income: '100.00', action: 'detail', count: '5' }],
    [0, { incomeLabel: '超高收益', income: '', action: 'soon', count: '' }],
  ])('shows an app in state %i with its income line, button and count', async (state, card) => {
    // The beforeEach has already laid out the default apps, so they are cleared before an app with
    // the wanted state is served. State 0 blanks the income and the count even though the button
    // is still shown, now as 'soon'.
    platform().backend.reset()
    serveHome({ apps: [[app(1, { state })]] })
    const { home } = await loadedHome()
    expect(home.appCard.value).toMatchObject(card)
  })
})

describe('page events', () => {
  it('tells the floating messages to run while the page is ready or shown and to stop when hidden', () => {
    const { home } = homePage()
    home.ready()
    home.show()
    home.hide()
    // ready() and show() each send a 1 and nothing merges the two, so a listener must cope with
    // being told to run twice in a row.
    expect(
      platform()
        .record.emitted.filter((e) => e.name === 'flow-msg')
        .map((e) => e.payload),
    ).toEqual([1, 1, 0])
  })

  it("shares the invitation with the user's id", () => {
    signIn({ id: 42, role: 'USER' })
    expect(homePage().home.share()).toEqual({ title: '收徒', imageUrl: '/static/share_banner.png', path: '/pages/home/home?inviteCode=42' })
  })

  it('shows the welfare picture until the user is connected with customer service', () => {
    const { home } = homePage()
    expect(home.welfareShown.value).toBe(true)
    // The same page object is read before and after, so the picture has to follow the store
    // without a reload.
    useStore().setConnectCustomer(true)
    expect(home.welfareShown.value).toBe(false)
  })
})
