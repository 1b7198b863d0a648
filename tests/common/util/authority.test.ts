/*
 * Checks when `AuthorityJD` stops an action: without a token it returns true and toasts, and with
 * one it returns false silently, even if the user record is missing or temporary.
 */
import { config } from '../../../src/common/config'
import { AuthorityJD } from '../../../src/common/util'
import type { UserInfo } from '../../../src/types'
import { platform } from '../../support/platform'

const toasts = () => platform().record.toasts.map(({ title, icon }) => [title, icon])

describe('AuthorityJD', () => {
  it.each<[string, string, UserInfo | null, boolean, string | undefined]>([
    ['no session at all', '', null, true, '请先登录'],
    ['the built-in default record and no token', '', { role: 'TEMPUSER', _default: true }, true, '请先登录'],
    ['a token but no user record yet', 'tok', null, false, undefined],
    ['a signed-in temporary user, whom the screens send on themselves', 'tok', { id: 1002, role: 'TEMPUSER' }, false, undefined],
    ['a promoter', 'tok', { id: 1001, role: 'USER' }, false, undefined],
    ['a pro promoter', 'tok', { id: 1003, role: 'USER_PRO' }, false, undefined],
  ])('with %s stops: %s', (_, token, userInfo, stops, toast) => {
    // The function takes no arguments and reads the shared `config`, so each case sets both
    // fields.
    Object.assign(config, { token, userInfo })
    expect(AuthorityJD()).toBe(stops)
    expect(toasts()).toEqual(toast ? [[toast, 'none']] : [])
  })
})
