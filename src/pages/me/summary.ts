import { computed, ref } from 'vue'
import { simpleInfo, type UserSummary } from '../../api/me'
import { failureMessage } from '../../api/call'
import { yuan } from '../../common/money'
import { showToast } from '../../common/util'
import { useStore } from '../../store'
import { NOT_ON_RECORD } from '../../types'

export const DEFAULT_HEAD = '/static/promotion/douyin-logo.png'
export const NO_NAME = '- -'

/** What the page shows before the first answer. */
export const emptySummary = (): UserSummary => ({
  head: DEFAULT_HEAD,
  nickName: NO_NAME,
  phone: NOT_ON_RECORD,
  mywxnum: NOT_ON_RECORD,
  wxnum: NOT_ON_RECORD,
  integral: 0,
  totalIncomes: 0,
  todaySum: 0,
  yestodaySum: 0,
  settled: false,
  dynum: 0,
  groupPeople: 0,
})

/** A text the service left out stands for what the page shows without one. */
function withDefaults(data: UserSummary): UserSummary {
  const empty = emptySummary()
  return {
    ...data,
    head: data.head || empty.head,
    nickName: data.nickName || empty.nickName,
    // a missing contact field is one not on record, as the service writes it
    phone: data.phone || NOT_ON_RECORD,
    mywxnum: data.mywxnum || NOT_ON_RECORD,
    wxnum: data.wxnum || NOT_ON_RECORD,
  }
}

export type SummaryState = 'loading' | 'done' | 'failed'

/** Promoters, who are asked for their own WeChat id until one is on record. */
const PROMOTER_ROLES: readonly unknown[] = ['USER', 'USER_PRO']

/**
 * The signed-in user's summary: replaced by every answer, kept through failures.
 * `askDetails` opens the member-details popup with the summary.
 */
export function useSummary(askDetails: (summary: UserSummary) => void) {
  const store = useStore()
  const summary = ref<UserSummary>(emptySummary())
  const state = ref<SummaryState>('loading')

  async function init(): Promise<void> {
    try {
      const answer = await simpleInfo()
      if (!answer.ok) {
        state.value = 'failed'
        const message = failureMessage(answer)
        if (message) showToast(message)
        return
      }
      summary.value = withDefaults(answer.data)
      state.value = 'done'
      store.setLevelOpen(Number(summary.value.groupPeople ?? 0) > 0)
      if (PROMOTER_ROLES.includes(store.userInfo.role) && summary.value.mywxnum === NOT_ON_RECORD) askDetails(summary.value)
    } finally {
      uni.stopPullDownRefresh()
    }
  }

  const figures = computed(() => {
    const s = summary.value
    return [
      { key: 'total', label: '总收益(元)', value: yuan(s.totalIncomes) },
      { key: 'today', label: '今日自推预估(元)', value: yuan(s.todaySum) },
      { key: 'yesterday', label: s.settled ? '昨日收益(元)' : '昨日待结算(元)', value: yuan(s.yestodaySum) },
    ]
  })

  return {
    summary,
    state,
    init,
    balance: computed(() => yuan(summary.value.integral)),
    figures,
    /** what "提现" hands the withdrawal page: the balance in fen, as sent */
    balanceFen: computed(() => String(summary.value.integral ?? 0)),
    keepDetails(details: { wxnum: string; phone: string }): void {
      summary.value = { ...summary.value, mywxnum: details.wxnum, phone: details.phone }
    },
  }
}
