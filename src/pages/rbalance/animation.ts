import type { DrawSchedule } from './drawSchedule'

export interface Animation {
  /** clears the pending timer; nothing of the animation runs afterwards */
  stop(): void
}

/**
 * Drives a schedule as a chain of one-shot timers, each set by the step
 * before it, so that at most one timer is pending at any moment.
 */
export function runSchedule(schedule: DrawSchedule, light: (cell: number) => void, end: () => void): Animation {
  let timer: ReturnType<typeof setTimeout> | undefined
  let next = 0
  const arm = () => {
    const wait = next < schedule.steps.length ? schedule.steps[next].wait : schedule.endWait
    timer = setTimeout(tick, wait)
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
