/*
 * Fuzzes the banner, card and material carousels one by one, with no backend paths: the generated
 * lists are handed in directly. The card carousel also has its list changed while it is open.
 */
import fc from 'fast-check'
import { reactive } from 'vue'
import { useBannerCarousel } from '../../src/components/banner-carousel/useBannerCarousel'
import { useCardCarousel } from '../../src/components/card-carousel/useCardCarousel'
import { useMaterialCarousel, type MaterialCarouselProps } from '../../src/components/material-carousel/useMaterialCarousel'
import { anyValue, flag, fuzz, id, list, pictureUrl, received, record } from './fuzzKit'

/** The carousels show lists their hosts took from service answers, as they came. */

fuzz({
  name: 'banner carousel',
  paths: {},
  given: received(list(record({ poster: pictureUrl, id }))),
  open: (_platform, banners) => useBannerCarousel(() => banners),
  steps: {
    openBanner: (carousel, { pick }) => {
      const slides = carousel.slides.value
      if (slides.length) carousel.openBanner(slides[pick % slides.length])
    },
  },
  shown: (carousel) => carousel.slides,
})

fuzz({
  name: 'card carousel',
  paths: {},
  given: fc.record({ cards: received(list(record({ url: pictureUrl, img: pictureUrl }))), key: fc.constantFrom('url', 'img', 'missing') }),
  // The cards sit in a reactive object and are read through a getter, so the carousel can follow
  // when a step replaces them. The key stays fixed for the visit; `missing` names a field the
  // generated cards do not have.
  open: (_platform, { cards, key }) => {
    const props = reactive({ cards })
    return {
      carousel: useCardCarousel(
        () => props.cards,
        () => key,
      ),
      props,
    }
  },
  steps: {
    // Small picks go below zero: a pick of 1 becomes index -2, while a pick of 5 becomes 2.
    change: ({ carousel }, { pick }) => carousel.change(pick - 3),
    changeToOdd: ({ carousel }, { text }) => carousel.change(text),
    // Keeps only the first card, so a current index of 2 would now lie past the end. A `cards`
    // value that is not an array becomes an empty list.
    hostShortensList: ({ props }) => (props.cards = Array.isArray(props.cards) ? props.cards.slice(0, 1) : []),
  },
  shown: ({ carousel }) => ({ cards: carousel.cards, current: carousel.currentIndex }),
})

fuzz({
  name: 'material carousel',
  paths: {},
  given: fc.record({ items: received(list(record({ url: pictureUrl, data: anyValue }))), peek: flag }),
  open: (_platform, props) => useMaterialCarousel(reactive(props) as MaterialCarouselProps),
  steps: {},
  shown: (carousel) => ({ slides: carousel.slides, margin: carousel.nextMargin }),
})
