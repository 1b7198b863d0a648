/*
 * Tests two pages: the detail of one hot video and the full-screen player. The detail loads in a
 * chain where each reply feeds the next request: the video gives the goods id, the goods give the
 * app id, and both go into the eCPM request. A break in the chain ends it, and the loading
 * indicator has to come down whichever way it ends. What the buttons do afterwards depends on the
 * user's role in the store. The player sends no request and works from its query alone.
 */
import { ref } from 'vue'
import { useDioDyminicode } from '../../src/components/dio-dyminicode/useDioDyminicode'
import { getDay } from '../../src/common/util'
import { HOME_TAB, HOT_TAB, useCriticalVideoDec } from '../../src/pages/criticalVideoDec/useCriticalVideoDec'
import { ME_TAB } from '../../src/pages/criticalVideo/useCriticalVideo'
import { useWatchvideo } from '../../src/pages/watchvideo/useWatchvideo'
import { useStore } from '../../src/store'
import type { UserInfo } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { platform } from '../support/platform'

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations.map((n) => `${n.kind} ${n.url}`)
/**
 * Puts path and query on one line with a blank between them, so a call without a query ends in
 * that blank, as in 'hot-video/9001 '.
 */
const asked = () =>
  backend()
    .calls()
    .map((call) => `${call.path} ${new URLSearchParams(call.query).toString()}`)

const VIDEO = {
  id: 9001,
  title: '逆袭人生',
  createTime: '2026-12-24 09:05:33',
  video: 'http://127.0.0.1/v.webm',
  cover: 'http://127.0.0.1/c.svg',
  dec: '说明',
  goodsId: 10086,
  shareImage: '',
}
const GOODS = {
  id: 10086,
  goodsId: 10086,
  appId: 'tt5a1f',
  name: '逆袭人生',
  mallName: '全集免费看',
  appName: '星河短剧',
  icon: '',
  labels: [],
  yestodayEcpm: '1.00',
  state: 1,
}

/**
 * A reply left out falls back to a good one, so a case names just the step that is to fail. The
 * pattern is anchored at both ends and matches no longer path.
 */
function serve(replies: { video?: Reply; goods?: Reply; ecpm?: Reply } = {}) {
  backend().on(/^hot-video\/9001$/, replies.video ?? ok(VIDEO))
  backend().on('goods/goodsSimple/ids', replies.goods ?? ok([GOODS]))
  backend().on('ecpm/dailyMode', replies.ecpm ?? ok({ yestodayEcpm: '66.80', todayEcpm: '70.00' }))
}

/**
 * The user goes into the store before load. Passing undefined for the user selects the default
 * promoter, which lets a case change the query alone.
 */
async function openDetail(user: Partial<UserInfo> = { id: 42, role: 'USER' }, query: Record<string, string> = { id: '9001' }) {
  useStore().setState({ userInfo: { open: true, ...user } })
  const douyin = useDioDyminicode()
  const page = useCriticalVideoDec(ref(douyin))
  await page.load(query)
  return { page, douyin }
}

