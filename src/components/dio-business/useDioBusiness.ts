import { computed } from 'vue'
import { downloadToAlbum, useQrDialog } from '../dio-customer-service/saveQrPicture'
import { BUILT_IN_QR } from '../dio-customer-service/useDioCustomerService'
import { useStore } from '../../store'

/** The business-contact popup: the business WeChat QR code from the settings. */
export function useDioBusiness() {
  const store = useStore()
  const businessQr = computed(() => store.setting.business.qrCode)
  const qrSrc = computed(() => businessQr.value || BUILT_IN_QR)
  async function save(): Promise<void> {
    // the built-in picture only stands in on screen: without a business code there is nothing to save
    if (!businessQr.value) throw new Error('no business QR picture in the settings')
    await downloadToAlbum(businessQr.value, 'zorvex-business.png')
  }
  return useQrDialog(qrSrc, save, 'business QR')
}
