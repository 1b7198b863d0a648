/** A drawing that the platform never confirms is given up after this long, so the blocking indicator never stays. */
export const DRAW_WAIT = 5000

// #ifndef H5
/** Commits what was painted on `canvas`; rejects when the platform never says it is done. */
export function committed(canvas: UniNamespace.CanvasContext): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('poster draw was never confirmed')), DRAW_WAIT)
    canvas.draw(false, () => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Exports a whole drawing surface of `width` by `height` pixels to a PNG file. */
export function exportedPng(canvasId: string, width: number, height: number, host: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.canvasToTempFilePath({ canvasId, x: 0, y: 0, width, height, fileType: 'png', success: (r) => resolve(r.tempFilePath), fail: reject }, host)
  })
}
// #endif
