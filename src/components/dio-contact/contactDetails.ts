import { config } from '../../common/config'
import { readStored, writeStored } from '../../common/storage'
import { useStore } from '../../store'
import type { ContactDetails, UserInfo } from '../../types'

export const NO_WXNUM = '请填写微信号！'
export const NO_PHONE = '请填写手机号！'
export const BAD_WXNUM = '请填写正确的微信号！'

const WXNUM_CHARACTERS = /^[A-Za-z0-9_-]+$/

/** Why the details cannot be sent, tested in the order the user reads the form; undefined when they can. */
export function contactRefusal({ wxnum, phone }: ContactDetails): string | undefined {
  if (!wxnum) return NO_WXNUM
  if (!phone) return NO_PHONE
  if (!WXNUM_CHARACTERS.test(wxnum)) return BAD_WXNUM
  return undefined
}

/** The text the service decrypts: `wxnum` first, then `phone`. */
export function contactText({ wxnum, phone }: ContactDetails): string {
  return JSON.stringify({ wxnum, phone })
}

const isRecord = (value: unknown): value is UserInfo =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Keeps bound details where the next start and the open pages read them: the
 * stored record, and the session's and store's record, so that pages asking
 * whether the user has a WeChat id stop asking.
 */
export function rememberContact(details: ContactDetails): void {
  const stored = readStored('userInfo')
  writeStored('userInfo', { ...(isRecord(stored) ? stored : {}), ...details })
  const store = useStore()
  // a new record, as session establishment makes one: the store then sees the change
  const userInfo: UserInfo = { ...(config.userInfo ?? store.state.userInfo), ...details }
  if (config.userInfo) config.userInfo = userInfo
  store.setState({ userInfo, ...details })
}
