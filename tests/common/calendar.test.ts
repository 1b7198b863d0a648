import { dayRange, digitsOf, monthRange, monthText, yearsFrom } from '../../src/common/calendar'
import { dayText } from '../../src/common/time'

describe('report calendars', () => {
  it.each([
    ['an ordinary day', new Date(2026, 4, 26), -60, '1966-05-26'],
    ['a leap day into a leap year', new Date(2028, 1, 29), -60, '1968-02-29'],
    ['a leap day into a common year', new Date(2028, 1, 29), 2, '2030-02-28'],
    ['the last day of the year', new Date(2026, 11, 31), 2, '2028-12-31'],
  ])('moves %s by whole years, keeping month and day', (_name, date, years, expected) => {
    expect(dayText(yearsFrom(date, years))).toBe(expected)
  })

  it('offers days and months sixty years back and two ahead', () => {
    const today = new Date(2026, 0, 5)
    expect(dayRange(60, 2, today)).toEqual({ start: '1966-01-05', end: '2028-01-05' })
    expect(monthRange(60, 2, today)).toEqual({ start: '1966-01', end: '2028-01' })
  })

  it('writes months with two digits and drops hyphens for the report paths', () => {
    expect(monthText(new Date(2026, 2, 31))).toBe('2026-03')
    expect(digitsOf('2026-03-09')).toBe('20260309')
    expect(digitsOf('2026-03')).toBe('202603')
  })
})
