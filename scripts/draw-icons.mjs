// Draws the tab-bar icons as small PNGs (run once; the output is committed).
// npx tsx scripts/draw-icons.mjs  (tsx, for the PNG encoder the development service uses)
import { writeFileSync } from 'node:fs'
import { encodePng } from '../sandbox/png.ts'

const SIZE = 81

// Each shape answers "inside?" for a point in a 0..1 square.
const shapes = {
  home: (x, y) =>
    (y > 0.45 && y < 0.88 && x > 0.22 && x < 0.78 && !(x > 0.42 && x < 0.58 && y > 0.62)) ||
    (y <= 0.47 && y > 0.12 && Math.abs(x - 0.5) < (y - 0.12) * 1.25 + 0.02),
  hot: (x, y) => {
    const dx = x - 0.5,
      dy = y - 0.62
    const body = dx * dx + dy * dy < 0.07
    const tip = y > 0.1 && y < 0.62 && Math.abs(dx) < (y - 0.1) * 0.55
    const hole = (dx * dx) / 0.01 + (y - 0.7) ** 2 / 0.018 < 1
    return (body || tip) && !hole
  },
  orders: (x, y) => {
    const frame = x > 0.2 && x < 0.8 && y > 0.12 && y < 0.88
    const inner = x > 0.28 && x < 0.72 && y > 0.2 && y < 0.8
    const line = x > 0.36 && x < 0.64 && [0.34, 0.5, 0.66].some((l) => Math.abs(y - l) < 0.035)
    return (frame && !inner) || line
  },
  me: (x, y) => {
    const head = (x - 0.5) ** 2 + (y - 0.32) ** 2 < 0.028
    const body = y > 0.56 && y < 0.88 && (x - 0.5) ** 2 / 0.09 + (y - 0.88) ** 2 / 0.1 < 1
    return head || body
  },
}

const colour = { normal: [0xd9, 0xb7, 0xff], selected: [0xff, 0xff, 0xff] }

for (const [name, inside] of Object.entries(shapes)) {
  for (const [state, rgb] of Object.entries(colour)) {
    const buf = encodePng(SIZE, SIZE, (px, py) => {
      // 4x4 supersampling for smooth edges
      let hits = 0
      for (let i = 0; i < 4; i++)
        for (let j = 0; j < 4; j++) {
          if (inside((px + (i + 0.5) / 4) / SIZE, (py + (j + 0.5) / 4) / SIZE)) hits++
        }
      return /** @type {[number, number, number, number]} */ ([...rgb, Math.round((hits / 16) * 255)])
    })
    const file = `src/static/tabbar/${name}${state === 'selected' ? '-on' : ''}.png`
    writeFileSync(file, buf)
  }
}
