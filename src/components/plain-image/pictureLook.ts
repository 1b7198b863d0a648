// How the browser build's picture paints each mode: as a background of the picture's box, the way
// the App's picture looks, so that both builds crop and align alike.

/** background position and size per mode; a mode not listed stretches the picture to the box */
const MODES: Readonly<Record<string, readonly [position: string, size: string]>> = {
  aspectFit: ['center center', 'contain'],
  aspectFill: ['center center', 'cover'],
  widthFix: ['0% 0%', '100% 100%'],
  heightFix: ['0% 0%', '100% 100%'],
  top: ['center top', 'auto'],
  bottom: ['center bottom', 'auto'],
  center: ['center center', 'auto'],
  left: ['left center', 'auto'],
  right: ['right center', 'auto'],
  'top left': ['left top', 'auto'],
  'top right': ['right top', 'auto'],
  'bottom left': ['left bottom', 'auto'],
  'bottom right': ['right bottom', 'auto'],
}
const STRETCHED = ['0% 0%', '100% 100%'] as const

export function backgroundOf(mode: string): { backgroundPosition: string; backgroundSize: string } {
  const [backgroundPosition, backgroundSize] = Object.prototype.hasOwnProperty.call(MODES, mode) ? MODES[mode] : STRETCHED
  return { backgroundPosition, backgroundSize }
}

/**
 * A CSS `url()` of an address from the service: quotes, backslashes and line breaks are escaped,
 * so an odd address names a missing picture instead of ending the value early.
 */
export const cssUrl = (address: string): string => `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`

/**
 * The height of a widthFix picture once its size is known, in CSS of the picture's own box (a
 * size container): its width in whole px over the picture's ratio, rounded to even px as the
 * App's picture draws it in this browser. CSS works it out, so nothing reads the layout.
 */
export const widthFixHeight = (naturalWidth: number, naturalHeight: number): string =>
  `round(nearest, calc(round(nearest, 100cqw, 1px) / ${naturalWidth / naturalHeight}), 2px)`
