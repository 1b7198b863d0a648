import type { UserInfo } from '../../types'
import { events } from '../events'
import { switchTab } from '../nav'
import { establishSession } from '../session'

export const HOME_TAB = '/pages/home/home'
export const SIGNING_IN = '登录中...'

/** The sign-in loading indicator; a blocking one keeps taps off the page until the answer. */
export function showSigningIn(blocking: boolean): void {
  void uni.showLoading({ title: SIGNING_IN, mask: blocking })
}

export function hideSigningIn(): void {
  uni.hideLoading()
}

/**
 * A user record as a sign-in answers it: a record with a session token. A
 * record without one would make a session that the service refuses at once.
 */
export function isUserRecord(value: unknown): value is UserInfo {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const token = (value as { token?: unknown }).token
  return (typeof token === 'string' && token.trim() !== '') || (typeof token === 'number' && Number.isFinite(token))
}

/**
 * Ends a phone or demo sign-in: the session, then the event that start-up
 * waits for, then the home tab (which closes the sign-in page).
 */
export function completeSignIn(record: UserInfo): void {
  establishSession(record)
  events.emit('loginmini-ok', undefined)
  switchTab(HOME_TAB)
}
