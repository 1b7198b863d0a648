import { shallowRef } from 'vue'
import { browseNotice, noticeDetail } from '../../api/notify'
import { showToast } from '../../common/util'
import type { NoticeDetail, NoticeItem } from '../../api/notify'

export const MISSING_TEXT = '公告不存在或已下线'

/** failed: nothing to show; the page offers another try when it knows which notice it is */
export type DetailStatus = 'idle' | 'loading' | 'shown' | 'failed'

/** One notice: its title, time and pieces. */
export function useNoticeDetail() {
  const status = shallowRef<DetailStatus>('idle')
  const id = shallowRef('')
  const title = shallowRef('')
  const createTime = shallowRef('')
  const items = shallowRef<NoticeItem[]>([])

  function show(detail: NoticeDetail): void {
    title.value = detail.notify
    createTime.value = detail.createTime
    items.value = detail.notifyDetail?.detailItems ?? []
    status.value = 'shown'
  }

  async function fetchDetail(): Promise<void> {
    if (status.value === 'loading') return
    status.value = 'loading'
    const answer = await noticeDetail(id.value)
    if (answer.ok) return show(answer.data)
    status.value = 'failed'
    const message = answer.reason === 'malformed' ? MISSING_TEXT : answer.reason === 'refused' ? answer.message : undefined
    if (message) showToast(message)
  }

  function load(query?: Record<string, string | undefined>): Promise<void> {
    id.value = query?.id ? String(query.id) : ''
    if (id.value) {
      void browseNotice(id.value)
      return fetchDetail()
    }
    status.value = 'failed'
    showToast(MISSING_TEXT)
    return Promise.resolve()
  }

  /** Another try after a failed load; the opening was already reported. */
  function retry(): Promise<void> {
    return id.value ? fetchDetail() : Promise.resolve()
  }

  return { status, id, title, createTime, items, load, retry }
}
