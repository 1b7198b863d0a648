/*
 * Exercises the notice list from its first load through paging, refresh and failures to the rows
 * it shows. `serveNotices` answers by the page number in the request, so a test sets up a list by
 * its length alone and reads back the recorded queries and row ids. `load` and `pullDown` take
 * page 0 and `reachBottom` takes the page after it. Where overlapping requests matter, the answers
 * are delayed, the calls are left unawaited and `advance` moves the clock.
 */
import { NETWORK_FAULT } from '../../src/common/dio'
import { END_TEXT, useMoreNotice } from '../../src/pages/more_notice/useMoreNotice'
import type { Notice } from '../../src/types'
import { envelope, ok, type Reply, type SentRequest } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const PATH = 'notify/simple/page'
const record = () => platform().record
const toasts = () => record().toasts.map((toast) => toast.title)
const askedPages = () =>
  platform()
    .backend.calls(PATH)
    .map((call) => call.query)

const notice = (id: number, fields: Partial<Notice> = {}): Notice => ({ id, createTime: `2026-08-0${id % 9} 10:00`, notify: `公告${id}`, ...fields })
/** Page p of a list of `total` notices with ids from 1, ten a page. */
function pageOf(p: number, total: number) {
  // With 25 notices, page 2 has min(10, 25 - 20) = 5 of them, with ids 21 to 25. A page past the
  // end would give a negative length, which the outer `Math.max` turns into 0.
  const ids = Array.from({ length: Math.max(0, Math.min(10, total - p * 10)) }, (_, i) => p * 10 + i + 1)
  // For 25 notices page 1 is not the last, as 20 < 25, but page 2 is, as 30 >= 25. A total of
  // exactly 20 makes page 1 the last, so no empty page follows.
  return { content: ids.map((id) => notice(id)), last: (p + 1) * 10 >= total }
}
/** A list of `total` notices that answers any page after `delay` ms. */
function serveNotices(total: number, delay = 0) {
  platform().backend.on(PATH, (request: SentRequest): Reply => ({ ...ok(pageOf(Number(request.query.p), total)), delay }))
}

async function openList() {
  const page = useMoreNotice()
  await page.load()
  return page
}
const ids = (page: ReturnType<typeof useMoreNotice>) => page.rows.value.map((row) => row.id)

