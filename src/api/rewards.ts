import { dio, post } from '../common/dio'
import { read } from './call'
import { count, id, list, record, slots, text, v, type Output } from './schema'

/** A whole count or amount; what is no number reads as 0. */
const whole = v.optional(
  v.pipe(
    count,
    v.transform((n) => Math.trunc(n ?? 0)),
  ),
  0,
)

/** The prizes of the draw ring in ring order: a prize's picture is its cell's background. */
export const prizeList = record({ value: slots(record({ img: v.pipe(v.string(), v.nonEmpty()) })) })

/** A draw's answer: the ring position of the prize won (undefined when unreadable) and the red packet in fen. */
export const drawResult = record({ order: count, num: whole })
export type DrawResult = Output<typeof drawResult>

/** One tier of the monthly cumulative reward: target income and reward in fen. */
export const rewardTier = record({ code: text, target: whole, reward: whole })

/** The tiers and the month they cover; the month is sent back to the history and income paths. */
export const rewardRuleRecord = record({ items: v.pipe(v.unknown(), v.check(Array.isArray), list(rewardTier)), month: id })
export type RewardRule = Output<typeof rewardRuleRecord>

/** One received tier; the last entry's `amount` is the total received this month, in fen. */
export const rewardHistoryEntry = record({ code: text, amount: whole })
export type RewardHistoryEntry = Output<typeof rewardHistoryEntry>

/** How many draws the signed-in user has left today. */
export const luckyChance = () =>
  read(
    v.pipe(
      whole,
      v.transform((n) => Math.max(0, n)),
    ),
    dio('lucky/chance'),
  )

/** The prizes of the draw ring, in ring order. */
export const luckyPrizes = () => read(prizeList, dio('lucky'))

/** Draws once; the service has chosen the prize and credits the red packet. */
export const luckyRunning = () => read(v.optional(v.fallback(drawResult, { order: undefined, num: 0 }), { order: undefined, num: 0 }), post('lucky/running'))

/** The tiers of the cumulative reward and the month they cover. */
export const rewardRule = () => read(rewardRuleRecord, dio('cumulative-rewards/rule'))

/** The tiers received in the month, oldest first. */
export const rewardHistory = (month: string | number) => read(list(rewardHistoryEntry), dio('cumulative-rewards/history', { month }))

/** The promoter's income of the month, in yuan. */
export const monthIncome = (month: string | number) =>
  read(
    v.pipe(
      count,
      v.transform((n) => n ?? 0),
    ),
    dio('cumulative-rewards/month-income', { month }),
  )

/** Receives a tier; answers the new total received this month, in fen (undefined when unreadable). */
export const receiveReward = (code: string) => read(count, post('cumulative-rewards/receive', { code }))
