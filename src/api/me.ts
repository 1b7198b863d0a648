import { dio } from '../common/dio'
import { read } from './call'
import { count, fen, record, text, yes, type Output } from './schema'

/** The signed-in user's summary: identity, contact details on record, balance and earnings (fen). */
export const userSummary = record({
  head: text,
  nickName: text,
  /** "******" when none is on record */
  phone: text,
  mywxnum: text,
  /** the inviter's WeChat id */
  wxnum: text,
  integral: fen,
  totalIncomes: fen,
  todaySum: fen,
  yestodaySum: fen,
  settled: yes,
  dynum: count,
  groupPeople: count,
})
export type UserSummary = Output<typeof userSummary>

/** The me page's summary of the signed-in user. */
export const simpleInfo = () => read(userSummary, dio('users/simpleInfo'))

/** Yesterday's earnings in fen, for the yesterday's-earnings popup. */
export const yesterdayEarnings = () => read(fen, dio('ecpm/cur-state'))
