import { savePng } from '../../platform/bitmap'
import { saveToAlbum, writeFile, type FileEncoding } from '../../platform/files'
import { createLog } from '../log'
import { failureText } from './download'
import { showToast } from './toast'
import { NOT_WRITTEN, SAVED, SAVED_EXCLAIMED } from '../texts'

const log = createLog('common/util/pictures')

export const PIC_SAVED = SAVED
export const PIC_ALBUM_REFUSED = '请自行截图!保存图片到相册失败'
export const PIC_NOT_WRITTEN = '请自行截图!保存图片失败'
export const PIC_NOT_DECODED = NOT_WRITTEN
export const FILE_SAVED = SAVED_EXCLAIMED

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** Writes data to a file, then saves the file to the album. Only success is shown to the user. */
export async function savefile(data: string, encoding: FileEncoding, filePath: string): Promise<void> {
  let written: string
  try {
    written = await writeFile(filePath, data, encoding)
  } catch (failure) {
    log.warn('file not written', failureText(failure))
    return
  }
  try {
    await saveToAlbum(written, baseName(filePath))
    showToast(FILE_SAVED)
  } catch (failure) {
    log.error('album save failed', failureText(failure))
  }
}

/** Saves a PNG data URL under `fileName` and then to the album; every outcome has its own toast. */
export async function saveBasePic(data: string, fileName: string): Promise<void> {
  const png = await savePng(data, fileName)
  if (!png.saved) {
    showToast(png.fault === 'decode' ? PIC_NOT_DECODED : PIC_NOT_WRITTEN)
    return
  }
  try {
    await saveToAlbum(png.path, fileName)
    showToast(PIC_SAVED)
  } catch (failure) {
    log.error('album save failed', failureText(failure))
    showToast(PIC_ALBUM_REFUSED)
  }
}
