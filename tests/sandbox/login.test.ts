/*
 * Checks the sign-in routes of the sandbox service and what the service prints while they run. A
 * phone sign-in goes through three calls: sending a code returns an SMS session, an encrypted
 * "phone:code:session" payload is exchanged for a ticket with account options, and choosing an
 * option returns a user with a token. Codes and tickets are held by the service, so all steps of
 * one sign-in must use the same instance. The helpers sendCode, phoneSignIn and ticketFor cover
 * the first two steps and let a test stop at either of them.
 */
import { createCipheriv } from 'node:crypto'
import { createSandbox } from '../../sandbox/app'
import { loginSettingsFrom } from '../../sandbox/routes/login'
import { framed } from '../../sandbox/consoleLine'
import {
  DEMO_USER_ID,
  NO_ACCOUNT_PHONE,
  ONE_ACCOUNT_PHONE,
  PROMOTER_ID,
  THREE_ACCOUNT_IDS,
  THREE_ACCOUNT_PHONE,
  WECHAT_USER_ID,
} from '../../sandbox/seed/users'
import type { PhoneSignInAnswer, UserInfo } from '../../src/types'
import { get, post, signIn, type Sandbox } from './kit'

/**
 * Key, IV and demo pairs come from the environment, so the payloads made here and the service
 * built from SETTINGS share the same values without any being written into the tests.
 */
const ENV = import.meta.env as unknown as Record<string, string>
const SETTINGS = loginSettingsFrom(ENV)

/** The client's payload encryption, written independently of both the client and the service. */
const encrypt = (text: string, key = ENV.VITE_AES_KEY) => {
  // AES-128-CBC needs a key and an IV of 16 bytes each, or createCipheriv throws. A test that
  // passes its own key must keep to that length, so that the refusal comes from the service and
  // not from this line.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(ENV.VITE_AES_IV))
  // final() yields the last, padded block; without it the end of the text would be lost.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
    .toString('hex')
    .toUpperCase()
}

/**
 * The caller keeps a reference to the array, which goes on filling as the service prints, so it
 * can be inspected after any later request.
 */
function service(lines: string[] = []): Sandbox {
  return createSandbox({ testControls: true, login: SETTINGS, log: (line) => lines.push(line) })
}

/**
 * The answer to the send carries the session but not the code, so the code is fetched from the
 * test control afterwards. For a phone that has no code, code comes back as an empty string.
 */
async function sendCode(app: Sandbox, phone: string) {
  const sent = await get<string>(app, `/wxpro/short-msg/send/short-code?phone=${phone}`)
  const { body } = await get<{ code: string; session: string }>(app, `/__test__/sms?phone=${phone}`)
  return { answer: sent.body, code: body.data?.code ?? '', session: String(sent.body.data) }
}

/**
 * The field name "decrytData" is the one the route reads, so its spelling must stay as it is.
 */
const phoneSignIn = (app: Sandbox, payload: string) => post<PhoneSignInAnswer>(app, '/wxpro/users/login/app/phone', { decrytData: payload })

/**
 * Uses the code up on the way, so a test that still needs the code must call sendCode and
 * phoneSignIn itself.
 */
async function ticketFor(app: Sandbox, phone: string): Promise<PhoneSignInAnswer> {
  const { code, session } = await sendCode(app, phone)
  return (await phoneSignIn(app, encrypt(`${phone}:${code}:${session}`))).body.data as PhoneSignInAnswer
}

