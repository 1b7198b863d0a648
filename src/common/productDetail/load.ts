import { goodsDetail } from '../../api/goods'
import { failureMessage, type Answer } from '../../api/call'
import { shallowRef } from 'vue'
import { navigateTo, redirectTo } from '../nav'
import { showToast } from '../util'
import type { Product } from '../../api/goods'
import { PAGES } from '../pages'

export const MISSING_KEY_PAGE = `${PAGES.error}?msg=出错了！😰`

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
  navigateTo(PAGES.tutorial)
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

/** A detail answer as the page takes it: a 200 without a record is no detail. */
export function detailOf<T>(answer: Answer<T | undefined>): DetailAnswer<T> {
  if (answer.ok) return answer.data ? { ok: true, record: answer.data } : { ok: false, message: DETAIL_FAILED }
  const message = failureMessage(answer, DETAIL_FAILED)
  return message ? { ok: false, message } : { ok: false }
}

/** A goods with its detail fields ("goods/" + id). */
export async function fetchGoods(id: string): Promise<DetailAnswer<Product>> {
  const answer = await goodsDetail(id)
  return detailOf(answer.ok ? { ...answer, data: answer.data.goodsSimpleInfo } : answer)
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

/**
 * A detail page's main load with its failure kept: a page whose record did
 * not come says so and offers another try, instead of staying blank.
 */
export function useDetailLoad<T extends { name?: unknown }>(key: string, fetch: (id: string) => Promise<DetailAnswer<T>>) {
  const failed = shallowRef(false)
  let query: Record<string, unknown> | undefined

  async function open(opened?: Record<string, unknown>): Promise<T | undefined> {
    query = opened
    failed.value = false
    const record = await openDetail(opened, key, fetch)
    // without its key the page has already given way to the error page
    failed.value = !record && keyOf(opened, key) !== undefined
    return record
  }

  return { failed, open, retry: () => open(query) }
}
