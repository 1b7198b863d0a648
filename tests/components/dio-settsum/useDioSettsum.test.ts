/*
 * Tests a month-by-month settlement table that loads its days in pages from a fake backend.
 * `getrep` with page 0 starts a month over, `getrep` without arguments continues with the next
 * page, and `pickMonth` switches the month and loads its first page. Replies are scripted per
 * test, and the outcome is read from the table's refs, the recorded queries and the toasts. The
 * clock and user id are fixed beforehand because the default month and every query depend on them.
 */
import { config } from '../../../src/common/config'
import { AT_END, NO_DATA, useDioSettsum } from '../../../src/components/dio-settsum/useDioSettsum'
import type { SettlementDay } from '../../../src/types'
import { envelope, ok, type Reply } from '../../support/backend'
import { advance, flush, platform } from '../../support/platform'

const PATH = 'balance-logger-report/page'
const backend = () => platform().backend
/**
 * Shortens each request to month and page, so '202605:1' means the second page of May 2026.
 */
const asked = () =>
  backend()
    .calls(PATH)
    .map(({ query }) => `${query.month}:${query.p}`)
const toasts = () => platform().record.toasts.map((toast) => toast.title)

const day = (curDay: string): SettlementDay => ({ curDay, income: 1250, out: 0, integral: 36080 })
const days = (month: string, from: number, count: number) => Array.from({ length: count }, (_, i) => day(`${month}-${String(from + i).padStart(2, '0')}`))
/**
 * The total stays at 23 whatever the content; tests vary only the days and the `last` flag.
 */
const page = (content: SettlementDay[], last: boolean): Reply => ok({ content, last, totalElements: 23 })

/** Answers one reply after the other, the last one from then on. */
const inTurn = (...replies: Reply[]) => {
  let next = 0
  // With two replies, calls one to four get indexes 0, 1, 1, 1, so a surplus request still finds
  // an answer.
  return () => replies[Math.min(next++, replies.length - 1)]
}

/** Answers the pages of a month of 23 settled days, ten a page; other months have none. */
function monthOf23Days() {
  backend().on(PATH, (sent) => {
    if (sent.query.month !== '202605') return page([], true)
    const p = Number(sent.query.p)
    // Page 2 starts at day 21 and holds min(10, 23 - 20) = 3 days, and is the last. From page 3 on
    // the difference is negative, and the outer max turns it into an empty page.
    return page(days('2026-05', p * 10 + 1, Math.max(0, Math.min(10, 23 - p * 10))), p >= 2)
  })
}

beforeEach(() => {
  // Months count from zero in `Date`, so 4 is May and the default month becomes 2026-05.
  vi.setSystemTime(new Date(2026, 4, 26, 9, 30))
  config.userId = 1001
})

