/*
 * Answers four report requests for the signed-in user: level figures, the daily report, a month of
 * settlements and the figures of one app or goods on a day. Apart from the levels, the numbers are
 * not stored but drawn from a random sequence seeded with a text key of the day or month and an
 * id, so a repeated request gives the same draws. The handlers check the query first and refuse
 * bad input, then compare the asked day or month with the local clock to decide how much is
 * already settled.
 */
import type { Context } from 'hono'
import type { EcpmDailyRow, EcpmDayMode, LevelRate, Product, SettlementDay } from '../../src/types'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root } from '../context'
import { ok, paged, refuse } from '../envelope'
import { seededRandom } from '../seed/rewards'

/** A user the service has no level figures for yet is a new member with levels closed. */
const NEW_MEMBER: LevelRate = {
  level: 'NOOB',
  zeroplus: 0,
  oneplus: 0,
  twoplus: 0,
  lastLevel: 'NOOB',
  curweekactive: 0,
  lastweekactive: 0,
  open: false,
}

type ReportContext = Context<SignedInEnv>

/** Settlements are kept this many months back; older months have none. */
const SETTLED_MONTHS = 6

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local date parts, zero-padded, so that keys with four-digit years sort as text in calendar
 * order: 9 March 2024 becomes "20240309", which is below "20240310".
 */
const dayKey = (date: Date) => `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`
const yuanText = (fen: number) => (fen / 100).toFixed(2)

/** The same figures for the same key after every restart. */
function figures(key: string): () => number {
  let seed = 0
  // The shift by zero bits wraps the sum to an unsigned 32-bit number at each step. For "ab" the
  // seed goes from 0 to 97 and then to 97 * 31 + 98 = 3105.
  for (const ch of key) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  return seededRandom(seed)
}

