/**
 * Reading figures as exact decimals. The service answers' readers check every figure with
 * `isAmount` at start-up, so this small part lives apart from `money.ts`: the arithmetic and the
 * writing of amounts load with the screens that show them, not with the entry of every page.
 */

/** `units` × 10^-`scale`. */
export interface Decimal {
  units: bigint
  scale: number
}

const NUMERIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** beyond this a figure is nonsense, not money; refusing it keeps BigInt powers small */
const MAX_EXPONENT = 40

export const pow10 = (n: number) => 10n ** BigInt(n)

/** The exact decimal that a number or numeric text stands for; undefined for anything else. */
export function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  // a number's shortest text is the value it was written as (0.1 gives "0.1")
  const match = NUMERIC.exec(String(value).trim())
  if (!match) return undefined
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return undefined
  const shift = Number(exponent)
  if (Math.abs(shift) > MAX_EXPONENT) return undefined
  const scale = fraction.length - shift
  const units = BigInt(`${sign}${whole}${fraction}` || '0')
  return scale >= 0 ? { units, scale } : { units: units * pow10(-scale), scale: 0 }
}

/** Whether a value is an amount the money helpers can write out (a finite number or the text of one). */
export function isAmount(value: unknown): boolean {
  return decimalOf(value) !== undefined
}
