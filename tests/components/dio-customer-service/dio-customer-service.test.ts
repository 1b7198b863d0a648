/*
 * Exercises the customer-service dialog: which QR picture it shows, what its long-press handler
 * leaves alone, and how a save runs from the storage permission through the download to the album
 * and a toast. The picture URL reaches the dialog through the shared store, while downloads and
 * toasts are read back from the simulated platform's record. Album writes go to a mock, so a save
 * is judged by the mock's calls, the recorded downloads and the toasts together. The last table
 * checks how a file name is taken from a picture URL.
 */
import { serviceContact } from '../../../src/api/miniProgram'
import { readAs } from '../../support/records'
import { BUILT_IN_QR, useDioCustomerService } from '../../../src/components/dio-customer-service/useDioCustomerService'
import { SAVED, STORAGE_PERMISSION, pictureName } from '../../../src/components/dio-customer-service/saveQrPicture'
import { saveToAlbum } from '../../../src/platform/files'
import { utilApp } from '../../../src/platform/utilApp'
import { useStore } from '../../../src/store'
import { advance, platform } from '../../support/platform'

// Vitest hoists this call above the imports, so the dialog's code receives the mocked saveToAlbum
// as well.
vi.mock('../../../src/platform/files', () => ({ saveToAlbum: vi.fn(() => Promise.resolve()) }))

const SERVICE_QR = 'http://127.0.0.1:8790/pic/cs/qrcode_300x300.png'
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const downloads = () => platform().record.downloads.map((download) => download.url)
const withServiceQr = (src: string) => useStore().setState({ csQrCode: { src, wxnum: 'zorvex_kefu' } })

describe('customer-service dialog', () => {
  it('opens and closes', () => {
    const dialog = useDioCustomerService()
    dialog.open()
    expect(dialog.visible.value).toBe(true)
    dialog.close()
    expect(dialog.visible.value).toBe(false)
  })

  it('shows the service QR picture, or the built-in one while the service has named none', () => {
    const dialog = useDioCustomerService()
    expect(dialog.qrSrc.value).toBe(BUILT_IN_QR)
    // The dialog already exists here, so qrSrc has to follow the store instead of copying the
    // value at creation.
    withServiceQr(SERVICE_QR)
    expect(dialog.qrSrc.value).toBe(SERVICE_QR)
  })

  it('shows the built-in QR picture when the service names its picture with anything but a text', () => {
    const dialog = useDioCustomerService()
    // the contact is read through its schema before it reaches the store
    withServiceQr(readAs(serviceContact, { src: { url: SERVICE_QR }, wxnum: 'zorvex_kefu' }).src)
    expect(dialog.qrSrc.value).toBe(BUILT_IN_QR)
  })

  it('leaves the long-press menu to the browser instead of opening a preview under the dialog', () => {
    const preview = vi.fn()
    Object.assign(platform().uni, { previewImage: preview })
    withServiceQr(SERVICE_QR)
    useDioCustomerService().offerPictureMenu()
    expect(preview).not.toHaveBeenCalled()
  })

  it('downloads the service QR picture and saves it to the album', async () => {
    withServiceQr(SERVICE_QR)
    platform().backend.on(SERVICE_QR, { http: 200 })
    // The spy replaces the method on the utilApp object, so it works because the dialog calls the
    // check through that object. An answer of 1 lets the save go on; 0 stops it.
    const ask = vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(1)
    await useDioCustomerService().saveQr()
    expect(ask).toHaveBeenCalledWith(STORAGE_PERMISSION)
    expect(downloads()).toEqual([SERVICE_QR])
    // The album gets the temporary path of the finished download, not the URL, and the name is the
    // URL's last path segment.
    expect(vi.mocked(saveToAlbum)).toHaveBeenCalledWith('_doc/tmp/1.tmp', 'qrcode_300x300.png')
    expect(toasts()).toEqual([SAVED])
  })

  it('saves the built-in QR picture without a download when the service QR is empty', async () => {
    vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(1)
    await useDioCustomerService().saveQr()
    expect(downloads()).toEqual([])
    expect(vi.mocked(saveToAlbum)).toHaveBeenCalledWith(BUILT_IN_QR, expect.stringMatching(/\.png$/))
    expect(toasts()).toEqual([SAVED])
  })

  it('does nothing when the storage permission is refused', async () => {
    withServiceQr(SERVICE_QR)
    vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(0)
    await useDioCustomerService().saveQr()
    // Earlier tests also reach the saveToAlbum mock, so the empty call list holds only when its
    // calls are cleared between tests.
    expect([downloads(), vi.mocked(saveToAlbum).mock.calls, toasts()]).toEqual([[], [], []])
  })

  // The faults are functions so that they are set up inside the running test, not while the table
  // is being built.
  it.each([
    ['the download fails', () => platform().backend.on(SERVICE_QR, { transport: 'timeout' })],
    ['the picture host answers 404', () => platform().backend.on(SERVICE_QR, { http: 404, body: '' })],
    ['the album refuses', () => vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })],
  ])('only logs when %s', async (_, fault) => {
    withServiceQr(SERVICE_QR)
    vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(1)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fault()
    await useDioCustomerService().saveQr()
    expect(toasts()).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('saves once when tapped again while the first save is on its way', async () => {
    withServiceQr(SERVICE_QR)
    vi.spyOn(utilApp, 'checkPermission').mockResolvedValue(1)
    platform().backend.on(SERVICE_QR, { http: 200, delay: 500 })
    const dialog = useDioCustomerService()
    const first = dialog.saveQr()
    // The download needs 500 ms of fake time and the clock moves only on the next line, so a
    // second save that waited for the first would hang here.
    await dialog.saveQr()
    await advance(500)
    await first
    expect([downloads().length, toasts()]).toEqual([1, [SAVED]])
  })
})

describe('names of saved pictures', () => {
  // The query never becomes part of the name and the letter case is kept. A last segment without a
  // picture extension, such as qrcode?id=7, gives the fallback, as does an empty URL.
  it.each([
    ['http://host/pic/cs/qr.png?x=1', 'qr.png'],
    ['http://host/pic/cs/QR.JPG', 'QR.JPG'],
    ['http://host/qrcode?id=7', 'fallback.png'],
    ['', 'fallback.png'],
  ])('%s is saved as %s', (url, name) => {
    expect(pictureName(url, 'fallback.png')).toBe(name)
  })
})
