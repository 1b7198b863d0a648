/*
 * Pins the texts shown for earnings on the goods and app detail pages: button, price line, figures
 * and promoter count. goods() and app() fill in a complete record, so a case names just the fields
 * it varies, and the user's own bonus is added to the record's share. Prices are in fen and shares
 * in percent; category 0 is the priced kind and 2 the advertising kind.
 */
import {
  appButton,
  appFigures,
  appPriceLine,
  goodsButton,
  goodsFigures,
  goodsPriceLine,
  promotersText,
  type Figure,
  type UserShares,
} from '../../../src/common/productDetail/figures'
import type { AppGoodsMode, Product } from '../../../src/types'
import { readApp, readProduct } from '../../support/records'

const goods = (fields: Partial<Product> = {}) =>
  readProduct({ id: 7, appId: 'a1', name: '便携榨汁杯', icon: '', state: 1, categoryId: 0, price: 1000, zeroplus: 30, twoplus: 3, paymentScale: 50, ...fields })
const app = (fields: Partial<AppGoodsMode> = {}) =>
  readApp({
    appId: 'a1',
    name: '乐享省钱',
    icon: '',
    state: 1,
    appGoodsSimpleInfos: [],
    categoryId: 0,
    price: 1990,
    zeroplus: 30,
    twoplus: 3,
    payScale: 50,
    ...fields,
  })
/**
 * With the default records these bonuses give 30 + 5 = 35% for own videos and 3 + 2 = 5% for
 * indirect friends.
 */
const member: UserShares = { zeroplus: 5, twoplus: 2 }
const captions = (figures: Figure[]) => figures.map((f) => `${f.value} ${f.caption}`)

describe('goods detail figures', () => {
  // The amount is price × paid-out share × (record share + user bonus): 1000 × 50% × 35% = 175
  // fen. For 999 the product is 174.825, which rounds to the same 175. A missing or unreadable
  // paid-out share counts as 100%, so 1990 × 10% = 199.
  it.each<[string, Partial<Product>, UserShares, string]>([
    ['the own share of the paid-out share of the price', { zeroplus: 30, paymentScale: 50, price: 1000 }, { zeroplus: 5 }, '推广分成￥1.75'],
    ['a price that rounds to the fen', { zeroplus: 30, paymentScale: 50, price: 999 }, { zeroplus: 5 }, '推广分成￥1.75'],
    ['the whole price paid out when the service names no share', { zeroplus: 10, paymentScale: undefined, price: 1990 }, { zeroplus: 0 }, '推广分成￥1.99'],
    [
      'the whole price paid out when the share is a text that is no number',
      { zeroplus: 10, paymentScale: '五成' as unknown as number, price: 1990 },
      { zeroplus: 0 },
      '推广分成￥1.99',
    ],
    ['a user without a bonus', { zeroplus: 30, paymentScale: 50, price: 1000 }, {}, '推广分成￥1.50'],
    ['shares that binary fractions cannot hold', { zeroplus: 0.1, paymentScale: 100, price: 100000 }, { zeroplus: 0.2 }, '推广分成￥3.00'],
  ])('the button of priced goods shows %s', (_name, fields, user, text) => {
    expect(goodsButton(goods(fields), user)).toEqual({ kind: 'promote', text })
  })

  // For priced goods the state changes the button and leaves the price line alone. A missing price
  // counts as 0.00 on the button but gives an empty price line.
  it.each<[string, Partial<Product>, ReturnType<typeof goodsButton>, string]>([
    ['advertising goods', { categoryId: 2 }, { kind: 'promote', text: '立即推广' }, 'CPA'],
    ['goods of another kind', { categoryId: 1 }, { kind: 'promote', text: '' }, ''],
    ['priced goods not yet on offer', { state: 0 }, { kind: 'pending' }, '￥10.00'],
    ['priced goods with material only', { state: 2 }, { kind: 'none' }, '￥10.00'],
    ['priced goods without a price', { price: undefined }, { kind: 'promote', text: '推广分成￥0.00' }, ''],
  ])('%s: button and price line', (_name, fields, button, price) => {
    expect(goodsButton(goods(fields), member)).toEqual(button)
    expect(goodsPriceLine(goods(fields))).toBe(price)
  })

  // The twoLevel switch removes the indirect-friend row from priced goods, while advertising goods
  // keep it. Advertising goods also ignore the default paymentScale of 50 and show 100%.
  it.each<[string, Partial<Product>, boolean, string[]]>([
    ['priced goods with indirect friends turned on', {}, true, ['50% 付款金额分成', '35% 自己发视频得', '5% 间接好友']],
    ['priced goods with indirect friends turned off', {}, false, ['50% 付款金额分成', '35% 自己发视频得']],
    ['priced goods without a paid-out share', { paymentScale: undefined }, true, ['100% 付款金额分成', '35% 自己发视频得', '5% 间接好友']],
    ['priced goods whose paid-out share is no number', { paymentScale: { v: 50 } as unknown as number }, false, ['100% 付款金额分成', '35% 自己发视频得']],
    [
      'advertising goods with indirect friends turned off',
      { categoryId: 2, adselfCommission: '每千次播放最高68元' },
      false,
      ['100% 广告收益分成', '每千次播放最高68元 自己发视频得', '5% 间接好友'],
    ],
    ['advertising goods that name no own-video earning', { categoryId: 2 }, true, ['100% 广告收益分成', '超高佣金 自己发视频得', '5% 间接好友']],
    ['goods of another kind', { categoryId: 1 }, true, []],
  ])('%s', (_name, fields, twoLevel, expected) => {
    expect(captions(goodsFigures(goods(fields), member, twoLevel))).toEqual(expected)
  })

  it('shows no indirect-friend share when the sum is not above 0', () => {
    expect(captions(goodsFigures(goods({ categoryId: 2, twoplus: 0 }), { zeroplus: 5, twoplus: 0 }, true))).not.toContain('0% 间接好友')
    // 2 + (-2) is 0; comparing bare captions catches the row whatever value it carries.
    expect(goodsFigures(goods({ categoryId: 2, twoplus: 2 }), { twoplus: -2 }, true).map((f) => f.caption)).not.toContain('间接好友')
  })

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, which would show up in the text
  // if the shares were added directly.
  it('adds shares exactly', () => {
    expect(captions(goodsFigures(goods({ zeroplus: 0.1 }), { zeroplus: 0.2, twoplus: 0.2 }, true))).toEqual([
      '50% 付款金额分成',
      '0.3% 自己发视频得',
      '3.2% 间接好友',
    ])
  })
})

