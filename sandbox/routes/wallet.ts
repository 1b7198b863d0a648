/*
 * Keeps a wallet per signed-in user: balance, payee details, withdrawals and bills. A withdrawal
 * needs payee details without an error and takes the whole balance, leaving a history entry.
 * Saving new payee details replaces the old ones and clears the payout failures tied to them,
 * which is what the error route reports. Wallets are created on first use and changed in place.
 */
import type { Context } from 'hono'
import type { PayeeDetails } from '../../src/types'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root } from '../context'
import { envelope, answer, ok, paged, refuse } from '../envelope'
import { timeText } from '../seed/timeText'
import { newWallet, type Wallet } from '../seed/wallet'

type WalletContext = Context<SignedInEnv>

export const PAYEE_MISSING = '请先填写收款信息'
export const PAYEE_WRONG = '收款信息有误，请修改后重新提交'
export const NOTHING_TO_WITHDRAW = '可提现余额不足1元'
export const PAYEE_INCOMPLETE = '请填写完整的收款信息'
export const RESUBMITTED = '收款信息已更新，下次打款将使用新信息'
export const PAYOUT_FAILED = 407
const LEAST_FEN = 100

const PAYEE_FIELDS = ['realName', 'idcard', 'blanknum', 'phone'] as const
/**
 * For each field, the pattern its trimmed value must match and the message given when it does not.
 */
const FORMS: Record<(typeof PAYEE_FIELDS)[number], [RegExp, string]> = {
  realName: [/^\S{2,20}$/, '真实姓名格式不正确'],
  idcard: [/^\d{17}[\dXx]$/, '身份证号格式不正确'],
  blanknum: [/^\d{12,19}$/, '银行卡号格式不正确'],
  phone: [/^1\d{10}$/, '手机号格式不正确'],
}

function walletOf(c: WalletContext): Wallet {
  const wallets = c.var.db.wallets
  let wallet = wallets.get(c.var.user.id)
  if (!wallet) {
    wallet = newWallet()
    wallets.set(c.var.user.id, wallet)
  }
  return wallet
}

function withdraw(c: WalletContext): Response {
  const wallet = walletOf(c)
  // The payee is checked before the balance, and each payee problem has its own code: 405 for
  // none, 406 for details marked wrong.
  if (!wallet.payee) return refuse(c, PAYEE_MISSING, 405)
  if (wallet.payee.error) return refuse(c, PAYEE_WRONG, 406)
  // The balance is not always a number, and the type check keeps any other kind from being
  // compared or negated below.
  if (typeof wallet.balance !== 'number' || wallet.balance < LEAST_FEN) return refuse(c, NOTHING_TO_WITHDRAW)
  // The history gets its own copy without the error mark, so later payee changes do not alter past
  // entries.
  const { error: _error, ...payee } = wallet.payee
  // Added at the front, so the newest withdrawal comes first. A balance of 12345 fen is recorded
  // as -123.45.
  wallet.withdrawals.unshift({
    type: 'BLANK_LINGKE_WAY',
    otherInfo: payee,
    // the history keeps yuan
    amount: -wallet.balance / 100,
    createTime: timeText(Date.now()),
    state: 1,
    description: '提现申请已提交，等待审核',
  })
  wallet.balance = 0
  return ok(c, null)
}

async function savePayee(c: WalletContext): Promise<Response> {
  let body: Record<string, unknown> = {}
  try {
    const parsed: unknown = await c.req.json()
    if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>
  } catch {
    // no JSON is no details
  }
  // Values that are not text count as empty, so a card number sent as a JSON number is refused as
  // incomplete.
  const values = PAYEE_FIELDS.map((field) => (typeof body[field] === 'string' ? (body[field] as string).trim() : ''))
  if (values.some((value) => !value)) return refuse(c, PAYEE_INCOMPLETE)
  const details = Object.fromEntries(PAYEE_FIELDS.map((field, i) => [field, values[i]])) as unknown as PayeeDetails
  // Only the first wrong field, in the order of the field list, is reported.
  const wrong = PAYEE_FIELDS.find((field) => !FORMS[field][0].test(details[field]))
  if (wrong) return refuse(c, FORMS[wrong][1])
  const wallet = walletOf(c)
  // Must be read before the payee is replaced, because the new details carry no error.
  const corrected = !!wallet.payee?.error
  wallet.payee = details
  // the details that made a payout fail are replaced, so that failure is settled
  for (const entry of wallet.withdrawals) delete entry.failedOnPayee
  return answer(c, envelope(200, corrected ? RESUBMITTED : 'success', null))
}

function payoutError(c: WalletContext): Response {
  const failed = walletOf(c).withdrawals.some((entry) => entry.failedOnPayee)
  return failed ? refuse(c, '打款失败，请核对收款信息', PAYOUT_FAILED) : ok(c, null)
}

export function register(root: Root): void {
  root.get('/AmendmentWithdrawalAmount/peek', signedIn, (c) => ok(c, walletOf(c).balance))
  root.post('/withdraw', signedIn, withdraw)
  root.get('/users/otherinfo', signedIn, (c) => ok(c, walletOf(c).payee ?? null))
  root.post('/users/otherinfo', signedIn, savePayee)
  root.get('/withdraw/page', signedIn, (c) => {
    // Several types can be asked for at once, separated by commas. They are compared exactly, so a
    // blank after a comma prevents a match.
    const types = (c.req.query('type') ?? '').split(',')
    return paged(
      c,
      walletOf(c)
        .withdrawals.filter((entry) => types.includes(entry.type))
        .map(({ failedOnPayee: _f, ...entry }) => entry),
    )
  })
  root.get('/withdraw/blank-history-month', signedIn, (c) => paged(c, walletOf(c).bills))
  root.get('/withdraw/error', signedIn, payoutError)
}
