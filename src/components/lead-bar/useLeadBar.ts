/*
 * Decides whether a bar shows from a stored count of closes, and saves its poster to the album.
 * The count is read at creation for the first state and again on each close.
 */
import { ref } from 'vue'
import { createLog } from '../../common/log'
import { CLOSES_TO_HIDE, closeCount, writeStored } from '../../common/storage'
import { saveToAlbum } from '../../platform/files'
import { showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { utilApp } from '../../platform/utilApp'
import { STORAGE_PERMISSION } from '../dio-customer-service/saveQrPicture'

const log = createLog('components/lead-bar')

export const POSTER = '/static/contact/official-poster.jpg'
export const POSTER_SAVED = '保存图片成功'
export const POSTER_NOT_SAVED = '保存图片失败'

export { CLOSES_TO_HIDE, closeCount }

/** The bar inviting the user to follow the official account, with its poster popup. */
export function useLeadBar() {
  const isGZ = ref(closeCount() >= CLOSES_TO_HIDE ? 0 : 1)
  const posterOpen = ref(false)

  function close(): void {
    writeStored('noPublic', closeCount() + 1)
    // Hides this bar at once, even below the limit; one created later shows again until the count
    // reaches `CLOSES_TO_HIDE`.
    isGZ.value = 0
  }

  async function savePoster(): Promise<void> {
    // Any result but 1 ends here without a toast; only a failed save shows `POSTER_NOT_SAVED`.
    if ((await utilApp.checkPermission(STORAGE_PERMISSION)) !== 1) return
    try {
      await saveToAlbum(POSTER, 'zorvex-official-account.jpg')
      showToast(POSTER_SAVED)
    } catch (failure) {
      log.warn('poster not saved', failureText(failure))
      showToast(POSTER_NOT_SAVED)
    }
  }

  return {
    isGZ,
    posterOpen,
    poster: POSTER,
    close,
    openPoster: () => (posterOpen.value = true),
    closePoster: () => (posterOpen.value = false),
    savePoster,
  }
}
