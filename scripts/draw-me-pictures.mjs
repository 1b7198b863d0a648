// Draws the fixed pictures of the me page (run once; the output is committed):
// node scripts/draw-me-pictures.mjs  (needs Debian's chromium)
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'

const OUT = 'src/static/me'

/** A rounded tile of the shortcut grid with a white glyph drawn in a 48 x 48 box. */
const tile = (from, to, glyph) => ({
  width: 144,
  height: 144,
  html: `<div style="width:144px;height:144px;border-radius:44px;background:linear-gradient(135deg,${from},${to});display:flex;align-items:center;justify-content:center">
    <svg width="84" height="84" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg></div>`,
})

const pictures = {
  // a musical note, as Douyin's mark
  'douyin.png': tile('#25f4ee', '#fe2c55', '<path d="M26 8 V30 A7 7 0 1 1 19 23"/><path d="M26 8 Q28 16 38 17"/>'),
  // a graduation cap
  'college.png': tile('#6a2bff', '#b245ff', '<path d="M4 18 L24 9 L44 18 L24 27 Z"/><path d="M12 22 V32 Q24 40 36 32 V22"/><path d="M44 18 V30"/>'),
  // a headset
  'service.png': tile(
    '#1fb7a6',
    '#5ee0c0',
    '<path d="M10 28 V24 A14 14 0 0 1 38 24 V28"/><rect x="7" y="27" width="7" height="11" rx="2"/><rect x="34" y="27" width="7" height="11" rx="2"/><path d="M38 38 Q38 42 30 42 H26"/>',
  ),
  // a handshake, drawn as two joined hands
  'business.png': tile(
    '#ff8a3d',
    '#ffcf5c',
    '<path d="M4 20 L12 14 L20 18 L28 14 L44 22"/><path d="M12 28 L20 36 Q23 38 26 35 L36 26"/><path d="M20 18 L14 24 Q16 27 20 24 L26 20"/>',
  ),
  // a list with a clock
  'history.png': tile('#ff3d6e', '#ff8ab0', '<path d="M8 12 H26 M8 22 H20 M8 32 H16"/><circle cx="32" cy="30" r="10"/><path d="M32 24 V30 L36 33"/>'),
  // a bar chart
  'earnings.png': tile('#8b3dff', '#d14bff', '<path d="M8 40 H40"/><path d="M13 34 V24 M22 34 V14 M31 34 V20 M40 34 V10" stroke-width="5"/>'),
  // a door with an arrow
  'sign-out.png': tile('#5b5f7a', '#9aa0c2', '<path d="M20 8 H10 V40 H20"/><path d="M22 24 H42 M34 16 L42 24 L34 32"/>'),
  // a circular arrow
  'update.png': tile('#2b7bff', '#5ec8ff', '<path d="M38 24 A14 14 0 1 1 32 12.5"/><path d="M32 4 V13 H41"/>'),
}

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
for (const [name, { width, height, html }] of Object.entries(pictures)) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`)
  writeFileSync(`${OUT}/${name}`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }))
  console.log('drew', `${OUT}/${name}`)
}
await browser.close()
