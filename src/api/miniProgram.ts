import { dio } from '../common/dio'

/** Asks the service to grant the signed-in user promotion rights; the answer says nothing more. */
export const passAuthSelf = () => dio<null>('miniProgram/pass-auth/self')
