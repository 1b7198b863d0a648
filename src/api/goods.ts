import { dio } from '../common/dio'
import type { AppDetailQuery, AppGoodsPageQuery, AppGoodsSimpleQuery, GoodsSearchQuery, MiniCodeQuery } from '../types'
import { read } from './call'
import { count, figure, key, list, maybe, maybeText, page, record, text, v, yes, type Output } from './schema'

/** One promotable goods as the service lists it (an app's goods, a search row, a detail). */
export const product = record({
  id: key,
  appId: text,
  name: text,
  icon: text,
  mallName: text,
  state: count,
  launch: yes,
  appIcon: text,
  appName: text,
  /** estimated eCPM, shown as sent */
  ecmp: maybeText,
  categoryId: count,
  /** fen */
  price: figure,
  promotionNumber: count,
  des: text,
  goodsGalleryUrls: list(record({ url: text })),
  enclosure: list(record({ url: text, data: text })),
  strategy: text,
  /** percentages, before the user's own bonus */
  zeroplus: figure,
  twoplus: figure,
  paymentScale: figure,
  adselfCommission: text,
})
export type Product = Output<typeof product>

/** One promotable app or mini-program with the first page of its goods; an app without its key is no app. */
export const appGoodsMode = record({
  appId: v.string(),
  name: text,
  icon: text,
  desc: text,
  update: yes,
  /** 1 on offer, 0 coming soon */
  state: count,
  topIncome: maybeText,
  totalCount: count,
  appGoodsSimpleInfos: list(product),
  showCount: count,
  promotionMethod: maybeText,
  ios: yes,
  android: yes,
  promotionNumber: count,
  categoryId: count,
  price: figure,
  zeroplus: figure,
  twoplus: figure,
  payScale: figure,
})
export type AppGoodsMode = Output<typeof appGoodsMode>

/** `data` of "goods/" + id: the goods under `goodsSimpleInfo`. */
const goodsDetailAnswer = record({ goodsSimpleInfo: maybe(product) })
export type GoodsDetail = Output<typeof goodsDetailAnswer>

/** Base64 text of a PNG of a goods' mini-program code; the app id is a path part, so it is escaped. */
export const miniCode = (appId: string, query: MiniCodeQuery) => read(v.string(), dio(`qrcode/tt/${encodeURIComponent(appId)}`, { ...query }))

/** One page of goods found by name, label, launch or sales; only the keys given are sent. */
export const searchGoods = (query: GoodsSearchQuery) => read(page(product), dio('goods/search', { ...query }))

/** One goods with its detail fields; the goods id is a path part, so it is escaped. */
export const goodsDetail = (goodsId: string | number) => read(goodsDetailAnswer, dio(`goods/${encodeURIComponent(String(goodsId))}`))

/** One app with its detail fields and its goods, narrowed to the label chosen on the home page. */
export const appDetail = (query: AppDetailQuery) => read(appGoodsMode, dio('goods/appgoodsmode', { ...query }))

/** Asks for the material of a goods that is promoted with material only; answers the material's address. */
export const materialSource = (goodsId: string | number) => read(text, dio(`goods/sourceUrl/${encodeURIComponent(String(goodsId))}`))

/** One page of the promotable apps, each carrying the first page of its goods. */
export const appGoodsPage = (query: AppGoodsPageQuery) => read(page(appGoodsMode), dio('goods/appgoodsmode/page', { ...query }))

/** A further page of one app's goods: `p` counts from 1, since page 0 came inside the app. */
export const appGoodsSimplePage = (query: AppGoodsSimpleQuery) => read(page(product), dio('goods/appgoodsmode/goods-simple-for-user/page', { ...query }))
