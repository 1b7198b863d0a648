/*
 * Loads the bound accounts, then mixes pull-downs with reaching the bottom, which is weighted
 * three to one so that visits get further into the paged list.
 */
import { useDouyinhao } from '../../src/pages/douyinhao/useDouyinhao'
import { accountPagePath } from './douyin'
import { fuzz, signedIn } from './fuzzKit'

fuzz({
  name: 'bound Douyin accounts',
  paths: { 'douyin/page': accountPagePath },
  arrange: () => signedIn(),
  open: () => useDouyinhao(),
  enter: (screen) => screen.load(),
  steps: {
    pullDown: (screen) => screen.pullDown(),
    reachBottom: { step: (screen) => screen.reachBottom(), weight: 3 },
  },
  shown: (screen) => ({ total: screen.total, rows: screen.rows, empty: screen.empty }),
})