describe('the service log', () => {
  it('prints the code it sends, framed on the console so that it stands out, and no request lines unless asked to', async () => {
    const quiet: string[] = []
    const app = service(quiet)
    await sendCode(app, ONE_ACCOUNT_PHONE)
    await get(app, '/wxpro/dicts/string/mlu?key=_id&value=SETTING_CONFIG')
    // Two requests were made before this besides the send, yet one line is printed: request lines
    // are off unless logRequests is set. Of the phone, only the last four digits appear.
    expect(quiet).toEqual([expect.stringMatching(/^\*\*\* SMS CODE .*ending 0001: \d{6} \*\*\*$/)])
    // The frame is an empty line, a row of asterisks as long as the message, the message, the same
    // row again and another empty line. Ordinary lines pass through framed unchanged.
    expect(framed(quiet[0]).split('\n')).toEqual(['', '*'.repeat(quiet[0].length), quiet[0], '*'.repeat(quiet[0].length), ''])
    expect(framed('GET /wxpro/x 200')).toBe('GET /wxpro/x 200')

    const chatty: string[] = []
    const verbose = createSandbox({ testControls: false, login: SETTINGS, logRequests: true, log: (line) => chatty.push(line) })
    await get(verbose, '/wxpro/dicts/string/mlu?key=_id&value=SETTING_CONFIG')
    // The path is printed without its query, although the request had one.
    expect(chatty).toEqual(['GET /wxpro/dicts/string/mlu 200'])
  })
})

describe('SMS code', () => {
  it('answers the SMS session and shows the code to the test control', async () => {
    const app = service()
    const { answer, code, session } = await sendCode(app, THREE_ACCOUNT_PHONE)
    expect(answer.status).toBe(200)
    expect(session).toMatch(/^[0-9a-f]{16}$/)
    expect(code).toMatch(/^\d{6}$/)
  })

  // The cases are no digits, too few, eleven characters ending in a letter, and twelve digits, so
  // both length and content are checked.
  it.each(['', '1390000', '2390000000a', '139000000031'])('refuses to send to "%s"', async (phone) => {
    const { body } = await get(service(), `/wxpro/short-msg/send/short-code?phone=${phone}`)
    expect(body.status).toBe(400)
  })

  it('replaces the code and session of a phone on every send', async () => {
    const app = service()
    const first = await sendCode(app, ONE_ACCOUNT_PHONE)
    const second = await sendCode(app, ONE_ACCOUNT_PHONE)
    expect(second.session).not.toBe(first.session)
    // The payload is well formed and its code was once right, but the second send has replaced
    // both values. The answer is the same as for a phone that never got a code.
    const stale = await phoneSignIn(app, encrypt(`${ONE_ACCOUNT_PHONE}:${first.code}:${first.session}`))
    expect(stale.body).toMatchObject({ status: 400, message: '验证码已失效，请重新发送' })
  })

  it('has no test control without test controls', async () => {
    const app = createSandbox({ testControls: false, login: SETTINGS })
    // Without test controls the route does not exist at all, hence the check on the HTTP status
    // and not on the envelope.
    expect((await get(app, `/__test__/sms?phone=${ONE_ACCOUNT_PHONE}`)).http).toBe(404)
  })
})

