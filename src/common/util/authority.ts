import { config } from '../config'
import { showToast } from './toast'

export const SIGN_IN_FIRST = '请先登录'
export const NO_PROMOTION_RIGHTS = '暂无权限，请联系客服添加'

const PROMOTER_ROLES: ReadonlySet<string> = new Set(['USER', 'USER_PRO'])

/**
 * The gate in front of every promotion action: true stops the action (after a
 * toast saying why), false lets it go on. Only promoters pass. Without a session
 * there is nobody to credit the promotion to. A temporary user ("TEMPUSER"), a
 * record without a role and any role the client does not know have not been
 * granted promotion rights, so the gate refuses them too rather than leaving
 * each caller to remember the rule.
 */
export function AuthorityJD(): boolean {
  if (!config.token) {
    showToast(SIGN_IN_FIRST)
    return true
  }
  if (!PROMOTER_ROLES.has(String(config.userInfo?.role ?? ''))) {
    showToast(NO_PROMOTION_RIGHTS)
    return true
  }
  return false
}
