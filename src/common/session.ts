import type { ContactDetails, UserInfo } from '../types'
import { useStore, type StoreState } from '../store'
import { config } from './config'
import { restartApp } from '../platform/restart'
import { clearStored, readStored, writeStored } from './storage'

export interface EstablishOptions {
  /** the WeChat sign-in also carries the record's `curDay` */
  curDay?: number
  /** the authorisation dialog copies the answer over the existing record */
  merge?: boolean
}

/** Token and id travel as header texts: anything else an answer put there counts as none. */
const credential = (value: unknown): string | number => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '')

/** Makes `record` the signed-in session in memory, in storage and in the store. */
export function establishSession(record: UserInfo, options: EstablishOptions = {}): UserInfo {
  // A merge builds a new record: writing into the one the store already holds
  // would bypass the store's change tracking, and views of it would go stale.
  const userInfo = options.merge ? { ...(config.userInfo ?? {}), ...record } : record
  config.token = String(credential(userInfo.token))
  config.userId = credential(userInfo.id)
  config.userInfo = userInfo
  writeStored('token', config.token)
  writeStored('userid', config.userId)
  writeStored('userInfo', userInfo)
  const patch: Partial<StoreState> = {
    token: config.token,
    userId: config.userId,
    userInfo,
    phone: userInfo.phone,
    wxnum: userInfo.wxnum,
  }
  if (options.curDay !== undefined) {
    config.curDay = options.curDay
    writeStored('curDay', options.curDay)
    patch.curDay = options.curDay
  }
  useStore().setState(patch)
  return userInfo
}

/**
 * Restores a stored session into memory and the store, before any page shows.
 * Answers whether there was one.
 */
export function restoreSession(): boolean {
  const stored = readStored('userInfo')
  const record = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null
  config.userInfo = record
  if (!record) return false
  config.curDay = record.curDay
  // the stored record is the service's answer as it came: its credentials are read as a sign-in reads them
  config.token = String(credential(record.token))
  config.userId = credential(record.id)
  useStore().setState({
    curDay: record.curDay,
    token: config.token,
    userId: config.userId,
    userInfo: record,
    phone: record.phone,
    wxnum: record.wxnum,
  })
  return true
}

const isRecord = (value: unknown): value is UserInfo => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * Keeps bound contact details where the next start and the open pages read
 * them: the stored record, and the session's and the store's record, so that
 * pages asking whether the user has a WeChat id stop asking.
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

/**
 * The user a status 503 named, whose registration details the error page
 * confirms; anything but a text or a number names nobody.
 */
export function nameUserToConfirm(id: unknown): void {
  config.userId = typeof id === 'string' || typeof id === 'number' ? id : ''
}

/**
 * Ends what storage carries across launches: the next start finds no session.
 * The session in memory and the store stay as they are until the client restarts
 * or signs in again.
 */
export function clearStoredSession(): void {
  clearStored()
}

/**
 * Signs out: nothing of the session survives in storage, and the client starts
 * again as after a cold launch, which then finds no stored session.
 */
export function signOut(): void {
  clearStoredSession()
  restartApp()
}
