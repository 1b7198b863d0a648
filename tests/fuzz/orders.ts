/*
 * Generates the answers of the four backend paths the orders tab is fuzzed with, three of them
 * paged lists and one a daily report.
 */
import fc from 'fast-check'
import { anyNumber, anyText, id, list, page, pictureUrl, record, shortText } from './fuzzKit'

/** Shapes of the orders tab's answers. */
const orderDetail = record({
  ttavatar: pictureUrl,
  ttnickname: anyText,
  promotionHead: pictureUrl,
  promotionNickname: anyText,
  promotionLevel: anyNumber,
  createTime: shortText,
  icon: pictureUrl,
  goodsImageUrl: pictureUrl,
  appName: anyText,
  goodsName: anyText,
  orderPrice: anyNumber,
  integral: anyNumber,
  browtme: anyNumber,
  commission: anyNumber,
  sttleMethod: shortText,
})

/**
 * The daily report's dataSetList and the order details page share one row shape, so a field added
 * to orderDetail reaches both. An empty nickname is offered explicitly for Douyin accounts, so a
 * blank name turns up regularly.
 */
export const ordersPaths = {
  'reports/dailyreport': record({ brower: anyNumber, commission: anyNumber, dataSetList: list(orderDetail) }),
  'reports/orders/details/page': page(orderDetail),
  'bottom-banner/page': page(record({ name: anyText, value: id, image: pictureUrl })),
  'douyin/page': page(record({ id, nickname: fc.oneof(fc.constant(''), anyText), avatar: pictureUrl })),
}
