import type { LevelRate } from '../../src/types'
import { signedIn } from '../auth'
import type { Root } from '../context'
import { ok } from '../envelope'

/** A user the service has no level figures for yet is a new member with levels closed. */
const NEW_MEMBER: LevelRate = {
  level: 'NOOB',
  zeroplus: 0,
  oneplus: 0,
  twoplus: 0,
  lastLevel: 'NOOB',
  curweekactive: 0,
  lastweekactive: 0,
  open: false,
}

export function register(root: Root): void {
  root.get('/level/rate', signedIn, (c) => ok(c, c.var.db.levelRates.get(c.var.user.id) ?? NEW_MEMBER))
}
