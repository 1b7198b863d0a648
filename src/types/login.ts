/** One account of a phone number, as the phone sign-in answers it. */
export interface AccountOption {
  /** the account's user id */
  id: string | number
  /** avatar picture URL */
  head: string
  name: string
}

/** `data` of "users/login/app/phone". */
export interface PhoneSignInAnswer {
  /** the ticket that "users/login/user-option" takes as `en` */
  id: string
  userOptions: AccountOption[]
}

/** Body of "login/vx". */
export interface WeChatSignInBody {
  /** the WeChat mobile application id */
  appId: string
  /** the WeChat authorisation code */
  code: string
  /** the system-information record with `vendor`, and `imei` and `uuid` when the device gave them */
  userFacilityInfor: Record<string, unknown>
}

/** The status with which "login/vx" signs in like 200 but without the record's `curDay`. */
export const WECHAT_WITHOUT_CURDAY = 10012
