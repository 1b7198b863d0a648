import { dio } from '../common/dio'
import { read } from './call'
import { count, maybeText, record, v, type Output } from './schema'

/** `data` of the upload-token answer. */
export const uploadTokenRecord = record({
  uptoken: v.pipe(v.string(), v.nonEmpty()),
  /** where the file goes; absent means the region's own upload address */
  uploadUrl: maybeText,
  /** seconds the token stays valid */
  expiresIn: count,
})
export type UploadToken = Output<typeof uploadTokenRecord>

/** An upload token for the cloud store, from the token address the upload was given. */
export const uploadToken = (tokenUrl: string) => read(uploadTokenRecord, dio(tokenUrl))
