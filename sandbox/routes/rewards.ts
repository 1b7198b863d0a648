/*
 * Runs the lucky draw and the monthly reward tiers for the signed-in user. Both work on one book
 * per user, created on first use and then changed in place: a draw spends a chance and records its
 * result, and receiving a tier appends to the received list. The ring of prizes, the rule and the
 * random source are shared by all users through the database. Tiers can be received only in the
 * order of the rule.
 */
import type { Context } from 'hono'
import type { DrawResult, PrizeRecord, RewardRule } from '../../src/types'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root } from '../context'
import type { Db } from '../db'
import { ok, refuse } from '../envelope'
import { NEW_BOOK, type Prize, type RewardBook, type Rewards } from '../seed/rewards'

type RewardContext = Context<SignedInEnv>

export const NO_DRAW_LEFT = '今日抽奖次数已用完'
export const PREVIOUS_FIRST = '请先领取上一个'
export const ALREADY_RECEIVED = '该奖励已领取'
export const NOT_EARNED = '本月收益未达到领取条件'
export const NO_SUCH_TIER = '没有这个奖励'
export const MONTH_MISSING = '缺少月份'

function bookOf(db: Db, userId: number): RewardBook {
  let book = db.rewards.books.get(userId)
  // The new book is stored at once, so that changes made through the returned object are still
  // there on the next request.
  if (!book) {
    book = NEW_BOOK()
    db.rewards.books.set(userId, book)
  }
  return book
}

const bookHere = (c: RewardContext) => bookOf(c.var.db, c.var.user.id)

/** A position of the ring, each as often as its weight says. */
function pickPosition({ prizes, random }: Rewards): number {
  const total = prizes.reduce((sum, prize) => sum + prize.weight, 0)
  let roll = random() * total
  // Walks the ring, taking each weight off the roll until it drops below zero. With weights 5, 3
  // and 2 and a roll of 6, the first leaves 1 and the second gives -2, so position 1 is picked.
  // The last position stands in if rounding leaves nothing found.
  const position = prizes.findIndex((prize) => (roll -= prize.weight) < 0)
  return position < 0 ? prizes.length - 1 : position
}

/**
 * The added 1 makes `most` reachable: from 30 to 80 there are 51 equally likely amounts.
 */
const packetOf = ({ least, most }: Prize, random: () => number) => least + Math.floor(random() * (most - least + 1))

function draw(c: RewardContext): Response {
  const book = bookHere(c)
  if (book.chances <= 0) return refuse(c, NO_DRAW_LEFT)
  const rewards = c.var.db.rewards
  const order = pickPosition(rewards)
  const result: DrawResult = { order, num: packetOf(rewards.prizes[order], rewards.random) }
  book.chances--
  book.draws.push(result)
  return ok(c, result)
}

/** The ring as the client sees it: the pictures and names, not the odds. */
const prizeList = (prizes: Prize[]): PrizeRecord[] => prizes.map(({ img, name }) => ({ img, name }))

const isRuleMonth = (c: RewardContext) => c.req.query('month') === String(c.var.db.rewards.rule.month)

function monthIncome(c: RewardContext): Response {
  if (!c.req.query('month')) return refuse(c, MONTH_MISSING)
  return ok(c, isRuleMonth(c) ? bookHere(c).income : 0)
}

/**
 * A body that is not JSON, or a code that is not text, becomes an empty code instead of an
 * exception.
 */
async function codeOf(c: RewardContext): Promise<string> {
  try {
    const body = (await c.req.json()) as { code?: unknown } | null
    return typeof body?.code === 'string' ? body.code : ''
  } catch {
    return ''
  }
}

/** Why a tier cannot be received now, or undefined when it can. */
function receiveFault(rule: RewardRule, book: RewardBook, index: number): string | undefined {
  const isReceived = (code: string) => book.received.some((entry) => entry.code === code)
  // This check has to come first, since the later ones use the index to read the rule's items.
  if (index < 0) return NO_SUCH_TIER
  if (isReceived(rule.items[index].code)) return ALREADY_RECEIVED
  if (index > 0 && !isReceived(rule.items[index - 1].code)) return PREVIOUS_FIRST
  // The income is in yuan and the target in fen, hence the factor: an income of 50 meets a target
  // of 5000.
  if (book.income * 100 < rule.items[index].target) return NOT_EARNED
  return undefined
}

async function receive(c: RewardContext): Promise<Response> {
  // The only wait comes before the book is read. From there to the push nothing yields, so two
  // simultaneous requests cannot both receive the same tier.
  const code = await codeOf(c)
  const { rule } = c.var.db.rewards
  const book = bookHere(c)
  const index = rule.items.findIndex((tier) => tier.code === code)
  const fault = receiveFault(rule, book, index)
  if (fault) return refuse(c, fault)
  // Each entry holds the running total, not its own reward: rewards of 100 and then 200 are stored
  // as 100 and 300. This relies on the last entry being the newest.
  const total = (book.received.at(-1)?.amount ?? 0) + rule.items[index].reward
  book.received.push({ code, amount: total })
  return ok(c, total)
}

export function register(root: Root): void {
  root.get('/lucky/chance', signedIn, (c) => ok(c, bookHere(c).chances))
  root.get('/lucky', signedIn, (c) => ok(c, { value: prizeList(c.var.db.rewards.prizes) }))
  root.post('/lucky/running', signedIn, draw)
  root.get('/cumulative-rewards/rule', signedIn, (c) => ok(c, c.var.db.rewards.rule))
  root.get('/cumulative-rewards/history', signedIn, (c) => ok(c, isRuleMonth(c) ? bookHere(c).received : []))
  root.get('/cumulative-rewards/month-income', signedIn, monthIncome)
  root.post('/cumulative-rewards/receive', signedIn, receive)
}
