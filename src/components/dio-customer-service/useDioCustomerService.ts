/*
 * Shows the QR picture from the store, or the built-in one while the store has none, and hands the
 * matching way of saving to the shared QR dialog.
 */
import { computed } from 'vue'
import { saveToAlbum } from '../../platform/files'
import { useStore } from '../../store'
import { downloadToAlbum, useQrDialog } from './saveQrPicture'

export const BUILT_IN_QR = '/static/contact/wechat-qr.png'
const SAVED_NAME = 'zorvex-customer-service.png'

/** The customer-service dialog: the service's WeChat QR code, or the built-in one. */
export function useDioCustomerService() {
  const store = useStore()
  const serviceSrc = computed(() => store.csQrCode.src)
  const qrSrc = computed(() => serviceSrc.value || BUILT_IN_QR)
  // The source is read at the tap, so a code that arrives later is the one saved. The built-in
  // picture skips the download.
  const save = () => (serviceSrc.value ? downloadToAlbum(serviceSrc.value, SAVED_NAME) : saveToAlbum(BUILT_IN_QR, SAVED_NAME))
  return useQrDialog(qrSrc, save, 'QR picture')
}
