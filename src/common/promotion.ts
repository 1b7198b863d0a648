import { formatTime } from './time'
import { douyinAuthLink } from './urls'

/** The authorisation state of a goods: app id, goods id and user id, joined by commas without spaces. */
export function authState(appId: string, goodsId: string | number, userId: string | number): string {
  return [appId, goodsId, userId].map(String).join(',')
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

/** A picture file name that stays one plain file name, whatever the ids hold. */
const fileSafe = (name: string) => name.replace(/[\\/:*?"<>|\s]/g, '') || 'qrcode'

/** File name of a Douyin code: the state without its commas. */
export const douyinCodeFileName = (state: string) => `${fileSafe(state.replace(/,/g, ''))}.png`

/** File name of a mini-program code: one per app, so every goods of the app saves under the same name. */
export const miniCodeFileName = (appId: string) => `${fileSafe(appId)}.png`
