import { defineAsyncComponent } from 'vue'
// #ifndef H5
import DioDyminicodeNow from '../dio-dyminicode/dio-dyminicode.vue'
import DioMinicodeNow from '../dio-minicode/dio-minicode.vue'
// #endif

/** The goods list's code dialogs: chunks of their own in the browser, at hand in the App's single bundle. */
export function codeDialogs() {
  // #ifdef H5
  return {
    DioMinicode: defineAsyncComponent(() => import('../dio-minicode/dio-minicode.vue')),
    DioDyminicode: defineAsyncComponent(() => import('../dio-dyminicode/dio-dyminicode.vue')),
  }
  // #endif
  // #ifndef H5
  return { DioMinicode: DioMinicodeNow, DioDyminicode: DioDyminicodeNow }
  // #endif
}
