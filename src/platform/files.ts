export type FileEncoding = 'base64' | 'utf8'

const DOCUMENTS = '_doc/'

/** The bytes of Base64 text, with or without a "data:...;base64," prefix; throws when it is not Base64. */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const body = text.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '')
  if (!body || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) throw new Error('not Base64 data')
  const binary = atob(body)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const MIME_BY_EXTENSION: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/** The content type a file name suggests. */
export function mimeOf(name: string): string {
  return MIME_BY_EXTENSION[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Writes data to a file and answers where it now is. In the App that is the
 * path itself (a relative path lands in the documents folder); a browser has no
 * file system, so there it is an object URL of the bytes.
 */
export function writeFile(path: string, data: string, encoding: FileEncoding): Promise<string> {
  // #ifdef APP-PLUS
  const at = path.lastIndexOf('/')
  const folder = at >= 0 ? path.slice(0, at + 1) : DOCUMENTS
  const name = path.slice(at + 1)
  return new Promise((resolve, reject) => {
    plus.io.resolveLocalFileSystemURL(
      folder,
      (entry) => {
        entry.getFile(
          name,
          { create: true },
          (file) => {
            file.createWriter((writer) => {
              writer.onwrite = () => resolve(at >= 0 ? path : folder + name)
              writer.onerror = reject
              if (encoding === 'base64') writer.writeAsBinary(data)
              else writer.write(data)
            }, reject)
          },
          reject,
        )
      },
      reject,
    )
  })
  // #endif
  // #ifdef H5
  try {
    const bytes = encoding === 'base64' ? base64Bytes(data) : new TextEncoder().encode(data)
    return Promise.resolve(URL.createObjectURL(new Blob([bytes], { type: mimeOf(path) })))
  } catch (error) {
    return Promise.reject(error)
  }
  // #endif
}

/**
 * Puts a picture file where the user keeps pictures. The App saves it to the
 * photo album. A browser has no album: it downloads the file under `name`,
 * which is the nearest honest equivalent.
 */
export function saveToAlbum(path: string, name: string): Promise<void> {
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    uni.saveImageToPhotosAlbum({ filePath: path, success: () => resolve(), fail: reject })
  })
  // #endif
  // #ifdef H5
  try {
    const link = document.createElement('a')
    link.href = path
    link.download = name
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  } catch (error) {
    return Promise.reject(error)
  }
  // #endif
}
