import { PAGES } from './pages'

/**
 * A value of a first request's query: as written; the platform name the start-up reads
 * (`{ platform }`, left out when there is none); or, in a request that needs an earlier answer,
 * the `each` field of every video of that answered page, joined with "," (`{ each }`).
 */
export type FirstValue = string | number | { platform: true } | { each: string }

export interface FirstRequest {
  /** under the API root; `{name}` is the launch query's `name`, escaped as a path part, and without it nothing is sent */
  path: string
  query?: Record<string, FirstValue>
  /** the request this one's answer makes possible, sent as soon as that answer is there */
  then?: FirstRequest
}

/** What a first request is made of: the launch's query, the platform name, and the answer it follows. */
export interface FirstContext {
  query: Record<string, unknown>
  platform: string
  /** the body of the answer a `then` request follows */
  answer?: unknown
}

/** A first request made concrete: the path under the API root and the GET's query. */
export interface FirstSend {
  path: string
  params?: Record<string, string | number>
}

/** How long a request sent ahead of its page stays good for that page to take, in ms. */
export const EARLY_FRESH = 30_000

/** The home feed's app list: six apps to a page, each with the first page of its goods inside. */
export const APP_PAGE_SIZE = 6

/** The hot-video tab's page of videos. */
export const HOT_PAGE_SIZE = 4

/**
 * The GETs each page sends first, as its own code sends them, for a launch that opens that page
 * (a reload, a shared link). The page shell sends them while the entry is on its way, the
 * start-up sends them where there is no page shell, and the page's own identical GET takes the
 * answer. A request here that no longer matches the page's own only costs the trip: the page
 * then sends its own.
 */
export const FIRST_REQUESTS: Record<string, readonly FirstRequest[]> = {
  // the load step: the selected app's page first, then the three answers that decide whether the feed is reloaded
  [PAGES.home]: [
    { path: 'goods/appgoodsmode/page', query: { p: 0, s: APP_PAGE_SIZE, model: { platform: true } } },
    { path: 'dicts/string/mlu', query: { key: '_id', value: 'HOME_TOP_BANNER,SHOW_TOP_DATA_PANEL,GOODS_LABELS_MENU' } },
    { path: 'reports/version' },
    { path: 'miniProgram/config' },
  ],
  [PAGES.me]: [{ path: 'users/simpleInfo' }],
  [PAGES.orders]: [{ path: 'reports/dailyreport', query: { dimension: 'today', categoryId: 'CPA', chanpin: 'all', douyin: 'all' } }],
  [PAGES.criticalVideo]: [
    { path: 'dicts/string/mlu', query: { key: '_id', value: 'GOODS_LABELS_MENU' } },
    {
      path: 'hot-video/page',
      query: { p: 0, s: HOT_PAGE_SIZE, lables: '' },
      then: { path: 'goods/goodsSimple/ids', query: { ids: { each: 'goodsId' } } },
    },
  ],
  [PAGES.shareDetail]: [{ path: 'goods/{goodsid}' }],
}

/**
 * One first request made concrete, or undefined when it cannot be (a launch value it names is
 * missing, the answer it follows brought no video). The page shell runs this same function,
 * written into it as text by the build, so it uses nothing but its arguments and the language.
 *
 * A video counts as the page's reader counts it: a record with a non-blank text or a finite
 * number as its id; its `field` is sent as the reader reads an id, anything else as "".
 */
export function firstSend(request: FirstRequest, at: FirstContext): FirstSend | undefined {
  const key = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && isFinite(value))
  const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
  let missing = false
  const path = request.path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = at.query[name]
    if (typeof value === 'string' && value) return encodeURIComponent(value)
    missing = true
    return ''
  })
  if (missing) return undefined
  if (!request.query) return { path }
  const params: Record<string, string | number> = {}
  for (const name of Object.keys(request.query)) {
    const value = request.query[name]
    if (typeof value !== 'object') {
      params[name] = value
    } else if ('platform' in value) {
      if (at.platform) params[name] = at.platform
    } else {
      const body = at.answer
      const page = isRecord(body) && body.status === 200 && isRecord(body.data) ? body.data.content : undefined
      const videos = Array.isArray(page) ? page.filter((entry) => isRecord(entry) && key(entry.id)) : []
      if (!videos.length) return undefined
      params[name] = videos.map((entry: Record<string, unknown>) => (key(entry[value.each]) ? String(entry[value.each]) : '')).join(',')
    }
  }
  return { path, params }
}
