import { createMiddleware } from 'hono/factory'
import type { SandboxVariables } from './context'
import { sessionExpired } from './envelope'
import type { StoredUser } from './records'
import { sessionUser } from './sessions'

export type SignedInEnv = { Variables: SandboxVariables & { user: StoredUser } }

/**
 * Marks a route protected: put it before the handler (`root.get(path, signedIn, handler)`),
 * which then finds the caller in `c.var.user`.
 */
export const signedIn = createMiddleware<SignedInEnv>(async (c, next) => {
  const user = sessionUser(c.var.db, c.req.header('Authorization'), c.req.header('UID'))
  if (!user) return sessionExpired(c)
  c.set('user', user)
  await next()
})
