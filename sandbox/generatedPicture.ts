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
  return encodePng(width, height, (x, y) => (x < border || y < border || x >= width - border || y >= height - border ? edge : fill))
}

/**
 * What a seeded picture shows, so that screens built of them can be told
 * apart: a prize with its amount, a goods or app with its name, a banner with
 * its title, a video cover with a play mark.
 */
export type Drawing =
  | { kind: 'prize'; amount: string; name: string }
  | { kind: 'goods'; name: string; app: string }
  | { kind: 'app'; name: string }
  | { kind: 'banner'; title: string; line: string }
  | { kind: 'cover'; title: string }

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

const escaped = (text: string) => text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch)

/** How wide a character is drawn, in full-width characters: Latin letters and digits take about half. */
const widthOf = (ch: string) => (ch.charCodeAt(0) < 0x80 ? 0.5 : 1)

const widthOfText = (text: string) => [...text].reduce((sum, ch) => sum + widthOf(ch), 0)

/**
 * A text cut into lines of at most `width` full-width characters, at its
 * blanks where it has them; when more than `most` lines would be needed, the
 * last one ends in "…".
 */
export function lines(text: string, width: number, most: number): string[] {
  const cut: string[] = []
  let line = ''
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line ? `${line} ${word}` : word
    if (widthOfText(joined) <= width) {
      line = joined
      continue
    }
    if (line) cut.push(line)
    line = ''
    for (const ch of word) {
      if (widthOfText(line + ch) > width) {
        cut.push(line)
        line = ''
      }
      line += ch
    }
  }
  if (line) cut.push(line)
  if (cut.length <= most) return cut
  const last = [...cut[most - 1]]
  return [...cut.slice(0, most - 1), `${last.slice(0, last.length - 1).join('')}…`]
}

const css = (colour: Rgba) => `rgb(${colour[0]},${colour[1]},${colour[2]})`

/** Centred lines of text around `y`, each `size` high. */
function textBlock(parts: string[], x: number, y: number, size: number, fill: string, weight = 700): string {
  const top = y - ((parts.length - 1) * size * 1.25) / 2 + size * 0.35
  return parts
    .map(
      (part, i) =>
        `<text x="${x}" y="${top + i * size * 1.25}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}">${escaped(part)}</text>`,
    )
    .join('')
}

function body(drawing: Drawing, width: number, height: number, hue: number): string {
  const cx = width / 2
  const unit = Math.min(width, height)
  const ground = (from: Rgba, to: Rgba) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${css(from)}"/><stop offset="1" stop-color="${css(to)}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`
  switch (drawing.kind) {
    case 'prize':
      // a red packet: its flap, a gold seal, the amount on the front
      return `<rect width="${width}" height="${height}" rx="${unit * 0.12}" fill="#e8283c"/>
        <path d="M0 ${height * 0.12} Q${cx} ${height * 0.5} ${width} ${height * 0.12} V0 H0 Z" fill="#c81d30"/>
        <circle cx="${cx}" cy="${height * 0.3}" r="${unit * 0.1}" fill="#ffcf5c"/>
        ${textBlock([drawing.amount], cx, height * 0.6, unit * (drawing.amount.length > 5 ? 0.16 : 0.22), '#ffe08a')}
        ${textBlock([drawing.name], cx, height * 0.84, unit * 0.1, '#fff3d6', 400)}`
    case 'goods': {
      const name = lines(drawing.name, 4, 3)
      return `${ground(hsl(hue, 0.55, 0.5), hsl((hue + 40) % 360, 0.6, 0.32))}
        ${textBlock(name, cx, height * 0.44, unit * 0.17, '#ffffff')}
        ${textBlock(lines(drawing.app, 6, 1), cx, height * 0.86, unit * 0.09, 'rgba(255,255,255,0.8)', 400)}`
    }
    case 'app':
      return `${ground(hsl(hue, 0.6, 0.55), hsl((hue + 50) % 360, 0.65, 0.35))}
        ${textBlock(lines(drawing.name, widthOfText(drawing.name) <= 4 ? 2 : 3, 2), cx, height / 2, unit * 0.22, '#ffffff')}`
    case 'banner':
      return `${ground(hsl(hue, 0.7, 0.45), hsl((hue + 60) % 360, 0.7, 0.3))}
        <circle cx="${width * 0.86}" cy="${height * 0.5}" r="${height * 0.36}" fill="rgba(255,255,255,0.14)"/>
        <text x="${width * 0.07}" y="${height * 0.47}" font-family="${FONT}" font-size="${height * 0.2}" font-weight="700" fill="#ffffff">${escaped(drawing.title)}</text>
        <text x="${width * 0.07}" y="${height * 0.7}" font-family="${FONT}" font-size="${height * 0.1}" fill="#ffe9a8">${escaped(drawing.line)}</text>`
    case 'cover': {
      const r = unit * 0.14
      return `${ground(hsl(hue, 0.45, 0.3), hsl((hue + 30) % 360, 0.5, 0.12))}
        ${textBlock(lines(drawing.title, 8, 2), cx, height * 0.22, unit * 0.08, '#ffffff')}
        <circle cx="${cx}" cy="${height / 2}" r="${r}" fill="rgba(0,0,0,0.45)" stroke="#ffffff" stroke-width="${r * 0.08}"/>
        <path d="M${cx - r * 0.3} ${height / 2 - r * 0.45} L${cx + r * 0.5} ${height / 2} L${cx - r * 0.3} ${height / 2 + r * 0.45} Z" fill="#ffffff"/>`
    }
  }
}

/** An SVG picture of what a seeded record shows, at the size its path names. */
export function drawnPicture(path: string, drawing: Drawing): Uint8Array<ArrayBuffer> {
  const { width, height } = pictureSize(path)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body(drawing, width, height, hueOf(path))}</svg>`
  return new TextEncoder().encode(svg) as Uint8Array<ArrayBuffer>
}
