import { chooseVideoFile } from '../../platform/fileChooser'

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

/** Opens the platform's video chooser (album or camera); a cancel or failure comes back with its text. */
export async function chooseVideo(): Promise<VideoChoice> {
  const choice = await chooseVideoFile()
  return choice.ok ? { ok: true, video: choice.file } : choice
}
