import { computed } from 'vue'

export const AUTOPLAY_INTERVAL = 3000
export const TRANSITION = 1000
const AT_A_TIME = 2

export interface MaterialCarouselProps {
  items: readonly { url: string }[]
  peek: boolean
}

/**
 * Two pictures at a time, going round. A swiper cannot go round, nor move,
 * with no more pictures than it shows at once, so a short list stands still
 * (a single picture keeps its half width rather than filling the row).
 */
export function useMaterialCarousel(props: MaterialCarouselProps) {
  // the host's list comes from the service: an entry that is no record has nothing to show or act on,
  // a record without a picture keeps its slide (a video's link can still be copied); indices stay the host's
  const slides = computed(() =>
    (Array.isArray(props.items) ? props.items : []).flatMap((item: unknown, index) => {
      if (!item || typeof item !== 'object') return []
      const url = (item as { url?: unknown }).url
      const picture = typeof url === 'string' ? url : ''
      return [{ key: `${index}-${picture}`, url: picture, index }]
    }),
  )
  const moving = computed(() => slides.value.length > AT_A_TIME)
  return {
    slides,
    atATime: AT_A_TIME,
    moving,
    nextMargin: computed(() => (props.peek && moving.value ? '80rpx' : '0rpx')),
    interval: AUTOPLAY_INTERVAL,
    duration: TRANSITION,
  }
}
