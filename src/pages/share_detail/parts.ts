import { defineAsyncComponent } from 'vue'
// #ifndef H5
import DioDyminicodeNow from '../../components/dio-dyminicode/dio-dyminicode.vue'
import DioEcpmNow from '../../components/dio-ecpm/dio-ecpm.vue'
import DioMinicodeNow from '../../components/dio-minicode/dio-minicode.vue'
import MaterialCarouselNow from '../../components/material-carousel/material-carousel.vue'
// #endif

const douyinCode = () => import('../../components/dio-dyminicode/dio-dyminicode.vue')
const miniCode = () => import('../../components/dio-minicode/dio-minicode.vue')

/**
 * The parts of the goods detail off the way to its head: the two promotion-code dialogs, the
 * earnings panel and the material below it. In the browser each is a chunk of its own, loaded
 * when it is placed; the App's single bundle has them at hand.
 */
export function detailParts() {
  // #ifdef H5
  return {
    DioDyminicode: defineAsyncComponent(douyinCode),
    DioEcpm: defineAsyncComponent(() => import('../../components/dio-ecpm/dio-ecpm.vue')),
    DioMinicode: defineAsyncComponent(miniCode),
    MaterialCarousel: defineAsyncComponent(() => import('../../components/material-carousel/material-carousel.vue')),
  }
  // #endif
  // #ifndef H5
  return { DioDyminicode: DioDyminicodeNow, DioEcpm: DioEcpmNow, DioMinicode: DioMinicodeNow, MaterialCarousel: MaterialCarouselNow }
  // #endif
}

/** "立即推广" is the page's main action: its dialogs' code is fetched once the detail shows, before the tap. */
export function fetchPromotionDialogs(): void {
  // #ifdef H5
  void douyinCode()
  void miniCode()
  // #endif
}
