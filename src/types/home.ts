import type { AppGoodsMode, GoodsLabel } from './catalogue'
import type { PageQuery } from './envelope'

/** What a tap on a home banner does: "inner" opens its page path, "openC" the customer-service dialog, any other nothing. */
export type HomeBannerType = 'inner' | 'openC' | (string & {})

/** An entry of the settings entry "HOME_TOP_BANNER". */
export interface HomeBanner {
  /** picture URL */
  image: string
  type: HomeBannerType
  /** the page path an "inner" banner opens, such as "/pages/rbalance/rbalance" */
  url?: string
}

/** The settings entries that the home feed loads in one request. */
export interface HomeDict {
  HOME_TOP_BANNER: HomeBanner[]
  SHOW_TOP_DATA_PANEL: boolean
  GOODS_LABELS_MENU: GoodsLabel[]
  [name: string]: unknown
}

/** `data` of "reports/version": figures of the whole service. */
export interface ServiceFigures {
  totalUsers: string | number
  totalCommission: string | number
  totalBrowser: string | number
}

/** The service's customer-service contact, as other screens read it from the store. */
export interface ServiceContact {
  /** customer-service WeChat QR picture */
  src: string
  wxnum: string
  /** QR picture of the free-reward popup */
  ttsrc?: string
  /** invitation copy text */
  extension?: string
  /** invitation poster picture */
  extensionImageUrl?: string
  index?: string | number
}

/** `data` of "miniProgram/config". */
export interface MiniProgramConfig {
  value: ServiceContact
}

/** Query of "goods/appgoodsmode/page". */
export interface AppGoodsPageQuery extends PageQuery {
  /** the phone's platform name */
  model?: string
  /** a label entry's value, a list joined by commas */
  labels?: string
}

/** Query of "goods/appgoodsmode/goods-simple-for-user/page": the further goods pages of one app, `p` from 1. */
export interface AppGoodsSimpleQuery extends PageQuery {
  appId: AppGoodsMode['appId']
}
