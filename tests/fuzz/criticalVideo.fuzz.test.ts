import fc from 'fast-check'
import { ref } from 'vue'
import type { PosterSource } from '../../src/components/dio-poster/useDioPoster'
import { useCriticalVideo } from '../../src/pages/criticalVideo/useCriticalVideo'
import { useStore } from '../../src/store'
import { fuzz, onceShown, signedIn } from './fuzzKit'
import { hotVideoPaths } from './hotVideo'
import { dialogSteps, dialogsShown, promotionDialogs } from './promotion'

function openTab() {
  const codes = promotionDialogs()
  const posters: PosterSource[] = []
  // The poster's `open` only records its source in `posters`, which `shown` reports, so poster
  // requests can be observed without drawing one. The share dialog's `open` does nothing.
  const tab = useCriticalVideo({
    douyin: codes.dialogs.douyin,
    poster: ref({ open: (source: PosterSource) => posters.push(source), close: () => undefined }),
    share: ref({ open: () => undefined }),
  })
  return { tab, codes, posters }
}

type Opened = ReturnType<typeof openTab>
/**
 * With no rows the divisor is 1 and the result is undefined, so callers wait for rows first. With
 * 3 rows, a pick of 5 gives row 2.
 */
const row = ({ tab }: Opened, pick: number) => tab.rows.value[pick % Math.max(1, tab.rows.value.length)]

fuzz({
  name: 'hot-video tab',
  paths: hotVideoPaths,
  given: fc.record({
    role: fc.constantFrom('USER', 'TEMPUSER'),
    hotversion: fc.option(fc.oneof(fc.constantFrom('1.2.3', '2.1.0'), fc.string()), { nil: undefined }),
    pvideo: fc.option(fc.oneof(fc.constantFrom('20261224.5.false', '20261224.6.true'), fc.string()), { nil: undefined }),
  }),
  // The spread keeps the other settings while `hotversion` is replaced. `pvideo` is stored only
  // when drawn: undefined leaves the storage key untouched, whereas an empty string is written
  // like other texts.
  arrange: (platform, { role, hotversion, pvideo }) => {
    signedIn({ role })
    useStore().setState({ userInfo: { role, open: true }, setting: { ...useStore().setting, hotversion } })
    if (pvideo !== undefined) platform.storage.set('pvideo', pvideo)
  },
  open: () => openTab(),
  enter: ({ tab }) => tab.load(),
  steps: {
    // This step calls the tab's own `shown`; the `shown` entry after the steps lists the state to
    // look at.
    shown: ({ tab }) => tab.shown(),
    pullDown: ({ tab }) => tab.load(),
    reachBottom: ({ tab }) => tab.reachBottom(),
    // Index and option come from the same list and the same remainder, so they agree: with 3
    // options, a pick of 7 passes 1 and `options[1]`.
    checkOption: ({ tab }, { pick }) => {
      const options = tab.options.value
      if (options.length) return tab.checkOption(pick % options.length, options[pick % options.length])
    },
    preview: async (opened, { pick }) => {
      if (await onceShown(() => opened.tab.rows.value.length)) opened.tab.openPreview(row(opened, pick))
    },
    closePreview: ({ tab }) => tab.closePreview(),
    promote: { step: async (opened, { pick }) => (await onceShown(() => opened.tab.rows.value.length)) && opened.tab.promote(row(opened, pick)), weight: 2 },
    openGoods: async (opened, { pick }) => (await onceShown(() => opened.tab.rows.value.length)) && opened.tab.openGoods(row(opened, pick)),
    share: async (opened, { pick }) => (await onceShown(() => opened.tab.rows.value.length)) && opened.tab.share(row(opened, pick)),
    ...dialogSteps<Opened>(),
  },
  shown: ({ tab, codes, posters }) => ({
    views: tab.views,
    options: tab.options,
    end: tab.endText,
    anchor: tab.previewAnchor,
    posters,
    ...dialogsShown(codes),
  }),
  leave: ({ tab }) => tab.hidden(),
  runs: 200,
})
