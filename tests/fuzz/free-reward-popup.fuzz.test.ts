/*
 * Opens, closes and saves from the free-reward popup in random order, with a generated QR code
 * record in the store. No bound values are listed, so the driver judges its faults, requests,
 * toasts and other platform calls.
 */
import { useFreeRewardPopup } from '../../src/components/free-reward-popup/useFreeRewardPopup'
import { useStore, type CsQrCode } from '../../src/store'
import { fuzz, pictureDownloads, signedIn } from './fuzzKit'
import { csQrCode } from './settings'

fuzz({
  name: 'daily free-reward popup',
  paths: { pictures: pictureDownloads },
  given: csQrCode,
  arrange: (_platform, given) => {
    signedIn()
    useStore().setState({ csQrCode: given as CsQrCode })
  },
  open: () => useFreeRewardPopup(),
  steps: {
    open: (popup) => popup.open(),
    close: (popup) => popup.close(),
    saveQr: (popup) => popup.saveQr(),
  },
})
