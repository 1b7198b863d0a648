/** One row of the orders tab: an advertising row (one product's visits) or a payment row (one paid order). */
export interface OrderDetail {
  ttavatar?: string
  ttnickname?: string
  promotionHead?: string
  promotionNickname?: string
  /** advertising rows: the promoter's level number, not shown */
  promotionLevel?: number
  /** payment rows: when the order was paid, shown as sent */
  createTime?: string
  /** payment rows: the product's picture */
  icon?: string
  /** advertising rows: the product's picture */
  goodsImageUrl?: string
  appName?: string
  goodsName?: string
  /** payment rows: paid for the order, fen */
  orderPrice?: number
  /** payment rows: commission on the order, fen */
  integral?: number
  /** advertising rows: visits */
  browtme?: number
  /** advertising rows: commission on the visits, fen */
  commission?: number
  sttleMethod?: string
}

/** The summary of the orders tab for one combination of filters; `group` counters are the team's. */
export interface DailyReport {
  brower: number
  groupBrower: number
  orderNum: number
  groupOrderNum: number
  /** fen */
  gmv: number
  groupGmv: number
  /** fen */
  commission: number
  groupCommission: number
  peoples: number
  groupPeoples: number
  /** the advertising rows of the period, whole */
  dataSetList?: OrderDetail[]
}

/** One choice of a filter: the text shown, the value sent, and a picture beside it. */
export interface FilterOption {
  name: string
  value: string | number
  image?: string
}

/** "reports/dailyreport": the applied period, revenue type, product and account. */
export interface DailyReportQuery {
  dimension: string
  categoryId: string
  chanpin: string | number
  douyin: string | number
}

/** "reports/orders/details/page": a page of paid orders for the applied period, product and account. */
export interface OrderDetailsQuery {
  p: number
  s: number
  duration: string
  chanpin: string | number
  douyin: string | number
}
