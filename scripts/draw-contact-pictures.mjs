// Draws the fixed pictures of the contact and customer-service pieces (run once; the output is committed):
// node scripts/draw-contact-pictures.mjs  (needs the system's Chromium, see scripts/chromium.mjs)
import QRCode from 'qrcode'
import { FONT, drawAll } from './drawing.mjs'

/**
 * Joined with the picture names by drawAll, which gets it as its first argument.
 */
const OUT = 'src/static/contact'
/**
 * A CSS background value, so it works in the style attributes of the HTML pictures but not as the
 * fill of an SVG shape. It holds no quotes, which lets it stand inside style="..." unescaped.
 */
const PURPLE = 'linear-gradient(135deg, #6a2bff 0%, #b245ff 60%, #e35bff 100%)'

// placeholders on a reserved domain: the real accounts' codes replace these pictures in a release
const qrSvg = (text) => QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'H', color: { dark: '#180046', light: '#ffffff' } })

/**
 * The body is drawn on a 48 by 48 grid whatever the output size: at size 96 one unit becomes 2
 * pixels, at 192 it becomes 4. Strokes must stay inside the grid too; the circle of close.png
 * reaches 22 + 1.25 = 23.25 units from the centre, just under the 24 available. The result has the
 * same width, height and html fields as the handwritten pictures, so both kinds go through the
 * same steps.
 */
const icon = (size, body) => ({ width: size, height: size, html: `<svg width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>` })

/**
 * Asynchronous only because the QR codes are; both are made first, as SVG text, and then pasted
 * into the html of their pictures, so the page has no image files to load.
 */
