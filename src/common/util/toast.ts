/** A short toast without icon (long texts would be cut off beside an icon). */
export function showToast(text: string): void {
  void uni.showToast({ title: String(text), icon: 'none' })
}

/**
 * The loading indicator with `title` for as long as `work` runs. It goes up only once the task
 * that asked has ended: an answer already at hand (one the page shell asked for) settles before
 * that, and the indicator would have been mounted and taken down again before any frame showed
 * it, laying the page out for its leave transition on the way.
 */
export async function whileLoading<T>(title: string, work: Promise<T>): Promise<T> {
  let shown = false
  const timer = setTimeout(() => {
    shown = true
    void uni.showLoading({ title })
  }, 0)
  try {
    return await work
  } finally {
    clearTimeout(timer)
    if (shown) uni.hideLoading()
  }
}
