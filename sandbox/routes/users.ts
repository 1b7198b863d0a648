/*
 * Records small signs of a signed-in user's activity and accepts a one-time registration
 * confirmation that needs no session. The three activity routes change the user's activity record
 * in place. The confirmation finds its user by the id in the query and compares the details sent
 * with the stored ones.
 */
import type { Context } from 'hono'
import { signedIn } from '../auth'
import type { Root, SandboxEnv } from '../context'
import { ok, refuse } from '../envelope'
import type { Registration } from '../records'

const ALREADY_SUBMITTED = 1111

type RegistrationQuery = { wxnum?: string; phone?: string }

/** Every field that was sent must equal the stored one, and at least one must be sent. */
function detailsMatch(stored: Registration, sent: RegistrationQuery): boolean {
  // A field sent empty counts as not sent. A matching phone alone is enough, but a matching phone
  // with a wrong `wxnum` fails.
  const fields = (['wxnum', 'phone'] as const).filter((field) => sent[field])
  return fields.length > 0 && fields.every((field) => sent[field] === stored[field])
}

function commitRegistration(c: Context<SandboxEnv>): Response {
  const { userId, wxnum, phone } = c.req.query()
  if (!userId) return refuse(c, '缺少用户编号')
  const registration = c.var.db.registrations.get(Number(userId))
  // Comes before the comparison, so a repeated submission gets its own code even if the details
  // sent this time are wrong.
  if (registration?.submitted) return refuse(c, '已提交，请勿重复提交', ALREADY_SUBMITTED)
  // An unknown user and wrong details get the same message, so the answer does not tell which of
  // the two it was.
  if (!registration || !detailsMatch(registration, { wxnum, phone })) return refuse(c, '信息不匹配，请核对后重试')
  registration.submitted = true
  return ok(c, null)
}

export function register(root: Root): void {
  root.get('/users/hello', signedIn, (c) => {
    c.var.db.activityOf(c.var.user.id).greetings++
    return ok(c, null)
  })

  root.get('/users/client-id', signedIn, (c) => {
    const clientId = c.req.query('clientId')
    if (!clientId) return refuse(c, '缺少clientId')
    c.var.db.activityOf(c.var.user.id).clientId = clientId
    return ok(c, null)
  })

  root.get('/users/concat/customer', signedIn, (c) => {
    c.var.db.activityOf(c.var.user.id).customerConnected = true
    return ok(c, null)
  })

  // reached from the error page, where the session may already be gone
  root.get('/users/commitMsg', commitRegistration)
}
