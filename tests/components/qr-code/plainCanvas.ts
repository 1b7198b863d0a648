import jsQR from 'jsqr'

export type CanvasCall = { call: string; args: unknown[] }

/** A small repeatable noise, so a drawn picture looks like stray modules to a scanner. */
function noise(seed: number): () => boolean {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff
    return state % 2 === 0
  }
}

const rgb = (colour: string) => [0, 2, 4].map((i) => parseInt(colour.replace('#', '').slice(i, i + 2), 16))

/**
 * A browser canvas element as far as the drawings use it, painting into RGBA pixels: fills of
 * `#rrggbb` rectangles (a pixel is painted when its centre lies inside), through a scale and
 * shift transform; pictures as 3 px blocks of noise (the worst an icon can look like to a
 * scanner). Every call lands in `calls`; `toDataURL` counts the PNGs made.
 */
export function fakeCanvas() {
  const calls: CanvasCall[] = []
  let pixels = new Uint8ClampedArray(0)
  let size = { width: 0, height: 0 }
  let transform = [1, 1, 0, 0]
  let fill = [0, 0, 0]
  let path: number[][] = []
  let pngs = 0
  let exportFails = false
  const paint = (x1: number, y1: number, w1: number, h1: number, colour: (x: number, y: number) => number[]) => {
    const [sx, sy, tx, ty] = transform
    const [x0, y0, w, h] = [x1 * sx + tx, y1 * sy + ty, w1 * sx, h1 * sy]
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(size.height, Math.round(y0 + h)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(size.width, Math.round(x0 + w)); x++) pixels.set([...colour(x, y), 255], (y * size.width + x) * 4)
    }
  }
  const record = (call: string, ...args: unknown[]) => calls.push({ call, args })
  const context = {
    font: '10px sans-serif',
    textBaseline: 'alphabetic',
    setTransform(a: number, _b: number, _c: number, d: number, e: number, f: number) {
      record('setTransform', a, _b, _c, d, e, f)
      transform = [a, d, e, f]
    },
    set fillStyle(colour: string) {
      record('fillStyle', colour)
      fill = rgb(colour)
    },
    fillRect(x: number, y: number, w: number, h: number) {
      record('fillRect', x, y, w, h)
      const colour = fill
      paint(x, y, w, h, () => colour)
    },
    beginPath() {
      record('beginPath')
      path = []
    },
    rect(x: number, y: number, w: number, h: number) {
      path.push([x, y, w, h])
    },
    fill() {
      record('fill', path.length)
      const colour = fill
      for (const [x, y, w, h] of path) paint(x, y, w, h, () => colour)
    },
    drawImage(source: { src?: string }, ...box: number[]) {
      record('drawImage', source.src ?? source, ...box)
      const [x, y, w, h] = box.length === 8 ? box.slice(4) : box
      const coin = noise(Math.round(w * 31 + h))
      const blocks = new Map<string, number[]>()
      paint(x, y, w, h, (px, py) => {
        const key = `${Math.floor(px / 3)}:${Math.floor(py / 3)}`
        if (!blocks.has(key)) blocks.set(key, coin() ? [0, 0, 0] : [255, 255, 255])
        return blocks.get(key)!
      })
    },
    fillText(text: string, x: number, y: number) {
      record('fillText', text, x, y, context.font, context.textBaseline)
    },
  }
  const element = {
    get width() {
      return size.width
    },
    set width(width: number) {
      size = { ...size, width }
      pixels = new Uint8ClampedArray(size.width * size.height * 4)
    },
    get height() {
      return size.height
    },
    set height(height: number) {
      size = { ...size, height }
      pixels = new Uint8ClampedArray(size.width * size.height * 4)
    },
    getContext: (kind: string) => (kind === '2d' ? context : null),
    toDataURL(type: string) {
      record('toDataURL', type)
      if (exportFails) throw new Error('The canvas has been tainted by cross-origin data.')
      return `data:image/png;base64,UE5H${++pngs}`
    },
  }
  return {
    element: element as unknown as HTMLCanvasElement,
    calls,
    /** calls of one kind, their arguments */
    made: (call: string) => calls.filter((c) => c.call === call).map((c) => c.args),
    /** what a scanner reads off the canvas now, or null */
    scan: () => jsQR(pixels, size.width, size.height)?.data ?? null,
    failExport() {
      exportFails = true
    },
  }
}

export type FakeCanvas = ReturnType<typeof fakeCanvas>

/**
 * Pictures for the browser build's drawings: each loads on a microtask with the given pixel
 * size, one whose address contains "missing" fails, one containing "stalled" never answers.
 */
export function fakePictures(size = { width: 720, height: 960 }): void {
  class Picture {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    naturalWidth = size.width
    naturalHeight = size.height
    private address = ''
    get src() {
      return this.address
    }
    set src(address: string) {
      this.address = address
      if (address.includes('stalled')) return
      queueMicrotask(() => (address.includes('missing') ? this.onerror?.() : this.onload?.()))
    }
  }
  vi.stubGlobal('Image', Picture)
}

/** The renderer's report of a drawn code that a surface draws from `source`. */
export const drawnCode = (source: string | HTMLCanvasElement) => ({ source, file: () => Promise.resolve(String(source)) })
