import { nextTick, ref, watch, type Ref } from 'vue'

/**
 * Work that the first screen does not need (the greeting, the member level, the push client id)
 * waits until that screen has shown its content, so its requests and their handling do not stand
 * in the way of the first screen's own. A screen that never says so releases the work after
 * FIRST_SCREEN_WAIT.
 */
export const FIRST_SCREEN_WAIT = 3000

type Work = () => void

let queued: Work[] = []
let shown = false
let fallback: ReturnType<typeof setTimeout> | undefined

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }

/** Runs `work` once the thread is idle: after the frame in the browser, at the next turn elsewhere. */
export function whenIdle(work: Work): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  if (typeof idle === 'function') idle(work, { timeout: 500 })
  else setTimeout(work, 0)
}

function release(): void {
  if (fallback !== undefined) clearTimeout(fallback)
  fallback = undefined
  shown = true
  const works = queued
  queued = []
  if (works.length) whenIdle(() => works.forEach((work) => work()))
}

/** Runs `work` after the first screen has shown its content, or at once (in idle time) once it has. */
export function afterFirstScreen(work: Work): void {
  if (shown) return whenIdle(work)
  queued.push(work)
  fallback ??= setTimeout(release, FIRST_SCREEN_WAIT)
}

/** The first screen's content is on screen; only the first call counts. */
export function firstScreenShown(): void {
  if (!shown) release()
}

/** A new launch: nothing has shown yet. */
export function resetFirstScreen(): void {
  if (fallback !== undefined) clearTimeout(fallback)
  fallback = undefined
  queued = []
  shown = false
}

/**
 * The flag of a screen's parts that its first content does not need (floating entries, a
 * bulletin): raised in idle time once `shown` first holds, which also tells that the first
 * screen has shown its content.
 */
export function restOnceShown(shown: () => boolean): Ref<boolean> {
  const rest = ref(false)
  const stop = watch(
    shown,
    (now) => {
      if (!now) return
      stop()
      firstScreenShown()
      whenIdle(() => (rest.value = true))
    },
    { flush: 'post' },
  )
  return rest
}

/**
 * Runs `work` once a screen's `rest` flag (of `restOnceShown`) is up, in the render after it:
 * a popup that a screen offers when it is ready opens over its first content, not before it.
 */
export function afterRest(rest: Ref<boolean>, work: () => void): void {
  if (rest.value) return void nextTick(work)
  const stop = watch(rest, () => {
    stop()
    void nextTick(work)
  })
}
