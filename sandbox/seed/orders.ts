import { seededRandom } from './rewards'
import { PROMOTER_ID, THREE_ACCOUNT_IDS } from './users'

const DAY = 24 * 60 * 60 * 1000
/** days of history the service keeps for the orders tab */
export const HISTORY_DAYS = 30

/** A product of the product filter, with the goods its rows are about. */
export interface OrderProduct {
  value: string
  name: string
  image: string
  goods: string[]
  /** payment products carry priced goods; advertising ones carry views */
  kind: 'CPA' | 'CPS'
  /** fen */
  price?: number
}

/** A Douyin account bound to a user, as the account filter lists it. */
export interface BoundAccount {
  id: number
  nickname: string
  avatar: string
}

/** One day of one advertising goods through one account (none: the promoter's own link). */
export interface AdvertisingDay {
  daysAgo: number
  product: number
  goods: string
  account?: number
  browtme: number
  /** fen */
  commission: number
}

/** One paid order. */
export interface Payment {
  at: number
  product: number
  goods: string
  account?: number
  /** fen */
  orderPrice: number
  /** fen */
  integral: number
}

export interface OrdersBook {
  accounts: BoundAccount[]
  advertising: AdvertisingDay[]
  payments: Payment[]
}

export interface OrdersTables {
  products: OrderProduct[]
  books: Map<number, OrdersBook>
}

const PRODUCTS: Array<Omit<OrderProduct, 'image'>> = [
  { value: 'tt5a1f3c7e9b2d4001', name: '星河短剧', goods: ['逆袭人生', '闪婚总裁'], kind: 'CPA' },
  { value: 'tt9c4e2b8a6d1f7002', name: '柚子小说', goods: ['都市修仙录', '豪门甜宠日记'], kind: 'CPA' },
  { value: 'tt2b8f6d0a4c7e1005', name: '甜橙剧场', goods: ['千金驾到', '神医毒妃'], kind: 'CPA' },
  { value: 'tt6f1a9c3e7b5d2006', name: '书香阅读', goods: ['万古剑尊'], kind: 'CPA' },
  { value: 'tt4c9e7a2d5b8f1007', name: '闪电清理大师', goods: ['手机加速清理'], kind: 'CPA' },
  { value: 'tt3d7b1e5c9a2f8003', name: '乐享省钱', goods: ['家用收纳盒三件套'], kind: 'CPS', price: 1990 },
  { value: 'tt8d3b5f1c9e6a2008', name: '欢乐小游戏', goods: ['消除大作战'], kind: 'CPA' },
  { value: 'tt3e6a9c2f5b8d1009', name: '天天菜谱', goods: ['家常菜100道会员'], kind: 'CPS', price: 990 },
  { value: 'ttc1a7e3b9d5f2010', name: '优选好物', goods: ['便携榨汁杯', '加厚珊瑚绒毯子'], kind: 'CPS', price: 5990 },
  { value: 'ttd2b8f4c0e6a3011', name: '美妆小铺', goods: ['补水保湿面膜10片装'], kind: 'CPS', price: 3990 },
  { value: 'tte3c9a5d1f7b4012', name: '极速天气', goods: ['精准天气预报'], kind: 'CPA' },
  { value: 'ttf4d0b6e2a8c5013', name: '记账小助手', goods: ['记账会员月卡'], kind: 'CPS', price: 1200 },
  {
    value: 'tta5e1c7f3b9d6014',
    name: '超长名字的产品用于测试两行截断效果：每日精选短剧小说与生活好物一站式推广合集',
    goods: ['合集推广'],
    kind: 'CPA',
  },
]

const ACCOUNTS: Record<number, Array<Omit<BoundAccount, 'avatar'>>> = {
  [PROMOTER_ID]: [
    { id: 501, nickname: '晓雨好物分享' },
    { id: 502, nickname: '晓雨的短剧日记' },
    { id: 503, nickname: '' },
  ],
  [THREE_ACCOUNT_IDS[0]]: [{ id: 601, nickname: '星河带货官方' }],
}

function promoterBook(now: number, accounts: BoundAccount[]): OrdersBook {
  const next = seededRandom(PROMOTER_ID * 7919)
  const via = (i: number) => (i % 4 === 3 ? undefined : accounts[i % accounts.length]?.id)
  const advertising: AdvertisingDay[] = []
  PRODUCTS.forEach((product, index) => {
    if (product.kind !== 'CPA') return
    // later products joined later, so short periods list fewer rows
    const activeDays = Math.max(2, HISTORY_DAYS - index * 2)
    product.goods.forEach((goods, g) => {
      for (let daysAgo = 0; daysAgo < activeDays; daysAgo++) {
        advertising.push({
          daysAgo,
          product: index,
          goods,
          account: via(index + g + daysAgo),
          browtme: 20 + Math.floor(next() * 90),
          commission: 2000 + Math.floor(next() * 12000),
        })
      }
    })
  })
  const priced = PRODUCTS.flatMap((product, index) => (product.kind === 'CPS' ? product.goods.map((goods) => ({ product, index, goods })) : []))
  // the second order of today: two hours before now, or halfway since midnight early in the day
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  const earlierToday = Math.min(2 * 60 * 60 * 1000, Math.floor((now - midnight.getTime()) / 2))
  const payments: Payment[] = Array.from({ length: 26 }, (_, i) => {
    const { product, index, goods } = priced[i % priced.length]
    const orderPrice = (product.price ?? 0) * (1 + (i % 3))
    return {
      // two orders today, one yesterday, then about one a day
      at: now - (i < 2 ? i * earlierToday : (i - 1) * DAY + (i % 5) * 37 * 60 * 1000),
      product: index,
      goods,
      account: via(i),
      orderPrice,
      integral: Math.round(orderPrice * (0.1 + (i % 4) * 0.05)),
    }
  })
  return { accounts, advertising, payments }
}

/** The service's address of a picture that shows `label`, so a person can tell the rows apart. */
export const labelledPictureUrl = (origin: string, label: string) => `${origin}/wxpro/orders/picture?label=${encodeURIComponent(label)}`

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A square picture with its label written on it; the colour follows the label. */
export function labelledPicture(label: string): string {
  let hue = 0
  for (const ch of label) hue = (hue * 31 + ch.charCodeAt(0)) % 360
  const shown = escapeXml([...label].slice(0, 4).join(''))
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" rx="28" fill="hsl(${hue},55%,52%)"/>`,
    `<text x="120" y="136" font-size="${shown.length > 2 ? 48 : 72}" font-family="sans-serif" font-weight="bold" fill="#ffffff" text-anchor="middle">${shown}</text>`,
    '</svg>',
  ].join('')
}

export function seedOrders(origin: string, now: number): OrdersTables {
  const products = PRODUCTS.map((product) => ({ ...product, image: labelledPictureUrl(origin, product.name) }))
  const books = new Map<number, OrdersBook>()
  for (const [userId, seeds] of Object.entries(ACCOUNTS)) {
    const accounts = seeds.map((seed) => ({ ...seed, avatar: labelledPictureUrl(origin, seed.nickname.slice(0, 1) || '抖') }))
    books.set(Number(userId), Number(userId) === PROMOTER_ID ? promoterBook(now, accounts) : { accounts, advertising: [], payments: [] })
  }
  return { products, books }
}

export const emptyOrdersBook = (): OrdersBook => ({ accounts: [], advertising: [], payments: [] })
