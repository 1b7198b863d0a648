/*
 * Checks how a carousel turns a list of pictures into slides and decides whether to move and how
 * much of the next slide to show.
 */
import { reactive } from 'vue'
import { useMaterialCarousel, type MaterialCarouselProps } from '../../../src/components/material-carousel/useMaterialCarousel'

const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ url: `http://127.0.0.1/pic/${i}.png` }))

describe('material carousel', () => {
  // Three pictures are the fewest here that move, and the 80rpx margin needs both movement and
  // peek: two pictures with peek stay at 0rpx.
  it.each<[number, boolean, boolean, string]>([
    [0, false, false, '0rpx'],
    [1, true, false, '0rpx'],
    [2, true, false, '0rpx'],
    [3, false, true, '0rpx'],
    [3, true, true, '80rpx'],
  ])('with %i pictures (peek %s) is moving %s with a next margin of %s', (count, peek, moving, margin) => {
    const carousel = useMaterialCarousel(reactive<MaterialCarouselProps>({ items: pictures(count), peek }))
    expect([carousel.moving.value, carousel.nextMargin.value]).toEqual([moving, margin])
  })

  it('keys slides apart when two pictures share an address', () => {
    const carousel = useMaterialCarousel(reactive<MaterialCarouselProps>({ items: [{ url: 'a' }, { url: 'a' }], peek: false }))
    expect(new Set(carousel.slides.value.map((s) => s.key)).size).toBe(2)
    expect(carousel.slides.value.map((s) => s.index)).toEqual([0, 1])
  })

  // index is the place in the list as given, not among the kept slides: null at 0 and the text at
  // 2 drop out, leaving 1, 3 and 4. The keys are built from it, so the two empty addresses still
  // differ.
  it('leaves out entries that are no record and shows a record without a picture address as an empty picture', () => {
    const items = [null, { url: 'a' }, 'b', { url: { src: 'c' } }, {}] as unknown as MaterialCarouselProps['items']
    const carousel = useMaterialCarousel(reactive<MaterialCarouselProps>({ items, peek: true }))
    expect(carousel.slides.value.map(({ url, index }) => [url, index])).toEqual([
      ['a', 1],
      ['', 3],
      ['', 4],
    ])
    expect(carousel.slides.value.map((s) => s.key)).toEqual(['1-a', '3-', '4-'])
    expect(carousel.moving.value).toBe(true)
  })
})
