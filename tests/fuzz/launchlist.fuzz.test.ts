/*
 * Visits the launch list with a generated or absent status, then pulls down, scrolls and acts on
 * the found rows. The status is kept in the opened object because `open` receives it but `enter`
 * needs it for the load.
 */
import fc from 'fast-check'
import { useLaunchlist } from '../../src/pages/launchlist/useLaunchlist'
import { anyText, fuzz, signedIn } from './fuzzKit'
import { foundRows, rowSteps, searchPaths } from './search'

function openPage(tarStatus: string | undefined) {
  const page = useLaunchlist()
  return { page, found: foundRows(() => page.list.value), tarStatus }
}

type Opened = ReturnType<typeof openPage>

fuzz({
  name: 'launch list',
  paths: searchPaths,
  given: fc.option(fc.oneof(fc.constantFrom('1', '2'), anyText), { nil: undefined }),
  arrange: () => signedIn(),
  open: (_platform, tarStatus) => openPage(tarStatus),
  // When no status was generated, the key is still present with the value undefined.
  enter: ({ page, tarStatus }) => page.load({ tar_status: tarStatus }),
  steps: {
    pullDown: ({ page }) => page.pullDown(),
    reachBottom: { step: ({ page }) => page.reachBottom(), weight: 2 },
    ...rowSteps<Opened>(),
  },
  shown: ({ page, found }) => ({ background: page.background, header: page.header, today: page.today, end: page.endText, rows: found.rows.rows }),
})
