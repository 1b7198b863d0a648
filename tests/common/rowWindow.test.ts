import { FIRST_ROWS, rowWindow, type Viewport } from '../../src/common/rowWindow'

// a feed of 200 rows of 100 px under a viewport of 800 px: the list is 20 000 px tall
const COUNT = 200
const STRIDE = 100
const at = (top: number): Viewport => ({ top, height: 800 })

describe('rowWindow', () => {
  it.each<[string, number, number, number, number]>([
    // what, viewport top in the list, first and last-but-one mounted row, rows in the window
    ['the list far below the viewport', -3000, 0, 0, 0],
    ['the list starting under the viewport', -500, 0, 11, 11],
    ['the top of the list', 0, 0, 16, 16],
    ['the middle: a screen either side of the viewport', 5000, 42, 66, 24],
    ['a row cut at the top of the viewport', 5050, 42, 67, 25],
    ['the bottom of the list', 19200, 184, 200, 16],
    ['overscrolled past the end', 21000, 200, 200, 0],
  ])('%s', (_what, top, start, end, mounted) => {
    const window = rowWindow(COUNT, STRIDE, at(top))
    expect([window.start, window.end, window.end - window.start]).toEqual([start, end, mounted])
    // the rows not mounted keep their room: the list stays as tall, and each row where it was
    expect(window.before).toBe(start * STRIDE)
    expect(window.before + (window.end - window.start) * STRIDE + window.after).toBe(COUNT * STRIDE)
  })

  it('keeps every row that shows in the viewport mounted, at any scroll position and row height', () => {
    for (const stride of [97.73, 108.13, 160]) {
      const height = COUNT * stride
      for (let top = -1000; top <= height; top += 37) {
        const { start, end } = rowWindow(COUNT, stride, { top, height: 844 })
        const firstShown = Math.max(0, Math.floor(top / stride))
        const lastShown = Math.min(COUNT - 1, Math.floor((top + 844) / stride))
        if (lastShown < firstShown || top + 844 <= 0) continue
        expect(start, `top ${top}, stride ${stride}`).toBeLessThanOrEqual(firstShown)
        expect(end, `top ${top}, stride ${stride}`).toBeGreaterThan(lastShown)
      }
    }
  })

  it.each<[string, number, number, Viewport | null]>([
    ['no row measured yet', 30, 0, at(0)],
    ['no viewport read yet', 30, STRIDE, null],
    ['a short list, unmeasured', 5, 0, null],
  ])('shows the first rows with %s', (_what, count, stride, view) => {
    expect(rowWindow(count, stride, view)).toEqual({ start: 0, end: Math.min(count, FIRST_ROWS), before: 0, after: 0 })
  })

  it('holds nothing for an empty list', () => {
    expect(rowWindow(0, STRIDE, at(400))).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
