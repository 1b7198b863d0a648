/*
 * Loads the daily eCPM table and switches days at random, checking rows, both totals and the
 * current day against whatever report answers came back, in whichever order the pauses allow.
 */
import { useDioTabelecpm } from '../../src/components/dio-tabelecpm/useDioTabelecpm'
import { fuzz, signedIn } from './fuzzKit'
import { dailyReportAnswer, pickedDay } from './reports'

fuzz({
  name: 'daily eCPM table',
  paths: { 'reports/dailyreport/v2': dailyReportAnswer },
  arrange: () => signedIn(),
  open: () => useDioTabelecpm(),
  enter: (table) => table.created(),
  steps: {
    pickDay: (table, { pick }) => table.pickDay(pickedDay(pick)),
  },
  shown: (table) => ({ rows: table.rows, anticipated: table.anticipatedTotal, income: table.incomeTotal, day: table.curDay }),
})
