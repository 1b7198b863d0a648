/*
 * Tests the variant home page by calling its composable directly, with fake dialogs and a fake
 * backend. `serve` sets the answers, `openPage` builds the page and finishes its load, and a test
 * then calls `show`, `ready` or a tap handler itself. Several outcomes hang on `preversion` in the
 * store: earning parts appear only when it is known and differs from `config.version`. Other tests
 * cover app paging, labels, the notice's red point and the figures.
 */
import { ref } from 'vue'
import { config } from '../../src/common/config'
import { events } from '../../src/common/events'
import { writeStored } from '../../src/common/storage'
import { APP_PAGE_SIZE, earningShown, LOADED, NO_MORE_APPS, useHomeE } from '../../src/pages/home_e/useHomeE'
import { useStore } from '../../src/store'
import type { UserInfo } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, platform } from '../support/platform'

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const appQueries = () =>
  backend()
    .calls('goods/appgoodsmode/page')
    .map((call) => call.query)
const app = (appId: string, fields: Record<string, unknown> = {}) => ({ appId, name: `产品${appId}`, state: 1, appGoodsSimpleInfos: [], ...fields })
const MENU = [
  { name: '全部', value: '' },
  { name: '短剧', value: '短剧' },
  { name: '追更', value: ['短剧', '小说'] },
]

function serve({
  apps = [app('a'), app('b'), app('c')],
  notice = { id: 240, notify: '新功能上线' } as unknown,
  dict = ok({
    GOODS_LABELS_MENU: { value: MENU },
    SHOW_TOP_DATA_PANEL: { value: true },
    HOME_TOP_BANNER: { value: [{ image: 'https://cdn.example/b.png', type: 'inner', url: '/pages/rbalance/rbalance' }] },
  }) as Reply,
} = {}) {
  backend()
    .on('notify/simple/target', ok(notice))
    .on('dicts/string/mlu', dict)
    .on('reports/version', ok({ totalUsers: 128650, totalCommission: '3562890', totalBrowser: 98765432 }))
    .on('miniProgram/config', ok({ value: { src: 'https://cdn.example/qr.png', wxnum: 'zorvex_kf', index: 8 } }))
    .on('goods/appgoodsmode/page', (request) => {
      // Pages are cut from the full list. With three apps and a size of 2, page 0 holds a and b
      // and 2 >= 3 is false; page 1 holds c and 4 >= 3 is true, so `last` is set there.
      const p = Number(request.query.p)
      const s = Number(request.query.s)
      return ok({ content: apps.slice(p * s, p * s + s), last: (p + 1) * s >= apps.length })
    })
}

function signIn(user: UserInfo): void {
  config.userId = user.id ?? ''
  config.userInfo = user
  useStore().setState({ userInfo: user, userId: user.id })
}

/**
 * Neither `show` nor `ready` runs here, so a test can change the store between the load and those
 * calls.
 */
async function openPage() {
  const dialogs = { contact: ref({ open: vi.fn() }), welfare: ref({ open: vi.fn() }) }
  const page = useHomeE(dialogs)
  await page.load()
  return { page, dialogs }
}

