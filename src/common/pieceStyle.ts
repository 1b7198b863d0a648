/**
 * The service's inline style for a text piece, reduced to text and box
 * properties that stay in the flow of the notice: nothing that positions,
 * layers, transforms or animates a piece, no negative offsets, no lengths
 * wider than the screen, no url() or other functions but colours.
 */

type Check = (value: string) => boolean

/** The widest length a piece may ask for, per unit: the screen's width. */
const MAX_LENGTH: Record<string, number> = { px: 375, rpx: 750, em: 24, rem: 24, '%': 100 }
const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(px|rpx|em|rem|%)?$/

function isLength(value: string): boolean {
  const match = LENGTH.exec(value)
  if (!match) return false
  const [, amount, unit] = match
  if (!unit) return Number(amount) === 0
  return Number(amount) <= MAX_LENGTH[unit]
}

const COLOR_WORD = /^[a-z]{3,20}$/
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/
const COLOR_FUNCTION = /^(?:rgba?|hsla?)\(\s*[\d.%]+(?:\s*[,\s/]\s*[\d.%]+){2,3}\s*\)$/
const isColor: Check = (value) => HEX.test(value) || COLOR_FUNCTION.test(value) || COLOR_WORD.test(value)

const oneOf =
  (...words: string[]): Check =>
  (value) =>
    words.includes(value)
/** One to four space-separated values, each passing `part`. */
const boxOf =
  (part: Check): Check =>
  (value) => {
    const parts = value.split(/\s+/)
    return parts.length <= 4 && parts.every(part)
  }
/** Space-separated values in any order, each passing one of the checks. */
const mixOf =
  (...checks: Check[]): Check =>
  (value) => {
    const parts = value.split(/\s+/)
    return parts.length <= checks.length && parts.every((part) => checks.some((check) => check(part)))
  }

const lineHeight: Check = (value) => isLength(value) || (/^\d+(?:\.\d+)?$/.test(value) && Number(value) <= 5)
const fontWeight = oneOf('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900')
const fontFamily: Check = (value) => /^[\w\s,"'\-\u4e00-\u9fff]{1,120}$/.test(value)
const borderStyle = oneOf('none', 'solid', 'dashed', 'dotted', 'double')
const decoration = mixOf(oneOf('none', 'underline', 'line-through', 'overline'), oneOf('solid', 'dashed', 'dotted', 'wavy'), isColor)
const marginPart: Check = (value) => value === 'auto' || isLength(value)

const ALLOWED: Record<string, Check> = {
  color: isColor,
  'background-color': isColor,
  'font-size': isLength,
  'font-weight': fontWeight,
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'font-family': fontFamily,
  'line-height': lineHeight,
  'letter-spacing': isLength,
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-indent': isLength,
  'text-decoration': decoration,
  'text-decoration-line': decoration,
  'white-space': oneOf('normal', 'pre-wrap', 'pre-line'),
  'word-break': oneOf('normal', 'break-all', 'keep-all'),
  'overflow-wrap': oneOf('normal', 'break-word', 'anywhere'),
  'word-wrap': oneOf('normal', 'break-word'),
  display: oneOf('block', 'inline', 'inline-block'),
  margin: boxOf(marginPart),
  'margin-top': isLength,
  'margin-right': marginPart,
  'margin-bottom': isLength,
  'margin-left': marginPart,
  padding: boxOf(isLength),
  'padding-top': isLength,
  'padding-right': isLength,
  'padding-bottom': isLength,
  'padding-left': isLength,
  border: mixOf(isLength, borderStyle, isColor),
  'border-width': boxOf(isLength),
  'border-style': boxOf(borderStyle),
  'border-color': isColor,
  'border-radius': boxOf(isLength),
  width: isLength,
  'max-width': isLength,
  'min-height': isLength,
}

/** The declarations of `style` that the allow-list keeps, as inline style text. */
export function safePieceStyle(style: unknown): string {
  if (typeof style !== 'string') return ''
  const kept: string[] = []
  for (const declaration of style.replace(/\/\*[\s\S]*?\*\//g, '').split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s+/g, ' ')
    const check = Object.prototype.hasOwnProperty.call(ALLOWED, property) ? ALLOWED[property] : undefined
    const keyword = property === 'font-family' ? value : value.toLowerCase()
    if (check && value && check(keyword)) kept.push(`${property}:${keyword}`)
  }
  return kept.join(';')
}
