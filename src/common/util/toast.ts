/** A short toast without icon (long texts would be cut off beside an icon). */
export function showToast(text: string): void {
  void uni.showToast({ title: String(text), icon: 'none' })
}

/** indicators asked for by `whileLoading` and not up yet */
const waiting = new Set<ReturnType<typeof setTimeout>>()

/**
 * The loading indicator with `title` for as long as `work` runs. It goes up only once the task
 * that asked has ended: an answer already at hand (one the page shell asked for) settles before
 * that, and the indicator would have been mounted and taken down again before any frame showed
 * it, laying the page out for its leave transition on the way.
 */
export async function whileLoading<T>(title: string, work: Promise<T>): Promise<T> {
  let shown = false
  const timer = setTimeout(() => {
    waiting.delete(timer)
    shown = true
    void uni.showLoading({ title })
  }, 0)
  waiting.add(timer)
  try {
    return await work
  } finally {
    waiting.delete(timer)
    clearTimeout(timer)
    if (shown) uni.hideLoading()
  }
}

/**
 * Takes the loading indicator down, and keeps down those `whileLoading` has yet to put up: for
 * work that will never settle, whose indicator would stay up for good.
 */
export function dropLoading(): void {
  for (const timer of waiting) clearTimeout(timer)
  waiting.clear()
  uni.hideLoading()
}
