/*
 * Checks the business-contact popup: which QR picture it shows, and when that picture is saved to
 * the album. The picture comes from the store's settings, with a built-in one as a fallback on
 * screen. Saving runs through a permission question, a download and the album, which is mocked
 * here, so a case can show at which of these steps it stopped.
 */
import { SAVED, STORAGE_PERMISSION } from '../../../src/components/dio-customer-service/saveQrPicture'
import { BUILT_IN_QR } from '../../../src/components/dio-customer-service/useDioCustomerService'
import { useDioBusiness } from '../../../src/components/dio-business/useDioBusiness'
import { saveToAlbum } from '../../../src/platform/files'
import { utilApp } from '../../../src/platform/utilApp'
import { useStore } from '../../../src/store'
import { platform } from '../../support/platform'

// Vitest lifts this mock above the imports, so the popup's code gets the mocked album function as
// well.
vi.mock('../../../src/platform/files', () => ({ saveToAlbum: vi.fn(() => Promise.resolve()) }))

const BUSINESS_QR = 'http://127.0.0.1:8790/pic/business/qrcode_300x300.png'
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const downloads = () => platform().record.downloads.map((download) => download.url)
/**
 * Spreads the present settings first, so just the business part changes; without an argument the
 * code is an empty string.
 */
const withBusinessQr = (qrCode?: string) => useStore().setState({ setting: { ...useStore().setting, business: { qrCode: qrCode ?? '', wxnum: 'zorvex_biz' } } })

describe('business-contact popup', () => {
  it('shows the business QR picture, or the built-in one without it', () => {
    const popup = useDioBusiness()
    expect(popup.qrSrc.value).toBe(BUILT_IN_QR)
    // The popup already exists at this point, so its picture has to follow the store and not be
    // read once.
    withBusinessQr(BUSINESS_QR)
    expect(popup.qrSrc.value).toBe(BUSINESS_QR)
  })

  it.each([
    { qr: BUSINESS_QR, permission: 1, downloads: [BUSINESS_QR], toasts: [SAVED] },
    { qr: BUSINESS_QR, permission: 0, downloads: [], toasts: [] },
    { qr: BUSINESS_QR, permission: -1, downloads: [], toasts: [] },
    // the built-in picture only stands in on screen: there is no business code to save
    { qr: undefined, permission: 1, downloads: [], toasts: [] },
  ])('saves the business code only with the permission and a code (#%#)', async ({ qr, permission, downloads: fetched, toasts: shown }) => {
    withBusinessQr(qr)
    platform().backend.on(BUSINESS_QR, { http: 200 })
    const ask = vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(permission)
    await useDioBusiness().saveQr()
    // Permission is asked in all four cases, even in the one without a code to save.
    expect(ask).toHaveBeenCalledWith(STORAGE_PERMISSION)
    expect(downloads()).toEqual(fetched)
    // A saved picture gives one toast, so the length of the expected toasts is also the expected
    // number of saves.
    expect(vi.mocked(saveToAlbum)).toHaveBeenCalledTimes(shown.length)
    expect(toasts()).toEqual(shown)
  })

  it('says nothing when the download fails', async () => {
    withBusinessQr(BUSINESS_QR)
    platform().backend.on(BUSINESS_QR, { http: 404 })
    vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(1)
    await useDioBusiness().saveQr()
    expect(toasts()).toEqual([])
    // A reply of 404 must not reach the album, or an error page could be saved as a picture.
    expect(vi.mocked(saveToAlbum)).not.toHaveBeenCalled()
  })
})
