// #ifdef H5
import { postForm } from './browserFiles'
// #endif

/** A file sent as a multipart form: the text fields of `formData`, then the file under `name`. */
export interface FormUploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  timeout: number
  /** percent sent, 0 to 100 */
  onProgress?: (percent: number) => void
}

/** The service's answer: its status and its body as text. */
export interface FormUploadAnswer {
  statusCode: number
  data: string
}

/**
 * Uploads one file as a multipart form. Rejects with the failure record
 * (`errMsg`) when no answer came back: no connection, a time-out, an abort, or
 * a file that could not be read.
 */
export function uploadForm(request: FormUploadRequest): Promise<FormUploadAnswer> {
  // #ifdef H5
  return postForm(request)
  // #endif
  // #ifndef H5
  return new Promise((resolve, reject) => {
    const task = uni.uploadFile({
      url: request.url,
      filePath: request.filePath,
      name: request.name,
      formData: request.formData,
      timeout: request.timeout,
      success: ({ statusCode, data }) => resolve({ statusCode, data: typeof data === 'string' ? data : (JSON.stringify(data) ?? '') }),
      fail: reject,
    })
    task?.onProgressUpdate?.((report) => request.onProgress?.(report.progress))
  })
  // #endif
}
