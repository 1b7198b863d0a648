import { dio } from '../common/dio'
import type { MiniProgramConfig } from '../types'

/** Asks the service to grant the signed-in user promotion rights; the answer says nothing more. */
export const passAuthSelf = () => dio<null>('miniProgram/pass-auth/self')

/** The service's customer-service contact, in `value`. */
export const miniProgramConfig = () => dio<MiniProgramConfig>('miniProgram/config')
