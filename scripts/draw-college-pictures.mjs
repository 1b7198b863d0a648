// Draws the pictures of the college, help, smart-service and variant home pages (run once; the output is committed):
// node scripts/draw-college-pictures.mjs  (needs Debian's chromium)
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'

/**
 * The family names are in single quotes because the string goes inside font-family="..."
 * attributes of the SVG text, where a double quote would end the attribute early. The browser goes
 * down the list per character, so the Chinese captions depend on one of these fonts, or the
 * sans-serif fallback, having the glyphs.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"
/**
 * Returns only a definition, which paints nothing until a shape in the same SVG names it as
 * url(#id), so both ids must match. With y1 and y2 left out the colour runs left to right: across
 * the tutorial tile it goes from #8b3dff at x 10 to #d14bff at x 78. Several pictures can reuse
 * the id "g" because each is drawn in a page of its own.
 */
const gradient = (id) =>
  `<defs><linearGradient id="${id}" x1="0" x2="1"><stop offset="0" stop-color="#8b3dff"/><stop offset="1" stop-color="#d14bff"/></linearGradient></defs>`

/**
 * Shapes are painted in the order written, so the disc must come first, then the head, then the
 * eyes and mouth on top of it. Everything is centred on x 80: the head spans 36 to 124 and the
 * eyes sit 18 to either side, at 62 and 98. Passing the same colour twice, as the four robots do,
 * makes eyes and mouth look like holes through the white head.
 */
const robot = (bg, eye) => `<svg width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="80" fill="${bg}"/>
  <rect x="36" y="48" width="88" height="70" rx="22" fill="#ffffff"/>
  <circle cx="62" cy="82" r="10" fill="${eye}"/><circle cx="98" cy="82" r="10" fill="${eye}"/>
  <rect x="66" y="100" width="28" height="6" rx="3" fill="${eye}"/>
  <path d="M80 48 v-16" stroke="#ffffff" stroke-width="6"/><circle cx="80" cy="28" r="8" fill="#ffcf5c"/>
</svg>`

