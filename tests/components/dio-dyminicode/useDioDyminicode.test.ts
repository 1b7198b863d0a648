import { authLink } from '../../../src/common/promotion'
import { NOT_DRAWN, NOT_READY, NOT_WRITTEN, SAVED, SCAN_LESSON_PAGE, useDioDyminicode } from '../../../src/components/dio-dyminicode/useDioDyminicode'
import { saveToAlbum } from '../../../src/platform/files'
import { checkPermission } from '../../../src/platform/utilApp'
import { flush, platform } from '../../support/platform'

vi.mock('../../../src/platform/utilApp', async (original) => ({
  ...(await original<typeof import('../../../src/platform/utilApp')>()),
  checkPermission: vi.fn(async () => 1),
}))
vi.mock('../../../src/platform/files', async (original) => ({
  ...(await original<typeof import('../../../src/platform/files')>()),
  saveToAlbum: vi.fn(async () => undefined),
}))

const STATE = 'a1,7,42'
const LINK = authLink(STATE)
const DRAWN = '_doc/canvas/qr-code-1-1.png'
const toasts = () => platform().record.toasts.map((toast) => toast.title)

function openDialog() {
  const dialog = useDioDyminicode()
  dialog.open(LINK, STATE)
  return dialog
}

describe('Douyin code dialog', () => {
  it('opens with the link for the renderer and a file name without commas', () => {
    const dialog = openDialog()
    expect(dialog.visible.value).toBe(true)
    expect(dialog.link.value).toBe(LINK)
    expect(dialog.fileName.value).toBe('a1742.png')
  })

  it('saves the drawn picture to the album under its file name', async () => {
    const dialog = openDialog()
    dialog.drawn(DRAWN)
    await dialog.save()
    expect(vi.mocked(checkPermission).mock.calls).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(vi.mocked(saveToAlbum).mock.calls).toEqual([[DRAWN, 'a1742.png']])
    expect(toasts()).toEqual([SAVED])
  })

  it.each([0, -1])('stops without a message when the permission check answers %i', async (answer) => {
    vi.mocked(checkPermission).mockResolvedValueOnce(answer)
    const dialog = openDialog()
    dialog.drawn(DRAWN)
    await dialog.save()
    expect(saveToAlbum).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('asks the user to take a screenshot when the album write fails', async () => {
    vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    const dialog = openDialog()
    dialog.drawn(DRAWN)
    await dialog.save()
    expect(toasts()).toEqual([NOT_WRITTEN])
  })

  it.each<[string, string[], string]>([
    ['before the code is drawn', [], NOT_READY],
    ['after the code could not be drawn', [''], NOT_DRAWN],
  ])('says so when saving %s', async (_name, results, toast) => {
    const dialog = openDialog()
    for (const result of results) dialog.drawn(result)
    await dialog.save()
    expect(saveToAlbum).not.toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
  })

  it('starts afresh when opened again, so an earlier picture is never saved for another goods', async () => {
    const dialog = openDialog()
    dialog.drawn('')
    dialog.close()
    dialog.open(authLink('a1,8,42'), 'a1,8,42')
    expect(dialog.failed.value).toBe(false)
    expect(dialog.picture.value).toBe('')
    await dialog.save()
    expect(toasts()).toEqual([NOT_READY])
    expect(dialog.fileName.value).toBe('a1842.png')
  })

  it('opens the scanning lesson from its bar', async () => {
    openDialog().watchLesson()
    await flush()
    expect(platform().record.navigations).toEqual([{ kind: 'navigateTo', url: SCAN_LESSON_PAGE }])
  })
})
