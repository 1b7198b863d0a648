import { ref } from 'vue'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'

/** The share prompt of the draw: no draw left, so invite friends. */
export function useDioCjshare() {
  const visible = ref(false)
  const close = () => (visible.value = false)

  return {
    visible,
    open: () => (visible.value = true),
    close,
    shareNow(): void {
      close()
      navigateTo(PAGES.extension)
    },
  }
}
