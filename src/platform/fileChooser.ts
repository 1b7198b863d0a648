// #ifdef H5
import { pickFile } from './browserFiles'
// #endif

/** A file the user picked: the path to show and upload it by, its file name and its size in bytes. */
export interface ChosenFile {
  path: string
  name: string
  size: number
}

/** One file, or the chooser's own text when the user left it or it failed. */
export type FileChoice = { ok: true; file: ChosenFile } | { ok: false; message: string }

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** The name the platform gave, or the path's last part. */
const nameOf = (named: unknown, path: string) => (typeof named === 'string' && named ? named : baseName(path))

/** Opens the chooser for one picture (album or camera). */
export function choosePicture(): Promise<FileChoice> {
  // #ifdef H5
  return pickFile('image').then((file) => (file ? { ok: true, file } : { ok: false, message: 'chooseImage:fail cancel' }))
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.chooseImage({
      count: 1,
      success: (result) => {
        const path = ([] as string[]).concat(result.tempFilePaths)[0]
        const file = ([] as unknown[]).concat(result.tempFiles)[0] as { name?: unknown; size?: unknown } | undefined
        if (!path) return resolve({ ok: false, message: 'chooseImage:fail' })
        resolve({ ok: true, file: { path, name: nameOf(file?.name, path), size: Number(file?.size) || 0 } })
      },
      fail: (failure: { errMsg?: unknown }) => resolve({ ok: false, message: String(failure?.errMsg || 'chooseImage:fail') }),
    })
  })
  // #endif
}

/** Opens the chooser for one video (album or camera). */
export function chooseVideoFile(): Promise<FileChoice> {
  // #ifdef H5
  return pickFile('video').then((file) => (file ? { ok: true, file } : { ok: false, message: 'chooseVideo:fail cancel' }))
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.chooseVideo({
      sourceType: ['album', 'camera'],
      success: (result) => {
        const path = String(result.tempFilePath ?? '')
        resolve({ ok: true, file: { path, size: Number(result.size) || 0, name: nameOf((result as { name?: unknown }).name, path) } })
      },
      fail: (failure: { errMsg?: unknown }) => resolve({ ok: false, message: String(failure?.errMsg || 'chooseVideo:fail') }),
    })
  })
  // #endif
}
