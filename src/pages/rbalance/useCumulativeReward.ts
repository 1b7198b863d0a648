/*
 * Loads the tier rule first, then history and income side by side, because both work on the tiers
 * the rule brings. History marks tiers as received, income sets the height of the bar, and a
 * successful receive changes its tier in place. The rows on screen are derived from those tiers,
 * so a received tier changes its button without another load.
 */
import { computed, ref } from 'vue'
import { failureMessage } from '../../api/call'
import { monthIncome, receiveReward, rewardHistory, rewardRule } from '../../api/rewards'
import type { RewardRule } from '../../api/rewards'
import { sumText, yuan } from '../../common/money'
import { showToast } from '../../common/util'
import { RECEIVED, barHeight, markReceived, mayReceive, placeholderTiers, tiersFrom, type RewardTier } from './rewardTiers'

export const RECEIVE_PREVIOUS_FIRST = '请先领取上一个'
export const RECEIVED_TEXT = '领取成功'
export const RECEIVE_FAILED = '领取失败，请稍后再试'

/** The monthly cumulative reward: tiers earned by the month's income, received one after the other. */
export function useCumulativeReward() {
  const tiers = ref<RewardTier[]>(placeholderTiers())
  const month = ref<NonNullable<RewardRule['month']>>('')
  const income = ref(0)
  const received = ref(0)
  const bar = ref(0)
  const receiving = new Set<number>()

  async function loadHistory(): Promise<void> {
    const answer = await rewardHistory(month.value)
    const history = answer.ok ? answer.data : []
    // The last entry's amount is taken as it stands, not summed; an empty or failed history keeps
    // the earlier figure.
    if (history.length) received.value = history[history.length - 1].amount
    markReceived(tiers.value, history)
  }

  async function loadIncome(): Promise<void> {
    const answer = await monthIncome(month.value)
    if (!answer.ok) {
      if (answer.reason === 'refused' && answer.message) showToast(answer.message)
      return
    }
    income.value = answer.data
    // Needs the rule's tiers in place: with four tiers and two targets reached, the bar stands at
    // 50 percent.
    bar.value = barHeight(tiers.value, income.value)
  }

  async function load(): Promise<void> {
    const answer = await rewardRule()
    if (!answer.ok) return
    const rule = answer.data
    tiers.value = tiersFrom(rule.items)
    // the history and income belong to the rule's month: without one there is nothing to ask for
    if (rule.month === undefined) return
    month.value = rule.month
    await Promise.all([loadHistory(), loadIncome()])
  }

  async function receive(index: number): Promise<void> {
    const tier = tiers.value[index]
    // placeholder tiers (no rule yet) and received ones have nothing to ask for
    if (!tier?.code || tier.state === RECEIVED || receiving.has(index)) return
    if (!mayReceive(tiers.value, index)) return showToast(RECEIVE_PREVIOUS_FIRST)
    // Held while the request is out, so a second tap on the same tier returns early; the finally
    // block frees it after a failure too, and the tier can be tried again.
    receiving.add(index)
    try {
      const answer = await receiveReward(tier.code)
      if (!answer.ok) {
        const message = failureMessage(answer, RECEIVE_FAILED)
        return message ? showToast(message) : undefined
      }
      showToast(RECEIVED_TEXT)
      tier.state = RECEIVED
      const total = answer.data
      // The figure only moves up: from 500, an answer of 620.9 makes it 620, while 480 or
      // undefined leaves it alone.
      if (total !== undefined && Math.trunc(total) > received.value) received.value = Math.trunc(total)
    } finally {
      receiving.delete(index)
    }
  }

  const rows = computed(() =>
    tiers.value.map((tier) => ({
      target: `${yuan(tier.target)}元`,
      reward: `${yuan(tier.reward)}元`,
      received: tier.state === RECEIVED,
      button: tier.state === RECEIVED ? '已领取' : '领取',
    })),
  )

  return {
    tiers,
    month,
    income,
    received,
    bar,
    rows,
    receivedText: computed(() => `${yuan(received.value)}元`),
    barLabel: computed(() => `${sumText([income.value])}元`),
    load,
    receive,
  }
}
