/*
 * Holds the state of a popup with a QR picture that can be saved to the album. Saving first gets a
 * local file for the picture and leaves the popup open. Closing records the day in storage and
 * clears the store's flag.
 */
import { ref } from 'vue'
import { hostedPicture } from '../../common/urls'
import { createLog } from '../../common/log'
import { writeStored } from '../../common/storage'
import { dataformt, localImageUrl, showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { saveToAlbum } from '../../platform/files'
import { useStore } from '../../store'
import { SAVED_EXCLAIMED } from '../../common/texts'

const log = createLog('components/free-reward-popup')

export const SAVED = SAVED_EXCLAIMED
/** the customer-service QR picture of the popup when the service names none */
export const FALLBACK_QR = hostedPicture('cs/free_reward_qr_300x300.png')
const SAVED_NAME = 'zorvex-teacher-qr.png'

/** The daily welfare popup: save the teacher's WeChat QR code; closing it ends today's offer. */
export function useFreeRewardPopup() {
  const store = useStore()
  const visible = ref(false)
  let saving = false

  async function saveQr(): Promise<void> {
    // `saving` is set before the first await, so a second tap during a save does nothing.
    if (!store.csQrCode.src || saving) return
    saving = true
    try {
      const { tempFilePath } = await localImageUrl(store.csQrCode.ttsrc || FALLBACK_QR)
      await saveToAlbum(tempFilePath, SAVED_NAME)
      showToast(SAVED)
    } catch (failure) {
      log.warn('QR picture not saved', failureText(failure))
    } finally {
      // Also reached after a failure, so the user can try again.
      saving = false
    }
  }

  return {
    visible,
    open: () => (visible.value = true),
    close(): void {
      visible.value = false
      writeStored('dailyfirst', dataformt())
      // `offerDailyWelfare` reads this flag, so it will not open the popup again while the flag
      // stays false.
      store.setState({ dailyfirst: false })
    },
    saveQr,
  }
}
