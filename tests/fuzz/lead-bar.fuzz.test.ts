import fc from 'fast-check'
import { useLeadBar } from '../../src/components/lead-bar/useLeadBar'
import { fuzz, shortText } from './fuzzKit'

fuzz({
  name: 'official-account lead bar',
  paths: {},
  // what an earlier version or a broken write left under the key: storage holds JSON the client wrote
  given: fc.option(fc.oneof(fc.integer({ min: -3, max: 9 }), fc.double(), shortText, fc.boolean(), fc.constant(null)), { nil: undefined }),
  arrange: (platform, stored) => {
    if (stored !== undefined) platform.storage.set('noPublic', stored)
  },
  open: () => useLeadBar(),
  steps: {
    close: (bar) => bar.close(),
    openPoster: (bar) => bar.openPoster(),
    closePoster: (bar) => bar.closePoster(),
    savePoster: (bar) => bar.savePoster(),
  },
})
