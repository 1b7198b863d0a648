/*
 * Loads the settlement table, then asks for more rows or another month in random order while the
 * report page answers as generated; rows and month are checked at the end.
 */
import { useDioSettsum } from '../../src/components/dio-settsum/useDioSettsum'
import { fuzz, signedIn } from './fuzzKit'
import { pickedMonth, settlementAnswer } from './reports'

fuzz({
  name: 'settlement table',
  paths: { 'balance-logger-report/page': settlementAnswer },
  arrange: () => signedIn(),
  open: () => useDioSettsum(),
  enter: (table) => table.getrep(undefined, 0),
  steps: {
    more: (table) => table.getrep(),
    pickMonth: (table, { pick }) => table.pickMonth(pickedMonth(pick)),
  },
  shown: (table) => ({ rows: table.rows, month: table.month }),
})
