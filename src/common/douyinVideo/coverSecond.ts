/** A cover second as typed: digits with at most one decimal point. */
const SECOND = /^(\d*)(?:\.(\d*))?$/

/**
 * The cover second rounded to one decimal, halves up, written with exactly
 * one decimal ("3" gives "3.0", "2.46" gives "2.5"). Worked out on the digits,
 * so no binary fraction rounds the wrong way. Undefined for text that is no
 * such number.
 */
export function coverSecond(typed: string): string | undefined {
  const match = SECOND.exec(typed.trim())
  if (!match) return undefined
  const [, whole = '', fraction = ''] = match
  if (!whole && !fraction) return undefined
  const tenths = BigInt(whole || '0') * 10n + BigInt(fraction[0] ?? '0') + (Number(fraction[1] ?? '0') >= 5 ? 1n : 0n)
  return `${tenths / 10n}.${tenths % 10n}`
}
