import { defineAsyncComponent } from 'vue'
// #ifndef H5
import DioDyminicodeNow from '../../components/dio-dyminicode/dio-dyminicode.vue'
import DioFunctionGoodShareNow from '../../components/dio-functionGoodShare/dio-functionGoodShare.vue'
import DioPosterNow from '../../components/dio-poster/dio-poster.vue'
import VideoPreviewNow from '../../components/video-preview/video-preview.vue'
// #endif

/**
 * The hot-video tab's dialogs and its preview, which the first video does not need. In the
 * browser each is a chunk of its own, loaded when it is first opened; the App's single bundle has
 * them at hand.
 */
export function hotVideoParts() {
  // #ifdef H5
  return {
    DioDyminicode: defineAsyncComponent(() => import('../../components/dio-dyminicode/dio-dyminicode.vue')),
    DioFunctionGoodShare: defineAsyncComponent(() => import('../../components/dio-functionGoodShare/dio-functionGoodShare.vue')),
    DioPoster: defineAsyncComponent(() => import('../../components/dio-poster/dio-poster.vue')),
    VideoPreview: defineAsyncComponent(() => import('../../components/video-preview/video-preview.vue')),
  }
  // #endif
  // #ifndef H5
  return { DioDyminicode: DioDyminicodeNow, DioFunctionGoodShare: DioFunctionGoodShareNow, DioPoster: DioPosterNow, VideoPreview: VideoPreviewNow }
  // #endif
}
