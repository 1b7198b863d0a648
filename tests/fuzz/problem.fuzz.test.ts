/*
 * Loads the common questions from a generated settings dictionary and loads them again over those
 * already shown.
 */
import { useProblem } from '../../src/pages/problem/useProblem'
import { question } from './college'
import { dict, fuzz, list, signedIn } from './fuzzKit'

fuzz({
  name: 'common questions',
  paths: { 'dicts/string/mlu': dict({ Zorvex_problem: list(question) }) },
  arrange: () => signedIn(),
  open: () => useProblem(),
  enter: (page) => page.load(),
  steps: { reload: (page) => page.load() },
  shown: (page) => page.questions,
})
