import { computed, ref } from 'vue'
import { navigateTo } from '../../common/nav'

export const INVITATION_PAGE = '/pages/extension/extension'
const TEN_THOUSAND = 10000

/** Yuan as this popup writes them: from 10000 on in units of 10000 with one decimal and "w" (12345.67 gives 1.2w). */
export function shortYuan(yuan: number): string {
  if (yuan < TEN_THOUSAND) return String(yuan)
  return `${(yuan / TEN_THOUSAND).toFixed(2).slice(0, -1)}w`
}

/** A fen amount the service sent, or undefined when it sent no number. */
function fenFrom(amount: unknown): number | undefined {
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined
  const fen = Number(amount)
  return Number.isFinite(fen) && String(amount).trim() !== '' ? fen : undefined
}

/** Yesterday's earnings, with an invitation to share. */
export function useDioShouyishare() {
  const visible = ref(false)
  const fen = ref(0)
  const close = () => (visible.value = false)

  return {
    visible,
    amountText: computed(() => shortYuan(fen.value / 100)),
    /** nothing to celebrate for a day without earnings, or without a figure */
    open(amount: unknown): void {
      const value = fenFrom(amount)
      fen.value = value ?? 0
      if (value) visible.value = true
    },
    close,
    shareNow(): void {
      close()
      navigateTo(INVITATION_PAGE)
    },
  }
}
