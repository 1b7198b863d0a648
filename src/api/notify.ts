import { dio } from '../common/dio'
import { NotifyURL } from '../common/urls'
import type { Bulletin, Notice, NoticeDetail, Page, PageQuery } from '../types'

/** Every call of this family goes to the notify service's own root. */
const onNotifyRoot = (path: string) => `${NotifyURL}${path}`

/** One page of the notice list. */
export const noticePage = (query: PageQuery) => dio<Page<Notice>>(onNotifyRoot('notify/simple/page'), { ...query })

/** Tells the service that a notice was opened; its answer is not read. */
export const browseNotice = (id: string | number) => dio<null>(onNotifyRoot('notify/brower-onece'), { id })

/** One notice in full. */
export const noticeDetail = (id: string | number) => dio<NoticeDetail>(onNotifyRoot('notify/detail'), { id })

/** The current bulletin; `data` is empty when there is none. */
export const bulletinDialog = () => dio<Bulletin | null>(onNotifyRoot('notify/dialog'))

/** The notices of the home page's notice strip. */
export const stripNotices = () => dio<Notice[]>(onNotifyRoot('notify/list/target'))

/** The newest notice, with its `id`. */
export const newestNotice = () => dio<Notice>(onNotifyRoot('notify/simple/target'))
