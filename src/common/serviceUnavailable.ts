import { SESSION_EXPIRED_MESSAGE } from '../types'
import { events, type ServiceUnavailable } from './events'
import { navigateTo, reLaunch } from './nav'
import { PAGES } from './pages'
import { clearStoredSession, nameUserToConfirm } from './session'
import { dropLoading } from './util/toast'

export const EXPIRED_NOTICE = { title: '提示', content: '登录已过期，2秒后进入登录', showCancel: false } as const
export const UPGRADE_PAGE = `${PAGES.error}?msg=😙系统升级中，请稍后再试`
/** the expired-session notice stays alone on screen this long before sign-in opens */
export const EXPIRY_DELAY = 2000

/**
 * What the client does when the service is unavailable: the error page, and
 * for an expired session the sign-in page after a pause. The call that met the
 * 503 never settles, so a loading indicator its caller put up (or is about to)
 * would never be hidden and would block the error page; it goes first.
 */
export function serviceUnavailable({ message, data }: ServiceUnavailable): void {
  dropLoading()
  if (message === SESSION_EXPIRED_MESSAGE) {
    clearStoredSession()
    void uni.showModal({ ...EXPIRED_NOTICE })
    setTimeout(() => navigateTo(PAGES.login), EXPIRY_DELAY)
  }
  nameUserToConfirm(data)
  reLaunch(UPGRADE_PAGE)
}

/** Answers the request layer's 503 reports from now on; once, however often it is called. */
export function watchServiceAvailability(): void {
  events.off('service-unavailable', serviceUnavailable)
  events.on('service-unavailable', serviceUnavailable)
}
