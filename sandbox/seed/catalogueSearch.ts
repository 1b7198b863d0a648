import type { GoodsLabel, LaunchText } from '../../src/types'
import { picture } from './pictures'

/**
 * The label menu of the catalogue. The first entry stands for every goods; the
 * words are the labels the goods carry (their detail seed). "更多" opens the
 * panel of all entries, where the ones after it are found.
 */
export function seedLabelMenu(): GoodsLabel[] {
  const entry = (name: string, ...value: string[]): GoodsLabel => ({ name, value })
  return [
    entry('全部'),
    entry('短剧', '短剧'),
    entry('小说', '小说'),
    entry('游戏', '游戏'),
    entry('工具', '工具'),
    entry('电商', '电商'),
    entry('高佣', '高佣'),
    entry('更多'),
    entry('新品', '新品'),
    entry('追更', '短剧', '小说'),
  ]
}

/** The launch list's header: its background as a style value. */
export function seedLaunchText(origin: string): LaunchText {
  return { bg: `url(${picture(origin, 'launch/header_750x400.png')})` }
}

/** Units sold per goods id, by which "soldQuantity" sorts; goods not named here have sold none. */
export function seedSoldQuantities(): Map<string, number> {
  const sold: Array<[number, number]> = [
    [10086, 28630], [10087, 19544], [20011, 8120], [20012, 6034], [30021, 2210],
    [50101, 24418], [50102, 21075], [50103, 9862], [50104, 11340], [50105, 4390], [50106, 15762],
    [60101, 7455], [60102, 5018], [60103, 3320], [60104, 2871], [60105, 1964],
    [70101, 12786], [70102, 3045], [70103, 1502],
    [80101, 17230], [80102, 6643], [80103, 5590], [80104, 2408],
  ]
  return new Map(sold.map(([id, count]) => [String(id), count]))
}
