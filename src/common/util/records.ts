/**
 * A deep copy of arrays, plain records and dates, so callers can change option
 * records freely. Functions and other objects are shared: they are behaviour or
 * platform handles, not option values.
 */
export function deepCopy<T>(value: T): T {
  return copyOf(value, new WeakMap()) as T
}

function copyOf(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const item of value) out.push(copyOf(item, seen))
    return out
  }
  const proto = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return value
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const [key, item] of Object.entries(value)) out[key] = copyOf(item, seen)
  return out
}

/** Copies every key of `source` onto `target`, one level deep, and answers `target`. */
export function MergeJson<T extends object, S extends object>(target: T, source: S | null | undefined): T & S {
  return Object.assign(target, source ?? {}) as T & S
}
