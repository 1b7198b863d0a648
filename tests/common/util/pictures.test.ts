/*
 * Checks what the user is told when a picture is saved, with the bitmap and file modules replaced
 * by recording mocks. `saveBasePic` turns each outcome into its own toast, while `savefile`
 * writes, passes the file to the album and toasts only on success.
 */
import type { PngSave } from '../../../src/platform/bitmap'
import { saveBasePic, savefile } from '../../../src/common/util'
import { platform } from '../../support/platform'

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const png = vi.hoisted(() => ({ outcome: undefined as unknown as PngSave, calls: [] as unknown[][] }))
const files = vi.hoisted(() => ({ written: true, album: true, writes: [] as unknown[][], saves: [] as unknown[][] }))

vi.mock('../../../src/platform/bitmap', () => ({
  savePng: async (...args: unknown[]) => {
    png.calls.push(args)
    return png.outcome
  },
}))
vi.mock('../../../src/platform/files', () => ({
  writeFile: async (...args: unknown[]) => {
    files.writes.push(args)
    if (!files.written) throw new Error('disk full')
    // The prefix marks the returned path, so the test can see that the album gets this one and not
    // the path asked for.
    return `written:${args[0]}`
  },
  saveToAlbum: async (...args: unknown[]) => {
    files.saves.push(args)
    // A plain object with `errMsg`, the form in which platform calls fail, not an `Error`.
    if (!files.album) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
  },
}))

const DATA_URL = 'data:image/png;base64,iVBORw0KGgo='
const toasts = () => platform().record.toasts.map(({ title, icon }) => [title, icon])

beforeEach(() => {
  // The mocks share these objects across tests, so flags and records start afresh; `png.outcome`
  // is set by each case that needs it.
  Object.assign(files, { written: true, album: true, writes: [], saves: [] })
  png.calls = []
})

describe('saveBasePic', () => {
  it.each<[string, PngSave, boolean, string]>([
    ['saved and put in the album', { saved: true, path: '_doc/code.png' }, true, '保存成功'],
    ['saved but refused by the album', { saved: true, path: '_doc/code.png' }, false, '请自行截图!保存图片到相册失败'],
    ['decoded but not written', { saved: false, fault: 'write' }, true, '请自行截图!保存图片失败'],
    ['not decodable', { saved: false, fault: 'decode' }, true, '请自行截图!写入文件失败，确认APP是否具有权限！'],
  ])('when the picture is %s toasts its outcome', async (_, outcome, album, toast) => {
    png.outcome = outcome
    files.album = album
    await saveBasePic(DATA_URL, 'code.png')
    expect(png.calls).toEqual([[DATA_URL, 'code.png']])
    // The album is tried only for a saved picture, with the path from the outcome.
    expect(files.saves).toEqual(outcome.saved ? [[outcome.path, 'code.png']] : [])
    expect(toasts()).toEqual([[toast, 'none']])
  })
})

describe('savefile', () => {
  it('writes the data, saves the written file to the album and says so', async () => {
    await savefile('iVBORw0KGgo=', 'base64', '_doc/share/poster.png')
    expect(files.writes).toEqual([['_doc/share/poster.png', 'iVBORw0KGgo=', 'base64']])
    // The album name is the last part of the path.
    expect(files.saves).toEqual([['written:_doc/share/poster.png', 'poster.png']])
    expect(toasts()).toEqual([['保存成功！', 'none']])
  })

  it.each([
    ['the file cannot be written', false, true, 0],
    ['the album refuses it', true, false, 1],
  ])('shows nothing when %s', async (_, written, album, saves) => {
    Object.assign(files, { written, album })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Awaited without a catch: `savefile` must resolve even when writing or the album fails.
    await savefile('iVBORw0KGgo=', 'base64', '_doc/poster.png')
    expect(files.saves).toHaveLength(saves)
    expect(toasts()).toEqual([])
    // An album refusal is logged as one error; a failed write logs none.
    expect(errors).toHaveBeenCalledTimes(album ? 0 : 1)
  })
})
