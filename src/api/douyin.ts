import { dio, post } from '../common/dio'
import { uploadDouyinVideo } from '../platform/douyinUpload'
import type { DouyinVideoBody, PageQuery } from '../types'
import { read } from './call'
import { count, id, list, maybe, maybeText, page, record, text, v, type Output } from './schema'

/** A Douyin account bound to the signed-in user. */
export const douyinAccount = record({
  /** the binding record's id: the account of launch parameters and of the orders filter */
  id,
  openId: text,
  nickname: text,
  nickanme: maybeText,
  avatar: text,
})
export type DouyinAccount = Output<typeof douyinAccount>

/** One page of the bound accounts, with their total. */
export const douyinPage = (query: PageQuery) => read(page(douyinAccount), dio('douyin/page', { ...query }))

/** Every bound account in one list. */
export const listDouyinHao = () => read(list(douyinAccount), dio('douyin/listDouyinHao'))

/** The Douyin access token of one account; a blank one is no token. Kept in memory only, never logged. */
export const accessToken = (openId: string) =>
  read(
    v.pipe(
      v.string(),
      v.check((token) => token.trim() !== ''),
    ),
    dio('douyin/accessToken', { openId }),
  )

const publishOutcome = record({ data: maybe(record({ errorCode: count, description: text })) })
export type PublishOutcome = Output<typeof publishOutcome>

/** Asks the service to publish an uploaded video on the account, carrying the product's mini-program. */
export const publishVideo = (openId: string, goodsId: string | number, body: DouyinVideoBody) =>
  read(publishOutcome, post(`douyin/publish-video?openId=${encodeURIComponent(openId)}&goodsId=${encodeURIComponent(String(goodsId))}`, { ...body }))

const uploadAnswer = record({
  data: record({ error_code: count, description: text, video: maybe(record({ video_id: text })) }),
})

/**
 * What came of an upload to Douyin: no answer at all, an HTTP refusal with
 * the body as Douyin wrote it, or Douyin's result (undefined when the body
 * of a 200 could not be read).
 */
export type DouyinUpload =
  | { kind: 'failed' }
  | { kind: 'refused'; body: string }
  | { kind: 'answered'; errorCode?: number; description: string; videoId: string }
  | { kind: 'unreadable' }

/** Uploads a video file to Douyin for the account and reads Douyin's answer. */
export async function uploadToDouyin(filePath: string, openId: string, token: string): Promise<DouyinUpload> {
  let result
  try {
    result = await uploadDouyinVideo(filePath, openId, token)
  } catch {
    return { kind: 'failed' }
  }
  if (result.statusCode !== 200) return { kind: 'refused', body: result.body }
  const parsed = v.safeParse(uploadAnswer, { data: result.data })
  if (!parsed.success) return { kind: 'unreadable' }
  const { error_code, description, video } = parsed.output.data
  return { kind: 'answered', errorCode: error_code, description, videoId: video?.video_id ?? '' }
}
