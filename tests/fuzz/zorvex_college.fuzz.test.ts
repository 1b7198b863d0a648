/*
 * Drives the college page and its banner carousel from one generated dictionary entry. Loading
 * fills the tabs, cards and banners, and the steps then choose among whatever is there.
 */
import { useBannerCarousel } from '../../src/components/banner-carousel/useBannerCarousel'
import { useZorvexCollege } from '../../src/pages/zorvex_college/useZorvexCollege'
import { collegeContent } from './college'
import { dict, fuzz, signedIn } from './fuzzKit'

/** The college with the banner carousel it places. */
function openCollege() {
  const college = useZorvexCollege()
  // Passing a function lets the carousel read the banners as they are after each load, not as they
  // were on opening.
  return { college, banners: useBannerCarousel(() => college.banners.value) }
}

fuzz({
  name: 'college',
  paths: { 'dicts/string/mlu': dict({ ZORVEX_COLLEGE: collegeContent }) },
  arrange: () => signedIn(),
  open: () => openCollege(),
  enter: ({ college }) => college.load(),
  steps: {
    pullDown: ({ college }) => college.pullDown(),
    // The extra one lets the index run just past the end: with 3 tabs, pick 7 gives 3, while the
    // last tab is 2.
    chooseTab: ({ college }, { pick }) => college.chooseTab(pick % Math.max(1, college.tabs.value.length + 1)),
    openLesson: {
      step: ({ college }, { pick }) => {
        const cards = college.cards.value
        // Skipped without cards, since a remainder by zero would pick nothing.
        if (cards.length) college.openLesson(cards[pick % cards.length])
      },
      weight: 2,
    },
    openBanner: ({ banners }, { pick }) => {
      const slides = banners.slides.value
      if (slides.length) banners.openBanner(slides[pick % slides.length])
    },
  },
  shown: ({ college, banners }) => ({ tabs: college.tabs, cards: college.cards, slides: banners.slides }),
})
