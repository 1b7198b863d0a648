import type { Hono } from 'hono'
import type { Db } from './db'

export interface SandboxVariables {
  db: Db
}

export type SandboxEnv = { Variables: SandboxVariables }

/** The app, or one of its roots (/wxpro, /zu-revuva, /fastapi), as a path family sees it. */
export type Root = Hono<SandboxEnv>
