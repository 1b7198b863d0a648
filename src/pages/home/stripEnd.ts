/** How near its right end a scroll of the app strip reaches that end, in px. */
export const END_REACH = 50
/** A second arrival at the end this soon after the last one is the same arrival, in ms. */
export const END_REPEAT = 200

/** Where a horizontal scroll stands: offset, visible width, whole width, and the event's time in ms. */
export interface StripScroll {
  left: number
  width: number
  scrollWidth: number
  at: number
}

/**
 * The app strip's right end, as the App's scroll-view reports it: a scroll towards the right
 * that comes within END_REACH of the end, not again within END_REPEAT. The browser build's
 * strip is a plain scrolling element and feeds each of its scroll events in here.
 */
export function watchStripEnd(): (scroll: StripScroll) => boolean {
  let lastLeft = 0
  let lastEnd = Number.NEGATIVE_INFINITY
  return ({ left, width, scrollWidth, at }) => {
    const rightwards = left > lastLeft
    lastLeft = left
    if (!rightwards || left + width + END_REACH < scrollWidth || at - lastEnd <= END_REPEAT) return false
    lastEnd = at
    return true
  }
}