describe('phone sign-in (users/login/app/phone)', () => {
  // A phone without accounts still gets a ticket, with an empty list of options, so the caller has
  // to tell that case by the list and not by the status.
  it.each<[string, string, Array<number>]>([
    ['none', NO_ACCOUNT_PHONE, []],
    ['one', ONE_ACCOUNT_PHONE, [PROMOTER_ID]],
    ['three', THREE_ACCOUNT_PHONE, [...THREE_ACCOUNT_IDS]],
  ])('answers a ticket and the %s accounts of the phone, with avatar and name', async (_, phone, ids) => {
    const answer = await ticketFor(service(), phone)
    expect(answer.id).toMatch(/^[0-9a-f]{32}$/)
    expect(answer.userOptions.map((option) => option.id)).toEqual(ids)
    for (const option of answer.userOptions)
      expect(option).toEqual({ id: option.id, head: expect.stringContaining(`/pic/avatar/${option.id}.png`), name: expect.any(String) })
  })

  it('accepts a code once', async () => {
    const app = service()
    const { code, session } = await sendCode(app, ONE_ACCOUNT_PHONE)
    const payload = encrypt(`${ONE_ACCOUNT_PHONE}:${code}:${session}`)
    expect((await phoneSignIn(app, payload)).body.status).toBe(200)
    // The same payload is sent twice: the first success uses the code up, so the repeat is treated
    // as expired and not as wrong.
    expect((await phoneSignIn(app, payload)).body).toMatchObject({ status: 400, message: '验证码已失效，请重新发送' })
  })

  it('refuses a wrong code and keeps the right one usable', async () => {
    const app = service()
    const { code, session } = await sendCode(app, ONE_ACCOUNT_PHONE)
    // The code is not known beforehand, so the wrong one is picked after looking at it; a fixed
    // value could now and then be the right code.
    const wrong = code === '123456' ? '654321' : '123456'
    // The second attempt is the right code with a space in front, which shows that the comparison
    // does not trim. Neither failure uses the code up, as the last sign-in still succeeds.
    for (const attempt of [wrong, ` ${code}`]) {
      expect((await phoneSignIn(app, encrypt(`${ONE_ACCOUNT_PHONE}:${attempt}:${session}`))).body).toMatchObject({ status: 400, message: '验证码错误' })
    }
    expect((await phoneSignIn(app, encrypt(`${ONE_ACCOUNT_PHONE}:${code}:${session}`))).body.status).toBe(200)
  })

  it('refuses a phone that was sent no code', async () => {
    const { body } = await phoneSignIn(service(), encrypt(`${ONE_ACCOUNT_PHONE}:123456:abcdef`))
    expect(body).toMatchObject({ status: 400, message: '验证码已失效，请重新发送' })
  })

  // The payloads are functions because code and session exist only once the test has sent the
  // code. Cutting two hex digits removes one byte, so the last cipher block is no longer whole.
  // Decryptable text must still split into exactly three parts. An undefined payload is dropped by
  // JSON.stringify, so that body is an empty object.
  it.each<[string, (phone: string, code: string, session: string) => unknown]>([
    ['another key', (p, c, s) => encrypt(`${p}:${c}:${s}`, 'anotherkey123456')],
    ['clear text', (p, c, s) => `${p}:${c}:${s}`],
    ['lower-case hex of a broken block', (p, c, s) => encrypt(`${p}:${c}:${s}`).slice(0, -2).toLowerCase()],
    ['two parts', (p, c) => encrypt(`${p}:${c}`)],
    ['four parts', (p, c, s) => encrypt(`${p}:${c}:${s}:x`)],
    ['no payload', () => undefined],
  ])('refuses a payload in %s with 400 and a message', async (_, payload) => {
    const app = service()
    const { code, session } = await sendCode(app, ONE_ACCOUNT_PHONE)
    const { http, body } = await post(app, '/wxpro/users/login/app/phone', { decrytData: payload(ONE_ACCOUNT_PHONE, code, session) })
    // The refusal travels inside the envelope, so the HTTP status stays at 200.
    expect(http).toBe(200)
    expect(body).toMatchObject({ status: 400, message: '登录信息无法解密' })
  })

  it('refuses every payload when the service was made without the key', async () => {
    const app = createSandbox({ testControls: true })
    const { body } = await phoneSignIn(app, encrypt(`${ONE_ACCOUNT_PHONE}:1:2`))
    // No code was ever sent to this phone, yet the answer is 500 and not the 400 for an expired
    // code, so the absent key is noticed first.
    expect(body.status).toBe(500)
  })
})

describe('account choice (users/login/user-option)', () => {
  it('signs in the chosen account of the ticket with a working token, once', async () => {
    const app = service()
    const { id } = await ticketFor(app, THREE_ACCOUNT_PHONE)
    // The ticket goes into the "en" parameter, and the chosen account must be among those of the
    // phone it was issued for.
    const chosen = await get<UserInfo>(app, `/wxpro/users/login/user-option?en=${id}&userId=${THREE_ACCOUNT_IDS[1]}`)
    const user = chosen.body.data as UserInfo
    expect(user).toMatchObject({ id: THREE_ACCOUNT_IDS[1], token: expect.stringMatching(/^[0-9a-f]{48}$/) })
    // Using the token on another route proves that the service registered the session and did not
    // merely return a string of the right shape.
    expect((await get(app, '/wxpro/users/hello', { Authorization: String(user.token), UID: String(user.id) })).body.status).toBe(200)
    // The repeat asks for a different account that also belongs to the phone, so the refusal shows
    // that the ticket itself is spent, whichever account was taken.
    const again = await get(app, `/wxpro/users/login/user-option?en=${id}&userId=${THREE_ACCOUNT_IDS[0]}`)
    expect(again.body).toMatchObject({ status: 400, message: '登录已失效，请重新登录' })
  })

  it('refuses an account of another phone and keeps the ticket', async () => {
    const app = service()
    const { id } = await ticketFor(app, THREE_ACCOUNT_PHONE)
    // The promoter exists but hangs on another phone. The success that follows shows that a
    // refused choice does not spend the ticket.
    expect((await get(app, `/wxpro/users/login/user-option?en=${id}&userId=${PROMOTER_ID}`)).body.status).toBe(400)
    expect((await get(app, `/wxpro/users/login/user-option?en=${id}&userId=${THREE_ACCOUNT_IDS[2]}`)).body.status).toBe(200)
  })

  it('refuses an unknown ticket', async () => {
    expect((await get(service(), `/wxpro/users/login/user-option?en=f00&userId=${PROMOTER_ID}`)).body.status).toBe(400)
  })
})

