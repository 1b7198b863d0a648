import { dyvideourl } from '../common/urls'
import { uploadForm } from './formUpload'

export interface DouyinUploadResult {
  /** HTTP status; 200 means the body carries a result */
  statusCode: number
  /** the body as Douyin wrote it: the text shown when the status is not 200 */
  body: string
  /** the parsed body's `data`, when the body could be read; read it through a schema */
  data?: unknown
}

const UPLOAD_TIMEOUT = 120000

/** The upload address for one account: `open_id` first, then `access_token`. */
export function douyinUploadUrl(openId: string, accessToken: string): string {
  return `${dyvideourl.replace(/\/$/, '')}/video/upload/` + `?open_id=${encodeURIComponent(openId)}&access_token=${encodeURIComponent(accessToken)}`
}

function readBody(body: string): unknown {
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed && typeof parsed === 'object' ? (parsed as { data?: unknown }).data : undefined
  } catch {
    return undefined
  }
}

/** Uploads a video file to Douyin on behalf of a bound account. Rejects on a transport failure. */
export async function uploadDouyinVideo(filePath: string, openId: string, accessToken: string): Promise<DouyinUploadResult> {
  const { statusCode, data } = await uploadForm({ url: douyinUploadUrl(openId, accessToken), filePath, name: 'video', timeout: UPLOAD_TIMEOUT })
  return { statusCode, body: data, data: statusCode === 200 ? readBody(data) : undefined }
}