/** A local calendar day of "YYYYMMDD" or "YYYY-MM-DD" text; undefined for anything else or a day that does not exist. */
function dayOf(text: string | undefined, pattern: RegExp): Date | undefined {
  const match = pattern.exec(text ?? '')
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  // Date rolls an impossible day over instead of failing: 30 February 2024 becomes 1 March, whose
  // month no longer equals the one asked for, so the result is undefined.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** Whether a day is before, on or after today. */
function tense(date: Date): 'past' | 'today' | 'future' {
  const today = dayKey(new Date())
  const key = dayKey(date)
  return key < today ? 'past' : key === today ? 'today' : 'future'
}

/**
 * Goods in states 1 and 2 both count here; only state 0 is left out. The state of the app itself
 * is not looked at.
 */
const advertising = (c: ReportContext): Product[] =>
  c.var.db.catalogue.flatMap((app) => app.appGoodsSimpleInfos).filter((goods) => goods.categoryId === 2 && goods.state !== 0)

function dailyRow(goods: Product, date: Date): EcpmDailyRow {
  // The order of the draws matters. The estimate and the anticipated income come first, and the
  // settled figures draw only for past days, so the first two stay the same when today turns into
  // a past day. With an estimate of 40 and draws from 0 to 1, the settled value lies between 34
  // and 44.
  const next = figures(`${dayKey(date)}:${goods.id}`)
  const estimate = 30 + next() * 50
  const settled = tense(date) === 'past'
  const anticipatedIncome = Math.round(500 + next() * 30000)
  return {
    icon: goods.icon,
    goodsName: goods.name,
    yestodayEcpm: estimate.toFixed(2),
    ecpm: settled ? (estimate * (0.85 + next() * 0.25)).toFixed(2) : 0,
    anticipatedIncome,
    income: settled ? Math.round(anticipatedIncome * (0.8 + next() * 0.3)) : 0,
  }
}

function dailyReport(c: ReportContext): Response {
  const date = dayOf(c.req.query('curDay'), /^(\d{4})(\d{2})(\d{2})$/)
  if (!date) return refuse(c, '日期格式不正确')
  // A future day is a valid question with no rows, unlike a malformed date, which is refused.
  if (tense(date) === 'future') return ok(c, [])
  return ok(
    c,
    advertising(c).map((goods) => dailyRow(goods, date)),
  )
}

/** The settled days of a month, newest first, up to today. */
function settledDays(userId: number, year: number, month: number): SettlementDay[] {
  const now = new Date()
  // Counts whole calendar months: in January 2025, a request for 202411 gives 12 + 0 - 10 = 2. A
  // negative result is a future month.
  const monthsBack = (now.getFullYear() - year) * 12 + now.getMonth() - (month - 1)
  if (monthsBack < 0 || monthsBack > SETTLED_MONTHS) return []
  // Day 0 of the following month is the last day of this one, because `month` counts from 1 while
  // Date counts from 0: (2024, 2, 0) is 29 February. The current month stops at today.
  const lastDay = monthsBack === 0 ? now.getDate() : new Date(year, month, 0).getDate()
  const next = figures(`${userId}:${year}${two(month)}`)
  let balance = Math.round(20000 + next() * 50000)
  const days: SettlementDay[] = []
  for (let day = 1; day <= lastDay; day++) {
    const income = Math.round(300 + next() * 6000)
    // Days 7, 14, 21 and 28 pay out at most 100 yuan, capped by the balance before that day's
    // income, so the balance cannot go below zero.
    const out = day % 7 === 0 ? Math.min(balance, 10000) : 0
    balance += income - out
    days.push({ curDay: `${year}-${two(month)}-${two(day)}`, income: yuanText(income), out: yuanText(out), integral: yuanText(balance) })
  }
  // The balance has to be carried forward from day 1, so the list is built in ascending order and
  // turned round only at the end.
  return days.reverse()
}

function settlementPage(c: ReportContext): Response {
  if (c.req.query('userId') !== String(c.var.user.id)) return refuse(c, '无权查看该用户的结算记录')
  const match = /^(\d{4})(\d{2})$/.exec(c.req.query('month') ?? '')
  const month = match ? Number(match[2]) : 0
  // The pattern lets "202413" through, so the range check is what refuses it.
  if (!match || month < 1 || month > 12) return refuse(c, '月份格式不正确')
  return paged(c, settledDays(c.var.user.id, Number(match[1]), month))
}

function dayMode(goodsKey: string, date: Date): EcpmDayMode {
  const when = tense(date)
  if (when === 'future') return { state: 0, incomes: 0, browtime: 0, expectecpm: 0, todayEcpm: 0 }
  const next = figures(`${dayKey(date)}:${goodsKey}`)
  const expectecpm = 30 + next() * 50
  const state = when === 'past' ? 1 : 0
  const incomes = Math.round(100 + next() * 20000)
  const browtime = Math.round(200 + next() * 9000)
  // Drawn last and for past days only, so the incomes and viewing time before it do not shift once
  // the day is over.
  const todayEcpm = when === 'past' ? (expectecpm * (0.85 + next() * 0.25)).toFixed(2) : 0
  return { state, incomes, browtime, expectecpm: expectecpm.toFixed(2), todayEcpm, yestodayEcpm: todayEcpm }
}

function ecpmDailyMode(c: ReportContext): Response {
  const date = dayOf(c.req.query('dateStr'), /^(\d{4})-(\d{2})-(\d{2})$/)
  if (!date) return refuse(c, '日期格式不正确')
  const app = c.var.db.catalogue.find((entry) => entry.appId === c.req.query('appId'))
  if (!app) return refuse(c, '产品不存在')
  const goodsId = c.req.query('goodsId')
  if (goodsId && !app.appGoodsSimpleInfos.some((goods) => String(goods.id) === goodsId)) return refuse(c, '商品不存在')
  // An app and each of its goods have separate keys, so the app's figures are not the sum of its
  // goods' figures.
  return ok(c, dayMode(goodsId ? `${app.appId}:${goodsId}` : app.appId, date))
}

export function register(root: Root): void {
  root.get('/level/rate', signedIn, (c) => ok(c, c.var.db.levelRates.get(c.var.user.id) ?? NEW_MEMBER))
  root.get('/reports/dailyreport/v2', signedIn, dailyReport)
  root.get('/balance-logger-report/page', signedIn, settlementPage)
  root.get('/ecpm/dailyMode', signedIn, ecpmDailyMode)
}
