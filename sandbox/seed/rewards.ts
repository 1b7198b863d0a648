import type { DrawResult, PrizeRecord, RewardHistoryEntry, RewardRule } from '../../src/types'
import { PROMOTER_ID } from './users'
import { picture } from './pictures'

interface PrizeOdds {
  name: string
  /** how often it is drawn, relative to the others */
  weight: number
  /** the red packet, in fen, from `least` to `most` */
  least: number
  most: number
}

/** A prize of the ring as the service keeps it: what the client sees, and the red packet it pays. */
export interface Prize extends PrizeRecord, PrizeOdds {}

/** A user's draw and reward state. */
export interface RewardBook {
  /** draws left today */
  chances: number
  /** income of the rule's month, in yuan */
  income: number
  received: RewardHistoryEntry[]
  draws: DrawResult[]
}

export interface Rewards {
  prizes: Prize[]
  rule: RewardRule
  books: Map<number, RewardBook>
  /** the service's dice: seeded, so a reset draws the same prizes again */
  random: () => number
}

/** A user the seed does not know gets one draw and no income yet. */
export const NEW_BOOK = (): RewardBook => ({ chances: 1, income: 0, received: [], draws: [] })

const PRIZES: PrizeOdds[] = [
  { name: '现金红包', weight: 30, least: 30, most: 80 },
  { name: '1元红包', weight: 20, least: 100, most: 100 },
  { name: '现金红包', weight: 20, least: 50, most: 150 },
  { name: '2元红包', weight: 10, least: 200, most: 200 },
  { name: '5元红包', weight: 5, least: 500, most: 500 },
  { name: '现金红包', weight: 10, least: 10, most: 50 },
  { name: '10元红包', weight: 3, least: 1000, most: 1000 },
  { name: '88元大红包', weight: 2, least: 8800, most: 8800 },
]

const TIERS: Array<[code: string, targetYuan: number, rewardYuan: number]> = [
  ['LJ_100', 100, 5],
  ['LJ_300', 300, 10],
  ['LJ_500', 500, 20],
  ['LJ_1000', 1000, 50],
  ['LJ_2000', 2000, 100],
  ['LJ_5000', 5000, 300],
]

const monthOf = (now: number) => {
  const date = new Date(now)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function seedRewards(origin: string, now: number): Rewards {
  return {
    prizes: PRIZES.map((prize, position) => ({ ...prize, img: picture(origin, `lucky/hongbao_${position}_200x200.png`) })),
    rule: {
      month: monthOf(now),
      items: TIERS.map(([code, target, reward]) => ({ code, target: target * 100, reward: reward * 100 })),
    },
    books: new Map([
      // enough income for the first three tiers, none received yet
      [PROMOTER_ID, { chances: 3, income: 600, received: [], draws: [] }],
      [1003, { chances: 1, income: 2680.5, received: [{ code: 'LJ_100', amount: 500 }], draws: [] }],
    ]),
    random: seededRandom(20261223),
  }
}
