import { base64Bytes } from './files'

/** Where a PNG save ended: saved at `path`, or stopped at decoding or at writing the file. */
export type PngSave = { saved: true; path: string } | { saved: false; fault: 'decode' | 'write' }

const DOCUMENTS = '_doc/'
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

const isPng = (bytes: Uint8Array) => PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)

/**
 * Decodes a Base64 picture (a PNG data URL) and saves it as a PNG file named
 * `fileName`, replacing one of that name. The App decodes it into a native
 * bitmap and saves that in the documents folder; a browser has no file system,
 * so there the PNG bytes become an object URL. Never rejects.
 */
export function savePng(data: string, fileName: string): Promise<PngSave> {
  // #ifdef APP-PLUS
  const Bitmap = plus.nativeObj.Bitmap
  if (!Bitmap) return Promise.resolve({ saved: false, fault: 'decode' })
  return new Promise((resolve) => {
    const bitmap = new Bitmap('saveBasePic')
    const done = (outcome: PngSave) => {
      bitmap.clear()
      resolve(outcome)
    }
    const path = DOCUMENTS + fileName
    bitmap.loadBase64Data(
      data,
      () =>
        bitmap.save(
          path,
          { overwrite: true, format: 'png' },
          () => done({ saved: true, path }),
          () => done({ saved: false, fault: 'write' }),
        ),
      () => done({ saved: false, fault: 'decode' }),
    )
  })
  // #endif
  // #ifdef H5
  let bytes: Uint8Array<ArrayBuffer>
  try {
    bytes = base64Bytes(data)
    if (!isPng(bytes)) throw new Error('not a PNG')
  } catch {
    return Promise.resolve({ saved: false, fault: 'decode' })
  }
  try {
    // The page may still be downloading the picture when the caller is done, so the URL is kept.
    return Promise.resolve({ saved: true, path: URL.createObjectURL(new Blob([bytes], { type: 'image/png' })) })
  } catch {
    return Promise.resolve({ saved: false, fault: 'write' })
  }
  // #endif
}
