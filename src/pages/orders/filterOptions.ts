import { shallowRef } from 'vue'
import { failureMessage } from '../../api/call'
import { filterAccountsPage, productOptionsPage, type FilterAccount } from '../../api/orders'
import { showToast } from '../../common/util'
import { ALL, type Choice } from './filters'

export const NO_MORE_ACCOUNTS = '没有更多啦'

const accountChoice = (account: FilterAccount): Choice => ({ image: account.avatar, name: account.nickname, value: account.id })

/**
 * The product filter's choices, paged. Starting over supersedes a page still
 * on its way; going on waits for it, so one tap never asks twice.
 */
export function useProductOptions(stopIndicator: () => void) {
  const options = shallowRef<readonly Choice[]>([])
  let index = 0
  let last = false
  let loading = false
  let generation = 0

  async function loadmore(startOver: boolean): Promise<void> {
    if (!startOver && (last || loading)) return
    const p = startOver ? 0 : index + 1
    const mine = ++generation
    loading = true
    const answer = await productOptionsPage(p)
    if (mine !== generation) return
    loading = false
    if (!answer.ok) return
    stopIndicator()
    index = p
    options.value = p === 0 ? [ALL, ...answer.data.content] : [...options.value, ...answer.data.content]
    last = answer.data.last
  }

  return { options, loadmore }
}

/**
 * The account filter's choices, paged. The page index moves on only with a
 * page that arrived, so a failed page is asked for again, not skipped.
 */
export function useAccountOptions(stopIndicator: () => void) {
  const options = shallowRef<readonly Choice[]>([])
  let index = 0
  let last = false
  let loading = false

  async function readyOptions(next: boolean): Promise<void> {
    if (last) return showToast(NO_MORE_ACCOUNTS)
    if (loading) return
    const p = next ? index + 1 : index
    loading = true
    const answer = await filterAccountsPage(p)
    loading = false
    stopIndicator()
    if (!answer.ok) {
      const message = failureMessage(answer)
      if (message) showToast(message)
      return
    }
    index = p
    const choices = answer.data.content.map(accountChoice)
    options.value = p === 0 ? [ALL, ...choices] : [...options.value, ...choices]
    last = answer.data.last
  }

  return { options, readyOptions }
}
