/*
 * Pins down the timing of a draw that runs round a ring of cells, first as a computed list of
 * steps and then as timers that play it. The schedule gives every step a cell and the wait before
 * it, plus one last wait before the end. The player is given that schedule, a callback for each
 * cell, one for the end and optionally a clock. The timer tests move faked time forward and
 * compare each moment with the schedule, also when showing a cell costs time or a timer fires
 * late.
 */
import { runSchedule } from '../../src/pages/rbalance/animation'
import { RING_CELLS, START_CELL, drawSchedule, isRingPosition } from '../../src/pages/rbalance/drawSchedule'
import { advance } from '../support/platform'
import { fakePageClock } from './drawClock'

// Every test needs the clock faked before it starts a schedule, since a draw lasts over ten
// seconds.
beforeEach(fakePageClock)

/** The waits as the draw is meant to run: speeding up from 500 ms, and the 25 slowing steps at the end. */
const SPEEDING_UP = [500, 401, 321, 257, 206, 165, 133, 107, 86, 69, 56, 45]
/**
 * The last entry, 540, is the wait after the final cell rather than before one. That is why 25
 * slowing steps come with only 24 slowing cells.
 */
const SLOWING_DOWN = [50, 56, 62, 69, 76, 84, 93, 103, 114, 126, 139, 153, 169, 186, 205, 226, 249, 274, 302, 333, 367, 404, 445, 490, 540]
const FASTEST = 45
const sum = (waits: number[]) => waits.reduce((a, b) => a + b, 0)

describe('draw schedule', () => {
  // The cells lit are 97 plus the order. For order 3 that is 100 cells, twelve full rounds of
  // eight and four more, which ends on the fourth ring cell, number 5.
  it.each([
    [0, 97, 0],
    [3, 100, 5],
    [7, 104, 3],
  ])('order %i lights %i cells and ends on cell %i', (order, lit, lastCell) => {
    const { steps } = drawSchedule(order)
    expect(steps).toHaveLength(lit)
    expect(steps.at(-1)!.cell).toBe(lastCell)
  })

  it.each([0, 3, 7])('waits as the draw is meant to run for order %i', (order) => {
    const { steps, endWait, total } = drawSchedule(order)
    const waits = steps.map((step) => step.wait)
    // What is neither speeding up nor slowing down runs at the fastest wait. For order 0 that is
    // 97 - 12 - 24 = 61 steps.
    const fastSteps = steps.length - SPEEDING_UP.length - (SLOWING_DOWN.length - 1)
    expect(waits).toEqual([...SPEEDING_UP, ...Array(fastSteps).fill(FASTEST), ...SLOWING_DOWN.slice(0, -1)])
    expect(endWait).toBe(540)
    expect(total).toBe(sum(waits) + endWait)
  })

  it('takes a little over ten seconds, one fast step longer per ring position', () => {
    const totals = RING_CELLS.map((_, order) => drawSchedule(order).total)
    expect(totals[0]).toBeGreaterThan(10000)
    expect(totals[0]).toBeLessThan(11000)
    // Order 0 takes 10406 ms, and each position further adds one step of 45 ms, so order 7 takes
    // 315 ms more.
    expect(totals.map((total) => total - totals[0])).toEqual(RING_CELLS.map((_, order) => order * FASTEST))
  })

  it('runs clockwise round the ring from the top-left corner and never lights the start button', () => {
    const cells = drawSchedule(5).steps.map((step) => step.cell)
    expect(cells.slice(0, 9)).toEqual([0, 1, 2, 5, 8, 7, 6, 3, 0])
    expect(cells).not.toContain(START_CELL)
  })

  // Only whole numbers from 0 to 7 pass. The text '3' is refused too, so an order has to be a
  // number before it gets here.
  it.each<[unknown, boolean]>([
    [0, true],
    [7, true],
    [-1, false],
    [8, false],
    [1.5, false],
    ['3', false],
    [null, false],
    [undefined, false],
  ])('takes %j as a ring position: %s', (order, expected) => {
    expect(isRingPosition(order)).toBe(expected)
  })
})

