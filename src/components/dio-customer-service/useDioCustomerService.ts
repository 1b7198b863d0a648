import { computed, ref } from 'vue'
import { createLog } from '../../common/log'
import { showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { saveToAlbum } from '../../platform/files'
import { offerPictureMenu } from '../../platform/pictureMenu'
import { utilApp } from '../../platform/utilApp'
import { useStore } from '../../store'
import { SAVED, STORAGE_PERMISSION, downloadToAlbum } from './saveQrPicture'

const log = createLog('components/dio-customer-service')

export const BUILT_IN_QR = '/static/contact/wechat-qr.png'
const SAVED_NAME = 'zorvex-customer-service.png'

/** The customer-service dialog: the service's WeChat QR code, or the built-in one. */
export function useDioCustomerService() {
  const store = useStore()
  const visible = ref(false)
  const saving = ref(false)
  // a picture address only: a record in its place would be shown and downloaded as "[object Object]"
  const serviceSrc = computed(() => (typeof store.csQrCode.src === 'string' ? store.csQrCode.src : ''))
  const qrSrc = computed(() => serviceSrc.value || BUILT_IN_QR)

  async function saveQr(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if ((await utilApp.checkPermission(STORAGE_PERMISSION)) !== 1) return
      if (serviceSrc.value) await downloadToAlbum(serviceSrc.value, SAVED_NAME)
      else await saveToAlbum(BUILT_IN_QR, SAVED_NAME)
      showToast(SAVED)
    } catch (failure) {
      log.warn('QR picture not saved', failureText(failure))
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
