/** A downloaded file: the HTTP status and where its bytes are now. */
export interface Downloaded {
  statusCode: number
  tempFilePath: string
}

/**
 * Downloads a URL to a temporary file. In the browser the framework's own
 * download reads the answer's Content-Disposition header, which a picture host
 * on another origin does not expose, and every save then logs a refused
 * header; the browser build fetches the bytes itself and reads nothing but the
 * status. Rejects with a failure record (`errMsg`) when nothing came back.
 */
export function downloadFile(url: string, header?: Record<string, string>): Promise<Downloaded> {
  // #ifdef H5
  return fetch(url, { headers: header }).then(
    async (response) => ({ statusCode: response.status, tempFilePath: URL.createObjectURL(await response.blob()) }),
    (error: unknown) => Promise.reject({ errMsg: `downloadFile:fail ${error instanceof Error ? error.message : String(error)}` }),
  )
  // #endif
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      header,
      success: (record) => resolve({ statusCode: record.statusCode, tempFilePath: record.tempFilePath }),
      fail: reject,
    })
  })
  // #endif
}
