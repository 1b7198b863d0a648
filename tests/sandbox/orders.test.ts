/*
 * Checks the promoter's report, paid orders, filter options and row pictures of the sandbox.
 * `serviceAs` signs a user in to a new sandbox and hands back a reader bound to that session,
 * through which the report, order and filter tests run. Totals are compared with sums over the
 * rows returned, so they follow the seed as it changes. The answers are also parsed with the
 * client's schemas, which ties the sandbox to what the client accepts.
 */
import type { DailyReport, FilterOption, OrderDetail, Page } from '../../src/types'
import * as v from 'valibot'
import { dailyReportRecord, filterOption, orderDetail } from '../../src/api/orders'
import { get, sandbox, signIn } from './kit'

const PROMOTER = 1001
const TEMP_USER = 1002
const NO_ORDERS = 2001

/**
 * Calls through one returned reader share a sandbox and a session; a second `serviceAs` call
 * starts from new ones. The reader adds the `/wxpro/` prefix and returns the envelope, so refusals
 * can be inspected as well as data.
 */
async function serviceAs(userId = PROMOTER) {
  const app = sandbox()
  const session = await signIn(app, userId)
  return async <T>(path: string) => (await get<T>(app, `/wxpro/${path}`, session.headers)).body
}

/**
 * The type is taken from `serviceAs` itself, which keeps the generic signature of the reader
 * without declaring it twice.
 */
const report = (read: Awaited<ReturnType<typeof serviceAs>>, query: string) => read<DailyReport>(`reports/dailyreport?${query}`)

describe('orders report', () => {
  it('sums the advertising of the period into the figures, wider periods holding more', async () => {
    const read = await serviceAs()
    const today = (await report(read, 'dimension=today&categoryId=CPA&chanpin=all&douyin=all')).data!
    const month = (await report(read, 'dimension=month&categoryId=CPA&chanpin=all&douyin=all')).data!
    // The head figures must equal the sums of their own rows, with an absent count taken as 0.
    // Rows of 300, none and 200 would need a head figure of 500.
    for (const day of [today, month]) {
      expect(day.brower).toBe(day.dataSetList!.reduce((sum, row) => sum + (row.browtme ?? 0), 0))
      expect(day.commission).toBe(day.dataSetList!.reduce((sum, row) => sum + (row.commission ?? 0), 0))
    }
    expect(month.commission).toBeGreaterThan(1_000_000)
    expect(month.brower).toBeGreaterThan(10_000)
    // The month must have strictly more rows than today, so the seed needs advertising on the
    // wider period beyond today's rows.
    expect(today.dataSetList!.length).toBeLessThan(month.dataSetList!.length)
    // At least one row lacks both pictures, which keeps the case of a row with no image in the
    // seeded data.
    expect(today.dataSetList!.some((row) => !row.promotionHead && !row.ttavatar)).toBe(true)
  })

  it('narrows to one product and one account, and counts paid commission for the payment type', async () => {
    const read = await serviceAs()
    const one = (await report(read, 'dimension=month&categoryId=CPA&chanpin=tt5a1f3c7e9b2d4001&douyin=501')).data!
    // The set folds repeated rows together, so any number of rows is fine as long as each belongs
    // to this one product and account.
    expect(new Set(one.dataSetList!.map((row) => `${row.appName}/${row.ttnickname}`))).toEqual(new Set(['星河短剧/晓雨好物分享']))
    const paid = (await report(read, 'dimension=month&categoryId=CPS&chanpin=all&douyin=all')).data!
    // A page size of 100 takes in the whole month at once; the paging test below counts 10 + 10 +
    // 6 = 26 orders. If the seed outgrew 100, this sum would miss orders and no longer match the
    // report.
    const orders = (await read<Page<OrderDetail>>('reports/orders/details/page?p=0&s=100&duration=month&chanpin=all&douyin=all')).data!
    expect(paid.commission).toBe(orders.content.reduce((sum, row) => sum + (row.integral ?? 0), 0))
    expect(paid.dataSetList!.length).toBeGreaterThan(0)
  })

  it.each([
    ['a temporary user', TEMP_USER, 'dimension=today&categoryId=CPA', 'no authority'],
    ['an unknown period', PROMOTER, 'dimension=ever&categoryId=CPA', '时间参数不正确'],
  ])('refuses %s', async (_, userId, query, message) => {
    const read = await serviceAs(userId)
    expect(await report(read, query)).toMatchObject({ status: 400, message })
  })
})

