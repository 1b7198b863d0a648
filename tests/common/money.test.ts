/*
 * Checks the money helpers, which take numbers or numeric text and return display text. Amounts in
 * fen become yuan with two decimals, without trailing zeros or shortened with "w" for ten
 * thousand, while sumText, convertW and negatedText keep the unit they are given. Unreadable input
 * never throws in these cases: it gives a zero text, or the caller's fallback in yuan. Tables pin
 * the rounding edges and two property tests cover whole amounts broadly.
 */
import fc from 'fast-check'
import { convertW, isNonZero, isPositive, negatedText, plainYuan, shareYuan, shortYuan, sumText, totalYuan, yuan } from '../../src/common/money'

describe('yuan', () => {
  // Fractions of a fen round half away from zero: 12.5 becomes 13 and -12.5 becomes -13. A result
  // that rounds to zero loses its minus sign, as -0.4 shows. Large values must keep their last
  // digit, so 2 ** 53 + 2 ends in .94.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [1, '0.01'],
    [10, '0.10'],
    [1999, '19.99'],
    [100000, '1000.00'],
    ['250', '2.50'],
    [' 250 ', '2.50'],
    [-5, '-0.05'],
    [-150, '-1.50'],
    [12.5, '0.13'],
    [-12.5, '-0.13'],
    [12.49, '0.12'],
    [-0.4, '0.00'],
    [1e21, '10000000000000000000.00'],
    [2 ** 53 + 2, '90071992547409.94'],
    ['1.5e3', '15.00'],
    [0.1 + 0.2, '0.00'],
  ])('writes %p fen as %p', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })

  it.each<[unknown]>([[undefined], [null], [''], ['abc'], ['1.2.3'], [Number.NaN], [Infinity], [{}], [[]], ['1e999']])('falls back for %p', (fen) => {
    expect(yuan(fen)).toBe('0.00')
    expect(yuan(fen, '-')).toBe('-')
  })

  it('reads back every whole amount of fen exactly', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (fen) => {
        const text = yuan(fen)
        expect(text).toMatch(/^-?\d+\.\d{2}$/)
        // Removing the point turns the text back into fen, "-0.05" into "-005" and so -5. BigInt
        // keeps the comparison free of floating-point rounding.
        expect(BigInt(text.replace('.', ''))).toBe(BigInt(fen))
      }),
    )
  })
})

describe('totalYuan', () => {
  // Entries that cannot be read count as nothing while the rest still add up: '150' and 249 give
  // 399 fen.
  it.each<[unknown[], string]>([
    [[150, 249], '3.99'],
    [[], '0.00'],
    [[10, 20], '0.30'],
    [[0.1, 0.2, 0.7], '0.01'],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => n * 11.11), '6.11'],
    [['150', 249, undefined, 'n/a', null], '3.99'],
    [[500, -501], '-0.01'],
  ])('sums %p to %p', (fens, text) => {
    expect(totalYuan(fens)).toBe(text)
  })

  it('equals the amount of the whole sum for whole fen', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -1e9, max: 1e9 })), (fens) => {
        expect(totalYuan(fens)).toBe(yuan(fens.reduce((a, b) => a + b, 0)))
      }),
    )
  })
})

describe('shareYuan', () => {
  // Percentages multiply one after another and the result is rounded to a whole fen: 999 at 35 and
  // 50 percent is 174.825, so 175 fen or 1.75. An unreadable percentage makes the whole share
  // zero; skipping it would wrongly show 3.50 for 1000 at 35.
  it.each<[unknown, unknown[], string]>([
    [1000, [35, 50], '1.75'],
    [999, [35, 50], '1.75'],
    [1001, [35, 50], '1.75'],
    [100, [33.3, 100], '0.33'],
    [990, [10, 100], '0.99'],
    [1, [50], '0.01'],
    [1, [49], '0.00'],
    [1000, [35, undefined], '0.00'],
    [undefined, [35, 50], '0.00'],
    ['19900', ['12.5', '80'], '19.90'],
  ])('%p fen at %p percent is %p yuan', (price, percents, text) => {
    expect(shareYuan(price, percents)).toBe(text)
  })
})

