import { defineAsyncComponent } from 'vue'
// #ifndef H5
import DioDyminicodeNow from '../dio-dyminicode/dio-dyminicode.vue'
// #endif

/**
 * The list's Douyin code dialog: in the browser a chunk of its own (with the QR encoder), loaded
 * when a code is first asked for; at hand in the App's single bundle. Not the goods list's
 * helper: a module both lists import would become a chunk of its own on the home tab's first load.
 */
export function douyinCodeDialog() {
  // #ifdef H5
  return defineAsyncComponent(() => import('../dio-dyminicode/dio-dyminicode.vue'))
  // #endif
  // #ifndef H5
  return DioDyminicodeNow
  // #endif
}
