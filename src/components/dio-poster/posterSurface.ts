import { loadPicture } from '../../platform/plainCanvas'

/** What the composer asks of the platform besides drawing: where the surface lies and how large a picture is. */
export interface PosterPlatform {
  /** the laid-out size of the surface in pixels; rejects when it is not laid out */
  measure(canvasId: string, host: unknown): Promise<{ width: number; height: number }>
  /** the pixel size of a local picture; rejects with the platform's failure */
  pictureSize(path: string): Promise<{ width: number; height: number }>
}

const laidOut = (rect: { width?: number; height?: number } | null | undefined) =>
  rect?.width && rect.height ? Promise.resolve({ width: rect.width, height: rect.height }) : Promise.reject(new Error('the poster surface is not laid out'))

/**
 * The browser build reads its own canvas and pictures: the framework's query and picture info
 * would bring their code into the entry chunk.
 */
export const posterPlatform: PosterPlatform = {
  measure(canvasId, host) {
    // #ifdef H5
    return laidOut(document.getElementById(canvasId)?.getBoundingClientRect())
    // #endif
    // #ifndef H5
    return new Promise((resolve, reject) => {
      const query = host ? uni.createSelectorQuery().in(host) : uni.createSelectorQuery()
      query
        .select(`#${canvasId}`)
        .boundingClientRect((result) => {
          laidOut(Array.isArray(result) ? result[0] : result).then(resolve, reject)
        })
        .exec()
    })
    // #endif
  },
  pictureSize(path) {
    // #ifdef H5
    return loadPicture(path).then(
      (picture) => ({ width: picture.naturalWidth, height: picture.naturalHeight }),
      () => Promise.reject({ errMsg: 'getImageInfo:fail' }),
    )
    // #endif
    // #ifndef H5
    return new Promise((resolve, reject) => {
      uni.getImageInfo({ src: path, success: (info) => resolve({ width: info.width, height: info.height }), fail: reject })
    })
    // #endif
  },
}
