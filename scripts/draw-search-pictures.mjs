// Draws the empty-result picture of the search screens (run once; the output is committed):
// node scripts/draw-search-pictures.mjs  (needs the system's Chromium, see scripts/chromium.mjs)
import { FONT, drawAll } from './drawing.mjs'

const OUT = 'src/static/search'

// a magnifier over an empty box, in the app's purples, on a transparent ground
const EMPTY = `<svg width="360" height="220" viewBox="0 0 360 220">
  <ellipse cx="180" cy="200" rx="120" ry="12" fill="#8b3dff" opacity="0.18"/>
  <rect x="92" y="78" width="150" height="104" rx="14" fill="#2c0b63" stroke="#8b3dff" stroke-width="4"/>
  <path d="M92 110 h150" stroke="#8b3dff" stroke-width="4"/>
  <rect x="112" y="128" width="72" height="10" rx="5" fill="#5a2aa8"/>
  <rect x="112" y="150" width="48" height="10" rx="5" fill="#5a2aa8"/>
  <circle cx="236" cy="86" r="44" fill="#180046" fill-opacity="0.6" stroke="#d14bff" stroke-width="10"/>
  <path d="M268 118 l34 34" stroke="#d14bff" stroke-width="14" stroke-linecap="round"/>
  <text x="236" y="102" text-anchor="middle" font-size="44" font-weight="700" fill="#d9b7ff" font-family="${FONT}">?</text>
</svg>`

const WIDTH = 360
const HEIGHT = 280
const html = `<div style="width:${WIDTH}px;height:${HEIGHT}px;display:flex;flex-direction:column;align-items:center">${EMPTY}
  <div style="margin-top:14px;color:#d9b7ff;font:400 26px ${FONT};opacity:.85">暂无相关产品</div></div>`

await drawAll(OUT, { 'empty.png': { width: WIDTH, height: HEIGHT, html } })
