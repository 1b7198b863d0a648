import { dio } from '../common/dio'
import type { EcpmDayQuery, HotVideoPageQuery } from '../types'
import { read } from './call'
import { count, id, key, list, maybeText, page, record, slots, text, type Output } from './schema'

/** One hot video; a video without its id cannot be opened, shared or told apart, so it is no video. */
export const hotVideo = record({
  id: key,
  title: text,
  createTime: text,
  video: text,
  cover: text,
  dec: text,
  goodsId: id,
  shareImage: text,
})
export type HotVideo = Output<typeof hotVideo>

/** The short form of a goods that a hot video promotes. */
export const hotGoods = record({
  id: key,
  goodsId: id,
  appId: text,
  name: text,
  mallName: text,
  appName: text,
  icon: text,
  labels: list(text),
  /** shown as sent */
  yestodayEcpm: maybeText,
  /** 1 on offer */
  state: count,
})
export type HotGoods = Output<typeof hotGoods>

/**
 * The goods of "goods/goodsSimple/ids", one slot per entry sent: an entry that
 * does not fit stays an empty slot, so the goods keep the places of the ids
 * they answer and never slide under another video.
 */
const goodsSlots = slots(hotGoods)

/** One page of hot videos, narrowed by the label filter. */
export const hotVideoPage = (query: HotVideoPageQuery) => read(page(hotVideo), dio('hot-video/page', { ...query }))

/** The goods of a list of ids, one slot per id, in the order of the ids. */
export const goodsByIds = (ids: readonly (string | number)[]) => read(goodsSlots, dio('goods/goodsSimple/ids', { ids: ids.join(',') }))

/** One hot video; the id is a path part, so it is escaped. */
export const hotVideoDetail = (videoId: string | number) => read(hotVideo, dio(`hot-video/${encodeURIComponent(String(videoId))}`))

/** Yesterday's eCPM of one goods, out of its day figures. */
export const yesterdayEcpm = (query: Required<EcpmDayQuery>) => read(record({ yestodayEcpm: maybeText }), dio('ecpm/dailyMode', { ...query }))
