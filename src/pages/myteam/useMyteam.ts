/*
 * Lists team members page by page, with the team's counts loaded alongside, and copies a member's
 * WeChat id on request. The pager holds the members and the rows are derived from it. A successful
 * first page also triggers the count request, so load and pullDown need no separate call for it.
 */
import { computed, shallowRef } from 'vue'
import { failureMessage } from '../../api/call'
import { teamCount, teamPage, type TeamCounts, type TeamMember } from '../../api/team'
import { createLog } from '../../common/log'
import { createPager } from '../../common/paging'
import { showToast } from '../../common/util'
import { failureText } from '../../common/util/download'
import { NO_MORE } from '../../common/texts'

const log = createLog('pages/myteam')

export const PAGE_SIZE = 10
export const END_TEXT = NO_MORE
export const EMPTY_TEXT = '暂无数据~'
export const COPIED = '已复制微信号'
export const NO_CONTACT = '对方未填写联系方式'
export const ANONYMOUS = '匿名'
export const DEFAULT_HEAD = '/static/team/avatar.png'
/** the direct friends, counted by mini-program revenue */
const TEAM = { type: 'CPA', level: 1 } as const

export interface MemberRow {
  key: string
  head: string
  name: string
  wxnum: string
}

/**
 * The key is the position in the whole list, so with ten a page the second page starts at "10".
 * Empty heads and names get defaults, but an empty wxnum is kept for contact to detect.
 */
const rowOf = (member: TeamMember, index: number): MemberRow => ({
  key: `${index}`,
  head: member.head || DEFAULT_HEAD,
  name: member.nickName || ANONYMOUS,
  wxnum: member.wxnum,
})

/**
 * Stands in until a count request succeeds; a failed one leaves the previous counts in place.
 */
const NO_COUNTS: TeamCounts = { commision: '', time: '', levelone: 0, leveltwo: 0 }

/** The promoter's direct friends, ten a page, each with a button that copies their WeChat id. */
export function useMyteam() {
  const counts = shallowRef<TeamCounts>(NO_COUNTS)

  async function loadCounts(): Promise<void> {
    const answer = await teamCount(TEAM)
    if (answer.ok) counts.value = answer.data
    else {
      const message = failureMessage(answer)
      if (message) showToast(message)
    }
  }

  const pager = createPager<TeamMember>({
    fetch: async (p) => {
      const answer = await teamPage({ p, s: PAGE_SIZE, ...TEAM })
      // Not awaited, so the rows appear without waiting for the counts, and a failed count does
      // not fail the page.
      if (answer.ok && p === 0) void loadCounts()
      // The failure is passed on with its message replaced by failureMessage's text, the same
      // wording loadCounts shows.
      return answer.ok ? answer : { ...answer, message: failureMessage(answer) }
    },
    advance: 'unlessLast',
    endToast: END_TEXT,
    toastFailure: true,
  })

  const rows = computed(() => pager.items.value.map(rowOf))
  // Also true after a failed load that left no rows, not just after an empty answer.
  const empty = computed(() => rows.value.length === 0 && pager.status.value !== 'loading')

  const load = () => pager.reload()

  async function pullDown(): Promise<void> {
    await pager.reload()
    uni.stopPullDownRefresh()
  }

  /** Until a first page that is not the last has arrived, the bottom of the list asks nothing. */
  function reachBottom(): Promise<void> {
    if (pager.pageIndex.value === 0) return Promise.resolve()
    return pager.more()
  }

  function contact(row: MemberRow): void {
    // Without an id the clipboard is left untouched.
    if (!row.wxnum) return showToast(NO_CONTACT)
    uni.setClipboardData({
      data: row.wxnum,
      showToast: false,
      success: () => showToast(COPIED),
      // the id is a contact detail: only the failure is logged
      fail: (failure) => log.warn('WeChat id not copied', failureText(failure)),
    })
  }

  return { rows, empty, counts, pageIndex: pager.pageIndex, status: pager.status, load, pullDown, reachBottom, contact }
}
