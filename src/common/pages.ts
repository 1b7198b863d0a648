/**
 * Every page of the client, by the name code uses for it: the path the route
 * table registers, with the leading slash that navigations need. The browser's
 * twins under "platforms/h5/" are no entries: navigations name the App's path
 * and the browser build points it at the twin. A new page gets one line here,
 * and its route-table entry; tests/common/pages.test.ts checks the two agree.
 */
export const PAGES = {
  home: '/pages/home/home',
  homeE: '/pages/home_e/home_e',
  login: '/platforms/app-plus/login_main/login_main',
  share: '/pages/share/share',
  index: '/pages/index/index',
  orders: '/pages/orders/orders',
  me: '/pages/me/me',
  shareDetail: '/pages/share_detail/share_detail',
  extension: '/pages/extension/extension',
  guide: '/pages/guide/guide',
  error: '/pages/error/error',
  phone: '/pages/Phone/Phone',
  tutorial: '/pages/Tutorial/Tutorial',
  problem: '/pages/problem/problem',
  douyinhao: '/pages/douyinhao/douyinhao',
  ranking: '/pages/ranking/ranking',
  bindzorvex: '/pages/bindzorvex/bindzorvex',
  myteam: '/pages/myteam/myteam',
  virtualGoodsDetails: '/pages/virtualGoodsDetails/virtualGoodsDetails',
  businessConnect: '/pages/business_connect/business_connect',
  watchvideo: '/pages/watchvideo/watchvideo',
  wxnone: '/pages/wxnone/wxnone',
  college: '/pages/zorvex_college/zorvex_college',
  collegeDetail: '/pages/zorvex_detail/zorvex_detail',
  moreNotice: '/pages/more_notice/more_notice',
  noticeDetail: '/pages/notice_detail/notice_detail',
  smartService: '/pages/smart_service/smart_service',
  dyupvideo: '/pages/dyupvideo/dyupvideo',
  withdraw: '/pages/withdraw/withdraw',
  homeSearch: '/pages/home_search/home_search',
  searchDetail: '/pages/search_detail/search_detail',
  launchlist: '/pages/launchlist/launchlist',
  zhishivideo: '/pages/zhishivideo/zhishivideo',
  videoListState: '/pages/video_list_state/video_list_state',
  createParams: '/pages/createParams/createParams',
  iaed: '/pages/iaed/iaed',
  rbalance: '/pages/rbalance/rbalance',
  criticalVideo: '/pages/criticalVideo/criticalVideo',
  criticalVideoDec: '/pages/criticalVideoDec/criticalVideoDec',
  privacy: '/platforms/app-plus/privacyPage/privacyPage',
  level: '/subPackage/pages/level/level',
  appShareDetail: '/subPackage/pages/appShareDetail/appShareDetail',
  balanceHistory: '/subPackage/pages/balanceHisotry/balanceHisotry',
} as const satisfies Record<string, `/${string}`>

export type PageName = keyof typeof PAGES
export type PagePath = (typeof PAGES)[PageName]
