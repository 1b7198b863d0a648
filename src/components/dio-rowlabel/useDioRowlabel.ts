import { computed, ref, watch } from 'vue'
import type { GoodsLabel } from '../../api/dicts'

export interface RowLabelProps {
  options: GoodsLabel[]
}

export type CheckOptionEmit = (event: 'checkOption', index: number, entry: GoodsLabel) => void

/** A one-choice bar of label entries that reports only changes of the choice. */
export function useDioRowlabel(props: RowLabelProps, emit: CheckOptionEmit) {
  const selected = ref(0)
  const entries = computed(() => props.options)
  // a new menu starts again from its first entry, as the host's filter does
  watch(entries, () => (selected.value = 0))

  const cells = computed(() => entries.value.map((entry, index) => ({ index, name: entry.name, selected: index === selected.value })))

  function choose(index: number): void {
    const entry = entries.value[index]
    if (!entry || index === selected.value) return
    selected.value = index
    emit('checkOption', index, entry)
  }

  return { cells, selected, choose }
}
