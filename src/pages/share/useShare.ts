import { createLog } from '../../common/log'

const log = createLog('pages/share')

export const SLIDES = ['1', '2', '3'] as const
export const SLIDE_INTERVAL = 3000
export const SLIDE_DURATION = 1000
export const GRID = [...Array.from({ length: 7 }, () => 'AI看面相'), '更多精品'].map((caption, index) => ({ key: `${index}`, caption }))

/** The fixed promotional landing page; its one button asks the platform to sign in and ignores the outcome. */
export function useShare() {
  function addService(): void {
    try {
      uni.login({ fail: (failure) => log.info('sign-in not available', failure.errMsg) })
    } catch (error) {
      log.info('sign-in not available', error instanceof Error ? error.message : String(error))
    }
  }
  /** The route allows a pull-down; with nothing to refresh it only ends the indicator. */
  const pullDown = () => uni.stopPullDownRefresh()

  return { addService, pullDown }
}
