import { ref, shallowRef } from 'vue'
import { searchGoods } from '../../api/goods'
import { createPager } from '../../common/paging'
import { useStore } from '../../store'
import type { GoodsLabel } from '../../api/dicts'
import type { Product } from '../../api/goods'
import { AT_END, LOADING } from '../../common/texts'

export const LABEL_PAGE_SIZE = 10
export const SEARCHING = LOADING
export const LABEL_END = AT_END

/**
 * The label tabs of the feed: tab 0 is the app feed itself, every other tab
 * lists the goods found by its label, best-selling first, ten a page.
 * `pullUp` brings a pinned header back to the top before a tab changes.
 */
export function useLabelTabs(pullUp: () => Promise<void>) {
  const store = useStore()
  const options = shallowRef<GoodsLabel[]>([])
  const ac_index = ref(0)
  /** the selected label's value as the one query text it travels as */
  const labels = ref('')

  const pager = createPager<Product>({
    fetch: async (p) => {
      void uni.showLoading({ title: SEARCHING })
      const answer = await searchGoods({ p, s: LABEL_PAGE_SIZE, launch: false, sortKey: 'soldQuantity', label: labels.value })
      uni.hideLoading()
      return answer
    },
    advance: 'always',
    lastToast: LABEL_END,
  })

  /** A new label menu; only the first one chooses the starting label. */
  function setOptions(menu: readonly GoodsLabel[] | undefined, first: boolean): void {
    options.value = [...(menu ?? [])]
    if (first) labels.value = options.value[0]?.value ?? ''
  }

  /** `checkOption`: the same tab again only pulls the header up; tab 0 shows the apps already loaded. */
  async function checkOption(index: number, entry: GoodsLabel): Promise<void> {
    void pullUp()
    if (index === ac_index.value) return
    labels.value = entry.value
    store.setState({ labels: labels.value })
    ac_index.value = index
    if (index !== 0) await pager.reload()
  }

  function moreFound(): Promise<void> {
    return pager.last.value ? Promise.resolve() : pager.more()
  }

  return {
    options,
    ac_index,
    labels,
    recommendedlist: pager.items,
    recommendedLast: pager.last,
    setOptions,
    checkOption,
    moreFound,
  }
}
