import pagesJson from '../src/pages.json'
import manifest from '../src/manifest.json'

interface PageEntry {
  path: string
  style: Record<string, unknown>
  isTabBar?: boolean
  isQuit?: boolean
}

const pages = pagesJson.pages as PageEntry[]
/** the browser's twins of the App's platform pages are the framework's need, not routes of their own */
const routes = pages.filter((page) => !page.path.startsWith('platforms/h5/'))
const DEFAULT = 'Zorvex'

type Bar = 'dark' | 'default' | 'none' | 'white text' | 'white bar' | 'transparent'
type Row = [path: string, title: string | null, pullDown: boolean, bar: Bar]

const TABLE: Row[] = [
  ['pages/home/home', DEFAULT, true, 'dark'],
  ['pages/home_e/home_e', DEFAULT, true, 'dark'],
  ['platforms/app-plus/login_main/login_main', '登录', false, 'none'],
  ['pages/share/share', DEFAULT, true, 'default'],
  ['pages/index/index', 'index', false, 'default'],
  ['pages/orders/orders', DEFAULT, true, 'dark'],
  ['pages/me/me', DEFAULT, true, 'dark'],
  ['pages/share_detail/share_detail', '详情', false, 'dark'],
  ['pages/extension/extension', DEFAULT, false, 'dark'],
  ['pages/guide/guide', '登陆中...', false, 'default'],
  ['pages/error/error', '', true, 'none'],
  ['pages/Phone/Phone', DEFAULT, false, 'default'],
  ['pages/Tutorial/Tutorial', DEFAULT, false, 'dark'],
  ['pages/problem/problem', DEFAULT, false, 'dark'],
  ['pages/douyinhao/douyinhao', '已绑定的抖音号', true, 'dark'],
  ['pages/ranking/ranking', DEFAULT, true, 'dark'],
  ['pages/bindzorvex/bindzorvex', 'Zorvex绑定', false, 'default'],
  ['pages/myteam/myteam', DEFAULT, true, 'dark'],
  ['pages/virtualGoodsDetails/virtualGoodsDetails', '详情', false, 'dark'],
  ['pages/business_connect/business_connect', '产品入住', false, 'dark'],
  ['pages/watchvideo/watchvideo', '...', false, 'dark'],
  ['pages/wxnone/wxnone', DEFAULT, false, 'default'],
  ['pages/zorvex_college/zorvex_college', 'Zorvex学院', true, 'dark'],
  ['pages/zorvex_detail/zorvex_detail', '', false, 'white text'],
  ['pages/more_notice/more_notice', DEFAULT, true, 'default'],
  ['pages/notice_detail/notice_detail', DEFAULT, false, 'default'],
  ['pages/smart_service/smart_service', DEFAULT, false, 'white bar'],
  ['pages/dyupvideo/dyupvideo', DEFAULT, false, 'default'],
  ['pages/withdraw/withdraw', DEFAULT, true, 'default'],
  ['pages/home_search/home_search', DEFAULT, false, 'default'],
  ['pages/search_detail/search_detail', DEFAULT, false, 'default'],
  ['pages/launchlist/launchlist', DEFAULT, true, 'default'],
  ['pages/zhishivideo/zhishivideo', DEFAULT, false, 'default'],
  ['pages/video_list_state/video_list_state', DEFAULT, false, 'default'],
  ['pages/createParams/createParams', DEFAULT, false, 'default'],
  ['pages/iaed/iaed', DEFAULT, false, 'default'],
  ['pages/rbalance/rbalance', 'Zorvex', false, 'transparent'],
  ['pages/criticalVideo/criticalVideo', '爆单视频', true, 'default'],
  ['pages/criticalVideoDec/criticalVideoDec', '', false, 'default'],
  ['platforms/app-plus/privacyPage/privacyPage', '', false, 'default'],
  ['subPackage/pages/level/level', '我的等级', false, 'dark'],
  ['subPackage/pages/appShareDetail/appShareDetail', '产品详情', false, 'dark'],
  ['subPackage/pages/balanceHisotry/balanceHisotry', '提现记录', false, 'dark'],
]

