import { isPositive, shareYuan, sumText, yuan } from '../money'
import type { AppGoodsMode, Product } from '../../api/goods'

export const PRICED = 0
export const ADVERTISING = 2

/** A figure of the earnings row: the value over its caption. */
export interface Figure {
  value: string
  caption: string
}

/** The user's own bonus percentages (member level), added to the item's. */
export interface UserShares {
  zeroplus?: unknown
  twoplus?: unknown
}

/** The promotion button at the head of a detail page. */
export type PromotionButton = { kind: 'promote'; text: string } | { kind: 'pending' } | { kind: 'none' }

export const PENDING_TEXT = '待上线'

/** A share shown when the service names none, or names one that is no number (a record would read "[object Object]%"). */
const orWhole = (percent: unknown) =>
  (typeof percent === 'number' && Number.isFinite(percent)) || (typeof percent === 'string' && percent.trim() !== '' && Number.isFinite(Number(percent)))
    ? percent
    : 100
const hasNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
const price = (fen: unknown) => (hasNumber(fen) ? `￥${yuan(fen)}` : '')

/** "￥" and the price of priced goods, "CPA" for advertising goods, nothing for any other kind. */
export function goodsPriceLine(goods: Product): string {
  if (goods.categoryId === PRICED) return price(goods.price)
  return goods.categoryId === ADVERTISING ? 'CPA' : ''
}

/** An app shows its price unless it is paid by advertising. */
export function appPriceLine(app: AppGoodsMode): string {
  return app.categoryId === ADVERTISING ? '' : price(app.price)
}

/** What one sale earns the promoter, in yuan: the own-video share of the paid-out share of the price. */
export function goodsShareAmount(goods: Product, user: UserShares): string {
  return shareYuan(goods.price, [sumText([goods.zeroplus, user.zeroplus]), orWhole(goods.paymentScale)])
}

export function appShareAmount(app: AppGoodsMode, user: UserShares): string {
  return shareYuan(app.price, [sumText([app.zeroplus, user.zeroplus]), orWhole(app.payScale)])
}

function buttonOf(state: unknown, text: () => string): PromotionButton {
  if (state === 1) return { kind: 'promote', text: text() }
  return state === 0 ? { kind: 'pending' } : { kind: 'none' }
}

/** Priced goods show their share on the button, advertising goods "立即推广", other kinds no text. */
export function goodsButton(goods: Product, user: UserShares): PromotionButton {
  return buttonOf(goods.state, () => {
    if (goods.categoryId === PRICED) return `推广分成￥${goodsShareAmount(goods, user)}`
    return goods.categoryId === ADVERTISING ? '立即推广' : ''
  })
}

export function appButton(app: AppGoodsMode, user: UserShares): PromotionButton {
  return buttonOf(app.state, () => (app.categoryId === ADVERTISING ? '立即推广' : `推广赚￥${appShareAmount(app, user)}`))
}

/** The indirect-friend share, when there is one to show. */
function friendFigure(own: unknown, user: UserShares): Figure[] {
  const share = sumText([own, user.twoplus])
  return isPositive(share) ? [{ value: `${share}%`, caption: '间接好友' }] : []
}

/** The earnings row of a goods; priced goods show the indirect-friend share only where the service turns it on. */
export function goodsFigures(goods: Product, user: UserShares, twoLevel: boolean): Figure[] {
  if (goods.categoryId === PRICED) {
    return [
      { value: `${orWhole(goods.paymentScale)}%`, caption: '付款金额分成' },
      { value: `${sumText([goods.zeroplus, user.zeroplus])}%`, caption: '自己发视频得' },
      ...(twoLevel ? friendFigure(goods.twoplus, user) : []),
    ]
  }
  if (goods.categoryId === ADVERTISING) {
    return [
      { value: '100%', caption: '广告收益分成' },
      { value: goods.adselfCommission || '超高佣金', caption: '自己发视频得' },
      ...friendFigure(goods.twoplus, user),
    ]
  }
  return []
}

export function appFigures(app: AppGoodsMode, user: UserShares): Figure[] {
  return [
    { value: `${orWhole(app.payScale)}%`, caption: app.categoryId === ADVERTISING ? '广告收益分成' : '付款金额分成' },
    { value: `${sumText([app.zeroplus, user.zeroplus])}%`, caption: '自己发视频' },
    ...friendFigure(app.twoplus, user),
  ]
}

/** The number of promoters, as "1286人推广"; nothing when the service sends none. */
export const promotersText = (count: unknown) => (hasNumber(count) ? `${count}人推广` : '')
