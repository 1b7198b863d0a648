import type { ChosenFile } from '../../src/platform/fileChooser'
import type { FormUploadAnswer, FormUploadRequest } from '../../src/platform/formUpload'
import { platform } from './platform'

/**
 * The browser build's file chooser and form upload, for tests without a page
 * or a network: the fake platform's chooser answers (`choosePictures`,
 * `chooseVideos`) and its upload (`record.uploads`, the scripted backend)
 * stand in for the file input and the XMLHttpRequest. The real module has its
 * own test against a fake request and input.
 */
export function pickFile(kind: 'image' | 'video'): Promise<ChosenFile | undefined> {
  return new Promise((resolve) => {
    const fail = () => resolve(undefined)
    if (kind === 'image') {
      platform().uni.chooseImage({
        success: ({ tempFiles }: { tempFiles: { path: string; size: number }[] }) =>
          resolve({ path: tempFiles[0].path, name: tempFiles[0].path.slice(tempFiles[0].path.lastIndexOf('/') + 1), size: tempFiles[0].size }),
        fail,
      })
    } else {
      platform().uni.chooseVideo({
        success: ({ tempFilePath, size, name }: { tempFilePath: string; size: number; name?: string }) =>
          resolve({ path: tempFilePath, name: name || tempFilePath.slice(tempFilePath.lastIndexOf('/') + 1), size }),
        fail,
      })
    }
  })
}

export function postForm(request: FormUploadRequest): Promise<FormUploadAnswer> {
  return new Promise((resolve, reject) => {
    const task = platform().uni.uploadFile({
      url: request.url,
      filePath: request.filePath,
      name: request.name,
      formData: request.formData,
      timeout: request.timeout,
      success: ({ statusCode, data }: FormUploadAnswer) => resolve({ statusCode, data }),
      fail: reject,
    })
    // a progress listener is called only where a test makes the tasks report (`reportUploadProgress`)
    const reporting = task as unknown as { onProgressUpdate: (listener: (report: { progress: number }) => void) => void }
    reporting.onProgressUpdate((report) => request.onProgress?.(report.progress))
  })
}
