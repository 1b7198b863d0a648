/** A Douyin account bound to the signed-in user, as the service lists it. */
export interface DouyinAccountRecord {
  id: number | string
  openId: string
  nickname: string
  /** a second nickname field, shown in preference to `nickname` when it is not empty */
  nickanme?: string
  avatar: string
}

/** One entry of the settings dictionary's "CHANPIN_OPTIONS": a mini-program a video or a live stream can carry. */
export interface ChanpinOption {
  name: string
  image: string
  /** the goods id of the product */
  value: number | string
}

/** The Douyin part of a publication: what the service publishes on the account. */
export interface DouyinVideoBody {
  /** the title as typed, topics included */
  text: string
  /** the cover second with exactly one decimal; absent when the field is empty */
  coverTsp?: string
  /** the id Douyin gave the uploaded file */
  videoId: string
}

/** `data` of "douyin/publish-video": Douyin's own outcome. */
export interface PublishOutcome {
  data: { errorCode: number; description: string }
}

/** `data` of "goods/dictKey/id": what a live stream needs to launch the product's mini-program. */
export interface GoodsDictKey {
  dictKey: string
  appId: string
  ttpath: string
}

/** A film clip as submitted for review to the script service. */
export interface ClipSubmission {
  movie: { title?: string; cover?: string; videoUrl?: string }
  openId: string
  goodsId: string
  dyVideo: DouyinVideoBody
}

/** A submission as the script service lists it. */
export interface ClipRecord {
  movie: { cover: string; title: string }
  /** true or non-zero once published */
  state: boolean | number
}

/** The body of Douyin's video upload answer. */
export interface DouyinUploadAnswer {
  data: { error_code: number; description: string; video?: { video_id: string } }
}
