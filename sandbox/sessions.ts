import { randomBytes } from 'node:crypto'
import type { UserInfo } from '../src/types'
import type { Db } from './db'
import type { StoredUser } from './records'

/** Opens a session for a user and answers its opaque token. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, userId)
  return token
}

/** The user whose session the headers carry, when the token is known and `UID` names its user. */
export function sessionUser(db: Db, token: string | undefined, uid: string | undefined): StoredUser | undefined {
  const userId = token ? db.sessions.get(token) : undefined
  if (userId === undefined || uid !== String(userId)) return undefined
  return db.users.get(userId)
}

/** What every sign-in answers as `data`: the user record with a fresh token. */
export function signIn(db: Db, userId: number): UserInfo | undefined {
  const user = db.users.get(userId)
  if (!user) return undefined
  return { ...user, id: user.id, token: issueToken(db, user.id) }
}
