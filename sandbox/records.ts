import type { DictEntry, UserInfo, UserRole } from '../src/types'

/** A user as the service stores it: the sign-in record without a token. */
export interface StoredUser extends UserInfo {
  id: number
  role: UserRole
  nickName: string
  token?: never
}

/** What the service has learnt about a user since the seed. */
export interface UserActivity {
  greetings: number
  clientId?: string
  customerConnected: boolean
}

/** Registration details that a user must confirm from the error page. */
export interface Registration {
  userId: number
  wxnum?: string
  phone?: string
  submitted: boolean
}

/** A settings-dictionary entry as stored: its name under `_id`. */
export interface DictRecord extends DictEntry {
  _id: string
}

/** A file served under the picture paths (uploads later land here). */
export interface StoredFile {
  contentType: string
  bytes: Uint8Array<ArrayBuffer>
}

/** The SMS code last sent to a phone, with the session id the send answered. */
export interface SmsCode {
  code: string
  session: string
}
