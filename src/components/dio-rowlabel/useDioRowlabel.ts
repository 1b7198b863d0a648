import { computed, ref, watch } from 'vue'
import type { GoodsLabel } from '../../api/dicts'

export interface RowLabelProps {
  options: GoodsLabel[]
  /** the selected entry when the host keeps the choice itself (the home page keeps it across refreshes) */
  current?: number
}

export interface RowLabelEmit {
  (event: 'checkOption', index: number, entry: GoodsLabel): void
  /** a tap on the entry already selected, for a host that answers it */
  (event: 'again', index: number): void
}

/** A one-choice bar of label entries that reports only changes of the choice. */
export function useDioRowlabel(props: RowLabelProps, emit: RowLabelEmit) {
  const own = ref(0)
  const entries = computed(() => props.options)
  // a new menu starts again from its first entry, as the host's filter does
  watch(entries, () => (own.value = 0))
  const selected = computed(() => props.current ?? own.value)

  const cells = computed(() => entries.value.map((entry, index) => ({ index, name: entry.name, selected: index === selected.value })))

  function choose(index: number): void {
    const entry = entries.value[index]
    if (!entry) return
    if (index === selected.value) return emit('again', index)
    own.value = index
    emit('checkOption', index, entry)
  }

  return { cells, selected, choose }
}