describe('demo, WeChat and authorisation sign-ins', () => {
  it('signs in every configured demo pair as the demo user', async () => {
    // Names and codes are not tied in pairs: each configured name works with each configured code,
    // and all of them lead to the same demo user.
    const app = service()
    for (const userName of SETTINGS.demoUserNames) {
      for (const password of SETTINGS.demoCodes) {
        const { body } = await get<UserInfo>(app, `/wxpro/users/get-tuser?userName=${userName}&password=${password}`)
        expect(body.data).toMatchObject({ id: DEMO_USER_ID, token: expect.any(String) })
      }
    }
  })

  // The first case appends a digit to a valid code, so the code must match in full. The second
  // puts a valid code in the place of the name, so both lists are not searched for either value.
  it.each([
    ['a wrong code', () => `userName=${SETTINGS.demoUserNames[0]}&password=${SETTINGS.demoCodes[0]}0`],
    ['a code given as the user name', () => `userName=${SETTINGS.demoCodes[0]}&password=${SETTINGS.demoCodes[0]}`],
    ['nothing', () => ''],
  ])('refuses %s', async (_, query) => {
    expect((await get(service(), `/wxpro/users/get-tuser?${query()}`)).body).toMatchObject({ status: 400, message: '账号或密码错误' })
  })

  it('knows no demo pair when made without the configuration', async () => {
    // The pair used here is valid for a service built with SETTINGS; leaving the login option out
    // is what makes it unknown.
    const app = createSandbox({ testControls: true })
    const { body } = await get(app, `/wxpro/users/get-tuser?userName=${SETTINGS.demoUserNames[0]}&password=${SETTINGS.demoCodes[0]}`)
    expect(body.status).toBe(400)
  })

  it('signs in the WeChat user with its curDay for an authorisation code, and refuses a call without one', async () => {
    const app = service()
    const { body } = await post<UserInfo>(app, '/wxpro/login/vx', { appId: 'wx-app', code: 'auth-1', userFacilityInfor: { vendor: 'x' } })
    expect(body.data).toMatchObject({ id: WECHAT_USER_ID, token: expect.any(String), curDay: expect.any(Number) })
    expect((await post(app, '/wxpro/login/vx', { appId: 'wx-app' })).body.status).toBe(400)
  })

  it('grants a signed-in temporary user promotion rights with a fresh session', async () => {
    const app = service()
    const temp = await signIn(app, 1002)
    // Calls the app directly because the kit's post takes no session headers, and this route needs
    // them to know whom to upgrade.
    const answer = await app.request('/wxpro/users/login/h5?appid=wx-h5', { method: 'POST', headers: temp.headers })
    const user = ((await answer.json()) as { data: UserInfo }).data
    expect(user).toMatchObject({ id: 1002, role: 'USER' })
    // The answer is a new session and not the old one returned, so a client has to store the token
    // it receives here.
    expect(user.token).not.toBe(temp.user.token)
  })

  // Each case takes away one of the two things the route needs. A call without a session gets 400
  // here, not the 503 expiry envelope of other routes.
  it.each<[string, boolean, string]>([
    ['without a session', false, '/wxpro/users/login/h5?appid=wx-h5'],
    ['without an appid', true, '/wxpro/users/login/h5'],
  ])('refuses the authorisation sign-in %s', async (_, withSession, path) => {
    const app = service()
    const headers = withSession ? (await signIn(app, 1002)).headers : {}
    const body = (await (await app.request(path, { method: 'POST', headers })).json()) as { status: number }
    expect(body.status).toBe(400)
  })

  it('takes a Douyin promotion ticket and refuses a call without one', async () => {
    const app = service()
    // Success carries null as its data, so callers can judge this call by its status alone.
    expect((await post(app, '/wxpro/users/tt_promotion', { ttTicket: 'tt-1' })).body).toMatchObject({ status: 200, data: null })
    expect((await post(app, '/wxpro/users/tt_promotion', {})).body.status).toBe(400)
  })
})

