/*
 * Loads a lesson page by id, and reloads it as its only step. The dictionary answers for
 * 'zvx-new-1', which four runs in five ask for on average; the others use some text or no id.
 */
import fc from 'fast-check'
import { useZorvexDetail } from '../../src/pages/zorvex_detail/useZorvexDetail'
import { lessonBlock } from './college'
import { anyText, dict, fuzz, list, signedIn } from './fuzzKit'

fuzz({
  name: 'lesson page',
  paths: { 'dicts/string/mlu': dict({ 'zvx-new-1': list(lessonBlock) }) },
  given: fc.oneof({ weight: 4, arbitrary: fc.constant('zvx-new-1') }, { weight: 1, arbitrary: fc.option(anyText, { nil: undefined }) }),
  arrange: () => signedIn(),
  open: (_platform, lessonId) => ({ page: useZorvexDetail(), lessonId }),
  enter: ({ page, lessonId }) => page.load({ id: lessonId }),
  steps: { reload: ({ page, lessonId }) => page.load({ id: lessonId }) },
  shown: ({ page }) => page.blocks,
})
