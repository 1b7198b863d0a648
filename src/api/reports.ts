import { dio } from '../common/dio'
import type { EcpmDailyRow, EcpmDayMode, EcpmDayQuery, LevelRate, ServiceFigures, SettlementQuery } from '../types'
import { read } from './call'
import { page, record, text, type Output } from './schema'

/** One day of the settlement table; every figure is shown as the service sends it. */
export const settlementDay = record({ curDay: text, income: text, out: text, integral: text })
export type SettlementDay = Output<typeof settlementDay>

/** The signed-in user's member level and level-rate figures. */
export const levelRate = () => dio<LevelRate>('level/rate')

/** Every product's eCPM and revenue on one day (`curDay` as eight digits, year, month, day). */
export const dailyReport = (curDay: string) => dio<EcpmDailyRow[]>('reports/dailyreport/v2', { curDay })

/** One page of the days of a month on which the balance was settled. */
export const settlementPage = (query: SettlementQuery) => read(page(settlementDay), dio('balance-logger-report/page', { ...query }))

/** One product's visits, eCPM and revenue on one day; the app detail sends no goods id. */
export const ecpmDayMode = (query: EcpmDayQuery) => dio<EcpmDayMode>('ecpm/dailyMode', { ...query })

/** Figures of the whole service: users, commission paid and views. */
export const versionReport = () => dio<ServiceFigures>('reports/version')
