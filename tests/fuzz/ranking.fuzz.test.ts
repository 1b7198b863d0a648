/*
 * Switches the ranking page between its two periods and refreshes it, with both ranking paths
 * drawing on the same generated board shape, so rows and update time are checked across changes of
 * period.
 */
import { useRanking } from '../../src/pages/ranking/useRanking'
import { fuzz, signedIn } from './fuzzKit'
import { rankingBoard } from './team'

fuzz({
  name: 'ranking page',
  paths: { 'reports/ranking/RANKING_MODE_1': rankingBoard, 'reports/ranking/RANKING_MODE_2': rankingBoard },
  arrange: () => signedIn(),
  open: () => useRanking(),
  enter: (screen) => screen.load(),
  steps: {
    pullDown: (screen) => screen.pullDown(),
    yesterday: (screen) => screen.choose('yestoday'),
    lastWeek: (screen) => screen.choose('lastWeek'),
  },
  shown: (screen) => ({ updated: screen.updated, rows: screen.rows }),
})
