import { dio } from '../common/dio'

/** `data` of the upload-token answer. */
export interface UploadToken {
  uptoken: string
  /** where the file goes; absent means the region's own upload address */
  uploadUrl?: string
  /** seconds the token stays valid */
  expiresIn?: number
}

/** An upload token for the cloud store, from the token address the upload was given. */
export const uploadToken = (tokenUrl: string) => dio<UploadToken>(tokenUrl)
