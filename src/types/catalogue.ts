/** `state` of a goods: 1 on offer, 0 not yet on offer, 2 material only. */
export type ProductState = 0 | 1 | 2

/**
 * `promotionMethod` of an app: "old" promotes a goods through the mini-program
 * code that the service renders; any other value (the service sends "new")
 * through a Douyin authorisation code.
 */
export type PromotionMethod = 'old' | 'new' | (string & {})

/** A promotion picture of a goods. */
export interface GalleryPicture {
  url: string
}

/** An example video of a goods: a cover picture and the Douyin link text to copy. */
export interface EnclosureVideo {
  url: string
  data: string
}

/** One promotable goods as the service lists it (an app's goods, a search row, a detail). */
export interface Product {
  id: string | number
  /** key of the app that carries the goods */
  appId: string
  name: string
  icon: string
  /** the share title */
  mallName?: string
  state: ProductState | number
  /** a newly launched goods */
  launch?: boolean
  appIcon?: string
  appName?: string
  /** estimated eCPM */
  ecmp?: number | string
  /** 0 priced goods (CPS), 2 advertising goods (CPA) */
  categoryId?: number
  /** in fen */
  price?: number
  promotionNumber?: number
  des?: string
  goodsGalleryUrls?: GalleryPicture[]
  enclosure?: EnclosureVideo[]
  strategy?: string
  /** percent, before the user's own bonus */
  zeroplus?: number
  /** percent, before the user's own bonus */
  twoplus?: number
  /** percent of the payment paid out */
  paymentScale?: number
  adselfCommission?: string
}

/** One promotable app or mini-program with the first page of its goods. */
export interface AppGoodsMode {
  appId: string
  name: string
  icon: string
  desc?: string
  /** an "updated" badge lies over the icon */
  update?: boolean
  /** 1 on offer, 0 coming soon */
  state: number
  topIncome?: string | number
  totalCount?: number
  appGoodsSimpleInfos: Product[]
  /** page size of the app's goods list */
  showCount?: number
  promotionMethod?: PromotionMethod
  ios?: boolean
  android?: boolean
  promotionNumber?: number
  categoryId?: number
  price?: number
  zeroplus?: number
  twoplus?: number
  /** the group's share, percent */
  payScale?: number
}

/** An entry of the catalogue's label menu (settings entry "GOODS_LABELS_MENU"). */
export interface GoodsLabel {
  /** the text shown */
  name: string
  /** the label filter sent to the service; a list travels as one comma-separated value */
  value: string | string[]
}

/** Query of a goods' mini-program code ("qrcode/tt/" + app id). */
export interface MiniCodeQuery {
  goodsId: string | number
  /** the platform name; the client passes "douyin" */
  appName: string
}
