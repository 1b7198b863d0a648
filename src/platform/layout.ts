import type { ComponentPublicInstance } from 'vue'

/** Where an element lies in the page's window (below the navigation bar), in px. */
export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/**
 * The first element that `selector` finds (inside `host` when given), as laid out now, or
 * undefined when there is none. The browser build reads the element itself: the framework's
 * query would bring every framework context (canvas, map, editor, video) into the entry chunk.
 */
export function rectOf(selector: string, host?: ComponentPublicInstance | null): Promise<Rect | undefined> {
  // #ifdef H5
  const scope = host?.$el instanceof Element ? host.$el : document
  const found = scope instanceof Element && scope.matches(selector) ? scope : scope.querySelector(selector)
  if (!found) return Promise.resolve(undefined)
  const box = found.getBoundingClientRect()
  // the framework's own measure is taken below its navigation bar, as the App's is
  // (the variable holds a calc() of the bar's height and the safe area)
  const top = Number(/\d+/.exec(document.documentElement.style.getPropertyValue('--window-top'))?.[0] ?? 0)
  return Promise.resolve({ top: box.top - top, bottom: box.bottom - top, left: box.left, right: box.right, width: box.width, height: box.height })
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    const query = host ? uni.createSelectorQuery().in(host) : uni.createSelectorQuery()
    query
      .select(selector)
      .boundingClientRect((result) => {
        const rect = (Array.isArray(result) ? result[0] : result) as Partial<Rect> | null
        resolve(typeof rect?.top === 'number' ? (rect as Rect) : undefined)
      })
      .exec()
  })
  // #endif
}
