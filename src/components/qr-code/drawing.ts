import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'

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
 * The mask pattern every code is drawn with. The mask does not change the version or the
 * correction, only how dark and light modules mix; searching the eight for the best score took
 * 55-70 ms of the drawing (4x CPU) for a Douyin link, and the checkerboard one reads as well.
 */
export const MASK_PATTERN = 0

export function codeMatrix(text: string, level: QRCodeErrorCorrectionLevel): CodeMatrix {
  const { modules } = create(text, { errorCorrectionLevel: level, maskPattern: MASK_PATTERN })
  return { count: modules.size, dark: (row, column) => Boolean(modules.get(row, column)) }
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

/** The part of a canvas context that drawing a code needs. */
export interface CodeCanvas {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  drawImage(path: string, x: number, y: number, width: number, height: number): void
}

export const LIGHT = '#ffffff'
export const DARK = '#000000'

/**
 * Paints the code of `matrix` over a light square of `side` canvas units (at
 * `ratio` device pixels a unit), with `icon` in the middle when given.
 */
export function paintCode(canvas: CodeCanvas, matrix: CodeMatrix, side: number, ratio: number, icon?: string): void {
  canvas.setFillStyle(LIGHT)
  canvas.fillRect(0, 0, side, side)
  canvas.setFillStyle(DARK)
  for (const run of darkRuns(matrix, side, ratio)) canvas.fillRect(run.x, run.y, run.width, run.height)
  if (!icon) return
  const { frame, icon: place } = iconPlace(matrix, side, ratio)
  canvas.setFillStyle(LIGHT)
  canvas.fillRect(frame.x, frame.y, frame.width, frame.height)
  canvas.drawImage(icon, place.x, place.y, place.width, place.height)
}
