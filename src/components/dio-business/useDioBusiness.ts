import { computed, ref } from 'vue'
import { createLog } from '../../common/log'
import { showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { textOf } from '../../common/values'
import { SAVED, STORAGE_PERMISSION, downloadToAlbum } from '../dio-customer-service/saveQrPicture'
import { BUILT_IN_QR } from '../dio-customer-service/useDioCustomerService'
import { offerPictureMenu } from '../../platform/pictureMenu'
import { utilApp } from '../../platform/utilApp'
import { useStore } from '../../store'

const log = createLog('components/dio-business')

/** The business-contact popup: the business WeChat QR code from the settings. */
export function useDioBusiness() {
  const store = useStore()
  const visible = ref(false)
  const saving = ref(false)
  const businessQr = computed(() => textOf(store.setting.business?.qrCode))
  const qrSrc = computed(() => businessQr.value || BUILT_IN_QR)

  async function saveQr(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if ((await utilApp.checkPermission(STORAGE_PERMISSION)) !== 1) return
      // the built-in picture only stands in on screen: without a business code there is nothing to save
      if (!businessQr.value) throw new Error('no business QR picture in the settings')
      await downloadToAlbum(businessQr.value, 'zorvex-business.png')
      showToast(SAVED)
    } catch (failure) {
      log.warn('business QR not saved', failureText(failure))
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
