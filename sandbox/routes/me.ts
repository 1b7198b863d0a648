/*
 * Serves the signed-in user's own summary and yesterday's figures. Both routes go through
 * accountOf, which creates a missing account on first use, so neither depends on the other having
 * run.
 */
import type { Context } from 'hono'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root } from '../context'
import { ok, refuse } from '../envelope'
import { NEW_ACCOUNT, type MeAccount } from '../seed/me'
import { NOT_ON_RECORD, type UserSummary } from '../../src/types'

type MeContext = Context<SignedInEnv>

export const PAYOUT_FAILED = 407
export const PAYOUT_FAILED_MESSAGE = '打款失败，请核对收款信息'

function accountOf(c: MeContext): MeAccount {
  const { accounts } = c.var.db.me
  let account = accounts.get(c.var.user.id)
  if (!account) {
    // The new account is stored before it is returned, so later requests see the same object.
    account = NEW_ACCOUNT()
    accounts.set(c.var.user.id, account)
  }
  return account
}

function simpleInfo(c: MeContext): Response {
  const user = c.var.user
  const account = accountOf(c)
  // An account that carries a refusal answers with that text in place of the summary.
  if (account.refusal) return refuse(c, account.refusal)
  // An empty phone or wxnum counts as not on record because of `||`, while `??` replaces an
  // inviterWxnum only when it is null or undefined.
  const summary: UserSummary = {
    head: user.headimgurl ?? '',
    nickName: user.nickName,
    phone: user.phone || NOT_ON_RECORD,
    mywxnum: user.wxnum || NOT_ON_RECORD,
    wxnum: account.inviterWxnum ?? NOT_ON_RECORD,
    integral: account.integral,
    totalIncomes: account.totalIncomes,
    todaySum: account.todaySum,
    yestodaySum: account.yestodaySum,
    settled: account.settled,
    dynum: account.dynum,
    groupPeople: account.groupPeople,
  }
  return ok(c, summary)
}

/** A temporary user who has left contact details may be authorised through the dialog. */
export function register(root: Root): void {
  root.get('/users/simpleInfo', signedIn, simpleInfo)
  root.get('/ecpm/cur-state', signedIn, (c) => ok(c, accountOf(c).yesterday))
}
