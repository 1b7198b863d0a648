import { computed, shallowRef } from 'vue'
import { douyinPage, type DouyinAccount } from '../../api/douyin'
import { createPager } from '../../common/paging'

export const PAGE_SIZE = 10
export const END_TEXT = '没有更多了~'
export const EMPTY_TEXT = '暂无数据~'

export interface AccountRow {
  key: string
  /** the row's place in the list, from 1 */
  position: number
  avatar: string
  name: string
}

/** The second nickname field wins when it holds something. */
export const accountName = (account: DouyinAccount) => account.nickanme || account.nickname

const rowOf = (account: DouyinAccount, index: number): AccountRow => ({
  key: `${account.id ?? account.openId}#${index}`,
  position: index + 1,
  avatar: account.avatar,
  name: accountName(account),
})

/** The bound Douyin accounts: the total, then pages of ten, restarted by a pull-down. */
export function useDouyinhao() {
  // unknown until the first answer: a 0 would claim there are none
  const total = shallowRef<number>()
  const pager = createPager<DouyinAccount>({
    fetch: async (p) => {
      const answer = await douyinPage({ p, s: PAGE_SIZE })
      if (answer.ok) total.value = answer.data.totalElements ?? answer.data.content.length
      return answer
    },
    advance: 'unlessLast',
    endToast: END_TEXT,
    toastFailure: true,
  })

  const rows = computed(() => pager.items.value.map(rowOf))
  const answered = computed(() => pager.status.value === 'done' || pager.status.value === 'idle')

  async function pullDown(): Promise<void> {
    await pager.reload()
    uni.stopPullDownRefresh()
  }

  return {
    total: computed(() => (total.value === undefined ? '--' : String(total.value))),
    rows,
    empty: computed(() => answered.value && rows.value.length === 0),
    loading: computed(() => pager.status.value === 'loading' && rows.value.length === 0),
    status: pager.status,
    load: () => pager.reload(),
    pullDown,
    reachBottom: () => pager.more(),
  }
}
