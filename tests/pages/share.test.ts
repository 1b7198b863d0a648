/*
 * Checks a landing page with a fixed grid, a sign-in call whose outcome must not disturb the user,
 * and a pull-down that only has to be ended.
 */
import { GRID, useShare } from '../../src/pages/share/useShare'
import { platform } from '../support/platform'

describe('landing page', () => {
  it('has seven program cells and one for more', () => {
    expect(GRID.map((cell) => cell.caption)).toEqual([...Array(7).fill('AI看面相'), '更多精品'])
  })

  it.each<[string, () => void]>([
    ['fails', () => undefined],
    [
      'is missing on this platform',
      () => {
        throw new TypeError('uni.login is not a function')
      },
    ],
  ])('asks the platform to sign in and stays quiet when sign-in %s', (_, outcome) => {
    // The fake either throws before it gets to fail, as a missing function would, or reports the
    // failure through the callback. Neither may reach the caller or raise a toast.
    const login = vi.fn((options: { fail?: (failure: { errMsg: string }) => void }) => {
      outcome()
      options.fail?.({ errMsg: 'login:fail not supported' })
    })
    Object.assign(platform().uni, { login })
    expect(() => useShare().addService()).not.toThrow()
    expect(login).toHaveBeenCalledOnce()
    expect(platform().record.toasts).toEqual([])
  })

  it('ends a pull-down at once, as there is nothing to refresh', () => {
    useShare().pullDown()
    expect(platform().record.tabBar.map((c) => c.call)).toEqual(['stopPullDownRefresh'])
  })
})
