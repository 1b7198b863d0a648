/*
 * Builds the order reports from the user's book of advertising days and payments. Both endpoints
 * first turn the query into a period and a matches test through filtersOf, refuse an unknown
 * period, then filter the book and shape what remains into rows or totals. Entries name their
 * product by its index in the shared products list and their account by id, so rows look both up.
 * Handlers only read the book; sums are built in new objects.
 */
import type { Context, Next } from 'hono'
import type { DailyReport, FilterOption, OrderDetail } from '../../src/types'
import { signedIn, type SignedInEnv } from '../auth'
import type { Root } from '../context'
import { ok, paged, refuse } from '../envelope'
import { timeText } from '../seed/timeText'
import { emptyOrdersBook, labelledPicture, type AdvertisingDay, type BoundAccount, type OrderProduct, type OrdersBook, type Payment } from '../seed/orders'

type OrdersContext = Context<SignedInEnv>

export const NO_AUTHORITY = 'no authority'
export const BAD_PERIOD = '时间参数不正确'
/** the page size the orders tab asks the account filter's page with */
export const FILTER_ACCOUNT_PAGE_SIZE = '300'

/** How many days back each period reaches, and from which day. */
const PERIODS: Record<string, { from: number; to: number }> = {
  today: { from: 0, to: 0 },
  yestoday: { from: 1, to: 1 },
  week: { from: 0, to: 6 },
  month: { from: 0, to: 29 },
}

/**
 * A user without a book gets an empty one, so reports come out as zeros and empty lists rather
 * than an error.
 */
const bookOf = (c: OrdersContext): OrdersBook => c.var.db.orders.books.get(c.var.user.id) ?? emptyOrdersBook()

const daysAgo = (at: number) => {
  const start = new Date()
  start.setHours(0, 0, 0, 0)
  // Counts calendar days back from local midnight, not spans of 24 hours. At 10:00 today, a
  // payment from 23:00 yesterday lies one hour before midnight, and rounding 1/24 up gives 1.
  // Later timestamps, even future ones, give 0.
  return at >= start.getTime() ? 0 : Math.ceil((start.getTime() - at) / (24 * 60 * 60 * 1000))
}

/** The filters of a request; "all" (or nothing) lets everything through. */
function filtersOf(c: OrdersContext, periodKey: string) {
  // The key is a parameter because the daily report reads its period from `dimension` and the
  // details page from `duration`. A missing value looks up '' and leaves the period undefined.
  const period = PERIODS[c.req.query(periodKey) ?? '']
  const product = c.req.query('chanpin') ?? 'all'
  const account = c.req.query('douyin') ?? 'all'
  const products = c.var.db.orders.products
  // The query names a product by its value while the entry holds an index, hence the lookup.
  // Account ids are compared as text, and an entry without an account does not match a numeric
  // account filter.
  const matches = (entry: { product: number; account?: number }, days: number) =>
    !!period &&
    days >= period.from &&
    days <= period.to &&
    (product === 'all' || products[entry.product]?.value === product) &&
    (account === 'all' || String(entry.account) === account)
  return { period, matches }
}

const accountOf = (book: OrdersBook, id: number | undefined): BoundAccount | undefined => book.accounts.find((a) => a.id === id)

/** The promoter's own link carries no account and no promoter: the client fills in the user. */
function carriedBy(book: OrdersBook, id: number | undefined): Pick<OrderDetail, 'ttavatar' | 'ttnickname'> {
  const account = accountOf(book, id)
  return account ? { ttavatar: account.avatar, ttnickname: account.nickname } : {}
}

/** The period's advertising, one row per goods and account. */
function advertisingRows(book: OrdersBook, products: OrderProduct[], days: AdvertisingDay[]): OrderDetail[] {
  const rows = new Map<string, OrderDetail>()
  for (const day of days) {
    // Days without an account end in an empty part, so "0:name:" stays a separate row from
    // "0:name:7".
    const key = `${day.product}:${day.goods}:${day.account ?? ''}`
    const product = products[day.product]
    // The first day of a key starts a row at zero, and later days reuse it, so picture and names
    // are set once.
    const row = rows.get(key) ?? {
      ...carriedBy(book, day.account),
      goodsImageUrl: product.image,
      appName: product.name,
      goodsName: day.goods,
      browtme: 0,
      commission: 0,
      sttleMethod: '日结',
    }
    // Days with the same key add up: browtme 120 and 80 become one row with 200.
    row.browtme = (row.browtme ?? 0) + day.browtme
    row.commission = (row.commission ?? 0) + day.commission
    rows.set(key, row)
  }
  // Highest commission first.
  return [...rows.values()].sort((a, b) => (b.commission ?? 0) - (a.commission ?? 0))
}

