import { dio, type DioAnswer } from './dio'

/** The home feed's app list: six apps to a page, each with the first page of its goods inside. */
export const APP_PAGE_PATH = 'goods/appgoodsmode/page'
export const APP_PAGE_SIZE = 6

/** How long a page asked for at start-up stays good enough for the home page's first load. */
export const PREFETCH_FRESH = 30_000

export interface AppPageQuery {
  p: number
  s: number
  /** the phone's platform name; not sent when unknown */
  model?: string
}

export const appPageQuery = (p: number, model: string | null): AppPageQuery => ({ p, s: APP_PAGE_SIZE, model: model || undefined })

let early: { model: string | null; at: number; answer: Promise<DioAnswer> } | undefined

/**
 * Asks for the first app page at start-up, while the home page's own code is still on its way:
 * the selected app's card is what the promoter waits for.
 */
export function prefetchFirstApps(model: string | null): void {
  early = { model, at: Date.now(), answer: dio(APP_PAGE_PATH, { ...appPageQuery(0, model) }) }
}

/** The first app page asked for at start-up, once, if it asked the same and is recent enough. */
export function takeFirstApps(model: string | null): Promise<DioAnswer> | undefined {
  const kept = early
  early = undefined
  return kept && kept.model === model && Date.now() - kept.at <= PREFETCH_FRESH ? kept.answer : undefined
}
