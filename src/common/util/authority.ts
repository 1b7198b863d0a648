import { config } from '../config'
import { showToast } from './toast'

export const SIGN_IN_FIRST = '请先登录'

/**
 * The gate in front of every promotion action: true stops the action (after a
 * toast saying why), false lets it go on. Without a session there is nobody to
 * credit the promotion to. A signed-in temporary user passes: the screens send
 * such a user on to the me tab or the home tab themselves, which is where the
 * way to promotion rights starts, so the gate must not stop them first.
 */
export function AuthorityJD(): boolean {
  if (!config.token) {
    showToast(SIGN_IN_FIRST)
    return true
  }
  return false
}
