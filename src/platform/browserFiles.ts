import type { ChosenFile } from './fileChooser'
import type { FormUploadAnswer, FormUploadRequest } from './formUpload'

/**
 * Files in the browser build: a chooser on a plain file input and a multipart
 * upload over XMLHttpRequest (it reports upload progress; fetch does not). The
 * framework's own chooser and upload bring their helpers into the entry chunk
 * of every page; these are only loaded with the screens that pick files.
 * Only `fileChooser.ts` and `formUpload.ts` import this, in their browser branch.
 */

/** the picked files by their object URL: an upload sends the file itself, under its own name */
const picked = new Map<string, File>()

/**
 * Opens the browser's file chooser for one picture or one video. Resolves with
 * the file, or undefined when the user closed the chooser without one.
 */
export function pickFile(kind: 'image' | 'video'): Promise<ChosenFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = `${kind}/*`
    // in the page, not only in memory: some mobile browsers report no choice from a detached input
    Object.assign(input.style, { position: 'absolute', visibility: 'hidden', width: '0', height: '0', top: '0', left: '0' })
    const settle = (file: File | undefined) => {
      input.remove()
      if (!file) return resolve(undefined)
      const path = URL.createObjectURL(file)
      picked.set(path, file)
      resolve({ path, name: file.name, size: file.size })
    }
    input.addEventListener('change', () => settle(input.files?.[0]), { once: true })
    input.addEventListener('cancel', () => settle(undefined), { once: true })
    document.body.append(input)
    input.click()
  })
}

/** The file behind a path: one the user picked, or else the bytes at that address. */
async function fileAt(path: string): Promise<Blob> {
  const known = picked.get(path)
  if (known) return known
  const response = await fetch(path)
  return response.blob()
}

/**
 * Posts a file as a multipart form: the text fields first, then the file under
 * `name` with its own file name, as the App's upload sends them. Rejects with a
 * failure record (`errMsg`) when no answer came back in time.
 */
export async function postForm(request: FormUploadRequest): Promise<FormUploadAnswer> {
  let file: Blob
  try {
    file = await fileAt(request.filePath)
  } catch {
    throw { errMsg: 'uploadFile:fail file error' }
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
  form.append(request.name, file, (file instanceof File && file.name) || `file-${Date.now()}`)
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', request.url)
    xhr.timeout = request.timeout
    xhr.upload.onprogress = (event) => {
      if (event.total > 0) request.onProgress?.(Math.round((event.loaded / event.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
    xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' })
    xhr.send(form)
  })
}
