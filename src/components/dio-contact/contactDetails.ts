import type { ContactDetails } from '../../types'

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
