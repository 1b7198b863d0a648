// The development service's test controls, as the browser tests use them.
import type { ForcedAnswer } from '../../sandbox/controls/forced'
import type { LoggedRequest } from '../../sandbox/controls/requestLog'
import type { UserActivity } from '../../sandbox/records'
import type { ResponseEnvelope, UserInfo } from '../../src/types'
import { SERVICE_ORIGIN } from './origins'

export type { LoggedRequest }
export type Forced = Omit<ForcedAnswer, 'times'> & { times?: number }

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${SERVICE_ORIGIN}/__test__/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await response.json().catch(() => null)) as ResponseEnvelope<T> | null
  if (!response.ok || envelope?.status !== 200) {
    // the message only: answers of the controls may carry a session
    throw new Error(`test control ${method} /__test__/${path} answered ${response.status}: ${envelope?.message ?? 'no envelope'}`)
  }
  return envelope.data as T
}

/** Fresh seeded data, no forced answers, an empty request log. */
export const resetService = () => control<null>('POST', 'reset')

/** Opens a session on the service; the record carries its `token`. */
export const openSession = (userId?: number) => control<UserInfo>('POST', 'session', userId === undefined ? {} : { userId })

/** The next `times` (default 1) requests of `path` (any path when absent) get this answer. */
export const force = (forced: Forced) => control<ForcedAnswer>('POST', 'force', forced)

/** Requests the service received, oldest first; only those of `path` when given. */
export const requests = (path?: string) => control<LoggedRequest[]>('GET', path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`)

/** What the service counted for a user (greetings accepted with a valid session, ...). */
export const activity = (userId: number) => control<UserActivity>('GET', `activity?userId=${userId}`)
