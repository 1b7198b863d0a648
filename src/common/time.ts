const two = (n: number) => String(n).padStart(2, '0')

/**
 * The current local time written by a pattern: Y year, m month, d day, H hour,
 * i minute, s second (all zero-padded), U whole seconds since 1970, u whole
 * milliseconds since 1970, P milliseconds of the current second; any other
 * character is copied.
 */
export function formatTime(pattern: string, now: Date = new Date()): string {
  const letters: Record<string, () => string> = {
    Y: () => String(now.getFullYear()),
    m: () => two(now.getMonth() + 1),
    d: () => two(now.getDate()),
    H: () => two(now.getHours()),
    i: () => two(now.getMinutes()),
    s: () => two(now.getSeconds()),
    U: () => String(Math.floor(now.getTime() / 1000)),
    u: () => String(now.getTime()),
    P: () => String(now.getMilliseconds()).padStart(3, '0'),
  }
  let out = ''
  for (const ch of String(pattern)) out += letters[ch] ? letters[ch]() : ch
  return out
}

/** The day text of a date: one text per calendar day of the local calendar. */
export function dayText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
