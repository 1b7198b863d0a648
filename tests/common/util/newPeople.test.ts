/*
 * Checks how `config.curDay` decides whether a user is new. `isNewPeople` answers from its present
 * value, and `isNewPeopleSync` returns a promise that waits for a missing value, looking again at
 * 100 and 200 ms. Both compare with the fake clock, which is set to `NOW` before each test.
 */
import { config } from '../../../src/common/config'
import { isNewPeople, isNewPeopleSync } from '../../../src/common/util'
import { advance } from '../../support/platform'

const NOW = new Date(2024, 4, 20, 12).getTime()

/** Follows a promise so a test can see whether it has settled yet. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => Object.assign(state, { settled: true, value }))
  return state
}

beforeEach(() => vi.setSystemTime(NOW))

describe('isNewPeople', () => {
  // The window's edge still counts as new, and one past it does not. A missing or zero `curDay`
  // counts as new too.
  it.each([
    ['no curDay', undefined, undefined, true],
    ['curDay 0', 0, undefined, true],
    ['exactly the default window ago', NOW - 86400, undefined, true],
    ['one past the default window', NOW - 86401, undefined, false],
    ['exactly the home page window ago', NOW - 259200, 259200, true],
    ['one past the home page window', NOW - 259201, 259200, false],
    ['a curDay in the future', NOW + 5000, undefined, true],
  ])('with %s answers %s', (_, curDay, threshold, fresh) => {
    config.curDay = curDay
    expect(isNewPeople(threshold)).toBe(fresh)
  })
})

describe('isNewPeopleSync', () => {
  it('answers at once when curDay is there', async () => {
    config.curDay = NOW - 1000
    const answer = track(isNewPeopleSync())
    await advance(0)
    expect(answer).toEqual({ settled: true, value: true })
  })

  it('answers at the 100 ms look when curDay arrives before it', async () => {
    const answer = track(isNewPeopleSync(259200))
    await advance(50)
    // 300000 lies past the 259200 window, hence false. Settling at 100 ms tells this answer from
    // the false given after 200 ms.
    config.curDay = NOW - 300000
    await advance(49)
    expect(answer.settled).toBe(false)
    await advance(1)
    expect(answer).toEqual({ settled: true, value: false })
  })

  // Giving up answers false, although `isNewPeople` answers true for the same values.
  it.each([
    ['absent', undefined],
    ['zero', 0],
  ])('answers false after the 200 ms look when curDay stays %s', async (_, curDay) => {
    config.curDay = curDay
    const answer = track(isNewPeopleSync())
    await advance(199)
    expect(answer.settled).toBe(false)
    await advance(1)
    expect(answer).toEqual({ settled: true, value: false })
  })
})
