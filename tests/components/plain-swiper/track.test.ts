import { describe, expect, it } from 'vitest'
import { following, lit, places, release, settle, sliding, startOf, stretched } from '../../../src/components/plain-swiper/track'

describe('the item a carousel settles on', () => {
  it.each([
    // position, count, shown, circular, item
    [2.4, 5, 1, false, 2],
    [2.6, 5, 1, false, 3],
    [-1, 4, 1, true, 3],
    [4, 4, 1, true, 0],
    [-5, 4, 1, true, 3],
    [3, 4, 1, false, 3],
    [3, 4, 2, false, 2],
    [-0.4, 4, 1, false, 0],
    [1, 2, 2, true, 0],
    // one picture where two are shown stays where it is, not half a frame off
    [1, 1, 2, false, 0],
    [Number.NaN, 3, 1, false, 0],
    // before the items arrive the asked item is kept for them
    [3, 0, 1, false, 3],
    [-2, 0, 1, true, 0],
  ])('%d of %d items, %d shown, circular %s: item %d', (position, count, shown, circular, item) => {
    expect(settle(position, count, shown, circular)).toBe(item)
  })
})

describe('where the items stand when going round', () => {
  it.each([
    // the last item waits before the first, so a drag back shows it
    [0, 4, 1, [0, 1, 2, -1]],
    // on the last item, the first waits after it
    [3, 4, 1, [4, 1, 2, 3]],
    // half way from the last to the first: the second follows, the third waits before
    [3.5, 4, 1, [4, 5, 2, 3]],
    [-0.5, 4, 1, [0, 1, -2, -1]],
    [1, 4, 1, [0, 1, 2, 3]],
    // two shown from the third on: the first follows them
    [2, 4, 2, [4, 1, 2, 3]],
  ])('at %d with %d items, %d shown: %j', (position, count, shown, expected) => {
    expect(places(position, count, shown)).toEqual(expected)
  })
})

describe('where a slide going round starts', () => {
  it.each([
    // position, to, count, direction, start
    ['autoplay from the last to the first goes on', 3, 0, 4, 1, -1],
    ['a flick back from the first to the last goes back', 0, 3, 4, -0.5, 4],
    ['a flick back that was half way goes on back', -0.3, 3, 4, -0.5, 3.7],
    ['a step back goes back, not three on', 3, 2, 4, 1, 3],
    ['a slow drag back past the first goes back', -0.6, 3, 4, 0, 3.4],
    ['a step on stays in its round', 1, 2, 4, 0, 1],
    ['a drag back short of half an item springs back from where it is', -0.4, 0, 4, 0, -0.4],
  ])('%s', (_, position, to, count, direction, start) => {
    expect(startOf(position, to, count, direction)).toBeCloseTo(start)
  })
})

describe('a drag past the ends', () => {
  it.each([
    [0.5, 3, 0.5],
    [-1, 3, -1 / 3],
    [4, 3, 3 + 1 / 3],
    [-1000, 3, -0.5],
  ])('at %d with the last stop %d is drawn at %d', (position, last, drawn) => {
    expect(stretched(position, last)).toBeCloseTo(drawn, 3)
  })
})

describe('a lifted finger', () => {
  it.each([
    // position, speed (px/ms), count, circular, to, direction
    ['a short flick on moves one item', 0.1, 0.5, 4, false, 1, 0.5],
    ['a short flick back moves one item back', 1.9, -0.5, 4, false, 1, -0.5],
    ['a slow short drag falls back', 0.4, 0.1, 4, false, 0, 0],
    ['a slow long drag goes on', 0.6, 0.1, 4, false, 1, 0],
    ['a flick back from the first goes round to the last', -0.1, -0.5, 4, true, 3, -0.5],
    ['a flick back from the first stays there when not going round', -0.1, -0.5, 4, false, 0, -0.5],
    ['a slow drag on past the last goes round forwards', 3.6, 0, 4, true, 0, 1],
  ])('%s', (_, position, speed, count, circular, to, direction) => {
    expect(release(position, speed, count, 1, circular)).toEqual({ to, direction })
  })
})

describe('autoplay', () => {
  it.each([
    [3, 4, 1, true, 0],
    [1, 4, 1, true, 2],
    [3, 4, 1, false, 0],
    [1, 4, 2, false, 2],
    [2, 4, 2, false, 0],
  ])('after item %d of %d, %d shown, circular %s, shows %d', (current, count, shown, circular, next) => {
    expect(following(current, count, shown, circular)).toBe(next)
  })
})

describe('the dots', () => {
  it.each([
    [0, 1, 4, [true, false, false, false]],
    [2, 1, 4, [false, false, true, false]],
    [1, 2, 4, [false, true, true, false]],
    [3, 2, 4, [true, false, false, true]],
  ])('with item %d current and %d shown of %d: %j', (current, shown, count, expected) => {
    expect(Array.from({ length: count }, (_, dot) => lit(dot, current, shown, count))).toEqual(expected)
  })
})

describe('a slide', () => {
  it.each([
    [500, 0],
    [250, 0.75],
    [0, 1],
    [-20, 1],
  ])('with %d of 500 ms left stands at %d on the way from 0 to 1', (left, at) => {
    expect(sliding(0, 1, left, 500)).toBeCloseTo(at)
  })
})
