// Headless Chromium as a phone: mobile emulation, 4x CPU slowdown, and a stored session when a
// screen needs one.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium'
import { openSession, resetService } from '../e2e/support/service'
import { encodeStored } from '../e2e/support/storage'
import { CPU_SLOWDOWN, NETWORK } from './config'

export const DEVICE = 'Pixel 7'

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
}

export interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** uncaught errors of the page, as the table reports them */
  errors: string[]
  close(): Promise<void>
}

export interface PhoneOptions {
  session?: boolean
  /** on the emulated mobile network instead of the loopback's own speed */
  network?: boolean
}

/** A fresh phone (no cache, no storage) whose page runs at 1/4 speed; `origin` is the build's. */
export async function phone(browser: Browser, origin: string, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ ...devices[DEVICE], locale: 'zh-CN', baseURL: `${origin}/` })
  if (options.session) await storeSession(context, origin)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (options.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
  }
  return { context, page, cdp, errors, close: () => context.close() }
}

/** Seeded data again, and a session stored as a signed-in client keeps it ("token", "userid", "userInfo"). */
async function storeSession(context: BrowserContext, origin: string): Promise<void> {
  await resetService()
  const user = await openSession()
  const texts = { token: encodeStored(user.token), userid: encodeStored(user.id), userInfo: encodeStored(user) }
  await context.addInitScript(
    ({ origin, texts }) => {
      if (location.origin !== origin || sessionStorage.getItem('bench-seeded')) return
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text)
      sessionStorage.setItem('bench-seeded', '1')
    },
    { origin, texts },
  )
}

/** The JavaScript heap in use after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}
