import { shallowRef } from 'vue'
import { browseNotice, noticeDetail } from '../../api/notify'
import { envelopeOf, messageOf } from '../../common/dio'
import { showToast } from '../../common/util'
import type { NoticeDetail, NoticeItem } from '../../types'
import { textOf } from '../../common/values'

export const MISSING_TEXT = '公告不存在或已下线'

/** failed: nothing to show; the page offers another try when it knows which notice it is */
export type DetailStatus = 'idle' | 'loading' | 'shown' | 'failed'


function itemsOf(detail: Partial<NoticeDetail>): NoticeItem[] {
  const items = (detail.notifyDetail as { detailItems?: unknown } | undefined)?.detailItems
  return Array.isArray(items) ? items : []
}

/** One notice: its title, time and pieces. */
export function useNoticeDetail() {
  const status = shallowRef<DetailStatus>('idle')
  const id = shallowRef('')
  const title = shallowRef('')
  const createTime = shallowRef('')
  const items = shallowRef<NoticeItem[]>([])

  function show(detail: object): void {
    const record = detail as Partial<NoticeDetail>
    title.value = textOf(record.notify)
    createTime.value = textOf(record.createTime)
    items.value = itemsOf(record)
    status.value = 'shown'
  }

  async function fetchDetail(): Promise<void> {
    if (status.value === 'loading') return
    status.value = 'loading'
    const answer = await noticeDetail(id.value)
    const envelope = envelopeOf(answer)
    if (envelope?.status === 200 && envelope.data && typeof envelope.data === 'object') return show(envelope.data)
    status.value = 'failed'
    const message = envelope?.status === 200 ? MISSING_TEXT : messageOf(answer)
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
