// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the package declares none of its core files, and every program that reads this one needs them
/// <reference path="./qrcodeCore.d.ts" />
import type { QRCodeErrorCorrectionLevel, QRCodeOptions } from 'qrcode'
import { from as levelOf, M } from 'qrcode/lib/core/error-correction-level'
import { MIXED } from 'qrcode/lib/core/mode'
import { create, type Segment } from 'qrcode/lib/core/qrcode'
import { getCapacity } from 'qrcode/lib/core/version'

/**
 * The renderer's level setting, from the everyday default upwards. 0 is M
 * (15 % of the code may be lost): the Douyin authorisation links are long
 * (about 330 characters), and M keeps them at version 13 (69 modules), which
 * still gives 5 device pixels a module at the smallest size used (400) on a
 * phone of pixel ratio 2, while leaving enough correction for a centre icon
 * that covers 4 % of the area. L is not offered: it fails too easily when a
 * phone camera reads a code off a screen.
 */
const LEVELS: readonly QRCodeErrorCorrectionLevel[] = ['M', 'Q', 'H']

export function codeLevel(lv: unknown): QRCodeErrorCorrectionLevel {
  const step = typeof lv === 'number' && Number.isFinite(lv) ? Math.round(lv) : 0
  return LEVELS[Math.min(Math.max(step, 0), LEVELS.length - 1)]
}

/** The module grid of a text: `dark(row, column)`. Throws when the text does not fit a QR code. */
export interface CodeMatrix {
  count: number
  dark(row: number, column: number): boolean
}

/**
 * The mask pattern a code is drawn with when it reads well: every third column inverted. The
 * mask changes neither the version nor the correction, only how dark and light modules mix;
 * searching the eight for the best took 55-70 ms of the drawing (4x CPU). Over Douyin
 * authorisation and invitation links this one scores within 2 % of the searched best on
 * average (the checkerboard: 33 % worse).
 */
export const MASK_PATTERN = 2 as const

/**
 * Penalty points a module (the standard mask score) above which the fixed mask reads worse
 * than a searched one would. Links score at most 0.83 with it (0.98 in the smallest codes,
 * where the finder patterns weigh most); a text of one character repeated can turn it into
 * stripes (1.0 to 1.6), and only then is the search run.
 */
export const PENALTY_LIMIT = 0.95

/** The modules row by row, read once: the scoring and the drawing index them many times over. */
function flat(modules: { size: number; get(row: number, column: number): number }): Uint8Array {
  const grid = new Uint8Array(modules.size * modules.size)
  for (let row = 0; row < modules.size; row++)
    for (let column = 0; column < modules.size; column++) grid[row * modules.size + column] = modules.get(row, column)
  return grid
}

/**
 * The standard score of a masked module grid (`size` by `size`, 1 dark): runs of five or
 * more, 2x2 blocks of one colour, finder-like 1:1:3:1:1 runs beside four light modules, and
 * the dark share's distance from half. Lower reads better.
 */
export function maskPenalty(modules: { size: number; get(row: number, column: number): number }): number {
  return gridPenalty(flat(modules), modules.size)
}

function gridPenalty(grid: Uint8Array, size: number): number {
  let points = 0
  let dark = 0
  for (let line = 0; line < size; line++) {
    let rowRun = 0
    let columnRun = 0
    let rowBits = 0
    let columnBits = 0
    for (let i = 0; i < size; i++) {
      const inRow = grid[line * size + i]
      const inColumn = grid[i * size + line]
      dark += inRow
      rowRun = i > 0 && inRow === grid[line * size + i - 1] ? rowRun + 1 : (rowRun >= 5 && (points += rowRun - 2), 1)
      columnRun = i > 0 && inColumn === grid[(i - 1) * size + line] ? columnRun + 1 : (columnRun >= 5 && (points += columnRun - 2), 1)
      rowBits = ((rowBits << 1) & 0x7ff) | inRow
      columnBits = ((columnBits << 1) & 0x7ff) | inColumn
      if (i >= 10 && (rowBits === 0x5d0 || rowBits === 0x05d)) points += 40
      if (i >= 10 && (columnBits === 0x5d0 || columnBits === 0x05d)) points += 40
      if (line < size - 1 && i < size - 1) {
        const below = (line + 1) * size + i
        const block = inRow + grid[line * size + i + 1] + grid[below] + grid[below + 1]
        if (block === 0 || block === 4) points += 3
      }
    }
    if (rowRun >= 5) points += rowRun - 2
    if (columnRun >= 5) points += columnRun - 2
  }
  return points + Math.abs(Math.ceil((dark * 100) / (size * size) / 5) - 10) * 10
}

/** The module grid of a text: `dark(row, column)`, and the mask it was drawn with. */
export interface CodeMatrix {
  count: number
  mask: number
  dark(row: number, column: number): boolean
}

const codes = new Map<string, CodeMatrix>()
/** Codes kept: a dialog redraws the same text when its size changes, a poster draws it again. */
const KEPT_CODES = 8

type MaskPattern = NonNullable<QRCodeOptions['maskPattern']>

