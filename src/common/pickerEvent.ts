/** The value that a picker or field event carries (`detail.value`), as text. */
export function pickedValue(event: unknown): string {
  const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value
  return value === undefined || value === null ? '' : String(value)
}
