/*
 * Pins the texts that `formatTime` and `dayText` produce. The `formatTime` cases set the fake
 * clock and let the function read it, while `dayText` is given its dates. Dates are built from
 * local parts, so the expected texts are local as well.
 */
import { $dio } from '../../src/common/dio'
import { dayText, formatTime } from '../../src/common/time'
import { advance } from '../support/platform'

// 5 January 2024, 07:08:09.045 local time
const MORNING = new Date(2024, 0, 5, 7, 8, 9, 45)

describe('formatTime', () => {
  beforeEach(() => vi.setSystemTime(MORNING))

  it.each([
    ['Ymd', '20240105'],
    ['Y.m.d', '2024.01.05'],
    ['H:i:s', '07:08:09'],
    ['Y-m-d H:i', '2024-01-05 07:08'],
    ['Y年m月d日 #H', '2024年01月05日 #07'],
    ['', ''],
  ])('writes "%s" as "%s"', (pattern, text) => {
    expect(formatTime(pattern)).toBe(text)
  })

  it.each([
    ['the last second before a new year', new Date(2023, 11, 31, 23, 59, 58), '2023.12.31 23:59:58'],
    ['midnight of a leap day', new Date(2024, 1, 29, 0, 0, 0), '2024.02.29 00:00:00'],
  ])('writes %s by the local calendar and a 24-hour clock', (_, date, text) => {
    // Replaces the morning set by `beforeEach`. Month 11 is December, hence the 12 in the text.
    vi.setSystemTime(date)
    expect(formatTime('Y.m.d H:i:s')).toBe(text)
  })

  it.each(['U', 'u'])('writes "%s" as a whole number that grows with time', async (letter) => {
    const before = formatTime(letter)
    await advance(3000)
    const after = formatTime(letter)
    expect(before).toMatch(/^\d+$/)
    // Compared as numbers after three seconds, so a count of seconds and one of milliseconds both
    // pass.
    expect(Number(after)).toBeGreaterThan(Number(before))
  })

  it('is the same operation on the request layer', () => {
    expect($dio.formatTime('Y.m.d')).toBe('2024.01.05')
  })
})

describe('dayText', () => {
  it('gives one text for every moment of a day and another for the next day', () => {
    const early = dayText(new Date(2024, 0, 5, 0, 0, 1))
    const late = dayText(new Date(2024, 0, 5, 23, 59, 59))
    const next = dayText(new Date(2024, 0, 6, 0, 0, 0))
    expect(early).toBe(late)
    expect(next).not.toBe(early)
  })

  it('tells days of different months and years apart', () => {
    // A text lacking the month, the year or the full day number would repeat among these four, and
    // the set would be smaller than the list.
    const days = [new Date(2024, 0, 5), new Date(2024, 1, 5), new Date(2025, 0, 5), new Date(2024, 0, 15)].map((d) => dayText(d))
    expect(new Set(days).size).toBe(days.length)
  })
})
