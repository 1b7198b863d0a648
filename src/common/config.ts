import type { UserInfo } from '../types'
import { env } from './env'

/** The session configuration object, one for the life of the process. */
export interface SessionConfig {
  userId: string | number
  token: string
  userInfo: UserInfo | null
  curDay?: number
  /** the client's feature version; equal to the service's PREVERSION means review mode */
  version: string
  H5appId: string
  inviteCode: string
}

export const CLIENT_VERSION = '1.2.16'

export function createConfig(): SessionConfig {
  return {
    userId: '',
    token: '',
    userInfo: null,
    version: CLIENT_VERSION,
    H5appId: env.wxH5AppId,
    inviteCode: '',
  }
}

export const config: SessionConfig = createConfig()

/** Puts the session object back to its start values (tests start from here). */
export function resetConfig(): void {
  const fresh = createConfig()
  for (const key of Object.keys(config) as (keyof SessionConfig)[]) delete config[key]
  Object.assign(config, fresh)
}
