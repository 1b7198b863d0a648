/*
 * Checks how a banner list from the host becomes slides, and what a tap on a slide opens. The list
 * is passed as a getter, and navigation is read from the platform's record.
 */
import { useBannerCarousel } from '../../../src/components/banner-carousel/useBannerCarousel'
import { flush, platform } from '../../support/platform'

describe('banner carousel', () => {
  it('opens the college content of a banner with an id and nothing for the others', async () => {
    const carousel = useBannerCarousel(() => [
      { poster: 'https://cdn.example.com/1.png', id: 'lesson-3' },
      { poster: 'https://cdn.example.com/2.png' },
      { poster: 'https://cdn.example.com/3.png', id: '' },
      { poster: 'https://cdn.example.com/4.png', id: 12 },
    ])
    for (const slide of carousel.slides.value) carousel.openBanner(slide)
    await flush()
    // Four slides are opened but two navigations follow: the missing and the empty id open
    // nothing, while the number 12 is written into the address as text.
    expect(platform().record.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/zorvex_detail/zorvex_detail?id=lesson-3' },
      { kind: 'navigateTo', url: '/pages/zorvex_detail/zorvex_detail?id=12' },
    ])
  })

  it('shows the posters in order, a missing one as an empty picture', () => {
    const carousel = useBannerCarousel(() => [{ poster: 'a.png' }, { id: 1 }])
    expect(carousel.slides.value.map((slide) => slide.poster)).toEqual(['a.png', ''])
  })
})
