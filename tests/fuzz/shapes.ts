import fc from 'fast-check'
import { anyNumber, anyText, anyValue, field, flag, goodNumber, id, shortText } from './values'

/**
 * Shapes of the service's records, each field of which may be wrong. A shape
 * names only the fields some screen reads; the rest of a record is noise.
 */

type Fields = Record<string, fc.Arbitrary<unknown>>

/** A record whose fields are each usually right, some missing, some of any kind. */
export function recordOf(fields: Fields): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(Object.entries(fields).map(([name, good]) => [name, field(good)])), { requiredKeys: [] })
}

/** Like `recordOf`, but as a whole sometimes no record at all. */
export function record(fields: Fields): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 8, arbitrary: recordOf(fields) }, { weight: 1, arbitrary: anyValue })
}

/** About how many characters of JSON one huge list may come to, whatever it nests. */
const HUGE_LIST_BUDGET = 2_000_000

/**
 * Lists: empty, a few, or huge (a few items repeated, so generating them stays
 * cheap). A huge list of items that hold huge lists themselves is cut to the
 * budget: answers travel as JSON text, and lists nested two or three deep
 * would otherwise run to billions of characters and stall the run.
 */
export function list(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const huge = fc.tuple(fc.array(item, { minLength: 1, maxLength: 3 }), fc.integer({ min: 200, max: 600 })).map(([items, length]) => {
    const itemSize = Math.max(1, (JSON.stringify(items) ?? '').length / items.length)
    const fitting = Math.max(items.length, Math.min(length, Math.floor(HUGE_LIST_BUDGET / itemSize)))
    return Array.from({ length: fitting }, (_, i) => items[i % items.length])
  })
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant([]) },
    { weight: 6, arbitrary: fc.array(item, { minLength: 1, maxLength: 6 }) },
    { weight: 1, arbitrary: huge },
    { weight: 1, arbitrary: anyValue },
  )
}

/** A page of a paged list. */
export const page = (item: fc.Arbitrary<unknown>) => record({ content: list(item), last: flag, first: flag, totalElements: goodNumber })

/** An answer of the settings dictionary holding the named entries. */
export const dict = (entries: Record<string, fc.Arbitrary<unknown>>) =>
  record(Object.fromEntries(Object.entries(entries).map(([name, value]) => [name, record({ value })])))

const picture = fc.oneof(
  fc.constantFrom('http://127.0.0.1:8791/pic/cover_750x420.png', 'https://cdn.example/a.jpg', '/static/logo.png', 'data:image/png;base64,iVBORw0KGgo='),
  anyText,
)
export const pictureUrl = picture

export const notice = record({ id, createTime: shortText, notify: anyText, luanch: flag })

export const noticeItem = record({
  type: fc.constantFrom('text', 'image', 'video', ''),
  data: fc.oneof(anyText, picture),
  style: fc.oneof(fc.constantFrom('color:red;font-size:20px', 'position:fixed;top:0', 'background:url(javascript:x)'), anyText),
  extendData: fc.oneof(fc.constantFrom('/pages/more_notice/more_notice', 'pages/notice_detail/notice_detail?id=3', '/pages/nowhere/nowhere'), anyText),
})

export const product = record({
  id,
  appId: fc.oneof(fc.stringMatching(/^tt[0-9a-f]{6}$/), anyText),
  name: anyText,
  icon: picture,
  mallName: anyText,
  state: fc.oneof(fc.constantFrom(0, 1, 2), anyNumber),
  launch: flag,
  appIcon: picture,
  appName: anyText,
  ecmp: fc.oneof(anyNumber, shortText),
  categoryId: fc.oneof(fc.constantFrom(0, 2), anyNumber),
  price: anyNumber,
  promotionNumber: anyNumber,
  des: anyText,
  goodsGalleryUrls: list(record({ url: picture })),
  enclosure: list(record({ url: picture, data: anyText })),
  strategy: anyText,
  zeroplus: anyNumber,
  twoplus: anyNumber,
  paymentScale: anyNumber,
  adselfCommission: anyText,
})

