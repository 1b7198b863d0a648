import { computed, ref } from 'vue'
import { isNonZero, shortYuan } from '../../common/money'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'

/** Yesterday's earnings, with an invitation to share. */
export function useDioShouyishare() {
  const visible = ref(false)
  const fen = ref<unknown>(0)
  const close = () => (visible.value = false)

  return {
    visible,
    amountText: computed(() => shortYuan(fen.value)),
    /** nothing to celebrate for a day without earnings, or without a figure */
    open(amount: unknown): void {
      fen.value = amount
      if (isNonZero(amount)) visible.value = true
    },
    close,
    shareNow(): void {
      close()
      navigateTo(PAGES.extension)
    },
  }
}