/** Bits of a segment's mode indicator. */
const MODE_BITS = 4
/** The versions that share one size of character count, and the count's bits in each mode. */
export interface CountBand {
  first: number
  last: number
  numeric: number
  alphanumeric: number
  byte: number
}
const COUNT_BANDS: readonly CountBand[] = [
  { first: 1, last: 9, numeric: 10, alphanumeric: 9, byte: 8 },
  { first: 10, last: 26, numeric: 12, alphanumeric: 11, byte: 16 },
  { first: 27, last: 40, numeric: 14, alphanumeric: 13, byte: 16 },
]

/** The characters besides digits and capitals that alphanumeric mode holds. */
const ALPHANUMERIC_SIGNS = new Set([...' $%*+-./:'].map((sign) => sign.charCodeAt(0)))

const isDigit = (byte: number) => byte >= 0x30 && byte <= 0x39
const isAlphanumeric = (byte: number) => isDigit(byte) || (byte >= 0x41 && byte <= 0x5a) || ALPHANUMERIC_SIGNS.has(byte)

/** Where the split of a prefix ends: in a numeric segment whose last group holds 1, 2 or 3 digits, an alphanumeric one whose last pair holds 1 or 2, or a byte segment. */
const NUMERIC_1 = 0
const NUMERIC_2 = 1
const NUMERIC_3 = 2
const ALPHANUMERIC_1 = 3
const ALPHANUMERIC_2 = 4
const BYTE = 5
const ENDS = 6
const MODE_OF = ['numeric', 'numeric', 'numeric', 'alphanumeric', 'alphanumeric', 'byte'] as const
/** in the way back: a segment starts here, after a prefix that ends in end `mark - OPENED` (none at the start) */
const OPENED = ENDS
const AT_START = 2 * ENDS

/** A split of a text into segments, and the data bits it takes. */
export interface Split {
  bits: number
  segments: Segment[]
}

const ascii = new TextDecoder('ascii')

/**
 * The split of `bytes` into numeric, alphanumeric and byte segments that takes the fewest data
 * bits with the character counts of `band`: the best split of every prefix by where it ends
 * (three digits take 10 bits, one 4 and two 7; two alphanumeric characters 11, one 6; a byte 8;
 * a segment's mode and count go before it), then the way back from the best end.
 */
export function shortestSplit(bytes: Uint8Array, band: CountBand): Split {
  const from = new Uint8Array(bytes.length * ENDS)
  let bits = [Infinity, Infinity, Infinity, Infinity, Infinity, Infinity]
  let best = 0
  let bestEnd = -1
  bytes.forEach((value, i) => {
    const next = [Infinity, Infinity, Infinity, Infinity, Infinity, Infinity]
    const step = (end: number, cost: number, mark: number) => {
      next[end] = cost
      from[i * ENDS + end] = mark
    }
    const open = (count: number) => best + MODE_BITS + count
    const opened = bestEnd < 0 ? AT_START : OPENED + bestEnd
    if (isDigit(value)) {
      if (bits[NUMERIC_3] <= open(band.numeric)) step(NUMERIC_1, bits[NUMERIC_3] + 4, NUMERIC_3)
      else step(NUMERIC_1, open(band.numeric) + 4, opened)
      step(NUMERIC_2, bits[NUMERIC_1] + 3, NUMERIC_1)
      step(NUMERIC_3, bits[NUMERIC_2] + 3, NUMERIC_2)
    }
    if (isAlphanumeric(value)) {
      if (bits[ALPHANUMERIC_2] <= open(band.alphanumeric)) step(ALPHANUMERIC_1, bits[ALPHANUMERIC_2] + 6, ALPHANUMERIC_2)
      else step(ALPHANUMERIC_1, open(band.alphanumeric) + 6, opened)
      step(ALPHANUMERIC_2, bits[ALPHANUMERIC_1] + 5, ALPHANUMERIC_1)
    }
    if (bits[BYTE] <= open(band.byte)) step(BYTE, bits[BYTE] + 8, BYTE)
    else step(BYTE, open(band.byte) + 8, opened)
    bits = next
    best = Math.min(...bits)
    bestEnd = bits.indexOf(best)
  })
  const segments: Segment[] = []
  let end = bestEnd
  let stop = bytes.length
  for (let i = bytes.length - 1; i >= 0; i--) {
    const mark = from[i * ENDS + end]
    if (mark < OPENED) {
      end = mark
      continue
    }
    const mode = MODE_OF[end]
    const part = bytes.subarray(i, stop)
    segments.unshift(mode === 'byte' ? { data: part.slice(), mode } : { data: ascii.decode(part), mode })
    stop = i
    end = mark - OPENED
  }
  return { bits: best, segments }
}

const textBytes = new TextEncoder()

/**
 * The segments of the code of `text`: the shortest split for the smallest version that holds
 * it, which is what the package's own search finds, in one pass over the bytes instead of a
 * shortest-path search over every run of digits and capitals (a quarter of the encoding's time).
 * A text that fits no version is handed over as it is, for the package to say so.
 */
