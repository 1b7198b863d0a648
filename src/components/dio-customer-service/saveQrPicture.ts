import { localImageUrl } from '../../common/util'
import { saveToAlbum } from '../../platform/files'
import { SAVED_EXCLAIMED } from '../../common/texts'

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const SAVED = SAVED_EXCLAIMED

/** The last part of a picture's path, or `fallback` when the address names none. */
export function pictureName(url: string, fallback: string): string {
  const name = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.(png|jpe?g|gif|webp)$/i.test(name) ? name : fallback
}

/** Downloads a picture and puts it in the photo album; rejects with the failure of either step. */
export async function downloadToAlbum(url: string, fallbackName: string): Promise<void> {
  const { tempFilePath } = await localImageUrl(url)
  await saveToAlbum(tempFilePath, pictureName(url, fallbackName))
}