describe('hot-video detail', () => {
  it('asks for the video, then its goods, then the goods eCPM of yesterday', async () => {
    serve()
    const { page } = await openDetail()
    expect(asked()).toEqual(['hot-video/9001 ', 'goods/goodsSimple/ids ids=10086', `ecpm/dailyMode dateStr=${getDay(-1, '-')}&appId=tt5a1f&goodsId=10086`])
    expect([page.video.value?.title, page.goods.value?.name, page.ecpm.value]).toEqual(['逆袭人生', '逆袭人生', '66.80'])
    // The indicator goes up once for the whole chain and down at its end, not once per request.
    expect(platform().record.loading.map((entry) => entry.shown)).toEqual([true, false])
  })

  // The last column counts the requests sent up to the break: 1 when the video is refused, 2 when
  // the goods are, and 3 when the chain reaches the eCPM.
  it.each<[string, Parameters<typeof serve>[0], string[], number]>([
    ['a refused video stops at once', { video: envelope(400, null, '视频已下架') }, ['视频已下架'], 1],
    ['refused goods stop before the eCPM', { goods: envelope(400, null, '商品不存在') }, ['商品不存在'], 2],
    ['a refused eCPM leaves the value empty, without a word', { ecpm: envelope(400, null, '报表生成中') }, [], 3],
  ])('%s', async (_, replies, told, requests) => {
    serve(replies)
    const { page } = await openDetail()
    expect(toasts()).toEqual(told)
    expect(asked()).toHaveLength(requests)
    expect(page.ecpm.value).toBe('')
    // The last entry tells the final state, so this holds for the refused steps too: no failure
    // may leave the indicator on screen.
    expect(platform().record.loading.at(-1)).toEqual({ shown: false })
  })

  it('stays empty without an id', async () => {
    serve()
    const { page } = await openDetail(undefined, {})
    expect([asked(), page.video.value]).toEqual([[], null])
  })

  it('promotes with the user record id for a promoter', async () => {
    serve()
    // The id 77 differs from the default 42, which shows that the state takes its third part from
    // the user in the store.
    const { page, douyin } = await openDetail({ id: 77, role: 'USER' })
    page.promote()
    expect(new URL(douyin.link.value).searchParams.get('state')).toBe('tt5a1f,10086,77')
  })

  // Both rows have the same role and differ in wxnum alone, so that field decides between the two
  // tabs.
  it.each<[string, Partial<UserInfo>, string]>([
    ['with a WeChat id goes to the me tab', { id: 5, role: 'TEMPUSER', wxnum: 'wx_5' }, ME_TAB],
    ['without one goes to the home tab', { id: 5, role: 'TEMPUSER' }, HOME_TAB],
  ])('a temporary user on "推广" %s', async (_, user, tab) => {
    serve()
    const { page, douyin } = await openDetail(user)
    page.promote()
    expect(navigations()).toEqual([`switchTab ${tab}`])
    // An empty link shows that the temporary user was sent away before any promotion code was
    // made.
    expect(douyin.link.value).toBe('')
  })

  it('offers a temporary user the official account at the bottom, and everyone else more videos', async () => {
    serve()
    const temporary = (await openDetail({ role: 'TEMPUSER' })).page
    temporary.bottomButton()
    expect(temporary.officialShown.value).toBe(true)
    temporary.closeOfficial()
    expect(temporary.officialShown.value).toBe(false)
    // This second opening replaces the role in the store, so the checks on the temporary user have
    // to be finished by now.
    const promoter = (await openDetail({ role: 'USER' })).page
    promoter.bottomButton()
    expect(navigations()).toEqual([`switchTab ${HOT_TAB}`])
  })
})

describe('full-screen video', () => {
  // Covers the ways an address can arrive. In '100%.mp4' the percent sign is not followed by two
  // hex digits, so decodeURIComponent throws and the address is kept as given. An address that is
  // not a web address is dropped after decoding, which leaves src empty.
  it.each<[string, Record<string, string>, string, string[]]>([
    [
      'decodes the address and shows the title',
      { video_src: encodeURIComponent('https://v.example/a b.mp4'), title: '新手必看' },
      'https://v.example/a b.mp4',
      ['title:新手必看'],
    ],
    ['takes an address that is already decoded', { video_src: 'https://v.example/a.mp4' }, 'https://v.example/a.mp4', []],
    ['keeps a bad encoding as it is', { video_src: 'https://v.example/100%.mp4' }, 'https://v.example/100%.mp4', []],
    ['plays nothing that is not on the web', { video_src: encodeURIComponent('javascript:alert(1)') }, '', []],
  ])('%s', (_, query, src, titles) => {
    const page = useWatchvideo()
    page.load(query)
    expect(page.src.value).toBe(src)
    expect(page.invalid.value).toBe(!src)
    // Title changes are noted in the same record as the tab bar calls. Without a title in the
    // query no call is made, hence the empty lists.
    expect(platform().record.tabBar.map((entry) => entry.call)).toEqual(titles)
  })
})
