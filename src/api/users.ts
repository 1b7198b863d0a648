import { dio, post } from '../common/dio'
import type { UserInfo, WeChatSignInBody } from '../types'
import { WECHAT_WITHOUT_CURDAY } from '../types'
import { read } from './call'
import { ignored, key, list, record, text, v, yes, type Output } from './schema'

/**
 * A user record as a sign-in answers it: a record with a session token (a
 * record without one would make a session that the service refuses at once).
 * It is kept as it came, since the session stores and restores it whole.
 */
export const userRecord = v.pipe(
  v.looseObject({ token: key }),
  v.transform((record) => record as UserInfo),
)

/** One account of a phone number; one without an id cannot be chosen. */
export const accountOption = record({ id: key, head: text, name: text })
export type AccountOption = Output<typeof accountOption>

/** `data` of the phone sign-in: the ticket that the account choice takes as `en`, and the accounts. */
export const phoneSignIn = record({ id: text, userOptions: list(accountOption) })
export type PhoneSignIn = Output<typeof phoneSignIn>

/** The SMS session id, sent as text or number. */
const smsSession = v.pipe(v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]), v.transform(String))

/** The greeting after a session exists; its answer is not read. */
export const hello = () => read(ignored, dio('users/hello'))

/** Registers the phone's push client id with the signed-in user. */
export const registerClientId = (clientId: string) => read(ignored, dio('users/client-id', { clientId }))

/** Asks the service to connect the user with customer service. */
export const concatCustomer = () => read(ignored, dio('users/concat/customer'))

export interface CommitMsgQuery {
  userId: string | number
  wxnum?: string
  phone?: string
}

/** The registration details confirmed on the error page. */
export const commitMsg = (query: CommitMsgQuery) => read(ignored, dio('users/commitMsg', { ...query }))

/** Sends an SMS code to the phone; answers the SMS session id. */
export const sendShortCode = (phone: string) => read(smsSession, dio('short-msg/send/short-code', { phone }))

/** Phone sign-in with the encrypted "phone:code:SMS session" payload; answers the phone's accounts. */
export const loginByPhone = (decrytData: string) => read(phoneSignIn, post('users/login/app/phone', { decrytData }))

/** Signs in with one account of a phone sign-in (`en` is that sign-in's ticket). */
export const loginUserOption = (en: string, userId: string | number) => read(userRecord, dio('users/login/user-option', { en, userId }))

/** The demo sign-in: the phone field as user name, the code field as password. */
export const demoUser = (userName: string, password: string) => read(userRecord, dio('users/get-tuser', { userName, password }))

/** WeChat sign-in with the authorisation code of the mobile application; the status says whether `curDay` counts. */
export const loginWeChat = (body: WeChatSignInBody) => read(userRecord, post('login/vx', { ...body }), [200, WECHAT_WITHOUT_CURDAY])

/** The authorisation-dialog sign-in; the request layer adds the current credentials. */
export const loginH5 = (appid: string) => read(userRecord, post(`users/login/h5?appid=${encodeURIComponent(appid)}`))

/** Hands the service the Douyin promotion ticket that opened the bind-phone page. */
export const ttPromotion = (ttTicket: string) => read(ignored, post('users/tt_promotion', { ttTicket }))

/** Binds the user's WeChat id and phone, sent as the encrypted JSON text of both (`secret`). */
export const bindPhoneNoSecret = (secret: string) => read(ignored, post('users/bindPhoneNoSecret/h5', { secret }))

/**
 * Whether the signed-in user already holds promotion rights (true only for
 * `true`); `quiet` keeps even a network failure from being toasted.
 */
export const canILogin = (quiet = false) => read(yes, dio('users/canilogin', undefined, quiet ? { resFun: () => undefined } : {}))
