import { sendEarly } from './dio/dio'
import { PAGES } from './pages'

type Query = Record<string, unknown>

/**
 * The requests each page sends first, as it sends them, for a launch that opens that page (a
 * reload, a shared link): they go out at start-up, while the page's code is on its way, and the
 * page takes their answers. A request here that no longer matches the page's own only costs the
 * trip: the page then sends its own.
 */
const FIRST_REQUESTS: Record<string, (query: Query) => void> = {
  [PAGES.me]: () => sendEarly('users/simpleInfo'),
  [PAGES.orders]: () => sendEarly('reports/dailyreport', { dimension: 'today', categoryId: 'CPA', chanpin: 'all', douyin: 'all' }),
  [PAGES.criticalVideo]: () => {
    sendEarly('dicts/string/mlu', { key: '_id', value: 'GOODS_LABELS_MENU' })
    sendEarly('hot-video/page', { p: 0, s: 4, lables: '' })
  },
  [PAGES.shareDetail]: (query) => {
    const id = query.goodsid
    if (typeof id === 'string' && id) sendEarly(`goods/${encodeURIComponent(id)}`)
  },
}

/** Sends the first requests of the page a launch opens (`path` without a leading "/"), if it has any here. */
export function sendFirstRequests(path: string, query: Query = {}): void {
  FIRST_REQUESTS[`/${path.replace(/^\//, '')}`]?.(query)
}
