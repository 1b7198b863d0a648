/*
 * Checks what holds across routes: CORS for local origins, the answer to unknown paths, the
 * request log and the privacy page. Most tests use the kit's service, while the log test calls
 * createSandbox itself in order to pass its own line collector.
 */
import { createSandbox } from '../../sandbox/app'
import { get, post, sandbox, signIn } from './kit'

describe('CORS', () => {
  // Sends the preflight a browser would make before a call with session headers. Browsers write
  // the requested header names in lower case, while the tests expect the answer in canonical case.
  const preflight = (origin: string) =>
    sandbox().request('/wxpro/users/hello', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,uid' },
    })

  it.each(['http://127.0.0.1:5173', 'http://localhost:5174', 'http://127.0.0.1:41234'])('allows the local origin %s', async (origin) => {
    const res = await preflight(origin)
    expect(res.status).toBe(204)
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(origin)
    expect(res.headers.get('Access-Control-Allow-Headers')?.split(',')).toEqual(expect.arrayContaining(['Authorization', 'UID', 'Content-Type']))
    expect(res.headers.get('Access-Control-Allow-Methods')?.split(',')).toEqual(expect.arrayContaining(['GET', 'POST', 'OPTIONS']))
  })

  // The second origin begins like a local address but names another host, so comparing prefixes
  // would wrongly allow it. Browsers send the text "null" for opaque origins such as sandboxed
  // frames.
  it.each(['http://evil.example', 'http://127.0.0.1.evil.example:5173', 'null'])('gives no allowance to %s', async (origin) => {
    expect((await preflight(origin)).headers.get('Access-Control-Allow-Origin')).toBeNull()
  })

  it('lets a local origin read real and forced answers', async () => {
    const app = sandbox()
    const { headers } = await signIn(app)
    // The forced path is given without its /wxpro/ prefix. The forced 500 must carry the CORS
    // header too, because a browser otherwise hides status and body from the page.
    await post(app, '/__test__/force', { path: 'level/rate', http: { status: 500, body: 'down' } })
    for (const path of ['/wxpro/users/hello', '/wxpro/level/rate']) {
      const res = await app.request(path, { headers: { ...headers, Origin: 'http://127.0.0.1:5173' } })
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:5173')
    }
  })
})

describe('unknown paths', () => {
  it.each(['/wxpro/no/such/path', '/zu-revuva/notify/page', '/fastapi/smart/ask', '/elsewhere'])('%s answers an envelope 404 with HTTP 404', async (path) => {
    const { http, body } = await get(sandbox(), path)
    // Both the HTTP status and the envelope say 404 here, whereas refusals by known routes can
    // keep HTTP 200 and put the error in the envelope.
    expect(http).toBe(404)
    expect(body).toEqual({ status: 404, message: 'no such path' })
  })
})

describe('console log', () => {
  it('prints method and path of each request when asked to, never query values or tokens', async () => {
    const lines: string[] = []
    const app = createSandbox({ testControls: true, logRequests: true, log: (line) => lines.push(line) })
    const { headers } = await signIn(app)
    await get(app, '/wxpro/users/commitMsg?userId=77&phone=13800000077', headers)
    // One line comes from signing in and one from the request under test, so index 1 is the
    // request that carried the phone number in its query.
    expect(lines).toHaveLength(2)
    expect(lines[1]).toMatch(/^GET \/wxpro\/users\/commitMsg\b/)
    expect(lines.join('\n')).not.toMatch(new RegExp(`13800000077|${headers.Authorization}`))
  })
})

describe('privacy page', () => {
  it('serves a Chinese HTML privacy policy', async () => {
    // Built without test controls, so the page must not depend on them.
    const res = await sandbox(false).request('/static-doc/privacy.html')
    expect(res.headers.get('Content-Type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('Zorvex隐私政策')
  })
})
