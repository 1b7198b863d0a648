import { rectOf } from '../../platform/layout'

/** id of the point just above the feed header */
export const FEED_ANCHOR = 'home-feed-anchor'

/**
 * The feed anchor's distance from the top of the page's window, in px (measured below the
 * navigation bar), or undefined when it is not laid out.
 */
export const anchorTop = (): Promise<number | undefined> => rectOf(`#${FEED_ANCHOR}`).then((rect) => rect?.top)

/** id of the feed's end line */
export const FEED_END = 'home-feed-end'

/**
 * Whether the feed's end line is inside the window: the page bottom is in
 * view, and a list that no scrolling can extend must be extended by itself.
 */
export const feedEndInView = (): Promise<boolean> => rectOf(`#${FEED_END}`).then((rect) => rect !== undefined && rect.top < uni.getWindowInfo().windowHeight)
