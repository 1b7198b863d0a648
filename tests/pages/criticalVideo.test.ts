/*
 * Tests the hot-video tab together with the date and share-prompt rules it uses. A page of videos
 * is loaded first, then the goods for their ids, and both are joined into rows that the actions
 * take as their argument. The menu supplies the filters, and a change of filter starts again at
 * page 0. Config, the store and the platform's storage are shared state, so a case sets session,
 * role, version or stored count before the step that reads them.
 */
import { ref } from 'vue'
import { config } from '../../src/common/config'
import { pageShown, showTabDot } from '../../src/common/tabBar'
import { useDioDyminicode } from '../../src/components/dio-dyminicode/useDioDyminicode'
import type { PosterSource } from '../../src/components/dio-poster/useDioPoster'
import { previewClosed, relativeTime } from '../../src/pages/criticalVideo/hotRules'
import { ME_TAB, NEWEST, NOT_ON_OFFER, useCriticalVideo } from '../../src/pages/criticalVideo/useCriticalVideo'
import { useStore } from '../../src/store'
import type { HotGoods } from '../../src/api/hotVideo'
import type { HotVideo } from '../../src/types'
import { envelope, ok, type SentRequest } from '../support/backend'
import { flush, platform } from '../support/platform'

const PAGE = 'hot-video/page'
const GOODS = 'goods/goodsSimple/ids'
const MENU = 'dicts/string/mlu'
const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations.map((n) => `${n.kind} ${n.url}`)

/**
 * A video's goodsId is ten times its id, so video 3 belongs to product 30. A row joined with the
 * wrong product is thus easy to spot.
 */
const video = (id: number, fields: Partial<HotVideo> = {}): HotVideo => ({
  id,
  title: `视频${id}`,
  createTime: '2026-12-20 09:05:33',
  video: `http://127.0.0.1/v/${id}.webm`,
  cover: `http://127.0.0.1/c/${id}.svg`,
  dec: '说明',
  goodsId: id * 10,
  shareImage: '',
  ...fields,
})
/**
 * State 1 makes the product count as on offer, and a case passes state 0 for the opposite. The
 * shop name carries the id, so product 10 belongs to 店10.
 */
const goods = (id: number, fields: Partial<HotGoods> = {}): HotGoods => ({
  id,
  goodsId: id,
  appId: 'a1',
  name: `产品${id}`,
  mallName: `店${id}`,
  appName: '星河短剧',
  icon: '',
  labels: ['短剧'],
  yestodayEcpm: '12.50',
  state: 1,
  ...fields,
})

/** Videos 1..total, four a page; their goods answer per id unless told otherwise. */
function serve(total: number) {
  backend().on(PAGE, (request: SentRequest) => {
    const p = Number(request.query.p)
    // With total 6, page 0 gives min(4, 6) = 4 videos, ids 1 to 4, and page 1 gives min(4, 2) = 2,
    // ids 5 and 6. For page 2 the rest is -2, which the outer max turns into an empty page.
    const ids = Array.from({ length: Math.max(0, Math.min(4, total - p * 4)) }, (_, i) => p * 4 + i + 1)
    // With total 6, page 0 ends at 4 and is not the last, while page 1 would end at 8 and is. A
    // total of exactly 8 also ends with page 1, without an empty page after it.
    return ok({ content: ids.map((id) => video(id)), last: (p + 1) * 4 >= total })
  })
  backend().on(GOODS, (request: SentRequest) => ok(request.query.ids.split(',').map((id) => goods(Number(id)))))
  // A filter value comes as an array in some entries and as plain text in another, so the tab has
  // to handle both forms.
  backend().on(
    MENU,
    ok({
      GOODS_LABELS_MENU: {
        value: [
          { name: '全部', value: [] },
          { name: '追更', value: ['短剧', '小说'] },
          { name: '工具', value: '工具' },
        ],
      },
    }),
  )
}

