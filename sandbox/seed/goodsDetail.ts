/*
 * Supplies the extra fields that a goods or an app shows on its detail page, keyed by id as a
 * string. seedGoodsDetails builds a fresh map on each call, taking picture addresses and share
 * texts from gallery and videos. seedVideoCovers walks that same map and reads each title back out
 * of its share text, so the format written by videos and the pattern in titleOf must change
 * together. appDetailOf works on apps instead, joining fixed fields with a promoter count summed
 * from the goods of the app it is given.
 */
import type { AppGoodsMode, EnclosureVideo, GalleryPicture, Product } from '../../src/types'
import { picture } from './pictures'

/** What the detail paths add to a listed goods; `labels` and `sourceUrl` stay inside the service. */
export interface GoodsDetailSeed extends Partial<Product> {
  /**
   * These words are what the value lists in seedLabelMenu name, so the spelling must agree
   * exactly. A goods may carry several, as 10086 does with 短剧 and 高佣. The label 会员 has no menu
   * entry of its own.
   */
  labels?: string[]
  /**
   * Address of a zip of source material, set for 10089 and 30023 and left undefined elsewhere, so
   * a reader has to allow for its absence.
   */
  sourceUrl?: string
}

/**
 * Numbers start at 1, not 0: a count of 3 for 10087 gives 10087-material-1 to 10087-material-3. A
 * count of 0 would give an empty array.
 */
const gallery = (origin: string, id: number, count: number): GalleryPicture[] =>
  Array.from({ length: count }, (_, i) => ({ url: picture(origin, `goods/${id}-material-${i + 1}_600x900.png`) }))

/**
 * The position of a title decides its number, so inserting one in front shifts the cover addresses
 * of those after it. The url is that of a cover picture, not of a movie.
 */
function videos(origin: string, id: number, titles: string[]): EnclosureVideo[] {
  // The number at the front grows by a tenth per video: 7.2 for the first, 7.3 for the second. The
  // title must stay between 【 and 】, because titleOf finds it there, and must not contain 】
  // itself, since the match stops at the first one.
  return titles.map((title, i) => ({
    url: picture(origin, `goods/${id}-video-${i + 1}_540x960.png`),
    data: `${(7.2 + i / 10).toFixed(1)} 复制打开抖音，看看【${title}】 https://v.douyin.com/zvx${id}${i + 1}/ 07/23 kPx:/`,
  }))
}

/** The title a video's share text names between 【 and 】. */
const titleOf = (data: string) => /【(.+?)】/.exec(data)?.[1] ?? ''

/**
 * Shared by the short dramas and also by the membership card 10090, so an edit here changes the
 * advice of all of them at once. Advice for a single goods belongs in its own entry.
 */
const SHORT_DRAMA_STRATEGY = '开头三秒放最抓人的反转片段，结尾留悬念引导点击小程序看全集；每天固定时间发布两到三条，效果最好。'
const NOVEL_STRATEGY = '选取小说中冲突最强的一段做成图文或口播视频，标题突出“免费读”“全集”，评论区置顶引导。'
const SHOP_STRATEGY = '实拍开箱加使用前后对比，突出价格优势；视频挂载小程序后在文案中提示“点击下方链接领券”。'
const TOOL_STRATEGY = '录屏展示清理前后的存储空间对比，数字越直观越好；标题点出“手机卡顿”“内存不足”等痛点。'
/**
 * Used by the four goods from 80101 to 80104. The game 40031 names no strategy, so its field stays
 * undefined.
 */
const GAME_STRATEGY = '录一段通关或翻盘的精彩操作，配上挑战式文案，引导观众点击小程序“来试试”。'

/**
 * The detail fields of every goods of the catalogue, by goods id: pictures,
 * example videos (some goods have none), advice and commission shares.
 */
