/*
 * Checks the state behind a card carousel: pictures read from a field whose name the host
 * supplies, and an index that has to stay within the list. Both the list and the field name come
 * in as getters, so a later change of the list can be followed.
 */
import { nextTick, ref } from 'vue'
import { useCardCarousel } from '../../../src/components/card-carousel/useCardCarousel'

const posters = (...names: string[]) => names.map((name) => ({ imgUrl: `https://cdn.example.com/${name}.png`, name }))

describe('card carousel', () => {
  it('takes each picture from the field its host names', () => {
    const carousel = useCardCarousel(
      () => [...posters('a'), { imgUrl: 7 }, null],
      () => 'imgUrl',
    )
    // Unusable entries keep their place with an empty picture, so card indexes still match the
    // host's list.
    expect(carousel.cards.value.map((card) => card.src)).toEqual(['https://cdn.example.com/a.png', '', ''])
  })

  it('keeps the index of the picture in the centre, starting at the first', () => {
    const carousel = useCardCarousel(
      () => posters('a', 'b', 'c'),
      () => 'imgUrl',
    )
    expect(carousel.currentIndex.value).toBe(0)
    carousel.change(2)
    expect(carousel.currentIndex.value).toBe(2)
  })

  it.each([[-1], [3], [1.5], ['x']])('ignores a change to %s, which is no picture', (index) => {
    const carousel = useCardCarousel(
      () => posters('a', 'b', 'c'),
      () => 'imgUrl',
    )
    // Moving to 1 first tells an ignored change apart from a fall back to 0.
    carousel.change(1)
    carousel.change(index)
    expect(carousel.currentIndex.value).toBe(1)
  })

  it('goes back to the first picture when the list no longer holds the centre one', async () => {
    const list = ref(posters('a', 'b', 'c'))
    const carousel = useCardCarousel(
      () => list.value,
      () => 'imgUrl',
    )
    carousel.change(2)
    list.value = posters('d', 'e')
    // The index is corrected in reaction to the new list, so the check waits a tick; index 2 does
    // not exist in a list of two.
    await nextTick()
    expect(carousel.currentIndex.value).toBe(0)
  })
})
