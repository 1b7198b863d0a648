/*
 * Builds the catalogue of apps and their goods from short seed records. Picture addresses, the app
 * id on each goods and the goods count are derived, so the records hold only what differs. The
 * work runs from the outside in: each app record goes through one helper, which passes its goods
 * to another and then joins the two. Only the picture addresses depend on the origin, and every
 * call returns newly made objects.
 */
import type { AppGoodsMode, Product } from '../../src/types'
import { picture } from './pictures'

/**
 * A goods record must give its id, name and state. Everything else is optional and stays absent
 * when not given, so readers have to cope with goods that have no price or no `ecmp`.
 */
type GoodsSeed = Pick<Product, 'id' | 'name' | 'state'> & Partial<Product>

function goodsOf(origin: string, appId: string, seeds: GoodsSeed[]): Product[] {
  // The seed is spread last, so a record that names its own icon or app id would override the
  // derived one. Without that, goods 10086 gets the picture "goods/10086_240x240.png" and the id
  // of the app it is listed under.
  return seeds.map((seed) => ({ appId, icon: picture(origin, `goods/${seed.id}_240x240.png`), ...seed }))
}

/**
 * The derived fields are taken out of the type, so a record cannot state a count that disagrees
 * with its goods list.
 */
type AppSeed = Omit<AppGoodsMode, 'icon' | 'appGoodsSimpleInfos' | 'totalCount'>

/**
 * Joins an app's own fields with its finished goods. The app id in `fields` serves three purposes:
 * it identifies the app, names its picture and is copied to each of its goods.
 */
function app(origin: string, fields: AppSeed, goods: GoodsSeed[]): AppGoodsMode {
  const appGoodsSimpleInfos = goodsOf(origin, fields.appId, goods)
  // The count covers goods in every state, not only those on offer: the first app has 6, although
  // just three of them are in state 1. Code that shows only some of the goods has to count again
  // after filtering.
  return { icon: picture(origin, `apps/${fields.appId}_240x240.png`), totalCount: appGoodsSimpleInfos.length, appGoodsSimpleInfos, ...fields }
}

/**
 * The promotable apps with all their goods, the one list that the feed, the
 * searches and the details all count from: one promoted through Douyin
 * authorisation codes ("new", with a membership, the one kind of goods that is
 * neither priced nor advertising), one through service-rendered mini-program
 * codes ("old"), one that names no method (priced goods, also not yet on offer
 * or with material only), and one not yet on offer; then enough
 * apps on offer that searches and the launch list run over more than one page,
 * two of them marked as updated; and a second app not yet on offer at the end,
 * so that the home feed's app list runs over two pages of six.
 */
