/*
 * Fuzzes the hot-video detail page with its promotion dialogs, for two roles, with or without a
 * `wxnum`, and with a query that may lack the id. Only promotion waits for the goods; the other
 * page steps may run at any stage of loading.
 */
import fc from 'fast-check'
import { useCriticalVideoDec } from '../../src/pages/criticalVideoDec/useCriticalVideoDec'
import { useStore } from '../../src/store'
import { fuzz, id, onceShown, shortText, signedIn } from './fuzzKit'
import { hotVideoDetailPaths } from './hotVideo'
import { dialogSteps, dialogsShown, promotionDialogs } from './promotion'

function openPage() {
  const codes = promotionDialogs()
  return { page: useCriticalVideoDec(codes.dialogs.douyin), codes }
}

fuzz({
  name: 'hot-video detail',
  paths: hotVideoDetailPaths,
  given: fc.record({
    role: fc.constantFrom('USER', 'TEMPUSER'),
    wxnum: fc.option(shortText, { nil: undefined }),
    query: fc.oneof(fc.record({ id: fc.oneof(id, fc.constant('9001')) }), fc.constant({})),
  }),
  // The user record is written after `signedIn`, so the generated role and `wxnum` are the last
  // values set before the page opens.
  arrange: (_platform, { role, wxnum }) => {
    signedIn({ role })
    useStore().setState({ userInfo: { id: 4242, role, wxnum, open: true } })
  },
  open: (_platform, { query }) => ({ ...openPage(), query }),
  // An empty query is passed on unchanged, so `load` also runs without an id.
  enter: ({ page, query }) => page.load(query as Record<string, unknown>),
  steps: {
    promote: { step: async ({ page }) => (await onceShown(() => page.goods.value)) && page.promote(), weight: 2 },
    bottomButton: ({ page }) => page.bottomButton(),
    closeOfficial: ({ page }) => page.closeOfficial(),
    moreVideos: ({ page }) => page.moreVideos(),
    play: ({ page }) => page.play(),
    stop: ({ page }) => page.stop(),
    ...dialogSteps<ReturnType<typeof openPage>>(),
  },
  shown: ({ page, codes }) => ({ video: page.video, goods: page.goods, ecpm: page.ecpm, footer: page.footer, ...dialogsShown(codes) }),
  runs: 200,
})
