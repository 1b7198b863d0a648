import { ref, watch } from 'vue'

/**
 * The picker's open state and what it reports. A selector opens on the entry last confirmed, and on
 * the first again once its list changes, as the App's own picker does; a confirmed choice is reported
 * even when it is the one already shown, since hosts load their day anew on it.
 */
export function useSheetPicker(range: () => readonly string[] | undefined, report: (value: string) => void) {
  const open = ref(false)
  const startIndex = ref(0)
  watch(range, () => (startIndex.value = 0), { deep: true })

  const close = () => (open.value = false)

  return {
    open,
    startIndex,
    show: () => (open.value = true),
    cancel: close,
    confirmDate(value: string) {
      close()
      report(value)
    },
    /** an empty list has nothing to take: the sheet only closes */
    confirmIndex(index: number) {
      close()
      if (index < 0 || index >= (range()?.length ?? 0)) return
      startIndex.value = index
      report(String(index))
    },
  }
}
