/*
 * Feeds the notice strip a generated list directly, with no backend paths, and taps its lines
 * while the host may empty that list.
 */
import { shallowRef } from 'vue'
import { useNoticeStrip } from '../../src/components/notice-strip/useNoticeStrip'
import { fuzz, list, notice, received } from './fuzzKit'

/** The strip shows what its host fetched from "notify/list/target", passed on as it came. */
fuzz({
  name: 'notice strip',
  paths: {},
  given: received(list(notice)),
  // The strip receives a getter, not the array, so it sees the new value when hostEmptiesList
  // replaces list.value. The local name hides the imported list generator inside this function.
  open: (_platform, notices) => {
    const list = shallowRef<unknown>(notices)
    return { strip: useNoticeStrip(() => list.value), list }
  },
  steps: {
    openLine: ({ strip }, { pick }) => {
      const lines = strip.lines.value
      if (lines.length) strip.openLine(lines[pick % lines.length])
    },
    openList: ({ strip }) => strip.openList(),
    hostEmptiesList: ({ list }) => (list.value = []),
  },
  shown: ({ strip }) => strip.lines,
})
