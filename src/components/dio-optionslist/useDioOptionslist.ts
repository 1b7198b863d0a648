import { computed, shallowRef } from 'vue'
import type { LabelOption } from '../../api/homeVariant'

/** The widths centring works with, in px: the scrolling row, and its first item. */
export interface RowWidths {
  row: number
  item: number
}

/**
 * Where the row scrolls to bring item `index` to its middle: nowhere left of
 * the start, so the first items stay where they are.
 */
export function centredOffset({ row, item }: RowWidths, index: number): number {
  return item * index > row / 2 ? item * index - row / 2 + item / 2 : 0
}

export interface OptionCell {
  key: string
  name: string
  selected: boolean
}

type Emit = (index: number, entry: LabelOption) => void

/**
 * The label bar: a scrolling row of label names and a panel of all of them.
 * The widths are measured at the first choice and kept; that choice only
 * measures, later ones centre the chosen label.
 */
export function useDioOptionslist(options: () => readonly LabelOption[], emit: Emit, measure: () => Promise<RowWidths | undefined>) {
  const selected = shallowRef(0)
  const panelOpen = shallowRef(false)
  const scrollLeft = shallowRef(0)
  let widths: RowWidths | undefined

  const cells = computed<OptionCell[]>(() =>
    options().map((entry, index) => ({ key: `${entry.optId ?? ''}#${index}`, name: entry.name, selected: index === selected.value })),
  )

  async function centre(index: number): Promise<void> {
    if (!widths) {
      widths = await measure()
      return
    }
    scrollLeft.value = centredOffset(widths, index)
  }

  async function choose(index: number): Promise<void> {
    const entry = options()[index]
    if (!entry) return
    panelOpen.value = false
    const changed = index !== selected.value
    if (changed) {
      selected.value = index
      emit(index, entry)
    }
    await centre(index)
  }

  return {
    cells,
    selected,
    panelOpen,
    scrollLeft,
    choose,
    openPanel: () => (panelOpen.value = true),
    closePanel: () => (panelOpen.value = false),
  }
}
