import type { RewardHistoryEntry, RewardRule } from '../../api/rewards'

export const PLACEHOLDER_TIERS = 6
export const RECEIVED = 1

/** A tier as the page keeps it: `state` is set from the history. */
export interface RewardTier {
  code: string
  target: number
  reward: number
  state: number
}

export const placeholderTiers = (): RewardTier[] => Array.from({ length: PLACEHOLDER_TIERS }, () => ({ code: '', target: 0, reward: 0, state: 0 }))

/** The rule's tiers as the client keeps them: none received yet. */
export const tiersFrom = (items: RewardRule['items']): RewardTier[] => items.map((item) => ({ ...item, state: 0 }))

/** Each entry marks the first tier of its code as received. */
export function markReceived(tiers: RewardTier[], history: RewardHistoryEntry[]): void {
  for (const entry of history) {
    // an entry without a code names no tier, not the tiers that lack one
    const tier = entry.code ? tiers.find((candidate) => candidate.code === entry.code) : undefined
    if (tier) tier.state = RECEIVED
  }
}

/**
 * Percent of the bar: an equal share per tier, counted from the first tier
 * while the income (yuan) reaches the tier's target (fen).
 */
export function barHeight(tiers: readonly RewardTier[], income: number): number {
  if (!tiers.length) return 0
  let reached = 0
  while (reached < tiers.length && income >= tiers[reached].target / 100) reached++
  return (100 / tiers.length) * reached
}

/** Tier `index` may be asked for once the one before it is received. */
export function mayReceive(tiers: readonly RewardTier[], index: number): boolean {
  return index === 0 || tiers[index - 1]?.state === RECEIVED
}
