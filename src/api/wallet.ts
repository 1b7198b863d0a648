import { dio, post } from '../common/dio'
import { WITHDRAWAL_TYPES } from '../types'
import { read } from './call'
import { count, figure, ignored, list, maybe, maybeText, page, record, text, v, type Output } from './schema'

export const WITHDRAW_TEXT = 'WITHDRAW_TEXT'
export const HISTORY_PAGE_SIZE = 10
/** the status of "withdraw/error" that says a payout failed on the payee details */
export const PAYOUT_FAILED = 407

/** One tip line of the withdrawal page. */
const withdrawTip = record({ txt: text })
export type WithdrawTip = Output<typeof withdrawTip>
const withdrawTextEntry = record({ [WITHDRAW_TEXT]: maybe(record({ value: list(withdrawTip) })) })

/**
 * The payee details as stored. Fields the client does not know are kept, since
 * the whole record goes back when the details are saved.
 */
export const payeeDetails = v.pipe(
  v.custom<Record<string, unknown>>((input) => !!input && typeof input === 'object' && !Array.isArray(input)),
  v.looseObject({ realName: text, idcard: text, blanknum: text, phone: text, error: maybeText }),
)
export type PayeeDetails = Output<typeof payeeDetails>

/** One withdrawal of the daily history; of the payee details only the card number is read. */
export const withdrawalRecord = record({
  type: text,
  otherInfo: maybe(record({ blanknum: text })),
  /** negative: a debit of the balance */
  amount: figure,
  createTime: text,
  state: count,
  description: text,
  settlementDate: maybeText,
})
export type WithdrawalRecord = Output<typeof withdrawalRecord>

/** One monthly settlement bill; figures are shown as sent. */
export const monthlyBill = record({
  incomesBeginDay: maybeText,
  incomesEndDay: maybeText,
  totalIncomes: text,
  month: text,
  incomesOutSuccess: text,
  monthIncomes: text,
  state: count,
})
export type MonthlyBill = Output<typeof monthlyBill>

/** The withdrawal page's tip lines. */
export const withdrawTips = () => read(withdrawTextEntry, dio('dicts/string/mlu', { key: '_id', value: WITHDRAW_TEXT }))

/** The amount that can be withdrawn, in fen, or a text the service sends instead. */
export const withdrawableAmount = () => read(text, dio('AmendmentWithdrawalAmount/peek'))

/** Asks the service to pay out the balance; every rule on it is the service's. */
export const withdraw = () => read(ignored, post('withdraw'))

/** The stored payee details; undefined when none are stored. */
export const payeeInfo = () => read(maybe(payeeDetails), dio('users/otherinfo'))

/** Stores the payee details. */
export const savePayeeInfo = (details: PayeeDetails) => read(ignored, post('users/otherinfo', { ...details }))

/** One page of the daily withdrawals, of every payout way. */
export const withdrawalPage = (p: number) => read(page(withdrawalRecord), dio('withdraw/page', { p, s: HISTORY_PAGE_SIZE, type: WITHDRAWAL_TYPES.join(',') }))

/** One page of the monthly settlement bills. */
export const monthlyBillPage = (p: number) => read(page(monthlyBill), dio('withdraw/blank-history-month', { p, s: HISTORY_PAGE_SIZE }))

/** Whether the last payout failed on the payee details (status 407). */
export const payoutError = () => read(ignored, dio('withdraw/error'))
