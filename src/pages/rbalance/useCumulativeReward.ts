import { computed, ref } from 'vue'
import { monthIncome, receiveReward, rewardHistory, rewardRule } from '../../api/rewards'
import { envelopeOf, messageOf, okData } from '../../common/dio'
import { sumText, yuan } from '../../common/money'
import { showToast } from '../../common/util'
import type { RewardRule, RewardTier } from '../../types'
import {
  RECEIVED, barHeight, historyFrom, markReceived, mayReceive, placeholderTiers, tiersFrom,
} from './rewardTiers'
import { numberFrom } from './numbers'

export const RECEIVE_PREVIOUS_FIRST = '请先领取上一个'
export const RECEIVED_TEXT = '领取成功'
export const RECEIVE_FAILED = '领取失败，请稍后再试'

const isMonth = (value: unknown): value is RewardRule['month'] =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/** The monthly cumulative reward: tiers earned by the month's income, received one after the other. */
export function useCumulativeReward() {
  const tiers = ref<RewardTier[]>(placeholderTiers())
  const month = ref<RewardRule['month']>('')
  const income = ref(0)
  const received = ref(0)
  const bar = ref(0)
  const receiving = new Set<number>()

  async function loadHistory(): Promise<void> {
    const history = historyFrom(okData(await rewardHistory(month.value)))
    if (history.length) received.value = history[history.length - 1].amount
    markReceived(tiers.value, history)
  }

  async function loadIncome(): Promise<void> {
    const answer = await monthIncome(month.value)
    const envelope = envelopeOf(answer)
    if (envelope?.status !== 200) {
      const message = messageOf(answer)
      if (message) showToast(message)
      return
    }
    income.value = numberFrom(envelope.data) ?? 0
    bar.value = barHeight(tiers.value, income.value)
  }

  async function load(): Promise<void> {
    const rule = okData(await rewardRule())
    const items = tiersFrom(rule?.items)
    if (!rule || !items) return
    tiers.value = items
    // the history and income belong to the rule's month: without one there is nothing to ask for
    if (!isMonth(rule.month)) return
    month.value = rule.month
    await Promise.all([loadHistory(), loadIncome()])
  }

  async function receive(index: number): Promise<void> {
    const tier = tiers.value[index]
    // placeholder tiers (no rule yet) and received ones have nothing to ask for
    if (!tier?.code || tier.state === RECEIVED || receiving.has(index)) return
    if (!mayReceive(tiers.value, index)) return showToast(RECEIVE_PREVIOUS_FIRST)
    receiving.add(index)
    try {
      const answer = await receiveReward(tier.code)
      const envelope = envelopeOf(answer)
      if (!envelope) return
      if (envelope.status !== 200) return showToast(messageOf(answer) ?? RECEIVE_FAILED)
      showToast(RECEIVED_TEXT)
      tier.state = RECEIVED
      const total = numberFrom(envelope.data)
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