/** @type {Record<string, [number, number, string]>} */
const PICTURES = {
  'college/pointer.png': [40, 20, `<svg width="40" height="20"><path d="M0 20 L20 0 L40 20 Z" fill="#d14bff"/></svg>`],
  'college/decor-left.png': [
    112,
    56,
    `<svg width="112" height="56">${gradient('g')}<path d="M4 28 h70" stroke="url(#g)" stroke-width="6" stroke-linecap="round"/><path d="M86 28 l12 -12 l12 12 l-12 12 z" fill="#d14bff"/></svg>`,
  ],
  'college/decor-right.png': [
    112,
    56,
    `<svg width="112" height="56">${gradient('g')}<path d="M14 28 l12 -12 l12 12 l-12 12 z" fill="#d14bff"/><path d="M38 28 h70" stroke="url(#g)" stroke-width="6" stroke-linecap="round"/></svg>`,
  ],
  'college/college-title.png': [
    750,
    240,
    `<svg width="750" height="240">
    <defs><linearGradient id="t" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#180046"/><stop offset="1" stop-color="#5a1bb8"/></linearGradient></defs>
    <rect width="750" height="240" fill="url(#t)"/>
    <circle cx="660" cy="40" r="90" fill="#d14bff" opacity="0.25"/><circle cx="90" cy="220" r="70" fill="#8b3dff" opacity="0.3"/>
    <text x="60" y="120" font-size="64" font-weight="700" fill="#ffffff" font-family="${FONT}">Zorvex学院</text>
    <text x="62" y="172" font-size="26" fill="#d9b7ff" font-family="${FONT}" letter-spacing="4">学会推广 · 轻松赚佣金</text>
  </svg>`,
  ],
  'smart/robot-1.png': [160, 160, robot('#8b3dff', '#8b3dff')],
  'smart/robot-2.png': [160, 160, robot('#2f6bff', '#2f6bff')],
  'smart/robot-3.png': [160, 160, robot('#ff8a3d', '#ff8a3d')],
  'smart/robot-4.png': [160, 160, robot('#1fb58f', '#1fb58f')],
  'smart/user.png': [
    160,
    160,
    `<svg width="160" height="160"><circle cx="80" cy="80" r="80" fill="#d9b7ff"/><circle cx="80" cy="64" r="28" fill="#ffffff"/><path d="M30 136 q50 -60 100 0" fill="#ffffff"/></svg>`,
  ],
  'smart/bubble-decor.png': [
    80,
    40,
    `<svg width="80" height="40"><circle cx="20" cy="20" r="10" fill="#ffcf5c"/><circle cx="46" cy="20" r="7" fill="#d14bff"/><circle cx="66" cy="20" r="5" fill="#8b3dff"/></svg>`,
  ],
  'smart/voice.png': [
    72,
    72,
    `<svg width="72" height="72"><path d="M16 36 a4 4 0 1 0 0.1 0" fill="#4b2c80"/><path d="M28 20 a22 22 0 0 1 0 32" stroke="#4b2c80" stroke-width="6" fill="none"/><path d="M40 10 a36 36 0 0 1 0 52" stroke="#4b2c80" stroke-width="6" fill="none"/></svg>`,
  ],
  'smart/tutorial.png': [
    88,
    88,
    `<svg width="88" height="88">${gradient('g')}<rect x="10" y="14" width="68" height="60" rx="10" fill="url(#g)"/><path d="M36 30 l22 14 l-22 14 z" fill="#ffffff"/></svg>`,
  ],
  'home_e/ios.png': [
    64,
    64,
    `<svg width="64" height="64"><rect width="64" height="64" rx="14" fill="#ffffff"/><text x="32" y="42" text-anchor="middle" font-size="24" font-weight="700" fill="#180046" font-family="${FONT}">iOS</text></svg>`,
  ],
  'home_e/android.png': [
    64,
    64,
    `<svg width="64" height="64"><rect width="64" height="64" rx="14" fill="#3ddc84"/><path d="M16 40 a16 16 0 0 1 32 0 z" fill="#ffffff"/><circle cx="25" cy="33" r="2.5" fill="#3ddc84"/><circle cx="39" cy="33" r="2.5" fill="#3ddc84"/><path d="M20 22 l5 7 M44 22 l-5 7" stroke="#ffffff" stroke-width="3"/></svg>`,
  ],
  'home_e/banner-placeholder-1.png': [
    702,
    300,
    `<svg width="702" height="300"><rect width="702" height="300" fill="#2a0d66"/><text x="351" y="165" text-anchor="middle" font-size="40" fill="#d9b7ff" font-family="${FONT}">Zorvex · 短视频推广赚佣金</text></svg>`,
  ],
  'home_e/banner-placeholder-2.png': [
    702,
    300,
    `<svg width="702" height="300"><rect width="702" height="300" fill="#3b1382"/><text x="351" y="165" text-anchor="middle" font-size="40" fill="#d9b7ff" font-family="${FONT}">精选产品 · 每日更新</text></svg>`,
  ],
}

/**
 * chromiumPath() throws with install advice when no browser is found, so the run then stops before
 * a picture is touched. Giving executablePath makes Playwright start that system browser instead
 * of looking for one it manages itself.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
// Pictures are drawn one after another; an error ends the run and leaves those already written in
// place.
for (const [name, [width, height, svg]] of Object.entries(PICTURES)) {
  // The viewport is the picture's size, and the screenshot below takes the viewport without a
  // clip, so these numbers decide the size of the file: 112 by 56 for the decor pieces. They must
  // agree with the width and height inside the SVG, or it is cut off or padded.
  const page = await browser.newPage({ viewport: { width, height } })
  // Without margin:0 the browser's default body margin would push the SVG right and down and cut
  // off its far edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // The part before the slash is the folder: 'college/pointer.png' needs src/static/college. With
  // recursive set, a folder that already exists is no error. The path is relative to the working
  // directory, so the script has to be started from the project root.
  mkdirSync(`src/static/${name.split('/')[0]}`, { recursive: true })
  // omitBackground drops the page's default white, which keeps the area around the robots' discs
  // transparent in the PNG. An existing file of the same name is overwritten.
  writeFileSync(`src/static/${name}`, await page.screenshot({ omitBackground: true }))
  await page.close()
  console.log('drew', `src/static/${name}`)
}
// Ends the Chromium process, which would otherwise outlive the loop and keep Node from exiting.
await browser.close()
