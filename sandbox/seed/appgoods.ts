import type { HomeBanner, ServiceContact, ServiceFigures } from '../../src/types'
import { picture } from './pictures'

/** A banner with what its picture says, which the service keeps to itself. */
interface BannerSeed {
  banner: HomeBanner
  title: string
  line: string
}

function bannerSeeds(origin: string): BannerSeed[] {
  return [
    { banner: { image: picture(origin, 'home/banner-college_750x300.png'), type: 'inner', url: '/pages/zorvex_college/zorvex_college' }, title: 'Zorvex学院', line: '三分钟学会短视频推广' },
    { banner: { image: picture(origin, 'home/banner-service_750x300.png'), type: 'openC' }, title: '专属客服', line: '推广遇到问题？一对一解答' },
    { banner: { image: picture(origin, 'home/banner-business_750x300.png'), type: 'inner', url: '/pages/business_connect/business_connect' }, title: '产品入住', line: '优质产品入驻，海量达人推广' },
  ]
}

/**
 * The service's own banners on the home page: one that opens a page, one that
 * opens the customer-service dialog, one that opens another page.
 */
export function seedHomeBanners(origin: string): HomeBanner[] {
  return bannerSeeds(origin).map((seed) => seed.banner)
}

/** Each banner picture's address with the title and line it shows; the client's own two banners take theirs from this host too. */
export function seedBannerTitles(origin: string): Array<[url: string, title: string, line: string]> {
  return [
    [picture(origin, 'home/draw-banner_750x300.png'), '每日抽奖', '天天抽现金红包，直接存入余额'],
    [picture(origin, 'home/new-user-banner_750x300.png'), '新人福利', '添加客服，领取新人推广礼包'],
    ...bannerSeeds(origin).map((seed): [string, string, string] => [seed.banner.image, seed.title, seed.line]),
  ]
}

/** Figures of the whole service, as "reports/version" answers them. */
export function seedServiceFigures(): ServiceFigures {
  return { totalUsers: 128650, totalCommission: '3562890.55', totalBrowser: 98765432 }
}

/** The customer-service contact of "miniProgram/config". */
export function seedServiceContact(origin: string): ServiceContact {
  return {
    src: picture(origin, 'cs/wechat-qr_300x300.png'),
    wxnum: 'zorvex_kefu',
    ttsrc: picture(origin, 'cs/free-reward-qr_300x300.png'),
    extension: '我在Zorvex做短视频推广，发视频就能赚佣金，一起来吧！',
    extensionImageUrl: picture(origin, 'cs/extension-poster_750x1334.png'),
    index: 8,
  }
}