describe('draw animation timers', () => {
  // Order 2 gives 99 cells and a total of 10496 ms. The moments are running sums of the waits:
  // 500, 901, 1222 and so on.
  const schedule = drawSchedule(2)
  /** each step's moment, in ms from the start */
  const moments = schedule.steps.reduce<number[]>((at, step) => [...at, (at.at(-1) ?? 0) + step.wait], [])

  /**
   * The page's clock ahead of the timers by the time spent in the steps: a step
   * that takes `ms` to show, or a timer that fires `ms` late, moves it on.
   */
  function pageClock() {
    let spent = 0
    return { now: () => performance.now() + spent, spend: (ms: number) => (spent += ms) }
  }

  // The costs stay below the fastest wait of 45 ms, so a step is always shown before the next is
  // due. Waiting the full time after each step would add up the costs; measuring from the start
  // keeps them out.
  it.each([0, 20, 44])('lights every cell at its moment from the start when each step takes %i ms to show', async (cost) => {
    const clock = pageClock()
    const started = clock.now()
    const lit: number[] = []
    let endedAt = 0
    runSchedule(
      schedule,
      () => {
        lit.push(clock.now() - started)
        clock.spend(cost)
      },
      () => (endedAt = clock.now() - started),
      clock.now,
    )
    // The page clock runs ahead of the timers by the time spent, so advancing the timers by the
    // total is enough to reach the end.
    await advance(schedule.total)
    expect(lit).toEqual(moments)
    expect(endedAt).toBe(schedule.total)
  })

  it('lights the steps a late timer passed at once and in order, and keeps the later ones on time', async () => {
    const clock = pageClock()
    const started = clock.now()
    const lit: Array<{ cell: number; at: number }> = []
    const LATE_STEP = 10
    const LATE = 400
    runSchedule(
      schedule,
      (cell) => {
        lit.push({ cell, at: clock.now() - started })
        // Step 10 is the eleventh cell, hence the + 1. It is due at 2301 ms, and the 400 ms spent
        // here put the clock at 2701.
        if (lit.length === LATE_STEP + 1) clock.spend(LATE)
      },
      () => undefined,
      clock.now,
    )
    await advance(schedule.total)
    const lateness = lit.map((l, step) => l.at - moments[step])
    expect(lit.map((l) => l.cell)).toEqual(schedule.steps.map((step) => step.cell))
    expect(lateness.slice(0, LATE_STEP + 1).every((late) => late === 0)).toBe(true)
    // the steps it passed follow at once (a timer waits a millisecond at the least) ...
    const passed = moments.filter((at, step) => step > LATE_STEP && at < moments[LATE_STEP] + LATE)
    // Here the steps passed are 11 to 18, due from 2346 to 2661 ms.
    expect(passed.length).toBeGreaterThan(2)
    expect(Math.max(...lateness)).toBeLessThanOrEqual(LATE)
    expect(lateness.every((late) => late >= 0)).toBe(true)
    // ... and once they are lit, every step is on time again, the last one too
    const onTimeFrom = LATE_STEP + passed.length + 2
    expect(lateness.slice(onTimeFrom)).toEqual(Array(moments.length - onTimeFrom).fill(0))
  })

  it('lights each cell when its wait has passed and ends one last wait after the last cell', async () => {
    const lit: number[] = []
    const end = vi.fn()
    runSchedule(schedule, (cell) => lit.push(cell), end)
    await advance(schedule.steps[0].wait - 1)
    expect(lit).toEqual([])
    await advance(1)
    expect(lit).toEqual([schedule.steps[0].cell])
    // This stops one millisecond short of the end, when all cells are lit but the last 540 ms wait
    // is still running.
    await advance(schedule.total - schedule.steps[0].wait - 1)
    expect(lit).toEqual(schedule.steps.map((step) => step.cell))
    expect(end).not.toHaveBeenCalled()
    await advance(1)
    expect(end).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer pending at a time', async () => {
    runSchedule(
      schedule,
      () => undefined,
      () => undefined,
    )
    for (let elapsed = 0; elapsed < schedule.total; elapsed += 250) {
      // A single pending timer is what lets stop() end the draw by clearing just that one.
      expect(vi.getTimerCount()).toBe(1)
      await advance(250)
    }
  })

  it('runs nothing more once stopped', async () => {
    const light = vi.fn()
    const end = vi.fn()
    const animation = runSchedule(schedule, light, end)
    // At 3000 ms the draw is in its fast part, so a timer left behind would soon light another
    // cell.
    await advance(3000)
    const litBefore = light.mock.calls.length
    animation.stop()
    expect(vi.getTimerCount()).toBe(0)
    await advance(schedule.total)
    expect([light.mock.calls.length, end.mock.calls.length]).toEqual([litBefore, 0])
  })
})
