// Draws the fixed pictures of the hot-video poster and preview (run once; the output is committed):
// node scripts/draw-hot-video-pictures.mjs  (needs Debian's chromium)
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'

/**
 * Must exist already, since writeFileSync makes no folders. It is relative to the working
 * directory, so the script is started from the project root.
 */
const OUT = 'src/static'
/**
 * Single quotes around the names, because the poster puts this inside a style="..." attribute that
 * a double quote would close.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif"

// the poster is laid out in design units, 750 across: these pictures are drawn at that size
const pictures = {
  'readysharecanvas.png': {
    width: 750,
    height: 1333,
    html: `<div style="position:relative;width:750px;height:1333px;overflow:hidden;font-family:${FONT};
        background:linear-gradient(170deg,#3a0f8f 0%,#1d0452 48%,#12002f 100%)">
      <div style="position:absolute;left:-120px;top:-160px;width:560px;height:560px;border-radius:50%;background:radial-gradient(circle,#8b3dff 0%,rgba(139,61,255,0) 70%)"></div>
      <div style="position:absolute;right:-140px;top:180px;width:420px;height:420px;border-radius:50%;background:radial-gradient(circle,#d14bff 0%,rgba(209,75,255,0) 70%);opacity:.6"></div>
      <div style="position:absolute;left:60px;top:90px;color:#ffe08a;font-size:40px;font-weight:700;letter-spacing:4px">Zorvex</div>
      <div style="position:absolute;left:60px;top:150px;color:#fff;font-size:76px;font-weight:900;letter-spacing:6px">爆单视频</div>
      <div style="position:absolute;left:60px;top:250px;color:#d9b7ff;font-size:32px">看同款视频，推同款好物</div>
      <div style="position:absolute;left:60px;top:318px;padding:4px 20px;border-radius:24px;background:#f23c3c;color:#fff;font-size:26px">今日爆款</div>
      <div style="position:absolute;left:52px;top:488px;width:646px;height:502px;border-radius:18px;background:rgba(255,255,255,.12)"></div>
      <div style="position:absolute;left:48px;top:1000px;width:654px;height:76px;border-radius:12px;background:rgba(0,0,0,.42)"></div>
      <div style="position:absolute;left:60px;top:1150px;color:#fff;font-size:34px;font-weight:700">扫码查看视频同款</div>
      <div style="position:absolute;left:60px;top:1206px;color:#d9b7ff;font-size:26px">长按识别二维码，打开Zorvex</div>
      <div style="position:absolute;left:60px;top:1250px;color:rgba(217,183,255,.7);font-size:22px">Zorvex · 短视频推广赚佣金</div>
      <div style="position:absolute;left:500px;top:1104px;width:222px;height:212px;border-radius:16px;background:#fff"></div>
    </div>`,
  },
  // drawn at 57 x 57 pixels over the poster's picture
  'canvasShareplay.png': {
    width: 114,
    height: 114,
    html: `<div style="width:114px;height:114px;border-radius:50%;background:rgba(0,0,0,.45);border:6px solid rgba(255,255,255,.9);box-sizing:border-box;
        display:flex;align-items:center;justify-content:center">
      <div style="margin-left:10px;width:0;height:0;border-style:solid;border-width:24px 0 24px 40px;border-color:transparent transparent transparent #fff"></div></div>`,
  },
  // the link mark of a Douyin mini-program anchor
  'douyinlinkicon.png': {
    width: 106,
    height: 106,
    html: `<div style="width:106px;height:106px;border-radius:24px;background:#fe2c55;display:flex;align-items:center;justify-content:center">
      <svg width="70" height="70" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round">
        <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/></svg></div>`,
  },
}

/**
 * The path is looked up first, so a machine without Chromium gets the error from chromiumPath()
 * before any file is written.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
/**
 * One page serves all the pictures; the loop resets its size and content for each.
 */
const page = await browser.newPage()
for (const [name, { width, height, html }] of Object.entries(pictures)) {
  // Sized before the content is set, so the picture is laid out in its own viewport from the
  // start, not in the previous one's: 750 by 1333 for the poster, then 114 by 114 for the play
  // mark.
  await page.setViewportSize({ width, height })
  // setContent replaces the whole document, so nothing of the previous picture remains. The zero
  // margin keeps the picture's box at 0,0, where the clip below begins.
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`)
  // The clip cuts exactly the declared width by height from the top left corner. omitBackground
  // matters most for the play mark: its disc is black at 45% opacity and has to stay see-through,
  // with empty corners, when it is laid over another picture. On the default white page it would
  // turn into an opaque grey square with white corners.
  writeFileSync(`${OUT}/${name}`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }))
  console.log('drew', `${OUT}/${name}`)
}
// Reached once every picture is written; an open browser would keep the Node process running.
await browser.close()
