/**
 * A service value as display text: texts as they are, finite numbers written
 * out, anything else (records, lists, null) as nothing, so a screen never
 * shows "[object Object]" or "NaN".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
