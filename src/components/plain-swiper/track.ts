// Positions are in items: 0 shows the first item at the start of the frame, 1.5 is halfway
// between the second and the third.

/**
 * The item a position settles on. Going round, any whole number names an item; otherwise it is
 * held between the first and the last stop, where the last `shown` items fill the frame.
 * With no items yet, the asked index is kept, for the items that arrive.
 */
export function settle(position: number, count: number, shown: number, circular: boolean): number {
  const index = Math.round(position) || 0
  if (!count) return Math.max(index, 0)
  if (circular) return count <= shown ? 0 : ((index % count) + count) % count
  return Math.max(Math.min(index, count - shown), 0)
}

/**
 * Where each item stands, going round, for the frame at `position`: of an item's three
 * places (this round, the next, the one before), the one nearest to the shown stretch,
 * so the neighbours on both sides are always drawn.
 */
export function places(position: number, count: number, shown: number): number[] {
  const base = Math.floor(position / count) * count
  return Array.from({ length: count }, (_, item) => {
    const here = base + item
    const choices = [here, here + count, here - count]
    const gaps = choices.map((place) => Math.max(position - (place + 1), place - (position + shown), 0))
    return choices[gaps.indexOf(Math.min(...gaps))]
  })
}

/**
 * The place, whole rounds away from `position`, that a slide to `to` starts from when going
 * round. Backwards (`direction` < 0) it starts above `to`; otherwise it starts from this round
 * or the next, whichever is nearer to `to` (after a forward move: from below `to`, or the next round).
 */
export function startOf(position: number, to: number, count: number, direction: number): number {
  let from = position
  if (direction < 0) {
    while (from < to) from += count
    while (from - count > to) from -= count
    return from
  }
  if (direction > 0) while (from > to) from -= count
  while (from + count < to) from += count
  while (direction === 0 && from - count > to) from -= count
  return from + count - to < to - from ? from + count : from
}

/** A drag past either end of a line that does not go round gives ever less, up to half an item. */
export function stretched(position: number, last: number): number {
  const give = (over: number) => 0.5 - 0.25 / (over + 0.5)
  if (position < 0) return -give(-position)
  return position > last ? last + give(position - last) : position
}

/** The drag speed, in px per ms along the line, above which a lifted finger moves on by an item. */
export const FLICK = 0.2

/**
 * Where a lifted finger sends the frame, and the way it goes there: a flick moves on by an item
 * in its direction; otherwise the nearest stop. `speed` is the frame's, in px per ms (positive forwards).
 */
export function release(position: number, speed: number, count: number, shown: number, circular: boolean): { to: number; direction: number } {
  const nudge = Math.abs(speed) > FLICK ? Math.sign(speed) / 2 : 0
  const to = settle(position + nudge, count, shown, circular)
  return { to, direction: nudge || (to === 0 && circular && position >= 1 ? 1 : 0) }
}

/** The item autoplay shows next: going round, the following one; otherwise back to the first after the last stop. */
export function following(current: number, count: number, shown: number, circular: boolean): number {
  if (circular) return (current + 1) % count
  return current + shown < count ? current + 1 : 0
}

/** Whether dot `dot` is lit: one dot per item, lit for each item shown, wrapping round. */
export function lit(dot: number, current: number, shown: number, count: number): boolean {
  return (dot >= current && dot < current + shown) || dot < current + shown - count
}

/** The frame's position `left` ms before a slide of `duration` ms from `from` to `to` ends: fast, then slowing. */
export function sliding(from: number, to: number, left: number, duration: number): number {
  return left <= 0 ? to : to + (from - to) * (left / duration) ** 2
}
