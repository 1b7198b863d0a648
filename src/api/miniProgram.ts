import { dio } from '../common/dio'
import { read } from './call'
import { id, ignored, maybeText, record, text, type Output } from './schema'

/** The service's customer-service contact and the invitation copy. */
export const serviceContact = record({
  /** customer-service WeChat QR picture */
  src: text,
  wxnum: text,
  /** QR picture of the free-reward popup */
  ttsrc: maybeText,
  /** invitation copy text */
  extension: maybeText,
  /** invitation poster picture */
  extensionImageUrl: maybeText,
  index: id,
})
export type ServiceContact = Output<typeof serviceContact>

/** Asks the service to grant the signed-in user promotion rights; the answer says nothing more. */
export const passAuthSelf = () => read(ignored, dio('miniProgram/pass-auth/self'))

/** The service's customer-service contact, in `value`. */
export const miniProgramConfig = () => read(record({ value: serviceContact }), dio('miniProgram/config'))
