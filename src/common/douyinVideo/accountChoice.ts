/*
 * Holds a list and a chosen index, and computes the shown name and avatar from them, with
 * fallbacks.
 */
import { computed, ref, shallowRef } from 'vue'
import type { DouyinAccount } from '../../api/douyin'

export const PLACEHOLDER_ICON = '/static/moreprogram.png'
export const ACCOUNT_PROMPT = '选择您的抖音号'

/** A page's bound accounts and the one chosen, with what the account picker shows. */
export function useAccountChoice() {
  // Shallow: replace the whole array, as changes inside it update nothing.
  const accounts = shallowRef<readonly DouyinAccount[]>([])
  const accountIndex = ref<number>()
  // Index 0 is a real choice; an index past a shorter list gives undefined.
  const account = computed(() => (accountIndex.value === undefined ? undefined : accounts.value[accountIndex.value]))
  return {
    accounts,
    accountIndex,
    account,
    accountNames: computed(() => accounts.value.map((entry) => entry.nickname)),
    accountName: computed(() => account.value?.nickname || ACCOUNT_PROMPT),
    accountAvatar: computed(() => account.value?.avatar || PLACEHOLDER_ICON),
  }
}
