import { computed, ref } from 'vue'
import { scaledBelow, scaledPlain, scaledText } from '../../common/money'
import { navigateTo } from '../../common/nav'

export const INVITATION_PAGE = '/pages/extension/extension'
const TEN_THOUSAND = 10000

/**
 * Fen as this popup writes them in yuan: below 10000 yuan as they are, from
 * then on in units of 10000 yuan rounded to two decimals with the last one
 * dropped, and "w" (1234567 fen gives 1.2w, 1095000 fen 1.1w).
 */
export function shortYuan(fen: number): string {
  if (scaledBelow(fen, 2, TEN_THOUSAND)) return scaledPlain(fen, 2) ?? '0'
  return `${(scaledText(fen, 6, 2) ?? '0.00').slice(0, -1)}w`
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
    amountText: computed(() => shortYuan(fen.value)),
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
