import { hideTabDot, pageShown, showTabDot } from '../../src/common/tabBar'
import { advance, flush, platform } from '../support/platform'

const dots = (index: number) => platform().record.tabBar.filter((c) => c.call === 'showTabBarRedDot' && c.index === index)

// each case uses its own tab: a dot that waits belongs to the application, not to one test
describe('tab bar red dots', () => {
  it('waits for a tab page however long it takes, then shows the dot once', async () => {
    // a sign-in page stands over the home tab for a minute, and the page shown after it is no tab page either
    platform().refuseTabBar(2)
    showTabDot(1)
    await advance(60_000)
    pageShown()
    await flush()
    expect(dots(1)).toEqual([])
    pageShown()
    await flush()
    pageShown()
    pageShown()
    await flush()
    expect(dots(1)).toEqual([{ call: 'showTabBarRedDot', index: 1 }])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a dot at once while a tab page is on screen, and only once', async () => {
    showTabDot(2)
    pageShown()
    await flush()
    pageShown()
    await flush()
    expect(dots(2)).toEqual([{ call: 'showTabBarRedDot', index: 2 }])
  })

  it('forgets a waiting dot that was taken away before the tab bar took it', async () => {
    platform().refuseTabBar(1)
    showTabDot(3)
    await flush()
    hideTabDot(3)
    pageShown()
    await flush()
    expect(dots(3)).toEqual([])
  })
})
