import { computed, ref, shallowRef } from 'vue'
import { searchGoods } from '../../api/goods'
import { createPager, currentRows } from '../../common/paging'
import { SEARCH_PAGE_SIZE, endLine } from '../../components/dio-recommendedlist/searchLines'
import type { Product } from '../../api/goods'

export const RESULTS_HEADING = '搜索结果'
export const RECOMMENDED_HEADING = '爆款产品推荐'

/**
 * The search results page, opened by a link with the text `v`: the goods found
 * by name and, for a search that found nothing, the best-selling goods instead.
 */
export function useSearchDetail() {
  const text = ref('')
  const recommendations = shallowRef<readonly Product[]>([])

  const results = createPager<Product>({
    fetch: async (p) => await searchGoods({ p, s: SEARCH_PAGE_SIZE, name: text.value }),
    advance: 'unlessLast',
  })

  async function recommend(): Promise<void> {
    const answer = await searchGoods({ p: 0, s: SEARCH_PAGE_SIZE, sortKey: 'soldQuantity' })
    if (answer.ok) recommendations.value = answer.data.content
  }

  const current = currentRows(results)
  // an empty text has nothing to search for, and a failed search shows no rows of an earlier
  // one: no results, and the recommendations stand in
  const found = computed(() => (text.value ? current.rows.value : []))
  const last = computed(() => !text.value || results.last.value)
  // until the search has answered, its empty list means nothing yet
  const foundNothing = computed(() => found.value.length === 0 && !(text.value && results.status.value === 'loading'))
  const shown = computed(() => (foundNothing.value ? recommendations.value : found.value))

  function searchText(typed: string): Promise<void> {
    text.value = typed
    return typed ? current.requery() : Promise.resolve()
  }

  function load(query?: Record<string, string | undefined>): Promise<unknown> {
    const v = typeof query?.v === 'string' ? query.v : ''
    return Promise.all([searchText(v), recommend()])
  }

  return {
    text,
    list: shown,
    foundNothing,
    heading: computed(() => (foundNothing.value ? RECOMMENDED_HEADING : RESULTS_HEADING)),
    endText: computed(() => endLine(last.value)),
    load,
    search: searchText,
    reachBottom: () => (text.value ? results.more() : Promise.resolve()),
  }
}