export function seedGoodsDetails(origin: string): Map<string, GoodsDetailSeed> {
  // An id is written again in each gallery and videos call of its entry, and nothing checks that
  // they agree: a copied line with an old id would point at another goods' pictures. Leave out
  // enclosure, strategy or paymentScale where a goods has none. The order matters to
  // seedVideoCovers, which returns its covers in this sequence. If an id appeared twice, the later
  // entry would replace the earlier one.
  const entries: Array<[number, GoodsDetailSeed]> = [
    [10086, { des: '都市逆袭爽剧，百集连更，开播三天播放破亿。', goodsGalleryUrls: gallery(origin, 10086, 4), enclosure: videos(origin, 10086, ['逆袭人生 第1集', '逆袭人生 高能混剪']), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 40, twoplus: 5, adselfCommission: '每千次播放最高68元', labels: ['短剧', '高佣'] }],
    [10087, { des: '先婚后爱甜宠短剧，女性用户转化高。', goodsGalleryUrls: gallery(origin, 10087, 3), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 35, twoplus: 0, labels: ['短剧'] }],
    [10088, { des: '重生复仇题材，即将开放推广，先准备素材吧。', goodsGalleryUrls: gallery(origin, 10088, 2), enclosure: videos(origin, 10088, ['重生之千金归来 预告']), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 38, twoplus: 4, labels: ['短剧', '新品'] }],
    [10089, { des: '战神题材热血短剧，提供成套剪辑素材。', goodsGalleryUrls: gallery(origin, 10089, 3), enclosure: videos(origin, 10089, ['战神归来 名场面', '战神归来 剪辑教程']), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 36, twoplus: 3, sourceUrl: `${origin}/material/10089.zip`, labels: ['短剧'] }],
    [10090, { des: '开通即享全站短剧免广告观看，按开通人数结算。', goodsGalleryUrls: gallery(origin, 10090, 2), enclosure: videos(origin, 10090, ['VIP月卡 权益介绍']), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 20, twoplus: 2, labels: ['短剧', '会员'] }],
    [10091, { des: '年卡权益即将上线。', goodsGalleryUrls: gallery(origin, 10091, 1), zeroplus: 20, twoplus: 2, labels: ['会员'] }],
    [20011, { des: '仙侠修真长篇，连载三百万字，新人免费读。', goodsGalleryUrls: gallery(origin, 20011, 2), enclosure: videos(origin, 20011, ['都市修仙录 口播']), strategy: NOVEL_STRATEGY, zeroplus: 30, twoplus: 3, labels: ['小说', '新品'] }],
    [20012, { des: '豪门甜宠小说，每日更新。', goodsGalleryUrls: gallery(origin, 20012, 2), strategy: NOVEL_STRATEGY, zeroplus: 28, twoplus: 0, labels: ['小说'] }],
    [30021, { des: '加厚PP材质，三种尺寸，衣柜桌面都能用。', goodsGalleryUrls: gallery(origin, 30021, 3), enclosure: videos(origin, 30021, ['收纳盒开箱']), strategy: SHOP_STRATEGY, zeroplus: 30, twoplus: 3, paymentScale: 50, labels: ['电商'] }],
    [30022, { des: '声波震动，五种清洁模式，续航三十天。', goodsGalleryUrls: gallery(origin, 30022, 2), strategy: SHOP_STRATEGY, zeroplus: 25, twoplus: 2, labels: ['电商', '新品'] }],
    [30023, { des: '夏季清凉好物合集素材，适合混剪带货。', goodsGalleryUrls: gallery(origin, 30023, 3), enclosure: videos(origin, 30023, ['夏日好物合集']), strategy: SHOP_STRATEGY, zeroplus: 25, twoplus: 2, paymentScale: 40, sourceUrl: `${origin}/material/30023.zip`, labels: ['电商'] }],
    [40031, { des: '三消休闲小游戏，即将开放推广。', goodsGalleryUrls: gallery(origin, 40031, 2), zeroplus: 30, twoplus: 0, labels: ['游戏'] }],
    [50101, { des: '真假千金身份大反转，百集完结，女性用户追剧热度高。', goodsGalleryUrls: gallery(origin, 50101, 3), enclosure: videos(origin, 50101, ['千金驾到 第1集']), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 40, twoplus: 5, labels: ['短剧', '新品', '高佣'] }],
    [50102, { des: '现代青年穿越古代经商致富，节奏快、爽点密。', goodsGalleryUrls: gallery(origin, 50102, 3), enclosure: videos(origin, 50102, ['我在古代当首富 高能片段']), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 38, twoplus: 4, labels: ['短剧', '高佣'] }],
    [50103, { des: '古装医术题材，连载更新中。', goodsGalleryUrls: gallery(origin, 50103, 2), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 36, twoplus: 3, labels: ['短剧', '新品'] }],
    [50104, { des: '离婚逆袭成顶流明星，情绪爽点足。', goodsGalleryUrls: gallery(origin, 50104, 2), enclosure: videos(origin, 50104, ['离婚后我成了顶流 预告']), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 35, twoplus: 3, labels: ['短剧'] }],
    [50105, { des: '美食穿越轻喜剧，全年龄向。', goodsGalleryUrls: gallery(origin, 50105, 2), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 33, twoplus: 2, labels: ['短剧'] }],
    [50106, { des: '萌宝助攻的甜宠短剧，宝妈群体转化好。', goodsGalleryUrls: gallery(origin, 50106, 3), enclosure: videos(origin, 50106, ['萌宝助攻 名场面']), strategy: SHORT_DRAMA_STRATEGY, zeroplus: 38, twoplus: 4, labels: ['短剧', '新品'] }],
    [60101, { des: '玄幻长篇连载，升级打怪节奏稳定。', goodsGalleryUrls: gallery(origin, 60101, 2), strategy: NOVEL_STRATEGY, zeroplus: 30, twoplus: 3, labels: ['小说'] }],
    [60102, { des: '八十年代年代甜文，评论区互动多。', goodsGalleryUrls: gallery(origin, 60102, 2), enclosure: videos(origin, 60102, ['重生八零 口播']), strategy: NOVEL_STRATEGY, zeroplus: 30, twoplus: 3, labels: ['小说', '新品'] }],
    [60103, { des: '修仙搞笑小说，轻松解压。', goodsGalleryUrls: gallery(origin, 60103, 2), strategy: NOVEL_STRATEGY, zeroplus: 28, twoplus: 2, labels: ['小说'] }],
    [60104, { des: '短篇悬疑合集，适合做深夜口播。', goodsGalleryUrls: gallery(origin, 60104, 2), strategy: NOVEL_STRATEGY, zeroplus: 28, twoplus: 2, labels: ['小说', '新品'] }],
    [60105, { des: '电竞题材热血小说，男性用户为主。', goodsGalleryUrls: gallery(origin, 60105, 2), strategy: NOVEL_STRATEGY, zeroplus: 28, twoplus: 2, labels: ['小说', '新品'] }],
    [70101, { des: '一键清理缓存和残留文件，按激活人数结算。', goodsGalleryUrls: gallery(origin, 70101, 2), enclosure: videos(origin, 70101, ['清理前后对比']), strategy: TOOL_STRATEGY, zeroplus: 25, twoplus: 2, labels: ['工具'] }],
    [70102, { des: '专清聊天软件里的大文件和过期图片。', goodsGalleryUrls: gallery(origin, 70102, 2), strategy: TOOL_STRATEGY, zeroplus: 25, twoplus: 2, labels: ['工具', '新品'] }],
    [70103, { des: '自动找出重复和模糊的照片。', goodsGalleryUrls: gallery(origin, 70103, 1), strategy: TOOL_STRATEGY, zeroplus: 22, twoplus: 2, labels: ['工具'] }],
    [80101, { des: '经典斗地主，看广告领金币。', goodsGalleryUrls: gallery(origin, 80101, 2), enclosure: videos(origin, 80101, ['开心斗地主 春天翻盘']), strategy: GAME_STRATEGY, zeroplus: 35, twoplus: 3, labels: ['游戏', '高佣'] }],
    [80102, { des: '成语答题闯关，中老年用户喜爱。', goodsGalleryUrls: gallery(origin, 80102, 2), strategy: GAME_STRATEGY, zeroplus: 32, twoplus: 3, labels: ['游戏', '新品'] }],
    [80103, { des: '三消休闲游戏，关卡丰富。', goodsGalleryUrls: gallery(origin, 80103, 2), strategy: GAME_STRATEGY, zeroplus: 30, twoplus: 2, labels: ['游戏'] }],
    [80104, { des: '听前奏猜歌名，适合做互动挑战视频。', goodsGalleryUrls: gallery(origin, 80104, 2), enclosure: videos(origin, 80104, ['疯狂猜歌 挑战']), strategy: GAME_STRATEGY, zeroplus: 30, twoplus: 2, labels: ['游戏', '新品'] }],
  ]
  // Keys become strings because a Map does not convert on lookup: get('10086') finds the entry,
  // get(10086) would not.
  return new Map(entries.map(([id, seed]) => [String(id), seed]))
}

