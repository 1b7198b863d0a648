import type { Product } from './catalogue'

/** `data` of "goods/" + goods id: the goods with its detail fields. */
export interface GoodsDetail {
  goodsSimpleInfo: Product
}

/** Query of "goods/appgoodsmode": the app's key, the detail fields, and the label chosen on the home page. */
export interface AppDetailQuery {
  dictKey: string
  detail: boolean
  labels: string
}
