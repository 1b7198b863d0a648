import { homeEntries } from '../api/dicts'
import { appGoodsPage } from '../api/goods'
import { miniProgramConfig } from '../api/miniProgram'
import { versionReport } from '../api/reports'
import { APP_PAGE_SIZE } from './firstRequests'
import { sendFirstRequests } from './landing'
import { PAGES } from './pages'

export { APP_PAGE_SIZE }

/** How long the requests sent at start-up stay good enough for the home page's first load, in ms. */
export const PREFETCH_FRESH = 30_000

export const appPageQuery = (p: number, model: string | null) => ({ p, s: APP_PAGE_SIZE, model: model || undefined })

/**
 * The requests of the home page's load step that the selected app's card waits for: the first
 * app page (sent first), and the three answers that decide whether the feed is reloaded.
 */
export function sendHomeLoad(model: string | null) {
  const apps = appGoodsPage(appPageQuery(0, model))
  return { apps, entries: homeEntries(), figures: versionReport(), contact: miniProgramConfig() }
}

export type HomeLoadRequests = ReturnType<typeof sendHomeLoad>

let early: { model: string | null; at: number; requests: HomeLoadRequests } | undefined

/**
 * Sends the home page's load step at start-up, with a stored session, while the page's own code
 * is still on its way, as the home page's first requests say (in the browser the page shell has
 * sent them), and read as the load step reads them.
 */
export function prefetchHomeLoad(model: string | null): void {
  // #ifndef H5
  sendFirstRequests(PAGES.home, {}, model ?? '')
  // #endif
  early = { model, at: Date.now(), requests: sendHomeLoad(model) }
}

/** The load step sent at start-up, once, if it asked the same and is recent enough. */
export function takeHomeLoad(model: string | null): HomeLoadRequests | undefined {
  const kept = early
  early = undefined
  return kept && kept.model === model && Date.now() - kept.at <= PREFETCH_FRESH ? kept.requests : undefined
}
