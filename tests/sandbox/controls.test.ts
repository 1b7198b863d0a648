/*
 * Exercises the sandbox's own control routes: they answer 404 when switched off, and otherwise
 * force answers, show and empty the request log, and reset the service. A forced answer waits in
 * the app until a matching request uses it up, after which the real answer returns. Because forced
 * answers, sessions and log entries belong to one app, the tests start from a new one, and the
 * order of requests within a test decides what each of them receives.
 */
import type { LoggedRequest } from '../../sandbox/controls/requestLog'
import { EXPIRED, get, post, sandbox, signIn, type Sandbox, type Session } from './kit'

const CONTROLS: Array<[string, string]> = [
  ['POST', '/__test__/reset'],
  ['POST', '/__test__/session'],
  ['POST', '/__test__/force'],
  ['GET', '/__test__/requests'],
  ['DELETE', '/__test__/requests'],
  ['GET', '/__test__/activity'],
]

describe('test controls switched off', () => {
  it.each(CONTROLS)('%s %s answers HTTP 404', async (method, path) => {
    const res = await sandbox(false).request(path, { method })
    expect(res.status).toBe(404)
  })
})

describe('forced answers', () => {
  let app: Sandbox
  let promoter: Session
  // Reads app and promoter when called, not when defined, so it uses the pair that beforeEach has
  // just made.
  const hello = () => get(app, '/wxpro/users/hello', promoter.headers)
  beforeEach(async () => {
    app = sandbox()
    promoter = await signIn(app)
  })

  it('answers a forced envelope once on its path, then the real answer again', async () => {
    // The path is given without its root. The request for another path in between gets its real
    // answer and must not use up the forced one.
    await post(app, '/__test__/force', { path: 'users/hello', envelope: EXPIRED })
    expect((await get(app, '/wxpro/level/rate', promoter.headers)).body.status).toBe(200)
    expect((await hello()).body).toEqual(EXPIRED)
    expect((await hello()).body).toMatchObject({ status: 200, data: null })
  })

  it('forces every path of every root, known or not, when no path is named, as often as asked', async () => {
    // Without a path the two uses are shared among whichever requests come next: one goes to an
    // unknown fastapi path, one to users/hello, and the third request gets the real answer.
    await post(app, '/__test__/force', { times: 2, envelope: { status: 500, message: '服务繁忙' } })
    expect((await get(app, '/fastapi/small/dy/anything')).body).toEqual({ status: 500, message: '服务繁忙' })
    expect((await hello()).body.status).toBe(500)
    expect((await hello()).body.status).toBe(200)
  })

  it('sends an HTTP error with a body that is not JSON', async () => {
    // Written with a leading slash here and without one above; both forms have to match the same
    // request.
    await post(app, '/__test__/force', { path: '/users/hello', http: { status: 500, body: '<html>Bad gateway</html>', contentType: 'text/html' } })
    const forced = await hello()
    expect(forced.http).toBe(500)
    expect(forced.text).toBe('<html>Bad gateway</html>')
    expect(forced.headers.get('Content-Type')).toBe('text/html')
    expect((await hello()).http).toBe(200)
  })

  it('sends the envelope under a forced HTTP status when no body is named', async () => {
    await post(app, '/__test__/force', { http: { status: 502 }, envelope: { status: 500, message: 'x' } })
    const forced = await hello()
    // The two numbers are independent: 502 is the HTTP status, 500 the one inside the envelope.
    expect([forced.http, forced.body]).toEqual([502, { status: 500, message: 'x' }])
  })

  // Bad requests are refused when the answer is ordered, not when it is due. A Response cannot be
  // built with status 99, nor with a body under 204, so accepting these would make some later
  // request fail instead.
  it.each([
    ['neither envelope nor http', { path: 'users/hello' }],
    ['times 0', { times: 0, envelope: EXPIRED }],
    ['an envelope without status', { envelope: { message: 'x' } }],
    ['an HTTP status that is no status', { http: { status: 99 } }],
    ['an HTTP status that cannot carry a body', { http: { status: 204 } }],
  ])('refuses %s with HTTP 400 and forces nothing', async (_, body) => {
    expect((await post(app, '/__test__/force', body)).http).toBe(400)
    expect((await hello()).body.status).toBe(200)
  })
})

describe('request log', () => {
  it('records what the service received, newest last, without the token', async () => {
    const app = sandbox()
    const promoter = await signIn(app)
    await get(app, '/wxpro/users/hello', promoter.headers)
    // Sent directly to control the headers: a UID without Authorization. The log should then show
    // authorization false and still name the uid.
    await app.request('/zu-revuva/notify/read', {
      method: 'POST',
      body: JSON.stringify({ id: 9 }),
      headers: { 'Content-Type': 'application/json', UID: '1001' },
    })
    const { body, text } = await get<LoggedRequest[]>(app, '/__test__/requests')
    // The whole list is compared, so the sign-in made beforehand must not appear in it.
    expect(body.data).toEqual([
      { method: 'GET', root: 'wxpro', path: 'users/hello', query: {}, authorization: true, uid: '1001' },
      { method: 'POST', root: 'zu-revuva', path: 'notify/read', query: {}, body: { id: 9 }, authorization: false, uid: '1001' },
    ])
    // Searching the raw text finds the token in whatever field it might turn up; the log keeps
    // just a boolean for its presence.
    expect(text).not.toContain(promoter.headers.Authorization)
  })

  it('filters by path and is emptied by DELETE', async () => {
    const app = sandbox()
    await get(app, '/wxpro/dicts/string/mlu?key=_id&value=PREVERSION')
    await get(app, '/wxpro/users/commitMsg?userId=77')
    // The filter takes the path as it is logged, without root or query string. The query is kept
    // apart as an object of its parameters.
    const filtered = await get<LoggedRequest[]>(app, '/__test__/requests?path=dicts/string/mlu')
    expect(filtered.body.data).toEqual([expect.objectContaining({ path: 'dicts/string/mlu', query: { key: '_id', value: 'PREVERSION' } })])
    await app.request('/__test__/requests', { method: 'DELETE' })
    // The list is empty although control requests have just been made, so reading and emptying the
    // log leave no entries of their own.
    expect((await get(app, '/__test__/requests')).body.data).toEqual([])
  })
})

describe('reset', () => {
  it('brings back the seed, ends sessions and drops forced answers and the log', async () => {
    const app = sandbox()
    const promoter = await signIn(app)
    await get(app, '/wxpro/users/commitMsg?userId=77&phone=13800000077')
    await post(app, '/__test__/force', { path: 'level/rate', envelope: EXPIRED })

    expect((await post(app, '/__test__/reset')).body.status).toBe(200)

    // Has to be the first request after the reset, since the ones that follow are logged again.
    expect((await get(app, '/__test__/requests')).body.data).toEqual([])
    expect((await get(app, '/wxpro/users/commitMsg?userId=77&phone=13800000077')).body.status).toBe(200)
    expect((await get(app, '/wxpro/users/hello', promoter.headers)).body).toEqual(EXPIRED)
    // The reset ended the earlier session, so a new one is needed to reach level/rate. The answer
    // forced on that path was never used, and a real 200 here shows that it was dropped.
    const fresh = await signIn(app)
    expect((await get(app, '/wxpro/level/rate', fresh.headers)).body.status).toBe(200)
  })
})
