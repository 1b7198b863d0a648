/*
 * Pages through the notices and maps each to a display row that opens its detail page. load,
 * pullDown and reachBottom all drive one pager, while the answered flag decides whether a bottom
 * swipe reaches it or only shows the end text.
 */
import { computed } from 'vue'
import { noticePage } from '../../api/notify'
import { navigateTo } from '../../common/nav'
import { noticeLink } from '../../common/noticeLinks'
import { createPager } from '../../common/paging'
import { showToast } from '../../common/util'
import type { Notice } from '../../api/notify'

export const PAGE_SIZE = 10
export const END_TEXT = '没有更多啦！'

export interface NoticeRow {
  key: string
  id?: string | number
  createTime: string
  title: string
  dot: boolean
}

function rowOf(notice: Notice, index: number): NoticeRow {
  // The position keeps keys distinct even if an id repeats across pages: id 7 at index 3 gives
  // "7#3".
  return { key: `${notice.id}#${index}`, id: notice.id, createTime: notice.createTime, title: notice.notify, dot: notice.luanch }
}

/** The notice list: pages of ten, refreshed by a pull-down, extended at the bottom. */
export function useMoreNotice() {
  // Until the first page answers the list counts as ended, so an early swipe says so.
  let answered = false
  const pager = createPager<Notice>({
    fetch: async (p) => {
      const page = await noticePage({ p, s: PAGE_SIZE })
      // Set for failed answers too, so a later swipe goes to the pager.
      answered = true
      return page
    },
    advance: 'unlessLast',
    endToast: END_TEXT,
    toastFailure: true,
  })

  const rows = computed(() => pager.items.value.map(rowOf))
  // Requires "done", so a failed load is not presented as an empty list.
  const empty = computed(() => pager.status.value === 'done' && rows.value.length === 0)

  function load(): Promise<void> {
    // Swipes get the end text again until the new first page answers; pullDown leaves the flag
    // alone.
    answered = false
    return pager.reload()
  }

  async function pullDown(): Promise<void> {
    await pager.reload()
    uni.stopPullDownRefresh()
  }

  function reachBottom(): Promise<void> {
    if (answered) return pager.more()
    showToast(END_TEXT)
    return Promise.resolve()
  }

  function openNotice(row: NoticeRow): void {
    if (row.id !== undefined) navigateTo(noticeLink(row.id))
  }

  return { rows, empty, status: pager.status, pageIndex: pager.pageIndex, load, pullDown, reachBottom, openNotice }
}
