/*
 * Turns the help entry's questions into rows ready to show, derived again whenever the loaded
 * items change, while status and load are handed on from the entry unchanged.
 */
import { computed } from 'vue'
import { problemEntry, type Question } from '../../api/college'
import { useHelpEntry } from '../../common/helpEntry'
import { shownItems, type ShownItem } from '../../common/helpItems'

export interface ShownQuestion {
  key: string
  leap: string
  data: string
  answer: ShownItem[]
}

export function shownQuestions(questions: readonly Question[]): ShownQuestion[] {
  // Keys follow the position, so the third question gets question#2 and passes 2: as the prefix
  // for its answer parts.
  return questions.map((question, index) => ({
    key: `question#${index}`,
    leap: question.leap,
    data: question.data,
    answer: shownItems(question.detail, ['text', 'image'], `${index}:`),
  }))
}

/** The common questions, every one open with its answer. */
export function useProblem() {
  const entry = useHelpEntry(problemEntry)
  return { status: entry.status, questions: computed(() => shownQuestions(entry.items.value)), load: entry.load }
}
