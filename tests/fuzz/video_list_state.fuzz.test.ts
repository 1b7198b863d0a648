/*
 * Loads the publication list once for a signed-in user from generated clip records and exposes its
 * rows and empty state.
 */
import { useVideoListState } from '../../src/pages/video_list_state/useVideoListState'
import { clipRecord } from './douyin'
import { fuzz, list, signedIn } from './fuzzKit'

fuzz({
  name: 'publication list',
  paths: { 'small/dy/user/list/': list(clipRecord) },
  arrange: () => signedIn(),
  open: () => useVideoListState(),
  enter: (screen) => screen.load(),
  steps: {},
  shown: (screen) => ({ rows: screen.rows, empty: screen.empty }),
})
