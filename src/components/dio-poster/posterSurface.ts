/** What the composer asks of the platform besides drawing: where the surface lies and how large a picture is. */
export interface PosterPlatform {
  /** the laid-out size of the surface in pixels; rejects when it is not laid out */
  measure(canvasId: string, host: unknown): Promise<{ width: number; height: number }>
  /** the pixel size of a local picture; rejects with the platform's failure */
  pictureSize(path: string): Promise<{ width: number; height: number }>
}

export const posterPlatform: PosterPlatform = {
  measure: (canvasId, host) =>
    new Promise((resolve, reject) => {
      const query = host ? uni.createSelectorQuery().in(host) : uni.createSelectorQuery()
      query
        .select(`#${canvasId}`)
        .boundingClientRect((result) => {
          const rect = Array.isArray(result) ? result[0] : result
          if (rect?.width && rect.height) resolve({ width: rect.width, height: rect.height })
          else reject(new Error('the poster surface is not laid out'))
        })
        .exec()
    }),
  pictureSize: (path) =>
    new Promise((resolve, reject) => {
      uni.getImageInfo({ src: path, success: (info) => resolve({ width: info.width, height: info.height }), fail: reject })
    }),
}
