/*
 * Tests the request layer: how it builds addresses and credential headers, when it skips a call,
 * and how it hands answers, failures and status 503 to the caller. Most tests set a backend reply,
 * send a request and look at what was sent, shown or resolved. Some promises are meant to stay
 * pending, so those tests follow the promise with a tracker and never await it. Session values
 * come from the shared config object, stored ones from the fake storage.
 */
import { app, dio, downloadFile, post, NETWORK_FAULT, type DioAnswer, type DioOptions } from '../../src/common/dio'
import { config } from '../../src/common/config'
import { events } from '../../src/common/events'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const API = import.meta.env.VITE_API_ROOT
const EXPIRED = 'login overtime please login again'
const NOT_AUTHORIZED = 'you are not authorized to access the path'

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const navigations = () => platform().record.navigations

/** Follows a promise that may never settle. */
function track<T>(promise: Promise<T>) {
  // Awaiting a promise that stays pending would hang the test, so its outcome is written to an
  // object that can be read at any time. A rejection is not recorded as settled.
  const state: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => Object.assign(state, { settled: true, value }))
  return state
}

/** Sends one GET to a path that answers `reply`, and waits for the answer. */
async function answered(reply: Reply, options: DioOptions = {}) {
  backend().on('probe', reply)
  const call = track(dio('probe', undefined, options))
  // Waits for the backend and not for the call itself, because with callbacks or a 503 the call
  // never settles.
  await flush()
  return call
}

afterEach(() => {
  // The flag lives on a shared object, so a test that turns it on would otherwise make later tests
  // write log lines.
  app.debug = false
})

describe('URL rule', () => {
  it.each([
    ['a relative path goes under the main API root', 'users/hello', `${API}users/hello`],
    ['an https URL is sent unchanged', 'https://notify.example.test/zu-revuva/notify/list', 'https://notify.example.test/zu-revuva/notify/list'],
    ['an http URL is sent unchanged', 'http://script.example.test/fastapi/smart/ask', 'http://script.example.test/fastapi/smart/ask'],
    ['a path that begins with "://" is sent unchanged', '://open.example.test/video/upload', '://open.example.test/video/upload'],
  ])('%s', async (_, path, url) => {
    // No reply is set for these paths, as only the outgoing address matters. GET and POST must
    // follow the same rule.
    await dio(path)
    await post(path)
    expect(
      backend()
        .calls()
        .map((call) => [call.method, call.url]),
    ).toEqual([
      ['GET', url],
      ['POST', url],
    ])
  })
})

describe('credential headers', () => {
  interface HeaderCase {
    sessionToken?: string
    storedToken?: string
    userId?: string | number
    header?: Record<string, unknown>
    sent: Record<string, unknown>
  }
  // The token decides whether credentials are added: the session's comes first, then the stored
  // one, and without either the user id is not sent. An Authorization header given by the caller
  // turns off both additions. With only a stored token the UID is still sent, as an empty string.
  it.each<[string, HeaderCase]>([
    ['adds the session token and user id', { sessionToken: 'mem-token', userId: 31, sent: { Authorization: 'mem-token', UID: 31 } }],
    ['falls back on the stored token with the session user id', { storedToken: 'disk-token', userId: 31, sent: { Authorization: 'disk-token', UID: 31 } }],
    ['sends an empty UID when only a stored token exists', { storedToken: 'disk-token', sent: { Authorization: 'disk-token', UID: '' } }],
    [
      'prefers the session token over the stored one',
      { sessionToken: 'mem-token', storedToken: 'disk-token', userId: 31, sent: { Authorization: 'mem-token', UID: 31 } },
    ],
    [
      'adds the credentials to a caller header without Authorization',
      { sessionToken: 'mem-token', userId: 31, header: { 'x-app': 'zorvex' }, sent: { 'x-app': 'zorvex', Authorization: 'mem-token', UID: 31 } },
    ],
    [
      'keeps a caller Authorization and adds no UID',
      { sessionToken: 'mem-token', userId: 31, header: { Authorization: 'own' }, sent: { Authorization: 'own' } },
    ],
    ['sends no header at all when there is no token anywhere', { userId: 31, sent: {} }],
    ['sends a caller header unchanged when there is no token anywhere', { header: { 'x-app': 'zorvex' }, sent: { 'x-app': 'zorvex' } }],
  ])('%s', async (_, c) => {
    if (c.sessionToken) config.token = c.sessionToken
    if (c.storedToken) platform().storage.set('token', c.storedToken)
    // Compared with undefined and not by truthiness, so a row could also set an id of 0 or an
    // empty string.
    if (c.userId !== undefined) config.userId = c.userId
    await dio('users/hello', undefined, c.header ? { header: c.header } : {})
    // An exact comparison, so an extra header would fail the test as well as an absent one.
    expect(backend().calls('users/hello')[0].header).toEqual(c.sent)
  })

  it('labels a POST body as JSON besides the credentials', async () => {
    config.token = 'mem-token'
    config.userId = 31
    await post('users/tt_promotion', { ttTicket: 'T-1' })
    expect(backend().calls()[0]).toMatchObject({
      method: 'POST',
      body: { ttTicket: 'T-1' },
      header: { Authorization: 'mem-token', UID: 31, 'content-type': 'application/json' },
    })
  })
})

