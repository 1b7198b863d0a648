import type { Context } from 'hono'
import type { Product } from '../../src/types'
import type { Root, SandboxEnv } from '../context'
import { paged } from '../envelope'
import { seedSoldQuantities } from '../seed/catalogueSearch'
import { seedGoodsDetails } from '../seed/goodsDetail'

/** A goods as the search sees it: the row it answers and what it filters and sorts by. */
interface Searchable {
  row: Product
  labels: string[]
  sold: number
}

/** The goods on offer in apps on offer, each row carrying its app's picture and name. */
function searchable(c: Context<SandboxEnv>): Searchable[] {
  const details = seedGoodsDetails(new URL(c.req.url).origin)
  const sold = seedSoldQuantities()
  return c.var.db.catalogue
    .filter((app) => app.state === 1)
    .flatMap((app) =>
      app.appGoodsSimpleInfos
        .filter((goods) => goods.state === 1)
        .map((goods) => ({
          row: { ...goods, appIcon: app.icon, appName: app.name },
          labels: details.get(String(goods.id))?.labels ?? [],
          sold: sold.get(String(goods.id)) ?? 0,
        })),
    )
}

const words = (text: string | undefined, separator: RegExp) =>
  (text ?? '')
    .split(separator)
    .map((word) => word.trim())
    .filter(Boolean)

/** Every word of the text in the name, so "逆袭 人生" finds "逆袭人生" and blanks around it do not matter. */
const nameMatches = (name: string, wanted: string[]) => wanted.every((word) => name.toLowerCase().includes(word.toLowerCase()))

/**
 * "goods/search": by words of the name, by any of the label words (comma-separated),
 * newly launched only (`launch` true), best-selling first (`sortKey` "soldQuantity").
 * Public, like the home feed that leads here.
 */
export function register(root: Root): void {
  root.get('/goods/search', (c) => {
    const name = words(c.req.query('name'), /\s+/)
    const labels = words(c.req.query('label'), /,/)
    const launchOnly = c.req.query('launch') === 'true'
    let found = searchable(c)
      .filter((goods) => nameMatches(goods.row.name, name))
      .filter((goods) => !labels.length || goods.labels.some((label) => labels.includes(label)))
      .filter((goods) => !launchOnly || goods.row.launch === true)
    if (c.req.query('sortKey') === 'soldQuantity') found = [...found].sort((a, b) => b.sold - a.sold)
    return paged(
      c,
      found.map((goods) => goods.row),
    )
  })
}
