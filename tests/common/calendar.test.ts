/*
 * Checks the date ranges offered by the report pickers and the text forms of days and months. The
 * current day is passed in as an argument, so the results don't depend on the clock. Months in the
 * Date calls count from 0, so 4 means May.
 */
import { dayRange, daysSince, digitsOf, monthRange, monthText, yearsFrom } from '../../src/common/calendar'
import { dayText } from '../../src/common/time'

describe('report calendars', () => {
  it.each([
    ['an ordinary day', new Date(2026, 4, 26), -60, '1966-05-26'],
    ['a leap day into a leap year', new Date(2028, 1, 29), -60, '1968-02-29'],
    ['a leap day into a common year', new Date(2028, 1, 29), 2, '2030-02-28'],
    ['the last day of the year', new Date(2026, 11, 31), 2, '2028-12-31'],
  ])('moves %s by whole years, keeping month and day', (_name, date, years, expected) => {
    // When the target year has no 29 February the day is cut to the 28th: 2028-02-29 plus 2 years
    // gives 2030-02-28, not 1 March.
    expect(dayText(yearsFrom(date, years))).toBe(expected)
  })

  it.each([
    ['a day in the year', new Date(2026, 0, 5, 23, 59), '1966-01-05', '2026-01-05', '1966-01', '2026-01'],
    ['the last day of a month', new Date(2026, 4, 31, 0, 0), '1966-05-31', '2026-05-31', '1966-05', '2026-05'],
    ['a leap day', new Date(2028, 1, 29, 12), '1968-02-29', '2028-02-29', '1968-02', '2028-02'],
  ])('offers days and months from sixty years back up to today on %s, none to come', (_name, today, dayStart, dayEnd, monthStart, monthEnd) => {
    // The time of day has no effect: 23:59 and 0:00 both give the plain date.
    expect(dayRange(60, today)).toEqual({ start: dayStart, end: dayEnd })
    expect(monthRange(60, today)).toEqual({ start: monthStart, end: monthEnd })
  })

  it.each([
    ['a later day', new Date(2026, 4, 26), { start: '2020-05-26', end: '2026-05-26' }],
    ['the first day itself', new Date(2020, 4, 26), { start: '2020-05-26', end: '2020-05-26' }],
    ['a clock set before the first day', new Date(2019, 11, 31), { start: '2019-12-31', end: '2019-12-31' }],
  ])('offers the days from a first day up to today on %s', (_name, today, range) => {
    // With a clock before the first day the start moves back to today, so the start never lies
    // after the end.
    expect(daysSince('2020-05-26', today)).toEqual(range)
  })

  it('writes months with two digits and drops hyphens for the report paths', () => {
    expect(monthText(new Date(2026, 2, 31))).toBe('2026-03')
    expect(digitsOf('2026-03-09')).toBe('20260309')
    expect(digitsOf('2026-03')).toBe('202603')
  })
})
