/*
 * Builds the goods rows and service answers that search tests script into the backend, so that a
 * test states only ids, fields and whether a page is the last.
 */
import type { Product } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'

/** A search row as "goods/search" lists it. */
export const row = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  appId: 'tt-star',
  name: `短剧${id}`,
  icon: `http://127.0.0.1:8790/pic/goods/${id}_240x240.png`,
  state: 1,
  appIcon: 'http://127.0.0.1:8790/pic/apps/tt-star_240x240.png',
  appName: '星河短剧',
  ecmp: '52.7',
  mallName: `分享${id}`,
  ...fields,
})

/**
 * rows(21, 3) has the ids 21, 22 and 23, so pages can follow on without duplicates.
 */
export const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/** A 200 answer with one page of rows. */
export const pageAnswer = (content: Product[], last: boolean): Reply => ok({ content, last, first: false, totalElements: 99 })

export const refused = (): Reply => envelope(500, undefined, '服务繁忙')

export const ids = (list: readonly { id?: unknown }[]) => list.map((goods) => goods.id)