async function pictures() {
  // Placed in the poster's white box, whose 36 pixel padding widens the narrow one-module margin
  // that qrSvg leaves around the code.
  const official = await qrSvg('https://zorvex.example/official-account')
  // The "Z" badge is laid over the middle of this code: 240 + 120 + 240 = 600 pixels each way, so
  // it hides 120 x 120 of 600 x 600, or 4% of the area. Error correction level H, which can
  // restore roughly 30% of a code, is what keeps it readable; a lower level or a larger badge eats
  // into that reserve.
  const service = await qrSvg('https://zorvex.example/customer-service')
  // The keys are the output file names. Outside the icons, the outer div repeats the width and
  // height given beside it, so a change of size has to be made in both places.
  return {
    'close.png': icon(
      96,
      '<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="2.5"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
    ),
    'close-dark.png': icon(64, '<path d="M12 12 L36 36 M36 12 L12 36" stroke="#9a8cb5" stroke-width="4" stroke-linecap="round"/>'),
    'play.png': icon(
      192,
      '<circle cx="24" cy="24" r="22" fill="rgba(24,0,70,0.45)" stroke="#fff" stroke-width="2"/><path d="M19 14 L35 24 L19 34 Z" fill="#fff"/>',
    ),
    'save.png': icon(
      72,
      '<path d="M24 8 V30 M14 21 L24 31 L34 21" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M9 32 V39 H39 V32" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
    'service.png': icon(
      96,
      '<path d="M10 27 V23 A14 14 0 0 1 38 23 V27" stroke="#fff" stroke-width="3.5" fill="none"/><rect x="7" y="25" width="8" height="12" rx="3" fill="#fff"/><rect x="33" y="25" width="8" height="12" rx="3" fill="#fff"/><path d="M37 37 Q37 42 28 42" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/><circle cx="26" cy="42" r="2.5" fill="#fff"/>',
    ),
    'official-logo.png': {
      width: 176,
      height: 176,
      html: `<div style="width:176px;height:176px;border-radius:40px;background:${PURPLE};display:flex;align-items:center;justify-content:center">
        <svg width="112" height="112" viewBox="0 0 48 48"><path d="M8 10 H40 A4 4 0 0 1 44 14 V32 A4 4 0 0 1 40 36 H20 L11 43 V36 H8 A4 4 0 0 1 4 32 V14 A4 4 0 0 1 8 10 Z" fill="#fff"/>
        <path d="M15 17 H33 L15 29 H33" stroke="#8b3dff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg></div>`,
    },
    'official-poster.jpg': {
      width: 1120,
      height: 1560,
      html: `<div style="width:1120px;height:1560px;background:${PURPLE};font-family:${FONT};color:#fff;display:flex;flex-direction:column;align-items:center;overflow:hidden;position:relative">
        <div style="position:absolute;width:700px;height:700px;border-radius:50%;background:rgba(255,255,255,0.08);top:-260px;right:-220px"></div>
        <div style="position:absolute;width:520px;height:520px;border-radius:50%;background:rgba(255,255,255,0.06);bottom:-180px;left:-160px"></div>
        <div style="margin-top:120px;font-size:92px;font-weight:700;letter-spacing:4px">Zorvex公众号</div>
        <div style="margin-top:28px;font-size:48px;opacity:0.9">短视频推广玩法 · 每日爆单资讯</div>
        <div style="margin-top:90px;padding:36px;background:#fff;border-radius:40px;width:600px;height:600px">${official}</div>
        <div style="margin-top:80px;font-size:52px;font-weight:600">长按识别二维码 关注公众号</div>
        <div style="margin-top:24px;font-size:40px;opacity:0.8">带你玩赚短视频！</div></div>`,
    },
    'wechat-qr.png': {
      width: 600,
      height: 600,
      html: `<div style="width:600px;height:600px;background:#fff;position:relative">${service}
        <div style="position:absolute;left:240px;top:240px;width:120px;height:120px;border-radius:28px;background:${PURPLE};border:10px solid #fff;box-sizing:border-box;display:flex;align-items:center;justify-content:center;color:#fff;font:700 64px ${FONT}">Z</div></div>`,
    },
    'service-bg.jpg': {
      width: 1200,
      height: 1640,
      html: `<div style="width:1200px;height:1640px;background:${PURPLE};position:relative;overflow:hidden">
        <div style="position:absolute;width:900px;height:900px;border-radius:50%;background:rgba(255,255,255,0.08);top:-420px;left:-300px"></div>
        <div style="position:absolute;width:700px;height:700px;border-radius:50%;background:rgba(255,255,255,0.07);bottom:-300px;right:-240px"></div>
        <div style="position:absolute;left:0;right:0;bottom:0;height:380px;background:linear-gradient(180deg,rgba(24,0,70,0),rgba(24,0,70,0.35))"></div></div>`,
    },
    'welcome.jpg': {
      width: 1240,
      height: 600,
      html: `<div style="width:1240px;height:600px;background:${PURPLE};font-family:${FONT};color:#fff;position:relative;overflow:hidden">
        <div style="position:absolute;width:640px;height:640px;border-radius:50%;background:rgba(255,255,255,0.08);top:-300px;right:-120px"></div>
        <div style="position:absolute;width:420px;height:420px;border-radius:50%;background:rgba(255,255,255,0.06);bottom:-220px;left:-100px"></div>
        <div style="position:absolute;left:72px;top:86px;font-size:80px;font-weight:700">欢迎加入Zorvex</div>
        <div style="position:absolute;left:72px;top:200px;font-size:42px;opacity:0.9">抖音短视频推广 · 轻松变现</div>
        <div style="position:absolute;left:72px;bottom:72px;font-size:36px;opacity:0.75">看看三分钟入门视频</div></div>`,
    },
  }
}

// the first SVG of each picture (an icon, a logo, a QR code) fills the box it stands in
const fill = ({ html, ...size }) => ({ ...size, html: html.replace('<svg ', '<svg style="display:block;width:100%;height:100%" ') })
// Each picture passes through fill on its way to drawAll, with its name and size unchanged.
// Replacing a plain string touches only the first match, so just the opening '<svg ' gets the
// style, and pictures without an SVG, such as welcome.jpg, come through as they are. The style
// outranks the width and height attributes: the logo's 112 gives way to the full 176 of its tile.
await drawAll(OUT, Object.fromEntries(Object.entries(await pictures()).map(([name, picture]) => [name, fill(picture)])))
