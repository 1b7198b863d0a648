import { computed } from 'vue'
import { navigateTo } from '../../common/nav'
import { noticePieces, type PieceView } from './noticePieces'

/** The pieces of a notice's body, ready to show, and what a tap on one does. */
export function useNoticePieces(items: () => unknown) {
  const pieces = computed(() => noticePieces(items()))

  function tapPiece(piece: PieceView): void {
    if (piece.link) navigateTo(piece.link)
  }

  return { pieces, tapPiece }
}
