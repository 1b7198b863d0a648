/** A video file the user picked: its local path, its size in bytes and its file name. */
export interface ChosenVideo {
  path: string
  size: number
  name: string
}

export type VideoChoice = { ok: true; video: ChosenVideo } | { ok: false; message: string }

const MIB = 1048576
export const MAX_VIDEO_MIB = 300
export const VIDEO_TOO_LARGE = '视频不能超过300m'

/** A file whose whole mebibytes reach 300 is refused: 314572800 bytes are too many, one less is not. */
export const videoTooLarge = (bytes: number) => Math.floor(bytes / MIB) >= MAX_VIDEO_MIB

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** Opens the platform's video chooser (album or camera); a cancel or failure comes back with its text. */
export function chooseVideo(): Promise<VideoChoice> {
  return new Promise((resolve) => {
    uni.chooseVideo({
      sourceType: ['album', 'camera'],
      success: (result) => {
        const path = String(result.tempFilePath ?? '')
        const named = (result as { name?: unknown }).name
        const name = typeof named === 'string' && named ? named : baseName(path)
        resolve({ ok: true, video: { path, size: Number(result.size) || 0, name } })
      },
      fail: (failure: { errMsg?: unknown }) => resolve({ ok: false, message: String(failure?.errMsg || 'chooseVideo:fail') }),
    })
  })
}
