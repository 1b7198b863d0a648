/*
 * Scrolls, refreshes and taps through the notice list while its single paged path answers with
 * generated pages of notices.
 */
import { useMoreNotice } from '../../src/pages/more_notice/useMoreNotice'
import { fuzz, notice, page, signedIn } from './fuzzKit'

fuzz({
  name: 'notice list',
  paths: { 'notify/simple/page': page(notice) },
  arrange: () => signedIn(),
  open: () => useMoreNotice(),
  enter: (screen) => screen.load(),
  steps: {
    pullDown: (screen) => screen.pullDown(),
    reachBottom: (screen) => screen.reachBottom(),
    openNotice: (screen, { pick }) => {
      const rows = screen.rows.value
      // An empty list has no row to tap, and a remainder by zero would give the index NaN.
      if (rows.length) screen.openNotice(rows[pick % rows.length])
    },
  },
  shown: (screen) => ({ rows: screen.rows, empty: screen.empty }),
})
