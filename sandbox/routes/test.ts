/*
 * Lets automated tests put the service into a known state, sign in as a chosen user, register
 * forced outcomes and read back what was recorded. The handlers act directly on the database of
 * the request and on the controls object passed at registration.
 */
import type { Context } from 'hono'
import type { Root } from '../context'
import type { Controls } from '../controls'
import { parseForced } from '../controls/parseForced'
import { answer, envelope, ok } from '../envelope'
import { PROMOTER_ID } from '../seed/users'
import { signIn } from '../sessions'

async function jsonOf(c: Context): Promise<unknown> {
  try {
    return await c.req.json()
  } catch {
    // An unreadable body counts as an empty object, so a session request without a body signs in
    // the default user.
    return {}
  }
}

const badRequest = (c: Context, message: string) => answer(c, envelope(400, message), 400)

/** Controls for automated tests under /__test__/; mounted only when enabled. */
export function register(app: Root, controls: Controls): void {
  app.post('/__test__/reset', (c) => {
    // Data and controls are cleared together, so neither stored changes nor forced outcomes carry
    // over into the next test.
    c.var.db.reset()
    controls.clear()
    return ok(c, null)
  })

  app.post('/__test__/session', async (c) => {
    const { userId = PROMOTER_ID } = (await jsonOf(c)) as { userId?: unknown }
    const user = signIn(c.var.db, Number(userId))
    return user ? ok(c, user) : answer(c, envelope(404, 'no such user'), 404)
  })

  app.post('/__test__/force', async (c) => {
    const parsed = parseForced(await jsonOf(c))
    // Nothing is added unless the whole input parses, so a bad request leaves the forced outcomes
    // as they were.
    if (!parsed.ok) return badRequest(c, parsed.error)
    controls.forced.add(parsed.value)
    return ok(c, parsed.value)
  })

  app.get('/__test__/requests', (c) => ok(c, controls.requests.list(c.req.query('path'))))
  app.delete('/__test__/requests', (c) => {
    controls.requests.clear()
    return ok(c, null)
  })

  app.get('/__test__/log', (c) => ok(c, controls.printed.list()))

  app.get('/__test__/activity', (c) => {
    const userId = Number(c.req.query('userId') ?? PROMOTER_ID)
    return ok(c, c.var.db.activityOf(userId))
  })
}
