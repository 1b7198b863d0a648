/**
 * Where everything of an invitation poster goes. Positions are top-left
 * corners, x first, as shares of the drawing surface's pixel width W and
 * height H, so one layout serves every screen size.
 */

import type { PictureSource } from '../../platform/plainCanvas'

export type PosterKind = 'plain' | 'personal'

export interface PosterSize {
  width: number
  height: number
}

/** Local files the poster is drawn from; a personal poster without an avatar is drawn without it. */
export interface PosterPictures {
  background: string
  code: PictureSource
  avatar?: string
}

export type PosterStep =
  | { kind: 'picture'; src: PictureSource; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; font: string; colour: string; x: number; y: number }

export const INVITE_LINE = '邀请你和我一起加入Zorvex短视频变现！'
export const TEXT_COLOUR = '#0C0C0C'
export const NAME_FONT = 'bold 12px sans-serif'
export const LINE_FONT = 'bold 10px sans-serif'

/** Which poster a carousel position gives: the first picture is a plain poster, every other a personal one. */
export const posterKindAt = (index: number): PosterKind => (index === 0 ? 'plain' : 'personal')

/** The drawing steps of a poster, in the order they are painted. */
export function posterSteps(kind: PosterKind, { width: W, height: H }: PosterSize, pictures: PosterPictures, nickName: string): PosterStep[] {
  const picture = (src: PictureSource, x: number, y: number, side: number): PosterStep => ({ kind: 'picture', src, x, y, width: side, height: side })
  const text = (content: string, font: string, x: number, y: number): PosterStep => ({ kind: 'text', text: content, font, colour: TEXT_COLOUR, x, y })
  const background: PosterStep = { kind: 'picture', src: pictures.background, x: 0, y: 0, width: W, height: H }
  if (kind === 'plain') return [background, picture(pictures.code, 0.084 * W, 0.788 * H, 0.27 * W)]
  return [
    background,
    ...(pictures.avatar ? [picture(pictures.avatar, 0.053 * W, 0.028 * H, 0.12 * W)] : []),
    picture(pictures.code, 0.072 * W, 0.823 * H, 0.248 * W),
    text(`我是${nickName}`, NAME_FONT, 0.205 * W, 0.037 * H),
    text(INVITE_LINE, LINE_FONT, 0.205 * W, 0.069 * H),
  ]
}

/** The part of a drawing surface that painting a poster needs. */
export interface PosterCanvas {
  drawImage(src: PictureSource, x: number, y: number, width: number, height: number): void
  setFillStyle(colour: string): void
  setTextBaseline(baseline: 'top'): void
  fillText(text: string, x: number, y: number): void
  font: string
}

export function paintPoster(canvas: PosterCanvas, steps: readonly PosterStep[]): void {
  for (const step of steps) {
    if (step.kind === 'picture') {
      canvas.drawImage(step.src, step.x, step.y, step.width, step.height)
      continue
    }
    canvas.setFillStyle(step.colour)
    canvas.font = step.font
    canvas.setTextBaseline('top')
    canvas.fillText(step.text, step.x, step.y)
  }
}
