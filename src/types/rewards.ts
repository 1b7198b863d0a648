/** A prize of the draw ring; its picture is the cell's background. */
export interface PrizeRecord {
  img: string
  [field: string]: unknown
}

/** `data` of "lucky": the prize records in ring order. */
export interface PrizeList {
  value: PrizeRecord[]
}

/** The answer of a draw. */
export interface DrawResult {
  /** ring position of the prize won, 0 to 7 */
  order: number
  /** the red packet, in fen */
  num: number
}

/** One tier of the monthly cumulative reward. */
export interface RewardTier {
  /** sent when the tier is received */
  code: string
  /** monthly income at which the tier is earned, in fen */
  target: number
  /** what the tier pays, in fen */
  reward: number
  /** 1 once received; set by the client from the history */
  state?: number
}

/** `data` of "cumulative-rewards/rule". */
export interface RewardRule {
  items: RewardTier[]
  /** the month the rule covers, sent back to the history and income paths */
  month: string | number
}

/** One received tier; the last entry's `amount` is the total received this month, in fen. */
export interface RewardHistoryEntry {
  code: string
  amount: number
}
