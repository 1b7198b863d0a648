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
const DRAWN = 'data:image/png;base64,UE5H1'
/** A drawn code whose file is made only when asked for. */
const drawnCode = () => ({ source: 'canvas', file: vi.fn(async () => DRAWN) })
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

  it('makes the picture file only when the user saves, and saves it to the album under its file name', async () => {
    const dialog = openDialog()
    const code = drawnCode()
    dialog.drawn(code)
    expect(code.file).not.toHaveBeenCalled()
    await dialog.save()
    expect(code.file).toHaveBeenCalledTimes(1)
    expect(vi.mocked(checkPermission).mock.calls).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(vi.mocked(saveToAlbum).mock.calls).toEqual([[DRAWN, 'a1742.png']])
    expect(toasts()).toEqual([SAVED])
  })

  it.each([0, -1])('stops without a message when the permission check answers %i', async (answer) => {
    vi.mocked(checkPermission).mockResolvedValueOnce(answer)
    const dialog = openDialog()
    const code = drawnCode()
    dialog.drawn(code)
    await dialog.save()
    expect(code.file).not.toHaveBeenCalled()
    expect(saveToAlbum).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each<[string, () => { source: string; file: () => Promise<string> }]>([
    [
      'the album write fails',
      () => {
        vi.mocked(saveToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
        return drawnCode()
      },
    ],
    ['the picture file cannot be made', () => ({ source: 'canvas', file: () => Promise.reject(new Error('tainted canvas')) })],
  ])('asks the user to take a screenshot when %s', async (_name, code) => {
    const dialog = openDialog()
    dialog.drawn(code())
    await dialog.save()
    expect(toasts()).toEqual([NOT_WRITTEN])
  })

  it.each<[string, null[], string]>([
    ['before the code is drawn', [], NOT_READY],
    ['after the code could not be drawn', [null], NOT_DRAWN],
  ])('says so when saving %s', async (_name, results, toast) => {
    const dialog = openDialog()
    for (const result of results) dialog.drawn(result)
    await dialog.save()
    expect(saveToAlbum).not.toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
  })

  it('starts afresh when opened again, so an earlier picture is never saved for another goods', async () => {
    const dialog = openDialog()
    dialog.drawn(drawnCode())
    dialog.close()
    dialog.open(authLink('a1,8,42'), 'a1,8,42')
    expect(dialog.failed.value).toBe(false)
    expect(dialog.picture.value).toBe(null)
    await dialog.save()
    expect(toasts()).toEqual([NOT_READY])
    expect(dialog.fileName.value).toBe('a1842.png')
  })

  it('keeps a prepared frame hidden until it opens, and on every open hands the renderer a changed text', async () => {
    const dialog = useDioDyminicode()
    dialog.prepare(LINK)
    expect([dialog.framed.value, dialog.visible.value, dialog.link.value]).toEqual([true, false, ''])
    dialog.open(LINK, STATE)
    expect([dialog.visible.value, dialog.link.value]).toEqual([true, LINK])
    dialog.close()
    // the frame stays; its renderer sees the same link go and come again, so it draws afresh
    expect([dialog.framed.value, dialog.visible.value, dialog.link.value]).toEqual([true, false, ''])
    dialog.open(LINK, STATE)
    expect(dialog.link.value).toBe(LINK)
  })

  it('opens the scanning lesson from its bar', async () => {
    openDialog().watchLesson()
    await flush()
    expect(platform().record.navigations).toEqual([{ kind: 'navigateTo', url: SCAN_LESSON_PAGE }])
  })
})
