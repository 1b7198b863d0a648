/*
 * Fuzzes the withdrawal history page with the payee dialog beside it. One dialog instance is
 * shared: the page reaches it through a getter, and the confirm and close steps act on it
 * directly, so both see the same state.
 */
import { useDioBank } from '../../src/components/dio-bank/useDioBank'
import { useBalanceHisotry } from '../../src/subPackage/pages/balanceHisotry/useBalanceHisotry'
import { fuzz, onceShown, signedIn } from './fuzzKit'
import { walletPaths } from './wallet'

/** The history page with the payee dialog it places. */
function openPage() {
  const bank = useDioBank()
  return { page: useBalanceHisotry(() => bank), bank }
}

fuzz({
  name: 'withdrawal history',
  paths: {
    'withdraw/page': walletPaths['withdraw/page'],
    'withdraw/blank-history-month': walletPaths['withdraw/blank-history-month'],
    'withdraw/error': walletPaths['withdraw/error'],
    'users/otherinfo': walletPaths['users/otherinfo'],
  },
  arrange: () => signedIn(),
  open: openPage,
  enter: ({ page }) => page.load(),
  steps: {
    // The remainder is 0 or 1, so a pick of 5 chooses tab 1.
    chooseTab: ({ page }, { pick }) => page.chooseTab(pick % 2),
    reachBottom: { step: ({ page }) => page.reachBottom(), weight: 3 },
    // The rows are read only after the wait has succeeded, so the remainder is taken of a count
    // above zero; without rows the step does nothing.
    tapEntry: async ({ page }, { pick }) => {
      if (!(await onceShown(() => page.dailyRows.value.length))) return
      const rows = page.dailyRows.value
      return page.tapEntry(rows[pick % rows.length])
    },
    confirmBank: ({ bank }) => bank.confirm(),
    closeBank: ({ bank }) => bank.close(),
  },
  shown: ({ page, bank }) => ({ daily: page.dailyRows, monthly: page.monthlyRows, empty: page.empty, title: bank.title }),
})