function openTab() {
  config.token = 'token-42'
  config.userId = 42
  const douyin = useDioDyminicode()
  const opened: PosterSource[] = []
  const shares = { count: 0 }
  const tab = useCriticalVideo({
    douyin: ref(douyin),
    poster: ref({ open: (source: PosterSource) => opened.push(source), close: () => undefined }),
    share: ref({ open: () => shares.count++ }),
  })
  return { tab, douyin, opened, shares }
}

/**
 * The replies go in before load, because load sends its first requests straight away.
 */
async function loadedTab(total = 6) {
  serve(total)
  const opened = openTab()
  await opened.tab.load()
  return opened
}

describe('relative time of a video', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The same holds for the other
  // dates built in these tests.
  const NOW = new Date(2026, 11, 24, 15, 30)
  it.each<[string, string, string]>([
    ['made today at 09:05:33', '2026-12-24 09:05:33', '09:05'],
    ['made yesterday', '2026-12-23 23:59:59', '昨天'],
    ['made three days ago', '2026-12-21 10:00:00', '2026-12-21'],
    ['made last year, across the new year', '2025-12-31 10:00:00', '2025-12-31'],
    ['dated tomorrow', '2026-12-25 08:00:00', ''],
    ['with a date that is no date', '昨日 10:00', '昨日'],
  ])('%s reads %j', (_, createTime, label) => {
    expect(relativeTime(createTime, NOW)).toBe(label)
  })

  it('counts calendar days, not 24-hour spans: just after midnight, late last night is yesterday', () => {
    // The two moments are just 15 minutes apart but lie on different days, so a difference in
    // hours would give the wrong label.
    expect(relativeTime('2026-12-23 23:50:00', new Date(2026, 11, 24, 0, 5))).toBe('昨天')
  })
})

describe('daily share prompt', () => {
  const TODAY = new Date(2026, 11, 24, 12)
  it('counts the first five closes of a day, opens the prompt on the sixth and does nothing after', () => {
    let stored: unknown
    const prompts: boolean[] = []
    for (let close = 1; close <= 8; close++) {
      const next = previewClosed(stored, TODAY)
      // Each result becomes the input of the next close, as the storage does for the tab. The text
      // reads day, count and whether the prompt has been shown, and after the sixth close it no
      // longer changes.
      stored = next.stored
      prompts.push(next.prompt)
    }
    expect(prompts).toEqual([false, false, false, false, false, true, false, false])
    expect(stored).toBe('20261224.6.true')
  })

  it.each<[string, unknown, string]>([
    ['nothing stored', undefined, '20261224.1.false'],
    ['another day', '20261223.6.true', '20261224.1.false'],
    ['a count that is no number', '20261224.x.false', '20261224.1.false'],
    ['something that is no text', { day: '20261224', count: 3 }, '20261224.1.false'],
    ['a third close of today', '20261224.2.false', '20261224.3.false'],
  ])('a close with %s stores %j', (_, stored, next) => {
    expect(previewClosed(stored, TODAY)).toEqual({ stored: next, prompt: false })
  })

  it('opens the share prompt when the tab closes the sixth preview of the day', async () => {
    // Fixes today to the day of the stored text below. On another day the count would start again
    // at 1 and no prompt would open.
    vi.setSystemTime(new Date(2026, 11, 24, 12))
    // Five closes are already on record, so the next one that counts is the sixth.
    platform().storage.set('pvideo', '20261224.5.false')
    const { tab, shares } = await loadedTab()
    // No preview is open yet, so this close must not count; otherwise the prompt would open here
    // instead of after a real preview.
    tab.closePreview()
    expect(shares.count).toBe(0)
    tab.openPreview(tab.rows.value[0])
    expect(tab.previewAnchor.value).toBe('店10')
    tab.closePreview()
    expect(shares.count).toBe(1)
    expect(platform().storage.get('pvideo')).toBe('20261224.6.true')
  })
})

