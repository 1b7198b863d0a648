import { ref, shallowRef } from 'vue'
import { whenIdle } from '../../common/firstScreen'
import { createLog } from '../../common/log'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { douyinCodeFileName } from '../../common/promotion'
import { showToast } from '../../common/util'
import { saveToAlbum } from '../../platform/files'
import { checkPermission } from '../../platform/utilApp'
import { STORAGE_PERMISSION } from '../dio-customer-service/saveQrPicture'
import { NOT_WRITTEN, SAVED } from '../../common/texts'
import { encodeAhead, type CodePicture } from '../qr-code/useQrCode'
import type { DouyinCodeDialog } from '../../common/dialogs'

export { NOT_WRITTEN, SAVED }
const log = createLog('components/dio-dyminicode')

export const NOT_READY = '二维码生成中，请稍后再试'
export const NOT_DRAWN = '二维码生成失败，请关闭后重试'
export const SCAN_LESSON_PAGE = `${PAGES.collegeDetail}?id=zvx-new-4`
/** side of the code in design units */
export const CODE_SIZE = 500
/** the renderer's level setting: M, which keeps the long authorisation links at a small version */
export const CODE_LEVEL = 0

/** A host that knows the link before the tap prepares the dialog with it, so the tap only shows it. */
export interface PreparableDouyinCodeDialog extends DouyinCodeDialog {
  prepare(authLink: string): void
}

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
  /**
   * The frame stays on the page, hidden, from `prepare` on: opening it is then a change of one
   * style instead of a mount of the card, its buttons and the renderer's canvas. The App keeps
   * mounting it on open, where its framework canvas is laid out before it is drawn on.
   */
  const framed = ref(false)

  /** Prepares the frame and encodes the code of `authLink`, in idle time; an open with another link encodes that one. */
  function prepare(authLink: string): void {
    // #ifdef H5
    framed.value = true
    // #endif
    whenIdle(() => encodeAhead(authLink, CODE_LEVEL))
  }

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
    // a kept frame draws afresh on the next open, even of the same link
    link.value = ''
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

  return { visible, framed, link, picture, fileName, failed, prepare, open, close, drawn, save, watchLesson }
}

export type { DouyinCodeDialog } from '../../common/dialogs'