describe('skipping calls without a stored token (miss)', () => {
  // The two functions apply the option differently. With nothing stored, post is skipped, while
  // dio is skipped only if it was given a header without a token field; with no header at all it
  // still sends.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['post without a stored token', false, () => post('users/x', { a: 1 }, { miss: true })],
    ['dio with a header that has no token field', false, () => dio('users/x', undefined, { miss: true, header: { 'x-app': 'zorvex' } })],
    ['dio without a header', true, () => dio('users/x', undefined, { miss: true })],
    ['dio with a header that has a token field', true, () => dio('users/x', undefined, { miss: true, header: { token: 'x' } })],
  ])('%s: sent %s', async (_, sent, call) => {
    // a token in memory only does not count: the rule asks storage
    config.token = 'mem-token'
    const answer = await call()
    expect(backend().calls('users/x')).toHaveLength(sent ? 1 : 0)
    // A skipped call resolves with this plain string and does not reject, so a caller that uses
    // the option can receive text in place of an answer record.
    if (!sent) expect(answer).toBe('缓存没有token')
  })

  it('sends a miss post once a token is stored', async () => {
    platform().storage.set('token', 'disk-token')
    await post('users/x', { a: 1 }, { miss: true })
    expect(backend().calls('users/x')).toHaveLength(1)
  })
})

