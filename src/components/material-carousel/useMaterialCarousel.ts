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
  const list = computed(() => (Array.isArray(props.items) ? props.items : []))
  const moving = computed(() => list.value.length > AT_A_TIME)
  return {
    slides: computed(() => list.value.map((item, index) => ({ key: `${index}-${item.url}`, url: item.url, index }))),
    atATime: AT_A_TIME,
    moving,
    nextMargin: computed(() => (props.peek && moving.value ? '80rpx' : '0rpx')),
    interval: AUTOPLAY_INTERVAL,
    duration: TRANSITION,
  }
}
