import { goodsDetail } from '../../api/goods'
import { envelopeOf, messageOf } from '../dio'
import { navigateTo, redirectTo } from '../nav'
import { showToast } from '../util'
import type { Product } from '../../types'

export const MISSING_KEY_PAGE = '/pages/error/error?msg=出错了！😰'
export const TUTORIAL_PAGE = '/pages/Tutorial/Tutorial'

/** A query key's value, or undefined when it is missing or blank. */
export function keyOf(query: Record<string, unknown> | undefined, name: string): string | undefined {
  const value = query?.[name]
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const text = String(value).trim()
  return text || undefined
}

/** A detail page opened without its key has nothing to show: the error page takes its place. */
export function leaveForMissingKey(): void {
  redirectTo(MISSING_KEY_PAGE)
}

export function openTutorial(): void {
  navigateTo(TUTORIAL_PAGE)
}

export function showTitle(name: unknown): void {
  if (typeof name === 'string' && name) void uni.setNavigationBarTitle({ title: name })
}

export const DETAIL_FAILED = '详情加载失败，请稍后再试'

/**
 * What a detail request came back with: the record, or what to tell the user
 * (nothing after a transport failure, which the request layer has already shown).
 */
export type DetailAnswer<T> = { ok: true; record: T } | { ok: false; message?: string }

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** Reads a detail answer without trusting its shape: a 200 without a record is no detail. */
export function readDetail<T>(answer: Parameters<typeof envelopeOf>[0], pick: (data: Record<string, unknown>) => unknown): DetailAnswer<T> {
  const envelope = envelopeOf(answer)
  if (!envelope) return { ok: false }
  const record = envelope.status === 200 && isRecord(envelope.data) ? pick(envelope.data) : undefined
  if (isRecord(record)) return { ok: true, record: record as T }
  return { ok: false, message: (envelope.status !== 200 && messageOf(answer)) || DETAIL_FAILED }
}

/** A goods with its detail fields ("goods/" + id). */
export async function fetchGoods(id: string): Promise<DetailAnswer<Product>> {
  return readDetail<Product>(await goodsDetail(id), (data) => data.goodsSimpleInfo)
}

/**
 * Opens a detail page: its key from the query (the error page without one),
 * the record under its name in the title bar, or what went wrong as a toast.
 */
export async function openDetail<T extends { name?: unknown }>(
  query: Record<string, unknown> | undefined,
  key: string,
  fetch: (id: string) => Promise<DetailAnswer<T>>,
): Promise<T | undefined> {
  const id = keyOf(query, key)
  if (!id) {
    leaveForMissingKey()
    return undefined
  }
  const answer = await fetch(id)
  if (!answer.ok) {
    if (answer.message) showToast(answer.message)
    return undefined
  }
  showTitle(answer.record.name)
  return answer.record
}
