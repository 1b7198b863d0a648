/** What a date picker asks for: a whole day ("2026-05-26") or a month ("2026-05"). */
export type DateFields = 'day' | 'month'

/** A calendar day; in a month choice the day is 1 and never shown. */
export interface DayOf {
  year: number
  month: number
  day: number
}

/** The first and last day a choice may take. */
export interface DayBounds {
  first: DayOf
  last: DayOf
}

const two = (n: number) => String(n).padStart(2, '0')
const DATE_TEXT = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/
/** how far the choice reaches either side of today when a bound is missing, as the App's own picker does */
const OPEN_YEARS = 150

/** The days of a month (1-12) of a year. */
export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

const order = ({ year, month, day }: DayOf) => year * 10000 + month * 100 + day
const todayOf = (today: Date): DayOf => ({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() })

/**
 * A day text as the hosts write it; a month text stands for its first day, or its last as the end of a range.
 * Nothing for a text that is no real day.
 */
function parseDay(text: string, monthEnd = false): DayOf | undefined {
  const parts = DATE_TEXT.exec(text)
  if (!parts) return undefined
  const [year, month] = [Number(parts[1]), Number(parts[2])]
  if (month < 1 || month > 12) return undefined
  const day = parts[3] !== undefined ? Number(parts[3]) : monthEnd ? daysIn(year, month) : 1
  return day >= 1 && day <= daysIn(year, month) ? { year, month, day } : undefined
}

/** The range a choice may take; a missing or unreadable bound leaves it open for 150 years that way. */
export function boundsOf(start: string | undefined, end: string | undefined, today: Date = new Date()): DayBounds {
  return {
    first: parseDay(start ?? '') ?? { year: today.getFullYear() - OPEN_YEARS, month: 1, day: 1 },
    last: parseDay(end ?? '', true) ?? { year: today.getFullYear() + OPEN_YEARS, month: 12, day: 31 },
  }
}

/** The day itself when it lies in the bounds, else the bound it passed. */
export function clampDay(day: DayOf, { first, last }: DayBounds): DayOf {
  if (order(day) < order(first)) return first
  if (order(day) > order(last)) return last
  return day
}

/** Where a picker opens: on its value, or on today when the value is no day; either kept within the bounds. */
export function openingDay(value: string | undefined, bounds: DayBounds, today: Date = new Date()): DayOf {
  return clampDay(parseDay(value ?? '') ?? todayOf(today), bounds)
}

/**
 * Another year or month for the choice: a day the new month lacks (31 April) becomes its last,
 * and a month outside the bounds gives way to the bound, so every step keeps a day that can be taken.
 */
export function moveTo(day: DayOf, year: number, month: number, bounds: DayBounds): DayOf {
  return clampDay({ year, month, day: Math.min(day.day, daysIn(year, month)) }, bounds)
}

/** The choice as the host takes it: "2026-05-26", or "2026-05" for a month. */
export const dayValue = ({ year, month, day }: DayOf, fields: DateFields) =>
  fields === 'month' ? `${year}-${two(month)}` : `${year}-${two(month)}-${two(day)}`

/** The choice as the sheet shows it: "2026年05月26日", or "2026年05月" for a month. */
export const dayCaption = ({ year, month, day }: DayOf, fields: DateFields) =>
  fields === 'month' ? `${year}年${two(month)}月` : `${year}年${two(month)}月${two(day)}日`

/** Whether a whole month of a year has no day within the bounds. */
export function monthOutside(year: number, month: number, { first, last }: DayBounds): boolean {
  const key = year * 100 + month
  return key < first.year * 100 + first.month || key > last.year * 100 + last.month
}

/** Whether a day lies outside the bounds. */
export const dayOutside = (day: DayOf, { first, last }: DayBounds) => order(day) < order(first) || order(day) > order(last)

/** The weekday (0 Sunday) that a month starts on: the blank cells before its 1st in a week grid. */
export const leadingBlanks = (year: number, month: number) => new Date(year, month - 1, 1).getDay()
