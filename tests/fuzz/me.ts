import fc from 'fast-check'
import { anyNumber, anyText, flag, pictureUrl, record, shortText } from './fuzzKit'

/** The me page's summary ("users/simpleInfo"): texts, "******" for details not on record, fen and counts. */
const onRecord = fc.oneof(fc.constant('******'), fc.constantFrom('linxiaoyu_2024', '13800000001'), shortText)
const fen = fc.oneof(fc.integer({ min: 0, max: 100_000_000 }), fc.constantFrom(12345, '12345', 0.5, -30), anyNumber, shortText)

export const userSummary = record({
  head: pictureUrl,
  nickName: anyText,
  phone: onRecord,
  mywxnum: onRecord,
  wxnum: onRecord,
  integral: fen,
  totalIncomes: fen,
  todaySum: fen,
  yestodaySum: fen,
  settled: fc.oneof(flag, shortText),
  dynum: fc.oneof(fc.nat(20), anyNumber, shortText),
  groupPeople: fc.oneof(fc.nat(50), anyNumber, shortText),
})

/** Yesterday's earnings in fen, or what the service sends in their place. */
export const yesterdayAmount = fen
