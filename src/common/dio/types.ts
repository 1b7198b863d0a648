import type { ResponseEnvelope } from '../../types'

/**
 * What a call resolves with: the platform's answer record, or its failure
 * record (no `data`). `data` is whatever arrived, so readers go through
 * `envelopeOf`; `T` names the payload a well-formed answer carries.
 */
export interface DioAnswer<T = unknown> {
  data?: unknown
  statusCode?: number
  header?: Record<string, string>
  errMsg: string
  /** type of the payload only; never set */
  readonly payload?: T
}

export type AnswerCheck = (answer: DioAnswer) => void

export type Params = Record<string, unknown>

export interface DioOptions {
  header?: Record<string, unknown>
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
  /** receives the answer instead of the returned promise */
  success?: (answer: DioAnswer) => void
  /** receives the transport failure instead of the returned promise */
  fail?: (failure: DioAnswer) => void
  complete?: () => void
  /** skip the call unless a session token is stored */
  miss?: boolean
  resFun?: AnswerCheck
}

/** What a `miss` call resolves with when no token is stored. */
export const NO_TOKEN = '缓存没有token' as const
export type NoToken = typeof NO_TOKEN

export interface DioSettings {
  url: string
  debug: boolean
  resFun: AnswerCheck
}

export type { ResponseEnvelope }
