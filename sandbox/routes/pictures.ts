import type { Context } from 'hono'
import type { Root, SandboxEnv } from '../context'
import { drawnPicture, generatedPicture, type Drawing } from '../generatedPicture'
import { seedBannerTitles } from '../seed/appgoods'
import { seedVideoCovers } from '../seed/goodsDetail'

type PictureContext = Context<SandboxEnv>

const pathOf = (url: string) => new URL(url).pathname

/** A red packet from `least` to `most` fen, in yuan as a person writes it: "1元", "0.3-0.8元". */
export function amountText(least: number, most: number): string {
  const yuan = (fen: number) =>
    `${Math.floor(fen / 100)}${
      fen % 100
        ? `.${String(fen % 100)
            .padStart(2, '0')
            .replace(/0$/, '')}`
        : ''
    }`
  return least === most ? `${yuan(least)}元` : `${yuan(least)}-${yuan(most)}元`
}

/**
 * What the seeded records say their pictures show, by picture path. It is read
 * from the records themselves, so a picture never tells another name or amount
 * than the screen beside it.
 */
function drawings(c: PictureContext): Map<string, Drawing> {
  const origin = new URL(c.req.url).origin
  const { db } = c.var
  const found: Array<[string, Drawing]> = [
    ...db.rewards.prizes.map((prize): [string, Drawing] => [prize.img, { kind: 'prize', amount: amountText(prize.least, prize.most), name: prize.name }]),
    ...db.catalogue.flatMap((app) => [
      [app.icon, { kind: 'app', name: app.name }] as [string, Drawing],
      ...app.appGoodsSimpleInfos.map((goods): [string, Drawing] => [goods.icon, { kind: 'goods', name: goods.name, app: app.name }]),
    ]),
    ...seedBannerTitles(origin).map(([url, title, line]): [string, Drawing] => [url, { kind: 'banner', title, line }]),
    ...seedVideoCovers(origin).map(([url, title]): [string, Drawing] => [url, { kind: 'cover', title }]),
  ]
  return new Map(found.filter(([url]) => url).map(([url, drawing]) => [pathOf(url), drawing]))
}

/**
 * Stored files (uploads) first; then a drawing of what a seeded record shows, as SVG, which the
 * client only ever displays; a plain PNG for every other name, since those may be saved to the
 * album or drawn on a canvas (QR centre icons, posters), where a PNG is what works.
 */
function servePicture(c: PictureContext): Response {
  const stored = c.var.db.files.get(c.req.path)
  const headers = { 'Cache-Control': 'no-cache' }
  if (stored) return c.body(stored.bytes, 200, { ...headers, 'Content-Type': stored.contentType })
  const drawing = drawings(c).get(c.req.path)
  if (drawing) return c.body(drawnPicture(c.req.path, drawing), 200, { ...headers, 'Content-Type': 'image/svg+xml' })
  return c.body(generatedPicture(c.req.path), 200, { ...headers, 'Content-Type': 'image/png' })
}

/** Stored files (uploads) first, a generated picture for every other name. */
export function register(app: Root): void {
  app.get('/pic/*', servePicture)
  app.get('/img/*', servePicture)
}
