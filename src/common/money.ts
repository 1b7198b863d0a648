/**
 * Money arrives in fen. Every figure is worked out on exact decimals (whole
 * numbers scaled by a power of ten), never on binary fractions, so no total or
 * share ever reads 0.30000000000000004 or 1.7499999.
 */

import { decimalOf, pow10, type Decimal } from './decimal'

export { isAmount } from './decimal'

const ZERO: Decimal = { units: 0n, scale: 0 }

function rescale(d: Decimal, scale: number): bigint {
  return d.units * pow10(scale - d.scale)
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: rescale(a, scale) + rescale(b, scale), scale }
}

function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** To the nearest whole number, halves away from zero (as a cashier rounds). */
function rounded(d: Decimal): bigint {
  if (d.scale === 0) return d.units
  const divisor = pow10(d.scale)
  const magnitude = d.units < 0n ? -d.units : d.units
  const whole = (magnitude * 2n + divisor) / (divisor * 2n)
  return d.units < 0n ? -whole : whole
}

/** Whole fen as yuan with two decimals; never "-0.00". */
function yuanOfFen(fen: bigint): string {
  const negative = fen < 0n
  const magnitude = negative ? -fen : fen
  const text = `${magnitude / 100n}.${String(magnitude % 100n).padStart(2, '0')}`
  return negative ? `-${text}` : text
}

/** A decimal as plain text without trailing zeros ("35", "0.3", "-1.25"). */
function plainText(d: Decimal): string {
  if (d.scale === 0) return String(d.units)
  const negative = d.units < 0n
  const digits = String(negative ? -d.units : d.units).padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && text !== '0' ? `-${text}` : text
}

/** A percentage as the fraction it stands for (35 gives 0.35); what is no number counts as nothing. */
function hundredthOf(percent: unknown): Decimal {
  const d = decimalOf(percent) ?? ZERO
  return { units: d.units, scale: d.scale + 2 }
}

const sum = (values: readonly unknown[]) => values.reduce<Decimal>((total, v) => add(total, decimalOf(v) ?? ZERO), ZERO)

/** An amount in fen as yuan with two decimals ("1234" gives "12.34"); `fallback` when it is no number. */
export function yuan(fen: unknown, fallback = '0.00'): string {
  const d = decimalOf(fen)
  return d ? yuanOfFen(rounded(d)) : fallback
}

/** The sum of amounts in fen, as yuan with two decimals; what is no number counts as nothing. */
export function totalYuan(fens: readonly unknown[]): string {
  return yuanOfFen(rounded(sum(fens)))
}

/**
 * A share of a price in fen, as yuan with two decimals: the price times each
 * percentage over a hundred, rounded to the fen once at the end.
 */
export function shareYuan(priceFen: unknown, percents: readonly unknown[]): string {
  const product = percents.reduce<Decimal>((acc, percent) => multiply(acc, hundredthOf(percent)), decimalOf(priceFen) ?? ZERO)
  return yuanOfFen(rounded(product))
}

/** The exact sum of figures (percentages, counts) as plain text; what is no number counts as nothing. */
export function sumText(values: readonly unknown[]): string {
  return plainText(sum(values))
}

/** Whether a figure is a number above zero. */
export function isPositive(value: unknown): boolean {
  const d = decimalOf(value)
  return !!d && d.units > 0n
}

/** Whether a figure is a number other than zero. */
export function isNonZero(value: unknown): boolean {
  const d = decimalOf(value)
  return !!d && d.units !== 0n
}

/** An amount in fen as yuan written plainly, without trailing zeros ("1230" gives "12.3"); `fallback` when it is no number. */
export function plainYuan(fen: unknown, fallback = '0'): string {
  const d = decimalOf(fen)
  return d ? plainText({ units: d.units, scale: d.scale + 2 }) : fallback
}

/** A figure with its sign turned, written plainly (-50 gives "50"); `fallback` when it is no number. */
export function negatedText(value: unknown, fallback = '0'): string {
  const d = decimalOf(value)
  return d ? plainText({ units: -d.units, scale: d.scale }) : fallback
}

/**
 * A figure in tens of thousands from 10000 on: rounded to three decimals, of
 * which the last is then dropped, with "w" after it (12345 gives "1.23w",
 * 19999 gives "2.00w"); a smaller figure plainly. `fallback` when it is no number.
 */
export function convertW(value: unknown, fallback = '0'): string {
  const d = decimalOf(value)
  if (!d) return fallback
  if (d.units < 10000n * pow10(d.scale)) return plainText(d)
  // thousandths of the figure over ten thousand are the figure over ten
  const hundredths = rounded({ units: d.units, scale: d.scale + 1 }) / 10n
  return `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}w`
}

const TEN_THOUSAND_YUAN_IN_FEN: Decimal = { units: 1_000_000n, scale: 0 }

/**
 * An amount in fen as yuan in short form: from 10000 yuan on, in units of 10000 rounded to two
 * decimals, the last of them dropped, and "w" appended (1234567 fen gives "1.2w"); below that the
 * plain number of yuan ("56.78", "25.5"). `fallback` when it is no number.
 */
export function shortYuan(fen: unknown, fallback = '0'): string {
  const d = decimalOf(fen)
  if (!d) return fallback
  const scale = Math.max(d.scale, 0)
  if (rescale(d, scale) < rescale(TEN_THOUSAND_YUAN_IN_FEN, scale)) return plainText({ units: d.units, scale: d.scale + 2 })
  // fen over 10^6 are units of 10000 yuan; their hundredths are fen over 10^4
  const hundredths = rounded({ units: d.units, scale: d.scale + 4 })
  const tenths = hundredths / 10n
  return `${tenths / 10n}.${tenths % 10n}w`
}
