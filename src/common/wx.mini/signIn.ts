import type { UserInfo } from '../../types'
import { events } from '../events'
import { switchTab } from '../nav'
import { establishSession } from '../session'
import { PAGES } from '../pages'

export const SIGNING_IN = '登录中...'

/** The sign-in loading indicator; a blocking one keeps taps off the page until the answer. */
export function showSigningIn(blocking: boolean): void {
  void uni.showLoading({ title: SIGNING_IN, mask: blocking })
}

export function hideSigningIn(): void {
  uni.hideLoading()
}

/**
 * Ends a phone or demo sign-in: the session, then the event that start-up
 * waits for, then the home tab (which closes the sign-in page).
 */
export function completeSignIn(record: UserInfo): void {
  establishSession(record)
  events.emit('loginmini-ok', undefined)
  switchTab(PAGES.home)
}
