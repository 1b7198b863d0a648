/*
 * Stores a signed-in user's contact details, raises a temporary user's role and serves the news
 * messages. Binding runs from the request's secret through decryption and JSON parsing to the
 * field checks, and each failure ends in a refusal. The role change reads the details from the
 * user record, so they must be there first.
 */
import type { Context } from 'hono'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root } from '../context'
import { decryptPayload } from '../crypto'
import { answer, envelope, ok, refuse } from '../envelope'
import { seedFlowMessages } from '../seed/contact'
import { Status, type ContactDetails } from '../../src/types'

const PHONE = /^1\d{10}$/
const WXNUM = /^[A-Za-z0-9_-]{1,40}$/

type ContactContext = Context<SignedInEnv>

async function secretOf(c: ContactContext): Promise<unknown> {
  try {
    // The `?.` covers a body of plain `null`, which is valid JSON.
    return ((await c.req.json()) as { secret?: unknown } | null)?.secret
  } catch {
    return undefined
  }
}

/** The details of a decrypted payload, when it is the JSON record the client sends. */
function detailsOf(text: string | undefined): Partial<ContactDetails> | undefined {
  if (text === undefined) return undefined
  try {
    const record: unknown = JSON.parse(text)
    // An array gets through here too, but it has no wxnum and so fails the field checks in
    // bindContact.
    return record && typeof record === 'object' ? (record as Partial<ContactDetails>) : undefined
  } catch {
    return undefined
  }
}

async function bindContact(c: ContactContext): Promise<Response> {
  const { aesKey, aesIv } = c.var.login
  if (!aesKey || !aesIv) return refuse(c, '服务未配置解密密钥', 500)
  const secret = await secretOf(c)
  const details = detailsOf(typeof secret === 'string' ? decryptPayload(secret, aesKey, aesIv) : undefined)
  if (!details) return refuse(c, '资料无法解密')
  const { wxnum, phone } = details
  if (typeof wxnum !== 'string' || !WXNUM.test(wxnum)) return refuse(c, '请填写正确的微信号！')
  if (typeof phone !== 'string' || !PHONE.test(phone)) return refuse(c, '请填写正确的手机号！')
  // Written only after both checks pass, so a bad phone number leaves the stored wxnum untouched
  // as well.
  Object.assign(c.var.user, { wxnum, phone })
  return answer(c, envelope(Status.ok, '绑定成功', null))
}

/** Promotion rights for a temporary user who has left contact details. */
function passAuth(c: ContactContext): Response {
  const user = c.var.user
  if (!user.wxnum || !user.phone) return refuse(c, '请先填写联系方式')
  // Other roles stay as they are, so a repeated call still answers ok and changes nothing.
  if (user.role === 'TEMPUSER') user.role = 'USER'
  return ok(c, null)
}

export function register(root: Root): void {
  root.post('/users/bindPhoneNoSecret/h5', signedIn, bindContact)
  root.get('/miniProgram/pass-auth/self', signedIn, passAuth)
  // public: the home pages show the news before anyone has signed in
  root.get('/something/flowMsg', (c) => ok(c, seedFlowMessages(new URL(c.req.url).origin)))
}