export function codeData(text: string, level: QRCodeErrorCorrectionLevel): string | Segment[] {
  const bytes = textBytes.encode(text)
  const correction = levelOf(level, M)
  for (const band of COUNT_BANDS) {
    const split = shortestSplit(bytes, band)
    for (let version = band.first; version <= band.last; version++) if (split.bits <= getCapacity(version, correction, MIXED)) return split.segments
  }
  return text
}

/**
 * The code of `text`, its mask chosen once: the fixed one, unless its score says it reads
 * poorly for this text, and then the best of the eight by the same score. Throws when the
 * text does not fit a QR code.
 */
export function codeMatrix(text: string, level: QRCodeErrorCorrectionLevel): CodeMatrix {
  const key = `${level}:${text}`
  const kept = codes.get(key)
  if (kept) return kept
  const data = codeData(text, level)
  const masked = (mask: MaskPattern) => {
    const { modules } = create(data, { errorCorrectionLevel: level, maskPattern: mask })
    const grid = flat(modules)
    return { mask, count: modules.size, grid, penalty: gridPenalty(grid, modules.size) }
  }
  let code = masked(MASK_PATTERN)
  if (code.penalty > PENALTY_LIMIT * code.count ** 2) {
    for (const mask of [0, 1, 2, 3, 4, 5, 6, 7] as const) {
      const other = mask === MASK_PATTERN ? code : masked(mask)
      if (other.penalty < code.penalty) code = other
    }
  }
  const { count, grid, mask } = code
  const matrix: CodeMatrix = { count, mask, dark: (row, column) => grid[row * count + column] === 1 }
  if (codes.size >= KEPT_CODES) codes.delete(codes.keys().next().value!)
  codes.set(key, matrix)
  return matrix
}

/** Scanners need a light border of four modules around the code. */
export const QUIET_MODULES = 4
/** Side of the centre icon, as a share of the code's own side. */
export const ICON_SHARE = 0.2

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Where the module edges fall, in canvas units. The platform paints a canvas
 * at `ratio` device pixels a unit and exports it at that resolution, so every
 * module is given the same whole number of device pixels: a scanner then sees
 * modules of one width instead of a mix of 2 and 3 pixels. The code sits in
 * the middle; what does not divide evenly widens the light border.
 */
function edges(count: number, side: number, ratio: number): number[] {
  const devices = side * ratio
  const cell = Math.floor(devices / (count + 2 * QUIET_MODULES))
  if (cell < 1) {
    const fractional = side / (count + 2 * QUIET_MODULES)
    return Array.from({ length: count + 1 }, (_, i) => (QUIET_MODULES + i) * fractional)
  }
  const offset = Math.floor((devices - cell * count) / 2)
  return Array.from({ length: count + 1 }, (_, i) => (offset + i * cell) / ratio)
}

/** The dark modules as rectangles, one per horizontal run of dark modules. */
export function darkRuns(matrix: CodeMatrix, side: number, ratio: number): Rect[] {
  const at = edges(matrix.count, side, ratio)
  const runs: Rect[] = []
  for (let row = 0; row < matrix.count; row++) {
    let start = -1
    for (let column = 0; column <= matrix.count; column++) {
      const dark = column < matrix.count && matrix.dark(row, column)
      if (dark && start < 0) start = column
      if (!dark && start >= 0) {
        runs.push({ x: at[start], y: at[row], width: at[column] - at[start], height: at[row + 1] - at[row] })
        start = -1
      }
    }
  }
  return runs
}

/** Where the centre icon goes and the light frame that keeps it apart from the modules. */
export function iconPlace(matrix: CodeMatrix, side: number, ratio: number): { frame: Rect; icon: Rect } {
  const at = edges(matrix.count, side, ratio)
  const codeSide = at[matrix.count] - at[0]
  const iconSide = codeSide * ICON_SHARE
  const pad = codeSide / matrix.count / 2
  const start = (side - iconSide) / 2
  return {
    icon: { x: start, y: start, width: iconSide, height: iconSide },
    frame: { x: start - pad, y: start - pad, width: iconSide + 2 * pad, height: iconSide + 2 * pad },
  }
}

/** The part of a canvas context that drawing a code needs; `P` is what it draws a picture from. */
export interface CodeCanvas<P = string> {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** every rectangle, in one fill where the context can */
  fillRects(rects: readonly Rect[]): void
  drawImage(picture: P, x: number, y: number, width: number, height: number): void
}

export const LIGHT = '#ffffff'
export const DARK = '#000000'

/**
 * Paints the code of `matrix` over a light square of `side` canvas units (at
 * `ratio` device pixels a unit), with `icon` in the middle when given.
 */
export function paintCode<P>(canvas: CodeCanvas<P>, matrix: CodeMatrix, side: number, ratio: number, icon?: P): void {
  canvas.setFillStyle(LIGHT)
  canvas.fillRect(0, 0, side, side)
  canvas.setFillStyle(DARK)
  canvas.fillRects(darkRuns(matrix, side, ratio))
  if (!icon) return
  const { frame, icon: place } = iconPlace(matrix, side, ratio)
  canvas.setFillStyle(LIGHT)
  canvas.fillRect(frame.x, frame.y, frame.width, frame.height)
  canvas.drawImage(icon, place.x, place.y, place.width, place.height)
}
