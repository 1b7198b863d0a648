/*
 * Drives createPager with scripted answers and checks the list, page index, status and toasts it
 * leaves behind. pagerOver also logs the requested page indexes, which tells a page that was
 * fetched from an ask the pager swallowed. Two tests hold their answers back by hand to fix the
 * order of arrival, and the last one goes through the request and schema code against a scripted
 * backend.
 */
import { read } from '../../src/api/call'
import { page as pageOf } from '../../src/api/schema'
import { dio } from '../../src/common/dio'
import { createPager, type PageAnswer, type PagerOptions } from '../../src/common/paging'
import * as v from 'valibot'
import { ok } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const toasts = () => platform().record.toasts.map((toast) => toast.title)

const page = (content: number[], last: boolean): PageAnswer<number> => ({ ok: true, status: 200, data: { content, last } })

/** A pager over scripted pages; `answers[p]` is what page p answers. */
function pagerOver(answers: PageAnswer<number>[], options: Partial<PagerOptions<number>> = {}) {
  const asked: number[] = []
  const pager = createPager<number>({
    advance: 'unlessLast',
    fetch: async (p) => {
      asked.push(p)
      // A page beyond the script answers empty and last, so a stray request ends the paging
      // instead of throwing and still shows up in asked.
      return answers[p] ?? page([], true)
    },
    ...options,
  })
  return { pager, asked }
}

describe('createPager', () => {
  it('appends later pages and replaces the list with page 0 on reload', async () => {
    const { pager, asked } = pagerOver([page([1, 2], false), page([3, 4], false), page([5], true)])
    await pager.reload()
    await pager.more()
    expect(pager.items.value).toEqual([1, 2, 3, 4])
    await pager.reload()
    expect(pager.items.value).toEqual([1, 2])
    expect(asked).toEqual([0, 1, 0])
  })

  // Both rules move from 0 to 1 after page 0, which is not the last. Page 1 is the last:
  // unlessLast then stays at 1, while always steps on to 2.
  it.each<[PagerOptions<number>['advance'], number[]]>([
    ['unlessLast', [0, 1, 1]],
    ['always', [0, 1, 2]],
  ])('advances the page index %s', async (rule, indexes) => {
    const { pager } = pagerOver([page([1], false), page([2], true)], { advance: rule })
    const seen = [pager.pageIndex.value]
    await pager.reload()
    seen.push(pager.pageIndex.value)
    await pager.more()
    seen.push(pager.pageIndex.value)
    expect(seen).toEqual(indexes)
  })

  it('keeps the page index at 0 when the first page is the last', async () => {
    const { pager } = pagerOver([page([1, 2], true)])
    await pager.reload()
    expect(pager.pageIndex.value).toBe(0)
    expect(pager.last.value).toBe(true)
  })

  it('sends nothing past the last page and says so once per ask', async () => {
    const { pager, asked } = pagerOver([page([1], true)], { endToast: '没有更多了~' })
    await pager.reload()
    await pager.more()
    await pager.more()
    expect(asked).toEqual([0])
    expect(toasts()).toEqual(['没有更多了~', '没有更多了~'])
  })

  it('toasts the arrival of the last page once, not the asks after it', async () => {
    const { pager } = pagerOver([page([1], false), page([2], true)], { lastToast: '到底啦~' })
    await pager.reload()
    expect(toasts()).toEqual([])
    await pager.more()
    await pager.more()
    expect(toasts()).toEqual(['到底啦~'])
  })

  it('ignores a reach-bottom while a page is still loading', async () => {
    let release = () => {}
    const asked: number[] = []
    const pager = createPager<number>({
      advance: 'unlessLast',
      fetch: (p) => {
        asked.push(p)
        // Keeps the resolver outside, so page 0 stays in flight until release() is called.
        return new Promise((resolve) => (release = () => resolve(page([p], false))))
      },
    })
    const first = pager.more()
    // This ask returns without a request. If it waited for the page in flight the test would hang,
    // because release() comes later.
    await pager.more()
    expect(pager.status.value).toBe('loading')
    release()
    await first
    expect(asked).toEqual([0])
    expect(pager.items.value).toEqual([0])
  })

  it('lets a reload win over a page still loading, so the stale page never lands', async () => {
    const pending: Array<() => void> = []
    const pager = createPager<string>({
      advance: 'unlessLast',
      // Resolvers are queued in request order. The number after # is the count of requests queued
      // when the resolver runs, not the request's own number.
      fetch: (p) =>
        new Promise((resolve) => pending.push(() => resolve({ ok: true, status: 200, data: { content: [`p${p}#${pending.length}`], last: false } }))),
    })
    const stale = pager.more()
    const fresh = pager.reload()
    // No await comes before this, so more() and reload() must both have called fetch
    // synchronously. The reload is answered first and the older request after it.
    pending[1]()
    await fresh
    pending[0]()
    await stale
    expect(pager.items.value).toEqual(['p0#2'])
    expect(pager.pageIndex.value).toBe(1)
  })

  it('keeps what is shown after a refused page and asks the same page again', async () => {
    const answers = [page([1], false), { ok: false as const, reason: 'refused' as const, message: '系统繁忙' }]
    const { pager, asked } = pagerOver(answers, { toastFailure: true })
    await pager.reload()
    await pager.more()
    expect(pager.status.value).toBe('error')
    expect(pager.items.value).toEqual([1])
    expect(toasts()).toEqual(['系统繁忙'])
    // pagerOver reads the array at the time of each request, so swapping the entry changes what
    // the repeated ask for page 1 gets.
    answers[1] = page([2], true)
    await pager.more()
    expect(asked).toEqual([0, 1, 1])
    expect(pager.items.value).toEqual([1, 2])
  })

  it('stays silent on a refusal unless asked to toast it', async () => {
    const { pager } = pagerOver([{ ok: false, reason: 'refused', message: '系统繁忙' }])
    await pager.reload()
    expect(toasts()).toEqual([])
  })

  it('pages the scripted service end to end', async () => {
    const rows = [10, 11, 12, 13, 14]
    platform().backend.on('things/page', (request) => {
      const p = Number(request.query.p)
      const s = Number(request.query.s)
      // With five rows and s = 2, page 1 ends at 4 and is not the last; page 2 holds just 14, and
      // 6 >= 5 marks it last.
      return ok({ content: rows.slice(p * s, p * s + s), last: p * s + s >= rows.length })
    })
    const pager = createPager<number>({
      advance: 'unlessLast',
      endToast: '没有更多了~',
      fetch: async (p) => read(pageOf(v.number()), dio('things/page', { p, s: 2 })),
    })
    void pager.reload()
    // Page 0 has to land first, since a more() during loading would be dropped.
    await advance(0)
    await pager.more()
    await pager.more()
    // Page 2 was the last, so this third ask gives the end toast and no request.
    await pager.more()
    await flush()
    expect(pager.items.value).toEqual(rows)
    expect(
      platform()
        .backend.calls('things/page')
        .map((call) => call.query.p),
    ).toEqual(['0', '1', '2'])
    expect(toasts()).toEqual(['没有更多了~'])
  })
})
