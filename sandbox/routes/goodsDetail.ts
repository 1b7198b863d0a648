import type { Context } from 'hono'
import type { AppGoodsMode, Product } from '../../src/types'
import { signedIn } from '../auth'
import type { Root, SandboxEnv } from '../context'
import { ok, refuse } from '../envelope'
import { appDetailOf, seedGoodsDetails, type GoodsDetailSeed } from '../seed/goodsDetail'

type DetailContext = Context<SandboxEnv>

/** A goods with its detail fields, the service's own bookkeeping left out. */
interface DetailedGoods {
  product: Product
  labels: string[]
  sourceUrl?: string
}

function detailed(goods: Product, seed: GoodsDetailSeed = {}): DetailedGoods {
  const { labels = [], sourceUrl, ...fields } = seed
  return { product: { ...goods, ...fields }, labels, sourceUrl }
}

/** Every goods the service knows, each with its detail fields. */
function allGoods(c: DetailContext): DetailedGoods[] {
  const details = seedGoodsDetails(new URL(c.req.url).origin)
  return c.var.db.catalogue.flatMap((app) => app.appGoodsSimpleInfos).map((goods) => detailed(goods, details.get(String(goods.id))))
}

const goodsById = (c: DetailContext, id: string) => allGoods(c).find((goods) => String(goods.product.id) === id)

function goodsDetail(c: DetailContext): Response {
  const goods = goodsById(c, c.req.param('id') ?? '')
  return goods ? ok(c, { goodsSimpleInfo: goods.product }) : refuse(c, '商品不存在或已下架')
}

/** The label filter of the home page: comma-separated words; none means every goods. */
const labelsOf = (query: string | undefined) =>
  (query ?? '')
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean)

function appDetail(c: DetailContext): Response {
  const dictKey = c.req.query('dictKey')
  if (!dictKey) return refuse(c, '缺少产品参数')
  const app = c.var.db.catalogue.find((entry) => entry.appId === dictKey)
  if (!app) return refuse(c, '产品不存在')
  const wanted = labelsOf(c.req.query('labels'))
  const goods = allGoods(c)
    .filter((entry) => entry.product.appId === app.appId)
    .filter((entry) => !wanted.length || entry.labels.some((label) => wanted.includes(label)))
    .map((entry) => entry.product)
  const extra = c.req.query('detail') === 'true' ? appDetailOf(app) : undefined
  const answer: AppGoodsMode = { ...app, ...extra, appGoodsSimpleInfos: goods, totalCount: goods.length }
  return ok(c, answer)
}

/** The material pack of a goods that is promoted with material only (`state` 2). */
function sourceUrl(c: DetailContext): Response {
  const goods = goodsById(c, c.req.param('id') ?? '')
  if (!goods) return refuse(c, '商品不存在或已下架')
  if (goods.product.state !== 2 || !goods.sourceUrl) return refuse(c, '该商品暂无推广素材')
  return ok(c, goods.sourceUrl)
}

export function register(root: Root): void {
  // public like the home feed that leads here
  root.get('/goods/appgoodsmode', appDetail)
  root.get('/goods/:id{[0-9]+}', goodsDetail)
  root.get('/goods/sourceUrl/:id', signedIn, sourceUrl)
}
