import jsQR from 'jsqr'

type CanvasCall = { call: string; args: unknown[] }

/** A small repeatable noise, so a drawn icon looks like stray modules to a scanner. */
function noise(seed: number): () => boolean {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff
    return state % 2 === 0
  }
}

/**
 * Paints the calls of the last drawing on a canvas of `canvasSide` units into
 * RGBA pixels at `ratio` pixels a unit, as the platform exports it: `fillRect`
 * with the current fill style, `drawImage` as 3 px blocks of noise (the worst
 * an icon can look like to a scanner).
 */
export function rasterise(calls: readonly CanvasCall[], canvasSide: number, ratio: number): Uint8ClampedArray {
  const from = calls.map((c) => c.call).lastIndexOf('createCanvasContext')
  const side = Math.round(canvasSide * ratio)
  const pixels = new Uint8ClampedArray(side * side * 4)
  let fill = [0, 0, 0]
  const paint = (x1: number, y1: number, w1: number, h1: number, colour: (x: number, y: number) => number[]) => {
    const [x0, y0, w, h] = [x1, y1, w1, h1].map((n) => n * ratio)
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(side, Math.round(y0 + h)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(side, Math.round(x0 + w)); x++) {
        pixels.set([...colour(x, y), 255], (y * side + x) * 4)
      }
    }
  }
  for (const { call, args } of calls.slice(from + 1)) {
    if (call === 'setFillStyle') {
      const hex = String(args[0]).replace('#', '')
      fill = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
    } else if (call === 'fillRect') {
      const [x, y, w, h] = args as number[]
      const colour = fill
      paint(x, y, w, h, () => colour)
    } else if (call === 'drawImage') {
      const [, x, y, w, h] = args as [string, number, number, number, number]
      const coin = noise(w * 31 + h)
      const blocks = new Map<string, number[]>()
      paint(x, y, w, h, (px, py) => {
        const key = `${Math.floor(px / 3)}:${Math.floor(py / 3)}`
        if (!blocks.has(key)) blocks.set(key, coin() ? [0, 0, 0] : [255, 255, 255])
        return blocks.get(key)!
      })
    }
  }
  return pixels
}

/** The text a scanner reads off the last drawing, or null when it reads none. */
export function decodeDrawing(calls: readonly CanvasCall[], canvasSide: number, ratio: number): string | null {
  const side = Math.round(canvasSide * ratio)
  return jsQR(rasterise(calls, canvasSide, ratio), side, side)?.data ?? null
}
