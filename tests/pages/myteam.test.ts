/*
 * Exercises the my-team page against two faked answers, the paged list of friends and the counts
 * that go with it. `openTeam` awaits the first page and then flushes, because the counts are
 * requested once that page has arrived. Further pages leave the counts alone, while a pull-down
 * asks for both again. The tests read back queries, toasts, rows and the clipboard.
 */
import { ANONYMOUS, COPIED, DEFAULT_HEAD, END_TEXT, NO_CONTACT, useMyteam } from '../../src/pages/myteam/useMyteam'
import type { TeamMember } from '../../src/types'
import { envelope, ok, type Reply, type SentRequest } from '../support/backend'
import { flush, platform } from '../support/platform'

const PAGE = 'reports/team-report'
const COUNT = 'reports/team-report-count'
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const asked = (path: string) =>
  platform()
    .backend.calls(path)
    .map((call) => call.query)

const member = (n: number, fields: Partial<TeamMember> = {}): TeamMember => ({
  head: `http://127.0.0.1:8790/pic/avatar/${n}.png`,
  nickName: `好友${n}`,
  wxnum: `wx_${n}`,
  ...fields,
})

/** A team of `total` friends, ten a page. */
function serveTeam(total: number, counts: Reply = ok({ commision: '12.50', time: '2026-12-21', levelone: total, leveltwo: 3 })) {
  // With 15 friends, page 0 holds ten and is not the last, as 10 < 15, and page 1 holds friends 11
  // to 15 and is, as 20 >= 15. With 0 friends page 0 is empty and the last at once.
  platform().backend.on(PAGE, (request: SentRequest): Reply => {
    const p = Number(request.query.p)
    const content = Array.from({ length: Math.max(0, Math.min(10, total - p * 10)) }, (_, i) => member(p * 10 + i + 1))
    return ok({ content, last: (p + 1) * 10 >= total })
  })
  platform().backend.on(COUNT, counts)
}

async function openTeam() {
  const page = useMyteam()
  await page.load()
  await flush()
  return page
}

describe('my-team paging', () => {
  it('asks for the direct friends by CPA, ten a page, and then their counts', async () => {
    serveTeam(3)
    const page = await openTeam()
    expect(asked(PAGE)).toEqual([{ p: '0', s: '10', type: 'CPA', level: '1' }])
    expect(asked(COUNT)).toEqual([{ type: 'CPA', level: '1' }])
    expect(page.counts.value).toEqual({ commision: '12.50', time: '2026-12-21', levelone: 3, leveltwo: 3 })
    expect(page.rows.value.map((row) => row.name)).toEqual(['好友1', '好友2', '好友3'])
  })

  it('sends and shows nothing at the bottom when the first page is also the last', async () => {
    serveTeam(4)
    const page = await openTeam()
    // A team that fits on one page gets no end message, unlike one that has been paged through to
    // its end.
    await page.reachBottom()
    expect(asked(PAGE)).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('appends the second page without asking the counts again, then says there is no more', async () => {
    serveTeam(15)
    const page = await openTeam()
    // This brings friends 11 to 15 and reaches the last page, so it is the second bottom that
    // shows the end message.
    await page.reachBottom()
    await page.reachBottom()
    expect(asked(PAGE).map((q) => q.p)).toEqual(['0', '1'])
    expect(asked(COUNT)).toHaveLength(1)
    expect(page.rows.value).toHaveLength(15)
    expect(toasts()).toEqual([END_TEXT])
  })

  it('starts again at page 0 on a pull-down, with the counts, and stops the indicator', async () => {
    serveTeam(25)
    const page = await openTeam()
    await page.reachBottom()
    await page.pullDown()
    await flush()
    expect(asked(PAGE).map((q) => q.p)).toEqual(['0', '1', '0'])
    expect(asked(COUNT)).toHaveLength(2)
    // Page 0 replaces the 20 rows loaded so far, and the second counts request shows that the
    // totals are refreshed together with the list.
    expect(page.rows.value).toHaveLength(10)
    expect(platform().record.tabBar.map((c) => c.call)).toContain('stopPullDownRefresh')
  })

  it.each<[string, Reply, Reply, string[], number]>([
    ['a refused page: its message, nothing shown, no counts asked', envelope(403, undefined, '账号审核中'), ok({}), ['账号审核中'], 0],
    ['refused counts: their message, the list still shown', ok({ content: [member(1)], last: true }), envelope(500, undefined, '统计失败'), ['统计失败'], 1],
  ])('toasts %s', async (_, pageReply, countReply, expected, rows) => {
    platform().backend.on(PAGE, pageReply)
    platform().backend.on(COUNT, countReply)
    const page = await openTeam()
    expect(toasts()).toEqual(expected)
    expect(page.rows.value).toHaveLength(rows)
    // `rows` also serves as the expected number of counts requests. A refused page gives 0 rows
    // and no request, while a delivered page gives 1 row and one request, even though that request
    // is then refused.
    expect(asked(COUNT)).toHaveLength(rows)
  })

  it('shows the empty text only once the answer says there is nobody', async () => {
    serveTeam(0)
    const page = useMyteam()
    // Not awaited, so that `empty` can be read while the answer is pending. An unanswered list
    // must not look like a team without friends.
    const loading = page.load()
    expect(page.empty.value).toBe(false)
    await loading
    expect(page.empty.value).toBe(true)
  })
})

describe('a member row', () => {
  // The fallbacks work on empty strings and independently of each other: a friend without an
  // avatar keeps the nickname, and one without a nickname keeps the avatar.
  it.each<[string, Partial<TeamMember>, { head: string; name: string }]>([
    ['with avatar and nickname', {}, { head: 'http://127.0.0.1:8790/pic/avatar/1.png', name: '好友1' }],
    ['without avatar: the default icon', { head: '' }, { head: DEFAULT_HEAD, name: '好友1' }],
    ['without nickname: anonymous', { nickName: '' }, { head: 'http://127.0.0.1:8790/pic/avatar/1.png', name: ANONYMOUS }],
  ])('%s', async (_, fields, expected) => {
    platform().backend.on(PAGE, ok({ content: [member(1, fields)], last: true }))
    platform().backend.on(COUNT, ok({}))
    const page = await openTeam()
    expect(page.rows.value[0]).toMatchObject(expected)
  })

  // A friend with an empty WeChat id must leave the clipboard untouched, so an earlier copy is not
  // overwritten with nothing, and the toast says so instead of reporting a copy.
  it.each<[string, string, string[], string[]]>([
    ['copies the WeChat id', 'wx_1', ['wx_1'], [COPIED]],
    ['says the friend left none', '', [], [NO_CONTACT]],
  ])('"联系他" %s', async (_, wxnum, clipboard, expected) => {
    platform().backend.on(PAGE, ok({ content: [member(1, { wxnum })], last: true }))
    platform().backend.on(COUNT, ok({}))
    const page = await openTeam()
    page.contact(page.rows.value[0])
    await flush()
    expect(platform().record.clipboard).toEqual(clipboard)
    expect(toasts()).toEqual(expected)
  })
})
