import { dio, post } from '../common/dio'
import type { DrawResult, PrizeList, RewardHistoryEntry, RewardRule } from '../types'

type Month = RewardRule['month']

/** How many draws the signed-in user has left today. */
export const luckyChance = () => dio<number>('lucky/chance')

/** The prizes of the draw ring, in ring order. */
export const luckyPrizes = () => dio<PrizeList>('lucky')

/** Draws once; the service has chosen the prize and credits the red packet. */
export const luckyRunning = () => post<DrawResult>('lucky/running')

/** The tiers of the cumulative reward and the month they cover. */
export const rewardRule = () => dio<RewardRule>('cumulative-rewards/rule')

/** The tiers received in the month, oldest first. */
export const rewardHistory = (month: Month) => dio<RewardHistoryEntry[]>('cumulative-rewards/history', { month })

/** The promoter's income of the month, in yuan. */
export const monthIncome = (month: Month) => dio<number>('cumulative-rewards/month-income', { month })

/** Receives a tier; answers the new total received this month, in fen. */
export const receiveReward = (code: string) => post<number>('cumulative-rewards/receive', { code })
