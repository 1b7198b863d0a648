import { ref } from 'vue'
import { isNonZero, yuan } from '../../common/money'
import type { DrawResult } from '../../types'

/** What the popup reports: shown or hidden, whichever way it was closed. */
export interface VisibilityChange {
  show: boolean
}

/** The red packet in yuan; "-" when the draw named no amount. */
export function amountText(win?: Partial<DrawResult> | null): string {
  return isNonZero(win?.num) ? yuan(win?.num) : '-'
}

/** The result popup of a draw. */
export function useDioMeedwin(emitChange: (change: VisibilityChange) => void) {
  const visible = ref(false)

  function setVisible(show: boolean): void {
    if (visible.value === show) return
    visible.value = show
    emitChange({ show })
  }

  return {
    visible,
    open: () => setVisible(true),
    close: () => setVisible(false),
  }
}
