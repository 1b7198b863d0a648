/*
 * Signs users in by phone, demo account or WeChat code, and renews a session after authorisation.
 * The phone path has three steps that must run in order: sendShortCode stores a code and an SMS
 * session under the phone, phoneSignIn trades them for a ticket, and chooseAccount trades the
 * ticket for a user session. The pending codes and tickets live in `c.var.db`, and each is deleted
 * once it has been used. The other sign-ins go straight to signIn.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { Context } from 'hono'
import { envList } from '../../src/common/envKeys'
import type { AccountOption, PhoneSignInAnswer } from '../../src/types'
import type { Root, SandboxEnv } from '../context'
import { decryptPayload } from '../crypto'
import type { Db } from '../db'
import { ok, refuse } from '../envelope'
import { DEMO_USER_ID, WECHAT_USER_ID } from '../seed/users'
import { sessionUser, signIn } from '../sessions'

/** What the sign-in paths need to know of the client's configuration. */
export interface LoginSettings {
  /** the payload key and IV, 16 characters each */
  aesKey: string
  aesIv: string
  demoUserNames: string[]
  demoCodes: string[]
}

/** A service made without them decrypts nothing and knows no demo account. */
export const NO_LOGIN_SETTINGS: LoginSettings = { aesKey: '', aesIv: '', demoUserNames: [], demoCodes: [] }

/** The sign-in settings of a mode's env file (the client's own configuration). */
export function loginSettingsFrom(env: Record<string, string | undefined>): LoginSettings {
  // Absent variables become empty values, and phoneSignIn treats an empty key or IV as not
  // configured.
  return {
    aesKey: env.VITE_AES_KEY ?? '',
    aesIv: env.VITE_AES_IV ?? '',
    demoUserNames: envList(env.VITE_DEMO_USER_NAMES),
    demoCodes: envList(env.VITE_DEMO_CODES),
  }
}

type LoginContext = Context<SandboxEnv>

/**
 * Eleven digits in all, the first of them 1.
 */
const PHONE = /^1\d{10}$/

/**
 * Anything unusable becomes an empty object, so callers can destructure at once and meet undefined
 * fields.
 */
async function jsonOf(c: LoginContext): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function sendShortCode(c: LoginContext): Response {
  const phone = c.req.query('phone') ?? ''
  if (!PHONE.test(phone)) return refuse(c, '手机号格式不正确')
  // The upper bound of randomInt is excluded, so the code runs from 100000 to 999999 and always
  // has six digits.
  const sent = { code: String(randomInt(100000, 1000000)), session: randomBytes(8).toString('hex') }
  // A second request for the same phone replaces the first entry, so only the latest code and
  // session work.
  c.var.db.smsCodes.set(phone, sent)
  // the one secret this service prints: development has no SMS gateway
  c.var.log(`*** SMS CODE (development only) for the phone ending ${phone.slice(-4)}: ${sent.code} ***`)
  return ok(c, sent.session)
}

const accountsOf = (db: Db, phone: string): AccountOption[] =>
  [...db.users.values()].filter((user) => user.phone === phone).map((user) => ({ id: user.id, head: String(user.headimgurl ?? ''), name: user.nickName }))

/** phone:code:SMS session, exactly three parts. */
function partsOf(payload: string | undefined): { phone: string; code: string; session: string } | undefined {
  const parts = payload?.split(':')
  // An undefined payload leaves parts undefined, whose length is not 3 either, so this one test
  // covers both a missing payload and a wrong number of parts.
  if (parts?.length !== 3) return undefined
  const [phone, code, session] = parts
  return { phone, code, session }
}

