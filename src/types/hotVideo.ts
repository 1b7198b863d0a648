/** One hot video as the service lists it, paired with the goods it promotes. */
export interface HotVideo {
  id: number | string
  title: string
  /** a date, one space, and a time whose first five characters are hours and minutes */
  createTime: string
  /** the video file */
  video: string
  cover: string
  /** description shown under the cover */
  dec: string
  /** the promoted goods */
  goodsId: number | string
  /** picture for the share poster; empty when the cover serves */
  shareImage: string
}

/** Query of "hot-video/page"; the service spells the label filter `lables`. */
export interface HotVideoPageQuery {
  p: number
  s: number
  /** label texts joined with ","; empty for every video */
  lables: string
}

/** Query of "goods/goodsSimple/ids": goods ids joined with ","; the answer lists one goods per id, in that order. */
export interface GoodsSimpleIdsQuery {
  ids: string
}

/** The short form of a goods that "goods/goodsSimple/ids" answers. */
export interface GoodsSimple {
  id: number | string
  goodsId: number | string
  appId: string
  name: string
  mallName: string
  appName: string
  icon: string
  labels: string[]
  /** yesterday's eCPM, shown as sent */
  yestodayEcpm: number | string
  /** 1 on offer */
  state: number
}
