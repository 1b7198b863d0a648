/**
 * Red dots on the tab bar. Start-up decides on a dot before any tab page may
 * be on screen (a sign-in page can stand over the home tab for as long as the
 * sign-in takes), and the platform refuses dots while no tab page shows, so
 * a dot waits here until a page shows and the tab bar takes it.
 */
const pending = new Set<number>()
/** dots asked for and not answered yet: asking twice would put one on twice */
const asking = new Set<number>()

function apply(index: number): void {
  if (asking.has(index)) return
  asking.add(index)
  uni.showTabBarRedDot({
    index,
    success: () => pending.delete(index),
    // no tab page on screen yet: the dot waits for the next page shown
    fail: () => undefined,
    complete: () => asking.delete(index),
  })
}

/** Shows a red dot on a tab, now or as soon as a tab page shows. */
export function showTabDot(index: number): void {
  pending.add(index)
  apply(index)
}

/** Takes a tab's dot away, also one still waiting to be shown. */
export function hideTabDot(index: number): void {
  pending.delete(index)
  uni.hideTabBarRedDot({ index, fail: () => undefined })
}

/** A page was shown: the dots still waiting are tried again. */
export function pageShown(): void {
  for (const index of [...pending]) apply(index)
}
