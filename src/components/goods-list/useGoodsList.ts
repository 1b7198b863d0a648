import { computed, type Ref } from 'vue'
import { config } from '../../common/config'
import { createLog } from '../../common/log'
import { navigateTo } from '../../common/nav'
import { authLink, authState } from '../../common/promotion'
import { reportEvent } from '../../common/reportEvent'
import { AuthorityJD, showToast } from '../../common/util'
import type { Product } from '../../types'
import type { DouyinCodeDialog } from '../dio-dyminicode/useDioDyminicode'
import type { MiniCodeDialog } from '../dio-minicode/useDioMinicode'

const log = createLog('components/goods-list')

export const NOT_ON_OFFER = '亲~该款产品还没有上线哟'
export const MAKING_CODE = '生成中...'
export const SHARE_TITLE = '分享标题：'
export const DETAIL_PAGE = '/pages/share_detail/share_detail'
/** the platform whose mini-program codes the service renders */
export const PLATFORM_NAME = 'douyin'

export interface GoodsListProps {
  appGoodsSimpleInfos: Product[]
  appId: string
  promotionMethod: string
}

export interface GoodsListDialogs {
  mini: Ref<MiniCodeDialog | null | undefined>
  douyin: Ref<DouyinCodeDialog | null | undefined>
}

/** What the right end of a card offers. */
export type CardAction = 'promote' | 'soon' | 'none'

export interface GoodsRow {
  key: string
  goods: Product
  shareTitle: string
  action: CardAction
  badge: boolean
}

const actionOf = (state: unknown): CardAction => (state === 1 ? 'promote' : state === 0 ? 'soon' : 'none')

/** The gate lets an action go on only with a false, null or absent answer. */
const refused = (answer: unknown) => answer !== false && answer !== null && answer !== undefined

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * The goods of one app with their promotion actions. A method that is missing
 * or empty counts as "old", so an app that names none gets the mini-program code.
 */
export function useGoodsList(props: GoodsListProps, dialogs: GoodsListDialogs) {
  const method = computed(() => props.promotionMethod || 'old')

  const rows = computed<GoodsRow[]>(() =>
    (Array.isArray(props.appGoodsSimpleInfos) ? props.appGoodsSimpleInfos : []).map((goods, index) => ({
      key: `${String(goods.id)}-${index}`,
      goods,
      shareTitle: SHARE_TITLE + (goods.mallName || goods.name || ''),
      action: actionOf(goods.state),
      badge: goods.launch === true,
    })),
  )

  function tapCard(goods: Product): void {
    if (refused(AuthorityJD())) return
    if (goods.state !== 1) {
      showToast(NOT_ON_OFFER)
      return
    }
    const query = `goodsid=${encodeURIComponent(String(goods.id))}&promotionMethod=${encodeURIComponent(method.value)}`
    navigateTo(`${DETAIL_PAGE}?${query}`)
  }

  async function openMiniCode(appId: string, goods: Product): Promise<void> {
    const dialog = dialogs.mini.value
    if (!dialog) throw new Error('mini-program code dialog not placed')
    uni.showLoading({ title: MAKING_CODE, mask: true })
    try {
      await dialog.open(appId, goods.id, PLATFORM_NAME, goods)
    } catch (error) {
      uni.hideLoading()
      throw error
    }
  }

  function openDouyinCode(appId: string, goods: Product): void {
    const dialog = dialogs.douyin.value
    if (!dialog) throw new Error('Douyin code dialog not placed')
    const state = authState(appId, goods.id, config.userId)
    dialog.open(authLink(state), state)
  }

  /** "推广" on a card; it never counts as a tap on the card itself. */
  async function promote(goods: Product): Promise<void> {
    if (refused(AuthorityJD())) return
    reportEvent('zorvex_click_promote', { goodsId: goods.id, name: goods.name })
    // the goods' own app id is the same key, for a list that was given none
    const appId = props.appId || goods.appId || ''
    try {
      if (method.value === 'old') await openMiniCode(appId, goods)
      else openDouyinCode(appId, goods)
    } catch (error) {
      log.error('promotion code not opened', failureText(error))
    }
  }

  return { rows, method, tapCard, promote }
}
