import { ref } from 'vue'

export const SEND_CODE_TEXT = '发送验证码'
export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/**
 * The send-code countdown: the caption is the text while a code may be
 * requested, else the seconds left. The timer belongs to the page, which
 * disposes of it when it unloads.
 */
export function useCountdown() {
  const countdown = ref<number | typeof SEND_CODE_TEXT>(SEND_CODE_TEXT)
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  const running = () => timer !== undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    countdown.value = SEND_CODE_TEXT
  }

  function tick(): void {
    if (typeof countdown.value !== 'number' || countdown.value <= 0) stop()
    else countdown.value -= 1
  }

  function start(): void {
    // an answer that arrives after the page has gone starts nothing
    if (disposed) return
    stop()
    countdown.value = COUNTDOWN_SECONDS
    timer = setInterval(tick, TICK_MS)
  }

  function dispose(): void {
    disposed = true
    stop()
  }

  return { countdown, running, start, dispose }
}
