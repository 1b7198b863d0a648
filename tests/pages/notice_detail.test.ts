/*
 * Drives the notice page through useNoticeDetail against the scripted backend and checks which
 * requests go out, which state the page ends in and which toasts appear. openNotice registers an
 * answer for both endpoints and then loads the page, so a test mostly supplies the id and the
 * detail reply. The status ends as shown when a notice arrives and as failed otherwise, while
 * toasts and calls are read back from the platform double that the tests share.
 */
import { NETWORK_FAULT } from '../../src/common/dio'
import { MISSING_TEXT, useNoticeDetail } from '../../src/pages/notice_detail/useNoticeDetail'
import type { NoticeDetail } from '../../src/types'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, platform } from '../support/platform'

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const notifyCalls = () =>
  backend()
    .calls(/^notify\//)
    .map((call) => [call.path, call.query])

const DETAIL: NoticeDetail = {
  notify: '新功能上线',
  createTime: '2026-08-12 10:30:00',
  notifyDetail: {
    detailItems: [
      { type: 'text', data: '正文' },
      { type: 'image', data: 'https://cdn.example.com/a.png' },
    ],
  },
}

async function openNotice(id: string | undefined, detail: Reply = ok(DETAIL)) {
  // Answers have to be registered before load, because load sends both requests. The opening
  // report gets an empty success, as its content plays no part in what the page shows.
  backend().on('notify/brower-onece', ok(null)).on('notify/detail', detail)
  const page = useNoticeDetail()
  await page.load(id === undefined ? {} : { id })
  return page
}

describe('notice page', () => {
  it('reports the opening, then asks for the notice, both with its id', async () => {
    await openNotice('240')
    expect(notifyCalls()).toEqual([
      ['notify/brower-onece', { id: '240' }],
      ['notify/detail', { id: '240' }],
    ])
  })

  it('does not wait for the report of the opening', async () => {
    // The report would take a minute here and the clock is not moved, so load can finish only if
    // it does not wait for it.
    backend().on('notify/brower-onece', { ...ok(null), delay: 60000 })
    const page = await openNotice('240')
    expect(page.status.value).toBe('shown')
  })

  it('shows the title, the time and the pieces of the notice', async () => {
    const page = await openNotice('240')
    expect({ title: page.title.value, createTime: page.createTime.value, items: page.items.value }).toEqual({
      title: '新功能上线',
      createTime: '2026-08-12 10:30:00',
      items: DETAIL.notifyDetail.detailItems,
    })
    expect(toasts()).toEqual([])
  })

  it('shows a notice whose body is missing as a title without pieces', async () => {
    // This answer has no notifyDetail at all, so the page has to fall back to an empty list rather
    // than read detailItems from undefined.
    const page = await openNotice('240', ok({ notify: '只有标题', createTime: '2026-08-01' }))
    expect(page.status.value).toBe('shown')
    expect(page.items.value).toEqual([])
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal shows the service message', envelope(400, null, '公告不存在或已下线'), ['公告不存在或已下线']],
    ['a 200 without a notice says it is gone', ok(null), [MISSING_TEXT]],
    ['a network failure shows only the network message', { transport: 'offline' }, [NETWORK_FAULT]],
  ])('%s', async (_, reply, seen) => {
    const page = await openNotice('240', reply)
    expect(page.status.value).toBe('failed')
    expect(toasts()).toEqual(seen)
  })

  it('asks for nothing without an id and says the notice is not there', async () => {
    const page = await openNotice(undefined)
    expect(notifyCalls()).toEqual([])
    expect(page.status.value).toBe('failed')
    expect(toasts()).toEqual([MISSING_TEXT])
  })

  it('tries the notice again without reporting a second opening', async () => {
    // The one-time refusal meets the first detail request; the standing answer from openNotice
    // then serves the retry.
    backend().once('notify/detail', envelope(500, null, '服务繁忙'))
    const page = await openNotice('240')
    await page.retry()
    expect(notifyCalls().map(([path]) => path)).toEqual(['notify/brower-onece', 'notify/detail', 'notify/detail'])
    expect(page.status.value).toBe('shown')
  })

  it('asks once when tried again while the notice is on its way', async () => {
    const page = useNoticeDetail()
    backend().on('notify/detail', { ...ok(DETAIL), delay: 300 })
    // Left unawaited so that retry overlaps the load. Its reply needs 300 ms, and retry is awaited
    // before the clock moves, so retry must return without waiting for that reply.
    void page.load({ id: '7' })
    await page.retry()
    await advance(300)
    expect(backend().calls('notify/detail')).toHaveLength(1)
  })
})
