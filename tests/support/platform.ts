import { vi } from 'vitest'
import { createFakeUni, type FakePlatform } from './fakeUni'

let current: FakePlatform | undefined

const roots = () => [import.meta.env.VITE_API_ROOT, import.meta.env.VITE_NOTIFY_ROOT, import.meta.env.VITE_SCRIPT_ROOT].filter(Boolean) as string[]

/** Installs a fresh fake platform as the `uni` global. */
export function installPlatform(): FakePlatform {
  current = createFakeUni(roots())
  vi.stubGlobal('uni', current.uni)
  vi.stubGlobal('fetch', current.browser.fetch)
  const realObjectUrl = URL.createObjectURL.bind(URL)
  const browser = current.browser
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => browser.objectUrlOf(blob as Blob) ?? realObjectUrl(blob as Blob))
  return current
}

/** The platform fake of the running test. */
export function platform(): FakePlatform {
  if (!current) throw new Error('no fake platform installed')
  return current
}

/** Lets answers that are already due arrive (they settle on microtasks). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

/** Advances fake time and lets what falls due settle. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}
