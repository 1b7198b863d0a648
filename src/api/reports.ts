import { dio } from '../common/dio'
import type { EcpmDayQuery, LevelRate, SettlementQuery } from '../types'
import { read } from './call'
import { count, fen, list, maybeText, page, record, text, v, yes, type Output } from './schema'

/** The member level and its rates; the level codes are kept as sent. */
export const levelRateRecord = v.pipe(
  record({
    level: text,
    zeroplus: count,
    oneplus: count,
    twoplus: count,
    lastLevel: text,
    curweekactive: count,
    lastweekactive: count,
    open: yes,
  }),
  v.transform((rate) => rate as Partial<LevelRate>),
)

/** One row of the daily eCPM table: eCPM figures shown as sent, revenue in fen. */
export const ecpmDailyRow = record({
  icon: text,
  goodsName: text,
  yestodayEcpm: text,
  ecpm: text,
  anticipatedIncome: fen,
  income: fen,
})
export type EcpmDailyRow = Output<typeof ecpmDailyRow>

/** One product's visits, eCPM and revenue on one day; `state` 0 while the revenue is an estimate. */
/** 0 while the day is an estimate; any other value sent means settled, as its number or else 1. */
const dayState = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((state): number | undefined => {
      if (state === undefined || state === null) return undefined
      const code = typeof state === 'number' || typeof state === 'string' ? Number(state) : Number.NaN
      return code === 0 ? 0 : code || 1
    }),
  ),
)

export const ecpmDayModeRecord = record({
  state: dayState,
  incomes: fen,
  browtime: maybeText,
  expectecpm: maybeText,
  todayEcpm: maybeText,
})
export type EcpmDayMode = Output<typeof ecpmDayModeRecord>

/** Figures of the whole service, shown as sent. */
export const serviceFigures = record({ totalUsers: text, totalCommission: text, totalBrowser: text })
export type ServiceFigures = Output<typeof serviceFigures>

/** One day of the settlement table; every figure is shown as the service sends it. */
export const settlementDay = record({ curDay: text, income: text, out: text, integral: text })
export type SettlementDay = Output<typeof settlementDay>

/** The signed-in user's member level and level-rate figures. */
export const levelRate = () => read(levelRateRecord, dio('level/rate'))

/** Every product's eCPM and revenue on one day (`curDay` as eight digits, year, month, day). */
export const dailyReport = (curDay: string) => read(list(ecpmDailyRow), dio('reports/dailyreport/v2', { curDay }))

/** One page of the days of a month on which the balance was settled. */
export const settlementPage = (query: SettlementQuery) => read(page(settlementDay), dio('balance-logger-report/page', { ...query }))

/** One product's visits, eCPM and revenue on one day; the app detail sends no goods id. */
export const ecpmDayMode = (query: EcpmDayQuery) => read(ecpmDayModeRecord, dio('ecpm/dailyMode', { ...query }))

/** Figures of the whole service: users, commission paid and views. */
export const versionReport = () => read(serviceFigures, dio('reports/version'))