function paymentRow(book: OrdersBook, products: OrderProduct[], payment: Payment): OrderDetail {
  const product = products[payment.product]
  return {
    ...carriedBy(book, payment.account),
    createTime: timeText(payment.at),
    icon: product.image,
    appName: product.name,
    goodsName: payment.goods,
    orderPrice: payment.orderPrice,
    integral: payment.integral,
    sttleMethod: 'T+7结算',
  }
}

const total = <T>(items: T[], of: (item: T) => number) => items.reduce((sum, item) => sum + of(item), 0)

function dailyReport(c: OrdersContext): Response {
  // Tested before the period, so a temporary user gets this answer whatever the other parameters
  // say.
  if (c.var.user.role === 'TEMPUSER') return refuse(c, NO_AUTHORITY)
  const { period, matches } = filtersOf(c, 'dimension')
  if (!period) return refuse(c, BAD_PERIOD)
  const book = bookOf(c)
  const { products } = c.var.db.orders
  const days = book.advertising.filter((day) => matches(day, day.daysAgo))
  // Advertising days already store their age in days, while payments store a timestamp that
  // daysAgo converts; after that, the same test applies to both.
  const payments = book.payments.filter((payment) => matches(payment, daysAgo(payment.at)))
  // The category changes only the commission figure: the payments' integral for CPS, the
  // advertising commission for anything else.
  const payment = c.req.query('categoryId') === 'CPS'
  const brower = total(days, (day) => day.browtme)
  // Group and people figures are fixed multiples of the user's own. With brower 100, groupBrower
  // is 260, peoples 70 and groupPeoples 190; two payments give a groupOrderNum of 6.
  const report: DailyReport = {
    brower,
    groupBrower: Math.round(brower * 2.6),
    orderNum: payments.length,
    groupOrderNum: payments.length * 3,
    gmv: total(payments, (p) => p.orderPrice),
    groupGmv: total(payments, (p) => p.orderPrice) * 3,
    commission: payment ? total(payments, (p) => p.integral) : total(days, (day) => day.commission),
    groupCommission: 0,
    peoples: Math.round(brower * 0.7),
    groupPeoples: Math.round(brower * 1.9),
    // the advertising rows come whatever the type: the client shows them only for advertising
    dataSetList: advertisingRows(book, products, days),
  }
  return ok(c, report)
}

function orderDetailsPage(c: OrdersContext): Response {
  const { period, matches } = filtersOf(c, 'duration')
  if (!period) return refuse(c, BAD_PERIOD)
  const book = bookOf(c)
  const { products } = c.var.db.orders
  // filter returns a new array, so sorting newest first leaves the book's own order alone.
  const payments = book.payments.filter((payment) => matches(payment, daysAgo(payment.at))).sort((a, b) => b.at - a.at)
  return paged(
    c,
    payments.map((payment) => paymentRow(book, products, payment)),
  )
}

function productOptions(c: OrdersContext): Response {
  // Other dictionary keys get an empty page, not a refusal.
  if (c.req.query('dictKey') !== 'CHANPIN_OPTIONS') return paged(c, [])
  const options: FilterOption[] = c.var.db.orders.products.map(({ name, value, image }) => ({ name, value, image }))
  return paged(c, options)
}

/**
 * The bound accounts as the account filter pages them. Other callers of the same path ask
 * with their own page size and are left to the accounts family.
 */
async function filterAccounts(c: OrdersContext, next: Next): Promise<Response | void> {
  // Query values are text, so the page size is compared as a string.
  if (c.req.query('s') !== FILTER_ACCOUNT_PAGE_SIZE) return next()
  return paged(c, bookOf(c).accounts)
}

export function register(root: Root): void {
  root.get('/orders/picture', (c) => c.body(labelledPicture(c.req.query('label') ?? ''), 200, { 'Content-Type': 'image/svg+xml' }))
  root.get('/reports/dailyreport', signedIn, dailyReport)
  root.get('/reports/orders/details/page', signedIn, orderDetailsPage)
  root.get('/bottom-banner/page', signedIn, productOptions)
  // Handlers run in the order they were registered, so this one has to be registered before the
  // general handler for the same path; otherwise that one answers first and the filter is never
  // reached.
  root.get('/douyin/page', signedIn, filterAccounts)
}
