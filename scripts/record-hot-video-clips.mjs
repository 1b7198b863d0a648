// Records the short clips the development service plays as hot videos (run once; the output is committed):
// node scripts/record-hot-video-clips.mjs  (needs Debian's chromium)
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'

const OUT = 'sandbox/seed/clips'
const CLIPS = [
  { name: 'clip-1.webm', title: '逆袭人生', line: '第1集 高能开场', from: '#8b3dff', to: '#2b0a72' },
  { name: 'clip-2.webm', title: '千金驾到', line: '真假千金大反转', from: '#ff5a7a', to: '#5a0c3a' },
  { name: 'clip-3.webm', title: '好物开箱', line: '收纳盒三件套', from: '#2fb5ff', to: '#0b2a6b' },
  { name: 'clip-4.webm', title: '小游戏', line: '开心斗地主', from: '#ffb938', to: '#6b2a00' },
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage()
for (const clip of CLIPS) {
  // This function runs inside the page and cannot see the script's variables, so the clip is
  // passed in as an argument and the result comes back as a string.
  const base64 = await page.evaluate(async ({ title, line, from, to }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 426
    const c = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
    const recorder = new MediaRecorder(canvas.captureStream(12), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
    /** @type {Blob[]} */
    const chunks = []
    // The recorder hands over its last data before it fires `stop`, so once `stopped` resolves
    // `chunks` is complete.
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const started = performance.now()
    await /** @type {Promise<void>} */ (
      new Promise((resolve) => {
        const frame = () => {
          // t runs from 0 to 1 over two seconds. At 500 ms it is 0.25: the bar is 45 px wide and
          // the dot sits at x = 190, its rightmost point.
          const t = (performance.now() - started) / 2000
          const g = c.createLinearGradient(0, 0, 0, 426)
          g.addColorStop(0, from)
          g.addColorStop(1, to)
          c.fillStyle = g
          // Repainting the whole canvas wipes the previous frame's bar and dot.
          c.fillRect(0, 0, 240, 426)
          c.fillStyle = '#ffffff'
          c.textAlign = 'center'
          c.font = "bold 34px 'Noto Sans CJK SC', sans-serif"
          c.fillText(title, 120, 170)
          c.font = "20px 'Noto Sans CJK SC', sans-serif"
          c.fillText(line, 120, 210)
          c.fillStyle = 'rgba(255,255,255,0.85)'
          // The last frame usually lands a little past t = 1, so the cap keeps the bar within 180
          // px.
          c.fillRect(30, 300, 180 * Math.min(t, 1), 8)
          c.beginPath()
          c.arc(120 + 70 * Math.sin(t * Math.PI * 2), 260, 12, 0, Math.PI * 2)
          c.fill()
          if (t < 1) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
    )
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    // `btoa` accepts only characters up to 255, so each byte becomes one character.
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, clip)
  // Decoding restores the recorded bytes; an earlier clip of the same name is overwritten.
  writeFileSync(`${OUT}/${clip.name}`, Buffer.from(base64, 'base64'))
  console.log('recorded', `${OUT}/${clip.name}`, Buffer.from(base64, 'base64').length, 'bytes')
}
await browser.close()
