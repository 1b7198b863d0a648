import { isRoute } from '../../common/routes'
import type { NoticeItem } from '../../api/notify'
import { decodeEntities, widenSpaces } from './entities'
import { safePieceStyle } from '../../common/pieceStyle'

interface PieceBase {
  key: number
  /** a registered page path to open on a tap */
  link?: string
}
export interface ImagePiece extends PieceBase {
  kind: 'image'
  src: string
}
export interface TextPiece extends PieceBase {
  kind: 'text'
  text: string
  style: string
}
export type PieceView = ImagePiece | TextPiece

const PICTURE_URL = /^(?:(?:https?:)?\/\/|data:image\/|\/static\/)/i

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Only paths of this client's route table become links; anything else is plain content. */
function linkOf(extendData: unknown): string | undefined {
  if (typeof extendData !== 'string') return undefined
  const path = extendData.trim()
  if (!path || !isRoute(path)) return undefined
  return path.startsWith('/') ? path : `/${path}`
}

function pieceOf(item: unknown, key: number): PieceView | undefined {
  if (!isRecord(item)) return undefined
  const { type, data } = item as Partial<NoticeItem>
  const link = linkOf(item.extendData)
  if (type === 'image' && typeof data === 'string' && PICTURE_URL.test(data.trim())) {
    return { kind: 'image', key, src: data.trim(), link }
  }
  if (type === 'text' && (typeof data === 'string' || typeof data === 'number')) {
    return { kind: 'text', key, text: widenSpaces(decodeEntities(String(data))), style: safePieceStyle(item.style), link }
  }
  return undefined
}

/** A notice's body as the pieces that can be shown, in reading order; the rest is skipped. */
export function noticePieces(items: unknown): PieceView[] {
  if (!Array.isArray(items)) return []
  return items.flatMap((item, index) => pieceOf(item, index) ?? [])
}
