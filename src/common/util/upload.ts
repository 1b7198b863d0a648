import { cloudUpload, type UploadProgress } from '../../platform/cloudUpload'
import { env } from '../env'
import { createLog } from '../log'
import { showToast } from './toast'

const log = createLog('common/util/upload')

/** A local picture and the object key it is stored under. */
export interface UploadItem {
  src: string
  key: string
}

/** An item not uploaded yet, or the "http://" address of one that was. */
export type UploadEntry = UploadItem | string

export type UploadResult = { code: 0; data: UploadEntry[] } | { code: 101; data: string }

export interface UploadOptions {
  schedule?: (progress: UploadProgress) => void
}

export const UPLOAD_REGION = 'SCN'
export const TOKEN_PATH = 'qiniu/token60s'

/**
 * Uploads the items from `start` on, one after another, replacing each in the
 * list by its address. The first failure is toasted and ends the run; items
 * before it keep their addresses, later ones are not tried. An entry that is
 * already an address (a retry of the same list) is left as it is.
 */
export async function upload(list: UploadEntry[], start = 0, options: UploadOptions = {}): Promise<UploadResult> {
  const onProgress = options.schedule ?? ((report: UploadProgress) => log.info('upload progress', report.progress))
  for (let index = start; index < list.length; index++) {
    const item = list[index]
    if (typeof item === 'string') continue
    try {
      const { imageURL } = await cloudUpload({
        filePath: item.src,
        region: UPLOAD_REGION,
        pictureHost: env.pictureHost,
        key: item.key,
        tokenUrl: env.apiRoot + TOKEN_PATH,
        onProgress,
      })
      list[index] = `http://${imageURL}`
    } catch (failure) {
      const text = JSON.stringify(failure)
      showToast(text)
      return { code: 101, data: text }
    }
  }
  return { code: 0, data: list }
}
