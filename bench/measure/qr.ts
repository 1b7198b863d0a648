// The QR renderer's time to deliver a 500-unit code: from the tap on the goods detail's
// promotion button to the first paint of the dialog's code. The renderer's canvas is
// aria-busy until its drawing has reported; the code is on screen once the frame after that
// has been painted.
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import type { Phone } from '../browser'
import { STEP_TIMEOUT } from '../config'
import { pageSource } from '../inPage'
import { NOT_AVAILABLE } from '../results'
import { QR_HOST, QR_TRIGGER, SEEDED_GOODS_ID } from '../screens'
import { firstContent } from './firstContent'

/** The dialog's code once its renderer has reported. */
const DRAWN_CODE = '.dio-dyminicode canvas[aria-busy="false"]'

// Runs in the browser before the tap: notes the first touch and the moment the first frame
// that holds the reported code has been painted (a task queued from that frame's animation
// callback runs after its paint).
function watchRenderer(drawnCode: string): void {
  const state: { tapped?: number; drawn?: number; reported?: number } = {}
  ;(window as unknown as { __benchQr: typeof state }).__benchQr = state
  const first = () => (state.tapped ??= performance.now())
  for (const type of ['touchstart', 'mousedown', 'click']) document.addEventListener(type, first, { capture: true, once: true })
  const check = () => {
    if (state.drawn !== undefined || !document.querySelector(drawnCode)) return
    state.drawn = performance.now()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (state.reported = performance.now())
      channel.port2.postMessage(null)
    })
  }
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] })
}

async function drawnText(page: Page): Promise<string | null> {
  const { width, height, base64 } = await page.locator(DRAWN_CODE).evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement
    const bytes = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: c.width, height: c.height, base64: btoa(text) }
  })
  return jsQR(new Uint8ClampedArray(Buffer.from(base64, 'base64')), width, height)?.data ?? null
}

/** The Douyin authorisation link whose state names the seeded goods: `app,goods,promoter`. */
function isAuthorisationLink(text: string | null): boolean {
  if (!text || !URL.canParse(text)) return false
  const link = new URL(text)
  return link.pathname.endsWith('/oauth/connect/') && link.searchParams.get('state')?.split(',')[1] === String(SEEDED_GOODS_ID)
}

/** One drawing; `check` also scans the drawn code, outside the timed part. */
export async function qrDelivery({ page }: Phone, check: boolean): Promise<number> {
  if ((await firstContent(page, QR_HOST)).placeholder) throw new Error(NOT_AVAILABLE)
  const trigger = page.locator(`uni-page[data-page="${QR_HOST.path}"] ${QR_TRIGGER}`)
  if (!(await trigger.count())) throw new Error(NOT_AVAILABLE)
  await page.evaluate(pageSource(watchRenderer, DRAWN_CODE))
  await trigger.tap({ timeout: STEP_TIMEOUT })
  const handle = await page.waitForFunction(
    () => {
      const state = (window as unknown as { __benchQr: { tapped?: number; reported?: number } }).__benchQr
      return state.reported !== undefined && state.tapped !== undefined ? { ms: state.reported - state.tapped } : false
    },
    undefined,
    { polling: 'raf', timeout: STEP_TIMEOUT },
  )
  const { ms } = (await handle.jsonValue()) as { ms: number }
  // the dialog's own text when the renderer reports no picture
  if (await page.getByText('二维码生成失败').count()) throw new Error('the renderer reported no picture')
  if (check && !isAuthorisationLink(await drawnText(page))) throw new Error('the drawn code does not scan as the authorisation link of the seeded goods')
  return ms
}