describe('variant home page', () => {
  it.each([
    ['not yet known', '', false],
    ['this version, in review', config.version, false],
    ['another version', '0.0.1', true],
  ])('shows earning parts when the review version is %s: %s', (_case, preversion, shown) => {
    expect(earningShown(preversion)).toBe(shown)
  })

  it('shows nothing earning-related until the service names its review version', async () => {
    signIn({ id: 1, wxnum: 'wx' })
    serve()
    const { page } = await openPage()
    page.show()
    page.ready()
    expect(page.appVersion.value).toBe(false)
    expect(page.welfareShown.value).toBe(false)
    // The page is listening since `ready`, and the flag follows the event both ways: another
    // version turns it on, the current one turns it off again.
    events.emit('refresh-view', '0.0.1')
    expect(page.appVersion.value).toBe(true)
    events.emit('refresh-view', config.version)
    expect(page.appVersion.value).toBe(false)
    page.unload()
  })

  it('takes a review version that arrived between the first show and the moment it listens', async () => {
    signIn({ id: 1, wxnum: 'wx' })
    serve()
    const { page } = await openPage()
    page.show()
    // No event is emitted here, so `ready` has to pick the version up from the store or it would
    // be missed.
    useStore().setState({ preversion: '0.0.1' })
    page.ready()
    expect(page.appVersion.value).toBe(true)
    page.unload()
  })

  it('asks a promoter without a WeChat id for contact details once earning is shown', async () => {
    signIn({ id: 1 })
    serve()
    const { page, dialogs } = await openPage()
    // Set before `show`, because the dialog is expected to open within that call, without any
    // wait.
    useStore().setState({ preversion: '0.0.1' })
    page.show()
    expect(dialogs.contact.value.open).toHaveBeenCalledTimes(1)
  })

  it('loads two apps a page for the first label, says so, and stops when the first page is the last', async () => {
    serve({ apps: [app('a'), app('b')] })
    const { page } = await openPage()
    expect(appQueries()).toEqual([{ p: '0', s: String(APP_PAGE_SIZE) }])
    expect(page.cards.value.map((card) => card.app.appId)).toEqual(['a', 'b'])
    expect(toasts()).toEqual([LOADED])
    // Two apps fill exactly one page, so page 0 was already the last and the bottom must send no
    // second request.
    await page.reachBottom()
    expect(appQueries()).toHaveLength(1)
  })

  it('pages on at the bottom and says when there are no more apps', async () => {
    serve()
    const { page } = await openPage()
    await page.reachBottom()
    await page.reachBottom()
    expect(appQueries().map((q) => q.p)).toEqual(['0', '1'])
    expect(toasts()).toEqual([LOADED, NO_MORE_APPS])
  })

  it('restarts the list at page 0 with a chosen label, a list of words joined by commas, and keeps it for the app detail', async () => {
    serve()
    const { page } = await openPage()
    // Entry 2 of the menu has a list of two words as its value, which is sent and stored as one
    // comma-joined text.
    await page.checkOption(2, page.options.value[2])
    expect(appQueries().at(-1)).toEqual({ p: '0', s: '2', labels: '短剧,小说' })
    expect(useStore().labels).toBe('短剧,小说')
  })

  it('keeps its placeholders when the dictionary is refused', async () => {
    serve({ dict: envelope(500, null, '字典维护') })
    const { page } = await openPage()
    expect(page.options.value.map((o) => o.name)).toEqual(Array(10).fill('全部'))
    expect(page.top_banner.value).toHaveLength(2)
  })

  it.each([
    ['not been read', undefined, true],
    ['been read', 240, false],
    ['been read, stored as text', '240', false],
    ['another notice read', 239, true],
  ])('marks the newest notice with a red point when it has %s', async (_case, stored, point) => {
    // The served notice has id 240, and that value counts as read whether stored as a number or as
    // text. For undefined nothing is written at all.
    if (stored !== undefined) writeStored('notifyId', stored)
    serve()
    const { page } = await openPage()
    expect(page.notify_one.value?.notify).toBe('新功能上线')
    expect(page.redPoint.value).toBe(point)
  })

  it('shows the commission paid in yuan, exactly, from fen', async () => {
    serve()
    const { page } = await openPage()
    // 3562890 fen become 35628.90 yuan with the final zero kept, which is why the amount is text.
    // The two counts keep their digits and only turn into text.
    expect(page.figures.value).toEqual({ users: '128650', commission: '35628.90', views: '98765432' })
  })

  it.each([
    ['USER', '', ['/subPackage/pages/appShareDetail/appShareDetail?appId=a']],
    ['TEMPUSER', '0.0.1', ['/pages/me/me']],
    ['TEMPUSER', config.version, []],
  ])('sends a %s from "查看详情" (review version %s) to %j', async (role, preversion, targets) => {
    signIn({ id: 1, role, wxnum: 'wx' })
    serve()
    const { page } = await openPage()
    // Set after the load, so the tap has to go by the current value. A USER reaches the detail
    // even while it is empty; a TEMPUSER is sent on only when earning is shown.
    useStore().setState({ preversion })
    page.openAppDetail(page.cards.value[0].app)
    expect(platform().record.navigations.map((n) => n.url)).toEqual(targets)
  })

  it('refuses ranking and invitations in review, with their toasts', async () => {
    serve()
    const { page } = await openPage()
    useStore().setState({ preversion: config.version })
    page.openRanking()
    page.openInvite()
    page.openCollege()
    // The toast cut off here is `LOADED`, from opening the page. Of the three taps, only the
    // college one navigates.
    expect(toasts().slice(1)).toEqual(['功能暂未开通', '名额抢完了'])
    expect(platform().record.navigations.map((n) => n.url)).toEqual(['/pages/zorvex_college/zorvex_college'])
    await advance(0)
  })
})
