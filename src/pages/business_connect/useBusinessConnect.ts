/*
 * Takes the business QR picture and WeChat id from the store's settings, to be saved and copied.
 * Both are computed, so settings that change while the page is open reach it. An empty value ends
 * its action in a toast before any download or clipboard call.
 */
import { computed, ref } from 'vue'
import { createLog } from '../../common/log'
import { showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { SAVED, downloadToAlbum } from '../../components/dio-customer-service/saveQrPicture'
import { offerPictureMenu } from '../../platform/pictureMenu'
import { useStore } from '../../store'
import { textOf } from '../../common/values'
import { COPIED } from '../../common/texts'

export { COPIED }
const log = createLog('pages/business_connect')

export const NOT_SAVED = '保存失败，请稍后重试'
export const NO_QR = '暂无商务二维码，请稍后再试'
export const NO_WXNUM = '暂无商务微信号，请稍后再试'
export const NOTE = '添加商务请备注，“公司名称+产品名称+产品入住”。不填写备注将不允许通过'

/** A settings value as text; a record in its place would be shown, saved and copied as "[object Object]". */

/** The business contact page: the business QR code and WeChat id from the service settings. */
export function useBusinessConnect() {
  const store = useStore()
  const saving = ref(false)
  const qrCode = computed(() => textOf(store.setting.business?.qrCode))
  const wxnum = computed(() => textOf(store.setting.business?.wxnum))

  async function saveQr(): Promise<void> {
    // A second tap during a download is dropped; the flag falls in `finally`, so a failed save can
    // be tried again.
    if (saving.value) return
    if (!qrCode.value) return showToast(NO_QR)
    saving.value = true
    try {
      await downloadToAlbum(qrCode.value, 'zorvex-business.png')
      showToast(SAVED)
    } catch (failure) {
      log.warn('business QR not saved', failureText(failure))
      showToast(NOT_SAVED)
    } finally {
      saving.value = false
    }
  }

  function copyWxnum(): void {
    if (!wxnum.value) return showToast(NO_WXNUM)
    // The platform's own toast is off, so only the page's text shows, once the clipboard has taken
    // the id.
    uni.setClipboardData({
      data: wxnum.value,
      showToast: false,
      success: () => showToast(COPIED),
      fail: (failure) => log.warn('WeChat id not copied', failureText(failure)),
    })
  }

  // The menu call is wrapped so that it reads the QR value at the time of the call.
  return { qrCode, wxnum, saving, note: NOTE, saveQr, copyWxnum, offerPictureMenu: () => offerPictureMenu(qrCode.value) }
}
