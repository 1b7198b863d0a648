import { dayText } from '../time'

const DAY_MS = 86400000
const two = (n: number) => String(n).padStart(2, '0')

/** The local date `days` days from now (negative for the past), as year, month and day joined by `separator`. */
export function getDay(days: number, separator = '-'): string {
  const date = new Date(Date.now() + days * DAY_MS)
  return [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())].join(separator)
}

/** The day text of a date, the form the once-a-day flags are kept in. */
export function dataformt(date: Date = new Date()): string {
  return dayText(date)
}
