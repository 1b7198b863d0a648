import { create } from 'qrcode'
import { signedIn } from '../auth'
import type { Root } from '../context'
import { ok, refuse } from '../envelope'
import { encodePng, type Rgba } from '../png'

/** the only platform whose mini-program codes this service renders */
const PLATFORM = 'douyin'
const MODULE_PIXELS = 8
const QUIET_MODULES = 4
const DARK: Rgba = [0, 0, 0, 255]
const LIGHT: Rgba = [255, 255, 255, 255]

/** A PNG of `text` as a QR code, with whole pixels per module and the quiet border scanners need. */
export function codePng(text: string): Uint8Array<ArrayBuffer> {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PIXELS
  return encodePng(side, side, (x, y) => {
    const column = Math.floor(x / MODULE_PIXELS) - QUIET_MODULES
    const row = Math.floor(y / MODULE_PIXELS) - QUIET_MODULES
    const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size
    return inside && modules.get(row, column) ? DARK : LIGHT
  })
}

/**
 * The mini-program code of a goods for the signed-in promoter, as Base64 PNG.
 * It opens the app's mini-program at the goods and credits the promoter.
 */
export function register(root: Root): void {
  root.get('/qrcode/tt/:appId', signedIn, (c) => {
    const app = c.var.db.catalogue.find((entry) => entry.appId === c.req.param('appId'))
    if (!app) return refuse(c, '产品不存在')
    if (c.req.query('appName') !== PLATFORM) return refuse(c, '暂不支持该平台')
    const goods = app.appGoodsSimpleInfos.find((entry) => String(entry.id) === c.req.query('goodsId'))
    if (!goods) return refuse(c, '商品不存在')
    if (goods.state !== 1) return refuse(c, '该商品还没有上线')
    const origin = new URL(c.req.url).origin
    const text = `${origin}/mini/${app.appId}?goodsId=${goods.id}&uid=${c.var.user.id}`
    return ok(c, Buffer.from(codePng(text)).toString('base64'))
  })
}
