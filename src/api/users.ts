import { dio } from '../common/dio'

/** The greeting after a session exists; its answer is not read. */
export const hello = () => dio<null>('users/hello')

/** Registers the phone's push client id with the signed-in user. */
export const registerClientId = (clientId: string) => dio<null>('users/client-id', { clientId })

/** Asks the service to connect the user with customer service. */
export const concatCustomer = () => dio<null>('users/concat/customer')

export interface CommitMsgQuery {
  userId: string | number
  wxnum?: string
  phone?: string
}

/** The registration details confirmed on the error page. */
export const commitMsg = (query: CommitMsgQuery) => dio<null>('users/commitMsg', { ...query })