describe('app detail figures', () => {
  // 1990 × 50% × 35% = 348.25 fen gives 3.48; without a payScale, 696.5 rounds up to 6.97. Unlike
  // goods, an app of category 1 is treated as priced, and an advertising app shows its own
  // payScale and an empty price line.
  it.each<[string, Partial<AppGoodsMode>, ReturnType<typeof appButton>, string, string[]]>([
    ['a priced app', {}, { kind: 'promote', text: '推广赚￥3.48' }, '￥19.90', ['50% 付款金额分成', '35% 自己发视频', '5% 间接好友']],
    ['an advertising app', { categoryId: 2, payScale: 70 }, { kind: 'promote', text: '立即推广' }, '', ['70% 广告收益分成', '35% 自己发视频', '5% 间接好友']],
    [
      'an app of another kind',
      { categoryId: 1, payScale: undefined, twoplus: 0 },
      { kind: 'promote', text: '推广赚￥6.97' },
      '￥19.90',
      ['100% 付款金额分成', '35% 自己发视频', '2% 间接好友'],
    ],
    ['an app not yet on offer', { state: 0 }, { kind: 'pending' }, '￥19.90', ['50% 付款金额分成', '35% 自己发视频', '5% 间接好友']],
  ])('%s', (_name, fields, button, price, figures) => {
    expect(appButton(app(fields), member)).toEqual(button)
    expect(appPriceLine(app(fields))).toBe(price)
    expect(captions(appFigures(app(fields), member))).toEqual(figures)
  })
})

describe('promoters', () => {
  // Zero is a real count and gets a text; a numeric string is not converted and reads as empty.
  it.each<[unknown, string]>([
    [1286, '1286人推广'],
    [0, '0人推广'],
    [undefined, ''],
    ['12', ''],
  ])('%p reads %p', (count, text) => {
    expect(promotersText(count)).toBe(text)
  })
})
