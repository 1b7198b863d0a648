import { computed, onScopeDispose, shallowRef, watch } from 'vue'
import { dialogQueue, type DialogQueue } from '../../common/dialogQueue'

/** where the content sits: in the middle, or as a sheet along the bottom */
export type OverlayPlacement = 'centre' | 'bottom'
/** which layer of the house it takes (see the layers of styles/tokens.css) */
export type OverlayLayer = 'sheet' | 'dialog' | 'over'

/**
 * Whether the overlay is drawn: as soon as its host shows it, or, for one that opens by itself,
 * once its turn in the dialog queue has come. Hiding it or unmounting it ends the turn.
 */
export function useOverlayTurn(show: () => boolean, queued: () => boolean, queue: DialogQueue = dialogQueue) {
  const granted = shallowRef(false)
  let end: (() => void) | undefined

  function release(): void {
    const ending = end
    end = undefined
    granted.value = false
    ending?.()
  }

  // in step with the host: no frame may draw a queued overlay before its turn
  watch(
    () => show() && queued(),
    (wants) => {
      if (!wants) return release()
      end ??= queue.request(() => (granted.value = true))
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(release)

  return computed(() => show() && (!queued() || granted.value))
}
