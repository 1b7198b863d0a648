import { computed, ref, type Ref } from 'vue'
import { searchGoods } from '../../api/goods'
import { createPager, currentRows } from '../../common/paging'
import type { LabelGrid } from '../../components/dio-labels/useDioLabels'
import type { InputSearch } from '../../components/dio-inputsearch/useDioInputsearch'
import { FAILED_TEXT, LOADING_TEXT, SEARCH_PAGE_SIZE, endLine } from '../../components/dio-recommendedlist/searchLines'
import type { GoodsLabel } from '../../api/dicts'
import type { GoodsSearchQuery } from '../../types'
import type { Product } from '../../api/goods'

export const HOT_TAB = 0
export const NEW_TAB = 1
export const TABS = [
  { index: HOT_TAB, text: '爆单排行' },
  { index: NEW_TAB, text: '新品推荐' },
] as const

export interface SearchPageParts {
  input: Ref<InputSearch | null | undefined>
  labels: Ref<LabelGrid | null | undefined>
}

/** Keeps one loading indicator up while any request is out, however they overlap. */
function loadingIndicator() {
  let out = 0
  return async <T>(request: () => Promise<T>): Promise<T> => {
    if (out++ === 0) void uni.showLoading({ title: LOADING_TEXT })
    try {
      return await request()
    } finally {
      if (--out === 0) uni.hideLoading()
    }
  }
}

/**
 * The search page: a text search by name, or, without text, the best-selling
 * or the newest goods, filtered by the label chosen in the grid.
 */
export function useHomeSearch(parts: SearchPageParts) {
  const tab = ref<number>(HOT_TAB)
  const text = ref('')
  const label = ref('')
  const whileLoading = loadingIndicator()

  function queryOf(p: number): GoodsSearchQuery {
    const page = { p, s: SEARCH_PAGE_SIZE }
    if (text.value) return { ...page, name: text.value }
    const filter = label.value ? { label: label.value } : {}
    if (tab.value === NEW_TAB) return { ...page, launch: true, ...filter }
    return { ...page, launch: false, sortKey: 'soldQuantity', ...filter }
  }

  const pager = createPager<Product>({
    fetch: (p) => whileLoading(async () => await searchGoods(queryOf(p))),
    advance: 'unlessLast',
  })

  const { rows: list, failed, requery } = currentRows(pager)

  const searching = computed(() => text.value !== '')
  const answered = computed(() => pager.status.value !== 'loading')
  // the picture says "nothing found" only once the service has said so, never for a failed request
  const showEmpty = computed(() => searching.value && answered.value && !failed.value && list.value.length === 0)

  function selectTab(index: number): Promise<void> {
    if (index === tab.value) return Promise.resolve()
    tab.value = index
    return requery()
  }

  /** "search" from the input; an empty text goes back to the tabs. */
  function search(typed: string): Promise<void> {
    text.value = typed
    label.value = ''
    parts.labels.value?.setLabel(0)
    return requery()
  }

  function chooseLabel(value: GoodsLabel['value']): Promise<void> {
    const filter = value
    if (filter === label.value) return Promise.resolve()
    text.value = ''
    parts.input.value?.setInputValue('')
    label.value = filter
    return requery()
  }

  return {
    tabs: TABS,
    tab,
    text,
    label,
    list,
    last: pager.last,
    searching,
    showEmpty,
    endText: computed(() => (failed.value ? FAILED_TEXT : endLine(pager.last.value))),
    load: requery,
    selectTab,
    search,
    chooseLabel,
    reachBottom: () => pager.more(),
  }
}
