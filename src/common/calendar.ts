import { dayText } from './time'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The same month and day `years` years from `date`; a 29 February that the
 * other year lacks becomes the 28th rather than spilling into March.
 */
export function yearsFrom(date: Date, years: number): Date {
  const year = date.getFullYear() + years
  const lastDay = new Date(year, date.getMonth() + 1, 0).getDate()
  return new Date(year, date.getMonth(), Math.min(date.getDate(), lastDay))
}

/** Four-digit year and two-digit month joined by "-". */
export function monthText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`
}

/** A day or month text without its hyphens, as the report paths take it ("2026-05-26" gives "20260526"). */
export const digitsOf = (text: string) => text.replace(/-/g, '')

/** The days a report's date picker offers: `back` years before today to `ahead` years after. */
export function dayRange(back: number, ahead: number, today: Date = new Date()): { start: string; end: string } {
  return { start: dayText(yearsFrom(today, -back)), end: dayText(yearsFrom(today, ahead)) }
}

/** The months a report's month picker offers: `back` years before this month to `ahead` years after. */
export function monthRange(back: number, ahead: number, today: Date = new Date()): { start: string; end: string } {
  return { start: monthText(yearsFrom(today, -back)), end: monthText(yearsFrom(today, ahead)) }
}
