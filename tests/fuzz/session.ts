import { establishSession } from '../../src/common/session'
import type { UserInfo } from '../../src/types'

/** A signed-in promoter, as most screens are visited. */
export function signedIn(fields: Partial<UserInfo> = {}): UserInfo {
  return establishSession({ id: 4242, token: 'fuzz-token', role: 'USER', open: true, ...fields } as UserInfo)
}

/**
 * Waits (on the visit's clock) until `shown` holds, up to the latest answer's
 * delay: a promoter taps what is on screen, so a tap step waits for it.
 */
export async function onceShown(shown: () => unknown): Promise<boolean> {
  for (let waited = 0; waited <= 3_000 && !shown(); waited += 100) await new Promise((resolve) => setTimeout(resolve, 100))
  return !!shown()
}
