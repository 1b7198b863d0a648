// Time from navigation to a screen's first meaningful content, read in the page itself: the
// page's clock starts with the navigation, and the content is looked for on every frame.
import type { Page } from '@playwright/test'
import { STEP_TIMEOUT } from '../config'
import { hashPath, type Screen } from '../screens'

export interface Seen {
  ms: number
  /** the page still shows its placeholder (`page-pending`) */
  placeholder: boolean
}

interface Probe {
  dataPage: string
  selector: string | null
  test: string | null
}

// Runs in the browser: the time the content (or the placeholder) is first laid out.
const PROBE = `({ dataPage, selector, test }) => {
  const root = document.querySelector('uni-page[data-page="' + dataPage + '"]')
  if (!root) return false
  const shown = (element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
  }
  const pending = root.querySelector('.page-pending')
  if (pending && shown(pending)) return { ms: performance.now(), placeholder: true }
  const failed = root.querySelector('.uni-async-error')
  if (failed) return { ms: performance.now(), placeholder: false, failed: true }
  if (!selector && !test) {
    // nothing named: a page that shows anything but its placeholder (or the framework's
    // spinner while the page's chunk loads) is built
    const body = root.querySelector('uni-page-body > :not(.uni-async-loading)')
    return body && shown(body) ? { ms: performance.now(), placeholder: false, unnamed: true } : false
  }
  const found = selector ? [...root.querySelectorAll(selector)].some(shown) : (0, eval)('(() => { const __name = (f) => f; return (' + test + ') })()')(root)
  return found ? { ms: performance.now(), placeholder: false } : false
}`

export const NO_CONTENT_NAMED = 'the page is built: name its first content in bench/screens.ts'

/**
 * Opens `screen` (unless the caller has `navigated` already) and waits for its content; rejects
 * after the step time-out.
 */
export async function firstContent(page: Page, screen: Screen, { navigated = false } = {}): Promise<Seen> {
  const probe: Probe = {
    dataPage: screen.path,
    selector: typeof screen.content === 'string' ? screen.content : null,
    test: typeof screen.content === 'function' ? screen.content.toString() : null,
  }
  if (!navigated) await page.goto(hashPath(screen), { waitUntil: 'commit' })
  const handle = await page.waitForFunction(`(${PROBE})(${JSON.stringify(probe)})`, undefined, { polling: 'raf', timeout: STEP_TIMEOUT })
  const seen = (await handle.jsonValue()) as Seen & { unnamed?: boolean; failed?: boolean }
  if (seen.failed) throw new Error("the page's chunk did not load")
  if (seen.unnamed) throw new Error(NO_CONTENT_NAMED)
  return { ms: seen.ms, placeholder: seen.placeholder }
}