describe('hot-video tab loading', () => {
  it('asks for the menu and page 0 together, then takes the first entry as "最新" and its filter without asking again', async () => {
    const { tab } = await loadedTab()
    expect(
      backend()
        .calls(PAGE)
        .map((call) => call.query),
    ).toEqual([{ p: '0', s: '4', lables: '' }])
    expect(tab.options.value.map((entry) => entry.name)).toEqual([NEWEST, '追更', '工具'])
    expect(tab.lables.value).toBe('')
    expect(
      backend()
        .calls(GOODS)
        .map((call) => call.query.ids),
    ).toEqual(['10,20,30,40'])
  })

  it('pages on at the bottom with the products of each page in place, and ends with "到底啦~"', async () => {
    const { tab } = await loadedTab(6)
    await tab.reachBottom()
    // Page 1 was marked as the last, so reaching the bottom again must not send a request for page
    // 2.
    await tab.reachBottom()
    expect(
      backend()
        .calls(PAGE)
        .map((call) => call.query.p),
    ).toEqual(['0', '1'])
    expect(tab.rows.value.map((row) => [row.video.id, row.goods?.id])).toEqual([
      [1, 10],
      [2, 20],
      [3, 30],
      [4, 40],
      [5, 50],
      [6, 60],
    ])
    expect(tab.endText.value).toBe('到底啦~')
  })

  it('keeps later goods under their own videos when a page of goods is refused or one entry is malformed', async () => {
    serve(8)
    // Answers just the first goods request with a refusal; the second gets the reply registered
    // further down.
    backend().once(GOODS, envelope(400, null, '商品服务繁忙'))
    const { tab } = openTab()
    await tab.load()
    // The second entry has no id. Goods are matched to videos by id and not by position, so 70 and
    // 80 still reach videos 7 and 8 and only the row of video 6 stays without a product.
    backend().once(GOODS, ok([goods(50), { name: '没有编号' }, goods(70), goods(80)]))
    await tab.reachBottom()
    expect(toasts()).toEqual(['商品服务繁忙'])
    expect(tab.rows.value.map((row) => row.goods?.id)).toEqual([undefined, undefined, undefined, undefined, 50, undefined, 70, 80])
    // A row without goods still gets a view, with dashes for the texts, no chips and no way to
    // promote it.
    expect(tab.views.value[0]).toMatchObject({ name: '-', mallName: '-', appName: '-', ecpm: '-', chips: [], promotable: false })
    expect(
      backend()
        .calls(PAGE)
        .map((call) => call.query.p),
    ).toEqual(['0', '1'])
  })

  it('shows the refusal of a page and keeps the list as it was', async () => {
    const { tab } = await loadedTab(8)
    backend().once(PAGE, envelope(400, null, '视频列表维护中'))
    await tab.reachBottom()
    expect(toasts()).toEqual(['视频列表维护中'])
    expect(tab.rows.value).toHaveLength(4)
    // the refusal was at hand at once: the indicator never went up, and none is left up
    expect(platform().record.loading.filter((call) => call.shown)).toEqual([])
  })

  it('sends nothing for the label already in force, and page 0 with the new filter for another', async () => {
    const { tab } = await loadedTab()
    // The first entry is in force from the start, so the request count stays at the one page that
    // load asked for.
    await tab.checkOption(0, tab.options.value[0])
    expect(backend().calls(PAGE)).toHaveLength(1)
    await tab.checkOption(1, tab.options.value[1])
    await tab.checkOption(2, tab.options.value[2])
    expect(
      backend()
        .calls(PAGE)
        .map((call) => call.query),
    ).toEqual([
      { p: '0', s: '4', lables: '' },
      { p: '0', s: '4', lables: '短剧,小说' },
      { p: '0', s: '4', lables: '工具' },
    ])
  })
})

