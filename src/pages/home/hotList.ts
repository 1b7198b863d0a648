import { shallowRef } from 'vue'
import { searchGoods } from '../../api/goods'
import {} from '../../common/paging'
import type { HotListRow, HotTab } from '../../components/dio-homehotlist/useDioHomehotlist'
import type { GoodsSearchQuery } from '../../types'

export const HOT_LIST_SIZE = 20

export type HotMode = 'new' | 'hot'

const QUERIES: Record<HotMode, GoodsSearchQuery> = {
  new: { p: 0, s: HOT_LIST_SIZE, launch: true },
  hot: { p: 0, s: HOT_LIST_SIZE, sortKey: 'soldQuantity' },
}

/** The row without an id that closes the list with a link to the whole launch list. */
export const CLOSING_ROW: HotListRow = Object.freeze({})

/** The hot list's rows: new goods, or the best-selling ones, twenty of them. */
export function useHotList() {
  const launchlist = shallowRef<readonly HotListRow[]>([])
  let mode: HotMode = 'new'
  let asked = 0

  /** Fills the list in `next` mode; without one, again in the mode shown, as a refresh does. */
  async function fill(next: HotMode = mode): Promise<void> {
    mode = next
    const mine = ++asked
    const answer = await searchGoods(QUERIES[next])
    // a tab switched meanwhile asked for the other list, which is the one to show
    if (mine === asked && answer.ok) launchlist.value = [...answer.data.content, CLOSING_ROW]
  }

  /** The hot list's "change": tab 1 lists new goods, tab 2 the best-selling ones. */
  const change = (tab: HotTab) => fill(tab === 2 ? 'hot' : 'new')

  return { launchlist, fill, change }
}
