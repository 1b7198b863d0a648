/*
 * Encrypts contact details as the client does, binds them to a signed-in user and reads the result
 * back through a further sign-in. It then covers the promotion rights that depend on bound contact
 * details, and the public floating messages. Encryption here and decryption in the service must
 * take their key from the same environment, which is why most tests build the service from those
 * settings. Session, binding and check go to one app, as the record lives there.
 */
import { createCipheriv } from 'node:crypto'
import { createSandbox } from '../../sandbox/app'
import { loginSettingsFrom } from '../../sandbox/routes/login'
import type { FlowMessage } from '../../src/types'
import { EXPIRED, get, signIn, type Sandbox, type Session } from './kit'

/**
 * Read while the file loads: the it.each rows below call encrypt before any test runs, so a
 * missing key or IV stops the whole file and not a single test.
 */
const ENV = import.meta.env as unknown as Record<string, string>

/** The client's payload encryption, written independently of both the client and the service. */
const encrypt = (text: string, key = ENV.VITE_AES_KEY) => {
  // AES-128 in CBC mode takes a key and an IV of exactly 16 bytes, and createCipheriv throws on
  // other lengths. The wrong key used below therefore also has 16 characters.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(ENV.VITE_AES_IV))
  // final adds the padding that fills the last 16-byte block. The 35 bytes of
  // {"wxnum":"a","phone":"13900000002"} grow to 48 and come out as 96 hexadecimal digits.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
    .toString('hex')
    .toUpperCase()
}

/**
 * The login settings carry the key to the service. The test that leaves them out gets status 500
 * for a well-formed payload.
 */
const service = (): Sandbox => createSandbox({ testControls: true, login: loginSettingsFrom(ENV) })

/**
 * Without a session the request goes out with no identifying header at all. What comes back is the
 * envelope, so the statuses checked below are the ones inside the body.
 */
async function bind(app: Sandbox, session: Session | undefined, body: unknown) {
  const headers = { 'Content-Type': 'application/json', ...(session?.headers ?? {}) }
  const res = await app.request('/wxpro/users/bindPhoneNoSecret/h5', { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as { status: number; message: string }
}

/** The stored record of a user, as the next sign-in answers it. */
const recordOf = async (app: Sandbox, userId: number) => (await signIn(app, userId)).user

describe('contact binding (users/bindPhoneNoSecret/h5)', () => {
  // Seeded with phone 13800000002 and no WeChat id; the refusal test compares against exactly this
  // starting state.
  const TEMP_USER = 1002

  it('stores the decrypted WeChat id and phone on the caller', async () => {
    const app = service()
    const session = await signIn(app, TEMP_USER)
    const answer = await bind(app, session, { secret: encrypt('{"wxnum":"chen_si-yuan","phone":"13900000002"}') })
    expect(answer).toMatchObject({ status: 200, message: '绑定成功' })
    expect(await recordOf(app, TEMP_USER)).toMatchObject({ wxnum: 'chen_si-yuan', phone: '13900000002' })
  })

  // The first four rows fail before there is a record to look at and share one message, so the
  // caller does not learn which step failed. The last two decrypt properly and fail on a field,
  // each with its own message.
  it.each([
    ['a payload under another key', { secret: encrypt('{"wxnum":"a","phone":"13900000002"}', 'anotherkey123456') }, '资料无法解密'],
    ['a secret that is no hexadecimal text', { secret: 'not-hex' }, '资料无法解密'],
    ['no secret', {}, '资料无法解密'],
    ['a payload that is no JSON record', { secret: encrypt('chen:13900000002') }, '资料无法解密'],
    ['a WeChat id with a space', { secret: encrypt('{"wxnum":"chen si","phone":"13900000002"}') }, '请填写正确的微信号！'],
    ['a phone of ten digits', { secret: encrypt('{"wxnum":"chen","phone":"1390000000"}') }, '请填写正确的手机号！'],
  ])('refuses %s with 400 and keeps the record', async (_, body, message) => {
    const app = service()
    const session = await signIn(app, TEMP_USER)
    expect(await bind(app, session, body)).toMatchObject({ status: 400, message })
    const record = await recordOf(app, TEMP_USER)
    // The payloads carry 139 numbers and the seed a 138 number, so a phone stored before the
    // refusal would show up here.
    expect([record.wxnum, record.phone]).toEqual([undefined, '13800000002'])
  })

  it('answers the expiry envelope without a session', async () => {
    const app = service()
    // The payload itself is good, so the missing session is what the answer is about.
    expect(await bind(app, undefined, { secret: encrypt('{"wxnum":"a","phone":"13900000002"}') })).toEqual(EXPIRED)
  })

  it('cannot decrypt anything when the service was made without the key', async () => {
    const app = createSandbox({ testControls: true })
    const session = await signIn(app, TEMP_USER)
    // A service without a key reports 500, its own failure, as opposed to the 400 for a payload it
    // cannot read.
    expect(await bind(app, session, { secret: encrypt('{"wxnum":"a","phone":"13900000002"}') })).toMatchObject({ status: 500 })
  })
})

describe('promotion rights (miniProgram/pass-auth/self)', () => {
  it('makes a temporary user a promoter once contact details are bound', async () => {
    const app = service()
    const session = await signIn(app, 1002)
    expect((await get(app, '/wxpro/miniProgram/pass-auth/self', session.headers)).body).toMatchObject({ status: 400 })
    // Reading the record signs the same user in once more. The headers of the first session are
    // used again afterwards, so a second sign-in must not end the first.
    expect((await recordOf(app, 1002)).role).toBe('TEMPUSER')
    await bind(app, session, { secret: encrypt('{"wxnum":"chen","phone":"13900000002"}') })
    expect((await get(app, '/wxpro/miniProgram/pass-auth/self', session.headers)).body).toMatchObject({ status: 200 })
    expect((await recordOf(app, 1002)).role).toBe('USER')
  })

  it('leaves a promoter of a higher role as it is', async () => {
    const app = service()
    const session = await signIn(app, 1003)
    expect((await get(app, '/wxpro/miniProgram/pass-auth/self', session.headers)).body.status).toBe(200)
    // Asking again succeeds but must not lower USER_PRO to the USER role that a temporary user
    // receives.
    expect((await recordOf(app, 1003)).role).toBe('USER_PRO')
  })
})

describe('floating messages (something/flowMsg)', () => {
  it('answers records with a picture on this service and a text, without a session', async () => {
    const { body } = await get<FlowMessage[]>(service(), '/wxpro/something/flowMsg')
    expect(body.status).toBe(200)
    expect(body.data!.length).toBeGreaterThan(1)
    for (const record of body.data!) {
      expect(record.image).toMatch(/^http:\/\/localhost\/pic\/.+\.png$/)
      expect(record.msg).not.toBe('')
    }
  })

  it('serves the pictures it names', async () => {
    const app = service()
    const { body } = await get<FlowMessage[]>(app, '/wxpro/something/flowMsg')
    // The record names a full address, but the app is called in process, so the path alone is
    // passed on.
    const res = await app.request(new URL(body.data![0].image).pathname)
    expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'image/png'])
  })
})
