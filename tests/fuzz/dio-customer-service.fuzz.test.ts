/*
 * Opens, closes and saves from the customer-service dialog in random order, with a generated QR
 * code record in the store and generated picture downloads. The store is filled before the dialog
 * is created, and the picture source is checked when the visit ends.
 */
import { useDioCustomerService } from '../../src/components/dio-customer-service/useDioCustomerService'
import { useStore } from '../../src/store'
import type { CsQrCode } from '../../src/store'
import { fuzz, pictureDownloads, signedIn } from './fuzzKit'
import { csQrCode } from './settings'

fuzz({
  name: 'customer-service dialog',
  paths: { pictures: pictureDownloads },
  given: csQrCode,
  arrange: (_platform, given) => {
    signedIn()
    useStore().setState({ csQrCode: given as CsQrCode })
  },
  open: () => useDioCustomerService(),
  steps: {
    open: (dialog) => dialog.open(),
    close: (dialog) => dialog.close(),
    saveQr: (dialog) => dialog.saveQr(),
    pressPicture: (dialog) => dialog.offerPictureMenu(),
  },
  shown: (dialog) => dialog.qrSrc,
})