describe('reset', () => {
  it('forgets the codes and tickets that were handed out', async () => {
    const app = service()
    const { code, session } = await sendCode(app, ONE_ACCOUNT_PHONE)
    await post(app, '/__test__/reset')
    expect((await get(app, `/__test__/sms?phone=${ONE_ACCOUNT_PHONE}`)).body.status).toBe(404)
    // This payload would have been accepted before the reset. The test control no longer knows the
    // code either, and says so with a 404.
    expect((await phoneSignIn(app, encrypt(`${ONE_ACCOUNT_PHONE}:${code}:${session}`))).body.status).toBe(400)
  })
})

describe('what the service prints', () => {
  it('prints neither the phone nor the payload of a whole sign-in, and the code only in one marked line', async () => {
    const lines: string[] = []
    const app = service(lines)
    // Takes the steps one by one instead of using ticketFor, because payload, session and ticket
    // are all needed for the search through the printed lines.
    const { code, session } = await sendCode(app, THREE_ACCOUNT_PHONE)
    const payload = encrypt(`${THREE_ACCOUNT_PHONE}:${code}:${session}`)
    const { id } = (await phoneSignIn(app, payload)).body.data as PhoneSignInAnswer
    await get(app, `/wxpro/users/login/user-option?en=${id}&userId=${THREE_ACCOUNT_IDS[0]}`)
    const printed = lines.join('\n')
    for (const secret of [THREE_ACCOUNT_PHONE, payload, session, id]) expect(printed).not.toContain(secret)
    // Filtering by the code and comparing with a one-element list proves that the code was printed
    // in a single line, the marked one, which shows just the end of the phone.
    expect(lines.filter((line) => line.includes(code))).toEqual([expect.stringMatching(/^\*\*\* SMS CODE .*ending 0003: \d{6} \*\*\*$/)])
  })

  it('keeps the printed lines since the last reset for the test control', async () => {
    const lines: string[] = []
    const app = service(lines)
    await sendCode(app, ONE_ACCOUNT_PHONE)
    await post(app, '/__test__/reset')
    // Sends the code with a plain get because sendCode would also call /__test__/sms, whose
    // request line would then turn up in the list. The kept list includes request lines even
    // though this service does not print them.
    await get(app, `/wxpro/short-msg/send/short-code?phone=${ONE_ACCOUNT_PHONE}`)
    const { body } = await get<string[]>(app, '/__test__/log')
    // the reset's own line is printed once it has answered, so it opens the list
    expect(body.data).toEqual(['POST /__test__/reset 200', expect.stringContaining('SMS CODE'), 'GET /wxpro/short-msg/send/short-code 200'])
  })

  it('keeps nothing without test controls', async () => {
    const lines: string[] = []
    const app = createSandbox({ testControls: false, login: SETTINGS, log: (line) => lines.push(line) })
    await get(app, `/wxpro/short-msg/send/short-code?phone=${ONE_ACCOUNT_PHONE}`)
    // the code alone: request lines are printed only when asked for
    expect(lines).toEqual([expect.stringContaining('SMS CODE')])
    // The log route goes away together with the other test controls, so the printed line is the
    // only place where this service shows a code.
    expect((await get(app, '/__test__/log')).http).toBe(404)
  })
})
