/** One row of the daily eCPM table: one product on the chosen day. */
export interface EcpmDailyRow {
  icon: string
  goodsName: string
  /** estimated eCPM, shown as sent */
  yestodayEcpm: number | string
  /** settled eCPM, shown as sent */
  ecpm: number | string
  /** estimated revenue, fen */
  anticipatedIncome: number
  /** settled revenue, fen */
  income: number
}

/** One day of the settlement table; every field is shown as the service sends it. */
export interface SettlementDay {
  curDay: string
  /** revenue settled that day */
  income: number | string
  /** withdrawn that day */
  out: number | string
  /** the balance that day */
  integral: number | string
}

/** One product's visits, eCPM and the promoter's revenue on one day. */
export interface EcpmDayMode {
  /** 0 while the day's revenue is an estimate, any other value once settled */
  state: number
  /** the promoter's revenue, fen */
  incomes: number
  /** visits */
  browtime: number
  expectecpm: number | string
  /** settled eCPM, meaningful once `state` is not 0 */
  todayEcpm: number | string
  /** the settled eCPM once more, under the name the hot-video detail reads for the day before */
  yestodayEcpm?: number | string
}

/** Query of a settlement page: `month` as six digits (year and month). */
export interface SettlementQuery {
  p: number
  s: number
  userId: string | number
  month: string
}

/** Query of a product's day: `dateStr` as year-month-day with two-digit month and day. */
export interface EcpmDayQuery {
  dateStr: string
  appId: string
  goodsId?: string | number
}
