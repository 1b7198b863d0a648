import type { PromotionDialogs } from '../dialogs'
import type { Product } from '../../api/goods'
import { createLog } from '../log'
import { openDouyinCode, openMiniCode, promotionRefused } from '../promotion'

const log = createLog('common/productDetail/promote')

export type { PromotionDialogs }

export interface Promotion {
  /** the app's promotion method; missing counts as "old", as it does in the goods list */
  method: string | undefined
  appId: string
  goods: Product
  /** the loaded record, which the mini-program code dialog names in its log */
  record: unknown
}

function placed<T>(dialog: T | null | undefined, name: string): T {
  if (!dialog) throw new Error(`${name} dialog not placed`)
  return dialog
}

/**
 * Opens the promotion code of a detail page's goods: the service's
 * mini-program code for the method "old", a Douyin authorisation code for any
 * other. Without a session there is nobody to credit, so the gate comes first.
 */
export async function openPromotionCode(dialogs: PromotionDialogs, promotion: Promotion): Promise<void> {
  if (promotionRefused()) return
  const { appId, goods, record } = promotion
  try {
    if ((promotion.method || 'old') === 'old') await openMiniCode(placed(dialogs.mini.value, 'mini-program code'), appId, goods, record)
    else openDouyinCode(placed(dialogs.douyin.value, 'Douyin code'), appId, goods.id)
  } catch (error) {
    log.error('promotion code not opened', error instanceof Error ? error.message : String(error))
  }
}
