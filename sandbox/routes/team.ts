/*
 * Shows signed-in users their direct friends, the matching counts and two rankings. The list and
 * the counts share one lookup, which yields either a book or a finished refusal, so both refuse in
 * the same cases. The rankings do not go through that lookup.
 */
import type { Context } from 'hono'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root } from '../context'
import { ok, paged, refuse } from '../envelope'
import { TEAM_REFUSED, type TeamBook } from '../seed/team'

type TeamContext = Context<SignedInEnv>

export const LEVEL_ONE_ONLY = '仅支持查询直属好友'

/**
 * One object shared by every user without a book, so it must not be changed in place.
 */
const EMPTY_BOOK: TeamBook = { members: [], counts: { commision: '0.00', time: '', levelone: 0, leveltwo: 0 } }

/** The caller's direct friends, or the reason the service does not show them. */
function bookOf(c: TeamContext): TeamBook | Response {
  const { team } = c.var.db
  // Checked before the level, so a refused user gets this reason whatever level is asked for.
  if (team.refused.has(c.var.user.id)) return refuse(c, TEAM_REFUSED)
  if (c.req.query('level') !== '1') return refuse(c, LEVEL_ONE_ONLY)
  return team.books.get(c.var.user.id) ?? EMPTY_BOOK
}

function members(c: TeamContext): Response {
  const book = bookOf(c)
  // A Response here is a refusal that is already complete and is passed on unchanged.
  return book instanceof Response ? book : paged(c, book.members)
}

function counts(c: TeamContext): Response {
  const book = bookOf(c)
  return book instanceof Response ? book : ok(c, book.counts)
}

export function register(root: Root): void {
  root.get('/reports/team-report', signedIn, members)
  root.get('/reports/team-report-count', signedIn, counts)
  root.get('/reports/ranking/RANKING_MODE_1', signedIn, (c) => ok(c, c.var.db.team.yesterday))
  root.get('/reports/ranking/RANKING_MODE_2', signedIn, (c) => ok(c, c.var.db.team.lastWeek))
}
