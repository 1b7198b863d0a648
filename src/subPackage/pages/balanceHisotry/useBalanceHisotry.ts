/*
 * Runs a two-tab history in which each tab has its own pager. The chosen tab decides which pager
 * is reloaded, extended and turned into rows, while the other tab's row list stays empty. Opening
 * the page and switching tabs take the same path, so both reload from the service.
 */
import { computed, ref } from 'vue'
import { monthlyBillPage, withdrawalPage, type MonthlyBill, type WithdrawalRecord } from '../../../api/wallet'
import { checkPayoutError, type BankDialog } from '../../../components/dio-bank/payoutError'
import { createPager } from '../../../common/paging'
import { dailyRow, monthlyRow, type DailyRow } from './historyRows'

export const TABS = ['日常提现', '月结账单'] as const
export const DAILY = 0
export const MONTHLY = 1
export const NO_MORE = '没有更多了~'

/** The withdrawal history: daily withdrawals and monthly bills, each paged on its own. */
export function useBalanceHisotry(bank: BankDialog) {
  const tab = ref<number>(DAILY)
  /** a tab switch empties the list until the new tab's first page arrives */
  const cleared = ref(false)
  const daily = createPager<WithdrawalRecord>({ fetch: withdrawalPage, advance: 'unlessLast', endToast: NO_MORE })
  const monthly = createPager<MonthlyBill>({ fetch: monthlyBillPage, advance: 'unlessLast', endToast: NO_MORE })
  // Looked up at each call, so the computed values and `reachBottom` follow the current tab.
  const active = () => (tab.value === DAILY ? daily : monthly)

  const dailyRows = computed(() => (cleared.value || tab.value !== DAILY ? [] : daily.items.value.map(dailyRow)))
  const monthlyRows = computed(() => (cleared.value || tab.value !== MONTHLY ? [] : monthly.items.value.map(monthlyRow)))

  // The tab is set first, because `active()` must already pick the new pager when the reload
  // starts.
  async function chooseTab(index: number): Promise<void> {
    tab.value = index
    cleared.value = true
    await active().reload()
    cleared.value = false
  }

  // With rows on screen, `loading` and `empty` are both false, even while a further page is being
  // fetched.
  return {
    tabs: TABS,
    tab,
    dailyRows,
    monthlyRows,
    loading: computed(() => active().status.value === 'loading' && !dailyRows.value.length && !monthlyRows.value.length),
    empty: computed(() => active().status.value !== 'loading' && !dailyRows.value.length && !monthlyRows.value.length),
    load: () => chooseTab(DAILY),
    chooseTab,
    reachBottom: () => active().more(),
    tapEntry: (row: DailyRow) => (row.checksPayout ? checkPayoutError(bank) : Promise.resolve()),
  }
}
