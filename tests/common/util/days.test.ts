/*
 * Checks that `getDay` shifts the faked current date across month and year ends and pads its parts
 * with zeros.
 */
import { getDay } from '../../../src/common/util'

describe('getDay', () => {
  it.each([
    ['yesterday on the first of a month', new Date(2024, 2, 1, 10), -1, '-', '2024-02-29'],
    ['yesterday on the first of a year', new Date(2024, 0, 1, 10), -1, '-', '2023-12-31'],
    ['tomorrow on the last day of a year', new Date(2023, 11, 31, 10), 1, '-', '2024-01-01'],
    ['tomorrow at the end of a short February', new Date(2023, 1, 28, 10), 1, '/', '2023/03/01'],
    ['today, without separator', new Date(2024, 8, 5, 10), 0, '', '20240905'],
    ['a month back', new Date(2024, 2, 15, 10), -30, '.', '2024.02.14'],
  ])('writes %s', (_, now, days, separator, text) => {
    // From 15 March 2024, 15 days back is 29 February and 15 more is 14 February.
    vi.setSystemTime(now)
    expect(getDay(days, separator)).toBe(text)
  })
})
