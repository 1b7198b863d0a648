import { computed, onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'

/** The rows kept mounted, `start` inclusive and `end` exclusive, and the room the others take. */
export interface RowWindow {
  start: number
  end: number
  /** pixels above the first mounted row, standing in for the rows before it */
  before: number
  /** pixels below the last mounted row, standing in for the rows after it */
  after: number
}

/** The window, in pixels from the top of the list (negative while the list starts below it). */
export interface Viewport {
  top: number
  height: number
}

/** rows mounted before their height is known: more than a screen holds */
export const FIRST_ROWS = 12

/**
 * The rows of a list of rows of one height (`stride`: a row with the gap below it) that lie
 * within a screen above or below the viewport; the screen either side keeps a flick from
 * reaching rows that are not there yet. Until a row has been measured the first rows show.
 */
export function rowWindow(count: number, stride: number, view: Viewport | null): RowWindow {
  if (!(stride > 0) || !view) {
    const end = Math.min(count, FIRST_ROWS)
    return { start: 0, end, before: 0, after: 0 }
  }
  const clamp = (index: number, low: number) => Math.min(count, Math.max(low, index))
  const start = clamp(Math.floor((view.top - view.height) / stride), 0)
  const end = clamp(Math.ceil((view.top + 2 * view.height) / stride), start)
  return { start, end, before: start * stride, after: (count - end) * stride }
}

const sameWindow = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after

function strideOf(rows: NodeListOf<HTMLElement>): number {
  const first = rows[0]
  if (!first) return 0
  if (rows.length === 1) return first.getBoundingClientRect().height + parseFloat(getComputedStyle(first).marginBottom || '0')
  const last = rows[rows.length - 1]
  return (last.getBoundingClientRect().top - first.getBoundingClientRect().top) / (rows.length - 1)
}

/**
 * Windowing of a long list in the page's own scroll (the browser build scrolls the document):
 * only the rows near the viewport stay mounted, and the list keeps its full height, so the
 * scroll position and the page's bottom-of-page paging stay as they are. `list` is the list's
 * element; its rows carry a `data-row` attribute, on which the stride is measured.
 */
export function useRowWindow(list: Ref<HTMLElement | null>, count: () => number) {
  const stride = shallowRef(0)
  const view = shallowRef<Viewport | null>(null)
  let frame = 0

  function measure(): void {
    frame = 0
    const element = list.value
    // a page under the one on top is not laid out: its list keeps the window it had
    if (!element || !element.getClientRects().length) return
    const measured = strideOf(element.querySelectorAll<HTMLElement>('[data-row]'))
    if (measured > 0) stride.value = measured
    const top = -element.getBoundingClientRect().top
    const height = window.innerHeight
    if (view.value?.top !== top || view.value.height !== height) view.value = { top, height }
  }

  function schedule(): void {
    if (!frame) frame = requestAnimationFrame(measure)
  }

  onMounted(() => {
    window.addEventListener('scroll', schedule, { passive: true })
    window.addEventListener('resize', schedule, { passive: true })
    schedule()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    if (frame) cancelAnimationFrame(frame)
  })
  // new rows (a page appended, another list) are measured once they are drawn
  watch(count, schedule, { flush: 'post' })

  // the same rows keep the same window, so a scroll within a row draws nothing again
  return computed<RowWindow>((previous) => {
    const next = rowWindow(count(), stride.value, view.value)
    return previous && sameWindow(previous, next) ? previous : next
  })
}
