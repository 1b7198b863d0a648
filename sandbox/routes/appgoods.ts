import type { Context } from 'hono'
import type { AppGoodsMode } from '../../src/types'
import type { Root, SandboxEnv } from '../context'
import { ok, pageOf, pageQuery, refuse } from '../envelope'
import { seedServiceContact, seedServiceFigures } from '../seed/appgoods'

type FeedContext = Context<SandboxEnv>

/** the page size of an app's goods when the catalogue names none */
const DEFAULT_SHOW_COUNT = 3

const showCountOf = (app: AppGoodsMode) => (Number.isInteger(app.showCount) && Number(app.showCount) > 0 ? Number(app.showCount) : DEFAULT_SHOW_COUNT)

/** An app as the feed lists it: its first goods page rides along, the rest is paged from page 1. */
function listed(app: AppGoodsMode): AppGoodsMode {
  const goods = app.appGoodsSimpleInfos
  return { ...app, showCount: showCountOf(app), totalCount: goods.length, appGoodsSimpleInfos: goods.slice(0, showCountOf(app)) }
}

/** The feed is the same on every platform here; `model` is accepted and not used. */
const appPage = (c: FeedContext) => ok(c, pageOf(c.var.db.catalogue.map(listed), pageQuery(c)))

function furtherGoods(c: FeedContext): Response {
  const appId = c.req.query('appId')
  if (!appId) return refuse(c, '缺少产品参数')
  const app = c.var.db.catalogue.find((entry) => entry.appId === appId)
  if (!app) return refuse(c, '产品不存在')
  return ok(c, pageOf(app.appGoodsSimpleInfos, pageQuery(c)))
}

/** The home feed's paths; all public, since the home tab loads beneath the sign-in page. */
export function register(root: Root): void {
  root.get('/goods/appgoodsmode/page', appPage)
  root.get('/goods/appgoodsmode/goods-simple-for-user/page', furtherGoods)
  root.get('/reports/version', (c) => ok(c, seedServiceFigures()))
  root.get('/miniProgram/config', (c) => ok(c, { value: seedServiceContact(new URL(c.req.url).origin) }))
}
