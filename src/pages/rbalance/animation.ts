import type { DrawSchedule } from './drawSchedule'

export interface Animation {
  /** clears the pending timer; nothing of the animation runs afterwards */
  stop(): void
}

/** Milliseconds on a clock that only goes forward; the wall clock where the platform has no other. */
export type Clock = () => number

const pageClock: Clock = typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now()

/**
 * Drives a schedule as a chain of one-shot timers, each set by the step
 * before it, so that at most one timer is pending at any moment. Each timer
 * aims at its step's moment counted from the start, not at a wait after the
 * step before: a timer that fires late, or a step that takes long to show,
 * shortens the next wait instead of pushing every later step back. Steps that
 * fall due together still light one after the other, in order.
 */
export function runSchedule(schedule: DrawSchedule, light: (cell: number) => void, end: () => void, now: Clock = pageClock): Animation {
  const started = now()
  let timer: ReturnType<typeof setTimeout> | undefined
  let next = 0
  /** the pending step's moment, in ms from the start */
  let due = 0
  const arm = () => {
    due += next < schedule.steps.length ? schedule.steps[next].wait : schedule.endWait
    timer = setTimeout(tick, Math.max(0, started + due - now()))
  }
  const tick = () => {
    if (next === schedule.steps.length) {
      timer = undefined
      end()
      return
    }
    light(schedule.steps[next].cell)
    next++
    arm()
  }
  arm()
  return {
    stop() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
