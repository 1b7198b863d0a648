/*
 * Checks the orders tab from its first requests to the daily popup, using useOrders with a
 * scripted backend and a stubbed welfare dialog. serve registers the standing answers, openTab
 * stores a user and loads the tab, and apply walks a choice through the filter dialog to its
 * confirmation. Tests then compare the recorded queries, toasts and navigations with the values
 * the tab exposes. Answers must be in place before openTab, while one-time failures for later
 * requests are added after it. Advertising rows come with the report, paid orders from the paged
 * detail endpoint.
 */
import { NETWORK_FAULT } from '../../src/common/dio'
import { NO_MORE_ACCOUNTS } from '../../src/pages/orders/filterOptions'
import { ME_TAB, NO_MORE_ORDERS, useOrders } from '../../src/pages/orders/useOrders'
import { useStore } from '../../src/store'
import type { UserInfo } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const REPORT = 'reports/dailyreport'
const DETAILS = 'reports/orders/details/page'
const PRODUCTS = 'bottom-banner/page'
const ACCOUNTS = 'douyin/page'

const record = () => platform().record
const backend = () => platform().backend
const toasts = () => record().toasts.map((toast) => toast.title)
/**
 * Keeps the order in which the calls were made, so one comparison covers the number of requests,
 * their order and their parameters.
 */
const queries = (path: string) =>
  backend()
    .calls(path)
    .map((call) => call.query)

const ME: Partial<UserInfo> = { role: 'USER', headimgurl: 'https://pic/me.png', nickName: '林晓雨' }

/**
 * Names no promoter by default, which lets the tests see whose name and picture fill the gap.
 * Money is in hundredths: a commission of 1230 is shown as 12.3.
 */
const adRow = (fields: Record<string, unknown> = {}) => ({
  goodsImageUrl: 'g.png',
  appName: '星河短剧',
  browtme: 12,
  commission: 1230,
  sttleMethod: '日结',
  ...fields,
})
/**
 * The day is written as "0" plus n, so n has to stay between 1 and 9 to give a valid date. An
 * orderPrice of 1990 is shown as ￥19.9 and an integral of 199 as ￥1.99.
 */
const paidRow = (n: number) => ({
  createTime: `2026-12-0${n} 10:00:00`,
  icon: 'i.png',
  goodsName: `订单${n}`,
  orderPrice: 1990,
  integral: 199,
  sttleMethod: 'T+7',
})

/**
 * Each argument replaces the whole answer of its endpoint, except report, which is merged over
 * zero figures. The defaults mark every list as complete with last: true, so a test that needs
 * further pages has to say so.
 */
function serve({
  report = {},
  details = { content: [], last: true },
  products = { content: [{ name: '星河短剧', value: 'tt1' }], last: true },
  accounts = { content: [{ id: 501, nickname: '晓雨好物分享', avatar: 'a.png' }], last: true },
}: {
  report?: Record<string, unknown>
  details?: unknown
  products?: unknown
  accounts?: unknown
} = {}) {
  backend().on(REPORT, ok({ brower: 0, commission: 0, ...report }))
  backend().on(DETAILS, ok(details))
  backend().on(PRODUCTS, ok(products))
  backend().on(ACCOUNTS, ok(accounts))
}

async function openTab(user: Partial<UserInfo> = ME) {
  // The user goes into the store before the tab is built and loaded, since filling in missing
  // promoters and the popup both depend on it.
  useStore().setState({ userInfo: user as UserInfo })
  const welfare = { open: vi.fn() }
  const tab = useOrders({ welfare: () => welfare })
  await tab.load()
  // Lets replies that load may not wait for settle before a test looks at the state.
  await flush()
  // Puts the stub on the tab itself, so a test gets the tab and its popup spy from one value.
  return Object.assign(tab, { welfare })
}

