import type { HelpItem } from '../api/college'
import { safePieceStyle } from './pieceStyle'

export type HelpKind = 'text' | 'image' | 'video'

export interface ShownItem {
  key: string
  kind: HelpKind
  /** the text, or the picture or video address */
  data: string
  /** the part of the service's inline style that keeps the item in its place */
  style: string
}

/** The items of a card or an answer of the kinds `kinds` names, in order; others show nothing. */
export function shownItems(items: readonly HelpItem[], kinds: readonly HelpKind[], prefix = ''): ShownItem[] {
  return items.flatMap((item, index) =>
    (kinds as readonly string[]).includes(item.type)
      ? [{ key: `${prefix}${item.type}#${index}`, kind: item.type as HelpKind, data: item.data, style: safePieceStyle(item.style) }]
      : [],
  )
}
