/*
 * Supplies generated answers for the hot-video list and for the detail of one video. Both tables
 * share one goods answer, which mixes well-formed goods with loosely shaped ones. Videos carry
 * times from several years, an empty time and free text, so whatever formats them meets both valid
 * and unreadable input.
 */
import fc from 'fast-check'
import { anyNumber, anyText, dict, flag, goodsLabel, id, list, page, pictureUrl, record, shortText, usually } from './fuzzKit'

/** Shapes of the hot-video answers. */
export const hotVideo = record({
  id,
  title: anyText,
  createTime: fc.oneof(fc.constantFrom('2026-12-24 09:05:33', '2026-12-23 23:59:59', '2025-01-01 00:00:00', '2030-01-01 08:00:00', ''), anyText),
  video: pictureUrl,
  cover: pictureUrl,
  dec: anyText,
  goodsId: id,
  shareImage: fc.oneof(fc.constant(''), pictureUrl),
})

export const hotGoods = record({
  id,
  goodsId: id,
  appId: fc.oneof(fc.stringMatching(/^tt[0-9a-f]{6}$/), anyText),
  name: anyText,
  mallName: anyText,
  appName: anyText,
  icon: pictureUrl,
  labels: list(shortText),
  yestodayEcpm: fc.oneof(anyNumber, shortText),
  state: fc.oneof(fc.constantFrom(0, 1, 2), anyNumber),
  launch: flag,
})

/** Goods as a working service answers them, so the steps behind them are reached; their texts may still be odd. */
const wellFormedGoods = fc.array(
  fc.record({
    id: fc.integer({ min: 1, max: 99_999 }),
    appId: fc.stringMatching(/^tt[0-9a-f]{6}$/),
    name: anyText,
    mallName: anyText,
    appName: anyText,
    icon: pictureUrl,
    labels: fc.array(shortText, { maxLength: 3 }),
    yestodayEcpm: fc.oneof(
      fc.nat(9_999).map((n) => (n / 100).toFixed(2)),
      anyNumber,
    ),
    state: fc.constantFrom(1, 1, 0),
  }),
  { minLength: 1, maxLength: 4 },
)
/**
 * The well-formed side holds at least one item with a usable id; its earnings are often
 * two-decimal text, so 5 becomes "0.05". The loose side covers the odd shapes.
 */
const goodsAnswer = usually(wellFormedGoods, list(hotGoods))

export const hotVideoPaths = {
  'dicts/string/mlu': dict({ GOODS_LABELS_MENU: list(goodsLabel) }),
  'hot-video/page': { match: 'hot-video/page', data: page(hotVideo), gateway: true },
  'goods/goodsSimple/ids': goodsAnswer,
}

/**
 * The id is part of the path, so the entry matches by pattern and `detail` is only its label.
 * `hot-video/42` matches, but so would `hot-video/page`; merging this table with the list's would
 * make the two entries overlap.
 */
export const hotVideoDetailPaths = {
  detail: { match: /^hot-video\/.+/, data: hotVideo, gateway: true },
  'goods/goodsSimple/ids': goodsAnswer,
  'ecpm/dailyMode': record({ yestodayEcpm: fc.oneof(anyNumber, shortText), todayEcpm: anyNumber }),
}
