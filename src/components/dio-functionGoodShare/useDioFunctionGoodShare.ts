import { ref } from 'vue'
import { hostedPicture } from '../../common/urls'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'

export const PICTURE = hostedPicture('share/function_good_share_600x800.png')
/** the prompt is on screen this long before it can be put off */
export const LATER_DELAY = 3000

/** The invitation to share the app; "稍后再分享" appears after a pause, and from then on at once. */
export function useDioFunctionGoodShare() {
  const visible = ref(false)
  const laterShown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const close = () => (visible.value = false)

  function open(): void {
    visible.value = true
    if (laterShown.value || timer) return
    timer = setTimeout(() => {
      timer = undefined
      laterShown.value = true
    }, LATER_DELAY)
  }

  return {
    visible,
    laterShown,
    picture: PICTURE,
    open,
    close,
    shareNow(): void {
      close()
      navigateTo(PAGES.extension)
    },
    /** only a line that is there can be tapped */
    later(): void {
      if (laterShown.value) close()
    },
    /** the host page went away */
    dispose(): void {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
