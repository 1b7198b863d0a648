import { dio } from '../common/dio'
import { read } from './call'
import { ignored, yes } from './schema'

/** Whether the signed-in user already holds promotion rights: true only for `true`. */
export const canILogin = () => read(yes, dio('users/canilogin'))

/** Asks the service to grant the signed-in user promotion rights; only the status says anything. */
export const grantPromotion = () => read(ignored, dio('miniProgram/pass-auth/self'))