describe('handling an answer', () => {
  // Collects the steps from four places in one list, so their relative order can be compared and
  // not just the fact that each happened.
  it('runs the check, reports a refused path and logs the status before handing the answer over', async () => {
    const order: string[] = []
    vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      if (parts.includes(NOT_AUTHORIZED)) order.push('not authorized')
    })
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      // The status is taken from the last argument of the log call, so that is where it has to
      // stay.
      if (parts.includes('status')) order.push(`status ${String(parts[parts.length - 1])}`)
    })
    backend().on('users/x', envelope(401, null, NOT_AUTHORIZED))
    await dio('users/x', undefined, { resFun: () => order.push('check') }).then(() => order.push('handed over'))
    // The check runs first and the caller comes last, so both log entries exist before the code
    // that awaited the call goes on.
    expect(order).toEqual(['check', 'not authorized', 'status 401', 'handed over'])
  })

  // The HTTP code decides about the network toast, not the status inside the envelope: a 400
  // envelope in an HTTP 200 answer stays silent, while HTTP 500 and 502 show it even if the body
  // is readable. All rows resolve, so callers have to look at the answer themselves.
  it.each<[string, Reply, string[], { statusCode?: number; data?: unknown }]>([
    [
      'an envelope status 400 resolves with no toast',
      envelope(400, null, '参数错误'),
      [],
      { statusCode: 200, data: { status: 400, message: '参数错误', data: null } },
    ],
    [
      'HTTP 500 shows the network toast',
      { http: 500, body: { status: 500, message: 'boom' } },
      [NETWORK_FAULT],
      { statusCode: 500, data: { status: 500, message: 'boom' } },
    ],
    ['HTTP 200 with an empty body shows the platform status text', { http: 200, body: '' }, ['request:ok'], { statusCode: 200, data: '' }],
    ['HTTP 200 with no body shows the platform status text', { http: 200 }, ['request:ok'], { statusCode: 200, data: undefined }],
    [
      'an envelope without data resolves with no toast',
      { http: 200, body: { status: 200, message: 'ok' } },
      [],
      { statusCode: 200, data: { status: 200, message: 'ok' } },
    ],
    ['a body of the wrong type resolves with no toast', { http: 200, body: [1, 2] }, [], { statusCode: 200, data: [1, 2] }],
    [
      'HTML instead of JSON resolves with the text',
      { http: 200, body: '<html>502 Bad Gateway</html>' },
      [],
      { statusCode: 200, data: '<html>502 Bad Gateway</html>' },
    ],
    [
      'HTML with HTTP 502 shows the network toast',
      { http: 502, body: '<html>502 Bad Gateway</html>' },
      [NETWORK_FAULT],
      { statusCode: 502, data: '<html>502 Bad Gateway</html>' },
    ],
  ])('%s', async (_, reply, shown, answer) => {
    const call = await answered(reply)
    expect(call.settled).toBe(true)
    // Matches only the listed fields, as the platform record carries others, such as errMsg.
    expect(call.value).toMatchObject(answer)
    expect(toasts()).toEqual(shown)
  })

  it.each(['network down', 'timeout', 'connection refused'])(
    'a transport failure (%s) resolves with a failure record and shows the network toast',
    async (transport) => {
      const call = await answered({ transport })
      expect(call.settled).toBe(true)
      expect(call.value).toHaveProperty('errMsg')
      // A failure record has neither data nor statusCode, which is how a caller can tell it from
      // an answer.
      expect(call.value).not.toHaveProperty('data')
      expect(call.value).not.toHaveProperty('statusCode')
      expect(toasts()).toEqual([NETWORK_FAULT])
    },
  )

  it('shows no toast when the caller replaces the check, even with the network down', async () => {
    // The toasts come from the default check, so a caller that passes its own takes over telling
    // the user about failures.
    const call = await answered({ transport: 'network down' }, { resFun: () => undefined })
    expect(call.settled).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('callbacks instead of the promise', () => {
  it.each<[string, Reply, 'success' | 'fail']>([
    ['an answer goes to success', ok({ n: 1 }), 'success'],
    ['a transport failure goes to fail', { transport: 'network down' }, 'fail'],
  ])('%s and the promise stays pending', async (_, reply, called) => {
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    const call = await answered(reply, { success, fail, complete })
    const callback = called === 'success' ? success : fail
    const other = called === 'success' ? fail : success
    expect(callback).toHaveBeenCalledOnce()
    expect(other).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledOnce()
    // Complete is called without arguments, so a caller can't learn the outcome from it.
    expect(complete).toHaveBeenCalledWith()
    // Once a callback has taken the outcome the promise stays pending, so code that passes a
    // matching callback must not await the call.
    expect(call.settled).toBe(false)
  })

  it('resolves the promise with a transport failure when only success is given', async () => {
    const success = vi.fn()
    // With no fail callback to take the failure, the promise takes it instead, and it resolves; it
    // does not reject.
    const call = await answered({ transport: 'network down' }, { success })
    expect(success).not.toHaveBeenCalled()
    expect(call.settled).toBe(true)
    expect(call.value).not.toHaveProperty('data')
  })
})

describe('status 503', () => {
  beforeEach(() => {
    platform().storage.set('token', 'disk-token')
    platform().storage.set('userInfo', { id: 5, token: 'disk-token' })
  })

  it.each([EXPIRED, '系统维护'])('reports what the service said and does nothing else itself (%s)', async (message) => {
    // the request layer alone: nobody answers its report
    events.off('service-unavailable')
    // Set to a known id so that the check below can show the session was left alone.
    config.userId = 31
    await answered(envelope(503, 77, message))
    // Gives any delayed page change, dialog or sign-out time to happen before the test states that
    // there was none.
    await advance(5000)
    // The event carries the envelope's message and data unchanged, so the listener has what it
    // needs to choose its response.
    expect(platform().record.emitted.filter((event) => event.name === 'service-unavailable')).toEqual([
      { name: 'service-unavailable', payload: { message, data: 77 } },
    ])
    expect([navigations(), platform().record.modals, config.userId]).toEqual([[], [], 31])
    // Sorted because only the set of keys matters. Both entries from the beforeEach must still be
    // there.
    expect(platform().storage.keys().sort()).toEqual(['token', 'userInfo'])
  })

  it.each([EXPIRED, '系统维护'])('never settles, never calls success, but runs complete (%s)', async (message) => {
    const success = vi.fn()
    const complete = vi.fn()
    backend().on('probe', envelope(503, 77, message))
    const promised = track(dio('probe'))
    // The same path is called in both styles, since a 503 has to hold back the promise and the
    // success callback alike.
    const withCallbacks = track(dio('probe', undefined, { success, complete }))
    await flush()
    await advance(5000)
    expect(promised.settled).toBe(false)
    expect(withCallbacks.settled).toBe(false)
    expect(success).not.toHaveBeenCalled()
    // Complete is the only signal the caller gets after a 503, so clean-up such as hiding a
    // loading sign belongs there and not after an await.
    expect(complete).toHaveBeenCalledOnce()
  })
})

describe('downloadFile', () => {
  it('downloads under the main API root with the session credentials', async () => {
    config.token = 'mem-token'
    config.userId = 31
    const file = await downloadFile('files/report.xlsx')
    expect(file.tempFilePath).toBeTruthy()
    // The user id is sent as text here, '31', while an ordinary request sends the number 31.
    expect(platform().record.downloads).toEqual([
      { url: `${API}files/report.xlsx`, header: { 'content-type': 'application/json', Authorization: 'mem-token', UID: '31' } },
    ])
  })

  // Downloads add credentials only if the session holds both the token and the user id. Unlike
  // requests, they never fall back on the stored token.
  it.each<[string, { token?: string; userId?: number; stored?: string }]>([
    ['the session has a token but no user id', { token: 'mem-token' }],
    ['the session has a user id but no token', { userId: 31 }],
    ['only a stored token exists', { userId: 31, stored: 'disk-token' }],
  ])('sends only the content type when %s', async (_, c) => {
    if (c.token) config.token = c.token
    if (c.userId) config.userId = c.userId
    if (c.stored) platform().storage.set('token', c.stored)
    await downloadFile('files/a.png')
    expect(platform().record.downloads[0].header).toEqual({ 'content-type': 'application/json' })
  })

  it('treats an absolute URL as a path under the main API root', async () => {
    await downloadFile('https://cdn.example.test/a.png')
    // The root is put in front without looking at the path, so the rule that leaves absolute
    // addresses unchanged holds for requests but not for downloads.
    expect(platform().record.downloads[0].url).toBe(`${API}https://cdn.example.test/a.png`)
  })

  it('rejects on a transport failure and shows no toast', async () => {
    backend().on('files/a.png', { transport: 'network down' })
    // Here a failure rejects, unlike a request, whose promise resolves with a failure record.
    // Callers of a download need their own catch.
    await expect(downloadFile('files/a.png')).rejects.toHaveProperty('errMsg')
    expect(toasts()).toEqual([])
  })
})

describe('request log', () => {
  const SECRET_TOKEN = 'tok-secret-7f3a'
  const SECRET_BODY = 'pw-never-logged'

  function captureConsole(): string[] {
    const lines: string[] = []
    const capture = (...parts: unknown[]) => {
      // Objects are written out as JSON, so a token or password inside a logged object would also
      // show up in the text that is searched.
      lines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '))
    }
    // Covers five console methods, so a secret can't slip by on a level the test doesn't watch.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(capture)
    return lines
  }

  beforeEach(() => {
    config.token = SECRET_TOKEN
    config.userId = 31
  })

  it.each<[string, Reply, string[]]>([
    ['an answer', envelope(400, null, '密码错误'), ['************ Request Start', '请求成功', '400 密码错误', '************ Request End']],
    ['a transport failure', { transport: 'network down' }, ['************ Request Start', '请求失败', '没有数据', '************ Request End']],
  ])('with debug on writes start, outcome and end lines for %s without the token or the body', async (_, reply, words) => {
    const lines = captureConsole()
    app.debug = true
    backend().on('login/phone', reply)
    // The password goes out in a POST body here and in a GET query on the next line, so both ways
    // of sending data are checked.
    await post('login/phone', { phone: '13800000000', password: SECRET_BODY })
    await dio('login/phone', { code: SECRET_BODY })
    const text = lines.join('\n')
    // The expected words prove that lines were written at all; without them the two checks for
    // secrets would also pass on an empty log.
    for (const word of words) expect(text).toContain(word)
    expect(text).not.toContain(SECRET_TOKEN)
    expect(text).not.toContain(SECRET_BODY)
  })

  it('with debug off writes no request lines', async () => {
    const lines = captureConsole()
    backend().on('users/hello', ok())
    await dio('users/hello')
    // Looks only for the start line, because other lines, such as the status, may be written
    // whatever the debug flag says.
    expect(lines.join('\n')).not.toContain('Request Start')
  })
})

describe('answer records', () => {
  it('resolves with the platform record whose data is the envelope', async () => {
    backend().on('users/hello', ok({ greeting: 'hi' }))
    const answer: DioAnswer = await dio('users/hello', { a: 1, skipped: undefined })
    expect(answer).toMatchObject({ statusCode: 200, errMsg: 'request:ok', data: { status: 200, data: { greeting: 'hi' } } })
    // A parameter set to undefined is left out of the query, and the number 1 arrives as the text
    // '1'.
    expect(backend().calls('users/hello')[0].query).toEqual({ a: '1' })
  })
})
