/*
 * Fuzzes the business contact page, which has no load step here: what it shows comes from the
 * store.
 */
import { useBusinessConnect } from '../../src/pages/business_connect/useBusinessConnect'
import { useStore } from '../../src/store'

import { readSetting } from '../support/records'
import { fuzz, pictureDownloads, signedIn } from './fuzzKit'
import { setting } from './settings'

fuzz({
  name: 'business contact page',
  paths: { pictures: pictureDownloads },
  given: setting,
  // The generated setting passes through `readSetting` before it is stored, so the page meets it
  // in its read form.
  arrange: (_platform, given) => {
    signedIn()
    useStore().setState({ setting: readSetting(given) })
  },
  open: () => useBusinessConnect(),
  steps: {
    saveQr: (page) => page.saveQr(),
    copyWxnum: (page) => page.copyWxnum(),
    pressPicture: (page) => page.offerPictureMenu(),
  },
  shown: (page) => ({ qr: page.qrCode, wxnum: page.wxnum, note: page.note }),
})
