// Draws the fixed pictures of the goods list and the promotion-code dialogs (run once; the output is committed):
// node scripts/draw-promotion-pictures.mjs  (needs the system's Chromium, see scripts/chromium.mjs)
import { FONT, drawAll } from './drawing.mjs'

const OUT = 'src/static/promotion'

// a quaver: head, stem and flag, in a 48 x 48 box
const NOTE = 'M25 8 h6 c1 5 5 9 10 10 v6 c-4 0 -7 -1 -10 -3 v14 a8 8 0 1 1 -6 -7.7 Z'
const note = (dx, dy, colour) => `<path transform="translate(${dx} ${dy})" d="${NOTE}" fill="${colour}"/>`

const pictures = {
  // laid over a goods icon's top-left corner
  'launch-badge.png': {
    width: 128,
    height: 56,
    html: `<div style="width:128px;height:56px;border-radius:16px 0 28px 0;background:linear-gradient(90deg,#ff3d6e,#ff8a3d);
      display:flex;align-items:center;justify-content:center;color:#fff;font:700 32px ${FONT};letter-spacing:2px">新品</div>`,
  },
  'douyin-logo.png': {
    width: 144,
    height: 144,
    html: `<div style="width:144px;height:144px;border-radius:36px;background:#111018;display:flex;align-items:center;justify-content:center">
      <svg width="96" height="96" viewBox="0 0 48 48">${note(-1.6, -1.2, '#25f4ee')}${note(1.6, 1.2, '#fe2c55')}${note(0, 0, '#ffffff')}</svg></div>`,
  },
}

await drawAll(OUT, pictures)
