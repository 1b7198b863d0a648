/*
 * Checks two decisions of a scrolling box on plain numbers: whether it keeps a touch move or
 * leaves it to the page, and whether a scroll has come near the end. The touch cases are single
 * calls, while the end watch remembers between calls, so there the order of offsets and times
 * matters.
 */
import { END_INTERVAL, endWatch, holdsMove, type AxisPlace } from '../../../src/components/scroll-box/scrollBox'

/** 300 px of a 1000 px content in view, scrolled `offset` px */
const at = (offset: number): AxisPlace => ({ offset, extent: 1000, size: 300 })
/**
 * With extent equal to size the box is at its start and its end at once, so no move can scroll it.
 */
const FITS: AxisPlace = { offset: 0, extent: 300, size: 300 }

describe('a touch move on a scrolling box', () => {
  // A negative dx or dy scrolls onwards. The furthest offset is 1000 - 300 = 700, and 699.5
  // already counts as there.
  it.each([
    // dx, dy, axes, held
    ['across, in the middle, either way', -20, 2, { x: at(200) }, true],
    ['across, back, in the middle', 20, -2, { x: at(200) }, true],
    ['across, onwards, at the start', -20, 0, { x: at(0) }, true],
    ['across, back, at the start: the page takes it', 20, 0, { x: at(0) }, false],
    ['across, onwards, at the end: the page takes it', -20, 0, { x: at(700) }, false],
    ['across, onwards, half a pixel short of the end', -20, 0, { x: at(699.5) }, false],
    ['across, back, at the end', 20, 0, { x: at(700) }, true],
    ['down a box that scrolls only across', 3, 20, { x: at(200) }, false],
    ['across a box that scrolls only down', -20, 3, { y: at(200) }, false],
    ['down, back to the top, at the top: the pull-down refresh takes it', 0, 20, { y: at(0) }, false],
    ['down, onwards, in the middle', 0, -20, { y: at(200) }, true],
    ['down, onwards, at the bottom', 0, -20, { y: at(700) }, false],
    ['down a content that fits', 0, -20, { y: FITS }, false],
    ['across a content that fits', -20, 0, { x: FITS }, false],
  ])('%s', (_name, dx, dy, axes, held) => {
    expect(holdsMove(dx, dy, axes)).toBe(held)
  })
})

describe('the end of a scrolling box', () => {
  it('is reported once, when a scroll onwards comes within the threshold of the end', () => {
    const end = endWatch(50)
    // Offset 640 leaves 60 px to the end, more than the threshold of 50; 660 leaves 40.
    expect([end(at(400), 1000), end(at(640), 1100), end(at(660), 1400), end(at(700), 1700)]).toEqual([false, false, true, true])
  })

  it('is not reported on the way back, nor for a content that fits', () => {
    // Starting from 700, a scroll to 690 goes back, although it is well within the threshold.
    const back = endWatch(50, 700)
    expect([back(at(690), 1000), back(at(680), 1300)]).toEqual([false, false])
    expect(endWatch(50)(FITS, 1000)).toBe(false)
  })

  it(`is reported at most once every ${END_INTERVAL} ms while the box keeps going`, () => {
    const end = endWatch(50)
    // Each offset here goes onwards inside the threshold, so time alone decides: exactly
    // END_INTERVAL after a report is still too soon.
    const times = [1000, 1000 + END_INTERVAL / 2, 1000 + END_INTERVAL, 1000 + END_INTERVAL + 1]
    expect(times.map((time, i) => end(at(660 + i * 10), time))).toEqual([true, false, false, true])
  })

  it('counts from the offset the box starts at', () => {
    // placed near the end from the start, the box has not scrolled onwards yet
    const end = endWatch(50, 680)
    expect(end(at(680), 1000)).toBe(false)
    expect(end(at(690), 1300)).toBe(true)
  })
})
