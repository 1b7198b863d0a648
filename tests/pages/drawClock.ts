import { vi } from 'vitest'

/**
 * The draw keeps to its schedule on the page's clock (`performance.now`); the
 * shared setup's fake timers leave that clock running in real time, so the draw's
 * tests put it on the fake timers too.
 */
export function fakePageClock(): void {
  vi.useRealTimers()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
}