describe('paid orders', () => {
  it('pages the month newest first in pages of ten and has two orders today', async () => {
    const read = await serviceAs()
    const page = (p: number, duration = 'month') =>
      read<Page<OrderDetail>>(`reports/orders/details/page?p=${p}&s=10&duration=${duration}&chanpin=all&douyin=all`)
    // The three pages are requested together from one sandbox, and `Promise.all` returns them in
    // page order whichever finishes first.
    const pages = await Promise.all([0, 1, 2].map((p) => page(p)))
    expect(pages.map((answer) => [answer.data!.content.length, answer.data!.last])).toEqual([
      [10, false],
      [10, false],
      [6, true],
    ])
    const times = pages.flatMap((answer) => answer.data!.content.map((row) => row.createTime!))
    // The times are compared as text, which is chronological only while they share one fixed-width
    // format from year down to second. Orders with equal times cause no trouble, since identical
    // strings can swap places unseen.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await page(0, 'today')).data!.content).toHaveLength(2)
  })

  it('has nothing for a user without orders', async () => {
    const read = await serviceAs(NO_ORDERS)
    // An empty result is still a normal page: an empty list with `last` set, not a refusal or a
    // missing `data`.
    const page = await read<Page<OrderDetail>>('reports/orders/details/page?p=0&s=10&duration=month&chanpin=all&douyin=all')
    expect(page.data).toMatchObject({ content: [], last: true })
  })
})

describe('filter options', () => {
  it('pages the product choices of CHANPIN_OPTIONS and lists the bound accounts for the filter', async () => {
    const read = await serviceAs()
    // Asking for page 1 rather than 0 shows that the choices run past the first request, as this
    // page must be the last and still hold something.
    const products = await read<Page<FilterOption>>('bottom-banner/page?dictKey=CHANPIN_OPTIONS&p=1&s=10')
    expect(products.data).toMatchObject({ last: true })
    expect(products.data!.content.length).toBeGreaterThan(0)
    const accounts = await read<Page<{ id: number; nickname: string }>>('douyin/page?p=0&s=300')
    // Order counts here, and the last account has an empty nickname, so the service has to list
    // unnamed accounts rather than drop them.
    expect(accounts.data!.content.map((a) => a.nickname)).toEqual(['晓雨好物分享', '晓雨的短剧日记', ''])
  })
})

describe('orders answers as the client reads them', () => {
  it("fit the client's schemas without losing a row", async () => {
    const read = await serviceAs()
    const report = (await read<DailyReport>('reports/dailyreport?dimension=week&categoryId=CPA&chanpin=all&douyin=all')).data!
    // `v.parse` throws when the record as a whole does not fit. The length check covers the
    // quieter case in which a schema filters out single rows and still succeeds.
    expect(v.parse(dailyReportRecord, report).dataSetList).toHaveLength(report.dataSetList!.length)
    const orders = (await read<Page<OrderDetail>>('reports/orders/details/page?p=0&s=10&duration=month&chanpin=all&douyin=all')).data!
    for (const row of orders.content) expect(v.parse(orderDetail, row)).toMatchObject({ orderPrice: row.orderPrice, integral: row.integral })
    const products = (await read<Page<FilterOption>>('bottom-banner/page?dictKey=CHANPIN_OPTIONS&p=0&s=10')).data!
    // Each option must come out of the schema with the same values, so a field that the schema
    // drops or converts fails here.
    for (const option of products.content) expect(v.parse(filterOption, option)).toEqual(option)
  })
})

describe('row pictures', () => {
  it('write their label on the picture, markup escaped', async () => {
    const app = sandbox()
    // The label needs encoding because it holds angle brackets and Chinese characters inside a
    // query string.
    const res = await app.request(`/wxpro/orders/picture?label=${encodeURIComponent('<星河>')}`)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await res.text()
    // 60 and 62 are the character codes of the two angle brackets, so the label shows as typed but
    // cannot open an element.
    expect(svg).toContain('&#60;星河&#62;')
    expect(svg).not.toContain('<星河>')
  })
})
