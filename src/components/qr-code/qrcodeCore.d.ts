// The parts of qrcode's core that the drawing reads without its renderers: the symbol from a
// text or from segments the caller has chosen, and the data capacity of a version. The package
// declares none of them; they are its CommonJS files, which the build bundles as they are.

declare module 'qrcode/lib/core/qrcode' {
  import type { QRCode, QRCodeOptions } from 'qrcode'
  /** A segment of the data: digits, alphanumeric characters, or bytes (a text as its UTF-8 bytes). */
  export interface Segment {
    data: string | Uint8Array
    mode: 'numeric' | 'alphanumeric' | 'byte'
  }
  /** A text is split into segments by the package's own search; segments are taken as given. Throws when the data does not fit. */
  export function create(data: string | Segment[], options?: QRCodeOptions): QRCode
}

declare module 'qrcode/lib/core/error-correction-level' {
  export interface Level {
    bit: number
  }
  export function from(value: string, fallback: Level): Level
  export const M: Level
}

declare module 'qrcode/lib/core/mode' {
  export interface Mode {
    id: string
  }
  /** asks `getCapacity` for the data bits of a version */
  export const MIXED: Mode
}

declare module 'qrcode/lib/core/version' {
  import type { Level } from 'qrcode/lib/core/error-correction-level'
  import type { Mode } from 'qrcode/lib/core/mode'
  export function getCapacity(version: number, level: Level, mode: Mode): number
}
