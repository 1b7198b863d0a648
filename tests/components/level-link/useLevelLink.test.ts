import { PAGES } from '../../../src/common/pages'
import { INVITE_FIRST_PAGE, useLevelLink } from '../../../src/components/level-link/useLevelLink'
import { flush, platform } from '../../support/platform'

describe('level link', () => {
  it.each<[string, string]>([
    ['NOOB', '/static/level/silver.png'],
    ['GOLD_MEMBER', '/static/level/gold.png'],
    ['SILVER_MEMBER', '/static/level/diamond.png'],
    ['CROWN_MEMBER', '/static/level/crown.png'],
    ['VIP', ''],
    ['', ''],
  ])('shows for level "%s" the badge "%s"', (level, badge) => {
    expect(useLevelLink({ level, open: true }).badge.value).toBe(badge)
  })

  it.each<[boolean | undefined, string]>([
    [true, PAGES.level],
    [false, INVITE_FIRST_PAGE],
    [undefined, INVITE_FIRST_PAGE],
  ])('sends a user whose levels are open=%s to %s', async (open, target) => {
    useLevelLink({ level: 'NOOB', open }).raise()
    await flush()
    expect(platform().record.navigations).toEqual([{ kind: 'navigateTo', url: target }])
  })
})
