import { ref } from 'vue'
import type { SettlementTable } from '../../components/dio-settsum/useDioSettsum'

export const ECPM_TAB = 0
export const SETTLEMENT_TAB = 1
export const TABS = ['小程序数据', '结算报表'] as const

/**
 * The earnings-detail page: the daily eCPM table and the monthly settlement
 * table under two tabs. Both tables live from the start, so each keeps its
 * rows while the other is shown.
 */
export function useIaed(settlement: () => SettlementTable | null | undefined) {
  const tab = ref(ECPM_TAB)

  /** Tapping the settlement tab always starts it again from its first page. */
  function chooseTab(index: number): void {
    tab.value = index
    if (index === SETTLEMENT_TAB) void settlement()?.getrep(undefined, 0)
  }

  function reachBottom(): void {
    if (tab.value === SETTLEMENT_TAB) void settlement()?.getrep()
  }

  return { tabs: TABS, tab, chooseTab, reachBottom }
}