describe('notice list paging', () => {
  it('asks for page 0 of ten when it loads and shows the notices', async () => {
    serveNotices(3)
    const page = await openList()
    expect(askedPages()).toEqual([{ p: '0', s: '10' }])
    expect(ids(page)).toEqual([1, 2, 3])
  })

  it('pages on at the bottom until the last page, then says there is no more', async () => {
    serveNotices(25)
    const page = await openList()
    // The first two bottoms bring pages 1 and 2. The third finds the last page already loaded, so
    // it shows the toast and sends no request.
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(askedPages().map((q) => q.p)).toEqual(['0', '1', '2'])
    expect(ids(page)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(toasts()).toEqual([END_TEXT])
  })

  it('says there is no more when the bottom is reached before the first page answered', async () => {
    serveNotices(25, 300)
    const page = useMoreNotice()
    // Left running on purpose: the answer takes 300 ms, so the bottom is reached while no page has
    // said that more will follow. The page treats this as the end.
    void page.load()
    await page.reachBottom()
    expect(toasts()).toEqual([END_TEXT])
    expect(askedPages()).toHaveLength(1)
  })

  it('asks for the next page once however often the bottom is reached while it is on its way', async () => {
    serveNotices(25)
    const page = await openList()
    // The reset drops the recorded calls along with the answers, so page 0 does not appear in the
    // check below and the service has to be set up again, this time with a delay.
    platform().backend.reset()
    serveNotices(25, 300)
    // Neither call is awaited, so the second one happens while page 1 is still on its way. If both
    // were sent, page 1 would be recorded twice.
    void page.reachBottom()
    void page.reachBottom()
    await advance(300)
    expect(askedPages().map((q) => q.p)).toEqual(['1'])
    expect(ids(page)).toHaveLength(20)
  })

  it('starts again at page 0 when the list is opened again after paging to the third page', async () => {
    serveNotices(35)
    const first = await openList()
    await first.reachBottom()
    await first.reachBottom()
    platform().backend.reset()
    serveNotices(35)
    // The position in the list belongs to each `useMoreNotice()` call. Were it shared between
    // them, this load would carry on from the third page.
    const again = await openList()
    expect(askedPages().map((q) => q.p)).toEqual(['0'])
    expect(ids(again)).toHaveLength(10)
  })

  it('keeps the last page when the first page is the last', async () => {
    serveNotices(4)
    const page = await openList()
    await page.reachBottom()
    expect(page.pageIndex.value).toBe(0)
    expect(askedPages()).toHaveLength(1)
    expect(toasts()).toEqual([END_TEXT])
  })
})

describe('notice list pull-down', () => {
  it('replaces the list with page 0, stops the indicator and pages on from page 1', async () => {
    serveNotices(35)
    const page = await openList()
    await page.reachBottom()
    await page.reachBottom()
    await page.pullDown()
    expect(ids(page)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(record().tabBar.filter((call) => call.call === 'stopPullDownRefresh')).toHaveLength(1)
    // The refresh also resets the position: the bottom now asks for page 1, although page 2 had
    // been reached before the pull-down.
    await page.reachBottom()
    expect(askedPages().map((q) => q.p)).toEqual(['0', '1', '2', '0', '1'])
  })

  it('drops a page that was on its way when the pull-down started', async () => {
    serveNotices(35)
    const page = await openList()
    platform().backend.reset()
    // `once` serves the first request and `on` the one after it, so `reachBottom` must be called
    // before `pullDown`. The old page 1 then arrives at 500 ms, well after the refresh at 100 ms.
    platform()
      .backend.once(PATH, { ...ok(pageOf(1, 35)), delay: 500 })
      .on(PATH, { ...ok(pageOf(0, 35)), delay: 100 })
    void page.reachBottom()
    const pulled = page.pullDown()
    // The clock has to reach 500 ms. Stopping at 100 would end the test before the late page
    // arrives, and nothing would show that it is dropped.
    await advance(500)
    await pulled
    expect(ids(page)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })
})

describe('notice list failures', () => {
  it.each<[string, Reply, string[]]>([
    ['a refusal shows the service message', envelope(400, null, '公告服务繁忙'), ['公告服务繁忙']],
    ['a network failure shows only the network message', { transport: 'offline' }, [NETWORK_FAULT]],
  ])('%s and keeps what was shown', async (_, reply, seen) => {
    serveNotices(25)
    const page = await openList()
    // The good answers are removed only after ten notices have loaded, so the failure hits page 1
    // and the ten rows must survive it.
    platform().backend.reset()
    platform().backend.on(PATH, reply)
    await page.reachBottom()
    expect(toasts()).toEqual(seen)
    expect(ids(page)).toHaveLength(10)
  })

  it('asks for the failed page again at the next bottom', async () => {
    // The single refusal is used up by `load`. The position does not move on a failure, so the
    // next bottom asks for page 0 again and not for page 1.
    platform().backend.once(PATH, envelope(500, null, '稍后再试'))
    serveNotices(25)
    const page = await openList()
    await page.reachBottom()
    expect(askedPages().map((q) => q.p)).toEqual(['0', '0'])
    expect(ids(page)).toHaveLength(10)
  })

  it('stops the pull-down indicator when the refresh fails', async () => {
    platform().backend.on(PATH, envelope(400, null, '拒绝'))
    const page = await openList()
    await page.pullDown()
    expect(record().tabBar.map((call) => call.call)).toContain('stopPullDownRefresh')
  })

  it('shows the empty state for an empty list, leaves out entries without a key and shows unreadable fields as blanks', async () => {
    platform().backend.on(PATH, ok({ content: [], last: true }))
    const empty = await openList()
    expect(empty.empty.value).toBe(true)
    platform().backend.reset()
    // The null and the entry without an id have no key to list them by and are left out. The third
    // has id 5, so its row stays, with blanks for a title that is an object and a time that is
    // NaN.
    platform().backend.on(PATH, ok({ content: [null, { title: '无编号' }, { id: 5, notify: { zh: '标题' }, createTime: NaN }], last: true }))
    const odd = await openList()
    expect(odd.rows.value.map(({ id, title, createTime, dot }) => ({ id, title, createTime, dot }))).toEqual([{ id: 5, title: '', createTime: '', dot: false }])
  })
})

describe('notice rows', () => {
  it('shows the time, the title and a red dot only for a notice marked luanch', async () => {
    // The third notice has no `luanch` field at all, and its missing value gives no dot, just like
    // false.
    platform().backend.on(PATH, ok({ content: [notice(1, { luanch: true }), notice(2, { luanch: false }), notice(3)], last: true }))
    const page = await openList()
    expect(page.rows.value.map(({ createTime, title, dot }) => ({ createTime, title, dot }))).toEqual([
      { createTime: '2026-08-01 10:00', title: '公告1', dot: true },
      { createTime: '2026-08-02 10:00', title: '公告2', dot: false },
      { createTime: '2026-08-03 10:00', title: '公告3', dot: false },
    ])
  })

  it('opens the notice page with the id of the tapped notice', async () => {
    serveNotices(3)
    const page = await openList()
    page.openNotice(page.rows.value[1])
    // This row has no id, so there is no notice to open and the tap does nothing. The single
    // navigation below comes from the second row, whose id is 2.
    page.openNotice({ key: 'x', createTime: '', title: '', dot: false })
    await flush()
    expect(record().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/notice_detail/notice_detail?id=2' }])
  })
})
