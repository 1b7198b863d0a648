// Numbers of a measurement: the middle of several runs and how it compares.

/** The median of the finite samples; null when there is none. */
export function median(samples: readonly number[]): number | null {
  const sorted = samples.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return null
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** `value` as a multiple of `base`; null when either is missing or the base is not above 0. */
export function ratio(value: number | null | undefined, base: number | null | undefined): number | null {
  if (value == null || base == null || !Number.isFinite(value) || !Number.isFinite(base) || base <= 0) return null
  return value / base
}

/** The relative change from `before` to `now` (0.1 is 10 % more); null when it cannot be told. */
export function change(now: number | null | undefined, before: number | null | undefined): number | null {
  const multiple = ratio(now, before)
  return multiple === null ? null : multiple - 1
}