/** A goods as a working service sends it, so the screens behind a detail are reached; its texts may still be odd. */
export const wellFormedProduct = fc.record({
  id: fc.integer({ min: 1, max: 99_999 }),
  appId: fc.stringMatching(/^tt[0-9a-f]{6}$/),
  name: anyText,
  icon: picture,
  mallName: anyText,
  state: fc.constantFrom(1, 1, 1, 0, 2),
  categoryId: fc.constantFrom(0, 2),
  price: fc.nat(1_000_000),
  promotionNumber: fc.nat(100_000),
  des: anyText,
  goodsGalleryUrls: fc.array(fc.record({ url: picture }), { maxLength: 4 }),
  enclosure: fc.array(fc.record({ url: picture, data: anyText }), { maxLength: 3 }),
  strategy: anyText,
  zeroplus: fc.nat(50),
  twoplus: fc.nat(10),
  paymentScale: fc.nat(100),
})

export const appGoodsMode = record({
  appId: fc.oneof(fc.stringMatching(/^tt[0-9a-f]{6}$/), anyText),
  name: anyText,
  icon: picture,
  desc: anyText,
  update: flag,
  state: fc.oneof(fc.constantFrom(0, 1), anyNumber),
  topIncome: fc.oneof(anyNumber, shortText),
  totalCount: anyNumber,
  appGoodsSimpleInfos: list(product),
  showCount: anyNumber,
  promotionMethod: fc.oneof(fc.constantFrom('old', 'new', ''), anyText),
  promotionNumber: anyNumber,
  categoryId: fc.oneof(fc.constantFrom(0, 2), anyNumber),
  price: anyNumber,
  zeroplus: anyNumber,
  twoplus: anyNumber,
  payScale: anyNumber,
})

/** An app as a working service sends it, with a few goods; its texts may still be odd. */
export const wellFormedApp = fc.record({
  appId: fc.stringMatching(/^tt[0-9a-f]{6}$/),
  name: anyText,
  icon: picture,
  desc: anyText,
  state: fc.constantFrom(1, 1, 0),
  topIncome: fc.oneof(fc.nat(100_000), shortText),
  totalCount: fc.nat(50),
  appGoodsSimpleInfos: fc.array(wellFormedProduct, { minLength: 1, maxLength: 4 }),
  showCount: fc.integer({ min: 1, max: 6 }),
  promotionMethod: fc.constantFrom('old', 'new'),
  promotionNumber: fc.nat(100_000),
  categoryId: fc.constantFrom(0, 2),
  price: fc.nat(1_000_000),
  zeroplus: fc.nat(50),
  twoplus: fc.nat(10),
  payScale: fc.nat(100),
})

export const goodsLabel = record({
  name: fc.oneof(fc.constantFrom('全部', '游戏', '更多'), anyText),
  value: fc.oneof(shortText, fc.array(shortText, { maxLength: 3 })),
})

export const userRecord = record({
  id,
  token: fc.oneof(fc.stringMatching(/^[A-Za-z0-9]{16,32}$/), anyText),
  role: fc.constantFrom('TEMPUSER', 'USER', 'ADMIN'),
  nickanme: anyText,
  phone: shortText,
  wxnum: shortText,
  level: fc.constantFrom('NOOB', 'GOLD_MEMBER', 'SILVER_MEMBER', 'CROWN_MEMBER'),
  open: flag,
  curDay: anyNumber,
})

/**
 * Data a host passes on after it came over the wire: only what JSON can carry
 * (NaN and the infinities as null, no undefined fields). Copied rather than
 * written out as text, so a huge list of a few repeated items stays cheap.
 */
export const received = <T>(data: fc.Arbitrary<T>): fc.Arbitrary<unknown> => data.map((value) => asJson(value, new Map()))

function asJson(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (!value || typeof value !== 'object') return value
  if (copies.has(value)) return copies.get(value)
  const copy: unknown = Array.isArray(value)
    ? value.map((item) => (item === undefined ? null : asJson(item, copies)))
    : Object.fromEntries(
        Object.entries(value)
          .filter(([, item]) => item !== undefined)
          .map(([key, item]) => [key, asJson(item, copies)]),
      )
  copies.set(value, copy)
  return copy
}

/** Pictures fetched to the phone (to save them to the album): only whether and how the download ends matters. */
export const pictureDownloads = { match: /^/, method: 'DOWNLOAD', data: fc.constant(null) }

/** A payload that is usually well formed, so the screens behind it are reached, and otherwise hostile. */
export const usually = (good: fc.Arbitrary<unknown>, hostile: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 2, arbitrary: good }, { weight: 1, arbitrary: hostile })
