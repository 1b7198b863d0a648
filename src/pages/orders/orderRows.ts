import type { OrderDetail } from '../../api/orders'
import { plainYuan } from '../../common/money'

/** One row of the detail card as it is shown. */
export interface OrderRow {
  key: string
  avatar: string
  promoter: string
  /** payment rows: when the order was paid; advertising rows: the applied period */
  when: string
  picture: string
  product: string
  /** "￥" and the paid amount, or the visits */
  amount: string
  /** "赚￥" and the commission */
  earned: string
  tag: string
}

export interface OwnDetails {
  headimgurl?: string
  nickName?: string
}

/** Advertising rows without a promoter are the user's own promotion. */
export function completedAdvertising(rows: readonly OrderDetail[], user: OwnDetails): OrderDetail[] {
  return rows.map((row) =>
    row.promotionHead ? row : { ...row, promotionHead: user.headimgurl ?? '', promotionNickname: user.nickName ?? '', promotionLevel: 0 },
  )
}

const shared = (row: OrderDetail) => ({
  avatar: row.ttavatar || row.promotionHead,
  promoter: row.ttnickname || row.promotionNickname,
  product: row.appName || row.goodsName,
  tag: row.sttleMethod,
})

export function advertisingRow(row: OrderDetail, index: number, period: string): OrderRow {
  return {
    key: `a${index}`,
    ...shared(row),
    when: period,
    picture: row.goodsImageUrl,
    amount: `${row.browtme ?? 0}个访问`,
    earned: `赚￥${plainYuan(row.commission)}`,
  }
}

export function paymentRow(row: OrderDetail, index: number): OrderRow {
  return {
    key: `p${index}`,
    ...shared(row),
    when: row.createTime,
    picture: row.icon,
    amount: `￥${plainYuan(row.orderPrice)}`,
    earned: `赚￥${plainYuan(row.integral)}`,
  }
}
