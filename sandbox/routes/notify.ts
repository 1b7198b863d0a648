import type { Context } from 'hono'
import type { Notice } from '../../src/types'
import { signedIn } from '../auth'
import type { Root } from '../context'
import { ok, paged, refuse } from '../envelope'
import { seedBulletin, seedNotices, type StoredNotice } from '../seed/notices'

const STRIP_LENGTH = 5
const NO_SUCH_NOTICE = '公告不存在或已下线'

// The notices never change, so they are built for the address the caller used and picture links always resolve.
const noticesFor = (c: Context) => seedNotices(new URL(c.req.url).origin)

const entryOf = ({ id, createTime, notify, luanch }: StoredNotice): Notice => ({ id, createTime, notify, luanch: luanch === true })

function noticeAsked(c: Context): StoredNotice | undefined {
  const id = Number(c.req.query('id'))
  return noticesFor(c).find((notice) => notice.id === id)
}

/** The notify service: the notice list, one notice, the notice strip and the bulletin. */
export function register(root: Root): void {
  root.get('/notify/simple/page', (c) => paged(c, noticesFor(c).map(entryOf)))
  root.get('/notify/list/target', (c) => ok(c, noticesFor(c).slice(0, STRIP_LENGTH).map(entryOf)))
  root.get('/notify/simple/target', (c) => ok(c, entryOf(noticesFor(c)[0])))
  root.get('/notify/brower-onece', signedIn, (c) => (noticeAsked(c) ? ok(c, null) : refuse(c, NO_SUCH_NOTICE)))
  root.get('/notify/detail', (c) => {
    const notice = noticeAsked(c)
    if (!notice) return refuse(c, NO_SUCH_NOTICE)
    const { notify, createTime, detailItems } = notice
    return ok(c, { notify, createTime, notifyDetail: { detailItems } })
  })
  root.get('/notify/dialog', (c) => ok(c, seedBulletin()))
}
