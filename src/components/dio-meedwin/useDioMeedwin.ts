import { computed, ref } from 'vue'
import { isNonZero, yuan } from '../../common/money'
import type { DrawResult } from '../../api/rewards'

/** What the popup reports: shown or hidden, whichever way it was closed. */
export interface VisibilityChange {
  show: boolean
}

/** The red packet in yuan; "-" when the draw named no amount. */
export function amountText(win?: Partial<DrawResult> | null): string {
  return isNonZero(win?.num) ? yuan(win?.num) : '-'
}

/** The result popup of a draw, showing the red packet of `winData`. */
export function useDioMeedwin(winData: () => Partial<DrawResult> | null | undefined, emitChange: (change: VisibilityChange) => void) {
  const visible = ref(false)

  function setVisible(show: boolean): void {
    if (visible.value === show) return
    visible.value = show
    emitChange({ show })
  }

  return {
    visible,
    amount: computed(() => amountText(winData())),
    open: () => setVisible(true),
    close: () => setVisible(false),
  }
}
