/** The payee details a bank payout needs, as the service keeps them for the user. */
export interface PayeeDetails {
  realName: string
  idcard: string
  blanknum: string
  phone: string
  /** why a payout refused these details; the user is asked to submit them again */
  error?: string
}

/** The ways a withdrawal is paid out. */
export const WITHDRAWAL_TYPES = ['WX_WITHDRAWAL', 'BLANK_OTHER_WAY', 'BLANK_LINGKE_WAY', 'BLANK_LINGKE_WAY_V3'] as const
export type WithdrawalType = (typeof WITHDRAWAL_TYPES)[number]

/** 1 waiting for review, 2 passed review, 5 rolled back, 6 being paid out, 7 paid. */
export type WithdrawalState = 1 | 2 | 5 | 6 | 7

/** One withdrawal of the daily history. */
export interface WithdrawalRecord {
  type: WithdrawalType
  /** the payee details a bank payout used */
  otherInfo?: PayeeDetails
  /** a debit of the balance: negative, not scaled */
  amount: number
  createTime: string
  state: WithdrawalState
  description: string
  settlementDate?: string
}

/** One monthly settlement bill; figures are not scaled. */
export interface MonthlyBill {
  /** eight digits, year, month, day */
  incomesBeginDay?: number | string
  incomesEndDay?: number | string
  totalIncomes: number
  /** "YYYY-MM" */
  month: string
  incomesOutSuccess: number
  monthIncomes: number
  state: WithdrawalState
}

/** One tip line of the withdrawal page ("WITHDRAW_TEXT"). */
export interface WithdrawTip {
  txt: string
}
