import { ref } from 'vue'
import { createLog } from '../../common/log'
import { readStored, writeStored } from '../../common/storage'
import { saveToAlbum } from '../../platform/files'
import { showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { utilApp } from '../../platform/utilApp'
import { STORAGE_PERMISSION } from '../dio-customer-service/saveQrPicture'

const log = createLog('components/lead-bar')

/** After this many closes the bar is not offered again until storage is cleared. */
export const CLOSES_TO_HIDE = 3
export const POSTER = '/static/contact/official-poster.jpg'
export const POSTER_SAVED = '保存图片成功'
export const POSTER_NOT_SAVED = '保存图片失败'

/** How often the bar was closed; anything unreadable counts as never. */
export function closeCount(): number {
  const count = Number(readStored('noPublic'))
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

/** The bar inviting the user to follow the official account, with its poster popup. */
export function useLeadBar() {
  const isGZ = ref(closeCount() >= CLOSES_TO_HIDE ? 0 : 1)
  const posterOpen = ref(false)

  function close(): void {
    writeStored('noPublic', closeCount() + 1)
    isGZ.value = 0
  }

  async function savePoster(): Promise<void> {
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
