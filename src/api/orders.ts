import { dio } from '../common/dio'
import type { DailyReportQuery, OrderDetailsQuery } from '../types'
import { read } from './call'
import { count, fen, key, list, maybeText, page, record, text, type Output } from './schema'

/** One row of the orders tab's detail list, advertising or payment. */
export const orderDetail = record({
  ttavatar: text,
  ttnickname: text,
  promotionHead: text,
  promotionNickname: text,
  promotionLevel: count,
  createTime: text,
  icon: text,
  goodsImageUrl: text,
  appName: text,
  goodsName: text,
  orderPrice: fen,
  integral: fen,
  browtme: count,
  commission: fen,
  sttleMethod: text,
})
export type OrderDetail = Output<typeof orderDetail>

/** The summary for the applied filters, with the period's advertising rows. */
export const dailyReportRecord = record({
  brower: count,
  commission: fen,
  dataSetList: list(orderDetail),
})
export type DailyReport = Output<typeof dailyReportRecord>

/** A choice of the product filter; one without a value cannot be sent, so it is no choice. */
export const filterOption = record({ name: text, value: key, image: maybeText })
export type FilterOption = Output<typeof filterOption>

/** A bound Douyin account, as far as the account filter reads it. */
export const filterAccount = record({ id: key, nickname: text, avatar: text })
export type FilterAccount = Output<typeof filterAccount>

export const PRODUCT_OPTIONS_KEY = 'CHANPIN_OPTIONS'
export const PRODUCT_PAGE_SIZE = 10
export const ACCOUNT_PAGE_SIZE = 300

/** The summary of the orders tab. */
export const ordersReport = (query: DailyReportQuery) => read(dailyReportRecord, dio('reports/dailyreport', { ...query }))

/** One page of the paid orders. */
export const orderDetailsPage = (query: OrderDetailsQuery) => read(page(orderDetail), dio('reports/orders/details/page', { ...query }))

/** One page of the product filter's choices. */
export const productOptionsPage = (p: number) => read(page(filterOption), dio('bottom-banner/page', { dictKey: PRODUCT_OPTIONS_KEY, p, s: PRODUCT_PAGE_SIZE }))

/** One page of the bound Douyin accounts, for the account filter. */
export const filterAccountsPage = (p: number) => read(page(filterAccount), dio('douyin/page', { p, s: ACCOUNT_PAGE_SIZE }))
