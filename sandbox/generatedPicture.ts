import { encodePng, type Rgba } from './png'

const DEFAULT_SIZE = 200
const MAX_SIDE = 2000

/** Size named in the file name ("cover_750x420.png"), else a square avatar size. */
export function pictureSize(path: string): { width: number; height: number } {
  const named = /_(\d+)x(\d+)\.\w+$/.exec(path)
  const side = (text: string) => Math.min(Math.max(Number(text), 1), MAX_SIDE)
  return named ? { width: side(named[1]), height: side(named[2]) } : { width: DEFAULT_SIZE, height: DEFAULT_SIZE }
}

/** A stable hue per path, so one avatar always looks the same and neighbours differ. */
function hueOf(path: string): number {
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return hash % 360
}

function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4), 255]
}

/** A solid picture with a darker border, for paths that hold no stored file. */
export function generatedPicture(path: string): Uint8Array<ArrayBuffer> {
  const { width, height } = pictureSize(path)
  const hue = hueOf(path)
  const fill = hsl(hue, 0.55, 0.62)
  const edge = hsl(hue, 0.6, 0.35)
  const border = Math.max(1, Math.round(Math.min(width, height) / 20))
  return encodePng(width, height, (x, y) =>
    x < border || y < border || x >= width - border || y >= height - border ? edge : fill,
  )
}
