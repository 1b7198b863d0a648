import { defineComponent, h } from 'vue'

/**
 * The browser build draws on a native `<canvas>`: the framework's canvas component and its
 * context would bring their whole implementation into the entry chunk, and they paint through
 * a queue of recorded actions with an extra layout read. A template cannot name a native
 * canvas (the compiler maps `canvas` to the framework's), so this renders one; its element is
 * the component's `$el`. The drawing sets the backing size itself, at device pixels.
 */
export const PlainCanvas = defineComponent({
  name: 'PlainCanvas',
  props: {
    /** laid-out size in CSS pixels; without it the element takes its size from its class */
    width: { type: Number, default: undefined },
    height: { type: Number, default: undefined },
    /** a drawing under way, said as aria-busy */
    busy: { type: Boolean, default: undefined },
  },
  setup(props) {
    const px = (size: number | undefined) => (size === undefined ? undefined : `${size}px`)
    return () =>
      h('canvas', {
        style: { display: 'block', width: px(props.width), height: px(props.height) },
        'aria-busy': props.busy === undefined ? undefined : String(props.busy),
      })
  },
})

/** What the drawings draw a picture from: a picture's address, or another canvas as it is. */
export type PictureSource = string | HTMLCanvasElement

/** Device pixels a CSS pixel, as the browser paints this page. */
export const devicePixels = (): number => {
  const ratio = Number((globalThis as { devicePixelRatio?: number }).devicePixelRatio)
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

/** A picture that neither loads nor fails is given up after this long, so no loading indicator stays up. */
export const PICTURE_WAIT = 5000

/** Loads a picture for drawing; rejects when it does not load in time, so a drawing never waits for ever. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    const fail = () => {
      clearTimeout(timer)
      reject(new Error(`picture not loaded: ${src.slice(0, 80)}`))
    }
    const timer = setTimeout(fail, PICTURE_WAIT)
    picture.onload = () => {
      clearTimeout(timer)
      resolve(picture)
    }
    picture.onerror = fail
    picture.src = src
  })
}

/** The pictures that a list of drawing steps draws. */
export const stepPictures = (steps: readonly { kind: string; src?: PictureSource }[]): PictureSource[] =>
  steps.flatMap((step) => (step.kind === 'picture' && step.src !== undefined ? [step.src] : []))

/** Loads every distinct picture address among `sources` at once; canvases are taken as they are. */
export async function loadPictures(sources: readonly PictureSource[]): Promise<Map<string, HTMLImageElement>> {
  const addresses = [...new Set(sources.filter((source): source is string => typeof source === 'string'))]
  const pictures = await Promise.all(addresses.map(loadPicture))
  return new Map(addresses.map((address, i) => [address, pictures[i]]))
}

/**
 * The calls of the framework's canvas context that our drawings make, on a standard 2D
 * context. Its picture calls take the framework's order (the frame before the cut) and draw
 * pictures that `loadPictures` has loaded.
 */
export interface PlainContext {
  setFillStyle(colour: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** every rectangle in one fill */
  fillRects(rects: readonly { x: number; y: number; width: number; height: number }[]): void
  drawImage(source: PictureSource, ...box: number[]): void
  setFontSize(size: number): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  fillText(text: string, x: number, y: number): void
  font: string
}

/**
 * Sizes `canvas` to `width` by `height` CSS pixels at `ratio` device pixels each (which clears
 * it) and answers a context that draws in CSS pixels. Throws when the browser gives no 2D context.
 */
export function plainContext(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  ratio: number,
  pictures = new Map<string, HTMLImageElement>(),
): PlainContext {
  canvas.width = Math.floor(width * ratio)
  canvas.height = Math.floor(height * ratio)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('the browser gives no 2D context')
  context.setTransform(ratio, 0, 0, ratio, 0, 0)
  const picture = (source: PictureSource): CanvasImageSource => {
    if (typeof source !== 'string') return source
    const loaded = pictures.get(source)
    if (!loaded) throw new Error(`picture not loaded before drawing: ${source.slice(0, 80)}`)
    return loaded
  }
  return {
    setFillStyle: (colour) => (context.fillStyle = colour),
    fillRect: (x, y, w, h) => context.fillRect(x, y, w, h),
    fillRects(rects) {
      context.beginPath()
      for (const r of rects) context.rect(r.x, r.y, r.width, r.height)
      context.fill()
    },
    drawImage(source, ...box) {
      const [x, y, w, h, ...cut] = box
      if (cut.length === 4) context.drawImage(picture(source), cut[0], cut[1], cut[2], cut[3], x, y, w, h)
      else context.drawImage(picture(source), x, y, w, h)
    },
    setFontSize: (size) => (context.font = context.font.replace(/\d+(\.\d+)?px/, `${size}px`)),
    setTextBaseline: (baseline) => (context.textBaseline = baseline),
    fillText: (text, x, y) => context.fillText(text, x, y),
    get font() {
      return context.font
    },
    set font(value: string) {
      context.font = value
    },
  }
}

/** The picture on `canvas` as a PNG data URL, the file a browser saves or shows. */
export const pngOf = (canvas: HTMLCanvasElement): string => canvas.toDataURL('image/png')

/**
 * Paints a picture of `size` CSS pixels on `canvas` once every picture among `sources` has
 * loaded, and answers its PNG. Rejects when the canvas is missing or a picture does not load.
 */
export async function paintedPng(
  canvas: HTMLCanvasElement | null | undefined,
  size: { width: number; height: number },
  sources: readonly PictureSource[],
  paint: (context: PlainContext) => void,
): Promise<string> {
  if (!canvas) throw new Error('the drawing canvas is not on the page')
  const pictures = await loadPictures(sources)
  paint(plainContext(canvas, size.width, size.height, devicePixels(), pictures))
  return pngOf(canvas)
}
