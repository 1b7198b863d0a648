import { redirectTo } from '../../common/nav'
import { PAGES } from '../../common/pages'

export const INVALID_PLATFORM_PAGE = `${PAGES.error}?msg=无效平台`

/** The guide page has nothing to show here: once ready it gives way to the error page. */
export function useGuide() {
  return {
    ready: () => {
      redirectTo(INVALID_PLATFORM_PAGE)
    },
  }
}
