import { computed, ref, shallowRef } from 'vue'
import { failureMessage } from '../../api/call'
import { withdraw, withdrawableAmount, withdrawTips, WITHDRAW_TEXT, type WithdrawTip } from '../../api/wallet'
import type { BankDialog } from '../../components/dio-bank/payoutError'
import { events } from '../../common/events'
import { isAmount, yuan } from '../../common/money'
import { navigateTo, redirectTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { showToast } from '../../common/util'

export const HISTORY_PAGE = PAGES.balanceHistory
export const WITHDRAWN = '提现成功~请等待1-7个工作日'
export const WITHDRAWING = '提现中...'
/** font sizes of the amount, in layout units: figures in the smaller one, a text in the larger */
export const FIGURE_SIZE = 50
export const TEXT_SIZE = 84
/** the service's statuses for payee details that are missing or must be corrected */
const PAYEE_NEEDED = [405, 406]

/** The withdrawal page: the withdrawable amount, the tips, and the request to pay it out. */
export function useWithdraw(bank: BankDialog) {
  const amount = ref('-')
  const amountSize = ref(FIGURE_SIZE)
  const tips = shallowRef<readonly WithdrawTip[]>([])
  let sending = false

  async function loadTips(): Promise<void> {
    const answer = await withdrawTips()
    if (answer.ok) tips.value = answer.data[WITHDRAW_TEXT]?.value ?? []
  }

  async function loadAmount(): Promise<void> {
    const answer = await withdrawableAmount()
    // nothing to show keeps the dash that says no amount is known
    if (!answer.ok || answer.data === '') return
    const figure = isAmount(answer.data)
    amount.value = figure ? yuan(answer.data) : answer.data
    amountSize.value = figure ? FIGURE_SIZE : TEXT_SIZE
  }

  async function load(): Promise<void> {
    await Promise.all([loadTips(), loadAmount()])
    uni.stopPullDownRefresh()
  }

  /** One request at a time: a second tap while the first is out would ask for a second payout. */
  async function withdrawNow(): Promise<void> {
    if (sending) return
    sending = true
    void uni.showLoading({ title: WITHDRAWING, mask: true })
    const answer = await withdraw()
    uni.hideLoading()
    sending = false
    if (answer.ok) {
      void uni.showToast({ title: WITHDRAWN, icon: 'success' })
      events.emit('withar', undefined)
      void load()
      redirectTo(HISTORY_PAGE)
      return
    }
    if (answer.status !== undefined && PAYEE_NEEDED.includes(answer.status)) void bank()?.open()
    const message = failureMessage(answer)
    if (message) showToast(message)
  }

  return {
    amount,
    amountStyle: computed(() => ({ fontSize: `${amountSize.value}rpx` })),
    amountSize,
    tips,
    load,
    withdrawNow,
    openHistory: () => navigateTo(HISTORY_PAGE),
  }
}
