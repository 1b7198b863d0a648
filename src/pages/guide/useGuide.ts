import { redirectTo } from '../../common/nav'

export const INVALID_PLATFORM_PAGE = '/pages/error/error?msg=无效平台'

/** The guide page has nothing to show here: once ready it gives way to the error page. */
export function useGuide() {
  return { ready: () => { redirectTo(INVALID_PLATFORM_PAGE) } }
}
