/*
 * Runs the same two tests over three share prompts: both ways out hide the prompt, but only
 * sharing navigates. Each table entry opens its prompt itself, because the ways of opening differ.
 */
import { PAGES } from '../../src/common/pages'
import { useDioCjshare } from '../../src/components/dio-cjshare/useDioCjshare'
import { useDioFunctionGoodShare } from '../../src/components/dio-functionGoodShare/useDioFunctionGoodShare'
import { useDioShouyishare } from '../../src/components/dio-shouyishare/useDioShouyishare'
import { platform } from '../support/platform'

/**
 * What the prompts have in common once open. Opening is left out, since one of them takes an
 * argument.
 */
interface SharePrompt {
  visible: { value: boolean }
  close(): void
  shareNow(): void
}

/** The prompts that invite to share, each opened as its host opens it. */
const PROMPTS: [string, () => SharePrompt][] = [
  [
    'the draw share prompt',
    () => {
      const prompt = useDioCjshare()
      prompt.open()
      return prompt
    },
  ],
  [
    "yesterday's earnings popup",
    () => {
      const prompt = useDioShouyishare()
      prompt.open(500)
      return prompt
    },
  ],
  [
    'the share prompt of the app',
    () => {
      const prompt = useDioFunctionGoodShare()
      prompt.open()
      return prompt
    },
  ],
]

describe.each(PROMPTS)('%s', (_, opened) => {
  it.each([
    ['shareNow', [{ kind: 'navigateTo', url: PAGES.extension }]],
    ['close', []],
  ] as const)('%s closes it', (action, navigations) => {
    const prompt = opened()
    expect(prompt.visible.value).toBe(true)
    prompt[action]()
    // The whole navigation list is compared, so closing must add no entry and sharing exactly one.
    expect([prompt.visible.value, platform().record.navigations]).toEqual([false, navigations])
  })
})