describe('hot-video tab actions', () => {
  // The version is stored as a number made of its digits with the dots dropped: 2.1.0 becomes 210.
  // With no version nothing is written, and the dot is left alone.
  it.each<[string, string | undefined, number | undefined]>([
    ['2.1.0 stores 210', '2.1.0', 210],
    ['1.0.3 stores 103', '1.0.3', 103],
    ['no version stores nothing', undefined, undefined],
  ])('seen with a hot-video version of %s', (_, hotversion, stored) => {
    useStore().setState({ setting: { ...useStore().setting, hotversion } })
    openTab().tab.shown()
    expect(platform().storage.get('hotversion')).toBe(stored)
    const hidden = platform().record.tabBar.filter((entry) => entry.call === 'hideTabBarRedDot')
    expect(hidden.length > 0).toBe(stored !== undefined)
  })

  it('takes the dot away, also one that start-up is still waiting to put on', async () => {
    useStore().setState({ setting: { ...useStore().setting, hotversion: '1.2.3' } })
    // start-up asked for the dot while no tab page could take it
    platform().refuseTabBar(1)
    showTabDot(1)
    await flush()
    const { tab } = openTab()
    tab.shown()
    // This gives a dot that is still waiting its chance to appear. The call to shown before it
    // must have dropped the waiting request, or the dot would come back on a tab already seen.
    pageShown()
    await flush()
    const calls = platform().record.tabBar.map((entry) => entry.call)
    expect(calls).toContain('hideTabBarRedDot')
    expect(calls).not.toContain('showTabBarRedDot')
  })

  it('remembers a version that comes in while the tab is already on screen', async () => {
    const { tab } = openTab()
    tab.shown()
    // The version changes after shown has run, so the tab must watch the store and cannot rely on
    // the one reading: 1.2.4 is stored as 124.
    useStore().setState({ setting: { ...useStore().setting, hotversion: '1.2.4' } })
    await flush()
    expect(platform().storage.get('hotversion')).toBe(124)
  })

  it('opens an on-offer product on the goods detail, and tells that another is not on offer yet', async () => {
    const { tab } = await loadedTab()
    tab.openGoods(tab.rows.value[0])
    // Same kind of row with state 0: it must produce the message and no second navigation.
    tab.openGoods({ ...tab.rows.value[1], goods: goods(20, { state: 0 }) })
    expect(navigations()).toEqual(['navigateTo /pages/share_detail/share_detail?goodsid=10&promotionMethod=new'])
    expect(toasts()).toEqual([NOT_ON_OFFER])
  })

  it('promotes a product with the Douyin code of app, goods and user', async () => {
    const { tab, douyin } = await loadedTab()
    tab.promote(tab.rows.value[0])
    // The file name joins app a1, product 10 and user 42 without separators, whereas the state in
    // the link holds the same three values with commas.
    expect(douyin.fileName.value).toBe('a11042.png')
    expect(new URL(douyin.link.value).searchParams.get('state')).toBe('a1,10,42')
  })

  it.each<[string, string, string[], number]>([
    ['a promoter gets the poster', 'USER', [], 1],
    ['a temporary user goes to the me tab', 'TEMPUSER', [`switchTab ${ME_TAB}`], 0],
  ])('on "分享", %s', async (_, role, navigated, posters) => {
    const { tab, opened } = await loadedTab()
    // The role is set after loading and just before the tap, so share has to read the store at the
    // moment it is called.
    useStore().setState({ userInfo: { role, open: true } })
    tab.share(tab.rows.value[0])
    expect(navigations()).toEqual(navigated)
    expect(opened).toHaveLength(posters)
    if (posters) expect(opened[0]).toEqual({ videoId: 1, title: '视频1', shopName: '店10', cover: 'http://127.0.0.1/c/1.svg', shareImage: '' })
  })

  it('lets nothing happen without a session: the promotion gate stops promotion, product and share', async () => {
    const { tab, douyin, opened } = await loadedTab()
    // The session ends after the rows have loaded. The actions therefore have valid products to
    // work on, and the missing token alone can stop them.
    config.token = ''
    tab.promote(tab.rows.value[0])
    tab.openGoods(tab.rows.value[0])
    tab.share(tab.rows.value[0])
    await flush()
    expect([douyin.link.value, navigations(), opened]).toEqual(['', [], []])
  })
})
