import type { Context } from 'hono'
import type { GoodsSimple, HotVideo } from '../../src/types'
import type { Root, SandboxEnv } from '../context'
import { ok, pageOf, pageQuery, refuse } from '../envelope'
import { seedGoodsDetails } from '../seed/goodsDetail'
import { clip, CLIPS } from '../seed/hotVideo'

type HotContext = Context<SandboxEnv>

/** Yesterday's eCPM of a goods, steady per goods: two decimals, as the service sends it. */
function yesterdayEcpm(goodsId: string | number, ecmp: unknown): string {
  const base = Number(ecmp)
  let hash = 0
  for (const ch of String(goodsId)) hash = (hash * 31 + ch.charCodeAt(0)) % 997
  const value = Number.isFinite(base) && base > 0 ? base * (0.8 + (hash % 30) / 100) : 10 + (hash % 400) / 10
  return value.toFixed(2)
}

/** Every listed goods in its short form, with the labels the detail paths keep. */
function goodsSimple(c: HotContext): Map<string, GoodsSimple> {
  const details = seedGoodsDetails(new URL(c.req.url).origin)
  const out = new Map<string, GoodsSimple>()
  for (const app of c.var.db.catalogue) {
    for (const goods of app.appGoodsSimpleInfos) {
      out.set(String(goods.id), {
        id: goods.id,
        goodsId: goods.id,
        appId: goods.appId,
        name: goods.name,
        mallName: goods.mallName ?? '',
        appName: app.name,
        icon: goods.icon,
        labels: details.get(String(goods.id))?.labels ?? [],
        yestodayEcpm: yesterdayEcpm(goods.id, goods.ecmp),
        state: goods.state,
      })
    }
  }
  return out
}

const wordsOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean)

/** Videos whose goods carry one of the asked labels; no labels asked means every video. */
function hotVideoPage(c: HotContext): Response {
  const wanted = wordsOf(c.req.query('lables'))
  const goods = goodsSimple(c)
  const videos = c.var.db.hotVideos.filter(
    (video) => !wanted.length || (goods.get(String(video.goodsId))?.labels ?? []).some((label) => wanted.includes(label)),
  )
  return ok(c, pageOf(videos, pageQuery(c)))
}

/** One goods per id asked, in the order asked; an id the service does not know answers null in its place. */
function goodsByIds(c: HotContext): Response {
  const ids = wordsOf(c.req.query('ids'))
  const goods = goodsSimple(c)
  const found = ids.map((id) => goods.get(id) ?? null)
  if (!found.some(Boolean)) return refuse(c, '商品不存在或已下架')
  return ok(c, found)
}

function hotVideo(c: HotContext): Response {
  const video: HotVideo | undefined = c.var.db.hotVideos.find((entry) => String(entry.id) === c.req.param('id'))
  return video ? ok(c, video) : refuse(c, '视频不存在或已下架')
}

export function register(root: Root): void {
  // public like the catalogue: a poster's code leads here before any sign-in
  root.get('/hot-video/page', hotVideoPage)
  root.get('/hot-video/:id', hotVideo)
  root.get('/goods/goodsSimple/ids', goodsByIds)
}

/** The detail page a poster's state names: the only page the redirect host sends a scanner to. */
const POSTER_STATE = /^,(\/pages\/criticalVideoDec\/criticalVideoDec\?id=[0-9A-Za-z_-]+)$/

/** The settings' welcome video: one of the recorded clips. */
function welcomeVideo(c: HotContext): Response {
  return c.body(clip(CLIPS[0])!, 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'no-cache' })
}

/**
 * The authorisation-redirect host: a scanned poster's link opens the hot-video
 * detail of its state in the app at `appOrigin`; any other state goes nowhere.
 */
export function registerHost(app: Root, appOrigin: string): void {
  app.get('/wxdauth', (c) => {
    const page = POSTER_STATE.exec(c.req.query('state') ?? '')?.[1]
    if (!page) return c.html('<!doctype html><meta charset="utf-8"><title>Zorvex</title><p>链接无效或已过期</p>', 404)
    return c.redirect(`${appOrigin}/#${page}`, 302)
  })
  app.get('/video/welcome.mp4', welcomeVideo)
}
