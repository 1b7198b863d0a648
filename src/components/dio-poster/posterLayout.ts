import type { PictureSource } from '../../platform/plainCanvas'

/** The surface's size in design units; the poster is laid out in them and in its measured pixels. */
export const SURFACE_UNITS = { width: 750, height: 1333 }

export const BACKGROUND = '/static/readysharecanvas.png'
export const PLAY_MARK = '/static/canvasShareplay.png'
export const DOUYIN_MARK = '/static/douyinlinkicon.png'
export const TEXT_COLOUR = '#FFFFFF'

/** A rectangle: top-left corner, x first, and size. */
export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export type PosterStep =
  { kind: 'picture'; src: PictureSource; at: Box; cut?: Box } | { kind: 'text'; text: string; x: number; y: number; size: number; colour: string }

export interface PosterInput {
  /** the surface as laid out, in pixels */
  width: number
  height: number
  /** pixels of one design unit on this screen */
  unit: number
  /** the video picture (a local file) with its own pixel size; a share picture is stretched, a cover cut */
  picture: { src: string; width: number; height: number; isCover: boolean }
  qr: PictureSource
  title: string
  shopName: string
}

/** How many pixels larger than 45 units a title is drawn: one less for each UTF-16 unit past 14. */
export const titleSize = (title: string, unit: number) => 45 * unit + 14 - title.length

/**
 * The part of a cover that fills the picture frame: the frame's size in the
 * cover's pixels, from the middle of its width and 1/3.5 of its height down.
 * A cover too small for that is cut inside its own edges rather than past them.
 */
export function coverCut(cover: { width: number; height: number }, unit: number): Box {
  const width = Math.min(626 * unit, cover.width)
  const height = Math.min(483 * unit, cover.height)
  return {
    x: (cover.width - width) / 2,
    y: Math.min(cover.height / 3.5, cover.height - height),
    width,
    height,
  }
}

/** Text drawn twice, one pixel apart, so that it looks bold. */
function boldText(text: string, x: number, y: number, size: number): PosterStep[] {
  if (!text) return []
  return [x, x + 1].map((left) => ({ kind: 'text', text, x: left, y, size, colour: TEXT_COLOUR }))
}

/** Every drawing step of a poster, in order. Text is placed by its vertical middle. */
export function posterLayout(input: PosterInput): PosterStep[] {
  const { width: W, height: H, unit: u, picture } = input
  const frame: Box = { x: 0.08 * W, y: 497 * u, width: 626 * u, height: 483 * u }
  return [
    { kind: 'picture', src: BACKGROUND, at: { x: 0, y: 0, width: W, height: H } },
    picture.isCover ? { kind: 'picture', src: picture.src, at: frame, cut: coverCut(picture, u) } : { kind: 'picture', src: picture.src, at: frame },
    { kind: 'picture', src: PLAY_MARK, at: { x: W / 2 - 28.5, y: 0.5 * H, width: 57, height: 57 } },
    { kind: 'picture', src: DOUYIN_MARK, at: { x: 63 * u, y: 1011 * u, width: 53 * u, height: 53 * u } },
    { kind: 'picture', src: input.qr, at: { x: 0.684 * W, y: 0.838 * H, width: 0.265 * W, height: 0.248 * W } },
    ...boldText(input.title, 0.085 * W, 0.323 * H, titleSize(input.title, u)),
    ...boldText(input.shopName, 140 * u, 1038 * u, 34 * u),
  ]
}

/** The part of a drawing context that a poster needs. */
export interface PosterCanvas {
  drawImage(src: PictureSource, ...box: number[]): void
  setFillStyle(colour: string): void
  setFontSize(size: number): void
  setTextBaseline(baseline: 'middle'): void
  fillText(text: string, x: number, y: number): void
}

/**
 * Draws the steps on a context; committing the drawing is the caller's. The
 * platform's context takes a cut picture's frame before its cut.
 */
export function paintPoster(canvas: PosterCanvas, steps: readonly PosterStep[]): void {
  canvas.setTextBaseline('middle')
  for (const step of steps) {
    if (step.kind === 'text') {
      canvas.setFillStyle(step.colour)
      canvas.setFontSize(step.size)
      canvas.fillText(step.text, step.x, step.y)
    } else if (step.cut) {
      const { cut, at } = step
      canvas.drawImage(step.src, at.x, at.y, at.width, at.height, cut.x, cut.y, cut.width, cut.height)
    } else {
      canvas.drawImage(step.src, step.at.x, step.at.y, step.at.width, step.at.height)
    }
  }
}
