import type { UserInfo } from '../types'

/**
 * Every key the client keeps in key-value storage, with the type of its value.
 * Nothing outside this module names a storage key.
 */
export interface StoredValues {
  token: string
  userid: string | number
  userInfo: UserInfo
  curDay: number
  /** day text of the day the free-reward popup was closed */
  dailyfirst: string
  /** the hot-video version last seen, dots removed */
  hotversion: number
  /** "Ymd" day key of the last earnings dialog */
  showInCome: string
  /** "Ymd" day, preview closes counted on it and whether the share prompt was shown, joined with "." */
  pvideo: string
  notifyId: string | number
  olddg: string | number
  noPublic: number
}

export type StorageKey = keyof StoredValues

export const STORAGE_KEYS: readonly StorageKey[] = [
  'token',
  'userid',
  'userInfo',
  'curDay',
  'dailyfirst',
  'hotversion',
  'showInCome',
  'pvideo',
  'notifyId',
  'olddg',
  'noPublic',
]

/** The stored value, or undefined when the key is missing, empty or unreadable. */
export function readStored<K extends StorageKey>(key: K): StoredValues[K] | undefined {
  try {
    const value: unknown = uni.getStorageSync(key)
    return value === '' || value === null || value === undefined ? undefined : (value as StoredValues[K])
  } catch {
    return undefined
  }
}

export function writeStored<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  try {
    uni.setStorageSync(key, value)
  } catch {
    // A full or unavailable storage loses only this value; the session in memory goes on.
  }
}

/** After this many closes the lead bar is not offered again until storage is cleared. */
export const CLOSES_TO_HIDE = 3

/**
 * How often the lead bar was closed; anything unreadable counts as never. Read by the bar and by
 * the home page, which keeps the bar's place while the bar's code is on its way.
 */
export function closeCount(): number {
  const count = Number(readStored('noPublic'))
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

/** Ends what storage carries across launches: used by session expiry and sign-out. */
export function clearStored(): void {
  try {
    uni.clearStorageSync()
  } catch {
    // nothing stored can be read back after a failed clear either
  }
}
