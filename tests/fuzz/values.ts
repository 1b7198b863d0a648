import fc from 'fast-check'

/**
 * Hostile values for the fields a screen reads. A screen must show something
 * sensible whatever arrives, so every field may also be missing, null or of
 * the wrong type.
 */

/** Words that only show up on screen when a value was turned into text carelessly. */
export const CARELESS_TEXT = /\bNaN\b|\bundefined\b|\bnull\b|-?\bInfinity\b|\[object \w+\]/

const clean = (text: string) => !CARELESS_TEXT.test(text)

export const MARKUP = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '"><svg onload=alert(1)>',
  'javascript:alert(1)',
  '&lt;b&gt;粗体&lt;/b&gt; &amp;amp; &#x3c;i&#62;',
  '{{ constructor.constructor("alert(1)")() }}',
  "'; DROP TABLE users; --",
  '../../pages/error/error?msg=x',
  '/pages/nowhere/nowhere',
  'https://evil.example/phish',
  '\u202e\u0000\u200b\ufeff',
  'a&b=c#d?e=%zz%',
] as const

/** Short texts, Chinese and otherwise, never containing the careless words. */
export const shortText = fc
  .oneof(fc.string({ maxLength: 12 }), fc.constantFrom('', ' ', '推广', '公告标题', '抖音小程序', '2026-08-01 10:00', '0', '-1', '12.5'))
  .filter(clean)

/** Texts long enough to break a layout or a careless loop. */
export const longText = fc
  .tuple(fc.constantFrom('长', 'a', '👍', '标题很长 '), fc.integer({ min: 500, max: 4_000 }))
  .map(([unit, length]) => unit.repeat(length))

export const markupText = fc.constantFrom(...MARKUP)

export const anyText = fc.oneof({ weight: 4, arbitrary: shortText }, { weight: 1, arbitrary: longText }, { weight: 2, arbitrary: markupText })

/** Numbers a careless reader gets wrong: negative, fractional, huge, not finite. */
export const oddNumber = fc.oneof(
  fc.constantFrom(Number.NaN, Infinity, -Infinity, -0, -1, 0.1 + 0.2, 1e21, -1e21, 1e308, Number.MAX_SAFE_INTEGER + 2, 5e-324),
  fc.double(),
  fc.integer({ min: -1_000_000, max: -1 }),
)

export const goodNumber = fc.oneof(fc.integer({ min: 0, max: 10_000_000 }), fc.double({ min: 0, max: 1e6, noNaN: true }))

export const anyNumber = fc.oneof({ weight: 3, arbitrary: goodNumber }, { weight: 2, arbitrary: oddNumber })

/** A value of any kind, shallow: records and lists of it stay small. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, true, false, '', 0),
  anyText,
  anyNumber,
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(shortText, goodNumber, fc.constant(null)), { maxLength: 4 }),
  fc.dictionary(fc.constantFrom('id', 'name', 'value', 'data', 'url', 'toString'), fc.oneof(shortText, goodNumber), { maxKeys: 3 }),
)

/** A field that is usually right: the good value, or missing, or anything at all. */
export function field<T>(good: fc.Arbitrary<T>): fc.Arbitrary<T | unknown> {
  return fc.oneof({ weight: 6, arbitrary: good }, { weight: 1, arbitrary: fc.constant(undefined) }, { weight: 3, arbitrary: anyValue })
}

/** An id as the service sends them: numbers or texts, sometimes odd. */
export const id = fc.oneof(fc.integer({ min: 1, max: 99_999 }), fc.stringMatching(/^[a-z0-9_-]{1,12}$/), markupText)

export const flag = fc.boolean()

/** What a promoter types: phone numbers, codes, Chinese, spaces, markup, and more than a field should hold. */
export const typedText = fc.oneof(
  fc.stringMatching(/^1[3-9]\d{9}$/),
  fc.stringMatching(/^\d{4,6}$/),
  fc.constantFrom('', ' ', '  推广  ', 'wx_zorvex-01', '抖音 小程序'),
  shortText,
  markupText,
  fc.integer({ min: 200, max: 2_000 }).map((length) => '字'.repeat(length)),
)
