/*
 * Checks deepCopy on a single record that holds nested lists, a date, a function and a reference
 * to itself, by changing the copy and then reading the original.
 */
import { deepCopy } from '../../../src/common/util'

describe('deepCopy', () => {
  it('copies nested option records, lists and dates apart from the original, but shares functions and keeps cycles', () => {
    const formatter = (value: number) => `${value}%`
    const original = { series: [{ data: [1, 2], label: { formatter } }], since: new Date(2024, 0, 1), self: undefined as unknown }
    original.self = original

    const copy = deepCopy(original)
    copy.series[0].data.push(3)
    copy.since.setFullYear(2030)

    expect(original.series[0].data).toEqual([1, 2])
    expect(original.since.getFullYear()).toBe(2024)
    expect(copy.series[0].label.formatter).toBe(formatter)
    // The self-reference has to lead to the copy; if it still pointed at the original, changes
    // made through it would reach the source.
    expect(copy.self).toBe(copy)
  })
})