describe('settlement table', () => {
  it('loads nothing until it is asked to', async () => {
    const table = useDioSettsum()
    await flush()
    expect(backend().calls()).toEqual([])
    // nothing asked is not an empty month
    expect(table.empty.value).toBe(false)
    expect([table.month.value, table.start, table.end]).toEqual(['2026-05', '1966-05', '2026-05'])
  })

  it('asks for the page, ten days, the user and the month as six digits', async () => {
    monthOf23Days()
    await useDioSettsum().getrep(undefined, 0)
    // The query arrives as text, and the month loses its dash: '2026-05' is sent as '202605'.
    expect(backend().calls(PATH)[0].query).toEqual({ p: '0', s: '10', userId: '1001', month: '202605' })
  })

  it('pages a month to its end, then says so without asking again', async () => {
    monthOf23Days()
    const table = useDioSettsum()
    await table.getrep(undefined, 0)
    await table.getrep()
    await table.getrep()
    expect(table.rows.value).toHaveLength(23)
    // Figures are turned into text without converting the unit: 1250 stays '1250', and 0 shows as
    // '0' rather than as empty.
    expect(table.rows.value.at(-1)).toEqual(expect.objectContaining({ curDay: '2026-05-23', income: '1250', out: '0', integral: '36080' }))
    // Two further calls after the end add a toast each but no request, so the list of queries
    // stops at page 2.
    await table.getrep()
    await table.getrep()
    expect(asked()).toEqual(['202605:0', '202605:1', '202605:2'])
    expect(toasts()).toEqual([AT_END, AT_END])
  })

  it('starts again at page 0 after the end when restarted', async () => {
    monthOf23Days()
    const table = useDioSettsum()
    await table.getrep(undefined, 0)
    await table.getrep()
    await table.getrep()
    await table.getrep(undefined, 0)
    expect(asked()).toEqual(['202605:0', '202605:1', '202605:2', '202605:0'])
    expect(table.rows.value).toHaveLength(10)
  })

  it('shows an empty table and says so when a month without days is picked after one with days', async () => {
    monthOf23Days()
    const table = useDioSettsum()
    await table.getrep(undefined, 0)
    expect(table.empty.value).toBe(false)
    // The new month replaces the old rows even though it brings none, and `empty` turns true
    // because its first page did arrive.
    await table.pickMonth('2026-04')
    expect(table.month.value).toBe('2026-04')
    expect(asked()).toEqual(['202605:0', '202604:0'])
    expect(table.rows.value).toEqual([])
    expect(table.empty.value).toBe(true)
    expect(toasts()).toEqual([NO_DATA])
  })

  it('keeps the rows shown when a later page comes back empty', async () => {
    // An empty later page must not be treated like an empty month, or the ten days already shown
    // would vanish.
    backend().on(PATH, inTurn(page(days('2026-05', 1, 10), false), page([], true)))
    const table = useDioSettsum()
    await table.getrep(undefined, 0)
    await table.getrep()
    expect(table.rows.value).toHaveLength(10)
    expect(toasts()).toEqual([NO_DATA])
  })

  it('asks for the month it is given rather than the picked one', async () => {
    monthOf23Days()
    await useDioSettsum().getrep('202512', 0)
    expect(asked()).toEqual(['202512:0'])
  })

  it('shows the message of a refused page and asks for the same page next time', async () => {
    // The page number moves on only after a success: page 1 is refused, asked again, and its three
    // days bring the rows from 10 to 13.
    backend().on(PATH, inTurn(page(days('2026-05', 1, 10), false), envelope(400, null, '账户异常'), page(days('2026-05', 11, 3), true)))
    const table = useDioSettsum()
    await table.getrep(undefined, 0)
    await table.getrep()
    expect(table.rows.value).toHaveLength(10)
    expect(toasts()).toEqual(['账户异常'])
    await table.getrep()
    expect(asked()).toEqual(['202605:0', '202605:1', '202605:1'])
    expect(table.rows.value).toHaveLength(13)
  })

  it('does not call a month empty when its first page failed', async () => {
    // `empty` claims that the month has no days, which a failed request can't tell.
    backend().on(PATH, envelope(400, null, '账户异常'))
    const table = useDioSettsum()
    await table.getrep(undefined, 0)
    expect([table.rows.value.length, table.empty.value]).toEqual([0, false])
  })

  it('sends one request for a second reach of the bottom while a page is on its way', async () => {
    backend().on(PATH, { ...page(days('2026-05', 1, 10), false), delay: 300 })
    const table = useDioSettsum()
    // Neither call is awaited, so the second one arrives while the first is still pending. It must
    // be dropped, and the loading indicator goes on and off just once.
    void table.getrep(undefined, 0)
    void table.getrep()
    await advance(300)
    expect(asked()).toEqual(['202605:0'])
    expect(platform().record.loading.map((entry) => entry.shown)).toEqual([true, false])
  })

  it('shows a figure that is neither text nor number as empty and leaves out entries that are no record', async () => {
    // This is still a record, so it keeps its row with four empty texts, whereas null and the bare
    // string are left out: four entries give two rows.
    const odd = { curDay: { day: 1 }, income: { fen: 5 }, out: [3], integral: false } as unknown as SettlementDay
    backend().on(PATH, page([odd, null, '2026-05-03', day('2026-05-02')] as SettlementDay[], true))
    const table = useDioSettsum()
    await table.getrep(undefined, 0)
    expect(table.rows.value.map(({ curDay, income, out, integral }) => [curDay, income, out, integral])).toEqual([
      ['', '', '', ''],
      ['2026-05-02', '1250', '0', '36080'],
    ])
  })

  it('lets a restart overtake a page still on its way', async () => {
    // Replies follow the order of requests, so May gets the slow one and April the immediate one.
    backend().on(PATH, inTurn({ ...page(days('2026-05', 1, 10), false), delay: 300 }, page(days('2026-04', 1, 2), true)))
    const table = useDioSettsum()
    void table.getrep(undefined, 0)
    await table.pickMonth('2026-04')
    // Lets the overtaken May page arrive late; its days must neither replace nor join the April
    // rows, and the loading indicator must not stay on.
    await advance(300)
    expect(table.rows.value.map((r) => r.curDay)).toEqual(['2026-04-01', '2026-04-02'])
    expect(platform().record.loading.at(-1)).toEqual({ shown: false })
  })
})
