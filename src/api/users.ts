import { dio, post } from '../common/dio'
import type { PhoneSignInAnswer, UserInfo, WeChatSignInBody } from '../types'

/** The greeting after a session exists; its answer is not read. */
export const hello = () => dio<null>('users/hello')

/** Registers the phone's push client id with the signed-in user. */
export const registerClientId = (clientId: string) => dio<null>('users/client-id', { clientId })

/** Asks the service to connect the user with customer service. */
export const concatCustomer = () => dio<null>('users/concat/customer')

export interface CommitMsgQuery {
  userId: string | number
  wxnum?: string
  phone?: string
}

/** The registration details confirmed on the error page. */
export const commitMsg = (query: CommitMsgQuery) => dio<null>('users/commitMsg', { ...query })

/** Sends an SMS code to the phone; answers the SMS session id. */
export const sendShortCode = (phone: string) => dio<string>('short-msg/send/short-code', { phone })

/** Phone sign-in with the encrypted "phone:code:SMS session" payload; answers the phone's accounts. */
export const loginByPhone = (decrytData: string) => post<PhoneSignInAnswer>('users/login/app/phone', { decrytData })

/** Signs in with one account of a phone sign-in (`en` is that sign-in's ticket). */
export const loginUserOption = (en: string, userId: string | number) => dio<UserInfo>('users/login/user-option', { en, userId })

/** The demo sign-in: the phone field as user name, the code field as password. */
export const demoUser = (userName: string, password: string) => dio<UserInfo | null>('users/get-tuser', { userName, password })

/** WeChat sign-in with the authorisation code of the mobile application. */
export const loginWeChat = (body: WeChatSignInBody) => post<UserInfo>('login/vx', { ...body })

/** The authorisation-dialog sign-in; the request layer adds the current credentials. */
export const loginH5 = (appid: string) => post<UserInfo>(`users/login/h5?appid=${encodeURIComponent(appid)}`)

/** Hands the service the Douyin promotion ticket that opened the bind-phone page. */
export const ttPromotion = (ttTicket: string) => post<unknown>('users/tt_promotion', { ttTicket })

/** Binds the user's WeChat id and phone, sent as the encrypted JSON text of both (`secret`). */
export const bindPhoneNoSecret = (secret: string) => post<null>('users/bindPhoneNoSecret/h5', { secret })
