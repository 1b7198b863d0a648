/** Where a scrolling box stands along one axis, in CSS pixels. */
export interface AxisPlace {
  /** how far it has scrolled: `scrollLeft` or `scrollTop` */
  offset: number
  /** the whole content: `scrollWidth` or `scrollHeight` */
  extent: number
  /** the part in view: `clientWidth` or `clientHeight` */
  size: number
}

/** The gap to the end, in px, within which the box says it has reached its end (the App's scroll view says it there too). */
export const LOWER_THRESHOLD = 50

/** Reports of the end stand at least this long apart, in ms: one flick is one report, not one a frame. */
export const END_INTERVAL = 200

/** Offsets are fractional on screens of fractional device pixels; within this many px an edge is reached. */
const EDGE = 1

const atStart = (place: AxisPlace) => place.offset <= EDGE
const atEnd = (place: AxisPlace) => place.offset + place.size >= place.extent - EDGE

/**
 * Whether a touch that has moved `dx`, `dy` px since it started belongs to the box: it goes mainly
 * along an axis the box scrolls (`x` or `y` given), and the box can still go that way. Such a move
 * stops at the box, so neither the page's pull-down refresh nor a dialog's scroll lock takes it; at
 * an edge, or across the box's axis, it goes on to the page.
 */
export function holdsMove(dx: number, dy: number, axes: { x?: AxisPlace; y?: AxisPlace }): boolean {
  const across = Math.abs(dx) > Math.abs(dy)
  const place = across ? axes.x : axes.y
  if (!place) return false
  // a finger going right (or down) brings the content back towards its start
  const back = (across ? dx : dy) > 0
  return back ? !atStart(place) : !atEnd(place)
}

/**
 * Watches one axis of a box for its end: answers, for each scroll to `place` at `time` (ms),
 * whether to report that the box reached its end. Only a scroll onwards reports, within
 * `threshold` px of the end, and at most once every `END_INTERVAL`; `start` is the offset
 * the box starts at.
 */
export function endWatch(threshold = LOWER_THRESHOLD, start = 0): (place: AxisPlace, time: number) => boolean {
  let last = start
  let reported = -Infinity
  return (place, time) => {
    const onwards = place.offset > last
    last = place.offset
    if (!onwards || place.offset + place.size + threshold < place.extent || time - reported <= END_INTERVAL) return false
    reported = time
    return true
  }
}
