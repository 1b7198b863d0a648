/*
 * Checks the badge and the target page derived from a member level and the flag that says whether
 * levels are open.
 */
import { existsSync } from 'node:fs'
import { PAGES } from '../../../src/common/pages'
import { INVITE_FIRST_PAGE, useLevelLink } from '../../../src/components/level-link/useLevelLink'
import type { MemberLevel } from '../../../src/types'
import { flush, platform } from '../../support/platform'

describe('level link', () => {
  const LEVELS: MemberLevel[] = ['NOOB', 'SILVER_MEMBER', 'GOLD_MEMBER', 'CROWN_MEMBER']

  it('shows each member level its own badge, a picture the client ships', () => {
    const badges = LEVELS.map((level) => useLevelLink({ level, open: true }).badge.value)
    expect(new Set(badges).size).toBe(LEVELS.length)
    // The badge is a path from the source root; it is passed as the message too, so a failure
    // names the picture.
    for (const badge of badges) expect(existsSync(new URL(`../../../src${badge}`, import.meta.url)), badge).toBe(true)
  })

  // constructor and toString are found on a plain object's prototype, so a bare lookup would
  // return a function instead of no badge.
  it.each(['VIP', '', 'constructor', 'toString', undefined])('shows no badge for the level %j', (level) => {
    expect(useLevelLink({ level, open: true }).badge.value).toBe('')
  })

  // An unset flag counts as closed.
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