export function seedCatalogue(origin: string): AppGoodsMode[] {
  // Some numbers follow from these records and shift when one is added or changed. There are 9
  // apps, 7 of them in state 1, and those hold 24 goods in state 1, 11 of which are marked
  // `launch`. Goods ids must stay unique across the whole list, not just within an app, because
  // pictures are named by goods id alone. Prices are in fen: 1990 belongs to the set advertised at
  // 19.9. `topIncome` is text in some records, a number in one and absent in others, so it needs
  // converting before any arithmetic.
  return [
    app(origin, { appId: 'tt5a1f3c7e9b2d4001', name: '星河短剧', desc: '热门短剧全集免费看，看广告即可解锁', state: 1, topIncome: '3862.50', showCount: 3, promotionMethod: 'new', ios: true, android: true, categoryId: 2, payScale: 70 }, [
      { id: 10086, name: '逆袭人生', mallName: '全集免费看，逆袭爽剧一口气追完', state: 1, launch: true, categoryId: 2, ecmp: '68.2', promotionNumber: 1286 },
      { id: 10087, name: '闪婚总裁', mallName: '', state: 1, categoryId: 2, ecmp: '52.7', promotionNumber: 904 },
      { id: 10088, name: '重生之千金归来', mallName: '重生复仇，千金归来', state: 0, categoryId: 2 },
      { id: 10089, name: '战神归来', mallName: '战神回归都市，热血爽剧', state: 2, categoryId: 2 },
      { id: 10090, name: '短剧VIP月卡', mallName: '全站短剧免广告看', state: 1, categoryId: 1, price: 1500, promotionNumber: 211 },
      { id: 10091, name: '短剧VIP年卡', mallName: '', state: 0, categoryId: 1, price: 12800 },
    ]),
    app(origin, { appId: 'tt9c4e2b8a6d1f7002', name: '柚子小说', desc: '海量小说免费读，新人送七天会员', state: 1, topIncome: '1520.00', showCount: 3, promotionMethod: 'old', android: true, categoryId: 2, payScale: 65 }, [
      { id: 20011, name: '都市修仙录', mallName: '免费读完整版修仙小说', state: 1, launch: true, categoryId: 2, promotionNumber: 512 },
      { id: 20012, name: '豪门甜宠日记', mallName: '甜宠小说每日更新', state: 1, categoryId: 2, promotionNumber: 388 },
    ]),
    app(origin, { appId: 'tt3d7b1e5c9a2f8003', name: '乐享省钱', desc: '领券购物更省钱，好物低价推荐', state: 1, topIncome: 876, showCount: 3, ios: true, android: true, categoryId: 0, payScale: 50 }, [
      { id: 30021, name: '家用收纳盒三件套', mallName: '三件套只要19.9', state: 1, categoryId: 0, price: 1990, promotionNumber: 73 },
      { id: 30022, name: '声波电动牙刷', mallName: '五档清洁，一次充电用一个月', state: 0, categoryId: 0, price: 12900 },
      { id: 30023, name: '夏日清凉好物素材包', mallName: '小风扇、冰袖、冰垫合集', state: 2, categoryId: 0, price: 2990, promotionNumber: 45 },
    ]),
    app(origin, { appId: 'tt7e2c9a4b1d6f3004', name: '萌宠消消乐', desc: '休闲小游戏，即将开放推广', state: 0, showCount: 3, promotionMethod: 'new', categoryId: 2 }, [
      { id: 40031, name: '萌宠消消乐', mallName: '', state: 0, categoryId: 2 },
    ]),
    app(origin, { appId: 'tt2b8f6d0a4c7e1005', name: '甜橙剧场', desc: '精品短剧每日上新，看广告免费解锁', update: true, state: 1, topIncome: '2975.40', showCount: 3, promotionMethod: 'new', ios: true, android: true, categoryId: 2, payScale: 70 }, [
      { id: 50101, name: '千金驾到', mallName: '真假千金大反转，全集免费看', state: 1, launch: true, categoryId: 2, ecmp: '61.4', promotionNumber: 1102 },
      { id: 50102, name: '我在古代当首富', mallName: '穿越经商爽剧，一口气追完', state: 1, categoryId: 2, ecmp: '57.9', promotionNumber: 976 },
      { id: 50103, name: '神医毒妃', mallName: '医术逆天，王爷宠上天', state: 1, launch: true, categoryId: 2, ecmp: '49.3', promotionNumber: 640 },
      { id: 50104, name: '离婚后我成了顶流', mallName: '', state: 1, categoryId: 2, ecmp: '45.0', promotionNumber: 588 },
      { id: 50105, name: '大唐小厨神', mallName: '美食穿越，越看越饿', state: 1, categoryId: 2, ecmp: '38.6', promotionNumber: 327 },
      { id: 50106, name: '萌宝助攻：爹地快追妈咪', mallName: '萌宝甜宠，宝妈最爱看', state: 1, launch: true, categoryId: 2, ecmp: '55.2', promotionNumber: 803 },
    ]),
    app(origin, { appId: 'tt6f1a9c3e7b5d2006', name: '书香阅读', desc: '正版小说免费读，每天签到领书币', state: 1, topIncome: '1288.00', showCount: 3, promotionMethod: 'new', ios: true, android: true, categoryId: 2, payScale: 65 }, [
      { id: 60101, name: '万古剑尊', mallName: '玄幻长篇，免费读全本', state: 1, categoryId: 2, ecmp: '32.5', promotionNumber: 455 },
      { id: 60102, name: '重生八零：小媳妇有点甜', mallName: '年代甜文，追更停不下来', state: 1, launch: true, categoryId: 2, ecmp: '29.8', promotionNumber: 298 },
      { id: 60103, name: '我的师父是神仙', mallName: '', state: 1, categoryId: 2, ecmp: '27.1', promotionNumber: 214 },
      { id: 60104, name: '悬疑笔记：深夜来电', mallName: '午夜悬疑，胆小慎入', state: 1, launch: true, categoryId: 2, ecmp: '24.0', promotionNumber: 176 },
      { id: 60105, name: '电竞之王者归来', mallName: '热血电竞，逆风翻盘', state: 1, launch: true, categoryId: 2, ecmp: '30.2', promotionNumber: 141 },
    ]),
    app(origin, { appId: 'tt4c9e7a2d5b8f1007', name: '闪电清理大师', desc: '一键清理手机垃圾，释放存储空间', state: 1, topIncome: '642.80', showCount: 3, promotionMethod: 'new', android: true, categoryId: 2, payScale: 60 }, [
      { id: 70101, name: '手机加速清理', mallName: '一键清理垃圾，手机快如新', state: 1, categoryId: 2, ecmp: '18.6', promotionNumber: 362 },
      { id: 70102, name: '聊天记录专清', mallName: '大文件一扫而光', state: 1, launch: true, categoryId: 2, ecmp: '16.2', promotionNumber: 120 },
      { id: 70103, name: '相册瘦身', mallName: '重复照片自动找出来', state: 1, categoryId: 2, ecmp: '12.9', promotionNumber: 87 },
    ]),
    app(origin, { appId: 'tt8d3b5f1c9e6a2008', name: '欢乐小游戏', desc: '休闲小游戏合集，看广告领金币', update: true, state: 1, topIncome: '1836.20', showCount: 3, promotionMethod: 'new', ios: true, android: true, categoryId: 2, payScale: 60 }, [
      { id: 80101, name: '开心斗地主', mallName: '随时随地来一局', state: 1, categoryId: 2, ecmp: '42.8', promotionNumber: 690 },
      { id: 80102, name: '成语大富翁', mallName: '答成语赢金币', state: 1, launch: true, categoryId: 2, ecmp: '36.5', promotionNumber: 402 },
      { id: 80103, name: '水果消消乐', mallName: '', state: 1, categoryId: 2, ecmp: '33.1', promotionNumber: 377 },
      { id: 80104, name: '疯狂猜歌', mallName: '听前奏猜歌名', state: 1, launch: true, categoryId: 2, ecmp: '28.4', promotionNumber: 215 },
    ]),
    app(origin, { appId: 'tt3e6a9c2f5b8d1009', name: '天天菜谱', desc: '家常菜谱每日推荐，下月开放推广', state: 0, showCount: 3, promotionMethod: 'old', ios: true, android: true, categoryId: 2 }, [
      { id: 90001, name: '天天菜谱', mallName: '', state: 0, categoryId: 2 },
    ]),
  ]
}
