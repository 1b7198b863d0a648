import fc from 'fast-check'
import { anyNumber, anyText, pictureUrl, record, shortText, list, page } from './fuzzKit'

/** Shapes of the report answers, shared by the report tables and the page that hosts them. */
export const ecpmRow = record({
  icon: pictureUrl,
  goodsName: anyText,
  yestodayEcpm: fc.oneof(anyNumber, shortText),
  ecpm: fc.oneof(anyNumber, shortText),
  anticipatedIncome: anyNumber,
  income: anyNumber,
})

export const settlementDay = record({
  curDay: shortText,
  income: fc.oneof(anyNumber, shortText),
  out: fc.oneof(anyNumber, shortText),
  integral: fc.oneof(anyNumber, shortText),
})

export const dailyReportAnswer = list(ecpmRow)
export const settlementAnswer = page(settlementDay)

/** A day the date picker can give, picked by index. */
export const pickedDay = (pick: number) => `2026-${String(1 + (pick % 12)).padStart(2, '0')}-${String(1 + (pick % 28)).padStart(2, '0')}`
export const pickedMonth = (pick: number) => `20${24 + (pick % 4)}-${String(1 + (pick % 12)).padStart(2, '0')}`
