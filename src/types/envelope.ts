/** The JSON body of every backend answer. */
export interface ResponseEnvelope<T = unknown> {
  status: number
  message?: string
  data?: T
}

/** `data` of a paged list (paths ending in "/page", queried with `p` and `s`). */
export interface Page<T> {
  content: T[]
  last: boolean
  first?: boolean
  totalElements?: number
}

/** Query of a paged list: page index from 0 and page size. */
export interface PageQuery {
  p: number
  s: number
}

/** One entry of the settings dictionary ("dicts/string/mlu"). */
export interface DictEntry<V = unknown> {
  value: V
  [field: string]: unknown
}

/** `data` of "dicts/string/mlu": each requested name mapped to its entry. */
export type DictAnswer<M extends Record<string, unknown> = Record<string, unknown>> = {
  [K in keyof M]?: DictEntry<M[K]>
}

/** Envelope statuses that mean the same to every caller. */
export const Status = {
  ok: 200,
  refused: 400,
  failure: 500,
  unavailable: 503,
} as const

/** The message of a 503 answer that means the session has expired. */
export const SESSION_EXPIRED_MESSAGE = 'login overtime please login again'
