import { demoUser } from '../../../api/users'
import { env } from '../../../common/env'
import { showToast } from '../../../common/util'
import { completeSignIn, hideSigningIn, showSigningIn } from '../../../common/wx.mini/signIn'

/** A phone field and code that the configuration lists as a demo account, exactly as typed. */
export function isDemoPair(userName: string, code: string): boolean {
  return env.demoUserNames.includes(userName) && env.demoCodes.includes(code)
}

/** The demo sign-in: no SMS, the typed pair is the user name and password. */
export async function demoSignIn(userName: string, code: string): Promise<void> {
  showSigningIn(false)
  const answer = await demoUser(userName, code)
  hideSigningIn()
  if (answer.ok) return completeSignIn(answer.data)
  if (answer.reason === 'transport') return
  showToast(answer.message ?? '登录失败')
}
