import { computed } from 'vue'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'

/** the strip moves on by itself every 5 s, sliding for 1 s */
export const BANNER_INTERVAL = 5000
export const BANNER_DURATION = 1000

/** A banner of the college page: its picture and, when it leads somewhere, the content's id. */
export interface CarouselBanner {
  poster: string
  id?: string | number
}

export interface BannerSlide {
  key: string
  poster: string
  id?: string | number
}

function slideOf(banner: CarouselBanner, index: number): BannerSlide {
  const id = banner?.id
  const usable = (typeof id === 'string' && id !== '') || typeof id === 'number'
  return { key: `${usable ? id : ''}#${index}`, poster: typeof banner?.poster === 'string' ? banner.poster : '', id: usable ? id : undefined }
}

/** The college banners and what a tap on one opens. */
export function useBannerCarousel(list: () => unknown) {
  const slides = computed(() => {
    const banners = list()
    return Array.isArray(banners) ? banners.map(slideOf) : []
  })

  function openBanner(slide: BannerSlide): void {
    if (slide.id !== undefined) navigateTo(`${PAGES.collegeDetail}?id=${encodeURIComponent(String(slide.id))}`)
  }

  return { slides, openBanner }
}