async function phoneSignIn(c: LoginContext): Promise<Response> {
  const { aesKey, aesIv } = c.var.login
  // Checked before the body is read: without both values no payload can be decrypted, and the
  // fault lies with the server's settings, hence 500.
  if (!aesKey || !aesIv) return refuse(c, '服务未配置解密密钥', 500)
  const { decrytData } = await jsonOf(c)
  const parts = partsOf(typeof decrytData === 'string' ? decryptPayload(decrytData, aesKey, aesIv) : undefined)
  if (!parts) return refuse(c, '登录信息无法解密')
  const db = c.var.db
  const sent = db.smsCodes.get(parts.phone)
  // The session ties the code to one particular sending. After a resend, the older session is
  // reported as expired before the code is even compared.
  if (!sent || sent.session !== parts.session) return refuse(c, '验证码已失效，请重新发送')
  if (sent.code !== parts.code) return refuse(c, '验证码错误')
  // Removed only once both checks have passed, so a code yields one ticket at most.
  db.smsCodes.delete(parts.phone)
  const ticket = randomBytes(16).toString('hex')
  // The ticket remembers the phone on the server, so chooseAccount need not take the client's word
  // for it.
  db.phoneTickets.set(ticket, parts.phone)
  return ok<PhoneSignInAnswer>(c, { id: ticket, userOptions: accountsOf(db, parts.phone) })
}

function chooseAccount(c: LoginContext): Response {
  const { en = '', userId } = c.req.query()
  const db = c.var.db
  const phone = db.phoneTickets.get(en)
  if (!phone) return refuse(c, '登录已失效，请重新登录')
  const user = db.users.get(Number(userId))
  // A missing or non-numeric userId becomes NaN and finds no user. The phone comparison limits the
  // choice to accounts of the phone that was verified.
  if (!user || user.phone !== phone) return refuse(c, '该账号不属于此手机号')
  // The ticket is spent only on success, so picking an account of another phone does not force the
  // user to start over.
  db.phoneTickets.delete(en)
  return ok(c, signIn(db, user.id))
}

function demoSignIn(c: LoginContext): Response {
  const { userName = '', password = '' } = c.req.query()
  const { demoUserNames, demoCodes } = c.var.login
  if (!demoUserNames.includes(userName) || !demoCodes.includes(password)) return refuse(c, '账号或密码错误')
  return ok(c, signIn(c.var.db, DEMO_USER_ID))
}

/** Any authorisation code signs in the seeded WeChat user: development has no WeChat to ask. */
async function weChatSignIn(c: LoginContext): Promise<Response> {
  const { appId, code } = await jsonOf(c)
  if (!appId || !code) return refuse(c, '缺少微信授权信息')
  return ok(c, signIn(c.var.db, WECHAT_USER_ID))
}

/** The authorisation dialog grants a temporary user promotion rights and renews the session. */
function authorise(c: LoginContext): Response {
  if (!c.req.query('appid')) return refuse(c, '缺少appid')
  const db = c.var.db
  const user = sessionUser(db, c.req.header('Authorization'), c.req.header('UID'))
  if (!user) return refuse(c, '请先登录')
  // Only a temporary user changes role; any other role is kept and just gets a fresh session.
  if (user.role === 'TEMPUSER') user.role = 'USER'
  return ok(c, signIn(db, user.id))
}

async function ttPromotion(c: LoginContext): Promise<Response> {
  // The ticket is only checked for being a non-empty string; nothing is stored, and success
  // carries null.
  const { ttTicket } = await jsonOf(c)
  if (typeof ttTicket !== 'string' || !ttTicket) return refuse(c, '缺少ttTicket')
  return ok(c, null)
}

export function register(root: Root): void {
  root.get('/short-msg/send/short-code', sendShortCode)
  root.post('/users/login/app/phone', phoneSignIn)
  root.get('/users/login/user-option', chooseAccount)
  root.get('/users/get-tuser', demoSignIn)
  root.post('/login/vx', weChatSignIn)
  root.post('/users/login/h5', authorise)
  root.post('/users/tt_promotion', ttPromotion)
}

/** GET /__test__/sms?phone=: the code and session last sent, so browser tests can sign in. */
export function registerControls(app: Root): void {
  // Reads the entry without using it up. After a successful phone sign-in the entry is gone, so
  // this answers 404.
  app.get('/__test__/sms', (c) => {
    const sent = c.var.db.smsCodes.get(c.req.query('phone') ?? '')
    return sent ? ok(c, sent) : refuse(c, 'no code was sent to this phone', 404)
  })
}
