import type { MonthlyBill, PayeeDetails, WithdrawalRecord, WithdrawTip } from '../../src/types'
import { timeText } from './timeText'
import { PROMOTER_ID, THREE_ACCOUNT_IDS, WECHAT_USER_ID } from './users'

const DAY = 24 * 60 * 60 * 1000

/** A withdrawal as the service keeps it; `failedOnPayee` marks a payout the bank refused for the payee details. */
export interface StoredWithdrawal extends WithdrawalRecord {
  failedOnPayee?: boolean
}

/** A user's wallet: the balance, the payee details and the history. */
export interface Wallet {
  /** fen, or a text the service shows instead of an amount */
  balance: number | string
  payee?: PayeeDetails
  /** newest first */
  withdrawals: StoredWithdrawal[]
  bills: MonthlyBill[]
}

export const newWallet = (): Wallet => ({ balance: 0, withdrawals: [], bills: [] })

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (at: number) => timeText(at).slice(0, 10)
const dayKey = (date: Date) => `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`

/** The promoter's card as a bank payout used it; the promoter has stored no details since. */
const USED_CARD: PayeeDetails = { realName: '林晓雨', idcard: '110101199003074518', blanknum: '6222020200112233445', phone: '13800000001' }

function promoterWithdrawals(now: number): StoredWithdrawal[] {
  const ways = ['WX_WITHDRAWAL', 'BLANK_LINGKE_WAY', 'BLANK_OTHER_WAY', 'BLANK_LINGKE_WAY_V3'] as const
  const states = [1, 6, 2, 7, 5, 7, 7, 7, 2, 7, 7, 5, 7, 7] as const
  return states.map((state, i) => {
    const at = now - (i * 3 + 1) * DAY
    const type = ways[i % ways.length]
    const bank = type !== 'WX_WITHDRAWAL'
    return {
      type,
      // one bank payout of the old days kept no payee details
      ...(bank && i !== 6 ? { otherInfo: USED_CARD } : {}),
      amount: -[50, 120.5, 35, 200, 88.8, 66, 10, 150, 45.5, 300, 20, 75, 99.9, 18][i],
      createTime: timeText(at),
      state,
      description: state === 5 ? '打款失败，金额已退回余额' : state === 7 ? '已到账' : '提现申请处理中',
      ...(state === 2 || state === 6 ? { settlementDate: dayText(at + 3 * DAY) } : {}),
    }
  })
}

function promoterBills(now: number): MonthlyBill[] {
  const date = new Date(now)
  return [1, 2, 3].map((back, i) => {
    const first = new Date(date.getFullYear(), date.getMonth() - back, 1)
    const last = new Date(date.getFullYear(), date.getMonth() - back + 1, 0)
    const total = [1288.6, 956, 432.1][i]
    const left = [388.6, 0, 32.1][i]
    return {
      incomesBeginDay: Number(dayKey(first)),
      incomesEndDay: dayKey(last),
      totalIncomes: total,
      month: `${first.getFullYear()}-${two(first.getMonth() + 1)}`,
      incomesOutSuccess: Math.round((total - left) * 100) / 100,
      monthIncomes: left,
      state: ([1, 7, 6] as const)[i],
    }
  })
}

export function seedWallets(now: number): Map<number, Wallet> {
  return new Map<number, Wallet>([
    [PROMOTER_ID, { balance: 12345, withdrawals: promoterWithdrawals(now), bills: promoterBills(now) }],
    // a payout refused these details: the service asks for them again
    [WECHAT_USER_ID, {
      balance: '余额结算中',
      payee: { realName: '王嘉怡', idcard: '310101199205126628', blanknum: '6217000010012345678', phone: '13800000003', error: '银行卡号与姓名不匹配，打款失败' },
      // the payout those details failed, which the me page and the history ask to correct
      withdrawals: [
        {
          type: 'BLANK_LINGKE_WAY' as const,
          otherInfo: { realName: '王嘉怡', idcard: '310101199205126628', blanknum: '6217000010012345678', phone: '13800000003' },
          amount: -520,
          createTime: timeText(now - 2 * DAY),
          state: 5 as const,
          description: '打款失败，金额已退回余额',
          failedOnPayee: true,
        },
      ],
      bills: [],
    }],
    [THREE_ACCOUNT_IDS[0], newWallet()],
  ])
}

/** "WITHDRAW_TEXT": the tip lines of the withdrawal page. */
export function seedWithdrawText(): WithdrawTip[] {
  return [
    { txt: '每次提现将提取全部可提现余额，单笔最低1元' },
    { txt: '提现申请提交后1-7个工作日内到账，节假日顺延' },
    { txt: '银行卡提现需先填写真实收款资料，信息有误将无法到账' },
    { txt: '如有疑问请联系客服' },
  ]
}
