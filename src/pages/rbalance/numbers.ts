/** A number the service sent (as a number or as its text), or undefined for anything else. */
export function numberFrom(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || !value.trim())) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}
