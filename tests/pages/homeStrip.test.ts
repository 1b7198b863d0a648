/*
 * Feeds scroll positions one by one to the strip's end watcher and compares its answers. The end
 * is within reach once 50 px or less remain on the right (1000 - 400 - 550). After a report, the
 * watcher stays quiet for `END_REPEAT` ms and while the strip moves left.
 */
import { END_REPEAT, watchStripEnd, type StripScroll } from '../../src/pages/home/stripEnd'

// 400 px of a 1000 px strip in view: its end is within reach from 550 px on
const strip = ([left, at]: readonly [number, number]): StripScroll => ({ left, width: 400, scrollWidth: 1000, at })

describe("the app strip's right end", () => {
  it.each([
    ['a scroll that stops short of the end', [[549, 1000]], [false]],
    [
      'a scroll that comes within reach of the end',
      [
        [300, 1000],
        [550, 1100],
      ],
      [false, true],
    ],
    ['a jump straight to the end', [[600, 1000]], [true]],
    [
      'more scrolling at the end straight after',
      [
        [550, 1000],
        [580, 1000 + END_REPEAT],
      ],
      [true, false],
    ],
    [
      'more scrolling at the end a while after',
      [
        [550, 1000],
        [580, 1001 + END_REPEAT],
      ],
      [true, true],
    ],
    [
      'a scroll back to the left, still within reach',
      [
        [600, 1000],
        [560, 2000],
      ],
      [true, false],
    ],
    [
      'back to the left and to the end again',
      [
        [600, 1000],
        [100, 2000],
        [600, 3000],
      ],
      [true, false, true],
    ],
  ])('%s', (_case, scrolls, reached) => {
    // Each case needs its own watcher, since an answer depends on earlier scrolls: 580 px exactly
    // `END_REPEAT` ms after 550 px gives false, one millisecond later true.
    const reachedEnd = watchStripEnd()
    expect(scrolls.map((scroll) => reachedEnd(strip(scroll as [number, number])))).toEqual(reached)
  })
})
