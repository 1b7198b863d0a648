// What the draw-* scripts share: the system's Chromium as a canvas for fixed pictures of the client.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'

export const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

/**
 * Opens a page to draw on. `draw` writes one picture of `width` x `height`
 * from its HTML: a JPEG for a .jpg name (gradients are far smaller so), else a
 * PNG that keeps its transparency.
 */
export async function openCanvas() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const page = await browser.newPage()
  return {
    async draw(file, { width, height, html }) {
      await page.setViewportSize({ width, height })
      await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`)
      const clip = { x: 0, y: 0, width, height }
      const shot = file.endsWith('.jpg') ? { type: /** @type {const} */ ('jpeg'), quality: 86, clip } : { omitBackground: true, clip }
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, await page.screenshot(shot))
      console.log('drew', file)
    },
    close: () => browser.close(),
  }
}

/** Draws every picture of `pictures` (by file name) into the folder `out`. */
export async function drawAll(out, pictures) {
  const canvas = await openCanvas()
  for (const [name, picture] of Object.entries(pictures)) await canvas.draw(`${out}/${name}`, picture)
  await canvas.close()
}