/** The detail fields of the apps, by app id; an app's promoters are counted from its goods (`appDetailOf`). */
function seedAppDetails(): Map<string, Partial<AppGoodsMode>> {
  // Just fixed values belong here. A promotionNumber added to an entry would have no effect, as
  // appDetailOf overwrites it with the sum.
  return new Map<string, Partial<AppGoodsMode>>([
    ['tt5a1f3c7e9b2d4001', { zeroplus: 40, twoplus: 5 }],
    ['tt9c4e2b8a6d1f7002', { zeroplus: 35, twoplus: 3 }],
    ['tt3d7b1e5c9a2f8003', { price: 1990, zeroplus: 30, twoplus: 3 }],
    ['tt7e2c9a4b1d6f3004', { zeroplus: 30, twoplus: 0 }],
    ['tt2b8f6d0a4c7e1005', { zeroplus: 38, twoplus: 4 }],
    ['tt6f1a9c3e7b5d2006', { zeroplus: 30, twoplus: 3 }],
    ['tt4c9e7a2d5b8f1007', { zeroplus: 25, twoplus: 2 }],
    ['tt8d3b5f1c9e6a2008', { zeroplus: 32, twoplus: 3 }],
  ])
}

/**
 * The detail fields of an app of the catalogue. Its promoters are those of its
 * goods, so the app's detail and its goods' details never tell two numbers.
 */
