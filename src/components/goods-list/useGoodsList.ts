import { computed } from 'vue'
import { createLog } from '../../common/log'
import { navigateTo } from '../../common/nav'
import { openDouyinCode, openMiniCode, promotionRefused, shareTitleOf } from '../../common/promotion'
import { reportEvent } from '../../common/reportEvent'
import { showToast } from '../../common/util'
import type { Product } from '../../api/goods'
import type { PromotionDialogs } from '../../common/dialogs'
import { PAGES } from '../../common/pages'

const log = createLog('components/goods-list')

export const NOT_ON_OFFER = '亲~该款产品还没有上线哟'
export const SHARE_TITLE = '分享标题：'
// the detail pages' promotion still takes these from here
export { MAKING_CODE, PLATFORM_NAME } from '../../common/promotion'

export interface GoodsListProps {
  appGoodsSimpleInfos: Product[]
  appId: string
  promotionMethod: string
}

export type GoodsListDialogs = PromotionDialogs

/** What the right end of a card offers. */
export type CardAction = 'promote' | 'soon' | 'none'

export interface GoodsRow {
  key: string
  goods: Product
  shareTitle: string
  action: CardAction
  badge: boolean
}

/** A goods without an id could open no detail and would promote a goods named "undefined". */
const hasId = (goods: unknown): goods is Product => {
  const id = (goods as Product | null)?.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

const actionOf = (state: unknown): CardAction => (state === 1 ? 'promote' : state === 0 ? 'soon' : 'none')

function placed<T>(dialog: T | null | undefined, name: string): T {
  if (!dialog) throw new Error(`${name} dialog not placed`)
  return dialog
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * The goods of one app with their promotion actions. A method that is missing
 * or empty counts as "old", so an app that names none gets the mini-program code.
 */
export function useGoodsList(props: GoodsListProps, dialogs: GoodsListDialogs) {
  const method = computed(() => props.promotionMethod || 'old')

  const rows = computed<GoodsRow[]>(() =>
    (Array.isArray(props.appGoodsSimpleInfos) ? props.appGoodsSimpleInfos : []).filter(hasId).map((goods, index) => ({
      key: `${String(goods.id)}-${index}`,
      goods,
      shareTitle: SHARE_TITLE + shareTitleOf(goods),
      action: actionOf(goods.state),
      badge: goods.launch === true,
    })),
  )

  function tapCard(goods: Product): void {
    if (promotionRefused()) return
    if (goods.state !== 1) {
      showToast(NOT_ON_OFFER)
      return
    }
    const query = `goodsid=${encodeURIComponent(String(goods.id))}&promotionMethod=${encodeURIComponent(method.value)}`
    navigateTo(`${PAGES.shareDetail}?${query}`)
  }

  /** "推广" on a card; it never counts as a tap on the card itself. */
  async function promote(goods: Product): Promise<void> {
    if (promotionRefused()) return
    reportEvent('zorvex_click_promote', { goodsId: goods.id, name: goods.name })
    // the goods' own app id is the same key, for a list that was given none
    const appId = [props.appId, goods.appId].find((id): id is string => typeof id === 'string' && id !== '') ?? ''
    try {
      if (method.value === 'old') await openMiniCode(placed(dialogs.mini.value, 'mini-program code'), appId, goods)
      else openDouyinCode(placed(dialogs.douyin.value, 'Douyin code'), appId, goods.id)
    } catch (error) {
      log.error('promotion code not opened', failureText(error))
    }
  }

  return { rows, method, tapCard, promote }
}
