// Key-value storage as the H5 build keeps it in localStorage: a text is stored as it is,
// any other value as the JSON text of { type: typeof value, data: value }.
import type { Page } from '@playwright/test'
import { APP_ORIGIN } from './origins'

/** The localStorage text that `uni.setStorageSync(key, value)` writes for `value`. */
export function encodeStored(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

let seeding = 0

/**
 * Writes `entries` into the app's storage before the app's own scripts run. Each seeding
 * happens once per test: a reload finds what the app left, not the seed again.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  const texts = Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, encodeStored(value)]))
  const mark = `__e2e_seeded_${++seeding}`
  await page.addInitScript(
    ({ origin, mark, texts }) => {
      if (location.origin !== origin || sessionStorage.getItem(mark)) return
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text)
      sessionStorage.setItem(mark, '1')
    },
    { origin: APP_ORIGIN, mark, texts },
  )
}

/** Stores one value the way the app would, before the app loads. */
export const storageSet = (page: Page, key: string, value: unknown) => seedStorage(page, { [key]: value })

/** Everything in the app's storage, decoded as `uni.getStorageSync` reads it. */
export function readStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const types = ['object', 'string', 'number', 'boolean', 'undefined']
    const decode = (text: string): unknown => {
      try {
        const parsed: unknown = JSON.parse(text)
        if (parsed && typeof parsed === 'object' && 'type' in parsed && 'data' in parsed) {
          const { type, data } = parsed as { type: string; data: unknown }
          if (types.includes(type) && Object.keys(parsed).length === 2 && typeof data === type) return data
        }
      } catch {
        // plain text
      }
      return text
    }
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      out[key] = decode(localStorage.getItem(key) ?? '')
    }
    return out
  })
}
