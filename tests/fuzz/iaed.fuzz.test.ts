/*
 * Visits the earnings-detail page with its settlement and daily earnings tables. The page receives
 * the settlement table through a function, while the earnings table stands on its own, so the
 * first load of each is started here. Steps then switch tabs, scroll, or pick a day for one table
 * and a month for the other.
 */
import { useIaed } from '../../src/pages/iaed/useIaed'
import { useDioSettsum } from '../../src/components/dio-settsum/useDioSettsum'
import { useDioTabelecpm } from '../../src/components/dio-tabelecpm/useDioTabelecpm'
import { fuzz, signedIn } from './fuzzKit'
import { dailyReportAnswer, pickedDay, pickedMonth, settlementAnswer } from './reports'

/** The earnings-detail page with both of its tables, as the page places them. */
function openPage() {
  const settlement = useDioSettsum()
  const ecpm = useDioTabelecpm()
  return { page: useIaed(() => settlement), settlement, ecpm }
}

fuzz({
  name: 'earnings-detail page',
  paths: { 'reports/dailyreport/v2': dailyReportAnswer, 'balance-logger-report/page': settlementAnswer },
  arrange: () => signedIn(),
  open: openPage,
  // Both tables are filled before the steps begin, whichever tab is showing.
  enter: ({ ecpm, settlement }) => Promise.all([ecpm.created(), settlement.getrep(undefined, 0)]),
  steps: {
    chooseTab: ({ page }, { pick }) => page.chooseTab(pick % 2),
    reachBottom: ({ page }) => page.reachBottom(),
    pickDay: ({ ecpm }, { pick }) => ecpm.pickDay(pickedDay(pick)),
    pickMonth: ({ settlement }, { pick }) => settlement.pickMonth(pickedMonth(pick)),
  },
  // The two totals are listed apart from the rows, since a sum can go wrong while each row reads
  // well.
  shown: ({ page, settlement, ecpm }) => ({ tab: page.tab, settlement: settlement.rows, ecpm: ecpm.rows, totals: [ecpm.anticipatedTotal, ecpm.incomeTotal] }),
})