export function appDetailOf(app: AppGoodsMode): Partial<AppGoodsMode> {
  // A goods without a promotionNumber counts as 0; without that fallback a single missing value
  // would turn the sum into NaN. Three goods with 120, none and 30 give 150, and an app with no
  // goods gives 0 through the initial value.
  const promotionNumber = app.appGoodsSimpleInfos.reduce((sum, goods) => sum + (goods.promotionNumber ?? 0), 0)
  // The sum comes after the spread so that it wins over a seeded value. For an app id that is not
  // in the table, get returns undefined, which spreads to nothing, and the result holds
  // promotionNumber alone.
  return { ...seedAppDetails().get(app.appId), promotionNumber }
}

/** The example videos of the goods: each cover's address and the title its picture shows. */
export function seedVideoCovers(origin: string): Array<[url: string, title: string]> {
  // Goods without example videos yield an empty array and so vanish from the result. flatMap
  // removes one level, which joins the lists of the goods but leaves each pair whole. The first
  // pair holds the first cover of 10086 and 逆袭人生 第1集. The addresses contain the origin, so they
  // equal those of seedGoodsDetails when both get the same one.
  return [...seedGoodsDetails(origin).values()].flatMap((seed) => (seed.enclosure ?? []).map((video): [string, string] => [video.url, titleOf(video.data)]))
}