/** Applies a choice through the dialog, as a promoter taps it and confirms. */
async function apply(tab: Awaited<ReturnType<typeof openTab>>, key: 'chanpin' | 'date' | 'douyin' | 'cptype', name: string) {
  tab.openFilter(key)
  await flush()
  // Options are looked up by their visible name but picked by index, as the dialog does. A name
  // that is not on the page throws here instead of confirming the wrong choice.
  const page = tab.filterPages.value.find((view) => view.key === key)!
  tab.pick(key, page.options.find((option) => option.name === name)!.index)
  await tab.confirm()
  await flush()
}

describe('orders tab, first visit', () => {
  it('asks with the default filters and shows them on its chips', async () => {
    serve()
    const tab = await openTab()
    // The report calls the period dimension and adds categoryId; the paid detail query further
    // down calls it duration and carries no category.
    expect(queries(REPORT)).toEqual([{ dimension: 'today', categoryId: 'CPA', chanpin: 'all', douyin: 'all' }])
    // Accounts are requested 300 at a time and products 10 at a time, both starting from page 0.
    expect(queries(ACCOUNTS)).toEqual([{ p: '0', s: '300' }])
    expect(queries(PRODUCTS)).toEqual([{ dictKey: 'CHANPIN_OPTIONS', p: '0', s: '10' }])
    expect(tab.chips.value.map((chip) => chip.text)).toEqual(['产品:全部', '时间:今天', '抖音号:全部', '广告收益'])
    expect(tab.empty.value).toBe(true)
  })

  // Commission is divided by 100 first: 1234567 becomes 12345.67, then 1.23w in units of ten
  // thousand. Visitors are not divided: 9999 stays as it is, while 19999 is 1.9999 units and
  // rounds to 2.00w. Anything that is not a number falls back to 0.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a large commission and visits under ten thousand', { brower: 9999, commission: 1234567 }, '9999', '1.23w'],
    ['visits from ten thousand and a small commission', { brower: 19999, commission: 1230 }, '2.00w', '12.3'],
    ['figures that are no numbers', { brower: 'many', commission: null }, '0', '0'],
  ])('shows %s exactly', async (_, report, visitors, commission) => {
    serve({ report })
    const tab = await openTab()
    expect([tab.visitors.value, tab.commission.value]).toEqual([visitors, commission])
  })
})

