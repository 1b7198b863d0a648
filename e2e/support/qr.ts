import jsQR from 'jsqr'
import type { Page } from '@playwright/test'

/** The pixels of a picture (a data URL) as the page decodes it, in the RGBA layout a scanner reads. */
async function pixelsOf(page: Page, dataUrl: string) {
  const { width, height, base64 } = await page.evaluate(async (url) => {
    const picture = new Image()
    picture.src = url
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const bytes = context.getImageData(0, 0, canvas.width, canvas.height).data
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: canvas.width, height: canvas.height, base64: btoa(text) }
  }, dataUrl)
  return { width, height, data: new Uint8ClampedArray(Buffer.from(base64, 'base64')) }
}

/** What a scanner reads off a picture (a data URL), or null. */
export async function scanPicture(page: Page, dataUrl: string): Promise<string | null> {
  const { width, height, data } = await pixelsOf(page, dataUrl)
  return jsQR(data, width, height)?.data ?? null
}

/** What a scanner reads off the QR code drawn on the canvas that `selector` finds, or null. */
export async function scanCanvas(page: Page, selector: string): Promise<string | null> {
  const picture = await page.locator(selector).evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'))
  return scanPicture(page, picture)
}
