/*
 * Exercises the earnings-detail page against a faked settlement service, with a real settlement
 * table behind it. Tab taps and bottom events go through the page to the table, and the backend
 * records what the table asks for, so the tests read back page numbers and their order. Answers
 * arrive asynchronously, hence the `flush` after an action that may load.
 */
import { config } from '../../src/common/config'
import { AT_END, useDioSettsum } from '../../src/components/dio-settsum/useDioSettsum'
import { SETTLEMENT_TAB, ECPM_TAB, useIaed } from '../../src/pages/iaed/useIaed'
import { ok } from '../support/backend'
import { flush, platform } from '../support/platform'

const PATH = 'balance-logger-report/page'
const backend = () => platform().backend
const pagesAsked = () =>
  backend()
    .calls(PATH)
    .map((call) => Number(call.query.p))

/** The page with a real settlement table behind it, as the view wires them. */
function openPage() {
  const table = useDioSettsum()
  const page = useIaed(() => table)
  return { page, table }
}

beforeEach(() => {
  vi.setSystemTime(new Date(2026, 4, 26))
  config.userId = 1001
  // Two one-row pages exist: page 0 answers 2026-05-01 and is not the last, page 1 answers
  // 2026-05-02 and is. The date of a row therefore tells which page it came from.
  backend().on(PATH, (sent) =>
    ok({ content: [{ curDay: `2026-05-0${Number(sent.query.p) + 1}`, income: 1, out: 0, integral: 1 }], last: sent.query.p === '1' }),
  )
})

describe('earnings-detail page', () => {
  it('opens on the eCPM tab without asking for settlements', async () => {
    const { page } = openPage()
    page.reachBottom()
    await flush()
    expect(page.tab.value).toBe(ECPM_TAB)
    expect(page.tabs).toEqual(['小程序数据', '结算报表'])
    expect(backend().calls(PATH)).toEqual([])
  })

  it('restarts the settlement table at page 0 each time its tab is tapped', async () => {
    const { page, table } = openPage()
    page.chooseTab(SETTLEMENT_TAB)
    await flush()
    page.reachBottom()
    await flush()
    page.chooseTab(SETTLEMENT_TAB)
    await flush()
    // The second tap asks for 0 instead of going on after 1, and the single row left shows that
    // the earlier pages were replaced.
    expect(pagesAsked()).toEqual([0, 1, 0])
    expect(table.rows.value.map((row) => row.curDay)).toEqual(['2026-05-01'])
  })

  it('pages settlements at the bottom only while their tab is shown', async () => {
    const { page } = openPage()
    page.chooseTab(SETTLEMENT_TAB)
    await flush()
    page.chooseTab(ECPM_TAB)
    page.reachBottom()
    await flush()
    expect(pagesAsked()).toEqual([0])
    page.chooseTab(SETTLEMENT_TAB)
    await flush()
    page.reachBottom()
    await flush()
    page.reachBottom()
    await flush()
    // The bottom reached under the eCPM tab added no request. Back on settlements, page 1 is the
    // last, so the second bottom yields the toast.
    expect(pagesAsked()).toEqual([0, 0, 1])
    expect(platform().record.toasts.map((t) => t.title)).toEqual([AT_END])
  })

  it('does nothing when the table is not there yet', () => {
    const page = useIaed(() => null)
    expect(() => {
      page.chooseTab(SETTLEMENT_TAB)
      page.reachBottom()
    }).not.toThrow()
    expect(page.tab.value).toBe(SETTLEMENT_TAB)
  })
})
