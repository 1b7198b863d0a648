/*
 * Builds sandbox services for the tests and calls them in process, without opening a port. Both
 * get and post pass the response through read, which gives one Answer with status, headers, raw
 * text and envelope. A Session from signIn supplies the headers for later calls; signIn uses a
 * test route, so the service must have been built with test controls.
 */
import { createSandbox } from '../../sandbox/app'
import type { ResponseEnvelope, UserInfo } from '../../src/types'

export type Sandbox = ReturnType<typeof createSandbox>

export function sandbox(testControls = true): Sandbox {
  return createSandbox({ testControls })
}

export interface Answer<T = unknown> {
  http: number
  headers: Headers
  text: string
  /** the envelope, when the body is JSON */
  body: ResponseEnvelope<T>
}

async function read<T>(res: Response): Promise<Answer<T>> {
  // The body can be read once, so it is taken as text and parsed from there, which keeps the text
  // for answers that are not JSON.
  const text = await res.text()
  let body: ResponseEnvelope<T>
  try {
    body = JSON.parse(text) as ResponseEnvelope<T>
  } catch {
    // NaN equals no real status, so a status check on a non-JSON answer fails in the test instead
    // of throwing here.
    body = { status: Number.NaN }
  }
  return { http: res.status, headers: res.headers, text, body }
}

export async function get<T = unknown>(app: Sandbox, path: string, headers: Record<string, string> = {}): Promise<Answer<T>> {
  return read<T>(await app.request(path, { headers }))
}

export async function post<T = unknown>(app: Sandbox, path: string, body?: unknown): Promise<Answer<T>> {
  const init: RequestInit = { method: 'POST' }
  if (body !== undefined) {
    init.body = JSON.stringify(body)
    init.headers = { 'Content-Type': 'application/json' }
  }
  return read<T>(await app.request(path, init))
}

export interface Session {
  user: UserInfo
  headers: { Authorization: string; UID: string }
}

/** Signs a user in through the test controls, as the sign-in screens would. */
export async function signIn(app: Sandbox, userId?: number): Promise<Session> {
  // Without a userId an empty object is sent, which leaves the choice of user to the service.
  const { body } = await post<UserInfo>(app, '/__test__/session', userId === undefined ? {} : { userId })
  const user = body.data as UserInfo
  return { user, headers: { Authorization: String(user.token), UID: String(user.id) } }
}

export const EXPIRED = { status: 503, message: 'login overtime please login again', data: '' }
