/** An entry of a notice list ("notify/simple/page", "notify/list/target"). */
export interface Notice {
  id: string | number
  /** shown as it comes */
  createTime: string
  /** the notice's title */
  notify: string
  /** marks the notice with a small red dot in the list */
  luanch?: boolean
}

/** A piece of a notice's body; types other than these two show nothing. */
export type NoticeItemType = 'image' | 'text'

export interface NoticeItem {
  type: NoticeItemType | string
  /** the picture URL of an "image" piece, the text of a "text" piece */
  data: string
  /** inline style text the service asks for on a text piece */
  style?: string
  /** an in-app page path with its query, opened when the piece is tapped */
  extendData?: string
}

/** `data` of "notify/detail": one notice in full. */
export interface NoticeDetail {
  notify: string
  createTime: string
  notifyDetail: { detailItems: NoticeItem[] }
}

/** `data` of "notify/dialog": the bulletin the service pushes once to every phone. */
export interface Bulletin {
  id: string | number
  title: string
  /** may carry character entities */
  content: string
  /** the notice the bulletin leads to */
  notifyId?: string | number
}
