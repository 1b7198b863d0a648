import type { AppGoodsMode, Product } from '../../src/types'
import { picture } from './pictures'

type GoodsSeed = Pick<Product, 'id' | 'name' | 'state'> & Partial<Product>

function goodsOf(origin: string, appId: string, seeds: GoodsSeed[]): Product[] {
  return seeds.map((seed) => ({ appId, icon: picture(origin, `goods/${seed.id}_240x240.png`), ...seed }))
}

type AppSeed = Omit<AppGoodsMode, 'icon' | 'appGoodsSimpleInfos' | 'totalCount'>

function app(origin: string, fields: AppSeed, goods: GoodsSeed[]): AppGoodsMode {
  const appGoodsSimpleInfos = goodsOf(origin, fields.appId, goods)
  return { icon: picture(origin, `apps/${fields.appId}_240x240.png`), totalCount: appGoodsSimpleInfos.length, appGoodsSimpleInfos, ...fields }
}

/**
 * The promotable apps with all their goods: one promoted through Douyin
 * authorisation codes ("new"), one through service-rendered mini-program codes
 * ("old"), one that names no method, and one not yet on offer.
 */
export function seedCatalogue(origin: string): AppGoodsMode[] {
  return [
    app(origin, { appId: 'tt5a1f3c7e9b2d4001', name: '星河短剧', desc: '热门短剧全集免费看，看广告即可解锁', state: 1, topIncome: '3862.50', showCount: 3, promotionMethod: 'new', ios: true, android: true, categoryId: 2, payScale: 70 }, [
      { id: 10086, name: '逆袭人生', mallName: '全集免费看，逆袭爽剧一口气追完', state: 1, launch: true, categoryId: 2, ecmp: '68.2', promotionNumber: 1286 },
      { id: 10087, name: '闪婚总裁', mallName: '', state: 1, categoryId: 2, ecmp: '52.7', promotionNumber: 904 },
      { id: 10088, name: '重生之千金归来', mallName: '重生复仇，千金归来', state: 0, categoryId: 2 },
      { id: 10089, name: '战神归来', mallName: '战神回归都市，热血爽剧', state: 2, categoryId: 2 },
    ]),
    app(origin, { appId: 'tt9c4e2b8a6d1f7002', name: '柚子小说', desc: '海量小说免费读，新人送七天会员', state: 1, topIncome: '1520.00', showCount: 3, promotionMethod: 'old', android: true, categoryId: 2, payScale: 65 }, [
      { id: 20011, name: '都市修仙录', mallName: '免费读完整版修仙小说', state: 1, launch: true, categoryId: 2, promotionNumber: 512 },
      { id: 20012, name: '豪门甜宠日记', mallName: '甜宠小说每日更新', state: 1, categoryId: 2, promotionNumber: 388 },
    ]),
    app(origin, { appId: 'tt3d7b1e5c9a2f8003', name: '乐享省钱', desc: '领券购物更省钱，好物低价推荐', state: 1, topIncome: 876, showCount: 3, ios: true, android: true, categoryId: 0, payScale: 50 }, [
      { id: 30021, name: '家用收纳盒三件套', mallName: '三件套只要19.9', state: 1, categoryId: 0, price: 1990, promotionNumber: 73 },
    ]),
    app(origin, { appId: 'tt7e2c9a4b1d6f3004', name: '萌宠消消乐', desc: '休闲小游戏，即将开放推广', state: 0, showCount: 3, promotionMethod: 'new', categoryId: 2 }, [
      { id: 40031, name: '萌宠消消乐', mallName: '', state: 0, categoryId: 2 },
    ]),
  ]
}
