import type { ResponseEnvelope } from '../types'

/** What the service said with a status 503, as it sent it: the application layer reads it. */
export interface ServiceUnavailable {
  message: unknown
  /** the id of the user who must confirm their registration details, or nothing */
  data: unknown
}

/** The application-wide events and what each carries. */
export interface AppEvents {
  /** a phone, demo or WeChat sign-in established a session */
  'loginmini-ok': ResponseEnvelope | undefined
  /** the authorisation-dialog sign-in established a session */
  'loginmininormal-ok': ResponseEnvelope | undefined
  /** the service's review version, after the settings load */
  'refresh-view': string
  /** a withdrawal went through */
  withar: unknown
  /** home pages: 1 on show, 0 on hide */
  'flow-msg': 0 | 1
  /** the request layer met a status 503; the call that met it never settles */
  'service-unavailable': ServiceUnavailable
}

export type AppEventName = keyof AppEvents
type Handler<K extends AppEventName> = (payload: AppEvents[K]) => void

export const events = {
  emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
    uni.$emit(name, payload)
  },
  on<K extends AppEventName>(name: K, handler: Handler<K>): void {
    uni.$on(name, handler)
  },
  once<K extends AppEventName>(name: K, handler: Handler<K>): void {
    uni.$once(name, handler)
  },
  off<K extends AppEventName>(name: K, handler?: Handler<K>): void {
    if (handler) uni.$off(name, handler)
    else uni.$off(name)
  },
}
