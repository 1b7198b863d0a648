import type { RewardHistoryEntry, RewardTier } from '../../types'
import { numberFrom } from './numbers'

export const PLACEHOLDER_TIERS = 6
export const RECEIVED = 1

export const placeholderTiers = (): RewardTier[] =>
  Array.from({ length: PLACEHOLDER_TIERS }, () => ({ code: '', target: 0, reward: 0, state: 0 }))

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const numberOr = (value: unknown, fallback: number) => numberFrom(value) ?? fallback

/** A tier code is sent back to the service: only a text or a number is one, anything else is no code. */
const codeOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The rule's tiers as the client keeps them (none received yet), or undefined for a list it cannot read. */
export function tiersFrom(items: unknown): RewardTier[] | undefined {
  if (!Array.isArray(items)) return undefined
  return items.filter(isRecord).map((item) => ({
    code: codeOf(item.code),
    target: numberOr(item.target, 0),
    reward: numberOr(item.reward, 0),
    state: 0,
  }))
}

/** The readable entries of a history answer. */
export function historyFrom(data: unknown): RewardHistoryEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((entry) => ({ code: codeOf(entry.code), amount: numberOr(entry.amount, 0) }))
}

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

