import { ref } from 'vue'

/** the pin threshold until the page has been measured, in px */
export const START_THRESHOLD = 600

/** Distance of the feed anchor from the top of the window, or undefined when it cannot be measured. */
export type MeasureAnchor = () => Promise<number | undefined>

/**
 * The feed header pinned to the top once the page has scrolled past the feed
 * anchor. The threshold is the anchor's distance from the top of the page: its
 * distance from the window's top plus the offset scrolled at that moment.
 */
export function usePinnedHeader(measure: MeasureAnchor) {
  const appTarbarSmall = ref(false)
  let threshold = START_THRESHOLD
  let offset = 0

  function scrolled(scrollTop: number): void {
    if (scrollTop > threshold) {
      if (!appTarbarSmall.value) appTarbarSmall.value = true
    } else if (appTarbarSmall.value) {
      appTarbarSmall.value = false
    }
    offset = scrollTop
  }

  async function measureThreshold(): Promise<void> {
    const top = await measure()
    if (top !== undefined) threshold = offset + top
  }

  /** Brings the feed header to the top of the window; only a pinned header has left its place. */
  async function pullUp(): Promise<void> {
    if (!appTarbarSmall.value) return
    const top = await measure()
    if (top === undefined) return
    threshold = offset + top
    void uni.pageScrollTo({ scrollTop: threshold, duration: 0 })
  }

  return { appTarbarSmall, scrolled, measureThreshold, pullUp, threshold: () => threshold }
}
