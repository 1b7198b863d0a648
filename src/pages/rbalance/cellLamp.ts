import { watch, type ComponentPublicInstance, type Ref } from 'vue'

/** The class of the lit cell. */
export const LIT = 'cell--lit'

type Placed = Element | ComponentPublicInstance | null

export interface CellLamp {
  /** whether the template draws `cell` lit */
  isLit(cell: number): boolean
  /** the function ref of `cell`'s element */
  place(cell: number): (placed: Placed) => void
}

/**
 * The mark of the lit cell. In the browser build it moves on the cells' own
 * elements the moment the highlight moves, so a step of the draw costs one
 * class change and no render of the page (a render in the middle of a draw,
 * for the count or the start button, draws the mark where it stands). The
 * App's pages render in a layer of their own and keep the mark in the template.
 */
export function useCellLamp(highlighted: Readonly<Ref<number | null>>): CellLamp {
  // #ifdef H5
  const cells = new Map<number, Element>()
  const places = new Map<number, (placed: Placed) => void>()
  let lit = highlighted.value
  watch(
    highlighted,
    (cell) => {
      if (lit !== null) cells.get(lit)?.classList.remove(LIT)
      lit = cell
      if (cell !== null) cells.get(cell)?.classList.add(LIT)
    },
    { flush: 'sync' },
  )
  const placeOf = (cell: number) => (placed: Placed) => {
    const element = placed instanceof Element ? placed : placed?.$el
    if (element instanceof Element) cells.set(cell, element)
    else cells.delete(cell)
  }
  return {
    isLit: (cell) => lit === cell,
    place(cell) {
      let place = places.get(cell)
      if (!place) places.set(cell, (place = placeOf(cell)))
      return place
    },
  }
  // #endif
  // #ifndef H5
  return {
    isLit: (cell) => highlighted.value === cell,
    place: () => () => undefined,
  }
  // #endif
}
