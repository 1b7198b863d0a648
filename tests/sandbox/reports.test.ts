/*
 * Checks the level record, daily eCPM rows, settlement pages and a product's single day. The date
 * helpers derive most requested days from the machine's clock, because the service treats past,
 * present and future days differently. `signedInGet` opens a new sandbox for each request, so
 * figures that agree between two calls must follow from the day asked for and not from stored
 * state.
 */
import type { EcpmDailyRow, EcpmDayMode, LevelRate, Page, SettlementDay } from '../../src/types'
import { seedCatalogue } from '../../sandbox/seed/catalogue'
import { get, sandbox, signIn } from './kit'

/**
 * Kept in alphabetical order because the test compares it with the sorted keys of the answer; a
 * new field has to be inserted at its sorted place.
 */
const FIELDS = ['curweekactive', 'lastLevel', 'lastweekactive', 'level', 'oneplus', 'open', 'twoplus', 'zeroplus']

describe('level rate', () => {
  it.each([
    [1001, { level: 'SILVER_MEMBER', open: true, zeroplus: 12 }],
    [1002, { level: 'NOOB', open: false, zeroplus: 0 }],
  ])('answers the whole record of user %i', async (userId, expected) => {
    const app = sandbox()
    const { headers } = await signIn(app, userId)
    const { body } = await get<LevelRate>(app, '/wxpro/level/rate', headers)
    expect(body.status).toBe(200)
    expect(Object.keys(body.data ?? {}).sort()).toEqual(FIELDS)
    expect(body.data).toMatchObject(expected)
  })
})

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local calendar parts, with 1 added as `getMonth` counts from 0. Converting through UTC
 * instead could name the neighbouring day near midnight.
 */
const digits = (date: Date) => `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`
const hyphened = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
const daysFromToday = (days: number) => {
  const date = new Date()
  // `setDate` carries over month ends: on 2 March, an offset of -3 asks for day -1, which is the
  // day before the last of February.
  date.setDate(date.getDate() + days)
  return date
}

async function signedInGet<T>(path: string, userId = 1001) {
  const app = sandbox()
  const { headers } = await signIn(app, userId)
  return (await get<T>(app, path, headers)).body
}

describe('daily eCPM report', () => {
  it('answers the advertising goods of a past day with settled figures in whole fen', async () => {
    const body = await signedInGet<EcpmDailyRow[]>(`/wxpro/reports/dailyreport/v2?curDay=${digits(daysFromToday(-3))}`)
    expect(body.status).toBe(200)
    // The expected rows are taken from the seed catalogue with the same filter the report must
    // apply. Their order counts too: app by app, then goods by goods within each app.
    const advertising = seedCatalogue('')
      .flatMap((app) => app.appGoodsSimpleInfos)
      .filter((g) => g.categoryId === 2 && g.state !== 0)
    expect(body.data!.map((row) => row.goodsName)).toEqual(advertising.map((g) => g.name))
    for (const row of body.data!) {
      expect(Number.isInteger(row.anticipatedIncome) && Number.isInteger(row.income)).toBe(true)
      // The value is converted first, so the check holds whether the figure arrives as text or as
      // a number.
      expect(Number(row.ecpm)).toBeGreaterThan(0)
    }
  })

  it('answers the same figures for the same day every time', async () => {
    const path = `/wxpro/reports/dailyreport/v2?curDay=${digits(daysFromToday(-10))}`
    // The two calls use separate sandboxes, so a figure drawn at random for each instance would
    // show up as a difference.
    expect(await signedInGet(path)).toEqual(await signedInGet(path))
  })

  it('has only estimates today and nothing for a day to come', async () => {
    const today = await signedInGet<EcpmDailyRow[]>(`/wxpro/reports/dailyreport/v2?curDay=${digits(new Date())}`)
    // Settled income stays 0 for the current day while the estimate is already above 0; `every`
    // alone would also accept an empty list.
    expect(today.data!.every((row) => row.income === 0 && row.anticipatedIncome > 0)).toBe(true)
    const tomorrow = await signedInGet<EcpmDailyRow[]>(`/wxpro/reports/dailyreport/v2?curDay=${digits(daysFromToday(1))}`)
    expect(tomorrow.data).toEqual([])
  })

  // Covers a wrong format, an eight-digit value whose month is 13, and an empty value; eight
  // digits alone are not enough.
  it.each(['2026-05-26', '20261341', ''])('refuses the day "%s"', async (day) => {
    expect(await signedInGet(`/wxpro/reports/dailyreport/v2?curDay=${day}`)).toMatchObject({ status: 400, message: '日期格式不正确' })
  })
})

