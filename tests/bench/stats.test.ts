/*
 * Checks the arithmetic behind the bench's numbers: the median of a list of samples, and the
 * comparison of a value with a base as a multiple and as a relative change. Where nothing can be
 * computed the answer is null.
 */
import { change, median, ratio } from '../../bench/stats'

describe('median', () => {
  // Four samples sort to 1, 2, 3, 4 and give the mean of 2 and 3. In the last case NaN and
  // infinity are dropped first, which leaves 1, 3, 5.
  it.each([
    { samples: [3, 1, 2], expected: 2 },
    { samples: [4, 1, 3, 2], expected: 2.5 },
    { samples: [7], expected: 7 },
    { samples: [5, Number.NaN, 1, Number.POSITIVE_INFINITY, 3], expected: 3 },
  ])('takes the middle of the finite samples of $samples, in any order', ({ samples, expected }) => {
    expect(median(samples)).toBe(expected)
  })

  it('has no median without a finite sample', () => {
    expect(median([])).toBeNull()
    expect(median([Number.NaN])).toBeNull()
  })

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2]
    // Array sort works in place, so the median has to be taken from a copy.
    median(samples)
    expect(samples).toEqual([3, 1, 2])
  })
})

describe('ratio and change', () => {
  it.each([
    { value: 150, base: 100, multiple: 1.5, relative: 0.5 },
    { value: 80, base: 100, multiple: 0.8, relative: -0.2 },
    { value: 0, base: 50, multiple: 0, relative: -1 },
  ])('compares $value with $base', ({ value, base, multiple, relative }) => {
    expect(ratio(value, base)).toBeCloseTo(multiple)
    expect(change(value, base)).toBeCloseTo(relative)
  })

  // A base must be above zero: dividing by 0 gives no finite number, and a negative base would
  // turn the direction of the change round. A value of 0 is fine, as shown above.
  it.each([
    { value: null, base: 100 },
    { value: 100, base: null },
    { value: 100, base: undefined },
    { value: 100, base: 0 },
    { value: 100, base: -5 },
    { value: Number.NaN, base: 100 },
  ])('cannot compare $value with $base', ({ value, base }) => {
    expect(ratio(value, base)).toBeNull()
    expect(change(value, base)).toBeNull()
  })
})
