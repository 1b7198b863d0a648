import { dio } from '../common/dio'
import type { AppDetailQuery, AppGoodsMode, AppGoodsPageQuery, AppGoodsSimpleQuery, GoodsDetail, GoodsSearchQuery, MiniCodeQuery, Page, Product } from '../types'

/** Base64 text of a PNG of a goods' mini-program code; the app id is a path part, so it is escaped. */
export const miniCode = (appId: string, query: MiniCodeQuery) =>
  dio<string>(`qrcode/tt/${encodeURIComponent(appId)}`, { ...query })

/** One page of goods found by name, label, launch or sales; only the keys given are sent. */
export const searchGoods = (query: GoodsSearchQuery) => dio<Page<Product>>('goods/search', { ...query })

/** One goods with its detail fields; the goods id is a path part, so it is escaped. */
export const goodsDetail = (id: string | number) => dio<GoodsDetail>(`goods/${encodeURIComponent(String(id))}`)

/** One app with its detail fields and its goods, narrowed to the label chosen on the home page. */
export const appDetail = (query: AppDetailQuery) => dio<AppGoodsMode>('goods/appgoodsmode', { ...query })

/** Asks for the material of a goods that is promoted with material only; answers the material's address. */
export const materialSource = (id: string | number) => dio<string>(`goods/sourceUrl/${encodeURIComponent(String(id))}`)

/** One page of the promotable apps, each carrying the first page of its goods. */
export const appGoodsPage = (query: AppGoodsPageQuery) => dio<Page<AppGoodsMode>>('goods/appgoodsmode/page', { ...query })

/** A further page of one app's goods: `p` counts from 1, since page 0 came inside the app. */
export const appGoodsSimplePage = (query: AppGoodsSimpleQuery) =>
  dio<Page<Product>>('goods/appgoodsmode/goods-simple-for-user/page', { ...query })
