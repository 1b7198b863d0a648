import { createLog } from './log'

const log = createLog('common/tabBar')

export const DOT_RETRY_DELAY = 250
export const DOT_ATTEMPTS = 20

/**
 * Shows a red dot on a tab. Start-up decides on the dot before the first tab
 * page may exist (the browser loads page code lazily), and the platform
 * refuses dots until then, so a refusal is tried again for a few seconds.
 */
export function showTabDot(index: number, attempt = 1): void {
  uni.showTabBarRedDot({
    index,
    fail: () => {
      if (attempt >= DOT_ATTEMPTS) {
        log.warn('tab bar never became ready for the dot on tab', index)
        return
      }
      setTimeout(() => showTabDot(index, attempt + 1), DOT_RETRY_DELAY)
    },
  })
}
