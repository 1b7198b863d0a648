/*
 * Works the orders tab and its filter panel: filters are opened, options picked, pages swiped, and
 * the choice confirmed or abandoned by closing. Both the chips and the pending chips are watched,
 * along with the rows and figures.
 */
import { FILTER_PAGES } from '../../src/pages/orders/filters'
import { useOrders } from '../../src/pages/orders/useOrders'
import { fuzz, signedIn } from './fuzzKit'
import { ordersPaths } from './orders'

/**
 * Maps a pick onto a filter page by remainder. The pick step takes its option from the same number
 * divided by 4, so pick 13 gives option Math.floor(13 / 4) % 5 = 3.
 */
const keyOf = (pick: number) => FILTER_PAGES[pick % FILTER_PAGES.length]

fuzz({
  name: 'orders tab',
  paths: ordersPaths,
  arrange: () => signedIn(),
  // The welfare popup is replaced by an object whose open() does nothing.
  open: () => useOrders({ welfare: () => ({ open: () => undefined }) }),
  enter: (tab) => tab.load(),
  steps: {
    pullDown: (tab) => tab.pullDown(),
    reachBottom: { step: (tab) => tab.reachBottom(), weight: 2 },
    openFilter: (tab, { pick }) => tab.openFilter(keyOf(pick)),
    pick: { step: (tab, { pick }) => tab.pick(keyOf(pick), Math.floor(pick / 4) % 5), weight: 3 },
    more: (tab, { pick }) => tab.more(pick % 2 ? 'chanpin' : 'douyin'),
    swipe: (tab, { pick }) => tab.changeFilterPage(pick % 4),
    confirm: { step: (tab) => tab.confirm(), weight: 2 },
    close: (tab) => tab.closeFilter(),
    ready: (tab) => tab.ready(),
  },
  shown: (tab) => ({
    chips: tab.chips,
    pending: tab.pendingChips,
    figures: [tab.visitors, tab.commission],
    rows: tab.rows,
    pages: tab.filterPages,
  }),
})
