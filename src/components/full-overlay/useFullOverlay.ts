import { ref } from 'vue'

/** What the overlay reports when it closes. */
export interface OverlayChange {
  show: boolean
}

export type FullOverlayEmit = (event: 'change', change: OverlayChange) => void

/** A full-screen layer that centres whatever its host places inside. */
export function useFullOverlay(emit: FullOverlayEmit) {
  const isShow = ref(false)

  return {
    isShow,
    open(): void {
      isShow.value = true
    },
    close(): void {
      isShow.value = false
      emit('change', { show: false })
    },
  }
}
