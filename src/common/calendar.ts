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

/**
 * The days a report's date picker offers: `back` years before today up to
 * today. Days to come have no figures yet, so the picker stops at today.
 */
export function dayRange(back: number, today: Date = new Date()): { start: string; end: string } {
  return { start: dayText(yearsFrom(today, -back)), end: dayText(today) }
}

/** The days from a fixed first day (year-month-day) up to today; a clock set before that day offers only today. */
export function daysSince(first: string, today: Date = new Date()): { start: string; end: string } {
  const end = dayText(today)
  return { start: first < end ? first : end, end }
}

/** The months a report's month picker offers: `back` years before this month up to this month. */
export function monthRange(back: number, today: Date = new Date()): { start: string; end: string } {
  return { start: monthText(yearsFrom(today, -back)), end: monthText(today) }
}
