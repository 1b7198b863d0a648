import { computed, ref, shallowRef } from 'vue'
import { chanpinOptions, type ChanpinOption } from '../api/dictEntriesChanpin'

export const OPTION_PROMPT = '选择小程序'
export const OPTION_PLACEHOLDER_ICON = '/static/moreprogram.png'

/** A search match: the option's name and its place in the option list. */
export interface OptionMatch {
  name: string
  index: number
}

/**
 * The options whose names match `text` taken as a regular expression
 * (case-sensitive, anywhere in the name), in option order. Undefined when the
 * text is no valid pattern, so the caller keeps what it showed; blank text
 * matches nothing.
 */
export function matchOptions(options: readonly ChanpinOption[], text: string): OptionMatch[] | undefined {
  if (!text.trim()) return []
  let pattern: RegExp
  try {
    pattern = new RegExp(text)
  } catch {
    return undefined
  }
  return options.flatMap((option, index) => (pattern.test(option.name) ? [{ name: option.name, index }] : []))
}

/** The mini-program options of a page: the list, the chosen one and the search over their names. */
export function useChanpinOptions() {
  const options = shallowRef<readonly ChanpinOption[]>([])
  const chosenIndex = ref<number>()
  const searchText = ref('')
  const matches = shallowRef<OptionMatch[]>([])

  const chosen = computed(() => (chosenIndex.value === undefined ? undefined : options.value[chosenIndex.value]))

  async function loadOptions(): Promise<void> {
    const answer = await chanpinOptions()
    if (answer.ok && answer.data.CHANPIN_OPTIONS) options.value = answer.data.CHANPIN_OPTIONS.value
  }

  function choose(index: number): void {
    if (options.value[index]) chosenIndex.value = index
  }

  function search(text: string): void {
    searchText.value = text
    matches.value = matchOptions(options.value, text) ?? matches.value
  }

  function chooseMatch(match: OptionMatch): void {
    matches.value = []
    searchText.value = ''
    choose(match.index)
  }

  return {
    options,
    chosenIndex,
    chosen,
    optionNames: computed(() => options.value.map((option) => option.name)),
    chosenName: computed(() => chosen.value?.name || OPTION_PROMPT),
    chosenIcon: computed(() => chosen.value?.image || OPTION_PLACEHOLDER_ICON),
    searchText,
    matches,
    loadOptions,
    choose,
    search,
    chooseMatch,
  }
}

export type ChanpinOptions = ReturnType<typeof useChanpinOptions>
