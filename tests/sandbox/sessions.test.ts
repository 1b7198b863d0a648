/*
 * Checks which credentials open the protected routes and what the test sign-in hands out. Each
 * protected path gets a new sandbox with two signed-in users before every case, and each way of
 * sending wrong credentials is tried against it. A refusal is told by the body, as the HTTP status
 * stays 200.
 */
import { EXPIRED, get, sandbox, signIn, type Sandbox, type Session } from './kit'

const PROTECTED = ['/wxpro/users/hello', '/wxpro/users/client-id?clientId=cid-1', '/wxpro/users/concat/customer', '/wxpro/level/rate']

type Credentials = (own: Session, other: Session) => Record<string, string>

/**
 * The rows hold functions because the table is built when the tests are declared, before
 * `beforeEach` has signed anyone in.
 */
const REFUSED: Array<[string, Credentials]> = [
  ['no headers', () => ({})],
  ['an unknown token', (own) => ({ Authorization: 'f'.repeat(48), UID: own.headers.UID })],
  ['a token without UID', (own) => ({ Authorization: own.headers.Authorization })],
  ['a UID without token', (own) => ({ UID: own.headers.UID })],
  ['the token of another user', (own, other) => ({ Authorization: other.headers.Authorization, UID: own.headers.UID })],
  ['a "Bearer" token', (own) => ({ ...own.headers, Authorization: `Bearer ${own.headers.Authorization}` })],
]

describe.each(PROTECTED)('protected path %s', (path) => {
  let app: Sandbox
  let own: Session
  let other: Session
  beforeEach(async () => {
    app = sandbox()
    own = await signIn(app, 1001)
    // The second session lives in the same app, so its token is a valid one there and the refusal
    // can only come from its pairing with the wrong UID.
    other = await signIn(app, 1003)
  })

  it.each(REFUSED)('answers the expired-session envelope with HTTP 200 for %s', async (_, credentials) => {
    const { http, body } = await get(app, path, credentials(own, other))
    expect(http).toBe(200)
    expect(body).toEqual(EXPIRED)
  })

  it('answers 200 for the token and UID of one session', async () => {
    const { body } = await get(app, path, own.headers)
    expect(body.status).toBe(200)
  })
})

describe('test sign-in', () => {
  it('answers the whole user record with a fresh token and the id, like a sign-in', async () => {
    const app = sandbox()
    const first = await signIn(app)
    const second = await signIn(app)
    expect(first.user).toMatchObject({ id: 1001, role: 'USER', phone: '13800000001', nickName: expect.any(String) })
    expect(first.user.token).toMatch(/^[0-9a-f]{32,}$/)
    expect(second.user.token).not.toBe(first.user.token)
    // both sessions stay valid side by side
    for (const session of [first, second]) expect((await get(app, '/wxpro/users/hello', session.headers)).body.status).toBe(200)
  })

  it.each([
    [1002, 'TEMPUSER'],
    [1003, 'USER_PRO'],
  ])('signs in user %i with role %s', async (userId, role) => {
    const { user } = await signIn(sandbox(), userId)
    expect(user).toMatchObject({ id: userId, role })
  })

  it('answers HTTP 404 for a user that does not exist', async () => {
    // Posted directly rather than through `signIn`, as the raw HTTP status is what counts here.
    const res = await sandbox().request('/__test__/session', {
      method: 'POST',
      body: JSON.stringify({ userId: 4242 }),
      headers: { 'Content-Type': 'application/json' },
    })
    expect(res.status).toBe(404)
  })
})