describe('settlement pages', () => {
  const month = (date: Date) => `${date.getFullYear()}${two(date.getMonth() + 1)}`
  const settlements = (query: string, userId = 1001) => signedInGet<Page<SettlementDay>>(`/wxpro/balance-logger-report/page?${query}`, userId)

  it('pages the days of this month up to today, newest first', async () => {
    const today = new Date()
    const all: SettlementDay[] = []
    // Four pages cover the longest month. Pages past the end are requested on purpose and must be
    // empty with `last` set.
    for (let p = 0; p < 4; p++) {
      const { data } = await settlements(`p=${p}&s=10&userId=1001&month=${month(today)}`)
      all.push(...data!.content)
      // A page is the last once the days up to its end reach today. On the 20th, page 0 gives 10
      // and is not last, page 1 gives 20 and is, and pages 2 and 3 stay so.
      expect(data!.last).toBe((p + 1) * 10 >= today.getDate())
    }
    // The first eight characters keep year, month and both hyphens, and the day counts down from
    // today. On the 3rd the list ends in 03, 02, 01.
    expect(all.map((day) => day.curDay)).toEqual(Array.from({ length: today.getDate() }, (_, i) => `${hyphened(today).slice(0, 8)}${two(today.getDate() - i)}`))
    // Amounts come as text with exactly two decimals, so a bare 12 or 12.5 would be rejected.
    expect(all[0]).toEqual({
      curDay: hyphened(today),
      income: expect.stringMatching(/^\d+\.\d{2}$/),
      out: expect.stringMatching(/^\d+\.\d{2}$/),
      integral: expect.stringMatching(/^\d+\.\d{2}$/),
    })
  })

  it.each([
    ['a month long ago', '201901'],
    ['a month to come', `${new Date().getFullYear() + 1}01`],
  ])('has no days for %s', async (_name, asked) => {
    const { data } = await settlements(`p=0&s=10&userId=1001&month=${asked}`)
    expect(data).toMatchObject({ content: [], last: true })
  })

  it.each([
    ["another user's settlements", 'p=0&s=10&userId=1003&month=202601', '无权查看该用户的结算记录'],
    ['a month that is no month', 'p=0&s=10&userId=1001&month=202613', '月份格式不正确'],
    ['a month with a hyphen', 'p=0&s=10&userId=1001&month=2026-01', '月份格式不正确'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await settlements(query)).toMatchObject({ status: 400, message })
  })
})

describe("a product's day", () => {
  const NEW_APP = 'tt5a1f3c7e9b2d4001'
  const dayMode = (query: string) => signedInGet<EcpmDayMode>(`/wxpro/ecpm/dailyMode?${query}`)

  it.each([
    ['a past day of a goods is settled', -2, '&goodsId=10086', 1],
    ['today is an estimate', 0, '&goodsId=10086', 0],
    ['an app without a goods id', -2, '', 1],
  ])('%s', async (_name, offset, goods, state) => {
    const { status, data } = await dayMode(`dateStr=${hyphened(daysFromToday(offset))}&appId=${NEW_APP}${goods}`)
    expect(status).toBe(200)
    expect(data!.state).toBe(state)
    expect(data!.incomes).toBeGreaterThan(0)
    // Ties the settled eCPM to the state in both directions: with state 1 it must be above 0, with
    // state 0 it must not be.
    expect(Number(data!.todayEcpm) > 0).toBe(state === 1)
  })

  it('has nothing yet for a day to come', async () => {
    const { data } = await dayMode(`dateStr=${hyphened(daysFromToday(3))}&appId=${NEW_APP}&goodsId=10086`)
    // A day to come is answered with a complete record of zeros, not with null or a refusal, so a
    // reader finds each field present.
    expect(data).toEqual({ state: 0, incomes: 0, browtime: 0, expectecpm: 0, todayEcpm: 0 })
  })

  it.each([
    ['a day without hyphens', `dateStr=20260526&appId=${NEW_APP}`, '日期格式不正确'],
    ['an unknown app', 'dateStr=2026-05-26&appId=tt0', '产品不存在'],
    ['a goods of another app', `dateStr=2026-05-26&appId=${NEW_APP}&goodsId=20011`, '商品不存在'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await dayMode(query)).toMatchObject({ status: 400, message })
  })
})
