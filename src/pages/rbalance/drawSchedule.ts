/**
 * The draw animation: a highlight runs round the prize ring, fast at first and
 * slowing down over its last 25 steps, and stops on the prize the service chose.
 */

/** The grid cells of ring positions 0 to 7: clockwise from the top-left corner. */
export const RING_CELLS = [0, 1, 2, 5, 8, 7, 6, 3] as const

/** The centre cell, the start button. */
export const START_CELL = 4

const FULL_TURNS = 12
const FIRST_WAIT = 500
const FASTEST = 50
const SLOWEST = 500
const SLOW_STEPS = 25

export interface DrawStep {
  /** grid cell lit by this step */
  cell: number
  /** milliseconds from the previous step (from the start, for the first) */
  wait: number
}

export interface DrawSchedule {
  steps: DrawStep[]
  /** milliseconds from the last step to the end of the animation */
  endWait: number
  /** milliseconds from the start to the end */
  total: number
}

/** Whether a service answer names a ring position the highlight can stop on. */
export function isRingPosition(order: unknown): order is number {
  return Number.isInteger(order) && (order as number) >= 0 && (order as number) < RING_CELLS.length
}

/** The wait after `step` of a draw of `last + 1` steps, given the wait before it. */
function nextWait(wait: number, step: number, last: number): number {
  if (step <= last - SLOW_STEPS) return wait > FASTEST ? Math.floor(0.8 * wait + 1) : wait
  return wait < SLOWEST ? Math.floor(1.1 * wait + 1) : wait
}

/** The steps of a draw that ends on ring position `order` after twelve full turns. */
export function drawSchedule(order: number): DrawSchedule {
  const last = RING_CELLS.length * FULL_TURNS + order
  const steps: DrawStep[] = []
  let wait = FIRST_WAIT
  let total = 0
  for (let step = 0; step <= last; step++) {
    steps.push({ cell: RING_CELLS[step % RING_CELLS.length], wait })
    total += wait
    wait = nextWait(wait, step, last)
  }
  return { steps, endWait: wait, total: total + wait }
}
