import { dyvideourl } from '../common/urls'

export interface DouyinUploadData {
  error_code: number
  description?: string
  video?: { video_id: string; [field: string]: unknown }
}

export interface DouyinUploadResult {
  /** HTTP status; 200 means the body carries a result */
  statusCode: number
  /** the parsed body's `data`, when the body could be read */
  data?: DouyinUploadData
}

const UPLOAD_TIMEOUT = 120000

/** The upload address for one account: `open_id` first, then `access_token`. */
export function douyinUploadUrl(openId: string, accessToken: string): string {
  return (
    `${dyvideourl.replace(/\/$/, '')}/video/upload/` +
    `?open_id=${encodeURIComponent(openId)}&access_token=${encodeURIComponent(accessToken)}`
  )
}

function readBody(body: unknown): DouyinUploadData | undefined {
  try {
    const parsed = typeof body === 'string' ? JSON.parse(body) : body
    const data = parsed?.data
    return data && typeof data === 'object' ? (data as DouyinUploadData) : undefined
  } catch {
    return undefined
  }
}

/** Uploads a video file to Douyin on behalf of a bound account. Rejects on a transport failure. */
export function uploadDouyinVideo(filePath: string, openId: string, accessToken: string): Promise<DouyinUploadResult> {
  return new Promise((resolve, reject) => {
    uni.uploadFile({
      url: douyinUploadUrl(openId, accessToken),
      filePath,
      name: 'video',
      timeout: UPLOAD_TIMEOUT,
      success: (res) => resolve({ statusCode: res.statusCode, data: res.statusCode === 200 ? readBody(res.data) : undefined }),
      fail: reject,
    })
  })
}
