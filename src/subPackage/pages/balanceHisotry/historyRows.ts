/*
 * Turns wallet records into rows whose texts are ready to show. Daily withdrawals and monthly
 * bills have separate mappers, but both take the state's caption and colour from one table, and a
 * state the table lacks leaves both empty. Nothing is kept between calls: a row depends only on
 * its record and its position in the list.
 */
import type { MonthlyBill, WithdrawalRecord } from '../../../api/wallet'
import { isNonZero, negatedText } from '../../../common/money'

/**
 * Must stay equal to the rolled-back key in `STATES`: the table gives the caption, this constant
 * decides `checksPayout`.
 */
export const ROLLED_BACK = 5
const WECHAT = 'WX_WITHDRAWAL'

/** How a state reads: the daily text, and the colour that tells it apart. */
const STATES: Record<number, { text: string; tone: StateTone }> = {
  1: { text: '状态：待审核', tone: 'waiting' },
  2: { text: '状态：已过审', tone: 'passed' },
  5: { text: '状态：已回滚', tone: 'plain' },
  6: { text: '状态：发放中', tone: 'paying' },
  7: { text: '状态：已成功', tone: 'plain' },
}
/** the monthly bill says "waiting" without the prefix the others carry */
const MONTHLY_WAITING = '待审核'

export type StateTone = 'waiting' | 'paying' | 'passed' | 'plain'

export interface DailyRow {
  /**
   * Built from the list position; the prefix, "d0" against "m0", keeps daily and monthly keys
   * apart.
   */
  key: string
  wechat: boolean
  title: string
  amount: string
  createTime: string
  state: string
  tone: StateTone | ''
  remark: string
  /** a rolled-back withdrawal may have failed on the payee details */
  checksPayout: boolean
}

export interface BillLine {
  title: string
  value: string
}

export interface MonthlyRow {
  key: string
  lines: BillLine[]
  state: string
  tone: StateTone | ''
}

/**
 * A text of six characters or fewer comes back whole.
 */
const lastSix = (text: string) => text.slice(-6)

export function dailyRow(entry: WithdrawalRecord, index: number): DailyRow {
  const wechat = entry.type === WECHAT
  const state = entry.state === undefined ? undefined : STATES[entry.state]
  return {
    key: `d${index}`,
    wechat,
    title: wechat ? '微信提现' : `提现银行 ${entry.otherInfo ? lastSix(entry.otherInfo.blanknum) : '--'}`,
    amount: `￥${negatedText(entry.amount)}`,
    createTime: entry.createTime,
    state: state?.text ?? '',
    tone: state?.tone ?? '',
    remark: entry.settlementDate === undefined ? entry.description : `${entry.description}***到账时间:${entry.settlementDate}`,
    checksPayout: entry.state === ROLLED_BACK,
  }
}

/** "0501" of "20260501": month and day of an eight-digit day. */
const monthDay = (day: string) => [day.slice(4, 6), day.slice(6, 8)]

/**
 * "20260501" and "20260531" give "05月01号-05月31日收益"; without a begin day the title is empty.
 */
function periodTitle(begin: string | undefined, end: string | undefined): string {
  if (!begin) return ''
  const [fromMonth, fromDay] = monthDay(begin)
  const [toMonth, toDay] = monthDay(end ?? '')
  return `${fromMonth}月${fromDay}号-${toMonth}月${toDay}日收益`
}

export function monthlyRow(bill: MonthlyBill, index: number): MonthlyRow {
  // "2026-05" gives "05"; a month without a hyphen gives an empty part.
  const monthPart = bill.month.split('-')[1] ?? ''
  const lines: BillLine[] = [
    { title: periodTitle(bill.incomesBeginDay, bill.incomesEndDay), value: `￥${bill.totalIncomes}` },
    { title: `${bill.month}月收益累计已提现`, value: `￥${bill.incomesOutSuccess}` },
    { title: `剩余${monthPart}月可提现`, value: `￥${bill.monthIncomes}` },
  ]
  // A bill whose `monthIncomes` does not pass `isNonZero` shows neither caption nor colour,
  // whatever its state. State 1 swaps only the caption below; its tone still comes from the table.
  const state = isNonZero(bill.monthIncomes) && bill.state !== undefined ? STATES[bill.state] : undefined
  return {
    key: `m${index}`,
    lines,
    state: state ? (bill.state === 1 ? MONTHLY_WAITING : state.text) : '',
    tone: state?.tone ?? '',
  }
}
