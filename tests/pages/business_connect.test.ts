/*
 * Tests the contact page that shows, saves and copies the business QR picture and WeChat id held
 * in the store's settings. A case puts the settings in place with withBusiness, calls saveQr or
 * copyWxnum, and compares the recorded toasts, downloads and clipboard texts. Saving runs in two
 * stages, download and then album, and either one can fail. The album is replaced by a stub, while
 * the download goes to the test backend.
 */
import { SAVED } from '../../src/components/dio-customer-service/saveQrPicture'
import { COPIED, NOT_SAVED, NO_QR, NO_WXNUM, useBusinessConnect } from '../../src/pages/business_connect/useBusinessConnect'
import { saveToAlbum } from '../../src/platform/files'
import { utilApp } from '../../src/platform/utilApp'
import { useStore } from '../../src/store'
import { advance, flush, platform } from '../support/platform'

// Vitest hoists this call above the imports, so the page already gets the stub when it loads its
// modules. The stub resolves by default, which means the album accepts the picture unless a case
// says otherwise.
vi.mock('../../src/platform/files', () => ({ saveToAlbum: vi.fn(() => Promise.resolve()) }))

const QR = 'http://127.0.0.1:8790/pic/business/qrcode_300x300.png'
const toasts = () => platform().record.toasts.map((toast) => toast.title)
/**
 * The blanks come before the spread, so a field that is left out ends up as '': with just a wxnum
 * given, qrCode is ''.
 */
const withBusiness = (business: { qrCode?: string; wxnum?: string }) =>
  useStore().setState({ setting: { ...useStore().state.setting, business: { qrCode: '', wxnum: '', ...business } } })

describe('business contact page', () => {
  it('shows the business QR picture and WeChat id of the settings once they arrive', () => {
    // The page is created before the settings arrive, so its values have to follow the store
    // rather than be read once at creation.
    const page = useBusinessConnect()
    expect([page.qrCode.value, page.wxnum.value]).toEqual(['', ''])
    withBusiness({ qrCode: QR, wxnum: 'zorvex_biz' })
    expect([page.qrCode.value, page.wxnum.value]).toEqual([QR, 'zorvex_biz'])
  })

  it('downloads the business QR picture and saves it without asking for a permission', async () => {
    withBusiness({ qrCode: QR, wxnum: 'zorvex_biz' })
    platform().backend.on(QR, { http: 200 })
    const ask = vi.spyOn(utilApp, 'checkPermission')
    await useBusinessConnect().saveQr()
    expect(platform().record.downloads.map((download) => download.url)).toEqual([QR])
    // The first argument is the temporary path of the download, the second the last segment of the
    // picture's address, which gives the saved file its name.
    expect(vi.mocked(saveToAlbum)).toHaveBeenCalledWith('_doc/tmp/1.tmp', 'qrcode_300x300.png')
    expect(toasts()).toEqual([SAVED])
    expect(ask).not.toHaveBeenCalled()
  })

  it.each([
    ['the download fails', () => platform().backend.on(QR, { transport: 'timeout' })],
    [
      'the album refuses',
      () => {
        platform().backend.on(QR, { http: 200 })
        // Rejects a single call, after which the stub accepts again and later cases are not
        // affected.
        vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
      },
    ],
  ])('says the picture was not saved when %s', async (_, fault) => {
    withBusiness({ qrCode: QR })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fault()
    await useBusinessConnect().saveQr()
    expect(toasts()).toEqual([NOT_SAVED])
  })

  it('saves once when tapped again during a slow download', async () => {
    withBusiness({ qrCode: QR })
    platform().backend.on(QR, { http: 200, delay: 400 })
    const page = useBusinessConnect()
    const first = page.saveQr()
    // This second tap is awaited before the clock moves, so it must return without waiting for the
    // 400 ms download that the first tap still has open.
    await page.saveQr()
    await advance(400)
    await first
    expect(platform().record.downloads).toHaveLength(1)
  })

  it('copies the business WeChat id', async () => {
    withBusiness({ wxnum: 'zorvex_biz' })
    useBusinessConnect().copyWxnum()
    await flush()
    expect(platform().record.clipboard).toEqual(['zorvex_biz'])
    expect(toasts()).toEqual([COPIED])
  })

  it('counts a QR picture or WeChat id that is no text as missing', async () => {
    // The cast lets through shapes the type forbids, as settings from a service may hold them. An
    // object and an array are both truthy, so a mere check for emptiness would take them as
    // present.
    withBusiness({ qrCode: { url: QR }, wxnum: ['zorvex_biz'] } as unknown as { qrCode: string; wxnum: string })
    const page = useBusinessConnect()
    expect([page.qrCode.value, page.wxnum.value]).toEqual(['', ''])
    await page.saveQr()
    page.copyWxnum()
    expect(toasts()).toEqual([NO_QR, NO_WXNUM])
    expect(platform().record.clipboard).toEqual([])
  })

  it('says so instead of saving or copying nothing while the settings name no business contact', async () => {
    const page = useBusinessConnect()
    await page.saveQr()
    page.copyWxnum()
    expect(toasts()).toEqual([NO_QR, NO_WXNUM])
    expect([platform().record.downloads, platform().record.clipboard]).toEqual([[], []])
  })
})
