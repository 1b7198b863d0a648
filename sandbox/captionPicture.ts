import type { Context } from 'hono'
import { pictureSize } from './generatedPicture'

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** Hue from the caption, so neighbouring pictures differ. */
function hueOf(text: string): number {
  let hash = 0
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return hash % 360
}

/** A picture that says what it stands for: its caption on a coloured ground, sized as its name says. */
export function captionSvg(path: string, caption: string): string {
  const { width, height } = pictureSize(path)
  const hue = hueOf(caption)
  const size = Math.max(12, Math.min(Math.round(width / Math.max(caption.length, 4)), Math.round(height / 3)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,38%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,55%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${escapeXml(caption)}</text>
</svg>`
}

/** Answers a captioned picture for a path whose file name (without size) is a key of `captions`. */
export function captioned(captions: Record<string, string>) {
  return (c: Context) => {
    const file = c.req.path.split('/').pop() ?? ''
    const key = file.replace(/(_\d+x\d+)?\.\w+$/, '')
    const caption = Object.prototype.hasOwnProperty.call(captions, key) ? captions[key] : key
    return c.body(captionSvg(c.req.path, caption), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' })
  }
}
