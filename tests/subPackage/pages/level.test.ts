/*
 * Checks the level page's state: the weekly activity figures, the mark on the user's own card, the
 * benefits of the card in view and the two links out. Each test signs in first, because the page
 * starts from the figures and level held in the session. Only the first two tests call `load`,
 * which asks the service for newer figures; the others work from the session alone.
 */
import { PAGES } from '../../../src/common/pages'
import { establishSession } from '../../../src/common/session'
import { useLevel } from '../../../src/subPackage/pages/level/useLevel'
import type { UserInfo } from '../../../src/types'
import { envelope, ok } from '../../support/backend'
import { flush, platform } from '../../support/platform'

const signIn = (fields: Partial<UserInfo> = {}) => establishSession({ id: 1001, token: 't', role: 'USER', ...fields } as UserInfo)
/**
 * A benefit is a list of text lines; joining them with a slash lets one string stand for each
 * tile.
 */
const tiles = (page: ReturnType<typeof useLevel>) => page.benefits.value.map((lines) => lines.join('/'))

describe('level page', () => {
  it('refreshes the figures from the service when it loads', async () => {
    signIn({ level: 'NOOB', curweekactive: 1, lastweekactive: 2 })
    platform().backend.on('level/rate', ok({ level: 'CROWN_MEMBER', curweekactive: 320, lastweekactive: 301, open: true }))
    const page = useLevel()
    await page.load()
    // The session's 1 and 2 give way to the service's 320 and 301, shown as text. The mark moves
    // too, from the NOOB card to V4.
    expect([page.thisWeek.value, page.lastWeek.value]).toEqual(['320', '301'])
    expect(page.cards.value.filter((card) => card.mine).map((card) => card.number)).toEqual(['V4'])
  })

  it('keeps the figures already known and shows nothing when the service refuses', async () => {
    signIn({ level: 'GOLD_MEMBER', curweekactive: 12, lastweekactive: 10 })
    // The service refuses inside an HTTP 200 envelope. Its message must not reach the user, hence
    // the check for an empty toast list.
    platform().backend.on('level/rate', envelope(500, undefined, '稍后再试'))
    const page = useLevel()
    await page.load()
    await flush()
    expect([page.thisWeek.value, page.lastWeek.value]).toEqual(['12', '10'])
    expect(platform().record.toasts).toEqual([])
  })

  it.each<[string, Partial<UserInfo>, string[]]>([
    ['reads 0 for missing figures', {}, ['0', '0']],
    ['reads 0 for figures that are no numbers', { curweekactive: { n: 1 } as unknown as number, lastweekactive: 'many' as unknown as number }, ['0', '0']],
  ])('%s', (_, fields, expected) => {
    signIn(fields)
    const page = useLevel()
    expect([page.thisWeek.value, page.lastWeek.value]).toEqual(expected)
  })

  // Level codes do not match the card names word for word: SILVER_MEMBER belongs to the V3 diamond
  // card. An unknown code marks no card at all.
  it.each<[string, string[]]>([
    ['SILVER_MEMBER', ['V3 钻石会员']],
    ['NOOB', ['V1 白银会员']],
    ['SOMETHING_ELSE', []],
  ])('marks the current level of a "%s" user', (level, expected) => {
    signIn({ level: level as UserInfo['level'] })
    const page = useLevel()
    expect(page.cards.value.filter((card) => card.mine).map((card) => `${card.number} ${card.name}`)).toEqual(expected)
  })

  it('starts on V1 whatever the level, and shows the benefits of the card in the middle', () => {
    signIn({ level: 'CROWN_MEMBER' })
    const page = useLevel()
    expect(tiles(page)).toEqual(['所有产品/权限', '超高比例'])
    page.change(3)
    expect(tiles(page)).toEqual(['A组提升/至15%', '开启B/组2%'])
    // An index without a card is ignored, so the page stays on 3.
    page.change(7)
    expect(page.current.value).toBe(3)
  })

  it('opens the team page and the invitation page', () => {
    signIn()
    const page = useLevel()
    page.openTeam()
    page.invite()
    expect(platform().record.navigations.map((n) => n.url)).toEqual([PAGES.myteam, PAGES.extension])
  })
})
