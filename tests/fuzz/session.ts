import { establishSession } from '../../src/common/session'
import type { UserInfo } from '../../src/types'

/** A signed-in promoter, as most screens are visited. */
export function signedIn(fields: Partial<UserInfo> = {}): UserInfo {
  return establishSession({ id: 4242, token: 'fuzz-token', role: 'USER', open: true, ...fields } as UserInfo)
}
