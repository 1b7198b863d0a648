import type { GoodsListDialogs } from '../../components/goods-list/useGoodsList'
import { MAKING_CODE, PLATFORM_NAME } from '../../components/goods-list/useGoodsList'
import type { Product } from '../../types'
import { config } from '../config'
import { createLog } from '../log'
import { authLink, authState } from '../promotion'
import { AuthorityJD } from '../util'

const log = createLog('common/productDetail/promote')

export type PromotionDialogs = GoodsListDialogs

/** The gate lets an action go on only with a false, null or absent answer. */
const refused = (answer: unknown) => answer !== false && answer !== null && answer !== undefined

export interface Promotion {
  /** the app's promotion method; missing counts as "old", as it does in the goods list */
  method: string | undefined
  appId: string
  goods: Product
  /** the loaded record, which the mini-program code dialog names in its log */
  record: unknown
}

async function openMiniCode(dialogs: PromotionDialogs, { appId, goods, record }: Promotion): Promise<void> {
  const dialog = dialogs.mini.value
  if (!dialog) throw new Error('mini-program code dialog not placed')
  uni.showLoading({ title: MAKING_CODE, mask: true })
  try {
    await dialog.open(appId, goods.id, PLATFORM_NAME, record)
  } catch (error) {
    uni.hideLoading()
    throw error
  }
}

function openDouyinCode(dialogs: PromotionDialogs, { appId, goods }: Promotion): void {
  const dialog = dialogs.douyin.value
  if (!dialog) throw new Error('Douyin code dialog not placed')
  const state = authState(appId, goods.id, config.userId)
  dialog.open(authLink(state), state)
}

/**
 * Opens the promotion code of a detail page's goods: the service's
 * mini-program code for the method "old", a Douyin authorisation code for any
 * other. Without a session there is nobody to credit, so the gate comes first.
 */
export async function openPromotionCode(dialogs: PromotionDialogs, promotion: Promotion): Promise<void> {
  if (refused(AuthorityJD())) return
  try {
    if ((promotion.method || 'old') === 'old') await openMiniCode(dialogs, promotion)
    else openDouyinCode(dialogs, promotion)
  } catch (error) {
    log.error('promotion code not opened', error instanceof Error ? error.message : String(error))
  }
}
