import type { GoodsLabel } from '../../types'

/** The entry that opens the panel of all entries instead of filtering. */
export const MORE = '更多'

const isWord = (word: unknown): word is string | number => typeof word === 'string' || typeof word === 'number'

const isEntry = (entry: unknown): entry is GoodsLabel => typeof (entry as GoodsLabel | null)?.name === 'string'

/** The label menu as the service sent it, without entries that could not be shown. */
export function labelEntries(value: unknown): GoodsLabel[] {
  return Array.isArray(value) ? value.filter(isEntry) : []
}

/** A label entry's `value` as the one query text it travels as: a list joined by commas. */
export function labelFilter(value: unknown): string {
  if (Array.isArray(value)) return value.filter(isWord).join(',')
  return isWord(value) ? String(value) : ''
}
