/*
 * Loads the label entries and turns them into cells that carry their own selected and "更多" marks.
 * A tap on an ordinary entry selects it, closes the panel and emits its value, while "更多" only
 * opens the panel. The first entry is marked from the start, without an emit.
 */
import { computed, ref } from 'vue'
import { labelMenu } from '../../api/dicts'
import type { GoodsLabel } from '../../api/dicts'
import { MORE } from './labelMenu'

export type LabelEmit = (event: 'label', value: GoodsLabel['value']) => void

export interface LabelCell {
  index: number
  name: string
  more: boolean
  selected: boolean
}

/** The label grid of the search page, with the panel of all entries behind "更多". */
export function useDioLabels(emit: LabelEmit) {
  const entries = ref<GoodsLabel[]>([])
  const selected = ref(0)
  const panelOpen = ref(false)

  // Gives -1 when no entry has that name, and then no cell is marked as more. With duplicates only
  // the first counts.
  const moreAt = computed(() => entries.value.findIndex((entry) => entry.name === MORE))
  const all = computed<LabelCell[]>(() =>
    entries.value.map((entry, index) => ({ index, name: entry.name, more: index === moreAt.value, selected: index === selected.value })),
  )
  // the grid and the panel both list every entry, "更多" among them
  const cells = all
  const panelCells = all

  async function load(): Promise<void> {
    const answer = await labelMenu()
    // A failed answer keeps the entries already there; an answer without the menu empties the
    // grid.
    if (answer.ok) entries.value = answer.data.GOODS_LABELS_MENU?.value ?? []
  }

  function choose(index: number): void {
    const entry = entries.value[index]
    if (!entry) return
    if (index === moreAt.value) {
      panelOpen.value = true
      return
    }
    panelOpen.value = false
    selected.value = index
    emit('label', entry.value)
  }

  function closePanel(): void {
    panelOpen.value = false
  }

  // Moves the mark without emitting, so the host can set it without starting a search. An index
  // outside the entries leaves no cell marked.
  function setLabel(index: number): void {
    selected.value = index
  }

  return { cells, panelCells, panelOpen, selected, load, choose, closePanel, setLabel }
}

export type LabelGrid = Pick<ReturnType<typeof useDioLabels>, 'setLabel'>
