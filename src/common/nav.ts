import { createLog } from './log'
import { isRoute, isTabRoute, pagePathOf } from './routes'

const log = createLog('common/nav')

type Mode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/**
 * Opens a registered page. Paths that come from the service are data: anything
 * outside the route table is refused, and a tab page is always switched to.
 * Answers whether the navigation was started; `success` runs once it has happened.
 */
export function openPage(url: string, mode: Mode = 'navigateTo', success?: () => void): boolean {
  if (!isRoute(url)) {
    log.warn('not a page of this client', pagePathOf(url))
    return false
  }
  const target = url.startsWith('/') ? url : `/${url}`
  const fail = (error: unknown) => log.warn(mode, 'failed', pagePathOf(url), (error as { errMsg?: string })?.errMsg ?? '')
  // the framework resolves uni.* calls at build time, so each is written out
  if (isTabRoute(url) && mode !== 'reLaunch') uni.switchTab({ url: target.split('?')[0], success, fail })
  else if (mode === 'reLaunch') uni.reLaunch({ url: target, success, fail })
  else if (mode === 'redirectTo') uni.redirectTo({ url: target, success, fail })
  else uni.navigateTo({ url: target, success, fail })
  return true
}

export const navigateTo = (url: string) => openPage(url, 'navigateTo')
export const redirectTo = (url: string) => openPage(url, 'redirectTo')
export const reLaunch = (url: string) => openPage(url, 'reLaunch')
export const switchTab = (url: string, success?: () => void) => openPage(url, 'switchTab', success)
