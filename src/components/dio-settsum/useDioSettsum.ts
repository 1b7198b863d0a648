import { computed, ref } from 'vue'
import { settlementPage } from '../../api/reports'
import { digitsOf, monthRange, monthText } from '../../common/calendar'
import { config } from '../../common/config'
import { createPager } from '../../common/paging'
import { showToast } from '../../common/util'
import type { SettlementDay } from '../../api/reports'
import { AT_END, LOADING } from '../../common/texts'

export const LOADING_TEXT = LOADING
export const NO_DATA = '暂无数据'
export { AT_END }
export const PAGE_SIZE = 10

/** What the host may call: a month as six digits (the picker's by default); a page index restarts the table there. */
export interface SettlementTable {
  getrep(month?: string, page?: 0): Promise<void>
}

/** The settlement table: a month's settled days, ten a page, shown as the service sends them. */
export function useDioSettsum() {
  const range = monthRange(60)
  const month = ref(monthText())
  /** the month that the next request asks for */
  let asked = digitsOf(month.value)
  let outstanding = 0
  /** a page has come back, so an empty table means a month without settlements rather than one not asked yet */
  const answered = ref(false)

  const pager = createPager<SettlementDay>({
    advance: 'always',
    endToast: AT_END,
    toastFailure: true,
    fetch: async (p) => {
      outstanding++
      void uni.showLoading({ title: LOADING_TEXT })
      const answer = await settlementPage({ p, s: PAGE_SIZE, userId: config.userId, month: asked })
      if (--outstanding === 0) uni.hideLoading()
      if (answer.ok) answered.value = true
      if (answer.ok && !answer.data.content.length) showToast(NO_DATA)
      return answer
    },
  })

  function getrep(monthDigits?: string, page?: 0): Promise<void> {
    asked = monthDigits ?? digitsOf(month.value)
    return page === 0 ? pager.reload() : pager.more()
  }

  /** A month picked: the table starts again at its first page. */
  function pickMonth(picked: string): Promise<void> {
    month.value = picked
    return getrep(undefined, 0)
  }

  const rows = computed(() => pager.items.value.map((day, index) => ({ key: `${index}-${day.curDay}`, ...day })))

  /** said on the table itself too, since the toast is gone in a moment and headers alone look unfinished */
  const empty = computed(() => answered.value && !rows.value.length && (pager.status.value === 'idle' || pager.status.value === 'done'))

  return { month, start: range.start, end: range.end, rows, empty, getrep, pickMonth }
}
