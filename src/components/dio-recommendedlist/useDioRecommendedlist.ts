import { computed, type Ref } from 'vue'
import { navigateTo } from '../../common/nav'
import { openDouyinCode, promotionRefused, shareTitleOf } from '../../common/promotion'
import { reportEvent } from '../../common/reportEvent'
import type { Product } from '../../api/goods'
import type { DouyinCodeDialog } from '../../common/dialogs'
import { PAGES } from '../../common/pages'

export const SHARE_TITLE = '分享标题：'
export const ECPM = '预估eCPM '
/** shown for an eCPM the service did not send */
export const NO_ECPM = '-'

export interface RecommendedListProps {
  list: readonly Product[]
}

export interface RecommendedRow {
  key: string
  goods: Product
  ecpm: string
  shareTitle: string
}

const hasId = (goods: unknown): goods is Product => {
  const id = (goods as Product | null)?.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
}

const ecpmText = (ecmp: unknown) => ECPM + (typeof ecmp === 'number' || (typeof ecmp === 'string' && ecmp) ? String(ecmp) : NO_ECPM)

function rowOf(goods: Product, index: number): RecommendedRow {
  return {
    key: `${String(goods.id)}-${index}`,
    goods,
    ecpm: ecpmText(goods.ecmp),
    // an empty chip reads as broken; the goods list falls back to the name the same way
    shareTitle: SHARE_TITLE + shareTitleOf(goods),
  }
}

/**
 * Rows of found goods (search, launch list, a label tab of the home page). Every
 * row is promoted through its Douyin authorisation code, whatever its app's method.
 */
export function useDioRecommendedlist(props: RecommendedListProps, douyin: Ref<DouyinCodeDialog | null | undefined>) {
  // rows without an id could open neither a detail nor a code
  const rows = computed(() => (Array.isArray(props.list) ? props.list : []).filter(hasId).map(rowOf))

  function openDetail(goods: Product): void {
    if (promotionRefused()) return
    navigateTo(`${PAGES.shareDetail}?goodsid=${encodeURIComponent(String(goods.id))}&promotionMethod=new`)
  }

  /** "推广"; it never counts as a tap on the row. */
  function promote(goods: Product): void {
    if (promotionRefused()) return
    reportEvent('zorvex_click_promote', { goodsId: goods.id, name: goods.name })
    if (douyin.value) openDouyinCode(douyin.value, goods.appId ?? '', goods.id)
  }

  return { rows, openDetail, promote }
}