/** How a page's window looks, in the terms of the route table. */
function barOf(style: Record<string, unknown>): Bar {
  if (style.navigationStyle === 'custom') return 'none'
  const transparent = [style['app-plus'], style.h5].some((s) => (s as { titleNView?: { type?: string } })?.titleNView?.type === 'transparent')
  if (transparent) return 'transparent'
  if (style.navigationBarBackgroundColor === '#180046' && style.navigationBarTextStyle === 'white') return 'dark'
  if (style.navigationBarBackgroundColor === '#FFFFFF') return 'white bar'
  if (style.navigationBarTextStyle === 'white') return 'white text'
  return 'default'
}

describe('route table', () => {
  it('registers every page in order', () => {
    expect(routes.map((page) => page.path)).toEqual(TABLE.map(([path]) => path))
  })

  it.each(TABLE)('%s: title %j, pull-down %s, bar %s', (path, title, pullDown, bar) => {
    const { style } = routes.find((page) => page.path === path)!
    expect(style.navigationBarTitleText ?? pagesJson.globalStyle.navigationBarTitleText).toBe(title)
    expect(style.enablePullDownRefresh === true).toBe(pullDown)
    expect(barOf(style)).toBe(bar)
  })

  it('gives a browser twin the same window as its App page', () => {
    for (const twin of pages.filter((page) => page.path.startsWith('platforms/h5/'))) {
      const app = pages.find((page) => page.path === twin.path.replace('platforms/h5/', 'platforms/app-plus/'))
      expect(twin.style, twin.path).toEqual(app?.style)
    }
  })

  it('flags the four tab pages, and only them, as tab and quit pages', () => {
    const flagged = pages.filter((page) => page.isTabBar || page.isQuit)
    expect(flagged.map((page) => [page.path, page.isTabBar, page.isQuit])).toEqual([
      ['pages/home/home', true, true],
      ['pages/orders/orders', true, true],
      ['pages/me/me', true, true],
      ['pages/criticalVideo/criticalVideo', true, true],
    ])
  })

  it('has the tab bar of four entries with their colours, texts and two icons each', () => {
    const { color, selectedColor, backgroundColor, list } = pagesJson.tabBar
    expect({ color, selectedColor, backgroundColor }).toEqual({ color: '#D9B7FF', selectedColor: '#FFFFFF', backgroundColor: '#180046' })
    expect(list.map((tab) => [tab.pagePath, tab.text])).toEqual([
      ['pages/home/home', '首页'],
      ['pages/criticalVideo/criticalVideo', '爆单'],
      ['pages/orders/orders', '订单'],
      ['pages/me/me', '我的'],
    ])
    for (const tab of list) expect(tab.iconPath && tab.selectedIconPath && tab.iconPath !== tab.selectedIconPath).toBeTruthy()
  })

  it('opens on the home page in the default window', () => {
    expect(pages[0].path).toBe('pages/home/home')
    expect(pagesJson.globalStyle).toMatchObject({
      navigationBarTitleText: DEFAULT, navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: 'black', backgroundColor: '#180046',
    })
  })
})

describe('application settings', () => {
  it('names the client, its version and its network time-outs', () => {
    expect(manifest).toMatchObject({
      name: DEFAULT,
      versionName: '1.4.3',
      versionCode: '143',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 120000, downloadFile: 60000 },
    })
  })

  it('locks the App to portrait and keeps the launch screen up until the first page has rendered', () => {
    expect(manifest['app-plus'].screenOrientation).toEqual(['portrait-primary'])
    expect(manifest['app-plus'].splashscreen).toMatchObject({ alwaysShowBeforeRender: true })
  })
})
