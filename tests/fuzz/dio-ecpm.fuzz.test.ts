/*
 * Loads the eCPM panel, then mixes refreshes with day changes while the daily answer varies
 * between numbers and text. The labels, revenue and cells are read once the visit has settled.
 */
import fc from 'fast-check'
import { reactive } from 'vue'
import { useDioEcpm } from '../../src/components/dio-ecpm/useDioEcpm'
import { anyNumber, fuzz, id, record, shortText, signedIn } from './fuzzKit'
import { pickedDay } from './reports'

const dayMode = record({
  state: fc.oneof(fc.constantFrom(0, 1), anyNumber),
  incomes: anyNumber,
  browtime: anyNumber,
  expectecpm: fc.oneof(anyNumber, shortText),
  todayEcpm: fc.oneof(anyNumber, shortText),
})

fuzz({
  name: 'product eCPM panel',
  paths: { 'ecpm/dailyMode': dayMode },
  given: fc.record({ appId: fc.oneof(fc.constant('tt12ab34'), shortText), goodsId: fc.option(id, { nil: undefined }) }),
  arrange: () => signedIn(),
  // Generated props are a plain object, so they are wrapped to reach the composable as reactive
  // props, as a component's would.
  open: (_platform, props) => useDioEcpm(reactive(props)),
  enter: (panel) => panel.created(),
  steps: {
    refresh: (panel) => panel.refresh(),
    pickDay: (panel, { pick }) => panel.pickDay(pickedDay(pick)),
  },
  shown: (panel) => ({ day: panel.dayLabel, revenue: [panel.revenueLabel, panel.revenue], cells: panel.cells }),
})
