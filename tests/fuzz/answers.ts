import fc from 'fast-check'
import type { Reply } from '../support/backend'
import { anyText, anyValue, markupText } from './values'

/** One answer the backend gives to one request: what arrives, and whether it arrives twice. */
export interface Answer {
  reply: Reply
  twice: boolean
}

export const SESSION_EXPIRED = 'login overtime please login again'

/** `message` of a refusal: missing, empty, a text, markup, or not a text at all. */
const message = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom('', '参数错误', '请稍后再试', 'you are not authorized to access the path'),
  anyText,
  markupText,
  fc.constantFrom(404, null, { text: '错误' }),
)

const refusalStatus = fc.constantFrom(400, 500, 404, 401, 1111, 10012, 405, 0, -1, 201)

/** The service refuses: an envelope with another status, with or without a message. */
const refusal = fc
  .record({ status: refusalStatus, message, data: fc.oneof(fc.constant(undefined), anyValue) }, { requiredKeys: ['status'] })
  .map((body): Reply => ({ http: 200, body }))

/** Status 503, the expired session among them: the request layer takes over. */
const unavailable = fc
  .record({ message: fc.constantFrom(SESSION_EXPIRED, '系统升级', undefined), data: fc.oneof(fc.constant(''), fc.integer({ min: 1, max: 999 }), anyValue) })
  .map(({ message, data }): Reply => ({ http: 200, body: { status: 503, message, data } }))

/** No envelope: an HTTP fault, an empty or non-JSON body, a body of the wrong kind. */
const broken = fc.oneof(
  fc.record({ http: fc.constantFrom(500, 502, 404, 401, 403, 0, 302), body: fc.oneof(fc.constant(undefined), anyText, fc.constant({ status: 500 })) }),
  fc.constantFrom<Reply>(
    { http: 200, body: '' },
    { http: 200, body: null },
    { http: 200, body: '<html><body>502 Bad Gateway</body></html>' },
    { http: 200, body: '{"status":200,"data":' },
    { http: 200, body: [] },
    { http: 200, body: { status: '200', data: {} } },
    { http: 200, body: { data: {} } },
  ),
)

const transport = fc.constantFrom<Reply>({ transport: 'timeout' }, { transport: 'abort' }, { transport: 'net::ERR_CONNECTION_REFUSED' })

/** Most answers come at once; some late enough that later requests overtake them. */
const delay = fc.oneof({ weight: 3, arbitrary: fc.constant(0) }, { weight: 2, arbitrary: fc.integer({ min: 1, max: 3_000 }) })

/**
 * Answers to a path whose payload, on success, is drawn from `data`. A
 * gateway path (the load that everything else on the screen waits for)
 * succeeds more often, so the screen behind it is reached too.
 */
export function answers(data: fc.Arbitrary<unknown>, gateway = false): fc.Arbitrary<Answer> {
  const reply = fc.oneof(
    // a 503 ends the visit (the error page replaces every page), so it comes rarely enough for deep screens to be reached
    { weight: gateway ? 70 : 20, arbitrary: data.map((payload): Reply => ({ http: 200, body: { status: 200, message: 'ok', data: payload } })) },
    { weight: 6, arbitrary: refusal },
    { weight: 1, arbitrary: unavailable },
    { weight: 4, arbitrary: broken },
    { weight: 4, arbitrary: transport },
  )
  return fc
    .record({ reply, delay, twice: fc.oneof({ weight: 9, arbitrary: fc.constant(false) }, { weight: 1, arbitrary: fc.constant(true) }) })
    .map(({ reply, delay, twice }) => ({ reply: delay ? { ...reply, delay } : reply, twice }))
}
