import { DOT_ATTEMPTS, DOT_RETRY_DELAY, showTabDot } from '../../src/common/tabBar'
import { advance, flush, platform } from '../support/platform'

const dots = () => platform().record.tabBar.filter((c) => c.call === 'showTabBarRedDot')

describe('showTabDot', () => {
  it('keeps trying while no tab page exists yet, then shows the dot once', async () => {
    platform().refuseTabBar(3)
    showTabDot(1)
    await flush()
    expect(dots()).toEqual([])
    await advance(DOT_RETRY_DELAY * 3)
    expect(dots()).toEqual([{ call: 'showTabBarRedDot', index: 1 }])
    await advance(DOT_RETRY_DELAY * 10)
    expect(dots()).toHaveLength(1)
  })

  it('gives up after a bounded number of attempts', async () => {
    platform().refuseTabBar(DOT_ATTEMPTS + 5)
    showTabDot(1)
    await advance(DOT_RETRY_DELAY * (DOT_ATTEMPTS + 5))
    expect(dots()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
