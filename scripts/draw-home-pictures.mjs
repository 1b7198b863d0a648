// Draws the fixed pictures of the home page (run once; the output is committed):
// node scripts/draw-home-pictures.mjs  (needs the system's Chromium, see scripts/chromium.mjs)
import { FONT, drawAll } from './drawing.mjs'

const OUT = 'src/static/home'

/** A round tile of the entry row with a white glyph drawn in a 48 x 48 box. */
const entry = (from, to, glyph) => ({
  width: 192,
  height: 192,
  html: `<div style="width:192px;height:192px;border-radius:56px;background:linear-gradient(135deg,${from},${to});display:flex;align-items:center;justify-content:center">
    <svg width="112" height="112" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg></div>`,
})

const pictures = {
  // an open book
  'entry-college.png': entry('#6a2bff', '#b245ff', '<path d="M6 11 Q15 8 24 13 Q33 8 42 11 V38 Q33 35 24 40 Q15 35 6 38 Z"/><path d="M24 13 V40"/>'),
  // a podium with a crown
  'entry-ranking.png': entry(
    '#ff8a3d',
    '#ffcf5c',
    '<path d="M18 40 V24 H30 V40 M6 40 V31 H18 M30 34 H42 V40 M4 40 H44"/><path d="M17 15 L20 8 L24 13 L28 8 L31 15 Z" fill="#fff"/>',
  ),
  // two people and a plus
  'entry-invite.png': entry('#ff3d6e', '#ff8ab0', '<circle cx="18" cy="16" r="6"/><path d="M6 38 Q6 26 18 26 Q30 26 30 38"/><path d="M38 14 V26 M32 20 H44"/>'),
  // two speech bubbles
  'entry-group.png': entry('#1fb7a6', '#5ee0c0', '<path d="M6 10 H30 V26 H16 L9 32 V26 H6 Z"/><path d="M34 18 H42 V34 H39 V39 L33 34 H20 V30"/>'),
  // a gift box
  'entry-draw.png': entry(
    '#e0245e',
    '#ff6b8a',
    '<rect x="7" y="18" width="34" height="8" rx="1"/><path d="M10 26 V41 H38 V26 M24 18 V41"/><path d="M24 18 Q16 6 12 12 Q10 17 24 18 Q38 17 36 12 Q32 6 24 18"/>',
  ),
  // laid over the top right corner of an app icon that was updated
  'updated-badge.png': {
    width: 112,
    height: 56,
    html: `<div style="width:112px;height:56px;border-radius:28px 28px 28px 4px;background:linear-gradient(90deg,#ff3d6e,#ff8a3d);
      display:flex;align-items:center;justify-content:center;color:#fff;font:700 30px ${FONT}">更新</div>`,
  },
  // the floating welfare picture at the lower right
  'welfare.png': {
    width: 280,
    height: 280,
    html: `<div style="width:280px;height:280px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT}">
      <svg width="200" height="190" viewBox="0 0 48 46"><rect x="5" y="16" width="38" height="28" rx="4" fill="#e0245e"/><rect x="3" y="10" width="42" height="10" rx="3" fill="#ff4d7a"/>
      <rect x="21" y="10" width="6" height="34" fill="#ffcf5c"/><path d="M24 10 Q15 0 11 6 Q9 11 24 10 Q39 11 37 6 Q33 0 24 10" fill="#ffcf5c"/></svg>
      <div style="margin-top:-34px;padding:4px 22px;border-radius:24px;background:#ffcf5c;color:#b0123f;font-size:34px;font-weight:700">领福利</div></div>`,
  },
}

// the picture of the page's share card, outside the home folder because the share path names it so
const shareBanner = {
  width: 500,
  height: 400,
  html: `<div style="width:500px;height:400px;background:linear-gradient(135deg,#180046,#6a2bff 60%,#d14bff);font-family:${FONT};color:#fff;
    display:flex;flex-direction:column;align-items:center;justify-content:center">
    <div style="font-size:64px;font-weight:700;letter-spacing:6px">Zorvex</div>
    <div style="margin-top:18px;font-size:34px">发视频 赚佣金</div>
    <div style="margin-top:28px;padding:10px 36px;border-radius:36px;background:#ffcf5c;color:#180046;font-size:30px;font-weight:700">一起来推广</div></div>`,
}

await drawAll(OUT, pictures)
await drawAll('src/static', { 'share_banner.png': shareBanner })
