import type { GoodsLabel } from './catalogue'
import type { PageQuery } from './envelope'

/**
 * Query of "goods/search", paged like every catalogue list. Each caller sends
 * only the keys it filters by: a key that is present filters even when false.
 */
export interface GoodsSearchQuery extends PageQuery {
  /** text searched for in the goods' names */
  name?: string
  /** a label entry's value, a list joined by commas */
  label?: string
  /** true: newly launched goods only; false: all */
  launch?: boolean
  /** "soldQuantity": best-selling first */
  sortKey?: 'soldQuantity'
}

/** The LAUNCH_TEXT entry's value: the launch list's header. */
export interface LaunchText {
  /** a style background value, `url(...)` of a picture */
  bg?: string
  [field: string]: unknown
}

/** Settings entries read by the catalogue's search screens. */
export interface LabelMenuDict {
  GOODS_LABELS_MENU: GoodsLabel[]
  [name: string]: unknown
}

export interface LaunchTextDict {
  LAUNCH_TEXT: LaunchText
  [name: string]: unknown
}