describe('orders tab, detail rows', () => {
  it('completes advertising rows without a promoter with the user, and prefers the Douyin account', async () => {
    // The first row names nobody and takes the user's picture and nickname, the second takes its
    // Douyin fields and the third its promotion fields. The remaining columns are equal in all
    // three rows.
    serve({
      report: {
        dataSetList: [adRow(), adRow({ ttavatar: 'tt.png', ttnickname: '晓雨好物分享' }), adRow({ promotionHead: 'team.png', promotionNickname: '队员' })],
      },
    })
    const tab = await openTab()
    expect(tab.rows.value.map(({ avatar, promoter, when, amount, earned, tag }) => ({ avatar, promoter, when, amount, earned, tag }))).toEqual([
      { avatar: 'https://pic/me.png', promoter: '林晓雨', when: '今天', amount: '12个访问', earned: '赚￥12.3', tag: '日结' },
      { avatar: 'tt.png', promoter: '晓雨好物分享', when: '今天', amount: '12个访问', earned: '赚￥12.3', tag: '日结' },
      { avatar: 'team.png', promoter: '队员', when: '今天', amount: '12个访问', earned: '赚￥12.3', tag: '日结' },
    ])
  })

  it('shows only paid orders for the payment type, though the report carries advertising rows', async () => {
    // The report keeps its advertising row on purpose: it must disappear from the list once the
    // payment type is applied, leaving just the two paid orders.
    serve({ report: { dataSetList: [adRow()] }, details: { content: [paidRow(1), paidRow(2)], last: true } })
    const tab = await openTab()
    await apply(tab, 'cptype', '支付收益')
    expect(queries(DETAILS)).toEqual([{ p: '0', s: '10', duration: 'today', chanpin: 'all', douyin: 'all' }])
    expect(tab.rows.value.map(({ product, when, amount, earned }) => ({ product, when, amount, earned }))).toEqual([
      { product: '订单1', when: '2026-12-01 10:00:00', amount: '￥19.9', earned: '赚￥1.99' },
      { product: '订单2', when: '2026-12-02 10:00:00', amount: '￥19.9', earned: '赚￥1.99' },
    ])
  })

  it('sends no detail request at the bottom for advertising rows', async () => {
    serve({ report: { dataSetList: [adRow()] } })
    const tab = await openTab()
    // Reached twice, because advertising rows are not paged: neither a request nor a "no more"
    // toast may result, however often it happens.
    await tab.reachBottom()
    await tab.reachBottom()
    expect(queries(DETAILS)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('says there is no more at the bottom once the last paid page came, and sends nothing', async () => {
    serve({ details: { content: [paidRow(1)], last: true } })
    const tab = await openTab()
    await apply(tab, 'cptype', '支付收益')
    await tab.reachBottom()
    // The single request is the first page fetched by applying the filter. Reaching the bottom
    // adds a toast but no query.
    expect(queries(DETAILS)).toHaveLength(1)
    expect(toasts()).toEqual([NO_MORE_ORDERS])
  })

  it('pages on at the bottom, and asks once however often the bottom is reached while a page is on its way', async () => {
    serve()
    // Drops the answers from serve so that the delayed, page-dependent detail answer below is the
    // one that replies.
    backend().reset()
    backend().on(REPORT, ok({}))
    backend().on(PRODUCTS, ok({ content: [], last: true }))
    backend().on(ACCOUNTS, ok({ content: [], last: true }))
    // Page p holds one order numbered p + 1, and page 2 is the last. The 200 ms delay leaves a
    // window in which the bottom can be reached again while a page is pending.
    backend().on(DETAILS, (request) => ({ ...ok({ content: [paidRow(Number(request.query.p) + 1)], last: request.query.p === '2' }), delay: 200 }))
    const tab = await openTab()
    // Kept as a promise because its first page needs 200 ms; the clock has to move before it can
    // be awaited.
    const applied = apply(tab, 'cptype', '支付收益')
    await advance(200)
    await applied
    // Both calls fall while page 1 is pending, so one request goes out. After 200 ms the third
    // call asks for page 2, which gives the pages 0, 1, 2 and three rows.
    void tab.reachBottom()
    void tab.reachBottom()
    await advance(200)
    void tab.reachBottom()
    await advance(200)
    expect(queries(DETAILS).map((q) => q.p)).toEqual(['0', '1', '2'])
    expect(tab.rows.value).toHaveLength(3)
  })

  it('asks for a paid page again after it failed, instead of skipping it', async () => {
    serve({ details: { content: [paidRow(1)], last: false } })
    const tab = await openTab()
    await apply(tab, 'cptype', '支付收益')
    // Added after the first page has arrived, so the refusal hits page 1. The next attempt must
    // ask for page 1 again, which means the page number may advance only on success.
    backend().once(DETAILS, envelope(500, null, '稍后再试'))
    await tab.reachBottom()
    await tab.reachBottom()
    expect(queries(DETAILS).map((q) => q.p)).toEqual(['0', '1', '1'])
  })
})

describe('orders tab, report answers', () => {
  // The third column tells whether the stored token must be gone afterwards, the fourth which
  // toasts are expected. A refusal stays silent in both cases.
  it.each<[string, Reply, boolean, string[]]>([
    ['"no authority" clears the stored session', envelope(400, null, 'no authority'), true, []],
    ['another refusal keeps the figures silently', envelope(400, null, '系统繁忙'), false, []],
    ['a network failure shows only the network toast', { transport: 'offline' }, false, [NETWORK_FAULT]],
  ])('%s', async (_, reply, cleared, seen) => {
    serve({ report: { brower: 321, dataSetList: [adRow()] } })
    const tab = await openTab()
    platform().storage.set('token', 'stored-token')
    // Registered after openTab, so the first report succeeds with 321 visitors and the pull-down
    // gets the failing reply. The old figure has to survive each of the three cases.
    backend().once(REPORT, reply)
    await tab.pullDown()
    expect(platform().storage.keys().includes('token')).toBe(!cleared)
    expect(tab.visitors.value).toBe('321')
    expect(toasts()).toEqual(seen)
    expect(record().tabBar.filter((call) => call.call === 'stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('keeps the figures of the latest selection when an earlier report answers last', async () => {
    serve()
    const tab = await openTab()
    backend().reset()
    backend().on(PRODUCTS, ok({ content: [], last: true }))
    // The first selection answers after 500 ms with 1, the second, for the week, after 100 ms with
    // 70. The late 1 must be discarded, or the figures would no longer match the chosen filter.
    backend().on(REPORT, (request) => ({
      ...ok({ brower: request.query.dimension === 'week' ? 70 : 1 }),
      delay: request.query.dimension === 'week' ? 100 : 500,
    }))
    tab.openFilter('date')
    tab.pick('date', 1)
    // Neither confirmation is awaited here, so that both reports are pending at the same time.
    const first = tab.confirm()
    tab.openFilter('date')
    tab.pick('date', 2)
    const second = tab.confirm()
    await advance(500)
    await Promise.all([first, second])
    expect(tab.visitors.value).toBe('70')
    // The outdated answer must not leave the loading flag set either, once both requests are done.
    expect(tab.loading.value).toBe(false)
  })
})

describe('orders tab, filter dialog', () => {
  it('sends a user with the role TEMPUSER to the me tab instead of opening', async () => {
    serve()
    // The dialog stays closed and a tab switch is recorded instead, so the check on the role has
    // to come before the dialog is made visible.
    const tab = await openTab({ role: 'TEMPUSER' })
    tab.openFilter('date')
    await flush()
    expect(tab.filterVisible.value).toBe(false)
    expect(record().navigations).toEqual([{ kind: 'switchTab', url: ME_TAB }])
  })

  it('opens on the page of the tapped chip', async () => {
    serve()
    const tab = await openTab()
    tab.openFilter('douyin')
    // Pages are counted from 0 in the order product, date, account, which puts the account page at
    // 2. The chips follow the same order, with the income type last.
    expect([tab.filterVisible.value, tab.filterPage.value]).toEqual([true, 2])
  })

  it('keeps pending choices when left without confirming, and changes nothing applied', async () => {
    serve({ report: { brower: 5 } })
    const tab = await openTab()
    tab.openFilter('date')
    tab.pick('date', 3)
    tab.pick('cptype', 1)
    tab.closeFilter()
    await flush()
    // The one report is from the first load. Closing the dialog sends nothing, because pending
    // choices and applied ones are held apart.
    expect(queries(REPORT)).toHaveLength(1)
    expect(tab.chips.value.map((chip) => chip.text)).toEqual(['产品:全部', '时间:今天', '抖音号:全部', '广告收益'])
    tab.openFilter('chanpin')
    // On reopening, the pending chips still carry the unconfirmed 近30天 and 支付收益, while the applied
    // chips above kept their defaults.
    expect(tab.pendingChips.value.map((chip) => chip.text)).toEqual(['产品:全部', '时间:近30天', '抖音号:全部', '支付收益'])
    expect(tab.filterPages.value[1].options.filter((option) => option.picked).map((option) => option.name)).toEqual(['近30天'])
  })

  it('applies a copy on "确认查询": later picks change nothing until the next confirmation', async () => {
    serve()
    const tab = await openTab()
    await apply(tab, 'date', '近7天')
    tab.openFilter('date')
    // Changes the pending choice after a confirmation. If the applied filter shared the same
    // object, the chip would jump back to 今天 here.
    tab.pick('date', 0)
    expect(tab.chips.value[1].text).toBe('时间:近7天')
    expect(queries(REPORT).map((q) => q.dimension)).toEqual(['today', 'week'])
  })

  it('shows an account without a nickname as "匿名", in the dialog and on the applied chip', async () => {
    // The replacement name is for display alone: the query still identifies the account by its id,
    // sent as the string "503".
    serve({ accounts: { content: [{ id: 503, nickname: '', avatar: 'a.png' }], last: true } })
    const tab = await openTab()
    tab.openFilter('douyin')
    expect(tab.filterPages.value[2].options.map((option) => option.name)).toEqual(['全部', '匿名'])
    await apply(tab, 'douyin', '匿名')
    expect(tab.chips.value[2].text).toBe('抖音号:匿名')
    expect(queries(REPORT).at(-1)).toMatchObject({ douyin: '503' })
  })

  it('says "没有更多啦" for more accounts after the last page, and is silent for more products', async () => {
    serve()
    const tab = await openTab()
    // Both lists were complete after their first page, so neither call may send a request. Only
    // the account list tells the user so.
    await tab.more('douyin')
    await tab.more('chanpin')
    expect(toasts()).toEqual([NO_MORE_ACCOUNTS])
    expect(queries(ACCOUNTS)).toHaveLength(1)
    expect(queries(PRODUCTS)).toHaveLength(1)
  })

  it('appends further pages of products and accounts behind "全部"', async () => {
    // Both lists end at page 1. openTab fetches page 0 and more fetches page 1, whose entry has to
    // go behind the ones already there, with 全部 kept in front.
    backend().on(PRODUCTS, (request) => ok({ content: [{ name: `产品${request.query.p}`, value: `v${request.query.p}` }], last: request.query.p === '1' }))
    backend().on(ACCOUNTS, (request) => ok({ content: [{ id: Number(request.query.p) + 1, nickname: `号${request.query.p}` }], last: request.query.p === '1' }))
    backend().on(REPORT, ok({}))
    const tab = await openTab()
    await tab.more('chanpin')
    await tab.more('douyin')
    expect(tab.filterPages.value[0].options.map((option) => option.name)).toEqual(['全部', '产品0', '产品1'])
    expect(tab.filterPages.value[2].options.map((option) => option.name)).toEqual(['全部', '号0', '号1'])
  })

  it('toasts a refused account page and asks for it again when the dialog opens with no accounts', async () => {
    serve()
    // Hits the account request made while the tab loads, leaving the page with just 全部. Opening
    // the dialog then repeats page 0, which the standing answer from serve fills.
    backend().once(ACCOUNTS, envelope(400, null, '抖音服务繁忙'))
    const tab = await openTab()
    expect(toasts()).toEqual(['抖音服务繁忙'])
    tab.openFilter('douyin')
    await flush()
    expect(queries(ACCOUNTS).map((q) => q.p)).toEqual(['0', '0'])
    expect(tab.filterPages.value[2].options.map((option) => option.name)).toEqual(['全部', '晓雨好物分享'])
  })
})

describe('orders tab, daily free-reward popup', () => {
  // The last column says whether the popup opens. It needs the daily flag, a user who is not
  // TEMPUSER and no contact with customer service; each later row breaks one of these conditions.
  it.each<[string, boolean, Partial<UserInfo>, boolean]>([
    ['a promoter who has not closed it today', true, ME, true],
    ['after it was closed today', false, ME, false],
    ['a temporary user', true, { role: 'TEMPUSER' }, false],
    ['a user connected with customer service', true, { ...ME, contactCustomer: true }, false],
  ])('for %s', async (_, dailyfirst, user, opens) => {
    serve()
    useStore().setState({ dailyfirst })
    const tab = await openTab(user)
    tab.ready()
    // Moves the clock by one millisecond so that an opening put off by a minimal timer is counted
    // as well.
    await advance(1)
    expect(tab.welfare.open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('opens over the first detail: a page ready before its report has answered waits for it', async () => {
    serve()
    useStore().setState({ dailyfirst: true, userInfo: ME as UserInfo })
    // Built by hand because openTab loads before it returns, whereas this case needs ready to run
    // before load.
    const welfare = { open: vi.fn() }
    const tab = useOrders({ welfare: () => welfare })
    tab.ready()
    await advance(1)
    expect(welfare.open).not.toHaveBeenCalled()
    await tab.load()
    await advance(1)
    // The earlier ready call must be remembered: load alone triggers the popup, and it opens once.
    expect(welfare.open).toHaveBeenCalledTimes(1)
  })
})
