// The QR renderer's time to deliver a 500-unit code: from the tap on the goods detail's
// promotion button to the renderer's report, told by its own loading indicator, which it hides
// the moment before it reports the picture.
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import type { Phone } from '../browser'
import { STEP_TIMEOUT } from '../config'
import { pageSource } from '../inPage'
import { NOT_AVAILABLE } from '../results'
import { QR_HOST, QR_TRIGGER } from '../screens'
import { firstContent } from './firstContent'

/** The renderer's loading title (DRAWING_TITLE of components/qr-code). */
const DRAWING_TITLE = '二维码生成中'

// Runs in the browser before the tap: notes the first touch and the moment the renderer's
// indicator begins to leave (or is gone) after it was seen.
function watchRenderer(title: string): void {
  const state: { tapped?: number; shown?: boolean; reported?: number } = {}
  ;(window as unknown as { __benchQr: typeof state }).__benchQr = state
  const first = () => (state.tapped ??= performance.now())
  for (const type of ['touchstart', 'mousedown', 'click']) document.addEventListener(type, first, { capture: true, once: true })
  const check = () => {
    if (state.reported !== undefined) return
    const toast = Array.from(document.querySelectorAll('uni-toast')).find((t) => t.textContent?.includes(title)) as HTMLElement | undefined
    const leaving = !toast || toast.style.display === 'none' || /leave/.test(toast.className)
    if (toast && !leaving) state.shown = true
    else if (state.shown) state.reported = performance.now()
  }
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
}

async function drawnText(page: Page): Promise<string | null> {
  const { width, height, base64 } = await page.locator('.dio-dyminicode canvas').evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement
    const bytes = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: c.width, height: c.height, base64: btoa(text) }
  })
  return jsQR(new Uint8ClampedArray(Buffer.from(base64, 'base64')), width, height)?.data ?? null
}

/** One drawing; `check` also scans the drawn code, outside the timed part. */
export async function qrDelivery({ page }: Phone, check: boolean): Promise<number> {
  if ((await firstContent(page, QR_HOST)).placeholder) throw new Error(NOT_AVAILABLE)
  const trigger = page.locator(`uni-page[data-page="${QR_HOST.path}"] ${QR_TRIGGER}`)
  if (!(await trigger.count())) throw new Error(NOT_AVAILABLE)
  await page.evaluate(pageSource(watchRenderer, DRAWING_TITLE))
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
  if (check && !(await drawnText(page))?.includes('state=')) throw new Error('the drawn code does not scan as an authorisation link')
  return ms
}
