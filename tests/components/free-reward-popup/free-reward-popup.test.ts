/*
 * Tests a once-a-day popup that offers a QR code for saving. Closing it writes the day to storage
 * and clears the store flag, and `dailyfirstload` later sets that flag from the stored day. Saving
 * runs through a chain of contact check, picture choice, download and album, with the download
 * faked by the platform and the album by a mock. The user hears of success only.
 */
import { dailyfirstload } from '../../../src/common/application'
import { dayText } from '../../../src/common/time'
import { FALLBACK_QR, SAVED, useFreeRewardPopup } from '../../../src/components/free-reward-popup/useFreeRewardPopup'
import { saveToAlbum } from '../../../src/platform/files'
import { useStore } from '../../../src/store'
import { advance, flush, platform } from '../../support/platform'

// Hoisted above the imports, so the popup uses the stub. It resolves by default, and a single test
// makes it reject.
vi.mock('../../../src/platform/files', () => ({ saveToAlbum: vi.fn(() => Promise.resolve()) }))

const TTSRC = 'http://127.0.0.1:8790/pic/cs/teacher_300x300.png'
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const downloads = () => platform().record.downloads.map((download) => download.url)
const withContact = (src: string, ttsrc?: string) => useStore().setState({ csQrCode: { src, wxnum: 'zorvex_kefu', ttsrc } })

describe('free-reward popup: closing', () => {
  it('marks today as done in storage and in the store', () => {
    vi.setSystemTime(new Date(2026, 11, 23, 9, 30))
    useStore().setState({ dailyfirst: true })
    const popup = useFreeRewardPopup()
    popup.open()
    popup.close()
    expect(popup.visible.value).toBe(false)
    expect(platform().storage.get('dailyfirst')).toBe(dayText(new Date(2026, 11, 23)))
    expect(useStore().dailyfirst).toBe(false)
  })

  it('is not offered again today, and is offered again the next day', async () => {
    vi.setSystemTime(new Date(2026, 11, 23, 23, 50))
    useFreeRewardPopup().close()
    dailyfirstload()
    expect(useStore().dailyfirst).toBe(false)
    // Twenty minutes after 23:50 it is 00:10 on the next day, so the stored day no longer matches.
    await advance(20 * 60 * 1000)
    dailyfirstload()
    expect(useStore().dailyfirst).toBe(true)
  })
})

describe('free-reward popup: saving the QR code', () => {
  it('does nothing while the service has named no customer-service QR code', async () => {
    // The contact's `src` decides whether saving runs at all, although the downloaded picture is
    // `ttsrc`; having the latter alone isn't enough.
    withContact('', TTSRC)
    await useFreeRewardPopup().saveQr()
    expect([downloads(), vi.mocked(saveToAlbum).mock.calls, toasts()]).toEqual([[], [], []])
  })

  it.each([
    ["the popup's own picture", TTSRC, TTSRC],
    ['the fixed picture when the popup has none', '', FALLBACK_QR],
  ])('downloads %s and saves it to the album', async (_, ttsrc, saved) => {
    withContact('http://127.0.0.1:8790/pic/cs/qrcode_300x300.png', ttsrc)
    platform().backend.on(saved, { http: 200 })
    await useFreeRewardPopup().saveQr()
    expect(downloads()).toEqual([saved])
    // The temporary file has no picture extension, so a name ending in .png is passed along with
    // it.
    expect(vi.mocked(saveToAlbum)).toHaveBeenCalledWith('_doc/tmp/1.tmp', expect.stringMatching(/\.png$/))
    expect(toasts()).toEqual([SAVED])
  })

  it.each([
    ['the download fails', { transport: 'timeout' }, false],
    ['the picture host answers 404', { http: 404, body: '' }, false],
    ['the album refuses', { http: 200 }, true],
  ])('shows nothing when %s', async (_, download, albumRefuses) => {
    withContact('http://127.0.0.1:8790/pic/cs/qrcode_300x300.png', TTSRC)
    platform().backend.on(TTSRC, download)
    // The download succeeds in this case, so the refusal really comes from the album step.
    if (albumRefuses) vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    // Silences the log and counts it: each failure leaves one warning for developers and no toast
    // for the user.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await useFreeRewardPopup().saveQr()
    await flush()
    expect(toasts()).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
