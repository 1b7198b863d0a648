// What the client uses of qrcode's browser build. The package's own declarations also
// describe its file and stream writers, which reference Node and would put Node's
// globals in scope of the app; tsconfig.json maps the module here instead. The mapping
// names no extension: tsx reads it too, finds no runnable file there and loads the package.

export type QRCodeErrorCorrectionLevel = 'low' | 'medium' | 'quartile' | 'high' | 'L' | 'M' | 'Q' | 'H'

export interface QRCodeOptions {
  version?: number
  errorCorrectionLevel?: QRCodeErrorCorrectionLevel
  maskPattern?: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7
}

/** The symbol's modules: `get(row, column)` is 1 for a dark module. */
export interface BitMatrix {
  size: number
  get(row: number, column: number): number
}

export interface QRCode {
  modules: BitMatrix
  version: number
}

/** Throws when the text does not fit a QR code of the options. */
export function create(text: string, options?: QRCodeOptions): QRCode
