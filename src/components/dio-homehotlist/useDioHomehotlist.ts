import { computed, nextTick, ref, type Ref } from 'vue'
import { navigateTo } from '../../common/nav'
import { openDouyinCode, promotionRefused } from '../../common/promotion'
import { reportEvent } from '../../common/reportEvent'
import type { Product } from '../../api/goods'
import type { DouyinCodeDialog } from '../../common/dialogs'
import { PAGES } from '../../common/pages'

/** rows per column of the scrolling area */
export const COLUMN_ROWS = 3

/** 1 new goods, 2 best-selling goods */
export type HotTab = 1 | 2

/** A goods of the list, or the closing row without an id that leads to the whole launch list. */
export type HotListRow = Partial<Product>

export const TABS: readonly { tab: HotTab; name: string }[] = [
  { tab: 1, name: '新品推荐' },
  { tab: 2, name: '爆单排行' },
]

const CLOSING_TEXT: Record<HotTab, string> = { 1: '查看更多新品推荐', 2: '查看更多爆单排行' }

export interface HotListProps {
  list: readonly HotListRow[]
}

export interface HotCell {
  key: string
  row: HotListRow
  /** true for a goods, false for the closing link */
  goods: boolean
}

const hasId = (row: HotListRow | null | undefined) => typeof row?.id === 'number' || (typeof row?.id === 'string' && row.id !== '')

/** Cells laid out top to bottom, three to a column, column after column. */
export function columnsOf(list: readonly HotListRow[]): HotCell[][] {
  const cells = list.map((row, index) => ({ key: `${hasId(row) ? String(row.id) : 'more'}-${index}`, row, goods: hasId(row) }))
  const columns: HotCell[][] = []
  for (let i = 0; i < cells.length; i += COLUMN_ROWS) columns.push(cells.slice(i, i + COLUMN_ROWS))
  return columns
}

/** The home page's two-tab list of new and best-selling goods. */
export function useDioHomehotlist(props: HotListProps, change: (tab: HotTab) => void, douyin: Ref<DouyinCodeDialog | null | undefined>) {
  const selected = ref<HotTab>(1)
  /** the scrolling area's offset; it must change for the area to move, so it is set off zero and back */
  const scrollLeft = ref(0)
  const columns = computed(() => columnsOf(Array.isArray(props.list) ? props.list : []))
  const closingText = computed(() => CLOSING_TEXT[selected.value])

  function chooseTab(tab: HotTab): void {
    reportEvent('zorvex_click_blasting')
    selected.value = tab
    scrollLeft.value = 1
    void nextTick(() => (scrollLeft.value = 0))
    change(tab)
  }

  function openMore(): void {
    navigateTo(`${PAGES.launchlist}?tar_status=${selected.value}`)
  }

  function tapCell(cell: HotCell): void {
    if (!cell.goods) return openMore()
    if (promotionRefused()) return
    navigateTo(`${PAGES.shareDetail}?goodsid=${encodeURIComponent(String(cell.row.id))}&promotionMethod=new`)
  }

  /** "推广"; it never counts as a tap on the row. */
  function promote(cell: HotCell): void {
    if (!cell.goods || promotionRefused()) return
    const { id = '', name } = cell.row
    reportEvent('zorvex_click_promote', { goodsId: id, name })
    if (douyin.value) openDouyinCode(douyin.value, cell.row.appId ?? '', id)
  }

  return { tabs: TABS, selected, scrollLeft, columns, closingText, chooseTab, openMore, tapCell, promote }
}