describe('sumText', () => {
  // Sums are exact decimals, so 0.1 and 0.2 give 0.3 where binary addition gives
  // 0.30000000000000004. Trailing zeros go, and a sum of zero is plain "0".
  it.each<[unknown[], string]>([
    [[30, 5], '35'],
    [[0.1, 0.2], '0.3'],
    [[12.5, '2.5'], '15'],
    [[], '0'],
    [[undefined, 3], '3'],
    [[1.25, -3], '-1.75'],
    [[0.05, -0.05], '0'],
  ])('adds %p to %p', (values, text) => {
    expect(sumText(values)).toBe(text)
  })
})

describe('sign tests', () => {
  // A value that is no number fails both tests, so a negative amount is the case where they
  // differ.
  it.each<[unknown, boolean, boolean]>([
    [0, false, false],
    ['0.00', false, false],
    [0.01, true, true],
    ['3', true, true],
    [-2, false, true],
    [undefined, false, false],
    ['abc', false, false],
  ])('%p: positive %p, non-zero %p', (value, positive, nonZero) => {
    expect(isPositive(value)).toBe(positive)
    expect(isNonZero(value)).toBe(nonZero)
  })
})

describe('short and plain forms', () => {
  // From 10000 up, the expected values follow from rounding to three decimals and then dropping
  // the third: 19999 is 1.9999, then 2.000, so 2.00w, while 19994 is 1.999, so 1.99w. Smaller and
  // negative numbers stay unshortened.
  it.each<[unknown, string]>([
    [0, '0'],
    [9999, '9999'],
    ['9999.5', '9999.5'],
    [10000, '1.00w'],
    [12345, '1.23w'],
    [19999, '2.00w'],
    [19994, '1.99w'],
    ['12345.67', '1.23w'],
    [1234567, '123.45w'],
    [99995, '10.00w'],
    [-20000, '-20000'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['abc', '0'],
  ])('convertW writes %p as %p', (value, text) => {
    expect(convertW(value)).toBe(text)
  })

  // Nothing is rounded here: 12.5 fen stays 0.125 yuan.
  it.each<[unknown, string]>([
    [1234567, '12345.67'],
    [1230, '12.3'],
    [1200, '12'],
    [5, '0.05'],
    [-150, '-1.5'],
    ['12.5', '0.125'],
    [null, '0'],
  ])('plainYuan writes %p fen as %p', (fen, text) => {
    expect(plainYuan(fen)).toBe(text)
  })

  it('gives 1.23w for a commission of 1234567 fen through plain yuan', () => {
    // The order matters, as convertW expects yuan here: 1234567 fen is 12345.67 yuan, then 1.235
    // and finally 1.23w.
    expect(convertW(plainYuan(1234567))).toBe('1.23w')
  })

  it.each<[unknown, string]>([
    [-50, '50'],
    ['-12.30', '12.3'],
    [20, '-20'],
    [0, '0'],
    [undefined, '0'],
  ])('negatedText writes %p as %p', (value, text) => {
    expect(negatedText(value)).toBe(text)
  })
})

describe('shortYuan', () => {
  // The switch to "w" comes at 10000 yuan, which is 1000000 fen. The quotient is rounded to two
  // decimals and then cut to one: 123456789 fen is 123.456789, then 123.46, so 123.4w.
  it.each<[unknown, string]>([
    [1234567, '1.2w'],
    [1000000, '1.0w'],
    [1999999, '2.0w'],
    // 10950 yuan: 1.095 rounds up to 1.10 on exact decimals, where binary fractions give 1.09
    [1095000, '1.1w'],
    [1094999, '1.0w'],
    [123456789, '123.4w'],
    [999999, '9999.99'],
    [5678, '56.78'],
    [2550, '25.5'],
    [500, '5'],
    [1, '0.01'],
    ['1230', '12.3'],
    [0, '0'],
  ])('writes %p fen as %p', (fen, text) => {
    expect(shortYuan(fen)).toBe(text)
  })

  it.each<[unknown]>([[undefined], [''], ['abc'], [Number.NaN], [{}]])('falls back for %p', (fen) => {
    expect(shortYuan(fen)).toBe('0')
  })
})
