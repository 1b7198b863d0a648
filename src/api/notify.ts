import { dio } from '../common/dio'
import { NotifyURL } from '../common/urls'
import type { PageQuery } from '../types'
import { read } from './call'
import { id, ignored, key, list, maybe, maybeText, page, record, text, yes, type Output } from './schema'

/** An entry of a notice list. */
export const notice = record({
  id: key,
  /** shown as it comes */
  createTime: text,
  /** the notice's title */
  notify: text,
  /** marks the notice with a small red dot in the list */
  luanch: yes,
})
export type Notice = Output<typeof notice>

/** A piece of a notice's body: "image" (`data` is the picture) or "text"; other types show nothing. */
export const noticeItem = record({
  type: text,
  data: text,
  /** inline style text the service asks for on a text piece */
  style: maybeText,
  /** an in-app page path with its query, opened when the piece is tapped */
  extendData: maybeText,
})
export type NoticeItem = Output<typeof noticeItem>

/** One notice in full. */
export const noticeDetailRecord = record({
  notify: text,
  createTime: text,
  notifyDetail: maybe(record({ detailItems: list(noticeItem) })),
})
export type NoticeDetail = Output<typeof noticeDetailRecord>

/** The bulletin pushed once to every phone; one without its key is no bulletin. */
export const bulletin = record({
  id: key,
  title: text,
  /** may carry character entities */
  content: text,
  /** the notice the bulletin leads to */
  notifyId: id,
})
export type Bulletin = Output<typeof bulletin>

/** Every call of this family goes to the notify service's own root. */
const onNotifyRoot = (path: string) => `${NotifyURL}${path}`

/** One page of the notice list. */
export const noticePage = (query: PageQuery) => read(page(notice), dio(onNotifyRoot('notify/simple/page'), { ...query }))

/** Tells the service that a notice was opened; its answer is not read. */
export const browseNotice = (noticeId: string | number) => read(ignored, dio(onNotifyRoot('notify/brower-onece'), { id: noticeId }))

/** One notice in full. */
export const noticeDetail = (noticeId: string | number) => read(noticeDetailRecord, dio(onNotifyRoot('notify/detail'), { id: noticeId }))

/** The current bulletin; none (undefined) when `data` is empty or unusable. */
export const bulletinDialog = () => read(maybe(bulletin), dio(onNotifyRoot('notify/dialog')))

/** The notices of the home page's notice strip. */
export const stripNotices = () => read(list(notice), dio(onNotifyRoot('notify/list/target')))

/** The newest notice, with its `id`. */
export const newestNotice = () => read(maybe(notice), dio(onNotifyRoot('notify/simple/target')))
