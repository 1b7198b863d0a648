import type { DouyinCodeDialog, MiniCodeDialog } from './dialogs'
import type { Product } from '../api/goods'
import { config } from './config'
import { formatTime } from './time'
import { douyinAuthLink } from './urls'
import { AuthorityJD } from './util'
import { MAKING } from './texts'

export const MAKING_CODE = MAKING
/** the platform whose mini-program codes the service renders */
export const PLATFORM_NAME = 'douyin'

/** An id of the state; a service id of any other kind stands for none rather than for "[object Object]". */
const statePart = (id: unknown) => (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '')

/** The authorisation state of a goods: app id, goods id and user id, joined by commas without spaces. */
export function authState(appId: string, goodsId: string | number, userId: string | number): string {
  return [appId, goodsId, userId].map(statePart).join(',')
}

/**
 * The state as a query value: ids with "&", "#" or spaces would otherwise cut
 * the link short, while the commas of every ordinary state stay as they are.
 */
const stateInQuery = (state: string) => encodeURIComponent(state).replace(/%2C/gi, ',')

/** The Douyin authorisation link for a state, stamped with the current time in seconds. */
export function authLink(state: string, now: Date = new Date()): string {
  return douyinAuthLink(stateInQuery(state), formatTime('U', now))
}

/** The share title a goods card shows: the service's, else the goods' name, only ever as text. */
export const shareTitleOf = (goods: { mallName?: unknown; name?: unknown }): string =>
  [goods.mallName, goods.name].find((text): text is string => typeof text === 'string' && text !== '') ?? ''

/** A picture file name that stays one plain file name, whatever the ids hold. */
const fileSafe = (name: string) => name.replace(/[\\/:*?"<>|\s]/g, '') || 'qrcode'

/** File name of a Douyin code: the state without its commas. */
export const douyinCodeFileName = (state: string) => `${fileSafe(state.replace(/,/g, ''))}.png`

/** File name of a mini-program code: one per app, so every goods of the app saves under the same name. */
export const miniCodeFileName = (appId: string) => `${fileSafe(appId)}.png`

/** Whether the promotion gate stops an action: only a false, null or absent answer lets it go on. */
export function promotionRefused(): boolean {
  const answer: unknown = AuthorityJD()
  return answer !== false && answer !== null && answer !== undefined
}

/** Opens the Douyin authorisation code of a goods of `appId` for the signed-in promoter. */
export function openDouyinCode(dialog: DouyinCodeDialog, appId: string, goodsId: string | number): void {
  const state = authState(appId, goodsId, config.userId)
  dialog.open(authLink(state), state)
}

/**
 * Opens the service's mini-program code of a goods behind the loading
 * indicator, which the dialog hides once answered; `record` is what the
 * dialog names in its log. A dialog that fails to open takes the indicator down.
 */
export async function openMiniCode(dialog: MiniCodeDialog, appId: string, goods: Product, record: unknown = goods): Promise<void> {
  void uni.showLoading({ title: MAKING_CODE, mask: true })
  try {
    // the app and goods the service named, as texts: a missing one must not be asked for as "undefined"
    await dialog.open(statePart(appId), statePart(goods.id), PLATFORM_NAME, record)
  } catch (error) {
    uni.hideLoading()
    throw error
  }
}
