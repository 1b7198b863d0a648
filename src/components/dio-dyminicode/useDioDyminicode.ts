import { ref, shallowRef } from 'vue'
import { createLog } from '../../common/log'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { douyinCodeFileName } from '../../common/promotion'
import { showToast } from '../../common/util'
import { saveToAlbum } from '../../platform/files'
import { checkPermission } from '../../platform/utilApp'
import { STORAGE_PERMISSION } from '../dio-customer-service/saveQrPicture'
import { NOT_WRITTEN, SAVED } from '../../common/texts'
import type { CodePicture } from '../qr-code/useQrCode'

export { NOT_WRITTEN, SAVED }
const log = createLog('components/dio-dyminicode')

export const NOT_READY = '二维码生成中，请稍后再试'
export const NOT_DRAWN = '二维码生成失败，请关闭后重试'
export const SCAN_LESSON_PAGE = `${PAGES.collegeDetail}?id=zvx-new-4`
/** side of the code in design units */
export const CODE_SIZE = 500

/**
 * The Douyin code dialog: shows an authorisation link as a QR code drawn on
 * the phone and saves the drawn picture to the album.
 */
export function useDioDyminicode() {
  const visible = ref(false)
  /** the renderer's text; the renderer lives only while the dialog is open */
  const link = ref('')
  /** the drawn code; its file is made when the user saves it */
  const picture = shallowRef<CodePicture | null>(null)
  const fileName = ref('')
  const failed = ref(false)

  function open(authLink: string, state: string): void {
    fileName.value = douyinCodeFileName(state)
    picture.value = null
    failed.value = false
    visible.value = true
    link.value = authLink
  }

  function close(): void {
    visible.value = false
    picture.value = null
  }

  /** The renderer's "result": the drawn code, or null when it could not draw one. */
  function drawn(code: CodePicture | null): void {
    picture.value = code
    failed.value = !code
  }

  async function save(): Promise<void> {
    if ((await checkPermission(STORAGE_PERMISSION)) !== 1) return
    const code = picture.value
    if (!code) {
      showToast(failed.value ? NOT_DRAWN : NOT_READY)
      return
    }
    try {
      await saveToAlbum(await code.file(), fileName.value)
      showToast(SAVED)
    } catch (error) {
      log.warn('album save failed', (error as { errMsg?: string })?.errMsg ?? '')
      showToast(NOT_WRITTEN)
    }
  }

  function watchLesson(): void {
    navigateTo(SCAN_LESSON_PAGE)
  }

  return { visible, link, picture, fileName, failed, open, close, drawn, save, watchLesson }
}

export type { DouyinCodeDialog } from '../../common/dialogs'
