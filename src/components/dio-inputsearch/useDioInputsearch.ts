/*
 * Keeps the text of a search field and tells the host when to search. The text follows the host's
 * eValue, but typing changes only the local copy until a search or a clear emits it.
 */
import { computed, ref, watch } from 'vue'
import { showToast } from '../../common/util'

export const NOTHING_TYPED = '请输入内容'

export interface InputSearchProps {
  eValue: string
}

export type SearchEmit = (event: 'search', text: string) => void

/** The search field: a blank search is refused here, a real one goes to the host as typed. */
export function useDioInputsearch(props: InputSearchProps, emit: SearchEmit) {
  const text = ref(props.eValue ?? '')
  watch(
    () => props.eValue,
    (value) => (text.value = value ?? ''),
  )

  function type(value: string): void {
    text.value = value
  }

  function search(): void {
    if (!text.value.trim()) return showToast(NOTHING_TYPED)
    emit('search', text.value)
  }

  function clear(): void {
    text.value = ''
    // Clearing emits an empty search, which the blank check in search would refuse.
    emit('search', '')
  }

  function setInputValue(value: string): void {
    text.value = value
  }

  return { text, hasText: computed(() => text.value !== ''), type, search, clear, setInputValue }
}

export type InputSearch = Pick<ReturnType<typeof useDioInputsearch>, 'setInputValue'>
