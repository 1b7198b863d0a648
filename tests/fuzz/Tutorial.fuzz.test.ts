/*
 * Fuzzes the tutorial page on sections generated under the `Tutorial` key of one dictionary
 * answer: sign in, load, then reload at will.
 */
import { useTutorial } from '../../src/pages/Tutorial/useTutorial'
import { tutorialSection } from './college'
import { dict, fuzz, list, signedIn } from './fuzzKit'

fuzz({
  name: 'tutorial',
  paths: { 'dicts/string/mlu': dict({ Tutorial: list(tutorialSection) }) },
  arrange: () => signedIn(),
  open: () => useTutorial(),
  enter: (page) => page.load(),
  steps: { reload: (page) => page.load() },
  shown: (page) => page.sections,
})
