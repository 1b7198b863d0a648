import type { Hono } from 'hono'
import type { Db } from './db'
import type { LoginSettings } from './routes/login'

export interface SandboxVariables {
  db: Db
  login: LoginSettings
  /** the service's own log; prints nothing when the service was made without one */
  log: (line: string) => void
}

export type SandboxEnv = { Variables: SandboxVariables }

/** The app, or one of its roots (/wxpro, /zu-revuva, /fastapi), as a path family sees it. */
export type Root = Hono<SandboxEnv>
