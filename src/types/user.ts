/** Member level codes. */
export type MemberLevel = 'NOOB' | 'SILVER_MEMBER' | 'GOLD_MEMBER' | 'CROWN_MEMBER'

/** "TEMPUSER" has no promotion rights yet; "USER" and "USER_PRO" are promoters. */
export type UserRole = 'TEMPUSER' | 'USER' | 'USER_PRO'

/** `data` of "level/rate". */
export interface LevelRate {
  level: MemberLevel
  zeroplus: number
  oneplus: number
  twoplus: number
  lastLevel: MemberLevel | string
  curweekactive: number
  lastweekactive: number
  open: boolean
}

/** The signed-in user's record as the backend answers it at sign-in, extended by the client. */
export interface UserInfo extends Partial<LevelRate> {
  token?: string
  id?: string | number
  role?: UserRole | string
  phone?: string
  wxnum?: string
  curDay?: number
  headimgurl?: string
  nickName?: string
  /** set by the client once the service has connected the user with customer service */
  contactCustomer?: boolean
  /** true only on the built-in default record */
  _default?: boolean
  [field: string]: unknown
}
