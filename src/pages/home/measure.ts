/** id of the point just above the feed header */
export const FEED_ANCHOR = 'home-feed-anchor'

/**
 * The feed anchor's distance from the top of the page's window, in px (the
 * framework measures below the navigation bar), or undefined when it is not
 * laid out.
 */
export function anchorTop(): Promise<number | undefined> {
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .select(`#${FEED_ANCHOR}`)
      .boundingClientRect((result) => {
        const rect = Array.isArray(result) ? result[0] : result
        resolve(typeof rect?.top === 'number' ? rect.top : undefined)
      })
      .exec()
  })
}

/** id of the feed's end line */
export const FEED_END = 'home-feed-end'

/**
 * Whether the feed's end line is inside the window: the page bottom is in
 * view, and a list that no scrolling can extend must be extended by itself.
 */
export function feedEndInView(): Promise<boolean> {
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .select(`#${FEED_END}`)
      .boundingClientRect((result) => {
        const rect = Array.isArray(result) ? result[0] : result
        resolve(typeof rect?.top === 'number' && rect.top < uni.getWindowInfo().windowHeight)
      })
      .exec()
  })
}
