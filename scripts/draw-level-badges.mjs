// Draws the member-level badges of the detail pages' level link (run once; the output is committed):
// node scripts/draw-level-badges.mjs  (needs the system's Chromium, see scripts/chromium.mjs)
import { drawAll } from './drawing.mjs'

const OUT = 'src/static/level'
const SIDE = 96

/**
 * Glyphs are drawn in a 48-unit box scaled to SIDE, so one unit becomes 2 px at 96. The glyph
 * comes last to lie above the disc and its ring. The gradient id `g` can repeat because each badge
 * is loaded as a page of its own.
 */
const medal = (from, to, glyph) => `<svg width="${SIDE}" height="${SIDE}" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="24" cy="24" r="22" fill="url(#g)"/><circle cx="24" cy="24" r="18" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="1.5"/>
  ${glyph}</svg>`

const STAR = '<path d="M24 11 l3.8 8 8.7 1 -6.4 6 1.7 8.6 -7.8 -4.4 -7.8 4.4 1.7 -8.6 -6.4 -6 8.7 -1 Z" fill="#ffffff"/>'
/**
 * The blue stroke makes the facet lines visible on the white fill.
 */
const DIAMOND =
  '<path d="M15 19 l4 -6 h10 l4 6 -9 15 Z M15 19 h18 M21 13 l3 6 3 -6 M24 19 v15" fill="#ffffff" stroke="#6fb8ff" stroke-width="1.2" stroke-linejoin="round"/>'
const CROWN = '<path d="M13 32 l-2 -15 7.5 6 5.5 -9 5.5 9 7.5 -6 -2 15 Z" fill="#ffffff"/><rect x="13" y="33" width="22" height="3" rx="1.5" fill="#ffffff"/>'

/**
 * Keys are output file names; the .png ending keeps the corners outside the disc transparent.
 */
const badges = {
  'silver.png': medal('#e9edf2', '#8d99a8', STAR),
  'gold.png': medal('#ffe08a', '#d9931c', STAR),
  'diamond.png': medal('#9fe3ff', '#3d6dff', DIAMOND),
  'crown.png': medal('#ffb36b', '#c2185b', CROWN),
}

// The width and height set the viewport and the clip, so they must match the size of the SVG.
await drawAll(OUT, Object.fromEntries(Object.entries(badges).map(([name, html]) => [name, { width: SIDE, height: SIDE, html }])))
