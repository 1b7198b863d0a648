/*
 * Runs the my-team page against generated team pages and counts, which arrive from two separate
 * paths. Reaching the bottom carries weight 3, so paging is tried more often than a refresh or a
 * contact tap.
 */
import { useMyteam } from '../../src/pages/myteam/useMyteam'
import { fuzz, signedIn } from './fuzzKit'
import { teamCounts, teamPage } from './team'

fuzz({
  name: 'my-team page',
  paths: { 'reports/team-report': teamPage, 'reports/team-report-count': teamCounts },
  arrange: () => signedIn(),
  open: () => useMyteam(),
  enter: (screen) => screen.load(),
  steps: {
    pullDown: (screen) => screen.pullDown(),
    reachBottom: { step: (screen) => screen.reachBottom(), weight: 3 },
    contact: (screen, { pick }) => {
      const rows = screen.rows.value
      if (rows.length) screen.contact(rows[pick % rows.length])
    },
  },
  shown: (screen) => ({ rows: screen.rows, empty: screen.empty }),
})
