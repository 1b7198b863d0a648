import { ref, type Ref } from 'vue'
import { createLog } from '../../common/log'
import { localImageUrl, showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { saveToAlbum } from '../../platform/files'
import { offerPictureMenu } from '../../platform/pictureMenu'
import { utilApp } from '../../platform/utilApp'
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

/**
 * A dialog that shows a QR picture and saves it to the album: one save at a
 * time, after the storage permission, with the outcome toasted or logged.
 * `save` does the saving; `label` names the picture in the log.
 */
export function useQrDialog(qrSrc: Ref<string>, save: () => Promise<void>, label: string) {
  const log = createLog('components/qr-dialog')
  const visible = ref(false)
  const saving = ref(false)

  async function saveQr(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if ((await utilApp.checkPermission(STORAGE_PERMISSION)) !== 1) return
      await save()
      showToast(SAVED)
    } catch (failure) {
      log.warn(`${label} not saved`, failureText(failure))
    } finally {
      saving.value = false
    }
  }

  return {
    visible,
    qrSrc,
    open: () => (visible.value = true),
    close: () => (visible.value = false),
    saveQr,
    offerPictureMenu: () => offerPictureMenu(qrSrc.value),
  }
}
